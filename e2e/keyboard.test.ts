import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/catalogs/en';
import { ru } from '../src/i18n/catalogs/ru';
import { createStrings } from '../src/i18n/strings';
import { startStack, type Stack } from './harness';
import { focusedControl, noScrolledContainer, type FocusedControl } from './keyboardPage';

const SMS_CODE = '4321';
const TIMEOUT_MS = 20_000;
/** Camille: a complete profile and saved cards, on a French number. */
const CAMILLE = { id: 1, country: '+33 France', national: '612345678' };
const PICK_UP = 'Gare du Nord, 18 Rue de Dunkerque, 75010 Paris, France';

/**
 * English texts that a Russian page must not show as a control's name: every catalogue entry whose
 * Russian text differs (entries the catalogues leave English, such as "OK", are the same in both).
 */
function englishOnlyNames(): Set<string> {
  const names = new Set<string>();
  for (const section of ['login', 'booking', 'a11y'] as const) {
    const english: Record<string, string> = en[section];
    const russian: Record<string, string | undefined> = ru[section];
    for (const [key, text] of Object.entries(english)) {
      const translated = russian[key];
      if (translated !== undefined && translated !== text) names.add(text);
    }
  }
  return names;
}

/** The keyboard alone, one language: every control that takes the focus is checked on the way. */
function keyboardRoad(page: Page, locale: string) {
  const strings = createStrings(locale);
  const english = locale.startsWith('ru') ? englishOnlyNames() : new Set<string>();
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
    assert.deepEqual(await noScrolledContainer(page), [], 'focus scrolled a screen container');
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
      typeof name === 'string'
        ? ([`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, ''] as const)
        : ([name.source, name.flags] as const),
      { timeout: TIMEOUT_MS },
    );
    await check();
  }

  return { strings, tabTo, focusReaches, check, visited };
}

/** An alert shows whose text begins as `text` does. */
async function alertShows(page: Page, text: string): Promise<void> {
  await page
    .getByRole('alert')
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
  });
  after(() => stack?.close());

  for (const locale of ['en-US', 'ru-RU']) {
    test(`in ${locale}: sign in, on foot, the pick-up from the suggestions, book, confirm, follow, cancel`, async () => {
      const page = await stack.newPage({ locale });
      // The guide was seen on this browser: the road goes from the sign-in to the composer.
      await page.evaluate(() => localStorage.setItem('sentivo:show_demo', '1'));
      const { strings, tabTo, focusReaches } = keyboardRoad(page, locale);
      const language = await page.evaluate(() => document.documentElement.lang);
      if (language !== '') assert.equal(language.slice(0, 2), locale.slice(0, 2));

      // Sign-in: the country from its picker, the number, the code.
      await page.getByText(strings('login.Entrez votre numéro')).first().waitFor({ timeout: TIMEOUT_MS });
      await tabTo(/^.+ \+\d+$/);
      await page.keyboard.press('Enter');
      await tabTo(CAMILLE.country);
      await page.keyboard.press('Enter');
      await page.getByText('Sélectionnez le pays').waitFor({ state: 'hidden' });
      await tabTo(strings('a11y.phoneNumber'));
      await page.keyboard.type(CAMILLE.national);
      await tabTo(strings('login.Envoyez le code'));
      await page.keyboard.press('Enter');
      await page.getByText(strings('login.Veuillez entrer les 4 chiffres reçu par texto')).waitFor({
        timeout: TIMEOUT_MS,
      });
      await tabTo(strings('a11y.confirmationCode'));
      await page.keyboard.type(SMS_CODE);

      // The composer: on foot, then the pick-up field as a combobox.
      await page.getByRole('button', { name: strings('booking.By walk') }).waitFor({ timeout: TIMEOUT_MS });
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
      await tabTo(/.+/, 'agent-list');
      await page.keyboard.press('Enter');
      // The agent's card holds the focus.
      await focusReaches(strings('a11y.hideAgentCard'));
      await tabTo(new RegExp(`^${strings('booking.Select')} `), 'agent-card');
      await page.keyboard.press('Enter');
      await alertShows(page, strings('booking.IMPORTANT MESSAGE'));
      await tabTo(strings('booking.CONFIRM'), 'app-alert');
      await page.keyboard.press('Enter');

      // The agent accepts: the active booking. Its panel opens by the handle, then Cancel.
      await page.getByTestId('booking-map-screen').waitFor({ timeout: 2 * TIMEOUT_MS });
      const handle = page.getByRole('button', { name: strings('a11y.bookingDetails') });
      await handle.waitFor({ timeout: TIMEOUT_MS });
      await tabTo(strings('a11y.bookingDetails'));
      assert.equal(await handle.getAttribute('aria-expanded'), 'false');
      await page.keyboard.press('Space');
      await page.waitForFunction(
        (name) => document.querySelector(`[aria-label="${name}"]`)?.getAttribute('aria-expanded') === 'true',
        strings('a11y.bookingDetails'),
      );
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
});
