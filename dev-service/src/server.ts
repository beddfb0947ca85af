// startDevService: the whole local booking service on one port.
import { type HttpBindings, serve } from '@hono/node-server';
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { type Context, Hono } from 'hono';
import { ACTIONS, refusalFor, runAction } from './api';
import { MAX_BODY_BYTES, SMALL_BODY_BYTES, TOO_LARGE, bodyText, readCappedBody, tooLarge } from './body';
import { type Clock, realClock } from './clock';
import { registerControl } from './control';
import { cors } from './cors';
import { type FailureKind, Faults, NON_JSON_BODY } from './faults';
import { Gazetteer } from './gazetteer';
import { allowedHostNames, devControls, hostAndOrigin, isJsonType, listensOnLoopbackOnly } from './guard';
import { ALL_INTERFACES, lanAddresses } from './lan';
import { type Logger, consoleLogger } from './log';
import { directions, geocode } from './maps';
import { OPERATOR_PAGE } from './operator-page';
import type { Services } from './services';
import { type DevServiceSettings, settingsFromEnv } from './settings';
import { token } from './random';
import { Simulation } from './simulation';
import { seedState } from './state/seed';
import { ServiceState } from './state/store';
import { confirmSetupIntent } from './stripe';
import { registerWeb } from './web';

export interface DevServiceOptions extends Partial<DevServiceSettings> {
  clock?: Clock;
  logger?: Logger;
  /** Environment to read the settings from (default process.env); options win over it. */
  env?: Record<string, string | undefined>;
}

export interface DevService {
  url: string;
  port: number;
  close(): Promise<void>;
  readonly state: ServiceState;
  sim: Simulation;
  faults: Faults;
  settings: DevServiceSettings;
  clock: Clock;
  /** What the control endpoints need when the service listens beyond this machine; null on loopback. */
  devToken: string | null;
}

type App = Hono<{ Bindings: HttpBindings }>;

/** What makes two requests the same: method, address, session cookie and body. */
function fingerprint(c: Context<{ Bindings: HttpBindings }>, body: Uint8Array | null): string {
  const hash = createHash('sha256');
  hash.update(`${c.req.method} ${c.req.url}\n${c.req.header('cookie') ?? ''}\n`);
  if (body) hash.update(body);
  return hash.digest('hex');
}

/** Closes the connection without a word; the Response is never written. */
function destroySocket(c: Context<{ Bindings: HttpBindings }>): Response {
  c.env.incoming.socket.destroy();
  return new Response(null, { status: 444 });
}

/** Holds or breaks one request as the fault rules decide, then lets it through. */
async function withFaults(
  c: Context<{ Bindings: HttpBindings }>,
  services: Services,
  target: string,
  refusal: () => unknown,
  produce: () => Promise<Response> | Response,
  body: Uint8Array | null = null,
): Promise<Response> {
  const { faults, clock, log } = services;
  const print = fingerprint(c, body);
  if (faults.isResendOfLost(print, clock.now())) {
    log.info(`Re-sent request to ${target} after a lost answer: lost again, not acted on.`);
    return destroySocket(c);
  }
  const { delayMs, failure } = faults.decide(target);
  if (delayMs > 0) {
    // Let go because the service is closing: the request is not acted on, its connection is gone.
    if (!(await faults.hold(delayMs, clock))) return destroySocket(c);
    services.sim.tick();
  }
  if (failure) log.info(`Fault "${failure}" on ${target}.`);
  if (failure === 'lost') {
    await produce();
    faults.rememberLost(print, clock.now());
    return destroySocket(c);
  }
  return applyFailure(c, failure, refusal, produce);
}

async function applyFailure(
  c: Context<{ Bindings: HttpBindings }>,
  failure: FailureKind | null,
  refusal: () => unknown,
  produce: () => Promise<Response> | Response,
): Promise<Response> {
  switch (failure) {
    case 'drop':
      return destroySocket(c);
    case 'non-json':
      return c.html(NON_JSON_BODY, 200);
    case 'http500':
      return c.json(refusal() as object, 500);
    case 'http500-ok': {
      const res = await produce();
      return new Response(res.body, { status: 500, headers: res.headers });
    }
    default:
      return produce();
  }
}

