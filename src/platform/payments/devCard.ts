// The simulated card field of the web build with the development key: what counts as a complete card,
// and its confirmation by the local booking service instead of the card provider.
import type { SetupIntentResult } from './types';

const DEV_CONFIRM_PATH = '/dev-stripe/setup_intents/confirm';

export interface DevCardInput {
  number: string;
  expiry: string;
  cvc: string;
}

export function digitsOf(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

const isAmex = (digits: string) => /^3[47]/.test(digits);

/** The number's length: 15 for American Express, 16 for the others. */
function cardNumberLength(digits: string): number {
  return isAmex(digits) ? 15 : 16;
}

/** The number as typed, in groups: 4-6-5 for American Express, fours otherwise. */
export function formatCardNumber(text: string): string {
  const digits = digitsOf(text, 16);
  const trimmed = digits.slice(0, cardNumberLength(digits));
  const groups = isAmex(trimmed) ? [4, 6, 5] : [4, 4, 4, 4];
  const parts: string[] = [];
  let at = 0;
  for (const size of groups) {
    if (at >= trimmed.length) break;
    parts.push(trimmed.slice(at, at + size));
    at += size;
  }
  return parts.join(' ');
}

/** "MM/YY" as typed. */
export function formatExpiry(text: string): string {
  const digits = digitsOf(text, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return digits.length > 0 && sum % 10 === 0;
}

/** The expiry's month and four-digit year, when it is a real month not yet past. */
function readExpiry(expiry: string, now: Date): { month: number; year: number } | null {
  const digits = digitsOf(expiry, 4);
  if (digits.length !== 4) return null;
  const month = Number(digits.slice(0, 2));
  const year = 2000 + Number(digits.slice(2));
  if (month < 1 || month > 12) return null;
  const thisYear = now.getFullYear();
  if (year < thisYear || (year === thisYear && month < now.getMonth() + 1)) return null;
  return { month, year };
}

/** Complete: a valid number of its brand's length, an expiry not yet past, and a CVC of the brand's length. */
export function isCardComplete(input: DevCardInput, now: Date): boolean {
  const number = digitsOf(input.number, 16);
  const cvc = digitsOf(input.cvc, 4);
  return (
    number.length === cardNumberLength(number) &&
    luhnValid(number) &&
    readExpiry(input.expiry, now) !== null &&
    cvc.length === (isAmex(number) ? 4 : 3)
  );
}

type Fetch = (url: string, init: RequestInit) => Promise<{ status: number; text(): Promise<string> }>;

/** Confirms a setup intent with the local booking service's development card confirmation. */
export async function confirmWithDevService(
  serviceUrl: string,
  clientSecret: string,
  input: DevCardInput,
  now: Date,
  fetcher: Fetch = (url, init) => fetch(url, init),
): Promise<SetupIntentResult> {
  const expiry = readExpiry(input.expiry, now);
  if (!isCardComplete(input, now) || !expiry) {
    return { error: { code: 'incomplete_card', message: 'Your card details are incomplete.' } };
  }
  let status: number;
  let body: unknown;
  try {
    const response = await fetcher(`${serviceUrl}${DEV_CONFIRM_PATH}`, {
      method: 'POST',
      // A redirect is refused: it would replay the card's number to another address.
      redirect: 'error',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({
        client_secret: clientSecret,
        number: digitsOf(input.number, 16),
        exp_month: expiry.month,
        exp_year: expiry.year,
        cvc: digitsOf(input.cvc, 4),
      }),
    });
    status = response.status;
    body = JSON.parse(await response.text());
  } catch (error) {
    return {
      error: { code: 'network_error', message: error instanceof Error ? error.message : String(error) },
    };
  }
  const record = (body ?? {}) as Record<string, unknown>;
  const intent = record.setupIntent as Record<string, unknown> | undefined;
  if (status === 200 && intent && typeof intent.id === 'string') {
    return {
      setupIntent: {
        id: intent.id,
        paymentMethodId: typeof intent.payment_method === 'string' ? intent.payment_method : null,
      },
    };
  }
  const error = (record.error ?? {}) as Record<string, unknown>;
  return {
    error: {
      code: typeof error.code === 'string' ? error.code : `http_${status}`,
      message: typeof error.message === 'string' ? error.message : '',
    },
  };
}
