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
