// Test harness: a service on a random port with a manual clock, and a small
// client that keeps the session cookie as the app's HTTP client does.
import assert from 'node:assert/strict';
import { ManualClock } from '../clock';
import { memoryLogger } from '../log';
import { type DevService, type DevServiceOptions, startDevService } from '../server';

const TEST_CODE = '1234';
export const ORIGIN = 'http://127.0.0.1:8081';

export interface Harness {
  service: DevService;
  clock: ManualClock;
  logs: string[];
  client(): TestClient;
  close(): Promise<void>;
}

export async function startTestService(options: DevServiceOptions = {}): Promise<Harness> {
  const clock = new ManualClock();
  const logger = memoryLogger();
  const service = await startDevService({ port: 0, smsCode: TEST_CODE, clock, logger, env: {}, ...options });
  return {
    service,
    clock,
    logs: logger.lines,
    client: () => new TestClient(service.url),
    close: () => service.close(),
  };
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body; undefined when it is not JSON. */
  json: any;
}

export class TestClient {
  cookie: string | null = null;

  constructor(readonly base: string) {}

  async request(path: string, init: RequestInit = {}): Promise<Answer> {
    const headers = new Headers(init.headers);
    if (this.cookie) headers.set('cookie', this.cookie);
    const res = await fetch(`${this.base}${path}`, { ...init, headers });
    const setCookie = res.headers.get('set-cookie');
    if (setCookie) this.cookie = setCookie.split(';')[0];
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json };
  }

  action(name: string, query: Record<string, string> = {}): string {
    const extra = Object.entries(query)
      .map(([k, v]) => `&${k}=${encodeURIComponent(v)}`)
      .join('');
    return `/APIv2/?action=${name}${extra}`;
  }

  post(name: string, body: unknown, query: Record<string, string> = {}): Promise<Answer> {
    return this.request(this.action(name, query), {
      method: 'POST',
      headers: { accept: 'application/json', 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  /** A control request, with a JSON body when one is given (the app and the harness send JSON). */
  control(path: string, body?: unknown): Promise<Answer> {
    return this.request(path, {
      method: 'POST',
      ...(body === undefined
        ? {}
        : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    });
  }

  get(name: string, query: Record<string, string> = {}): Promise<Answer> {
    return this.request(this.action(name, query), {
      headers: { accept: 'application/json', 'content-type': 'application/json' },
    });
  }

  upload(
    name: string,
    part: { name: string; bytes: Uint8Array; type: string; filename: string },
  ): Promise<Answer> {
    const form = new FormData();
    form.append(part.name, new Blob([new Uint8Array(part.bytes)], { type: part.type }), part.filename);
    return this.request(this.action(name), { method: 'POST', body: form });
  }

  async signIn(phone: string): Promise<Answer> {
    const sms = await this.post('sendAuthSms', { phone, role: '1' });
    assert.equal(sms.json.status, 1, `SMS refused for ${phone}: ${sms.text}`);
    const auth = await this.post('authBySms', { phone, code: TEST_CODE, role: 1 });
    assert.ok(auth.json.user_id, `sign-in refused for ${phone}: ${auth.text}`);
    return auth;
  }
}

/**
 * A shape of an answer: 'text', 'number', 'integer', 'null', 'boolean', 'any',
 * alternatives joined by '|', a one-element array for "list of", a nested
 * object for an object with at least these fields, or { eq: value }.
 */
export type Shape = string | Shape[] | { eq: unknown } | { [field: string]: Shape };

export function assertShape(value: unknown, shape: Shape, path = 'answer'): void {
  if (typeof shape === 'string') {
    const ok = shape.split('|').some((t) => {
      switch (t) {
        case 'text':
          return typeof value === 'string';
        case 'number':
          return typeof value === 'number';
        case 'integer':
          return Number.isInteger(value);
        case 'null':
          return value === null;
        case 'boolean':
          return typeof value === 'boolean';
        case 'any':
          return value !== undefined;
        default:
          throw new Error(`unknown shape ${t}`);
      }
    });
    assert.ok(ok, `${path} should be ${shape}, got ${JSON.stringify(value)}`);
    return;
  }
  if (Array.isArray(shape)) {
    assert.ok(Array.isArray(value), `${path} should be a list, got ${JSON.stringify(value)}`);
    value.forEach((v, i) => assertShape(v, shape[0], `${path}[${i}]`));
    return;
  }
  if ('eq' in shape && Object.keys(shape).length === 1) {
    assert.deepEqual(
      value,
      (shape as { eq: unknown }).eq,
      `${path} should equal ${JSON.stringify((shape as { eq: unknown }).eq)}`,
    );
    return;
  }
  assert.ok(
    value !== null && typeof value === 'object' && !Array.isArray(value),
    `${path} should be an object, got ${JSON.stringify(value)}`,
  );
  for (const [k, s] of Object.entries(shape))
    assertShape((value as Record<string, unknown>)[k], s as Shape, `${path}.${k}`);
}

/** Lets the server take in a request that is in flight, without a timer. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 10_000; i++) {
    if (condition()) return;
    await new Promise((r) => setImmediate(r));
  }
  throw new Error(`gave up waiting for ${what}`);
}

export const refusalShape = (code: number): { error: Shape } => ({
  error: { code: { eq: code }, text: 'text' },
});
