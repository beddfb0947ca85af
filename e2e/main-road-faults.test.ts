import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appHooks, hooksReady } from './appHooks';
import { choosePickUp, GARE_DU_NORD, openFirstAgentCard } from './composerRoad';
import { startStack, type Stack } from './harness';

const SMS_CODE = '2468';
const TIMEOUT_MS = 30_000;
// A request held this long hangs for the whole test: only the app's own time limit ends it.
const HUNG_MS = 120_000;
// Waits that the time limit of a request must fit in (the app's 20 s; the test build's is shorter).
const PAST_TIME_LIMIT_MS = 40_000;
const CAMILLE_NATIONAL = '612345678';
// Slow answers, dropped connections, HTTP 500 and junk bodies on a share of every request.
const FAULTS = '*:delay=3000@0.2,*:delay=800@0.3,*:drop@0.15,*:http500@0.1,*:non-json@0.05';
// The booking steps: slow answers on a share of requests, and a failure at each step that can meet one
// and go on (the booking request, two look-ups of the mission); the agent's answer comes late. Junk
// bodies, not dropped connections: Chromium silently sends again a request whose reused connection drops.
const BOOKING_FAULTS = [
  '*:delay=700@0.3',
  'createNewRequestToOrder:lost#1',
  'checkBodyguardAnswer:delay=2500#1',
  'checkActiveBookingStatusForClient:non-json#2',
].join(',');

// Agents who accept soon and arrive quickly, on missions that end only when a test says so.
const ROAD_SERVICE = {
  quiet: true,
  smsCode: SMS_CODE,
  agentAnswerDelayMs: 1500,
  approachMs: 3000,
  missionMs: Infinity,
};

async function setFaults(stack: Stack, rules: string): Promise<void> {
  const response = await fetch(`${stack.serviceUrl}/dev/faults`, {
    method: rules ? 'POST' : 'DELETE',
    headers: { 'content-type': 'application/json' },
    body: rules ? JSON.stringify({ rules, seed: 11 }) : undefined,
  });
  assert.ok(response.ok, `faults ${rules || 'cleared'}: ${response.status}`);
}

/** The fault rules not yet used up. */
async function faultsLeft(stack: Stack): Promise<string[]> {
  const response = await fetch(`${stack.serviceUrl}/dev/faults`);
  const { rules } = (await response.json()) as { rules: { target: string; kind: string }[] };
  return rules.map((rule) => `${rule.target}:${rule.kind}`);
}

/** Closes the failure alerts that requests met under faults ("OK" where the alert has it). */
async function closeAlerts(page: Page, forMs: number): Promise<void> {
  const deadline = Date.now() + forMs;
  while (Date.now() < deadline) {
    const alert = page.getByRole('alertdialog');
    if (await alert.isVisible()) {
      const ok = alert.getByRole('button', { name: 'OK' });
      await ((await ok.isVisible()) ? ok : alert.getByRole('button').first()).click();
    } else await page.waitForTimeout(250);
  }
}

/**
 * Presses `button` until `done` shows, closing the app's failure alerts in between: under faults a press
 * may end in "Ouch...", and the screen must stay usable with what was typed.
 */
async function pressUntil(
  page: Page,
  press: () => Promise<void>,
  done: () => Promise<boolean>,
  keep?: () => Promise<void>,
) {
  for (let attempt = 0; attempt < 4; attempt++) {
    await press();
    const deadline = Date.now() + 8000;
    while (Date.now() < deadline) {
      if (await done()) return;
      const alert = page.getByRole('alertdialog');
      if (await alert.isVisible()) {
        await alert.getByRole('button').first().click();
        await keep?.();
        break;
      }
      await page.waitForTimeout(200);
    }
  }
  await page.screenshot({ path: 'e2e/.artifacts/main-road-stuck.png' }).catch(() => {});
  assert.fail('the road did not go on after 12 attempts');
}