export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const { clock = realClock, logger, env, ...overrides } = options;
  const settings: DevServiceSettings = { ...settingsFromEnv(env ?? process.env), ...overrides };
  if (settings.appOrigins.includes('*')) throw new Error('appOrigins must list exact origins, never "*".');
  const log = logger ?? consoleLogger(settings.quiet);
  const gazetteer = new Gazetteer(settings.center);
  const state = new ServiceState();
  const faults = new Faults(settings.faults, settings.faultSeed);
  const sim = new Simulation(state, settings, clock, log, gazetteer);
  const services: Services = { state, sim, settings, clock, log, gazetteer, faults };
  const reset = () => {
    Object.assign(state, new ServiceState());
    seedState(state, clock.now(), gazetteer, sim);
    faults.set(settings.faults, settings.faultSeed);
  };
  seedState(state, clock.now(), gazetteer, sim);

  const devToken = listensOnLoopbackOnly(settings.host) ? null : token(16);
  const app: App = new Hono<{ Bindings: HttpBindings }>();
  app.use(
    '*',
    hostAndOrigin(allowedHostNames(settings.host, settings.allowedHosts), () => settings.appOrigins, log),
  );
  app.use(
    '*',
    cors(() => settings.appOrigins),
  );
  app.use('/dev/*', devControls(devToken));
  app.use('/dev', devControls(devToken));
  app.use('*', async (_c, next) => {
    sim.tick();
    await next();
  });

  const apiHandler = async (c: Context<{ Bindings: HttpBindings }>) => {
    const name = c.req.query('action') ?? '';
    if (!Object.hasOwn(ACTIONS, name)) return runAction(c, services, name);
    const body = c.req.method === 'POST' ? await readCappedBody(c.req.raw) : new Uint8Array(0);
    if (body === TOO_LARGE) {
      log.warn(`${name} refused: the body is larger than ${MAX_BODY_BYTES} bytes.`);
      return tooLarge(c, refusalFor(name, 413, 'The request is too large.') as object);
    }
    return withFaults(
      c,
      services,
      name,
      () => refusalFor(name, 500, 'Internal server error (simulated).'),
      () => runAction(c, services, name, body),
      body,
    );
  };
  app.all('/APIv2/', apiHandler);
  app.all('/APIv2', apiHandler);

  const mapsError = () => ({
    status: 'UNKNOWN_ERROR',
    error_message: 'Simulated server error.',
    results: [],
    routes: [],
  });
  app.get('/maps/api/geocode/json', (c) =>
    withFaults(c, services, 'maps/geocode', mapsError, () =>
      c.json(geocode(settings, gazetteer, c.req.query())),
    ),
  );
  app.get('/maps/api/directions/json', (c) =>
    withFaults(c, services, 'maps/directions', mapsError, () =>
      c.json(directions(settings, gazetteer, c.req.query())),
    ),
  );

  app.post('/dev-stripe/setup_intents/confirm', (c) =>
    withFaults(
      c,
      services,
      'dev-stripe/confirm',
      () => ({ error: { type: 'api_error', code: 'server_error', message: 'Simulated server error.' } }),
      async () => {
        if (!isJsonType(c.req.header('content-type'))) {
          return c.json(
            { error: { type: 'invalid_request_error', code: 'parameter_invalid', message: 'Send JSON.' } },
            415,
          );
        }
        const raw = await readCappedBody(c.req.raw, SMALL_BODY_BYTES);
        if (raw === TOO_LARGE) {
          return tooLarge(c, {
            error: {
              type: 'invalid_request_error',
              code: 'parameter_invalid',
              message: 'The body is too large.',
            },
          });
        }
        let body: unknown = null;
        try {
          body = JSON.parse(bodyText(raw));
        } catch {
          return c.json(
            {
              error: {
                type: 'invalid_request_error',
                code: 'parameter_missing',
                message: 'The body is not JSON.',
              },
            },
            400,
          );
        }
        const { status, json } = confirmSetupIntent(state, log, body, clock.now());
        return c.json(json as object, status as 200);
      },
    ),
  );

  registerControl(app as unknown as Hono, services, reset);
  app.get('/dev/', (c) => c.html(OPERATOR_PAGE));
  app.get('/dev', (c) => c.redirect('/dev/'));
  registerWeb(app as unknown as Hono, services);

  app.onError((err, c) => {
    log.warn(`Request ${c.req.method} ${new URL(c.req.url).pathname} failed: ${err.message}`);
    return c.json({ result: 0, error: { code: 500, text: 'Internal error of the local service.' } }, 500);
  });

  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: settings.port, hostname: settings.host }, () => resolve(s));
    s.once('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  // Listening everywhere, the service is still this machine's at the loopback address.
  const url = `http://${settings.host === ALL_INTERFACES ? '127.0.0.1' : settings.host}:${port}`;

  let ticker: ReturnType<typeof setInterval> | null = null;
  if (clock === realClock && settings.tickIntervalMs > 0 && Number.isFinite(settings.tickIntervalMs)) {
    ticker = setInterval(() => sim.tick(), settings.tickIntervalMs);
    ticker.unref();
  }
  log.info(`Local booking service listening on ${url} (operator page ${url}/dev/).`);
  if (settings.host === ALL_INTERFACES) {
    const lan = lanAddresses().map((address) => `http://${address}:${port}`);
    log.info(
      `Listening on every network interface: phones on this network reach it at ${lan.join(', ') || 'this machine’s address'}.`,
    );
  }
  if (devToken !== null) {
    // Written even in a quiet log: without it nobody reaches the operator page.
    log.warn(
      `The control endpoints (/dev/) are reachable beyond this machine, so they need this token: open ${url}/dev/?token=${devToken} (or send the header X-Dev-Token).`,
    );
  }

  return {
    url,
    port,
    get state() {
      return state;
    },
    sim,
    faults,
    settings,
    clock,
    devToken,
    close: () =>
      new Promise<void>((resolve) => {
        if (ticker) clearInterval(ticker);
        faults.releaseAll();
        const s = server as unknown as { closeAllConnections?: () => void; close(cb: () => void): void };
        s.close(() => resolve());
        s.closeAllConnections?.();
      }),
  };
}
