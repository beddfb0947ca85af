// What the other subsystems use of the sign-in: the phone field and its dial-code table.
export { PhoneNumberField, type PhoneNumberFieldProps } from './PhoneNumberField';
export {
  PARENT_UPDATE_WINDOW_MS,
  type PhoneFieldReport,
  type PhoneFieldValues,
} from './PhoneNumberFieldModel';
export {
  COUNTRY_DIAL_CODES,
  FRANCE,
  RUSSIA,
  USA,
  countryByDialCode,
  countryByFlag,
  defaultCountryFor,
  isFlagName,
  type CountryDialCode,
  type FlagName,
} from './dialCodes';
export { extractDigits, formatWithMask, isCompletePhone, maskPlaces } from './phoneMask';
