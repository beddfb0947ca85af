// /APIv2/?action=NAME: finds the action, relates the request to the signed-in
// client by the session cookie, checks the request's fields and answers.
import type { Context } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import { accountActions } from './actions/account';
import { activeActions } from './actions/active';
import { bookingActions } from './actions/booking';
import { chatActions } from './actions/chat';
import { paymentActions } from './actions/payments';
import { placeActions } from './actions/places';
import {
  type Action,
  type ActionContext,
  type ActionTable,
  BAD_REQUEST,
  NOT_FOUND,
  NO_SESSION,
  Refusal,
  type Upload,
  refusalAnswer,
} from './actions/registry';
import { signinActions } from './actions/signin';
import { type Bytes, bodyText } from './body';
import { isJsonType } from './guard';
import type { Services } from './services';
import { token } from './random';
import { checkFields } from './validate';

const SESSION_COOKIE = 'sentivo_session';

export const ACTIONS: ActionTable = {
  ...signinActions,
  ...placeActions,
  ...bookingActions,
  ...paymentActions,
  ...chatActions,
  ...activeActions,
  ...accountActions,
};

function answer(c: Context, action: Action | undefined, value: unknown, status = 200): Response {
  if (value instanceof Refusal) {
    return c.json(refusalAnswer(action, value) as object, (value.httpStatus || status) as 200);
  }
  return c.json(value as object, status as 200);
}

async function readUpload(contentType: string, raw: Bytes): Promise<Upload | Refusal> {
  let form: FormData;
  try {
    form = await new Response(raw, { headers: { 'content-type': contentType } }).formData();
  } catch {
    return new Refusal(BAD_REQUEST, 'The multipart form could not be read.', {}, 400);
  }
  const photo = form.get('photo');
  if (!photo || typeof photo === 'string')
    return new Refusal(BAD_REQUEST, 'The form needs one file part named photo.', {}, 400);
  return { filename: photo.name, contentType: photo.type, bytes: new Uint8Array(await photo.arrayBuffer()) };
}

function readJson(raw: Bytes): Record<string, unknown> | Refusal {
  let parsed: unknown;
  try {
    parsed = JSON.parse(bodyText(raw));
  } catch {
    return new Refusal(BAD_REQUEST, 'The body is not JSON.', {}, 400);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return new Refusal(BAD_REQUEST, 'The body must be a JSON object.', {}, 400);
  }
  return parsed as Record<string, unknown>;
}

/** Runs one action with the body already read (empty for a GET). */
export async function runAction(
  c: Context,
  services: Services,
  name: string,
  raw: Bytes = new Uint8Array(0),
): Promise<Response> {
  const action = Object.hasOwn(ACTIONS, name) ? ACTIONS[name] : undefined;
  const { state, log } = services;
  if (!action) {
    log.warn(`Unknown action "${name.slice(0, 60)}".`);
    return answer(c, undefined, new Refusal(NOT_FOUND, `Unknown action ${name.slice(0, 60)}.`, {}, 404));
  }
  if (c.req.method !== action.method) {
    return answer(c, action, new Refusal(BAD_REQUEST, `${name} takes ${action.method}.`, {}, 405));
  }
  const isForm =
    action.upload && (c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data');
  // A form or a text body from a page elsewhere needs no preflight; JSON does, and the app always sends it.
  if (action.method === 'POST' && !isForm && !isJsonType(c.req.header('content-type'))) {
    log.warn(
      `${name} refused: the body is not JSON (Content-Type ${c.req.header('content-type') ?? 'none'}).`,
    );
    return answer(c, action, new Refusal(BAD_REQUEST, `${name} takes a JSON body.`, {}, 415));
  }
  const sessionToken = getCookie(c, SESSION_COOKIE);
  const clientId = sessionToken ? state.sessions.get(sessionToken) : undefined;
  const client = clientId === undefined ? null : (state.clients.get(clientId) ?? null);
  if (action.needsClient && !client) {
    log.info(`${name} refused: no signed-in client.`);
    return answer(c, action, new Refusal(NO_SESSION, 'Please sign in.', {}, 401));
  }

  let body: Record<string, unknown> = {};
  let upload: Upload | null = null;
  if (action.method === 'POST') {
    const read = isForm ? await readUpload(c.req.header('content-type')!, raw) : readJson(raw);
    if (read instanceof Refusal) return answer(c, action, read);
    if ('bytes' in read && read.bytes instanceof Uint8Array) upload = read as Upload;
    else body = read as Record<string, unknown>;
  }
  const query: Record<string, string> = {};
  for (const [k, v] of new URL(c.req.url).searchParams) if (k !== 'action') query[k] = v;
  const problem =
    (action.query && checkFields(query, action.query)) ||
    (!upload && action.body && checkFields(body, action.body));
  if (problem) {
    log.warn(`${name} refused: ${problem}`);
    return answer(c, action, new Refusal(BAD_REQUEST, problem, {}, 400));
  }

  const ctx: ActionContext = {
    ...services,
    client,
    body,
    query,
    upload,
    base: new URL(c.req.url).origin,
    signIn(next) {
      if (sessionToken) state.sessions.delete(sessionToken);
      const fresh = token();
      state.sessions.set(fresh, next.id);
      setCookie(c, SESSION_COOKIE, fresh, { httpOnly: true, sameSite: 'Lax', path: '/' });
    },
  };
  return answer(c, action, await action.handle(ctx));
}

export function refusalFor(name: string, code: number, text: string): unknown {
  return refusalAnswer(ACTIONS[name], new Refusal(code, text));
}
