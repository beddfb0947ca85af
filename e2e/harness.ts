import { existsSync } from 'node:fs';
import { after, before, beforeEach } from 'node:test';
import type { Server } from 'node:http';

import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';

import { startDevService } from '../dev-service/src/server';
import { serveStatic } from '../scripts/staticServer';
import { launchChromium } from './browser';
import {
  E2E_APP_PORT,
  E2E_APP_URL,
  E2E_BUILD_SERVICE_URL,
  E2E_DIST,
  E2E_SERVICE_PORT,
  E2E_SERVICE_URL,
} from './ports';

type ServiceOptions = NonNullable<Parameters<typeof startDevService>[0]>;
type ServiceHandle = Awaited<ReturnType<typeof startDevService>>;

interface PageOptions {
  locale?: string;
  geolocation?: { latitude: number; longitude: number };
  permissions?: string[];
  /** Phone-sized by default. */
  viewport?: { width: number; height: number };
  /** Starts as this seeded client, signed in by the stored keys (silent sign-in at start). */
  signedInAs?: number;
  /** Also store that the guide was already shown. */
  guideSeen?: boolean;
  /** Collect the page's console into `consoleLines` (default true). */
  captureConsole?: boolean;
  /** Runs before the page loads, so a listener it adds sees the requests made while the app starts. */
  beforeLoad?: (page: Page) => void;
}

export interface Stack {
  appUrl: string;
  serviceUrl: string;
  service: ServiceHandle;
  browser: Browser;
  newPage(options?: PageOptions): Promise<Page>;
  /** Every console line the pages printed, for the secrets checks. */
  consoleLines: string[];
  close(): Promise<void>;
}

// Runs in the page before the app: writes the stored keys the app reads at start (once per context).
// Credentials go in clear, as an older build kept them: the app seals them when it first reads them.
function storeKeys(keys: Record<string, string>): void {
  if (sessionStorage.getItem('sentivo-e2e-seeded')) return;
  sessionStorage.setItem('sentivo-e2e-seeded', '1');
  for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
}

/** The app's own calls (fetch) a page has sent and not yet seen answered or failed. */
class OpenCalls {
  private open = new Set<Request>();
  private waiters = new Set<() => void>();

  constructor(page: Page) {
    page.on('request', (request) => {
      if (request.resourceType() === 'fetch' || request.resourceType() === 'xhr') this.open.add(request);
    });
    const done = (request: Request) => {
      if (!this.open.delete(request) || this.open.size > 0) return;
      for (const waiter of [...this.waiters]) waiter();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  none(timeout: number): Promise<void> {
    if (this.open.size === 0) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters.delete(finish);
        reject(new Error(`still unanswered after ${timeout} ms: ${[...this.open].map((r) => r.url())}`));
      }, timeout);
      const finish = () => {
        clearTimeout(timer);
        this.waiters.delete(finish);
        resolve();
      };
      this.waiters.add(finish);
    });
  }
}

const openCalls = new WeakMap<Page, OpenCalls>();

const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/**
 * Resolves once every call the page's app has sent is answered and the answers are drawn: what a screen
 * shows when its loads are in. Playwright's `networkidle` waits only until the page was quiet once, so
 * after the first screen it returns at once; this waits each time.
 */
export async function answersDrawn(page: Page, timeout = 10_000): Promise<void> {
  const calls = openCalls.get(page);
  if (!calls) throw new Error('answersDrawn needs a page opened by stack.newPage');
  // A screen just opened sends its first calls from its first frames.
  await nextFrames(page);
  await calls.none(timeout);
  await nextFrames(page);
}

/** Frames in a row that an element keeps its place and size in before its motion counts as ended. */
const STILL_FRAMES = 5;

/**
 * Resolves once `target` has stopped moving (a spring, a sliding panel, the map fitting its markers): its
 * box the same over several frames in a row, however long the motion took on a loaded machine.
 */
