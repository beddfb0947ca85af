import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { buildWeb } from '../scripts/buildWeb';
import { appHooks } from './appHooks';
import { motionEnded, PARIS, type Stack, startStack } from './harness';
import { E2E_DIST, E2E_SERVICE_URL } from './ports';

const SCREEN_TIMEOUT_MS = 20_000;
const CAMILLE = 1;
// His agent is on the way: the active booking screen shows the agent and the meeting point.
const HUGO = 5;
const LARGE_WINDOW = { width: 1440, height: 900 };

async function box(locator: Locator) {
  const found = await locator.boundingBox({ timeout: SCREEN_TIMEOUT_MS });
  assert.ok(found, 'the element is drawn');
  return found;
}

const centre = (b: { x: number; y: number; width: number; height: number }) => ({
  x: b.x + b.width / 2,
  y: b.y + b.height / 2,
});

/** Polls until `check` holds; the map moves by animation. */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  const until = Date.now() + SCREEN_TIMEOUT_MS;
  while (Date.now() < until) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(what);
}

describe('the drawn map', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ service: { quiet: true, smsCode: '1234' } });
  });
  after(() => stack.close());

  test('the composer moves to the client: the named position dot comes to the centre and the streets follow', async () => {
    const page = await stack.newPage({ signedInAs: CAMILLE, geolocation: PARIS });
    const map = page.getByTestId('composer-map');
    const dot = page.getByRole('img', { name: 'Your position' });
    await dot.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const streets = () =>
      page
        .getByTestId('map-street')
        .evaluateAll((lines) => lines.map((line) => line.getAttribute('x1')).join());
    const before = await streets();
    await eventually(async () => {
      const [at, middle] = [centre(await box(dot)), centre(await box(map))];
      return Math.abs(at.x - middle.x) < 2 && Math.abs(at.y - middle.y) < 2;
    }, 'the map centres on the client');
    assert.notEqual(await streets(), before, 'the streets moved with the map');
    assert.match((await page.getByTestId('map-scale').textContent()) ?? '', /^\d+ k?m$/);
  });

  test('on a large window the agent and the meeting point have their own picture and name, apart', async () => {
    const page = await stack.newPage({ signedInAs: HUGO, viewport: LARGE_WINDOW });
    await appHooks(page).waitForTop('BookingMapScreen', SCREEN_TIMEOUT_MS);
    const agent = page.getByTestId('map-marker-agent');
    const meeting = page.getByTestId('map-marker-client');
    await agent.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.equal(await agent.getAttribute('aria-label'), 'Agent Julien Moreau');
    assert.equal(await meeting.getAttribute('aria-label'), 'Meeting point');
    await page.getByTestId('map-marker-agent-agent').waitFor();
    await page.getByTestId('map-marker-client-meeting').waitFor();
    // The map fits both in view; wait for the move to end before measuring.
    await motionEnded(agent);
    await motionEnded(meeting);
    const [a, m] = [await box(agent), await box(meeting)];
    const apart =
      a.x + a.width <= m.x || m.x + m.width <= a.x || a.y + a.height <= m.y || m.y + m.height <= a.y;
    assert.ok(apart, `markers overlap: ${JSON.stringify({ a, m })}`);
  });
});

describe('the provider map with a maps key', () => {
  const dist = `${E2E_DIST}-maps-key`;
  let stack: Stack;
  before(async () => {
    buildWeb(dist, E2E_SERVICE_URL, {
      EXPO_PUBLIC_SIMULATE_PUSH: '1',
      EXPO_PUBLIC_DEBUG_LOG: '1',
      EXPO_PUBLIC_TEST_HOOKS: '1',
      EXPO_PUBLIC_MAPS_API_KEY: 'e2e-key-the-provider-never-sees-0000001',
    });
    stack = await startStack({ service: { quiet: true, smsCode: '1234' }, dist });
  });
  after(() => stack?.close());

  test('is not in the first bundle, is fetched with the map screen, and when blocked leaves the drawn map with a notice', async () => {
    const html = readFileSync(`${dist}/index.html`, 'utf8');
    assert.doesNotMatch(html, /ProviderMap/, 'the first page loads no provider map code');

    const page: Page = await stack.newPage({ signedInAs: CAMILLE, guideSeen: true });
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    // Offline here anyway; blocking makes it the same wherever the test runs.
    await page.route(/maps\.googleapis\.com|maps\.gstatic\.com/, (route) => route.abort('blockedbyclient'));
    assert.ok(!requests.some((url) => url.includes('ProviderMap')), 'nothing of the map before a map screen');

    await appHooks(page).waitForTop('SelectAgentBookingScreen', SCREEN_TIMEOUT_MS);
    await page
      .getByText('The map could not load: a simple map is shown')
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.ok(
      requests.some((url) => url.includes('ProviderMap')),
      'the provider map chunk came with the screen',
    );
    assert.ok(
      requests.some((url) => url.includes('maps.googleapis.com')),
      'the provider script was asked for with the screen',
    );
    // Never a blank screen: the drawn map and its position dot stay.
    await page.getByTestId('composer-map').waitFor();
    await page.getByRole('img', { name: 'Your position' }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  });
});
