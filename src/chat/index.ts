// What the support chat shares with other subsystems: reading and showing the service's dates.
export { showServiceDate } from './serviceDate';