export async function motionEnded(target: Locator, timeout = 10_000): Promise<void> {
  // No named inner functions: the test runner's transpiler would wrap them in a helper the page lacks.
  await target.evaluate(
    async (element, [frames, limit]) => {
      const started = performance.now();
      let last = '';
      for (let still = 0; still < frames;) {
        await new Promise((next) => requestAnimationFrame(next));
        const box = element.getBoundingClientRect();
        const now = [box.x, box.y, box.width, box.height].join();
        still = now === last ? still + 1 : 0;
        last = now;
        if (performance.now() - started > limit) throw new Error(`still moving after ${limit} ms`);
      }
    },
    [STILL_FRAMES, timeout] as const,
  );
}

const PHONE_VIEWPORT = { width: 390, height: 844 };
export const PARIS = { latitude: 48.8566, longitude: 2.3522 };

interface StackOptions {
  service?: Partial<ServiceOptions>;
  /** Another web build than the tests' usual one. */
  dist?: string;
}

/**
 * One stack for the suite it is called in: started before its first test, the service's data reset
 * before each one, closed after the last. The stack is read through the returned function once started.
 */
export function stackOfSuite(options: StackOptions = {}): () => Stack {
  let stack: Stack | undefined;
  before(async () => {
    stack = await startStack(options);
  });
  beforeEach(async () => {
    await fetch(`${started().serviceUrl}/dev/reset`, { method: 'POST' });
  });
  after(() => stack?.close());
  const started = (): Stack => {
    if (!stack) throw new Error('the stack is read before the suite started it');
    return stack;
  };
  return started;
}

/** Starts the local booking service, serves the web build and launches Chromium. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const dist = options.dist ?? E2E_DIST;
  if (!existsSync(`${dist}/index.html`)) {
    throw new Error(`${dist} is missing: run "npm run build:e2e" first`);
  }
  const service = await startDevService({
    port: E2E_SERVICE_PORT,
    appOrigins: [E2E_APP_URL],
    ...options.service,
  } as ServiceOptions);
  let web: Server | undefined;
  let browser: Browser | undefined;
  try {
    // The shared build carries the first worker's service address; another build carries its own.
    const rewrite = dist === E2E_DIST ? { from: E2E_BUILD_SERVICE_URL, to: E2E_SERVICE_URL } : undefined;
    web = await serveStatic(dist, E2E_APP_PORT, '127.0.0.1', rewrite);
    browser = await launchChromium();
  } catch (error) {
    await service.close();
    web?.close();
    throw error;
  }
  const contexts: BrowserContext[] = [];
  const consoleLines: string[] = [];
  const liveBrowser = browser;
  const liveWeb = web;
  return {
    appUrl: E2E_APP_URL,
    serviceUrl: E2E_SERVICE_URL,
    service,
    browser: liveBrowser,
    consoleLines,
    async newPage(pageOptions: PageOptions = {}) {
      const context = await liveBrowser.newContext({
        locale: pageOptions.locale ?? 'en-US',
        viewport: pageOptions.viewport ?? PHONE_VIEWPORT,
        geolocation: pageOptions.geolocation ?? PARIS,
        permissions: pageOptions.permissions ?? ['geolocation'],
      });
      contexts.push(context);
      if (pageOptions.signedInAs !== undefined) {
        const client = service.state.clients.get(pageOptions.signedInAs);
        if (!client) throw new Error(`no seeded client ${pageOptions.signedInAs}`);
        await context.addInitScript(storeKeys, {
          'sentivo.secure:user_id': String(client.id),
          'sentivo.secure:access_key': client.accessKey,
          ...(pageOptions.guideSeen === false ? {} : { 'sentivo:show_demo': '1' }),
        });
      }
      const page = await context.newPage();
      openCalls.set(page, new OpenCalls(page));
      if (pageOptions.captureConsole !== false)
        page.on('console', (message) => consoleLines.push(message.text()));
      page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
      pageOptions.beforeLoad?.(page);
      await page.goto(E2E_APP_URL);
      return page;
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => {});
      await liveBrowser.close().catch(() => {});
      await new Promise<void>((resolve) => liveWeb.close(() => resolve()));
      await service.close();
    },
  };
}
