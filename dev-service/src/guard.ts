// Who may drive the local service. A page on another site, a name rebound to
// this machine, or (with the service on the network) anyone on the network
// could otherwise reset it, post as a client or read the sign-in codes.
import { timingSafeEqual } from 'node:crypto';
import { hostname, networkInterfaces } from 'node:os';
import type { Context, MiddlewareHandler } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import type { Logger } from './log';

/** This machine as the Android emulator names it. */
const EMULATOR_HOST_ALIAS = '10.0.2.2';
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '::1', '[::1]'];
const SAFE_METHODS = ['GET', 'HEAD', 'OPTIONS'];
const DEV_TOKEN_COOKIE = 'sentivo_dev_token';
const DEV_TOKEN_HEADER = 'x-dev-token';

/** Whether the service listens on the loopback address alone. */
export function listensOnLoopbackOnly(host: string): boolean {
  return LOOPBACK_HOSTS.includes(host.toLowerCase());
}

/** The names a request may give in Host: loopback, this machine's names and its network addresses. */
export function allowedHostNames(listeningHost: string, extra: string[] = []): Set<string> {
  const names = new Set([...LOOPBACK_NAMES, EMULATOR_HOST_ALIAS, ...extra.map((n) => n.toLowerCase())]);
  const machine = hostname().toLowerCase();
  names.add(machine);
  names.add(`${machine}.local`);
  for (const entry of Object.values(networkInterfaces()).flat()) {
    if (entry) names.add(entry.family === 'IPv6' ? `[${entry.address.toLowerCase()}]` : entry.address);
  }
  if (!listensOnLoopbackOnly(listeningHost) && listeningHost !== '0.0.0.0')
    names.add(listeningHost.includes(':') ? `[${listeningHost}]` : listeningHost);
  return names;
}

/** The name part of a Host header ("[::1]:8787" → "[::1]"), lower case; null when malformed. */
export function hostNameOf(header: string | undefined): string | null {
  if (!header) return null;
  const m = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i.exec(header.trim());
  return m ? m[1].toLowerCase() : null;
}

/** Whether a Content-Type header names JSON. */
export function isJsonType(header: string | undefined): boolean {
  return (header ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

function sameSecret(given: string | undefined, secret: string): boolean {
  if (!given) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

const refused = (c: Context, status: 401 | 403 | 415, error: string) => c.json({ ok: false, error }, status);

/**
 * Every request: a Host this machine answers to (against DNS rebinding), and for a request that
 * changes something, no Origin but the app's or the service's own (a page elsewhere cannot drive it;
 * a request without Origin, from Node, curl or a phone's own HTTP client, is let through).
 */
export function hostAndOrigin(
  hosts: Set<string>,
  appOrigins: () => string[],
  log: Logger,
): MiddlewareHandler {
  return async (c, next) => {
    const host = c.req.header('host');
    const name = hostNameOf(host);
    if (name === null || !hosts.has(name)) {
      log.warn(`Refused a request for host "${(host ?? '').slice(0, 80)}": not a name of this machine.`);
      return refused(c, 403, 'This host name is not one of this machine.');
    }
    const origin = c.req.header('origin');
    if (!SAFE_METHODS.includes(c.req.method) && origin !== undefined) {
      const own = `http://${host!.trim().toLowerCase()}`;
      if (origin !== own && !appOrigins().includes(origin)) {
        log.warn(`Refused ${c.req.method} ${c.req.path} from the page at ${origin.slice(0, 80)}.`);
        return refused(c, 403, 'Requests from this origin are not allowed.');
      }
    }
    await next();
  };
}

/**
 * The control endpoints: JSON bodies only, and when the service listens beyond this machine, the
 * token printed in its log, given once as ?token= (the operator page then keeps it in a cookie) or
 * in the X-Dev-Token header.
 */
export function devControls(token: string | null): MiddlewareHandler {
  return async (c, next) => {
    if (token !== null) {
      const fromQuery = c.req.query('token');
      const given = fromQuery ?? c.req.header(DEV_TOKEN_HEADER) ?? getCookie(c, DEV_TOKEN_COOKIE);
      if (!sameSecret(given, token))
        return refused(c, 401, 'The control endpoints need the token written in the service log.');
      if (fromQuery !== undefined)
        setCookie(c, DEV_TOKEN_COOKIE, token, { httpOnly: true, sameSite: 'Strict', path: '/dev' });
    }
    if (!SAFE_METHODS.includes(c.req.method)) {
      const type = c.req.header('content-type');
      // Without a length or chunks, HTTP/1.1 says there is no body (curl -X POST, fetch without body).
      const empty =
        (c.req.header('content-length') ?? '0') === '0' && c.req.header('transfer-encoding') === undefined;
      if (type === undefined ? !empty : !isJsonType(type))
        return refused(c, 415, 'Control requests take a JSON body (Content-Type: application/json).');
    }
    await next();
  };
}
