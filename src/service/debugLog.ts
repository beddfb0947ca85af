/**
 * The debug log. Secrets never reach it: values of fields that name a key, token, cookie or secret
 * are replaced, in any object depth, before anything is written; so is the SMS code (a text `code`:
 * the service's error codes are numbers and stay readable).
 */
const SECRET_FIELD = /access_?key|token|cookie|secret|password|authorization|card_?number|cvc/i;
const CODE_FIELD = /^code$/i;
const REDACTED = '[redacted]';
const MAX_DEPTH = 6;

function redact(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return '…';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value && typeof value === 'object') {
    if (value instanceof Error) return `${value.name}: ${value.message}`;
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      const secret = SECRET_FIELD.test(key) || (CODE_FIELD.test(key) && typeof item === 'string');
      out[key] = secret ? REDACTED : redact(item, depth + 1);
    }
    return out;
  }
  if (typeof value === 'string') return redactInText(value);
  return value;
}

// Catches secrets written into text, as `access_key=...` in an address or JSON already serialised.
function redactInText(text: string): string {
  return (
    text
      // Setup and payment intents' client secrets, whatever their identifier holds (seti_dev_1_secret_…).
      .replace(/\b(?:seti|pi|pm|tok)_\w*?_secret_[A-Za-z0-9]+/g, REDACTED)
      .replace(
        /((?:access_?key|token|cookie|secret|client_secret)["']?\s*[:=]\s*["']?)([^"'&\s,}]+)/gi,
        `$1${REDACTED}`,
      )
      // A quoted `code` is the SMS code in a serialised body.
      .replace(/(["']code\\?["']\s*:\s*\\?["'])([^"'\\]*)/gi, `$1${REDACTED}`)
  );
}

export interface DebugLog {
  write(message: string, details?: unknown): void;
}

export const debugLog: DebugLog = {
  write(message, details) {
    if (!__DEV__ && process.env.EXPO_PUBLIC_DEBUG_LOG !== '1') return;
    if (details === undefined) console.log(`[sentivo] ${message}`);
    else console.log(`[sentivo] ${message}`, JSON.stringify(redact(details)));
  },
};

/** A log that keeps its lines, for tests. */
export class MemoryLog implements DebugLog {
  readonly lines: string[] = [];
  write(message: string, details?: unknown): void {
    this.lines.push(details === undefined ? message : `${message} ${JSON.stringify(redact(details))}`);
  }
}
