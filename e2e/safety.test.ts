import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { createStrings, type Strings } from '../src/i18n';
import { openFirstAgentCard } from './composerRoad';
import { startStack, type Stack } from './harness';
import { focusedControl } from './keyboardPage';

const TIMEOUT_MS = 20_000;
/** A test that hangs (a browser that stops answering) fails instead of holding the run. */
const TEST_TIMEOUT_MS = 120_000;
/** Tab presses allowed to reach a control: the whole screen's order, never an endless loop. */
const MAX_TABS = 60;
// Camille: saved cards, so she can book now. Hugo: his agent is on the way, so he starts on the active booking.
const CAMILLE = 1;
const HUGO = 5;
const CAMILLE_PICK_UP = 'Centre Pompidou, Place Georges-Pompidou, 75004 Paris, France';
const CLIPBOARD = ['geolocation', 'clipboard-read', 'clipboard-write'];

const LANGUAGES = [
  // The browser's language tag carries the region: the USA dials 911, France and Russia 112.
  { locale: 'en-US', number: '911' },
  { locale: 'fr-FR', number: '112' },
  { locale: 'ru-RU', number: '112' },
] as const;

/** A finger on the control's centre, as a phone's touch screen sends it (pointer type "touch"). */
async function touch(page: Page, control: Locator): Promise<void> {
  await control.waitFor({ timeout: TIMEOUT_MS });
  const box = await control.boundingBox();
  assert.ok(box, 'the control is drawn');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // A touch that opens the dialler may leave its input unacknowledged while the browser hands the
  // address to the system: what the touch did is checked by the test, not by the acknowledgement.
  await acknowledged(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  await acknowledged(cdp.detach());
}

const ACK_MS = 5_000;
async function acknowledged(sent: Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([sent, new Promise((done) => (timer = setTimeout(done, ACK_MS)))]);
  clearTimeout(timer);
}

/** Tab until the control named `name` has the focus; fails when the order never reaches it. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let presses = 0; presses < MAX_TABS; presses++) {
    if ((await focusedControl(page)).name === name) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached "${name}"`);
}

/**
 * Every address the page asked the system to open with a dialler or the messages app. Chromium lets one
 * external launch through per user gesture and tells the page of those it holds back.
 */
function systemLinks(page: Page): string[] {
  const opened: string[] = [];
  page.on('request', (request) => {
    if (/^(tel|sms):/.test(request.url())) opened.push(decodeURIComponent(request.url()));
  });
  page.on('console', (message) => {
    const held = /Not allowed to launch '((?:tel|sms):[^']*)'/.exec(message.text());
    if (held) opened.push(decodeURIComponent(held[1]));
  });
  return opened;
}

function alertBox(page: Page): Locator {
  return page.getByTestId('app-alert');
}

/** The clipboard's text once it starts as `start` does, read again at each frame. */
async function copiedText(page: Page, start: string): Promise<string> {
  const deadline = Date.now() + TIMEOUT_MS;
  let text = '';
  while (Date.now() < deadline) {
    text = await page.evaluate(() => navigator.clipboard.readText());
    if (text.startsWith(start)) return text;
    await page.evaluate(() => new Promise((frame) => requestAnimationFrame(frame)));
  }
  assert.fail(`the clipboard holds ${JSON.stringify(text)}`);
}

async function activeBookingPage(stack: Stack, locale: string, strings: Strings): Promise<Page> {
  const page = await stack.newPage({ signedInAs: HUGO, locale, permissions: CLIPBOARD });
  await page.getByTestId('booking-map-screen').waitFor({ timeout: TIMEOUT_MS });
  // The share control comes with the agent's name, once the booking is loaded.
  await page
    .getByRole('button', { name: strings('booking.Share my mission') })
    .waitFor({ timeout: TIMEOUT_MS });
  return page;
}

