// Registration, profile completion, restoring an account by e-mail, and
// profile edits with the photo upload.
import { FIRST_UPLOADED_IMAGE, MAX_UPLOAD_BYTES, pictureType } from '../images';
import { token } from '../random';
import type { Client } from '../state/types';
import { text } from '../validate';
import {
  type ActionContext,
  type ActionTable,
  BAD_REQUEST,
  EMAIL_USED,
  NOT_FOUND,
  PHONE_USED,
  refuse,
} from './registry';
import { WRONG_CODE, imageOf, phoneRefusal, sendCode } from './signin';

const UNSUPPORTED_PICTURE = 415;
const EMAIL_PATTERN = /^[^\s@<>()[\]\\.,;:"]+(\.[^\s@<>()[\]\\.,;:"]+)*@([a-z0-9-]+\.)+[a-z]{2,}$/;
const LANGUAGE_TAGS = ['en-EN', 'fr-FR', 'ru-RU'];

function emailLooksValid(email: string): boolean {
  return EMAIL_PATTERN.test(email.toLowerCase());
}

/** Another client's account holding this e-mail address. */
function emailOwner(ctx: ActionContext, email: string, self: Client | null): Client | undefined {
  const owner = ctx.state.clientByEmail(email);
  return owner && owner.id !== self?.id ? owner : undefined;
}

/** Moves everything of `from` onto `to` and removes `from`: the restored account now signs in with the new phone. */
function mergeAccounts(ctx: ActionContext, from: Client, to: Client, name: string, surname: string): void {
  const s = ctx.state;
  to.firstName = from.firstName || name;
  to.surname = from.surname || surname;
  to.email = from.email;
  to.imageId = from.imageId ?? to.imageId;
  to.cards.push(...from.cards);
  for (const list of [s.history, s.messages, s.laterBookings, s.pendingReplies]) {
    for (const item of list) if (item.clientId === from.id) item.clientId = to.id;
  }
  for (const item of [...s.requests.values(), ...s.bookings.values()])
    if (item.clientId === from.id) item.clientId = to.id;
  for (const intent of s.setupIntents.values()) if (intent.clientId === from.id) intent.clientId = to.id;
  for (const image of s.images.values()) if (image.clientId === from.id) image.clientId = to.id;
  for (const [t, clientId] of s.sessions) if (clientId === from.id) s.sessions.delete(t);
  s.clients.delete(from.id);
  ctx.log.info(`Account ${from.id} restored into client ${to.id}.`);
}

