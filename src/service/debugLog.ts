/**
 * The debug log. Nothing secret and no client's personal data reaches it. Values are judged by the
 * name of their field, in any object depth, before anything is serialised (a body that comes already
 * serialised is read back first): secrets (keys, tokens, cookies, sessions, codes, card data) are
 * replaced; phone numbers keep their last two digits; e-mails, names, addresses, comments, chat texts
 * and coordinates are masked. Free text goes through a pattern pass for what it may carry.
 */
const REDACTED = '[redacted]';
const MASKED = '[masked]';
const MAX_DEPTH = 6;

type FieldKind = 'secret' | 'phone' | 'personal';

// Matched anywhere in a field's name (lower-cased, without separators).
const SECRET_PARTS = [
  'password',
  'passwd',
  'secret',
  'token',
  'cookie',
  'session',
  'authorization',
  'accesskey',
  'apikey',
  'cardnumber',
];
// Matched as whole words of a name (`access_key`, `sessionId`, `sid`, `pin`; not `pinned`, `company`).
const SECRET_WORDS = new Set([
  'key',
  'sid',
  'auth',
  'otp',
  'pin',
  'pan',
  'pwd',
  'cvv',
  'cvc',
  'code',
  'bearer',
]);
const PHONE_WORDS = new Set(['phone', 'tel', 'mobile']);
const PERSONAL_PARTS = [
  'email',
  'address',
  'addres',
  'pickup',
  'dropoff',
  'comment',
  'message',
  'surname',
  'latlng',
];
const PERSONAL_WORDS = new Set([
  'name',
  'bname',
  'mail',
  'latitude',
  'longitude',
  'lat',
  'latt',
  'long',
  'lon',
]);
// Address texts of the place search (`start`, `finish`, and its suggestions) and the composer's list.
const PERSONAL_NAMES = new Set(['start', 'finish', 'places']);

function wordsOf(name: string): string[] {
  return name
    .split(/[^A-Za-z0-9]+|(?<=[a-z0-9])(?=[A-Z])/)
    .filter(Boolean)
    .map((word) => word.toLowerCase());
}

function isNumeric(value: unknown): boolean {
  return typeof value === 'number' || (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim()));
}

/** What a field holds, from its name (and, where the name is shared, its value and parent). */
function kindOf(name: string, value: unknown, parent: string | null): FieldKind | null {
  const flat = name.replace(/[^A-Za-z0-9]/g, '').toLowerCase();
  const words = wordsOf(name);
  // The service's refusal codes (`error.code`, numbers) stay readable; any other code is a secret.
  if (flat === 'code' && parent === 'error' && typeof value === 'number') return null;
  if (SECRET_PARTS.some((part) => flat.includes(part)) || words.some((word) => SECRET_WORDS.has(word)))
    return 'secret';
  if (words.some((word) => PHONE_WORDS.has(word)) || flat.includes('phone')) return 'phone';
  // `lng` is the language tag ("fr-FR") in most bodies, a longitude in the place search's answers.
  if (flat === 'lng') return isNumeric(value) ? 'personal' : null;
  // The place search answers its suggestions as `result`; elsewhere `result` is a flag.
  if (flat === 'result') return Array.isArray(value) ? 'personal' : null;
  if (
    PERSONAL_NAMES.has(flat) ||
    PERSONAL_PARTS.some((part) => flat.includes(part)) ||
    words.some((word) => PERSONAL_WORDS.has(word))
  )
    return 'personal';
  return null;
}

/** A phone number's digits but its last two are starred; what is not a digit goes. */
function maskPhone(value: string | number): string {
  const digits = String(value).replace(/\D/g, '');
  return digits.length <= 2 ? '*'.repeat(digits.length) : '*'.repeat(digits.length - 2) + digits.slice(-2);
}

/** Masks the texts and numbers inside, keeping what says nothing (null, empty, flags); objects inside
 * are judged field by field (a chat list keeps its dates and flags, its texts are masked). */
function mask(value: unknown, how: (leaf: string | number) => string, depth: number): unknown {
  if (depth > MAX_DEPTH) return '…';
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return value;
  if (typeof value === 'string' || typeof value === 'number') return how(value);
  if (Array.isArray(value)) return value.map((item) => mask(item, how, depth + 1));
  if (typeof value === 'object') return redactValue(value, depth + 1);
  return MASKED;
}

