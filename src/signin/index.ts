// What the other subsystems use of the sign-in: the phone field and its dial-code table.
export { PhoneNumberField } from './PhoneNumberField';
export { COUNTRY_DIAL_CODES, type FlagName } from './dialCodes';
export { isCompletePhone } from './phoneMask';
