import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { choosePickUp, GARE_DU_NORD, openFirstAgentCard } from './composerRoad';
import { startStack, type Stack } from './harness';

const SMS_CODE = '2468';
const TIMEOUT_MS = 30_000;
const CAMILLE_NATIONAL = '612345678';
// Slow answers, dropped connections, HTTP 500 and junk bodies on a share of every request.
const FAULTS = '*:delay=3000@0.2,*:delay=800@0.3,*:drop@0.15,*:http500@0.1,*:non-json@0.05';
// The booking steps: slow answers on a share of requests, and a failure at each step that can meet one
// and go on (the booking request, two look-ups of the mission); the agent's answer comes late. Junk
// bodies, not dropped connections: Chromium silently sends again a request whose reused connection drops.
const BOOKING_FAULTS = [
  '*:delay=700@0.3',
  'createNewRequestToOrder:non-json#1',
  'checkBodyguardAnswer:delay=2500#1',
  'checkActiveBookingStatusForClient:non-json#2',
].join(',');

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
    const alert = page.getByRole('alert');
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
      const alert = page.getByRole('alert');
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
    stack = await startStack({
      service: {
        quiet: true,
        smsCode: SMS_CODE,
        agentAnswerDelayMs: 1500,
        approachMs: 3000,
        missionMs: Infinity,
      },
    });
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
    // The first booking request fails: "Ouch..." with the connection message; the card stays and the
    // client books again.
    let noConnectionShown = false;
    await pressUntil(
      page,
      async () => {
        await page.getByRole('button', { name: /^Select / }).click();
        await page.getByRole('alert').getByRole('button', { name: 'CONFIRM' }).click();
      },
      async () => {
        const alert = page.getByRole('alert');
        if ((await alert.isVisible()) && (await alert.innerText()).includes('It seems you have no internet'))
          noConnectionShown = true;
        // The card closes once the service has the request.
        return (
          !(await alert.isVisible()) && !(await page.getByRole('button', { name: /^Select / }).isVisible())
        );
      },
    );
    assert.ok(noConnectionShown, 'the failed booking request was told');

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
    await page.context().close();
  });
});
