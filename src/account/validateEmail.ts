// Local part: dot-joined atoms, or one quoted string. Domain: an address literal (digit groups not
// range-checked), or labels ending in a label of two or more letters.
const ATOM = '[^<>()\\[\\]\\\\.,;:\\s@"]+';
const LOCAL_PART = `(?:${ATOM}(?:\\.${ATOM})*|".+")`;
const ADDRESS_LITERAL = '\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]';
const HOST_NAME = '(?:[a-z0-9-]+\\.)+[a-z]{2,}';
const EMAIL = new RegExp(`^${LOCAL_PART}@(?:${ADDRESS_LITERAL}|${HOST_NAME})$`);

/** The e-mail rule of the account forms. The address itself is sent as typed, capitals included. */
export function validateEmail(text: string): boolean {
  return EMAIL.test(text.toLowerCase());
}
