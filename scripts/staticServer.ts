import { createReadStream, readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer, type ServerResponse, type Server } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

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

/** Whether `file` (resolved, links followed) is `root` itself or inside it. */
function isInside(root: string, file: string): boolean {
  return file === root || file.startsWith(root + sep);
}

/**
 * The file a request path names inside `root`, `undefined` when it names none there (the app's own
 * routes), or `null` for a path that is malformed or would leave the folder.
 */
function fileFor(root: string, url: string): string | null | undefined {
  let path: string;
  try {
    path = decodeURIComponent(new URL(url, 'http://x').pathname);
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  const file = resolve(join(root, path));
  if (!isInside(root, file)) return null;
  let real: string;
  try {
    real = realpathSync(file);
  } catch {
    return undefined;
  }
  if (!isInside(realpathSync(root), real)) return null;
  return statSync(real).isDirectory() ? undefined : real;
}

function fail(response: ServerResponse, status: number): void {
  if (response.headersSent) response.destroy();
  else response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end();
}

/** Serves an exported web build; unknown paths get index.html (the app routes itself). */
export function serveStatic(
  folder: string,
  port: number,
  host = '127.0.0.1',
  rewrite?: Rewrite,
): Promise<Server> {
  const root = resolve(folder);
  const rewritten = new Map<string, string>();
  const send = (response: ServerResponse, url: string) => {
    const found = fileFor(root, url);
    if (found === null) {
      fail(response, 400);
      return;
    }
    const file = found ?? join(root, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const headers = { 'Content-Type': type, 'Cache-Control': 'no-store' };
    if (rewrite && rewrite.from !== rewrite.to && REWRITTEN.has(extname(file))) {
      let text = rewritten.get(file);
      if (text === undefined) {
        text = readFileSync(file, 'utf8').replaceAll(rewrite.from, rewrite.to);
        rewritten.set(file, text);
      }
      response.writeHead(200, headers).end(text);
      return;
    }
    const stream = createReadStream(file);
    stream.once('open', () => stream.pipe(response.writeHead(200, headers)));
    stream.once('error', () => fail(response, 404));
  };
  const server = createServer((request, response) => {
    // One bad request (or a file gone while it is read) is answered alone; the server goes on.
    try {
      send(response, request.url ?? '/');
    } catch {
      fail(response, 500);
    }
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveServer(server));
  });
}