describe('the main road with faults on the way', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ service: ROAD_SERVICE });
  });
  after(() => stack?.close());

  test('sign in, book now, accept, follow, finish and rate; no secret reaches the console', async () => {
    await setFaults(stack, FAULTS);
    const page = await stack.newPage({ locale: 'en-US' });

    // The start-up routing goes on whatever the version check meets.
    await page.getByText('Enter your phone number').first().waitFor({ timeout: TIMEOUT_MS });
    await page.getByRole('button', { name: 'Country +1' }).click();
    await page.getByRole('button', { name: 'France' }).click();
    await page.getByText('Sélectionnez le pays').waitFor({ state: 'hidden' });
    const phone = page.getByLabel('Phone number');
    await phone.click();
    await phone.pressSequentially(CAMILLE_NATIONAL);
    const typed = await phone.inputValue();
    assert.equal(typed.replace(/\D/g, ''), CAMILLE_NATIONAL);

    await pressUntil(
      page,
      () => page.getByRole('button', { name: 'Send code' }).click(),
      () => page.getByText('Enter 4-digit code below').isVisible(),
      async () => assert.equal(await phone.inputValue(), typed, 'the typed number survives a failure'),
    );

    // The code: typed once; under faults the confirm button sends it again.
    const code = page.getByLabel('Confirmation code');
    await code.click();
    await code.pressSequentially(SMS_CODE);
    await pressUntil(
      page,
      async () => {
        if (await page.getByRole('button', { name: 'Confirm' }).isVisible())
          await page.getByRole('button', { name: 'Confirm' }).click();
      },
      async () =>
        (await page.getByRole('button', { name: 'Next' }).isVisible()) ||
        (await page.getByRole('button', { name: 'By walk' }).isVisible()),
    );

    // First sign-in on this phone: the guide, then the composer, whose first requests meet the faults too.
    for (let slide = 0; slide < 4; slide++) await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Finish' }).click();
    await page.getByRole('button', { name: 'By walk' }).waitFor({ timeout: TIMEOUT_MS });
    await closeAlerts(page, 4000);
    // Choosing the address needs the suggestions: the heavy faults stop here.
    await setFaults(stack, '');
    await closeAlerts(page, 3500);
    await page.getByRole('button', { name: 'By walk' }).click();
    await choosePickUp(page);

    await setFaults(stack, BOOKING_FAULTS);
    await openFirstAgentCard(page, TIMEOUT_MS);
    // The booking request reaches the service but its answer is lost: no second request goes out; the app
    // looks for the booking under way and, once the agent accepts, opens it and says so.
    const requestsBefore = stack.service.state.requests.size;
    await page.getByRole('button', { name: /^Select / }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'CONFIRM' }).click();
    await page.getByText('Checking whether your booking went through...').waitFor({ timeout: TIMEOUT_MS });
    const told = page.getByRole('alertdialog').filter({ hasText: 'Your booking went through' });
    await told.waitFor({ timeout: 2 * TIMEOUT_MS });
    await told.getByRole('button', { name: 'OK' }).click();
    assert.equal(stack.service.state.requests.size, requestsBefore + 1, 'the booking was asked for once');

    // Accepted: the active booking screen follows the mission through failed look-ups.
    await page.getByText(/^ARRIVING IN \d+ MIN$/).waitFor({ timeout: 2 * TIMEOUT_MS });
    const booking = stack.service.state.activeBookingOf(1);
    assert.ok(booking, 'the booking is under way');
    assert.equal(booking.address, GARE_DU_NORD, 'the address chosen before the failure was booked');
    const followed = Date.now();
    while ((await faultsLeft(stack)).some((rule) => rule.startsWith('checkActiveBookingStatusForClient'))) {
      assert.ok(Date.now() - followed < TIMEOUT_MS, 'the mission is still looked up after its failures');
      await page.waitForTimeout(500);
    }
    await page.getByText(/^ARRIVING IN \d+ MIN$/).waitFor();
    await setFaults(stack, '');
    const finished = await fetch(`${stack.serviceUrl}/dev/bookings/${booking.id}/finish`, { method: 'POST' });
    assert.equal(finished.status, 200);
    await page.getByText(/^Rate your agent /).waitFor({ timeout: TIMEOUT_MS });
    await page.getByRole('button', { name: '5 stars' }).click();
    await page.getByRole('button', { name: 'By walk' }).waitFor({ timeout: TIMEOUT_MS });

    // Secrets: the access key, the push token, the session cookie and card secrets never reach the console.
    const client = stack.service.state.clients.get(1);
    const sessions = [...stack.service.state.sessions.keys()];
    const consoleText = stack.consoleLines.join('\n');
    assert.ok(consoleText.length > 0, 'the debug log is on in this build');
    for (const secret of [client?.accessKey, 'web-simulated-push-token', ...sessions].filter(
      Boolean,
    ) as string[]) {
      assert.ok(!consoleText.includes(secret), `a secret reached the console: ${secret.slice(0, 4)}…`);
    }
    assert.doesNotMatch(consoleText, /_secret_/);
    assert.doesNotMatch(
      consoleText,
      new RegExp(`code\\W{1,6}${SMS_CODE}`),
      'the SMS code reached the console',
    );
    await page.context().close();
  });
});

