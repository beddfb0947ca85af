// Checks that a request's fields come in the types the app's messages give,
// so that a field sent as the number 1 where text "1" is expected is caught.

type FieldType = 'text' | 'number' | 'integer' | 'textOrNumber' | 'digits';

interface FieldSpec {
  type: FieldType;
  /** Left out of the body when the app never set it. */
  optional?: boolean;
  nullable?: boolean;
  /** Allowed values, compared exactly (type included). */
  oneOf?: readonly unknown[];
}

export type Schema = Record<string, FieldSpec>;

function typeOk(value: unknown, type: FieldType): boolean {
  switch (type) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'textOrNumber':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    case 'digits':
      return (
        (typeof value === 'string' && /^\d+$/.test(value)) ||
        (typeof value === 'number' && Number.isInteger(value) && value >= 0)
      );
  }
}

const TYPE_NAMES: Record<FieldType, string> = {
  text: 'text',
  number: 'a number',
  integer: 'a whole number',
  textOrNumber: 'text or a number',
  digits: 'an identifier (digits)',
};

/** The first problem found, as a sentence, or null when the fields fit. */
export function checkFields(fields: Record<string, unknown>, schema: Schema): string | null {
  for (const [name, expected] of Object.entries(schema)) {
    if (!(name in fields) || fields[name] === undefined) {
      if (expected.optional) continue;
      return `Field ${name} is missing.`;
    }
    const value = fields[name];
    if (value === null) {
      if (expected.nullable) continue;
      return `Field ${name} must not be null.`;
    }
    if (!typeOk(value, expected.type))
      return `Field ${name} must be ${TYPE_NAMES[expected.type]}, got ${JSON.stringify(value)}.`;
    if (expected.oneOf && !expected.oneOf.includes(value)) {
      return `Field ${name} must be one of ${expected.oneOf.map((v) => JSON.stringify(v)).join(', ')}, got ${JSON.stringify(value)}.`;
    }
  }
  return null;
}

export const text: FieldSpec = { type: 'text' };
export const id: FieldSpec = { type: 'digits' };

/** ISO 8601 in the UTC form with milliseconds, as the app writes booking times. */
export function isBookingTime(value: string): boolean {
  return /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(value) && !Number.isNaN(Date.parse(value));
}
