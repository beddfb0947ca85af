import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveStatic } from './staticServer';

/** Sends the path exactly as written: fetch would tidy `..` and escapes away before sending. */
function get(port: number, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web build’s static server', () => {
  // A build beside a sibling folder whose name starts with the build's: a bare prefix check lets it through.
  const parent = mkdtempSync(join(tmpdir(), 'sentivo-static-'));
  const dist = join(parent, 'dist');
  mkdirSync(join(dist, 'sub'), { recursive: true });
  mkdirSync(join(parent, 'dist-other'));
  writeFileSync(join(dist, 'index.html'), 'INDEX');
  writeFileSync(join(dist, 'app.js'), 'APP');
  writeFileSync(join(dist, 'sub', 'page.txt'), 'PAGE');
  writeFileSync(join(parent, 'dist-other', 'secret.txt'), 'SECRET');
  writeFileSync(join(parent, 'secret.txt'), 'SECRET');
  symlinkSync(join(parent, 'dist-other', 'secret.txt'), join(dist, 'link.txt'));

  let port = 0;
  let close = () => {};
  before(async () => {
    const server = await serveStatic(dist, 0);
    port = (server.address() as AddressInfo).port;
    close = () => server.close();
  });
  after(() => close());

  const cases: [path: string, status: number, body: string | null][] = [
    ['/app.js', 200, 'APP'],
    ['/sub/page.txt', 200, 'PAGE'],
    ['/sub/', 200, 'INDEX'],
    ['/a/route/of/the/app', 200, 'INDEX'],
    ['/..%2fdist-other%2fsecret.txt', 400, null],
    ['/..%2f..%2fsecret.txt', 400, null],
    ['/sub/..%2f..%2fdist-other/secret.txt', 400, null],
    ['/link.txt', 400, null],
    ['/%E0%A4%A', 400, null],
    ['/%00', 400, null],
    // The address parser takes these `..` away before the file is looked for: they stay in the build.
    ['/../dist-other/secret.txt', 200, 'INDEX'],
    ['/%2e%2e/secret.txt', 200, 'INDEX'],
    ['/..%5c..%5csecret.txt', 200, 'INDEX'],
  ];
  for (const [path, status, body] of cases) {
    it(`answers ${path} with ${status}`, async () => {
      const res = await get(port, path);
      assert.equal(res.status, status);
      if (body !== null) assert.equal(res.body, body);
      assert.ok(!res.body.includes('SECRET'));
    });
  }

  it('goes on serving after malformed requests', async () => {
    for (const path of ['/%E0%A4%A', '/%', '/..%2f..%2f..%2fetc%2fpasswd']) await get(port, path);
    assert.deepEqual(await get(port, '/app.js'), { status: 200, body: 'APP' });
  });
});
