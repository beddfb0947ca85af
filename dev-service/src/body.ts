// Request bodies read as they arrive, with a cap: a body past the cap is
// refused at once and never held whole in memory.
import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

/** Largest body the service takes: a 5 MB photo and its multipart framing. */
export const MAX_BODY_BYTES = 6 * 1024 * 1024;

/** Largest body of a control or card request (a few JSON fields). */
export const SMALL_BODY_BYTES = 64 * 1024;

/** A body as read, over a plain ArrayBuffer. */
export type Bytes = Uint8Array<ArrayBuffer>;

/** The body is larger than the cap. */
export const TOO_LARGE = Symbol('too large');

/** Reads the whole body, or stops reading as soon as it passes `limit` bytes. */
export async function readCappedBody(
  request: Request,
  limit = MAX_BODY_BYTES,
): Promise<Bytes | typeof TOO_LARGE> {
  const declared = Number(request.headers.get('content-length') ?? NaN);
  if (declared > limit) return TOO_LARGE;
  if (!request.body) return new Uint8Array(0);
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => {});
      return TOO_LARGE;
    }
    chunks.push(value);
  }
  const whole = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return whole;
}

/** How long a connection whose body was refused stays open, unread, for its client to read the 413. */
const REFUSED_BODY_LINGER_MS = 1000;

/**
 * Stops reading the rest of a refused body. Node would drain it to keep the connection alive; closing
 * at once would reset the connection under the client before it reads the answer. So the connection
 * is left unread (the client's sending stalls) and closed a moment after the answer.
 */
export function leaveBodyUnread(c: Context): void {
  const { incoming, outgoing } = (c.env ?? {}) as Partial<HttpBindings>;
  if (!incoming || !outgoing) return;
  incoming.read(0); // marks it as being read, so Node does not drain it after the answer
  outgoing.once('finish', () => {
    setTimeout(() => incoming.socket.destroy(), REFUSED_BODY_LINGER_MS).unref();
  });
}

/** The 413 answer to a body past the cap. */
export function tooLarge(c: Context, body: object): Response {
  leaveBodyUnread(c);
  return c.json(body, 413);
}

/** Text of a body read by readCappedBody. */
export function bodyText(bytes: Uint8Array): string {
  return new TextDecoder().decode(bytes);
}
