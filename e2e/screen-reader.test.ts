import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { choosePickUp } from './composerRoad';
import { startStack, type Stack } from './harness';

const TIMEOUT_MS = 20_000;
// Camille: a complete profile and two saved cards.
const CAMILLE = 1;
// Hugo: a booking under way.
const HUGO = 5;

/** One node of Chromium's accessibility tree, as a screen reader reads it. */
interface Heard {
  role: string;
  name: string;
  description: string;
  focused: boolean;
  pressed?: string;
  checked?: string;
}

type AxValue = { value?: unknown };
type AxNode = {
  ignored: boolean;
  role?: AxValue;
  name?: AxValue;
  description?: AxValue;
  properties?: { name: string; value: { value?: unknown } }[];
};

/** Chromium's whole accessibility tree (what Orca reads), its ignored nodes left out. */
async function accessibilityTree(page: Page): Promise<Heard[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => {
        const property = (name: string) => node.properties?.find((p) => p.name === name)?.value.value;
        const text = (value: AxValue | undefined) => String(value?.value ?? '');
        return {
          role: text(node.role),
          name: text(node.name),
          description: text(node.description),
          focused: property('focused') === true,
          pressed: property('pressed') === undefined ? undefined : String(property('pressed')),
          checked: property('checked') === undefined ? undefined : String(property('checked')),
        };
      });
  } finally {
    await cdp.detach();
  }
}

/** The element with the focus: the deepest focused node (the page itself is focused too). */
function focusedNode(tree: Heard[]): Heard | undefined {
  return tree.filter((node) => node.focused && node.role !== 'RootWebArea').pop();
}

/** The alert dialog on screen as heard: its name, description, and the button that has the focus. */
async function heardAlert(page: Page): Promise<{ name: string; description: string; focused: string }> {
  await page.getByRole('alertdialog').waitFor({ timeout: TIMEOUT_MS });
  // The focus reaches the alert's button once its layer is in.
  await page.waitForFunction(() => document.activeElement?.closest('[role="alertdialog"]') != null);
  const tree = await accessibilityTree(page);
  const dialogs = tree.filter((node) => node.role === 'alertdialog');
  assert.equal(dialogs.length, 1, 'one alert dialog in the tree');
  const focused = focusedNode(tree);
  return {
    name: dialogs[0].name,
    description: dialogs[0].description,
    focused: `${focused?.role} ${focused?.name}`,
  };
}

/** Every text the live region takes, in order, from the page's start (its own init script). */
async function recordAnnouncements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const heard: string[] = [];
    (globalThis as unknown as { __heard: string[] }).__heard = heard;
    new MutationObserver(() => {
      const region = document.querySelector('[data-testid="announcer"]');
      const text = region?.textContent ?? '';
      if (text !== '' && heard[heard.length - 1] !== text) heard.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const announcements = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __heard: string[] }).__heard.slice());

async function waitForAnnouncement(page: Page, pattern: RegExp): Promise<void> {
  const told = page.waitForFunction(
    (source) =>
      (globalThis as unknown as { __heard: string[] }).__heard.some((t) => new RegExp(source).test(t)),
    pattern.source,
    { timeout: TIMEOUT_MS * 2 },
  );
  await told.catch(async (error: unknown) => {
    const heard = JSON.stringify(await announcements(page));
    throw new Error(`${pattern} never told; heard ${heard}`, { cause: error });
  });
}

/** The pressed state of the named toggles, as heard. */
async function pressedStates(page: Page, names: (string | RegExp)[]): Promise<Record<string, string>> {
  const tree = await accessibilityTree(page);
  const states: Record<string, string> = {};
  for (const name of names) {
    const node = tree.find(
      (n) => n.role === 'button' && (typeof name === 'string' ? n.name === name : name.test(n.name)),
    );
    states[String(name)] = node?.pressed ?? 'no state';
  }
  return states;
}

