// CORS for the web app: the exact origin from the allow-list, with
// credentials, so the session cookie travels. Never a wildcard.
import type { MiddlewareHandler } from 'hono';

const PREFLIGHT_MAX_AGE_S = 600;

/**
 * The allow-list is a function, called on each request that carries an Origin header, so a changed
 * list takes effect without rebuilding the middleware.
 */
export function cors(allowedOrigins: () => string[]): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('origin');
    const allowed = origin !== undefined && allowedOrigins().includes(origin);
    // OPTIONS ends here and never reaches a handler. A refused origin also gets 204, but without
    // the allow headers, so the browser blocks the real request.
    if (c.req.method === 'OPTIONS') {
      const headers = new Headers({ Vary: 'Origin' });
      if (allowed) {
        headers.set('Access-Control-Allow-Origin', origin);
        headers.set('Access-Control-Allow-Credentials', 'true');
        headers.set('Access-Control-Allow-Methods', 'GET,POST,OPTIONS');
        headers.set('Access-Control-Allow-Headers', 'content-type,accept');
        headers.set('Access-Control-Max-Age', String(PREFLIGHT_MAX_AGE_S));
      }
      return new Response(null, { status: 204, headers });
    }
    await next();
    // Appending keeps any Vary value the handler set.
    c.res.headers.append('Vary', 'Origin');
    if (allowed) {
      c.res.headers.set('Access-Control-Allow-Origin', origin);
      c.res.headers.set('Access-Control-Allow-Credentials', 'true');
    }
  };
}