describe('faults that only a real browser shows', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ service: ROAD_SERVICE });
  });
  after(() => stack?.close());

  test('address searches that hang leave the connections free for the agent search', async () => {
    const page = await stack.newPage({ locale: 'en-US', signedInAs: 1 });
    await page.getByRole('button', { name: 'By walk' }).waitFor({ timeout: TIMEOUT_MS });
    await closeAlerts(page, 1500);
    await page.getByRole('button', { name: 'By walk' }).click();
    await page.getByRole('button', { name: 'Pick up' }).click();
    const input = page.getByRole('combobox', { name: 'Pick up' });
    await input.waitFor();
    // Every search of what is typed hangs: more than the browser's six connections to the host.
    await setFaults(stack, `getGooglePlace:delay=${HUNG_MS}`);
    let searches = 0;
    page.on('request', (request) => {
      if (request.url().includes('action=getGooglePlace')) searches++;
    });
    await input.click();
    await input.pressSequentially('gare du nord', { delay: 60 });
    const back = page.getByRole('region', { name: 'Pick up' }).getByRole('button', { name: 'Back' });
    if (await back.isVisible()) await back.click();
    // The agent search still answers at once, not after the hung searches' time limit.
    const asked = Date.now();
    await openFirstAgentCard(page, 8000);
    assert.ok(Date.now() - asked < 8000, 'the agent search waited behind the hung address searches');
    assert.ok(searches <= 2, `${searches} hung searches were sent at once`);
    await setFaults(stack, '');
    await page.context().close();
  });

  test('the agent’s answer arrives through a hung poll and failed ones; the active screen through a hung one', async () => {
    const page = await stack.newPage({ locale: 'en-US', signedInAs: 1 });
    await page.getByRole('button', { name: 'By walk' }).waitFor({ timeout: TIMEOUT_MS });
    await closeAlerts(page, 1500);
    await page.getByRole('button', { name: 'By walk' }).click();
    await choosePickUp(page);
    await openFirstAgentCard(page, TIMEOUT_MS);
    await setFaults(
      stack,
      [
        `checkBodyguardAnswer:delay=${HUNG_MS}#1`,
        'checkBodyguardAnswer:non-json#2',
        `checkActiveBookingStatusForClient:delay=${HUNG_MS}#1`,
      ].join(','),
    );
    await page.getByRole('button', { name: /^Select / }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'CONFIRM' }).click();
    await page.getByText('We connecting you to agent').waitFor({ timeout: TIMEOUT_MS });
    // The waiting panel tells of the failed polls, and the polling goes on.
    await page.getByRole('alertdialog').getByText('It seems you have no internet connexion').waitFor({
      timeout: PAST_TIME_LIMIT_MS,
    });
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText(/^ARRIVING IN \d+ MIN$/).waitFor({ timeout: PAST_TIME_LIMIT_MS });
    // The first status poll hangs; after its time limit the screen looks the mission up again.
    const polled = await page.waitForResponse(
      (response) => response.url().includes('action=checkActiveBookingStatusForClient'),
      { timeout: PAST_TIME_LIMIT_MS },
    );
    assert.equal(polled.status(), 200);
    assert.deepEqual(await faultsLeft(stack), []);
    await page.context().close();
  });

  test('a failure that answers after its screen closed shows nothing over the screen below', async () => {
    // The composer, not a booking an earlier test left under way.
    const leftOver = stack.service.state.activeBookingOf(1);
    if (leftOver) await fetch(`${stack.serviceUrl}/dev/bookings/${leftOver.id}/finish`, { method: 'POST' });
    const page = await stack.newPage({ locale: 'en-US', signedInAs: 1 });
    await page.getByRole('button', { name: 'By walk' }).waitFor({ timeout: TIMEOUT_MS });
    await closeAlerts(page, 1500);
    await hooksReady(page, TIMEOUT_MS);
    const hooks = appHooks(page);
    const chatFailure = page.getByRole('alertdialog').filter({ hasText: 'Something went wrong' });
    const hungRequest = (action: string) =>
      page.waitForEvent('requestfailed', {
        predicate: (request) => request.url().includes(`action=${action}`),
        timeout: PAST_TIME_LIMIT_MS,
      });
    const send = async (text: string) => {
      await page.getByLabel('Enter message').fill(text);
      await page.getByRole('button', { name: 'Send', exact: true }).click();
    };

    // While the chat is on top, failing refreshes are told in place until one answers, and a message whose
    // post hangs past its time limit is told by an alert.
    await hooks.navigate('LiveChatScreen', { parentPage: 'SelectAgentBookingScreen' });
    await page.getByRole('heading', { name: 'Chat support' }).waitFor({ timeout: TIMEOUT_MS });
    await setFaults(stack, 'getMessagesToUser:non-json');
    const offline = page.getByTestId('chat-offline');
    await offline.waitFor({ timeout: TIMEOUT_MS });
    assert.equal(await offline.innerText(), 'No connection: the conversation will refresh when it’s back.');
    assert.equal(await chatFailure.count(), 0, 'a refresh the client did not ask for put up an alert');
    await setFaults(stack, '');
    await offline.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    await setFaults(stack, `addMessage:delay=${HUNG_MS}#1`);
    const firstPost = hungRequest('addMessage');
    await send('Anyone there?');
    await firstPost;
    await chatFailure.waitFor({ timeout: TIMEOUT_MS });
    await chatFailure.getByRole('button', { name: 'OK' }).click();

    // The same failure meeting a chat already closed stays with it.
    await setFaults(stack, `addMessage:delay=${HUNG_MS}#1`);
    const failed = hungRequest('addMessage');
    await send('Still there?');
    await hooks.goBack();
    await hooks.waitForTop('SelectAgentBookingScreen', TIMEOUT_MS);
    await failed;
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
    );
    assert.equal(await chatFailure.count(), 0, "the closed chat's failure showed over the composer");
    await page.getByRole('button', { name: 'By walk' }).click();
    await setFaults(stack, '');
    await page.context().close();
  });

  test('a session the service forgot leads to the phone sign-in with a word', async () => {
    const page = await stack.newPage({ locale: 'en-US', signedInAs: 5 });
    await page.getByText(/^ARRIVING IN \d+ MIN$/).waitFor({ timeout: TIMEOUT_MS });
    // The service restarts: its sessions are gone, and the next status poll is refused with 401.
    const reset = await fetch(`${stack.serviceUrl}/dev/reset`, { method: 'POST' });
    assert.ok(reset.ok);
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Your session has ended. Please sign in again.').waitFor({ timeout: TIMEOUT_MS });
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Enter your phone number').first().waitFor({ timeout: TIMEOUT_MS });
    assert.equal(await page.evaluate(() => localStorage.getItem('sentivo.secure:access_key')), null);
    await page.context().close();
  });
});