describe('what a screen reader hears (Chromium’s accessibility tree)', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({
      service: { quiet: true, agentAnswerDelayMs: 1500, approachMs: 600_000, missionMs: Infinity },
    });
  });
  beforeEach(async () => {
    await fetch(`${stack.serviceUrl}/dev/reset`, { method: 'POST' });
  });
  after(() => stack?.close());

  test('every alert of a booking is a dialog named by its title and described by its message, its button focused', async () => {
    const page = await stack.newPage({ signedInAs: CAMILLE });
    await recordAnnouncements(page);
    await page.reload();
    const byWalk = page.getByRole('button', { name: 'By walk' });
    await byWalk.click({ timeout: TIMEOUT_MS });

    await page.getByRole('button', { name: 'Book now' }).click();
    assert.deepEqual(await heardAlert(page), {
      name: 'Ouch...',
      description: 'Add pick up address',
      focused: 'button OK',
    });
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

    await choosePickUp(page);
    // The chosen address keeps the row's name.
    await page.getByRole('button', { name: /^Pick up: Gare du Nord/ }).waitFor();
    await page.getByRole('button', { name: 'Book now' }).click();
    const notice = await heardAlert(page);
    assert.equal(notice.name, 'Ouch...');
    assert.match(notice.description, /^Instant request will be available very soon/);
    assert.equal(notice.focused, 'button OK');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await waitForAnnouncement(page, /^(Loading agents|Agents available: \d+)$/);
    await page.getByTestId('agent-list').getByRole('button').first().click({ timeout: TIMEOUT_MS });

    // The agent's card: the age and the languages (drawn as flags) are reached too.
    await page.getByRole('button', { name: /^Select / }).waitFor();
    const card = await accessibilityTree(page);
    assert.ok(
      card.some((node) => /^\d+ years$/.test(node.name)),
      'the age is read',
    );
    assert.ok(
      card.some((node) => node.role === 'image' && /^Languages spoken: \d+$/.test(node.name)),
      'the languages are read',
    );
    await page.getByRole('button', { name: /^Select / }).click();
    const terms = await heardAlert(page);
    assert.equal(terms.name, 'IMPORTANT MESSAGE');
    assert.match(terms.description, /first hour.*not be refundable/s);
    assert.match(terms.focused, /^button (Cancel|CONFIRM)$/);
    await page.getByRole('alertdialog').getByRole('button', { name: 'CONFIRM' }).click();

    await waitForAnnouncement(page, /accepted your booking and arrives in \d+ min$/);
    const heard = await announcements(page);
    const once = (pattern: RegExp) => heard.filter((text) => pattern.test(text)).length;
    assert.deepEqual(
      {
        sent: once(/^Booking request sent/),
        accepted: once(/accepted your booking/),
        list: once(/^Agents available: \d+$/),
      },
      { sent: 1, accepted: 1, list: 1 },
      `each told once: ${JSON.stringify(heard)}`,
    );
    // The waiting clock and the arrival time tick on screen; neither is ever read out.
    assert.deepEqual(
      heard.filter((text) => /^\d+:\d\d$|^\d+ ?min$/i.test(text)),
      [],
    );
    await page.context().close();
  });

  test('each choice says whether it is chosen, and follows the client’s choice', async () => {
    const page = await stack.newPage({ signedInAs: CAMILLE });
    const byCar = page.getByRole('button', { name: 'By car' });
    await byCar.waitFor({ timeout: TIMEOUT_MS });
    assert.deepEqual(await pressedStates(page, ['By car', 'By walk']), {
      'By car': 'false',
      'By walk': 'false',
    });

    await byCar.click();
    await page.getByRole('button', { name: /^Comfort / }).waitFor();
    assert.deepEqual(
      await pressedStates(page, ['By car', 'By walk', 'Transfer', 'By hours', /^Comfort /, /^Business /]),
      {
        'By car': 'true',
        'By walk': 'false',
        Transfer: 'true',
        'By hours': 'false',
        '/^Comfort /': 'true',
        '/^Business /': 'false',
      },
    );
    await page.getByRole('button', { name: 'By hours' }).click();
    await page.getByRole('button', { name: /^Business / }).click();
    assert.deepEqual(await pressedStates(page, ['Transfer', 'By hours', /^Comfort /, /^Business /]), {
      Transfer: 'false',
      'By hours': 'true',
      '/^Comfort /': 'false',
      '/^Business /': 'true',
    });

    await page.getByRole('button', { name: 'By walk' }).click();
    await page.getByRole('button', { name: /^Bodyguard / }).click();
    assert.deepEqual(await pressedStates(page, ['By walk', /^Security agent /, /^Bodyguard /]), {
      'By walk': 'true',
      '/^Security agent /': 'false',
      '/^Bodyguard /': 'true',
    });
    // The card button says it is the card that pays.
    await page.getByRole('button', { name: /^Pay with card \*\d{4}$/ }).waitFor();
    await page.context().close();
  });

  test('the phone entry: the screen is told, its field has the focus as a named field, the picker speaks the page’s language', async () => {
    for (const [locale, field, screen, country, close] of [
      [
        'en-US',
        /^Phone number\. Example: /,
        /^Phone sign-in: type your number$/,
        /^\S.*, country \+\d+$/,
        'Fermer, Close the country list',
      ],
      [
        'ru-RU',
        /^Номер телефона\. Пример: /,
        /^Вход по телефону: введите номер$/,
        /^\S.*, страна \+\d+$/,
        'Fermer, Закрыть список стран',
      ],
    ] as const) {
      const page = await stack.newPage({ locale });
      await recordAnnouncements(page);
      await page.reload();
      const input = page.getByRole('textbox', { name: field });
      await input.waitFor({ timeout: TIMEOUT_MS });
      await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT', undefined, {
        timeout: TIMEOUT_MS,
      });
      const focused = focusedNode(await accessibilityTree(page));
      assert.equal(focused?.role, 'textbox', `${locale}: the focus is in a field a screen reader types into`);
      assert.match(focused?.name ?? '', field);
      await waitForAnnouncement(page, screen);

      await page.getByRole('button', { name: country }).click();
      await page.getByTestId('country-picker').waitFor();
      // The picker's title and "Fermer" are the same in every language; their names follow the page's.
      await page.getByText('Sélectionnez le pays').waitFor();
      await page.getByRole('button', { name: close, exact: true }).click();
      if (locale === 'en-US') {
        // After "Send code" the code field has the focus, as a field, and the new screen is told.
        await page.getByTestId('country-picker').waitFor({ state: 'hidden' });
        await input.pressSequentially('4155550123');
        await page.getByRole('button', { name: 'Send code' }).click();
        await page.getByRole('textbox', { name: 'Confirmation code' }).waitFor({ timeout: TIMEOUT_MS });
        await waitForAnnouncement(page, /^Code entry: type the 4 digits of the SMS$/);
        await page.waitForFunction(
          () => document.activeElement?.getAttribute('aria-label') === 'Confirmation code',
          undefined,
          { timeout: TIMEOUT_MS },
        );
        const codeField = focusedNode(await accessibilityTree(page));
        assert.deepEqual(
          { role: codeField?.role, name: codeField?.name },
          { role: 'textbox', name: 'Confirmation code' },
        );
      }
      await page.context().close();
    }
  });

  test('the active booking names the class booked, and names its English-only texts in the page’s language', async () => {
    // Hugo's seeded booking: a security agent on foot for 2 hours.
    for (const [locale, subtitle, title, contact, share] of [
      [
        'en-US',
        /^Security agent for 2\shours$/,
        /^Arriving in \d+ min$/,
        'Contact agent',
        'Show the agent where I am',
      ],
      [
        'fr-FR',
        /^Agent de sécurité pour 2\sheures$/,
        /^Arrivée dans \d+ min$/,
        'Contact agent, Contacter l’agent',
        'Montrer à l’agent où je suis',
      ],
      [
        'ru-RU',
        /^Охранник на 2\sчаса$/,
        /^Прибытие через \d+ мин$/,
        'Contact agent, Связаться с агентом',
        'Показывать агенту, где я',
      ],
    ] as const) {
      const page = await stack.newPage({ signedInAs: HUGO, locale });
      const panel = page.getByTestId('info-panel');
      await panel.getByText(/^ARRIVING IN \d+ MIN$/).waitFor({ timeout: TIMEOUT_MS * 2 });
      // What shows stays as the design wrote it; the subtitle no longer says Premium for every booking.
      assert.doesNotMatch(await panel.innerText(), /Premium/);
      // The route list, its payment row and the switch are read once the panel is open.
      await page.getByTestId('info-panel-handle').click();
      await page.locator('[data-testid="info-panel-handle"][aria-expanded="true"]').waitFor();
      await page.getByRole('switch', { name: share }).waitFor();
      const tree = await accessibilityTree(page);
      const named = (role: string, name: string | RegExp) =>
        tree.some(
          (node) =>
            node.role === role && (typeof name === 'string' ? node.name === name : name.test(node.name)),
        );
      assert.deepEqual(
        {
          title: named('heading', title),
          subtitle: tree.some((node) => subtitle.test(node.name)),
          contact: named('button', contact),
          share: named('switch', share),
          price: tree.some((node) => /\d+\.00€$/.test(node.name)),
        },
        { title: true, subtitle: true, contact: true, share: true, price: true },
        `${locale}: ${JSON.stringify(
          tree
            .filter((n) => n.name !== '')
            .map((n) => `${n.role} ${n.name}`)
            .slice(0, 60),
        )}`,
      );
      await page.context().close();
    }
  });
});
