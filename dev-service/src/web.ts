// The service's web resources: pictures, agents' videos, and the small pages
// the app links to (promotion, legal notices, home).
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Hono } from 'hono';
import { findImage } from './images';
import type { Services } from './services';

/**
 * Resolved against this module's own location, so the working directory does not matter. The
 * trailing slash stays in the path, which lets the video route append a file name directly.
 */
const ASSETS = fileURLToPath(new URL('../assets/', import.meta.url));
/**
 * No slash and no dot before the extension, so a name such as "../a.mp4" fails and the path stays
 * inside ASSETS.
 */
const VIDEO_NAME = /^[A-Za-z0-9_-]+\.mp4$/;

/**
 * One pass over the string, so the ampersand of an inserted entity is not escaped again: a<b
 * becomes a&lt;b.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

/**
 * Only the title is escaped here; the body goes in as it is, so callers escape the values they put
 * in it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;background:#131313;color:#efefef;max-width:40rem;margin:2rem auto;padding:0 1rem}a{color:#5FACDC}img{border-radius:50%}</style></head><body>${body}</body></html>`;
}

export function registerWeb(app: Hono, services: Services): void {
  app.get('/images/', (c) => {
    const image = findImage(services.state, c.req.query('id'));
    if (!image) return c.text('No such picture.', 404);
    return c.body(image.bytes.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': image.contentType,
      'Cache-Control': 'no-cache',
    });
  });

  app.get('/u_videos/:name', async (c) => {
    const name = c.req.param('name');
    if (!VIDEO_NAME.test(name)) return c.text('No such video.', 404);
    let bytes: Buffer;
    try {
      bytes = await readFile(`${ASSETS}${name}`);
    } catch {
      return c.text('No such video.', 404);
    }
    // One range only: a list such as "bytes=0-1,5-6" does not match and gets the whole file with
    // 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
    const headers: Record<string, string> = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes' };
    if (range && (range[1] !== '' || range[2] !== '')) {
      // With 2000 bytes, "bytes=-500" starts at 1500, and "bytes=-5000" is held at 0.
      const start = range[1] === '' ? Math.max(0, bytes.length - Number(range[2])) : Number(range[1]);
      // The end is inclusive and capped at the last byte: "bytes=0-9999" of 2000 bytes ends at
      // 1999.
      const end =
        range[1] === '' || range[2] === '' ? bytes.length - 1 : Math.min(Number(range[2]), bytes.length - 1);
      if (start > end || start >= bytes.length) {
        return c.body(null, 416, { 'Content-Range': `bytes */${bytes.length}` });
      }
      // subarray leaves out its end index, hence the + 1. Copying the part into a new Uint8Array
      // gives it a buffer of exactly that length, where the part's own buffer would hold the whole
      // memory behind it.
      const part = bytes.subarray(start, end + 1);
      return c.body(new Uint8Array(part).buffer as ArrayBuffer, 206, {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
      });
    }
    return c.body(new Uint8Array(bytes).buffer as ArrayBuffer, 200, headers);
  });

  app.get('/promo/agent/', (c) => {
    const agent = services.state.agents.get(Number(c.req.query('id')));
    if (!agent) return c.html(page('Agent not found', '<h1>Agent not found</h1>'), 404);
    return c.html(
      page(
        agent.name,
        `<img src="/images/?id=${agent.imageId}" width="120" height="120" alt="${escapeHtml(agent.name)}"><h1>${escapeHtml(agent.name)}</h1><p>${escapeHtml(agent.info)}</p><p>Book this agent with the Sentivo app.</p>`,
      ),
    );
  });

  app.get('/favicon.ico', (c) => c.body(null, 204));

  app.get('/legal-notices/', (c) =>
    c.html(
      page(
        'Legal notices',
        '<h1>Legal notices</h1><p>This is the local development service of Sentivo. No real bookings, payments or agents.</p>',
      ),
    ),
  );

  app.get('/', (c) =>
    c.html(
      page(
        'Sentivo local booking service',
        '<h1>Sentivo local booking service</h1><p>For development and tests. <a href="/dev/">Operator page</a>.</p>',
      ),
    ),
  );
}
