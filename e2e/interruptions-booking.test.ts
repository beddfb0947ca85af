import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appHooks } from './appHooks';
import { choosePickUp, openFirstAgentCard } from './composerRoad';
import { startStack, type Stack } from './harness';

const TIMEOUT_MS = 30_000;
// Camille: a complete profile and two saved cards.
const CAMILLE = 1;

async function control(stack: Stack, path: string, body?: unknown): Promise<Response> {
  return fetch(`${stack.serviceUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
}

async function setAgent(stack: Stack, agentAnswer: 'accept' | 'never', agentAnswerDelayMs = 1500) {
  const response = await control(stack, '/dev/settings', { agentAnswer, agentAnswerDelayMs });
  assert.equal(response.status, 200);
}

/** The client's booking requests the service holds. */
function requestsOf(stack: Stack, clientId: number) {
  return [...stack.service.state.requests.values()].filter((r) => r.clientId === clientId);
}

/** The composer of Camille, once the cards have arrived. */
async function openComposer(stack: Stack): Promise<Page> {
  const page = await stack.newPage({ signedInAs: CAMILLE });
  await page.getByRole('button', { name: 'By walk' }).waitFor({ timeout: TIMEOUT_MS });
  return page;
}

/** On foot, the first agent, Select, CONFIRM. */
async function bookFirstAgent(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'By walk' }).click();
  await choosePickUp(page);
  await openFirstAgentCard(page, TIMEOUT_MS);
  await page.getByRole('button', { name: /^Select / }).click();
  const terms = page.getByRole('alertdialog');
  await terms.getByText('IMPORTANT MESSAGE').waitFor();
  await terms.getByRole('button', { name: 'CONFIRM' }).click();
}

/** The active booking screen asks for the booking `id`. */
function activeBookingLoaded(page: Page, timeout = TIMEOUT_MS) {
  return page.waitForRequest((r) => r.url().includes('action=getCurrentActiveBookingForClient'), {
    timeout,
  });
}

function bookingIdOf(url: string): number {
  return Number(new URL(url).searchParams.get('id'));
}

/** Camille's number as the phone entry sends it, and as typed after choosing France. */
const CAMILLE_PHONE = '33612345678';
const CAMILLE_DIGITS = '612345678';

/** From the phone entry to the code screen: France chosen, Camille's number typed, the code sent. */
async function askForCode(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Country +1' }).click();
  await page.getByText('Sélectionnez le pays').waitFor();
  await page.getByRole('button', { name: '+33 France' }).click();
  await page.getByText('Sélectionnez le pays').waitFor({ state: 'hidden' });
  const field = page.getByLabel('Phone number');
  await field.click();
  await field.pressSequentially(CAMILLE_DIGITS);
  const sent = page.waitForResponse((r) => r.url().includes('action=sendAuthSms'));
  await page.getByRole('button', { name: 'Send code' }).click();
  await sent;
}

/** The code the service last sent to `phone` and that is not used yet, as its operator page lists it. */
async function smsCodeFor(stack: Stack, phone: string): Promise<string> {
  const response = await fetch(`${stack.serviceUrl}/dev/sms-codes`);
  assert.equal(response.status, 200);
  const codes = (await response.json()) as { channel: string; to: string; code: string; used: boolean }[];
  const sent = codes.find((c) => c.channel === 'sms' && c.to === phone && !c.used);
  assert.ok(sent, `no unused SMS code for +${phone}`);
  return sent.code;
}

describe('a booking survives interruptions', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ service: { quiet: true, missionMs: Infinity } });
  });
  beforeEach(async () => {
    await control(stack, '/dev/reset');
  });
  after(() => stack?.close());

  test('the booking request reaches the service but its answer is lost: the client is taken to the booking', async () => {
    await setAgent(stack, 'accept', 4000);
    const page = await openComposer(stack);
    const rules = await control(stack, '/dev/faults', { rules: 'createNewRequestToOrder:lost#1' });
    assert.equal(rules.status, 200);
    const loaded = activeBookingLoaded(page, TIMEOUT_MS * 2);
    await bookFirstAgent(page);
    // The app says it is checking, never "no internet".
    await page.getByText('Checking whether your booking went through...').waitFor({ timeout: TIMEOUT_MS });
    const request = await loaded;
    assert.equal(await page.getByText('It seems you have no internet connexion').count(), 0);
    const booking = stack.service.state.activeBookingOf(CAMILLE);
    assert.ok(booking);
    assert.equal(bookingIdOf(request.url()), booking.id);
    assert.equal(requestsOf(stack, CAMILLE).length, 1, 'one booking request reached the service');
    // Told so over the booking screen.
    const told = page.getByRole('alertdialog');
    await told.getByText('Your booking went through: your agent accepted the mission.').waitFor();
    await told.getByRole('button', { name: 'OK' }).click();
    await appHooks(page).waitForTop('BookingMapScreen');
    await page.context().close();
  });

  test('a reload while waiting brings the waiting panel back, and the acceptance opens the booking', async () => {
    await setAgent(stack, 'never');
    const page = await openComposer(stack);
    await bookFirstAgent(page);
    await page.getByText('We connecting you to agent').waitFor({ timeout: TIMEOUT_MS });
    const [request] = requestsOf(stack, CAMILLE);
    assert.ok(request);
    await page.reload();
    const panel = page.getByTestId('waiting-panel');
    await panel.getByRole('button', { name: 'Cancel' }).waitFor({ timeout: TIMEOUT_MS });
    // The clock goes on from the request's creation, not from the reload.
    const clock = panel.getByLabel(/^Waiting time/);
    await page.waitForFunction(
      () => {
        const label = document.querySelector('[aria-label^="Waiting time"]')?.getAttribute('aria-label');
        return label !== null && label !== undefined && !label.endsWith('00:00');
      },
      undefined,
      { timeout: TIMEOUT_MS },
    );
    assert.ok(await clock.count());
    const loaded = activeBookingLoaded(page);
    const accepted = await control(stack, `/dev/requests/${request.id}/accept`);
    assert.equal(accepted.status, 200);
    const { bookingId } = (await accepted.json()) as { bookingId: number };
    assert.equal(bookingIdOf((await loaded).url()), bookingId);
    assert.equal(requestsOf(stack, CAMILLE).length, 1);
    await page.context().close();
  });

  test('a reload while active opens the booking again', async () => {
    await setAgent(stack, 'accept');
    const page = await openComposer(stack);
    const first = activeBookingLoaded(page);
    await bookFirstAgent(page);
    const bookingId = bookingIdOf((await first).url());
    const again = activeBookingLoaded(page);
    await page.reload();
    assert.equal(bookingIdOf((await again).url()), bookingId);
    assert.equal(requestsOf(stack, CAMILLE).length, 1);
    await page.context().close();
  });

  describe('the session ends during a booking (401) and the client signs in again by SMS code: they land on the booking under way, not the composer', () => {
    const cases = [
      // The agent accepts while nobody is signed in; the request kept in the store is there too.
      { during: 'while waiting for the agent', agentAnswer: 'never' },
      // Nothing is kept any longer: only the check after the sign-in knows of the booking.
      { during: 'on the active booking', agentAnswer: 'accept' },
    ] as const;
    for (const { during, agentAnswer } of cases) {
      test(during, async () => {
        await setAgent(stack, agentAnswer);
        const page = await openComposer(stack);
        const active = agentAnswer === 'accept' ? activeBookingLoaded(page) : null;
        await bookFirstAgent(page);
        if (active) await active;
        else await page.getByText('We connecting you to agent').waitFor({ timeout: TIMEOUT_MS });
        const [request] = requestsOf(stack, CAMILLE);
        assert.ok(request);

        // The session ends and the stored key no longer works (renewed elsewhere): only a code signs in.
        const camille = stack.service.state.clients.get(CAMILLE)!;
        camille.accessKey = `${camille.accessKey}-renewed`;
        const ended = await control(stack, '/dev/end-sessions');
        assert.equal(ended.status, 200);
        const over = page.getByRole('alertdialog').filter({ hasText: 'Your session has ended' });
        await over.waitFor({ timeout: TIMEOUT_MS });
        await over.getByRole('button', { name: 'OK' }).click();
        await page.getByText('Enter your phone number').first().waitFor({ timeout: TIMEOUT_MS });
        if (!active) {
          const accepted = await control(stack, `/dev/requests/${request.id}/accept`);
          assert.equal(accepted.status, 200);
        }
        const booking = stack.service.state.activeBookingOf(CAMILLE);
        assert.ok(booking);
        const booked: string[] = [];
        page.on('request', (r) => {
          if (r.url().includes('action=createNewRequestToOrder')) booked.push(r.url());
        });

        await askForCode(page);
        await page.getByText('Enter 4-digit code below').waitFor({ timeout: TIMEOUT_MS });
        const code = await smsCodeFor(stack, CAMILLE_PHONE);
        const loaded = activeBookingLoaded(page);
        const field = page.getByLabel('Confirmation code');
        await field.click();
        await field.pressSequentially(code);

        assert.equal(bookingIdOf((await loaded).url()), booking.id);
        await appHooks(page).waitForTop('BookingMapScreen', TIMEOUT_MS);
        const agent = stack.service.state.agents.get(booking.agentId);
        assert.ok(agent);
        await page
          .getByTestId('info-panel')
          .getByText(agent.name, { exact: true })
          .waitFor({ timeout: TIMEOUT_MS });
        assert.deepEqual(booked, [], 'no booking request after the sign-in');
        assert.equal(requestsOf(stack, CAMILLE).length, 1);
        assert.equal(stack.service.state.activeBookingOf(CAMILLE)?.id, booking.id);
        await page.context().close();
      });
    }
  });

  test('the service restarted while waiting: the client is told the request is gone and can book again', async () => {
    await setAgent(stack, 'never');
    const page = await openComposer(stack);
    await bookFirstAgent(page);
    await page.getByText('We connecting you to agent').waitFor({ timeout: TIMEOUT_MS });
    // The reseeded service keeps Camille's key as the page stores it, so only the request is forgotten.
    const key = stack.service.state.clients.get(CAMILLE)!.accessKey;
    await control(stack, '/dev/reset');
    stack.service.state.clients.get(CAMILLE)!.accessKey = key;
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Your request is no longer known to the service').waitFor({ timeout: TIMEOUT_MS });
    await alert.getByRole('button').first().click();
    // The waiting panel is gone: the client is back at the agent list.
    await page
      .getByTestId('waiting-panel')
      .getByRole('button', { name: 'Cancel' })
      .waitFor({ state: 'hidden' });
    assert.equal(requestsOf(stack, CAMILLE).length, 0);
    await page.context().close();
  });
});