export const accountActions: ActionTable = {
  register: {
    method: 'POST',
    needsClient: false,
    body: { name: text, email: text, phone: text, role: { type: 'text', oneOf: ['1'] } },
    handle(ctx) {
      const { name, email, phone } = ctx.body as Record<string, string>;
      if (name.trim() === '') return refuse(BAD_REQUEST, 'Please give your name.');
      if (!emailLooksValid(email)) return refuse(EMAIL_USED, 'This e-mail address is not valid.');
      if (ctx.state.clientByEmail(email)) return refuse(EMAIL_USED, 'This e-mail address is already used.');
      const phoneProblem = phoneRefusal(ctx, phone);
      if (phoneProblem) return refuse(PHONE_USED, phoneProblem.text);
      if (ctx.state.clientByPhone(phone))
        return refuse(PHONE_USED, 'This phone number is already registered. Please sign in.');
      const client: Client = {
        id: ctx.state.nextId('client', 100),
        phone,
        firstName: name,
        surname: '',
        email,
        imageId: null,
        accessKey: token(),
        pushToken: null,
        cards: [],
        lng: 'en-EN',
      };
      ctx.state.clients.set(client.id, client);
      ctx.log.info(`Client ${client.id} registered with +${phone}.`);
      sendCode(ctx, 'sms', phone);
      return { result: 1, user_phone: phone };
    },
  },

  addInfoRegistration: {
    method: 'POST',
    needsClient: true,
    body: { name: text, email: text, surname: text, lng: { type: 'text', oneOf: LANGUAGE_TAGS } },
    refusal: { res: false },
    handle(ctx) {
      const client = ctx.client!;
      const { name, email, surname, lng } = ctx.body as Record<string, string>;
      if (name.trim() === '' || surname.trim() === '')
        return refuse(BAD_REQUEST, 'Please give your first and last name.');
      if (!emailLooksValid(email)) return refuse(BAD_REQUEST, 'This e-mail address is not valid.');
      if (emailOwner(ctx, email, client))
        return refuse(EMAIL_USED, 'This e-mail address is already used by an account.');
      Object.assign(client, { firstName: name, surname, email, lng });
      ctx.log.info(`Client ${client.id} completed the profile.`);
      return { res: true, name: client.firstName, image: imageOf(client) };
    },
  },

  restoreRequest: {
    method: 'POST',
    needsClient: true,
    body: { email: text, byEmail: { type: 'integer', oneOf: [1] }, role: { type: 'integer', oneOf: [1] } },
    handle(ctx) {
      const email = ctx.body.email as string;
      const owner = emailOwner(ctx, email, ctx.client);
      if (!owner) return refuse(NOT_FOUND, 'No account uses this e-mail address.');
      sendCode(ctx, 'email', owner.email);
      return { result: 1 };
    },
  },

  restoreAccountsEmail: {
    method: 'POST',
    needsClient: true,
    body: {
      email: text,
      code: text,
      role: { type: 'integer', oneOf: [1] },
      name: text,
      surname: text,
      lng: { type: 'text', oneOf: LANGUAGE_TAGS },
    },
    refusal: { res: false },
    handle(ctx) {
      const client = ctx.client!;
      const { email, code, name, surname } = ctx.body as Record<string, string>;
      const owner = emailOwner(ctx, email, client);
      if (!owner || !ctx.state.checkCode('email', owner.email, code, ctx.clock.now())) {
        return refuse(WRONG_CODE, 'The code is not correct or no longer valid.');
      }
      mergeAccounts(ctx, owner, client, name, surname);
      return { res: true, name: client.firstName };
    },
  },

  getUser: {
    method: 'GET',
    needsClient: true,
    refusal: {},
    handle(ctx) {
      const c = ctx.client!;
      return [
        {
          id: String(c.id),
          full_name: c.firstName ?? '',
          family_name: c.surname,
          email: c.email,
          phone: `+${c.phone}`,
          image_id: c.imageId === null ? null : String(c.imageId),
        },
      ];
    },
  },

  addInfoParameters: {
    method: 'POST',
    needsClient: true,
    upload: true,
    body: { name: text, surname: text, email: text, phone: text, role: { type: 'integer', oneOf: [1] } },
    refusal: { res: false, img_uploaded: false },
    handle(ctx) {
      const client = ctx.client!;
      if (ctx.upload) {
        const kind = pictureType(ctx.upload.bytes);
        if (!kind || ctx.upload.bytes.length > MAX_UPLOAD_BYTES) {
          ctx.log.info(`Photo "${ctx.upload.filename}" of client ${client.id} refused.`);
          return refuse(UNSUPPORTED_PICTURE, 'Please send a photo in JPEG or PNG format.');
        }
        const imgId = ctx.state.nextId('image', FIRST_UPLOADED_IMAGE);
        ctx.state.keepPhoto(imgId, { clientId: client.id, contentType: kind, bytes: ctx.upload.bytes });
        client.imageId = imgId;
        ctx.log.info(`Client ${client.id} uploaded photo ${imgId} (${ctx.upload.bytes.length} bytes).`);
        return { img_uploaded: true, imgId };
      }
      const { name, surname, email } = ctx.body as Record<string, string>;
      const phone = (ctx.body.phone as string).replace(/^\+/, '');
      if (name.trim() === '' || surname.trim() === '')
        return refuse(BAD_REQUEST, 'Please give your first and last name.');
      if (!emailLooksValid(email)) return refuse(EMAIL_USED, 'This e-mail address is not valid.');
      if (emailOwner(ctx, email, client))
        return refuse(EMAIL_USED, 'This e-mail address is already used by an account.');
      const phoneProblem = phoneRefusal(ctx, phone);
      if (phoneProblem) return refuse(PHONE_USED, phoneProblem.text);
      const phoneOwner = ctx.state.clientByPhone(phone);
      if (phoneOwner && phoneOwner.id !== client.id)
        return refuse(PHONE_USED, 'This phone number is already used by an account.');
      Object.assign(client, { firstName: name, surname, email, phone });
      ctx.log.info(`Client ${client.id} saved the profile.`);
      return { res: true };
    },
  },
};
