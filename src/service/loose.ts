/** The service's loose comparisons: 1 and "1" are the same flag. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** The truth test: false for false, 0, "", null and missing (and NaN); true otherwise. */
export function isTrue(value: unknown): boolean {
  return !(
    value === false ||
    value === 0 ||
    value === '' ||
    value === null ||
    value === undefined ||
    Number.isNaN(value)
  );
}

/** A value the service sends as text or number, as text; null when it is neither. */
export function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** An answer field read as an object record; null for anything else (arrays included). */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** A number from a number or a numeric text; null otherwise. */
export function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** The service's second flag value: 2 and "2" are the same. */
export function isTwo(value: unknown): boolean {
  return value === 2 || value === '2';
}
