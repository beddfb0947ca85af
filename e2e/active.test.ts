import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openFirstAgentCard } from './composerRoad';
import { startStack, type Stack } from './harness';

const SCREEN_TIMEOUT_MS = 20_000;
// Camille: a complete profile and saved cards, so she can book now.
const CAMILLE = 1;
// Hugo: his agent has accepted and is on the way, so the app starts on the active booking.
const HUGO = 5;
const CAMILLE_PICK_UP = 'Centre Pompidou, Place Georges-Pompidou, 75004 Paris, France';
const NEW_PICK_UP = 'Place Vendôme, 75001 Paris, France';
const STOP = 'Gare du Nord, 18 Rue de Dunkerque, 75010 Paris, France';
const DROP_OFF = 'Gare de Lyon, Place Louis-Armand, 75012 Paris, France';

async function closeAlert(page: Page, message: string): Promise<void> {
  const alert = page.getByRole('alertdialog').filter({ hasText: message });
  await alert.waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'hidden' });
}

/** Types into an address panel's field and taps the suggestion that the service lists. */
async function choose(page: Page, field: string, typed: string, suggestion: string): Promise<void> {
  const input = page.getByRole('combobox', { name: field });
  await input.waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await input.fill(typed);
  await page.getByRole('option', { name: suggestion }).click();
}

/** Camille books the first security agent now; the agent accepts and the active booking screen opens. */
async function acceptedBooking(stack: Stack): Promise<{ page: Page; bookingId: number }> {
  const page = await stack.newPage({ signedInAs: CAMILLE });
  await page.getByRole('button', { name: 'By walk' }).click({ timeout: SCREEN_TIMEOUT_MS });
  // The card chosen here is the one the booking screen's payment row shows.
  await page.getByRole('button', { name: '*4242' }).click();
  await page.getByRole('radio', { name: '*4444' }).click();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.waitForFunction(() => localStorage.getItem('sentivo:last4') === '4444');
  await page.getByRole('button', { name: 'Pick up', exact: true }).click();
  await page.getByRole('option', { name: CAMILLE_PICK_UP }).click();
  const back = page.getByRole('button', { name: 'Back' });
  if (await back.isVisible()) await back.click();
  await openFirstAgentCard(page, SCREEN_TIMEOUT_MS);
  await page.getByRole('button', { name: /^Select / }).click();
  const terms = page.getByRole('alertdialog');
  await terms.getByText('IMPORTANT MESSAGE').waitFor();
  const polled = page.waitForRequest((r) => r.url().includes('action=checkActiveBookingStatusForClient'), {
    timeout: SCREEN_TIMEOUT_MS * 2,
  });
  await terms.getByRole('button', { name: 'CONFIRM' }).click();
  const bookingId = Number(new URL((await polled).url()).searchParams.get('id'));
  return { page, bookingId };
}

async function finishMission(stack: Stack, bookingId: number): Promise<void> {
  const finished = await fetch(`${stack.serviceUrl}/dev/bookings/${bookingId}/finish`, { method: 'POST' });
  assert.equal(finished.status, 200);
}

describe('the active booking in the browser', () => {
  let stack: Stack;
  before(async () => {
    // The agent accepts quickly, and neither arrives nor ends the mission by himself.
    stack = await startStack({
      service: { quiet: true, agentAnswerDelayMs: 1500, missionMs: Infinity, approachMs: 600_000 },
    });
  });
  beforeEach(async () => {
    await fetch(`${stack.serviceUrl}/dev/reset`, { method: 'POST' });
  });
  after(() => stack?.close());

  test('change the pick-up, add and delete a stop, finish, rate, and search agents again', async () => {
    const { page, bookingId } = await acceptedBooking(stack);
    const booking = stack.service.state.activeBookingOf(CAMILLE);
    assert.equal(booking?.id, bookingId);
    const panel = page.getByTestId('info-panel');
    await panel.getByText(/^ARRIVING IN \d+ MIN$/).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    // Camille booked a security agent: the subtitle names that class.
    await panel.getByText(`Security agent for ${booking.duration} hour`, { exact: false }).waitFor();
    // Closed, the panel keeps its route out of reach; its handle opens it.
    const handle = panel.getByRole('button', { name: 'Booking details' });
    assert.equal(await panel.getByRole('button', { name: booking.address }).count(), 0);
    await handle.click();
    await panel.locator('[aria-label="Booking details"][aria-expanded="true"]').waitFor();
    await panel.getByText(/^Visa \*4242 - \d+\.\d\d€$|^Mastercard \*4444 - \d+\.\d\d€$/).waitFor();
    // Booked by the hour: no stops until the booking has a drop-off, which the service now gives it;
    // the reload after the pick-up change brings it to the screen.
    assert.equal(await panel.getByRole('button', { name: 'Add a stop' }).count(), 0);
    booking.dropOff = DROP_OFF;

    // A new pick-up: chosen from the suggestions, sent when the panel closes, confirmed.
    await panel.getByRole('button', { name: booking.address }).click();
    await choose(page, 'Pick up', 'Place Vend', NEW_PICK_UP);
    await closeAlert(page, 'Address updated');
    await panel.getByRole('button', { name: NEW_PICK_UP }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await panel.getByRole('button', { name: DROP_OFF }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.equal(stack.service.state.activeBookingOf(CAMILLE)?.address, NEW_PICK_UP);

    // A stop, added and then deleted.
    await panel.getByRole('button', { name: 'Add a stop' }).click();
    await choose(page, 'Add a stop', 'Gare du N', STOP);
    await closeAlert(page, 'Stopping point added');
    await panel.getByRole('button', { name: `Delete ${STOP}` }).click();
    await closeAlert(page, 'Stopping point deleted');
    await panel.getByRole('button', { name: `Delete ${STOP}` }).waitFor({ state: 'hidden' });
    assert.deepEqual(stack.service.state.activeBookingOf(CAMILLE)?.stops, []);

    // The mission ends: the next poll opens the rating screen; a star returns to the composer below,
    // which searches agents again.
    await finishMission(stack, bookingId);
    await page.getByText(/^Rate your agent /).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const searching = page.waitForRequest((r) => r.url().includes('action=getActiveBodyguards'), {
      timeout: SCREEN_TIMEOUT_MS,
    });
    await page.getByRole('button', { name: '4 stars' }).click();
    await searching;
    await page.getByRole('button', { name: 'By walk' }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.context().close();
  });

  test('a booking followed from start-up ends on a composer that knows the client is signed in', async () => {
    const booking = stack.service.state.activeBookingOf(HUGO);
    assert.ok(booking, 'Hugo has a booking under way');
    const page = await stack.newPage({ signedInAs: HUGO });
    await page
      .getByTestId('info-panel')
      .getByText(/^ARRIVING IN/)
      .waitFor({ timeout: SCREEN_TIMEOUT_MS * 2 });
    await finishMission(stack, booking.id);
    await page.getByRole('button', { name: 'Skip' }).click({ timeout: SCREEN_TIMEOUT_MS });
    await page.getByRole('button', { name: 'By walk' }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    // Signed in: the composer's side menu lists the account entries.
    await page.getByRole('button', { name: 'Menu' }).last().click();
    await page.getByRole('button', { name: 'My account' }).last().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.context().close();
  });
});
