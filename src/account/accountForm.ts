// What the account forms share: field marks, refusal codes, fixed texts and the look's delay.
import { validateEmail } from './validateEmail';

/** How a form field is drawn: its border, and for some fields a highlighted icon while valid. */
export type FieldMark = 'neutral' | 'valid' | 'invalid' | 'focused';

/** The mark of a field after an edit or a check: valid or invalid, with the icon highlighted while valid. */
export function markOf(valid: boolean): { mark: FieldMark; icon: boolean } {
  return { mark: valid ? 'valid' : 'invalid', icon: valid };
}

/** A name counts as given when it is not empty (spaces count). */
export function isFilled(text: string): boolean {
  return text.length > 0;
}

/** What an e-mail edit changes in any account form: the text, its validity, its mark and icon. */
export function emailFieldPatch(email: string) {
  const valid = validateEmail(email);
  const { mark, icon } = markOf(valid);
  return { email, canSubmitEmail: valid, emailMark: mark, emailIcon: icon };
}

/** What a first-name edit changes besides the text (whose key differs between the forms). */
export function firstNameMarks(name: string) {
  const { mark, icon } = markOf(isFilled(name));
  return { canSubmitName: isFilled(name), nameMark: mark, nameIcon: icon };
}

/** What a last-name edit changes: the text, whether it is given, its mark. */
export function surnameFieldPatch(surname: string) {
  return { surname, canSubmitSurname: isFilled(surname), surnameMark: markOf(isFilled(surname)).mark };
}

/** After an edit the button's look is recomputed this much later. */
export const CHECK_FOR_SUBMIT_DELAY_MS = 50;

/** Refusal codes of the account actions: the e-mail address, the phone number. */
export const EMAIL_REFUSED_CODE = 124;
export const PHONE_REFUSED_CODE = 125;

/** Texts that are the same in every language. */
export const OUCH_TITLE = 'Ouch...';
export const EMAIL_PLACEHOLDER = 'E-mail';
