import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { choosePickUp, openFirstAgentCard } from './composerRoad';
import { answersDrawn, type Stack, startStack } from './harness';

const SCREEN_TIMEOUT_MS = 20_000;
// Camille: a complete profile and two saved cards, so the composer has a card that pays.
const CAMILLE = 1;

/** The composer of a signed-in client, once the cards and the position's address have arrived. */
async function openComposer(stack: Stack): Promise<Page> {
  const page = await stack.newPage({ signedInAs: CAMILLE });
  const cards = page.waitForResponse((r) => r.url().includes('action=getPayments'), {
    timeout: SCREEN_TIMEOUT_MS,
  });
  await cards;
  await page.getByRole('button', { name: 'By walk' }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  return page;
}

/** "Book now" on foot, the beta notice, the first agent's card, "Select", then CONFIRM. */
async function bookFirstAgentNow(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'By walk' }).click();
  await choosePickUp(page);
  await openFirstAgentCard(page, SCREEN_TIMEOUT_MS);
  await page.getByRole('button', { name: /^Select / }).click();
  const terms = page.getByRole('alertdialog');
  await terms.getByText('IMPORTANT MESSAGE').waitFor();
  await terms.getByRole('button', { name: 'CONFIRM' }).click();
  await page.getByText('We connecting you to agent').waitFor({ timeout: SCREEN_TIMEOUT_MS });
}

async function setAgentAnswer(stack: Stack, agentAnswer: 'accept' | 'decline'): Promise<void> {
  const response = await fetch(`${stack.serviceUrl}/dev/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ agentAnswer, agentAnswerDelayMs: 1500 }),
  });
  assert.equal(response.status, 200);
}

describe('booking an agent in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ service: { quiet: true } });
  });
  beforeEach(async () => {
    await fetch(`${stack.serviceUrl}/dev/reset`, { method: 'POST' });
  });
  after(() => stack?.close());

  test('an agent who accepts leads to the active booking screen', async () => {
    await setAgentAnswer(stack, 'accept');
    const page = await openComposer(stack);
    // The active booking screen loads the new booking by its identifier.
    const activeLoaded = page.waitForRequest(
      (r) => r.url().includes('action=getCurrentActiveBookingForClient'),
      {
        timeout: SCREEN_TIMEOUT_MS * 2,
      },
    );
    await bookFirstAgentNow(page);
    const request = await activeLoaded;
    const booking = stack.service.state.activeBookingOf(CAMILLE);
    assert.ok(booking, 'the service holds an active booking');
    assert.equal(new URL(request.url()).searchParams.get('id'), String(booking.id));
    await page.context().close();
  });

  test("the agent card's Share copies the message and the agent's link where there is no share sheet", async () => {
    const page = await stack.newPage({
      signedInAs: CAMILLE,
      permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
    });
    await page.getByRole('button', { name: 'By walk' }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.getByRole('button', { name: 'By walk' }).click();
    await choosePickUp(page);
    await openFirstAgentCard(page, SCREEN_TIMEOUT_MS);
    await page.getByRole('button', { name: 'Share' }).click();
    const copied = await page.waitForFunction(
      async () => {
        const text = await navigator.clipboard.readText();
        return text.startsWith('Start use this app and stay safe!') ? text : null;
      },
      undefined,
      { timeout: SCREEN_TIMEOUT_MS },
    );
    assert.match(String(await copied.jsonValue()), /https?:\/\/\S+$/);
    await page.context().close();
  });

  test("an agent's video that fails to load raises no error, and quick presses on Select give one set of terms", async () => {
    const page = await openComposer(stack);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const videoAsked = page.waitForRequest((r) => r.url().includes('/u_videos/'), {
      timeout: SCREEN_TIMEOUT_MS,
    });
    await page.route('**/u_videos/**', (route) => route.abort('connectionrefused'));
    const videoFailed = page.waitForEvent('requestfailed', {
      predicate: (request) => request.url().includes('/u_videos/'),
      timeout: SCREEN_TIMEOUT_MS,
    });
    await page.getByRole('button', { name: 'By walk' }).click();
    await choosePickUp(page);
    await openFirstAgentCard(page, SCREEN_TIMEOUT_MS);
    await videoAsked;
    // The player has met the failure (and drawn what it draws then) before the errors are read.
    await videoFailed;
    await answersDrawn(page);
    assert.deepEqual(errors, []);
    const select = page.getByRole('button', { name: /^Select / });
    await select.waitFor();
    await select.click({ clickCount: 3, delay: 20 });
    const terms = page.getByRole('alertdialog').filter({ hasText: 'IMPORTANT MESSAGE' });
    await terms.waitFor();
    await terms.getByRole('button', { name: 'Cancel' }).click();
    // No second set of terms follows the first.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText('IMPORTANT MESSAGE').count(), 0);
    await page.context().close();
  });

  test('an agent who declines brings the agent list back', async () => {
    await setAgentAnswer(stack, 'decline');
    const page = await openComposer(stack);
    await bookFirstAgentNow(page);
    const searchedAgain = page.waitForRequest((r) => r.url().includes('action=getActiveBodyguards'), {
      timeout: SCREEN_TIMEOUT_MS,
    });
    await page.getByText('Agent couldnt accept this mission.').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await searchedAgain;
    // The panel fades out and leaves the accessibility tree.
    await page
      .locator('[data-testid="waiting-panel"][aria-hidden="true"]')
      .waitFor({ state: 'attached', timeout: SCREEN_TIMEOUT_MS });
    await page.getByTestId('agent-list').getByRole('button').first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.equal(stack.service.state.activeBookingOf(CAMILLE), undefined);
    await page.context().close();
  });

  test('a later booking by car is created and the form resets', async () => {
    const page = await openComposer(stack);
    const before = stack.service.state.laterBookings.length;
    await page.getByRole('button', { name: 'By car' }).click();
    await page.getByRole('button', { name: 'By hours' }).click();
    await choosePickUp(page);
    await page.getByRole('button', { name: 'Book later' }).click();
    const created = page.waitForResponse((r) => r.url().includes('action=addLaterBooking'));
    await page.getByRole('button', { name: 'Confirm' }).click();
    await created;
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Your booking created').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    const later = stack.service.state.laterBookings;
    assert.equal(later.length, before + 1);
    const booked = later[later.length - 1];
    assert.equal(booked.bookByCarByWalk, 1);
    assert.equal(booked.bookTransferByHours, 1);
    assert.match(booked.bookingTime, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The pick-up row shows its placeholder again.
    await page.getByText('Pick up').first().waitFor();
    await page.context().close();
  });
});
