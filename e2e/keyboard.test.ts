import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { PANEL_OPEN_TOP } from '../src/active/infoPanel';
import { en } from '../src/i18n/catalogs/en';
import { fr } from '../src/i18n/catalogs/fr';
import { ru } from '../src/i18n/catalogs/ru';
import { AGENT_TYPES, CAR_CLASSES } from '../src/booking/BookingRequest';
import { createStrings } from '../src/i18n/strings';
import { seriousViolations } from './axeChecks';
import { hiddenStops } from './focusChecks';
import { motionEnded, startStack, type Stack } from './harness';
import {
  focusedControl,
  focusPlaced,
  noScrolledContainer,
  sliderValue,
  type FocusedControl,
} from './keyboardPage';

const SMS_CODE = '4321';
const TIMEOUT_MS = 20_000;
/** Camille: a complete profile and saved cards, on a French number. */
const CAMILLE = { id: 1, country: '+33 France', national: '612345678' };
const PICK_UP = 'Gare du Nord, 18 Rue de Dunkerque, 75010 Paris, France';
const LOCALES = ['en-US', 'fr-FR', 'ru-RU'];
/** Long enough for the road to look at the waiting panel: the test accepts in the agent's place. */
const AGENT_THINKS_MS = 10 * 60_000;

/**
 * English texts that a French or Russian page must not show as a control's name: every catalogue entry
 * whose text in that language differs (entries left English, such as "OK", are the same in both).
 */
