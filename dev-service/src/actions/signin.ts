// Version check, push token, SMS sign-in and silent sign-in by access key.
import { timingSafeEqual } from 'node:crypto';
import { DEFAULT_CLIENT_IMAGE } from '../images';
import { mask } from '../log';
import { fourDigitCode, token } from '../random';
import { CODE_ATTEMPTS } from '../state/store';
import type { Client } from '../state/types';
import { id, text } from '../validate';
import { type ActionContext, type ActionTable, refuse } from './registry';

/**
 * Signs clients in by one of two paths that end in ctx.signIn. On the SMS path, sendAuthSms
 * records a code for a phone number and authBySms checks it, creating the client if the number is
 * new, and hands out the client's access key. On the silent path, authByAccessKey compares that
 * key with the stored one and also reports the active booking. The paths share the clients and
 * codes held in ctx.state.
 */
export const WRONG_CODE = 403;
const PHONE_PATTERN = /^\d{8,15}$/;

/**
 * timingSafeEqual throws when its buffers differ in length, so the lengths are compared first.
 * They are byte lengths, because two strings of equal length can encode to different numbers of
 * bytes.
 */
function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function imageOf(client: Client): string {
  return String(client.imageId ?? DEFAULT_CLIENT_IMAGE);
}

/** Sends (logs) a new code to a phone or an e-mail address. */
export function sendCode(ctx: ActionContext, channel: 'sms' | 'email', to: string): string {
  // A configured code wins; a random one is drawn only when the setting is null or undefined.
  const code = ctx.settings.smsCode ?? fourDigitCode();
  ctx.state.recordCode({ channel, to, code, at: ctx.clock.now(), attemptsLeft: CODE_ATTEMPTS, used: false });
  ctx.log.info(channel === 'sms' ? `SMS code for +${to}: ${code}` : `E-mail code for ${to}: ${code}`);
  return code;
}

/** Refuses numbers that are not phone numbers and numbers of agents. */
export function phoneRefusal(ctx: ActionContext, phone: string) {
  // Digits only, 8 to 15 of them: "12345678" passes, while "+12345678" and "1234567" are refused.
  // Clients are therefore stored without the plus sign, which the log lines add.
  if (!PHONE_PATTERN.test(phone)) return refuse(400, 'The phone number is not valid.');
  if (ctx.state.agentByPhone(phone))
    return refuse(403, 'This number belongs to an agent. Please use the agent app.');
  return null;
}

export const signinActions: ActionTable = {
  isActualVersionClient_71: {
    method: 'GET',
    needsClient: false,
    query: { v: id },
    refusal: {},
    handle: (ctx) => ({ version: ctx.settings.appVersion }),
  },

  savePushToken: {
    method: 'POST',
    needsClient: false,
    body: { token: text, user_id: text },
    handle(ctx) {
      const tokenText = ctx.body.token as string;
      const userId = ctx.body.user_id as string;
      // Before sign-in there is no client to hold the token, so it is acknowledged but not stored.
      if (userId === '') {
        ctx.log.info(`Push token ${mask(tokenText)} reported before sign-in.`);
        return { result: 1 };
      }
      const client = ctx.state.clients.get(Number(userId));
      // Number() accepts more than plain digits: "1e2" would look up client 100. The pattern
      // rejects such text even when the lookup found someone.
      if (!/^\d+$/.test(userId) || !client) return refuse(404, 'Unknown client.');
      client.pushToken = tokenText;
      ctx.log.info(`Push token ${mask(tokenText)} saved for client ${client.id}.`);
      return { result: 1 };
    },
  },

  sendAuthSms: {
    method: 'POST',
    needsClient: false,
    body: { phone: text, role: { type: 'text', oneOf: ['1'] } },
    refusal: { status: 0 },
    handle(ctx) {
      const phone = ctx.body.phone as string;
      const refusal = phoneRefusal(ctx, phone);
      if (refusal) {
        ctx.log.info(`SMS refused for +${phone}: ${refusal.text}`);
        return refusal;
      }
      sendCode(ctx, 'sms', phone);
      return { status: 1, user_phone: phone };
    },
  },

  authBySms: {
    method: 'POST',
    needsClient: false,
    body: { phone: text, code: { type: 'text', optional: true }, role: { type: 'integer', oneOf: [1] } },
    refusal: { user_id: false },
    handle(ctx) {
      const phone = ctx.body.phone as string;
      // The phone check from sendAuthSms runs again, because this action can be called without it.
      const refusal = phoneRefusal(ctx, phone);
      if (refusal) return refusal;
      if (!ctx.state.checkCode('sms', phone, ctx.body.code as string | undefined, ctx.clock.now())) {
        return refuse(WRONG_CODE, 'The code is not correct or no longer valid.');
      }
      let client = ctx.state.clientByPhone(phone);
      // An unknown number with a correct code becomes a new client. Its firstName stays null, so
      // the answer's name is null as well.
      if (!client) {
        client = {
          id: ctx.state.nextId('client', 100),
          phone,
          firstName: null,
          surname: '',
          email: '',
          imageId: null,
          accessKey: token(),
          pushToken: null,
          cards: [],
          lng: 'en-EN',
        };
        ctx.state.clients.set(client.id, client);
        ctx.log.info(`New client ${client.id} signed up with +${phone}.`);
      }
      // The session keeps only the client's id, and later requests look that id up in
      // state.clients, so a new client must be in the map by now.
      ctx.signIn(client);
      ctx.log.info(`Client ${client.id} signed in by SMS code.`);
      return {
        user_id: String(client.id),
        access_key: client.accessKey,
        name: client.firstName,
        image: imageOf(client),
      };
    },
  },

  authByAccessKey: {
    method: 'POST',
    needsClient: false,
    body: { user_id: text, access_key: text },
    refusal: { user_id: false },
    handle(ctx) {
      const userId = ctx.body.user_id as string;
      const client = /^\d+$/.test(userId) ? ctx.state.clients.get(Number(userId)) : undefined;
      // An unknown id and a wrong key get the same answer; only the digits-only id format ever
      // reaches the lookup.
      if (!client || !sameSecret(client.accessKey, ctx.body.access_key as string)) {
        ctx.log.info(`Access key refused for client "${userId.slice(0, 12)}".`);
        return refuse(WRONG_CODE, 'Please sign in again.');
      }
      ctx.signIn(client);
      ctx.log.info(`Client ${client.id} signed in by access key.`);
      const booking = ctx.state.activeBookingOf(client.id);
      // No active booking gives bodyguard_status 0 and started 0; a booking in the started phase
      // gives 2 and 1; a booking in another phase gives 1 and 0.
      return {
        user_id: String(client.id),
        active_booking: booking ? booking.id : 0,
        bodyguard_status: booking ? (booking.phase === 'started' ? 2 : 1) : 0,
        started: booking?.phase === 'started' ? 1 : 0,
        name: client.firstName,
        image: imageOf(client),
      };
    },
  },
};
