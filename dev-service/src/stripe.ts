// The development card confirmation: what the web build's simulated card
// field calls instead of the card provider when it runs with the development key.
import type { Logger } from './log';
import { mask } from './log';
import type { ServiceState } from './state/store';

/**
 * Looked up by the card number with its spaces taken out. A number that is not listed is declined
 * just like the one marked declined, even when its check digit is right.
 */
const TEST_CARDS: Record<string, { brand: string; declined?: boolean }> = {
  '4242424242424242': { brand: 'visa' },
  '5555555555554444': { brand: 'mastercard' },
  '378282246310005': { brand: 'amex' },
  '4000000000000002': { brand: 'visa', declined: true },
};

/**
 * Luhn check: counting from the right, every second digit is doubled, and 9 is taken off a result
 * above 9. For 4242424242424242 each pair gives 2 + 8 = 10, so the sum is 80 and passes; with a
 * last digit of 1 it is 79 and fails.
 */
function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  // Without the length rule a lone "0" would pass, since its sum is 0.
  return digits.length >= 12 && sum % 10 === 0;
}

interface StripeAnswer {
  status: number;
  json: unknown;
}

const error = (status: number, code: string, message: string, param?: string): StripeAnswer => ({
  status,
  json: {
    error: {
      type: status === 402 ? 'card_error' : 'invalid_request_error',
      code,
      message,
      ...(param ? { param } : {}),
    },
  },
});

export function confirmSetupIntent(
  state: ServiceState,
  log: Logger,
  body: unknown,
  now: number,
): StripeAnswer {
  const b = (body ?? {}) as Record<string, unknown>;
  const secret = typeof b.client_secret === 'string' ? b.client_secret : '';
  // The map is keyed by client secret, not by the intent's id. A missing body or secret ends in
  // this same refusal.
  const intent = state.setupIntents.get(secret);
  if (!intent) return error(400, 'resource_missing', 'No such setup intent.', 'client_secret');
  // Refusals below leave the status alone, so the same secret can be tried again until one card
  // succeeds.
  if (intent.status === 'succeeded') {
    return error(400, 'setup_intent_unexpected_state', 'This setup intent has already been confirmed.');
  }
  const number = typeof b.number === 'string' ? b.number.replace(/\s+/g, '') : '';
  if (!/^\d+$/.test(number) || !luhnValid(number))
    return error(400, 'incorrect_number', 'Your card number is incorrect.', 'number');
  const month = b.exp_month;
  const year = b.exp_year;
  if (typeof month !== 'number' || !Number.isInteger(month) || month < 1 || month > 12) {
    return error(400, 'invalid_expiry_month', "Your card's expiration month is invalid.", 'exp_month');
  }
  // A two-digit year is taken as 20xx: 30 becomes 2030. A value that is not a number passes
  // through and is refused below.
  const fullYear = typeof year === 'number' && year < 100 ? 2000 + year : year;
  const today = new Date(now);
  // A card counts through the end of its expiry month in UTC. getUTCMonth starts at 0, hence the +
  // 1: in June, month 6 of the same year passes and 5 is refused.
  if (
    typeof fullYear !== 'number' ||
    !Number.isInteger(fullYear) ||
    fullYear < today.getUTCFullYear() ||
    (fullYear === today.getUTCFullYear() && month < today.getUTCMonth() + 1)
  ) {
    return error(400, 'invalid_expiry_year', "Your card's expiration year is invalid.", 'exp_year');
  }
  if (typeof b.cvc !== 'string' || !/^\d{3,4}$/.test(b.cvc))
    return error(400, 'invalid_cvc', "Your card's security code is invalid.", 'cvc');
  const card = TEST_CARDS[number];
  if (!card || card.declined) {
    log.info(`Card ending ${number.slice(-4)} declined for setup intent ${intent.id}.`);
    return error(402, 'card_declined', 'Your card was declined.');
  }
  const client = state.clients.get(intent.clientId);
  // Checked before anything is changed, so an intent never becomes succeeded without a client to
  // hold the card.
  if (!client) return error(400, 'resource_missing', 'No such customer.');
  const paymentMethod = `pm_dev_${state.nextId('paymentMethod', 1)}`;
  intent.status = 'succeeded';
  intent.paymentMethod = paymentMethod;
  client.cards.push({ id: paymentMethod, last4: number.slice(-4), brand: card.brand });
  log.info(
    `Card ${card.brand} ending ${number.slice(-4)} saved for client ${client.id} (secret ${mask(secret)}).`,
  );
  return {
    status: 200,
    json: { setupIntent: { id: intent.id, status: 'succeeded', payment_method: paymentMethod } },
  };
}
