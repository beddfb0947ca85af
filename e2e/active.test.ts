import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';

const SCREEN_TIMEOUT_MS = 20_000;
// Hugo: his agent has accepted and is on the way, so the app starts on the active booking.
const HUGO = 5;
const NEW_PICK_UP = 'Place Vendôme, 75001 Paris, France';
const STOP = 'Gare du Nord, 18 Rue de Dunkerque, 75010 Paris, France';
const DROP_OFF = 'Gare de Lyon, Place Louis-Armand, 75012 Paris, France';

async function closeAlert(page: Page, message: string): Promise<void> {
  const alert = page.getByRole('alert').filter({ hasText: message });
  await alert.waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'hidden' });
}

/** Types into an address panel's field and taps the suggestion that the service lists. */
async function choose(page: Page, field: string, typed: string, suggestion: string): Promise<void> {
  const input = page.getByRole('textbox', { name: field });
  await input.waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await input.fill(typed);
  await page.getByRole('button', { name: suggestion }).click();
}

describe('the active booking in the browser', () => {
  let stack: Stack;
  before(async () => {
    // The mission never ends by itself: the test finishes it when it is ready.
    stack = await startStack({ service: { quiet: true, missionMs: Infinity, approachMs: 600_000 } });
  });
  after(() => stack?.close());

  test('change the pick-up, add and delete a stop, finish, rate, and search agents again', async () => {
    const booking = stack.service.state.activeBookingOf(HUGO);
    assert.ok(booking, 'Hugo has a booking under way');
    // A transfer, so that stops can be added.
    booking.dropOff = DROP_OFF;
    const page = await stack.newPage({ signedInAs: HUGO });

    // The booking is loaded and polled by its id.
    const polled = await page.waitForRequest((r) => r.url().includes('action=checkActiveBookingStatusForClient'), {
      timeout: SCREEN_TIMEOUT_MS * 2,
    });
    assert.equal(new URL(polled.url()).searchParams.get('id'), String(booking.id));
    await page.getByText(/^ARRIVING IN \d+ MIN$/).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.getByText('Premium security agent for 2 hours').waitFor();
    const panel = page.getByTestId('info-panel');
    await panel.getByRole('button', { name: DROP_OFF }).waitFor();

    // A new pick-up: chosen from the suggestions, sent when the panel closes, confirmed.
    await panel.getByRole('button', { name: booking.address }).click();
    await choose(page, 'Pick up', 'Place Vend', NEW_PICK_UP);
    await closeAlert(page, 'Address updated');
    await panel.getByRole('button', { name: NEW_PICK_UP }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.equal(stack.service.state.activeBookingOf(HUGO)?.address, NEW_PICK_UP);

    // A stop, added and then deleted.
    await panel.getByRole('button', { name: 'Add a stop' }).click();
    await choose(page, 'Add a stop', 'Gare du N', STOP);
    await closeAlert(page, 'Stopping point added');
    await panel.getByRole('button', { name: `Delete ${STOP}` }).click();
    await closeAlert(page, 'Stopping point deleted');
    await panel.getByRole('button', { name: `Delete ${STOP}` }).waitFor({ state: 'hidden' });
    assert.deepEqual(stack.service.state.activeBookingOf(HUGO)?.stops, []);

    // The mission ends: the next poll opens the rating screen.
    const finished = await fetch(`${stack.serviceUrl}/dev/bookings/${booking.id}/finish`, { method: 'POST' });
    assert.equal(finished.status, 200);
    await page.getByText(/^Rate your agent /).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const searching = page.waitForRequest((r) => r.url().includes('action=getActiveBodyguards'), {
      timeout: SCREEN_TIMEOUT_MS,
    });
    await page.getByRole('button', { name: '4 ★' }).click();

    // Back on the composer, signed in, which searches agents again.
    await searching;
    await page.getByRole('button', { name: 'By walk' }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.context().close();
  });
});
