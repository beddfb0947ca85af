import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { appHooks, hooksReady } from './appHooks';
import { startStack, type Stack } from './harness';
import { E2E_REQUEST_TIME_LIMIT_MS } from './ports';

const TIMEOUT_MS = 30_000;
// Longer than the test build's time limit of a request.
const PAST_TIME_LIMIT_MS = 2 * E2E_REQUEST_TIME_LIMIT_MS;
// Camille: a complete profile, no booking. Hugo: his agent is on the way.
const CAMILLE = 1;
const HUGO = 5;
const SESSION_ENDED = 'Your session has ended. Please sign in again.';

async function setFaults(stack: Stack, rules: string): Promise<void> {
  const response = await fetch(`${stack.serviceUrl}/dev/faults`, {
    method: rules ? 'POST' : 'DELETE',
    headers: { 'content-type': 'application/json' },
    body: rules ? JSON.stringify({ rules }) : undefined,
  });
  assert.ok(response.ok, `faults ${rules || 'cleared'}: ${response.status}`);
}

async function endSessions(stack: Stack): Promise<void> {
  const response = await fetch(`${stack.serviceUrl}/dev/end-sessions`, { method: 'POST' });
  assert.ok(response.ok, `end-sessions: ${response.status}`);
}

const isAction = (response: Response, action: string) => response.url().includes(`action=${action}`);

/** A silent sign-in the service accepted, waited for from before it is sent. */
function acceptedSignIn(page: Page): Promise<Response> {
  return page.waitForResponse(
    async (response) =>
      isAction(response, 'authByAccessKey') &&
      response.status() === 200 &&
      Boolean(((await response.json().catch(() => ({}))) as { user_id?: unknown }).user_id),
    { timeout: 2 * TIMEOUT_MS },
  );
}

/** The client is known to the service again, and the stored keys are still there. */
async function expectSignedIn(stack: Stack, page: Page, clientId: number): Promise<void> {
  assert.ok([...stack.service.state.sessions.values()].includes(clientId), 'no session at the service');
  const hooks = appHooks(page);
  assert.equal(await hooks.readStored('user_id'), String(clientId));
  assert.notEqual(await hooks.readStored('access_key'), null);
  assert.equal(await page.getByText(SESSION_ENDED).count(), 0);
  assert.equal(await page.getByText('Enter your phone number').count(), 0);
}

describe('a glitch never signs anyone out', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ service: { quiet: true, missionMs: Infinity } });
  });
  after(() => stack?.close());

  for (const fault of [
    'authByAccessKey:http500#1',
    'authByAccessKey:non-json#1',
    `authByAccessKey:delay=${PAST_TIME_LIMIT_MS}#1`,
  ]) {
    test(`a silent sign-in met by ${fault} and then a good one ends signed in, the keys kept`, async () => {
      await setFaults(stack, fault);
      let signedIn: Promise<Response> | undefined;
      const page = await stack.newPage({
        signedInAs: CAMILLE,
        beforeLoad: (p) => (signedIn = acceptedSignIn(p)),
      });
      await signedIn;
      await hooksReady(page);
      // Past the time limit the client went on without a session: the composer's first requests were
      // refused meanwhile, and it may have said so. The sign-in itself says nothing.
      await appHooks(page).waitForTop('SelectAgentBookingScreen', TIMEOUT_MS);
      const alert = page.getByRole('alertdialog');
      if (await alert.isVisible()) await alert.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'By walk' }).waitFor({ timeout: TIMEOUT_MS });
      await expectSignedIn(stack, page, CAMILLE);
      // However late the sign-in came, the menu names the client.
      await page.getByRole('button', { name: 'Menu' }).last().click();
      await page.getByRole('dialog', { name: 'Menu' }).getByText('Camille').waitFor({ timeout: TIMEOUT_MS });
      await setFaults(stack, '');
      await page.context().close();
    });
  }

  test('the session ended while on the composer: signed in again silently, no phone asked', async () => {
    const page = await stack.newPage({ signedInAs: CAMILLE });
    await page.getByRole('button', { name: 'By walk' }).waitFor({ timeout: TIMEOUT_MS });
    await hooksReady(page);
    const hooks = appHooks(page);
    await endSessions(stack);
    const refused = page.waitForResponse((r) => r.status() === 401, { timeout: TIMEOUT_MS });
    const signedIn = acceptedSignIn(page);
    // The chat's poll meets the ended session first; back on the composer, its refreshes go on.
    await hooks.navigate('LiveChatScreen', { parentPage: 'SelectAgentBookingScreen' });
    await refused;
    await signedIn;
    await hooks.goBack();
    await hooks.waitForTop('SelectAgentBookingScreen', TIMEOUT_MS);
    await page.getByRole('button', { name: 'By walk' }).waitFor({ timeout: TIMEOUT_MS });
    await expectSignedIn(stack, page, CAMILLE);
    await page.context().close();
  });

  test('the session ended during the active booking: the booking goes on, no phone asked', async () => {
    const page = await stack.newPage({ signedInAs: HUGO });
    await page.getByText(/^ARRIVING IN \d+ MIN$/).waitFor({ timeout: TIMEOUT_MS });
    await hooksReady(page);
    await endSessions(stack);
    const signedIn = acceptedSignIn(page);
    await page.waitForResponse((r) => r.status() === 401, { timeout: TIMEOUT_MS });
    await signedIn;
    // The next status poll is answered within the new session.
    await page.waitForResponse(
      (r) => isAction(r, 'checkActiveBookingStatusForClient') && r.status() === 200,
      {
        timeout: TIMEOUT_MS,
      },
    );
    const routes = await appHooks(page).routeNames();
    assert.equal(routes.at(-1), 'BookingMapScreen');
    assert.equal(routes.filter((route) => route === 'BookingMapScreen').length, 1);
    await page.getByText(/^ARRIVING IN \d+ MIN$/).waitFor();
    await expectSignedIn(stack, page, HUGO);
    await page.context().close();
  });
});

describe('the network cut during an active booking', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ service: { quiet: true, missionMs: Infinity } });
  });
  after(() => stack?.close());

  test('the panel says since when the tracking is paused, and clears it when polls answer again', async () => {
    const page = await stack.newPage({ signedInAs: HUGO });
    await page.getByText(/^ARRIVING IN \d+ MIN$/).waitFor({ timeout: TIMEOUT_MS });
    const paused = page.getByTestId('tracking-paused');
    assert.equal(await paused.count(), 0);
    await page.context().setOffline(true);
    await paused.waitFor({ timeout: TIMEOUT_MS });
    assert.match(await paused.innerText(), /^Tracking paused since \d{1,2}:\d{2}/);
    // The screen stays as it was, with nothing over it.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await page.context().setOffline(false);
    await paused.waitFor({ state: 'hidden', timeout: TIMEOUT_MS });
    await page.getByText(/^ARRIVING IN \d+ MIN$/).waitFor();
    await page.context().close();
  });
});
