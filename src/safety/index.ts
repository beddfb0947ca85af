// What the map screens and the account use of the emergency help and the shared mission.
export { SafetyCorner } from './SafetyCorner';
export { missionOfActiveBooking, missionOfWaiting } from './mission';
export { TrustedContactForm } from './TrustedContactForm';