function englishOnlyNames(locale: string): Set<string> {
  const names = new Set<string>();
  const catalog = locale.startsWith('ru') ? ru : locale.startsWith('fr') ? fr : null;
  if (!catalog) return names;
  for (const section of ['login', 'booking', 'a11y'] as const) {
    const english: Record<string, string> = en[section];
    const translatedTexts: Record<string, string | undefined> = catalog[section];
    for (const [key, text] of Object.entries(english)) {
      const translated = translatedTexts[key];
      if (translated !== undefined && translated !== text) names.add(text);
    }
  }
  return names;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The keyboard alone, one language: every control that takes the focus is checked on the way. */
function keyboardRoad(page: Page, locale: string) {
  const strings = createStrings(locale);
  const english = englishOnlyNames(locale);
  const visited: FocusedControl[] = [];

  async function check(): Promise<FocusedControl> {
    const control = await focusedControl(page);
    // The country picker's modal keeps the focus inside by two empty brackets, and Tab from the last
    // control leaves for the browser: neither is a control.
    if (control.role === 'presentation' || control.html === 'body') return control;
    visited.push(control);
    const trail = visited
      .slice(-8)
      .map((step) => step.name)
      .join(' | ');
    assert.notEqual(
      control.name,
      '',
      `a focused ${control.role} has no name: ${control.html}, after ${trail}`,
    );
    assert.ok(!english.has(control.name), `"${control.name}" is English on a ${locale} page`);
    assert.deepEqual(await noScrolledContainer(page), [], `focus on ${control.html} scrolled a container`);
    return control;
  }

  /** Tab until the focused control's name matches; each control passed is checked. */
  async function tabTo(name: string | RegExp, within?: string, maxTabs = 60): Promise<void> {
    for (let tab = 0; tab < maxTabs; tab++) {
      await page.keyboard.press('Tab');
      const control = await check();
      const named = typeof name === 'string' ? control.name === name : name.test(control.name);
      if (named && (!within || control.within.includes(within))) return;
    }
    const seen = visited.slice(-maxTabs).map((control) => control.name);
    throw new Error(`no control named ${String(name)} within ${maxTabs} tabs: ${seen.join(' | ')}`);
  }

  /** Waits until the focus is on a control of that name (a panel or an alert took it). */
  async function focusReaches(name: string | RegExp): Promise<void> {
    await page.waitForFunction(
      ([source, flags]) => {
        const element = document.activeElement as HTMLElement | null;
        const label = element?.getAttribute('aria-label') ?? element?.innerText ?? '';
        return new RegExp(source, flags).test(label.trim());
      },
      typeof name === 'string' ? ([`^${escaped(name)}$`, ''] as const) : ([name.source, name.flags] as const),
      { timeout: TIMEOUT_MS },
    );
    await check();
  }

  return { strings, tabTo, focusReaches, check, visited };
}

/** An alert shows whose text begins as `text` does (whether it is told as an alert or an alert dialog). */
async function alertShows(page: Page, text: string): Promise<void> {
  await page
    .getByTestId('app-alert')
    .getByText(text.slice(0, 24), { exact: false })
    .first()
    .waitFor({ timeout: TIMEOUT_MS });
}

describe('booking with the keyboard alone', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ service: { quiet: true, smsCode: SMS_CODE } });
  });
  beforeEach(async () => {
    await fetch(`${stack.serviceUrl}/dev/reset`, { method: 'POST' });
    await fetch(`${stack.serviceUrl}/dev/settings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ agentAnswerDelayMs: AGENT_THINKS_MS }),
    });
  });
  after(() => stack?.close());

  for (const locale of LOCALES) {
    test(`in ${locale}: sign in, on foot, the pick-up from the suggestions, book, confirm, follow, cancel`, async () => {
      const page = await stack.newPage({ locale });
      // The guide was seen on this browser: the road goes from the sign-in to the composer.
      await page.evaluate(() => localStorage.setItem('sentivo:show_demo', '1'));
      const { strings, tabTo, focusReaches, check } = keyboardRoad(page, locale);
      const language = await page.evaluate(() => document.documentElement.lang);
      if (language !== '') assert.equal(language.slice(0, 2), locale.slice(0, 2));

      // Sign-in: the country from its picker, the number, the code.
      await page.getByText(strings('login.Entrez votre numéro')).first().waitFor({ timeout: TIMEOUT_MS });
      // The country button, named by its dial code and country.
      await tabTo(/\+\d+/);
      await page.keyboard.press('Enter');
      await tabTo(CAMILLE.country);
      await page.keyboard.press('Enter');
      await page.getByText('Sélectionnez le pays').waitFor({ state: 'hidden' });
      // The field may go on to say what its sample is.
      await tabTo(new RegExp(`^${escaped(strings('a11y.phoneNumber'))}`));
      await page.keyboard.type(CAMILLE.national);
      await tabTo(strings('login.Envoyez le code'));
      await page.keyboard.press('Enter');
      await page.getByText(strings('login.Veuillez entrer les 4 chiffres reçu par texto')).first().waitFor({
        timeout: TIMEOUT_MS,
      });
      await tabTo(strings('a11y.confirmationCode'));
      await page.keyboard.type(SMS_CODE);

      // The composer: the focus has a place on it after the sign-in; on foot, then the pick-up field
      // as a combobox.
      await page.getByRole('button', { name: strings('booking.By walk') }).waitFor({ timeout: TIMEOUT_MS });
      await page.waitForFunction(() => document.querySelector('[data-testid="composer-sheet"]') !== null);
      const composerStart = await focusPlaced(page);
      assert.notEqual(composerStart.html, 'body', 'the focus was lost at the sign-in');
      // In each of the composer's states nothing hidden or covered is a stop.
      const noHiddenStops = async (state: string) => {
        await motionEnded(page.getByTestId('composer-sheet'));
        assert.deepEqual(await hiddenStops(page), [], `stops on the composer, ${state}`);
      };
      await noHiddenStops('first shown');
      await tabTo(strings('booking.By walk'));
      await page.keyboard.press('Enter');
      await tabTo(strings('booking.Ou allez vous?'));
      await page.keyboard.press('Enter');
      const field = page.getByRole('combobox', { name: strings('booking.Ou allez vous?') });
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('role') === 'combobox',
        undefined,
        {
          timeout: TIMEOUT_MS,
        },
      );
      // The answer to the whole text is the list, whatever order the searches for its first letters
      // answer in: only the station typed is left.
      await page.keyboard.type('gare du nord');
      await page.waitForFunction(
        (address) => {
          const options = Array.from(document.querySelectorAll('[role="option"]'));
          return options.length === 1 && options[0]?.getAttribute('aria-label') === address;
        },
        PICK_UP,
        { timeout: TIMEOUT_MS },
      );
      assert.equal(await field.getAttribute('aria-expanded'), 'true');
      // Down the list to the address, as the client reads each active suggestion.
      let active = { id: '', label: '' };
      for (let step = 0; step < 15 && active.label !== PICK_UP; step++) {
        await page.keyboard.press('ArrowDown');
        // The field names the option the arrow moved to, and that option says it is selected.
        const moved = await page
          .waitForFunction(
            (before) => {
              const id = document.activeElement?.getAttribute('aria-activedescendant') ?? '';
              const option = id ? document.getElementById(id) : null;
              if (!option || id === before || option.getAttribute('aria-selected') !== 'true') return null;
              return { id, label: option.getAttribute('aria-label') ?? '' };
            },
            active.id,
            // Long enough on a loaded machine: a move seen late is not counted twice.
            { timeout: 10_000 },
          )
          .catch(() => null);
        if (moved) active = (await moved.jsonValue()) as typeof active;
      }
      assert.equal(active.label, PICK_UP);
      await page.keyboard.press('Enter');
      // On foot the panel closes after the pick-up; the focus is back on the row that opened it.
      await page.getByRole('button', { name: PICK_UP }).first().waitFor({ timeout: TIMEOUT_MS });
      await noHiddenStops('on foot with the pick-up');

      // The hours wheel is one stop: Tab passes it without turning it, the arrows turn it.
      const duration = strings('booking.Durée');
      await tabTo(new RegExp(`^${escaped(duration)}`), 'composer-sheet');
      await page.keyboard.press('Enter');
      await tabTo(duration);
      const hoursBefore = await sliderValue(page, duration);
      await page.keyboard.press('Tab');
      assert.equal((await check()).name, strings('booking.Confirmer'), 'Tab goes from the wheel to Confirm');
      assert.equal(await sliderValue(page, duration), hoursBefore, 'Tab left the wheel as it was');
      await page.keyboard.press('Shift+Tab');
      assert.equal((await check()).role, 'slider');
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowUp');
      const hoursChosen = await sliderValue(page, duration);
      assert.notEqual(hoursChosen, hoursBefore, 'the arrows turn the wheel');
      await page.keyboard.press('Tab');
      assert.equal(await sliderValue(page, duration), hoursChosen);
      await page.keyboard.press('Enter');
      await page
        .getByRole('button', { name: new RegExp(`^${escaped(duration)}.*${escaped(hoursChosen ?? '')}`) })
        .waitFor({ timeout: TIMEOUT_MS });

      // Book now: the notice takes the focus; Enter on its OK gives it back.
      await tabTo(strings('booking.now'));
      await page.keyboard.press('Enter');
      await alertShows(
        page,
        strings(
          'booking.This instant demand will be available as soon as we have 200 guards register in your city',
        ),
      );
      await focusReaches('OK');
      // Nothing under the alert takes a key, a click or a screen reader's cursor.
      assert.equal(
        await page
          .getByRole('button', { name: strings('booking.By walk'), includeHidden: true })
          .evaluate((element) => element.closest('[inert]') !== null),
        true,
      );
      await page.keyboard.press('Enter');
      await page.getByTestId('agent-list').getByRole('button').first().waitFor({ timeout: TIMEOUT_MS });
      await noHiddenStops('with the agent list');
      await tabTo(/.+/, 'agent-list');
      await page.keyboard.press('Enter');
      // The agent's card holds the focus.
      await focusReaches(strings('a11y.hideAgentCard'));
      await tabTo(new RegExp(`^${strings('booking.Select')} `), 'agent-card');
      await page.keyboard.press('Enter');
      await alertShows(page, strings('booking.IMPORTANT MESSAGE'));
      await tabTo(strings('booking.CONFIRM'), 'app-alert');
      await page.keyboard.press('Enter');

      // Waiting: the panel takes the focus on its Cancel; what it covers is passed by, nothing hidden
      // is a stop.
      await focusReaches(strings('booking.Annuler'));
      assert.ok((await focusedControl(page)).within.includes('waiting-panel'));
      assert.deepEqual(await hiddenStops(page), [], 'stops while waiting');
      const [request] = [...stack.service.state.requests.values()].filter(
        (asked) => asked.clientId === CAMILLE.id,
      );
      assert.ok(request, 'the booking request is waiting');
      const accepted = await fetch(`${stack.serviceUrl}/dev/requests/${request.id}/accept`, {
        method: 'POST',
      });
      assert.equal(accepted.status, 200);

      // The agent accepts: the active booking. Its panel opens by the handle and closes by Escape;
      // open again, then Cancel.
      await page.getByTestId('booking-map-screen').waitFor({ timeout: 2 * TIMEOUT_MS });
      const handle = page.getByRole('button', { name: strings('a11y.bookingDetails') });
      await handle.waitFor({ timeout: TIMEOUT_MS });
      await page.waitForFunction(() => document.querySelector('[data-testid="active-busy"]') === null);
      await motionEnded(page.getByTestId('info-panel'));
      assert.deepEqual(await hiddenStops(page), [], 'stops on the active booking, its panel closed');
      // The map is no image holding buttons.
      const nested = (await seriousViolations(page)).filter((found) => found.id === 'nested-interactive');
      assert.deepEqual(nested, [], 'controls nested in another');
      await tabTo(strings('a11y.bookingDetails'));
      assert.equal(await handle.getAttribute('aria-expanded'), 'false');
      const expandedIs = (value: string) =>
        page.waitForFunction(
          ([name, wanted]) =>
            document.querySelector(`[aria-label="${name}"]`)?.getAttribute('aria-expanded') === wanted,
          [strings('a11y.bookingDetails'), value] as const,
        );
      // Open once its spring is over: what it brings up is in the window.
      const panelOpened = async () => {
        await expandedIs('true');
        await page.waitForFunction(
          (top) => {
            const panel = document.querySelector('[data-testid="info-panel"]');
            return Math.abs((panel?.getBoundingClientRect().top ?? 0) - top) < 1;
          },
          PANEL_OPEN_TOP,
          { timeout: TIMEOUT_MS },
        );
      };
      await page.keyboard.press('Space');
      await panelOpened();
      assert.deepEqual(await hiddenStops(page), [], 'stops on the active booking, its panel open');
      await page.keyboard.press('Escape');
      await expandedIs('false');
      await tabTo(strings('a11y.bookingDetails'));
      await page.keyboard.press('Enter');
      await panelOpened();
      await tabTo(strings('booking.Cancel'), 'info-panel');
      await page.keyboard.press('Enter');
      await alertShows(page, strings('booking.Annuler ma reservation'));
      await tabTo(strings('booking.Oui'), 'app-alert');
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="booking-map-screen"]'),
        undefined,
        {
          timeout: TIMEOUT_MS,
        },
      );
      assert.equal(stack.service.state.activeBookingOf(CAMILLE.id), undefined, 'the booking is cancelled');
      await page.context().close();
    });
  }

  for (const locale of LOCALES) {
    test(`in ${locale}: the side menu's screens take the focus, let it go round and give it back`, async () => {
      const page = await stack.newPage({ locale, signedInAs: CAMILLE.id, guideSeen: true });
      const { strings, tabTo, check } = keyboardRoad(page, locale);
      const menu = strings('a11y.menu');
      await page.getByRole('button', { name: menu, exact: true }).waitFor({ timeout: TIMEOUT_MS });
      for (const entry of [
        'booking.Mon compte',
        'booking.Mes courses',
        'booking.Support clientèle',
      ] as const) {
        const name = new RegExp(`^${escaped(strings(entry))}`);
        const burger = page.getByRole('button', { name: menu, exact: true });
        if ((await burger.getAttribute('aria-expanded')) !== 'true') {
          await tabTo(menu);
          await page.keyboard.press('Enter');
        }
        await tabTo(name, undefined, 30);
        await check();
        await page.evaluate(() => (document.activeElement as HTMLElement).setAttribute('data-opener', ''));
        await page.keyboard.press('Enter');
        // The screen gives the focus a first place of its own: not the menu left open beneath it.
        await page.waitForFunction(
          () => {
            const active = document.activeElement as HTMLElement | null;
            return (
              active !== null &&
              active !== document.body &&
              !active.hasAttribute('data-opener') &&
              active.getClientRects().length > 0
            );
          },
          undefined,
          { timeout: TIMEOUT_MS },
        );
        const first = await check();
        // Tab and Shift+Tab move the focus round the screen: nothing holds it.
        await page.keyboard.press('Tab');
        const second = await check();
        await page.keyboard.press('Tab');
        const third = await check();
        assert.notEqual(second.html, first.html, `Tab moves on from ${first.name} on ${strings(entry)}`);
        assert.notEqual(third.html, second.html, `Tab moves on from ${second.name} on ${strings(entry)}`);
        await page.keyboard.press('Shift+Tab');
        assert.equal((await check()).html, second.html, `Shift+Tab goes back on ${strings(entry)}`);
        await tabTo(strings('a11y.back'), undefined, 40);
        await page.keyboard.press('Enter');
        // Back on the entry that opened the screen (its unread count may have changed meanwhile).
        await page.waitForFunction(() => document.activeElement?.hasAttribute('data-opener'), undefined, {
          timeout: TIMEOUT_MS,
        });
        await check();
        await page.evaluate(() => document.activeElement?.removeAttribute('data-opener'));
      }
      await page.context().close();
    });
  }

  test('after rating the agent the composer gives the focus a place', async () => {
    const client = 5;
    const page = await stack.newPage({ signedInAs: client, guideSeen: true });
    const { strings, tabTo } = keyboardRoad(page, 'en-US');
    await page.getByTestId('booking-map-screen').waitFor({ timeout: TIMEOUT_MS });
    const booking = stack.service.state.activeBookingOf(client);
    assert.ok(booking, 'the seeded client has a booking under way');
    const finished = await fetch(`${stack.serviceUrl}/dev/bookings/${booking.id}/finish`, { method: 'POST' });
    assert.equal(finished.status, 200);
    await page.getByTestId('rate-agent-screen').waitFor({ timeout: 2 * TIMEOUT_MS });
    await focusPlaced(page).catch(async (e) => {
      await page.screenshot({ path: '/tmp/flow-rate.png' });
      throw e;
    });
    await tabTo(strings('a11y.rateStars5'));
    await page.keyboard.press('Enter');
    await page.getByTestId('composer-sheet').waitFor({ timeout: TIMEOUT_MS });
    const start = await focusPlaced(page);
    assert.ok(!start.within.includes('rate-agent-screen'));
    await page.context().close();
  });

  test('a class card that takes the focus or is chosen lies whole in the window', async () => {
    const page = await stack.newPage({ signedInAs: CAMILLE.id, guideSeen: true });
    const { strings, tabTo } = keyboardRoad(page, 'en-US');
    const whole = async (name: RegExp) => {
      const card = page.getByRole('button', { name }).first();
      const box = await card.boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      assert.ok(
        box && box.x >= 0 && box.x + box.width <= width,
        `${name} at ${box?.x}..${box && box.x + box.width}`,
      );
    };
    const cards = [
      ...AGENT_TYPES.map((type) => strings(type.labelKey)),
      ...CAR_CLASSES.map((entry) => strings(entry.labelKey)),
    ];
    for (const [mode, names] of [
      [strings('booking.By walk'), cards.slice(0, AGENT_TYPES.length)],
      [strings('booking.By car'), cards.slice(AGENT_TYPES.length)],
    ] as const) {
      await page.getByRole('button', { name: mode, exact: true }).click({ timeout: TIMEOUT_MS });
      await motionEnded(page.getByTestId('composer-sheet'));
      // Along the row and back, so each card is met from either side.
      for (const label of [...names, ...names.slice(0, -1).reverse()]) {
        const name = new RegExp(`^${escaped(label)} `);
        await tabTo(name, 'composer-sheet');
        await whole(name);
        await page.keyboard.press('Enter');
        await motionEnded(page.getByRole('button', { name }).first());
        await whole(name);
        await page.getByRole('button', { name: mode, exact: true }).focus();
      }
    }
    await page.context().close();
  });
});
