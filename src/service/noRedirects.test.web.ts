/**
 * @jest-environment node
 */
// A real fetch (Node's, a WHATWG fetch as the browser's) against real redirecting answers: a stubbed
// fetch would only show that the option is passed, not what it does. Only the web project: the phone
// projects' global fetch is Expo's over stubbed native modules, which never sends anything.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createMapsApi } from '../platform/map/mapsApi';
import { confirmWithDevService } from '../platform/payments/devCard';
import { MemoryLog } from './debugLog';
import { ServiceClient, ServiceFailure } from './ServiceClient';

interface Received {
  method: string;
  url: string;
  body: string;
}

/** A server that writes down every request and answers with `reply`. */
async function listen(
  reply: (request: IncomingMessage) => { status: number; headers?: Record<string, string>; body?: string },
): Promise<{ server: Server; origin: string; received: Received[] }> {
  const received: Received[] = [];
  const server = createServer((request, response) => {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      received.push({ method: request.method ?? '', url: request.url ?? '', body });
      const answer = reply(request);
      response.writeHead(answer.status, answer.headers).end(answer.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { server, origin: `http://127.0.0.1:${port}`, received };
}

const close = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

describe('no request of the app follows a redirect', () => {
  // The other origin: any request that reaches it was carried there by a redirect.
  let elsewhere: Awaited<ReturnType<typeof listen>>;
  let status = 307;
  let service: Awaited<ReturnType<typeof listen>>;

  beforeAll(async () => {
    elsewhere = await listen(() => ({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    }));
    service = await listen((request) => ({
      status,
      headers: { Location: `${elsewhere.origin}/took${request.url ?? ''}` },
      body: '{}',
    }));
  });
  afterAll(async () => {
    await close(service.server);
    await close(elsewhere.server);
  });
  beforeEach(() => {
    elsewhere.received.length = 0;
    service.received.length = 0;
  });

  it.each([301, 302, 303, 307, 308])(
    'the silent sign-in answered %i toward another origin fails, and its key never leaves the service',
    async (code) => {
      status = code;
      const client = new ServiceClient({ baseUrl: service.origin, log: new MemoryLog() });
      const failures: ServiceFailure[] = [];
      const answers: unknown[] = [];
      await client.postJson('authByAccessKey', { user_id: '42', access_key: 'k-secret' }).handle(
        (answer) => answers.push(answer),
        (failure) => failures.push(failure),
      );
      expect(service.received).toHaveLength(1);
      expect(service.received[0].body).toContain('k-secret');
      expect(elsewhere.received).toEqual([]);
      expect(answers).toEqual([]);
      expect(failures.map((failure) => failure.kind)).toEqual(['network']);
    },
  );

  it('a query of the service answered 302 fails the same way', async () => {
    status = 302;
    const client = new ServiceClient({ baseUrl: service.origin, log: new MemoryLog() });
    const failures: ServiceFailure[] = [];
    await client.getJson('getPayments').handle(
      () => {},
      (failure) => failures.push(failure),
    );
    expect(failures.map((failure) => failure.kind)).toEqual(['network']);
    expect(elsewhere.received).toEqual([]);
  });

  it('the maps web services: a redirected geocoding request rejects and the position goes nowhere else', async () => {
    status = 302;
    const maps = createMapsApi({ url: service.origin, key: 'maps-key' });
    await expect(maps.reverseGeocode(48.8566, 2.3522)).rejects.toThrow();
    await expect(maps.directions('Gare du Nord', 'Opéra')).rejects.toThrow();
    expect(service.received).toHaveLength(2);
    expect(elsewhere.received).toEqual([]);
  });

  it('the simulated card confirmation: a 307 never replays the card to another origin', async () => {
    status = 307;
    const card = { number: '4242 4242 4242 4242', expiry: '12/39', cvc: '123' };
    const result = await confirmWithDevService(service.origin, 'seti_1_secret', card, new Date(2030, 0, 1));
    expect(result).toMatchObject({ error: { code: 'network_error' } });
    expect(service.received[0].body).toContain('4242424242424242');
    expect(elsewhere.received).toEqual([]);
  });
});
