// What the map screens and the account use of the emergency help and the shared mission.
export { SafetyCorner } from './SafetyCorner';
export {
  missionOfActiveBooking,
  missionOfWaiting,
  type ActiveBookingFacts,
  type MissionFacts,
  type WaitingFacts,
} from './mission';
export { TrustedContactForm } from './TrustedContactForm';
