// Only the app, this machine and (with the token) the operator drive the service:
// a page elsewhere, a name rebound to this machine or a stranger on the network cannot.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { afterEach, describe, it } from 'node:test';
import { hostNameOf } from './guard';
import { ALL_INTERFACES } from './lan';
import { SEEDED_PHONES } from './state/seed';
import { type Harness, ORIGIN, type TestClient, startTestService } from './test/helpers';

let h: Harness;
afterEach(() => h?.close());

interface Sent {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/** A request with exactly these headers (fetch would not send another Host). */
function send(
  path: string,
  { method = 'GET', headers = {}, body }: Sent,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${h.service.url}${path}`, { method, headers, agent: false }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const ADD_MESSAGE = '/APIv2/?action=addMessage';
const MESSAGE = JSON.stringify({ created: '2025-1-15 9:7', to: 1, message: 'from elsewhere' });

async function camille(): Promise<TestClient> {
  h = await startTestService({ appOrigins: [ORIGIN] });
  const c = h.client();
  await c.signIn(SEEDED_PHONES.complete);
  return c;
}

describe('requests from pages elsewhere', () => {
  const cases: {
    name: string;
    path: string;
    headers: Record<string, string>;
    body?: string;
    status: number;
  }[] = [
    // What a form on any site can post without a preflight.
    {
      name: 'a text/plain form',
      path: ADD_MESSAGE,
      headers: { 'content-type': 'text/plain' },
      body: MESSAGE,
      status: 415,
    },
    {
      name: 'a urlencoded form',
      path: ADD_MESSAGE,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: MESSAGE,
      status: 415,
    },
    { name: 'no content type', path: ADD_MESSAGE, headers: {}, body: MESSAGE, status: 415 },
    {
      name: 'JSON from another origin',
      path: ADD_MESSAGE,
      headers: { 'content-type': 'application/json', origin: 'http://evil.example' },
      body: MESSAGE,
      status: 403,
    },
    {
      name: 'JSON from a sandboxed page',
      path: ADD_MESSAGE,
      headers: { 'content-type': 'application/json', origin: 'null' },
      body: MESSAGE,
      status: 403,
    },
    {
      name: 'a reset from another origin',
      path: '/dev/reset',
      headers: { origin: 'http://evil.example' },
      status: 403,
    },
    {
      name: 'a text/plain support message',
      path: '/dev/support-message',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ clientId: 1, message: 'from elsewhere' }),
      status: 415,
    },
  ];
  for (const { name, path, headers, body, status } of cases) {
    it(`${name} is refused with ${status} and changes nothing`, async () => {
      const c = await camille();
      const before = JSON.stringify(h.service.state.messages);
      const res = await send(path, { method: 'POST', headers: { cookie: c.cookie!, ...headers }, body });
      assert.equal(res.status, status, res.text);
      assert.equal(JSON.stringify(h.service.state.messages), before);
      assert.equal((await c.get('getUser')).status, 200, 'the session goes on');
    });
  }

  it('the app’s own requests pass: preflight, JSON from its origin, and requests without an origin', async () => {
    const c = await camille();
    const pre = await send(ADD_MESSAGE, {
      method: 'OPTIONS',
      headers: {
        origin: ORIGIN,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    assert.equal(pre.status, 204);
    for (const origin of [{ origin: ORIGIN }, {}] as Record<string, string>[]) {
      const res = await send(ADD_MESSAGE, {
        method: 'POST',
        headers: { cookie: c.cookie!, 'content-type': 'application/json; charset=utf-8', ...origin },
        body: MESSAGE,
      });
      assert.equal(res.status, 200, res.text);
    }
    const own = new URL(h.service.url).origin;
    const operator = await send('/dev/faults', {
      method: 'POST',
      headers: { origin: own, 'content-type': 'application/json' },
      body: JSON.stringify({ rules: '' }),
    });
    assert.equal(operator.status, 200, 'the operator page posts from the service’s own origin');
    assert.equal((await send('/dev/reset', { method: 'POST', headers: {} })).status, 200, 'curl -X POST');
  });
});

describe('the host a request names', () => {
  const cases: [host: string, answered: boolean][] = [
    ['127.0.0.1', true],
    ['localhost', true],
    ['[::1]', true],
    ['rebound.evil.example', false],
    ['127.0.0.1.evil.example', false],
    ['localhost@evil.example', false],
  ];
  for (const [name, answered] of cases) {
    it(`Host "${name}" reading the codes is ${answered ? 'answered' : 'refused'}`, async () => {
      h = await startTestService();
      await h.client().post('sendAuthSms', { phone: SEEDED_PHONES.complete, role: '1' });
      const port = new URL(h.service.url).port;
      const res = await send('/dev/sms-codes', { headers: { host: `${name}:${port}` } });
      if (answered) assert.equal(res.status, 200, res.text);
      else assert.ok(res.status === 403 || res.status === 400, `${res.status} ${res.text}`);
      assert.equal(res.text.includes('"code"'), answered);
    });
  }

  it('reads the name without the port, and refuses what is not a host', () => {
    assert.equal(hostNameOf('LocalHost:8787'), 'localhost');
    assert.equal(hostNameOf('[::1]:8787'), '[::1]');
    for (const bad of [undefined, '', 'a b', 'evil.example:80:80', 'x/y'])
      assert.equal(hostNameOf(bad), null);
  });
});

describe('the control endpoints beyond this machine', () => {
  it('need the token from the log, given once in the address, then as a cookie or header', async () => {
    h = await startTestService({ host: ALL_INTERFACES });
    const token = h.service.devToken!;
    assert.match(token, /^[0-9a-f]{32}$/);
    assert.ok(
      h.logs.some((l) => l.includes(`/dev/?token=${token}`)),
      'the log gives the token',
    );

    for (const path of ['/dev/', '/dev/state', '/dev/sms-codes', `/dev/state?token=${'0'.repeat(32)}`])
      assert.equal((await send(path, {})).status, 401, path);
    assert.equal((await send('/dev/reset', { method: 'POST' })).status, 401);

    const c = h.client();
    const page = await c.request(`/dev/?token=${token}`);
    assert.equal(page.status, 200);
    assert.equal((await c.request('/dev/state')).status, 200, 'the page’s cookie carries the token');
    assert.equal((await send('/dev/sms-codes', { headers: { 'x-dev-token': token } })).status, 200);
    assert.equal(
      (await h.client().get('isActualVersionClient_71', { v: '81' })).status,
      200,
      'the app needs none',
    );
  });

  it('need none on the loopback address alone', async () => {
    h = await startTestService();
    assert.equal(h.service.devToken, null);
    assert.equal((await send('/dev/state', {})).status, 200);
  });
});
