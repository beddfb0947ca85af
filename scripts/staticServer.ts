/*
 * Answers HTTP requests from one root folder. The request path is first settled to a file, and
 * that file's extension then picks the content type and decides whether the text replacement
 * applies; other files are streamed from disk. Replaced texts are kept in memory for as long as
 * the server lives, and the caller gets the server once it is listening.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** A text the files of a build carry, to be served as another (an address baked into the build). */
interface Rewrite {
  from: string;
  to: string;
}

const REWRITTEN = new Set(['.html', '.js']);

/** Serves an exported web build; unknown paths get index.html (the app routes itself). */
export function serveStatic(
  folder: string,
  port: number,
  host = '127.0.0.1',
  rewrite?: Rewrite,
): Promise<Server> {
  const root = resolve(folder);
  const rewritten = new Map<string, string>();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    // Swapped before the headers are written, so the type and the replacement follow index.html
    // and not the requested path.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    if (rewrite && rewrite.from !== rewrite.to && REWRITTEN.has(extname(file))) {
      let text = rewritten.get(file);
      if (text === undefined) {
        text = readFileSync(file, 'utf8').replaceAll(rewrite.from, rewrite.to);
        rewritten.set(file, text);
      }
      response.end(text);
      return;
    }
    createReadStream(file).pipe(response);
  });
  return new Promise((resolveServer, reject) => {
    // A failed listen, such as a port already in use, arrives as an event and would otherwise
    // leave the promise unsettled.
    server.once('error', reject);
    server.listen(port, host, () => resolveServer(server));
  });
}