function redactField(name: string, value: unknown, parent: string | null, depth: number): unknown {
  switch (kindOf(name, value, parent)) {
    case 'secret':
      return REDACTED;
    case 'phone':
      return mask(value, maskPhone, depth);
    case 'personal':
      return mask(value, () => MASKED, depth);
    default:
      return redactValue(value, depth + 1, name);
  }
}

function redactValue(value: unknown, depth = 0, parent: string | null = null): unknown {
  if (depth > MAX_DEPTH) return '…';
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1, parent));
  if (value && typeof value === 'object') {
    if (value instanceof Error) return redactInText(`${value.name}: ${value.message}`);
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = redactField(key, item, parent, depth);
    return out;
  }
  if (typeof value === 'string') return redactString(value, depth);
  return value;
}

// A JSON body logged as the text that was sent: read back and judged field by field.
function redactString(text: string, depth: number): unknown {
  const trimmed = text.trim();
  if (depth === 0 && /^[[{]/.test(trimmed)) {
    try {
      return redactValue(JSON.parse(trimmed), depth + 1);
    } catch {
      // Not JSON after all (a cut answer): the pattern pass below.
    }
  }
  return redactInText(text);
}

/** One value of a field written in text, judged by the field's name. */
function redactTextValue(name: string, value: string): string {
  const kind = kindOf(name, value, null);
  if (kind === 'secret') return REDACTED;
  if (kind === 'phone') return maskPhone(value);
  if (kind === 'personal') return value === '' ? value : MASKED;
  return value;
}

const JSON_PAIR =
  /(?<head>(?<quote>\\?["'])(?<name>\w+)\k<quote>\s*:\s*)(?:(?<open>")(?<text>(?:[^"\\]|\\.)*)(?<close>")|(?<open2>\\")(?<text2>(?:[^"\\]|\\(?!"))*)(?<close2>\\")|(?<number>-?\d+(?:\.\d+)?))/g;

// What free text may carry: an address with its query, a serialised or cut body, an error message.
function redactInText(text: string): string {
  return (
    text
      // Setup and payment intents' client secrets, whatever their identifier holds (seti_dev_1_secret_…).
      .replace(/\b(?:seti|pi|pm|tok)_\w*?_secret_[A-Za-z0-9]+/g, REDACTED)
      .replace(/\b(Bearer|Basic)\s+[^\s"',;]+/gi, `$1 ${REDACTED}`)
      // "field": "value" or "field": 123, as in a serialised body, or one written inside a text.
      .replace(JSON_PAIR, (whole: string, ...groups: unknown[]) => {
        const pair = groups.at(-1) as Record<string, string | undefined>;
        const { head = '', name = '', number } = pair;
        const open = pair.open ?? pair.open2;
        const text = pair.text ?? pair.text2;
        const close = pair.close ?? pair.close2;
        const value = text ?? number ?? '';
        const redacted = redactTextValue(name, value);
        if (redacted === value) return whole;
        return open === undefined ? `${head}"${redacted}"` : `${head}${open}${redacted}${close ?? ''}`;
      })
      // field=value or field: value, as in an address's query, a form or a message.
      .replace(/\b(\w+)(=|:[ \t]*)([^&\s"',;}]*)/g, (whole, name: string, sign: string, value: string) => {
        const redacted = redactTextValue(name, decodeURIComponentSafe(value));
        return redacted === decodeURIComponentSafe(value) ? whole : `${name}${sign}${redacted}`;
      })
      .replace(/[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, MASKED)
      // A run of 9 to 15 digits is a phone number more often than anything else this log holds.
      .replace(/(?<![\w*])\+?\d{9,15}(?!\w)/g, (number) => maskPhone(number))
  );
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** What the log writes for `details`: redacted and masked, then serialised. */
function redactedDetails(details: unknown): string {
  return JSON.stringify(redactValue(details)) ?? String(details);
}

export interface DebugLog {
  write(message: string, details?: unknown): void;
}

export const debugLog: DebugLog = {
  write(message, details) {
    if (!__DEV__ && process.env.EXPO_PUBLIC_DEBUG_LOG !== '1') return;
    if (details === undefined) console.log(`[sentivo] ${message}`);
    else console.log(`[sentivo] ${message}`, redactedDetails(details));
  },
};

/** A log that keeps its lines, for tests. */
export class MemoryLog implements DebugLog {
  readonly lines: string[] = [];
  write(message: string, details?: unknown): void {
    this.lines.push(details === undefined ? message : `${message} ${redactedDetails(details)}`);
  }
}
