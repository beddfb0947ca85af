import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appHooks, hooksReady } from './appHooks';
import { startStack, type Stack } from './harness';

const SMS_CODE = '2468';
const SCREEN_TIMEOUT_MS = 20_000;
// Seeded clients: Camille has a profile, cards and past bookings; Léa has no card yet.
const CAMILLE = { id: 1, national: '612345678' };
const LEA = { id: 2, national: '611112222' };

/** Signs a seeded French client in through the phone entry and the SMS code, as a client would. */
async function signIn(stack: Stack, national: string): Promise<Page> {
  const page = await stack.newPage({ locale: 'en-US' });
  await page.getByText('Enter your phone number').first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await page.getByRole('button', { name: 'Country +1' }).click();
  await page.getByText('Sélectionnez le pays').waitFor();
  await page.getByRole('button', { name: '+33 France' }).click();
  await page.getByText('Sélectionnez le pays').waitFor({ state: 'hidden' });
  const phone = page.getByLabel('Phone number');
  await phone.click();
  await phone.pressSequentially(national);
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByText('Enter 4-digit code below').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  const code = page.getByLabel('Confirmation code');
  await code.click();
  const signedIn = page.waitForResponse((response) => response.url().includes('action=authBySms'));
  await code.pressSequentially(SMS_CODE);
  await signedIn;
  await page.getByText('Enter 4-digit code below').waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT_MS });
  return page;
}

/**
 * Opens a screen as the side menu (or, for the payment screen, the composer) does. The e2e build's navigation hook stands in for the menu, which
 * lives on the composer.
 */
async function openFromMenu(page: Page, route: string, params: Record<string, string> = {}) {
  await hooksReady(page, SCREEN_TIMEOUT_MS);
  await appHooks(page).navigate(route, params);
}

const FROM_MENU = { parentPage: 'SelectAgentBookingScreen' };

describe('support chat, booking history and card setup in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ service: { quiet: true, smsCode: SMS_CODE, supportReplyMs: 1500 } });
  });
  after(() => stack?.close());

  test('a message shows at once, then with the stored tick, then the support answers', async () => {
    const page = await signIn(stack, CAMILLE.national);
    await openFromMenu(page, 'LiveChatScreen', FROM_MENU);
    await page.getByText('Chat support').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const supportBefore = await page.getByTestId('message-support').count();

    // Hold the post long enough to see the bubble before the service has stored it.
    stack.service.faults.set('addMessage:delay=1500');
    const input = page.getByLabel('Enter message');
    await input.fill('Is someone there?');
    const posted = page.waitForRequest((request) => request.url().includes('action=addMessage'));
    await page.getByRole('button', { name: 'Send' }).click();
    const mine = page.getByTestId('message-mine').filter({ hasText: 'Is someone there?' });
    await mine
      .getByTestId('tick-waiting')
      .waitFor({ timeout: 1000 })
      .catch(async (e) => {
        await page.screenshot({ path: '/tmp/chat.png' });
        throw e;
      });
    assert.equal(await input.inputValue(), '');
    const body = (await posted).postDataJSON() as { created: string; to: number; message: string };
    assert.equal(body.to, 1);
    assert.equal(body.message, 'Is someone there?');
    assert.match(body.created, /^\d{4}-[1-9]\d?-[1-9]\d? (?:[1-9]?\d):(?:[1-9]?\d)$/);

    await mine.getByTestId('tick-sent').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    stack.service.faults.clear();
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="message-support"]').length > count,
      supportBefore,
      { timeout: SCREEN_TIMEOUT_MS },
    );
    await page.context().close();
  });

  test('a message that fails to post stays, marked not sent, through refreshes, and is sent again on a tap', async () => {
    const page = await signIn(stack, CAMILLE.national);
    await openFromMenu(page, 'LiveChatScreen', FROM_MENU);
    await page.getByText('Chat support').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    stack.service.faults.set('addMessage:drop');
    const input = page.getByLabel('Enter message');
    await input.fill('Where is my agent?');
    await page.getByText(/characters left$/).waitFor();
    await page.getByRole('button', { name: 'Send' }).click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Something went wrong please check your internet conexxion').waitFor({
      timeout: SCREEN_TIMEOUT_MS,
    });
    await alert.getByRole('button', { name: 'OK' }).click();
    stack.service.faults.clear();
    // Two refreshes later the message is still there, and says so.
    const refreshes = page.waitForResponse((r) => r.url().includes('action=getMessagesToUser'));
    await refreshes;
    await page.waitForResponse((r) => r.url().includes('action=getMessagesToUser'));
    const failed = page.getByTestId('message-mine').filter({ hasText: 'Where is my agent?' });
    await failed.getByText('Not sent. Tap to send again.').waitFor();
    const posted = page.waitForRequest((r) => r.url().includes('action=addMessage'));
    await failed.getByRole('button').click();
    assert.equal(((await posted).postDataJSON() as { message: string }).message, 'Where is my agent?');
    await failed.getByTestId('tick-sent').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.equal(await page.getByText('Not sent. Tap to send again.').count(), 0);
    const stored = stack.service.state.messages.filter(
      (m) => m.clientId === CAMILLE.id && m.message === 'Where is my agent?',
    );
    assert.equal(stored.length, 1);
    await page.context().close();
  });

  test('the history lists a finished booking', async () => {
    const page = await signIn(stack, CAMILLE.national);
    const finished = stack.service.state.history
      .filter((entry) => entry.clientId === CAMILLE.id)
      .sort((a, b) => b.startedAt - a.startedAt)[0];
    const agent = stack.service.state.agents.get(finished.agentId)!;
    await openFromMenu(page, 'BookingHistoryScreen', FROM_MENU);
    await page.getByText('Booking history').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const card = page.getByTestId('history-card').filter({ hasText: agent.name }).first();
    await card.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const text = await card.innerText();
    assert.ok(text.includes(finished.pickUp), text);
    assert.ok(text.includes(`€${finished.price}`), text);
    assert.ok(text.includes(`${finished.duration} hour`), text);
    assert.ok(!text.includes(String(new Date(finished.startedAt).getFullYear())), `no year in ${text}`);
    await page.context().close();
  });

  test('a test card added on the payment screen is listed with the client cards', async () => {
    const page = await signIn(stack, LEA.national);
    await openFromMenu(page, 'PaymentScreen');
    await page.getByText('Add a new card').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const save = page.getByRole('button', { name: 'Save' });
    await page.getByLabel('Card number').pressSequentially('4242424242424242');
    await page.getByLabel('Expiry date').pressSequentially('1234');
    await page.getByLabel('CVC').pressSequentially('123');
    const confirmed = page.waitForResponse((response) =>
      response.url().includes('/dev-stripe/setup_intents/confirm'),
    );
    await save.click();
    assert.equal((await confirmed).status(), 200);
    await page.getByText('Add a new card').waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT_MS });

    // The composer's payment button is not built yet: ask the service for the cards, as it would.
    const cards = await page.evaluate(async (serviceUrl) => {
      const response = await fetch(`${serviceUrl}/APIv2/?action=getPayments`, {
        credentials: 'include',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      });
      return response.json();
    }, stack.serviceUrl);
    assert.deepEqual(
      (cards as { last4: string; brand: string }[]).map(({ last4, brand }) => ({ last4, brand })),
      [{ last4: '4242', brand: 'visa' }],
    );
    await page.context().close();
  });
});