describe('emergency help and the shared mission in the browser', () => {
  let stack: Stack;
  before(async () => {
    // Hugo's agent is on the way and stays so; a booking of Camille's waits for an answer that never comes.
    stack = await startStack({
      service: { quiet: true, agentAnswer: 'never', missionMs: Infinity, approachMs: 600_000 },
    });
  });
  beforeEach(async () => {
    await fetch(`${stack.serviceUrl}/dev/reset`, { method: 'POST' });
  });
  after(() => stack?.close());

  for (const { locale, number } of LANGUAGES) {
    const strings = createStrings(locale);
    const emergency = strings('booking.Emergency call');
    const share = strings('booking.Share my mission');
    const call = strings('booking.Call number', { number });

    test(
      `${locale}: the active booking's emergency call by touch asks first, then shows what to read out`,
      { timeout: TEST_TIMEOUT_MS },
      async () => {
        const page = await activeBookingPage(stack, locale, strings);
        const booking = stack.service.state.activeBookingOf(HUGO);
        const agent = stack.service.state.agents.get(booking?.agentId ?? -1);
        assert.ok(booking && agent, 'Hugo has an agent on the way');
        const opened = systemLinks(page);

        // The corner the map screens leave free: the top right, clear of the side menu's button.
        const control = page.getByRole('button', { name: emergency });
        const box = await control.boundingBox();
        const window = page.viewportSize();
        assert.ok(box && window && box.x > window.width / 2 && box.y < window.height / 4, 'top right');

        await touch(page, control);
        await alertBox(page).getByText(strings('booking.Call emergency?', { number })).waitFor();
        assert.deepEqual(opened, [], 'one tap alone never dials');
        await touch(page, alertBox(page).getByRole('button', { name: call }));

        const sheet = page.getByTestId('emergency-sheet');
        await sheet.waitFor({ timeout: TIMEOUT_MS });
        assert.equal(await sheet.getByTestId('emergency-number').innerText(), number);
        await sheet.getByText(agent.name).first().waitFor();
        await sheet.getByText(agent.phone).first().waitFor();
        await sheet.getByTestId('emergency-address').waitFor();
        await sheet.getByTestId('emergency-position').waitFor();
        await expectOpened(page, opened, (links) => links.length > 0);
        assert.deepEqual(opened, [`tel:${number}`]);

        // Closed by its key: headless Chromium may leave the touch that handed `tel:` to the system
        // unfinished, and the page then takes no other pointer (on a phone the dialler has the screen).
        await sheet.getByRole('button', { name: strings('booking.Close emergency sheet') }).focus();
        await page.keyboard.press('Enter');
        await sheet.waitFor({ state: 'hidden' });
        await page.context().close();
      },
    );

    test(
      `${locale}: both controls by keyboard; the mission is copied without a share sheet`,
      { timeout: TEST_TIMEOUT_MS },
      async () => {
        const page = await activeBookingPage(stack, locale, strings);
        const booking = stack.service.state.activeBookingOf(HUGO);
        const agent = stack.service.state.agents.get(booking?.agentId ?? -1);
        assert.ok(booking && agent);
        const opened = systemLinks(page);

        await tabTo(page, share);
        await page.keyboard.press('Enter');
        const text = await copiedText(page, strings('booking.Mission intro'));
        await alertBox(page).getByText(strings('booking.Mission copied')).waitFor({ timeout: TIMEOUT_MS });
        assert.ok(text.includes(agent.name.split(' ')[0]), `the agent’s first name in ${text}`);
        assert.ok(text.includes(booking.address), 'the pick-up address');
        for (const secret of [String(booking.id), '://', '/images/', agent.phone]) {
          assert.ok(!text.includes(secret), `never ${secret}`);
        }
        await tabTo(page, 'OK');
        await page.keyboard.press('Enter');

        await tabTo(page, emergency);
        await page.keyboard.press('Enter');
        await alertBox(page).getByText(strings('booking.Call emergency?', { number })).waitFor();
        assert.deepEqual(opened, []);
        await tabTo(page, call);
        await page.keyboard.press('Enter');
        const sheet = page.getByTestId('emergency-sheet');
        await sheet.waitFor({ timeout: TIMEOUT_MS });
        await tabTo(page, strings('booking.Close emergency sheet'));
        await page.keyboard.press('Enter');
        await sheet.waitFor({ state: 'hidden' });
        await expectOpened(page, opened, (links) => links.length > 0);
        assert.deepEqual(opened, [`tel:${number}`]);
        await page.context().close();
      },
    );
  }

  test(
    'the waiting panel carries both controls once an agent is named, and the trusted contact gets an SMS',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const strings = createStrings('en-US');
      const page = await stack.newPage({ signedInAs: CAMILLE, permissions: CLIPBOARD });
      await page.evaluate(() =>
        localStorage.setItem(
          'sentivo:trusted_contact',
          JSON.stringify({ name: 'Anna', phone: '+33 6 98 76 54 32' }),
        ),
      );
      await page.getByRole('button', { name: 'By walk' }).click({ timeout: TIMEOUT_MS });
      await page.getByRole('button', { name: 'Pick up', exact: true }).click();
      await page.getByRole('option', { name: CAMILLE_PICK_UP }).click();
      const back = page.getByRole('button', { name: 'Back' });
      if (await back.isVisible()) await back.click();
      await openFirstAgentCard(page, TIMEOUT_MS);
      await page.getByRole('button', { name: /^Select / }).click();
      await alertBox(page).getByRole('button', { name: 'CONFIRM' }).click();
      await page
        .getByTestId('waiting-panel')
        .getByText('We connecting you to agent')
        .waitFor({ timeout: TIMEOUT_MS });
      const opened = systemLinks(page);

      // By touch: the share offers the trusted contact first, and the SMS carries the whole text.
      await touch(page, page.getByRole('button', { name: strings('booking.Share my mission') }));
      await touch(page, alertBox(page).getByRole('button', { name: 'Send by SMS to Anna' }));
      await expectOpened(page, opened, (links) =>
        links.some((link) => link.startsWith('sms:+33698765432?body=')),
      );
      const sms = opened.find((link) => link.startsWith('sms:')) ?? '';
      assert.ok(sms.includes(CAMILLE_PICK_UP), 'the pick-up address');
      assert.match(sms, /\nAgent: \S+\n/, 'the agent’s first name');

      // By keyboard: the emergency sheet offers to call the trusted contact after the emergency number.
      await tabTo(page, strings('booking.Emergency call'));
      await page.keyboard.press('Enter');
      await tabTo(page, 'Call 911');
      await page.keyboard.press('Enter');
      const sheet = page.getByTestId('emergency-sheet');
      // The pick-up address first, then the position's own once the maps service names it: either may
      // be up by now.
      const address = sheet.getByTestId('emergency-address');
      await address.waitFor({ timeout: TIMEOUT_MS });
      assert.match(await address.innerText(), /Paris, France/);
      // The contact is read from the phone's store as the sheet opens.
      await sheet.getByRole('button', { name: 'Call Anna' }).waitFor({ timeout: TIMEOUT_MS });
      await tabTo(page, 'Call Anna');
      await page.keyboard.press('Enter');
      await expectOpened(page, opened, (links) => links.includes('tel:+33698765432'));
      assert.deepEqual(
        opened.filter((link) => link.startsWith('tel:')),
        ['tel:911', 'tel:+33698765432'],
      );
      await page.context().close();
    },
  );

  test(
    'the trusted contact is set in "My account", kept on the phone, and gone at logout',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const page = await stack.newPage({ signedInAs: CAMILLE });
      await page.getByRole('button', { name: 'By walk' }).waitFor({ timeout: TIMEOUT_MS });
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'My account' }).click();
      await page.getByTestId('parameters-screen').waitFor({ timeout: TIMEOUT_MS });
      await page.getByLabel('Their name').fill('Anna');
      await page.getByLabel('Their phone number').fill('12');
      await page.getByRole('button', { name: 'Save the contact' }).click();
      await alertBox(page).getByText('Enter a name and a phone number of at least 6 digits.').waitFor();
      await alertBox(page).getByRole('button', { name: 'OK' }).click();
      await page.getByLabel('Their phone number').fill('+33 6 98 76 54 32');
      await page.getByRole('button', { name: 'Save the contact' }).click();
      await alertBox(page).getByText('Your trusted contact is saved on this phone.').waitFor();
      await alertBox(page).getByRole('button', { name: 'OK' }).click();
      const stored = await page.evaluate(() => localStorage.getItem('sentivo:trusted_contact'));
      assert.deepEqual(JSON.parse(stored ?? 'null'), { name: 'Anna', phone: '+33 6 98 76 54 32' });

      await page.getByRole('button', { name: 'Back' }).first().click();
      // The menu that opened the account is still open over the composer when it comes back.
      const menu = page.getByRole('button', { name: 'Menu', exact: true });
      if ((await menu.getAttribute('aria-expanded')) !== 'true') await menu.click();
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByText('Enter your phone number').first().waitFor({ timeout: TIMEOUT_MS });
      assert.equal(await page.evaluate(() => localStorage.getItem('sentivo:trusted_contact')), null);
      await page.context().close();
    },
  );
});

/** Waits until the links the page opened pass `check`. */
async function expectOpened(
  page: Page,
  opened: string[],
  check: (links: string[]) => boolean,
): Promise<void> {
  const deadline = Date.now() + TIMEOUT_MS;
  while (!check(opened)) {
    if (Date.now() > deadline) assert.fail(`opened only ${JSON.stringify(opened)}`);
    await page.waitForEvent('request', { timeout: TIMEOUT_MS }).catch(() => {});
  }
}
