import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { choosePickUp, openFirstAgentCard } from './composerRoad';
import { startStack, type Stack } from './harness';
import { E2E_DIST } from './ports';
import { slideName } from '../src/menu/howAppWork/slideTexts';

const SMS_CODE = '2468';
const SCREEN_TIMEOUT_MS = 20_000;

interface Violation {
  directive: string;
  blocked: string;
}

// Runs in the page before the app: every refusal of the policy, as the page itself is told of it.
function recordViolations(): void {
  const seen: Violation[] = [];
  (globalThis as unknown as { __cspViolations: Violation[] }).__cspViolations = seen;
  document.addEventListener('securitypolicyviolation', (event) =>
    seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
  );
}

const violations = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __cspViolations?: Violation[] }).__cspViolations);

describe('the web build under its Content-Security-Policy', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ service: { quiet: true, smsCode: SMS_CODE } });
  });
  after(() => stack?.close());

  test('the page carries the policy, with no inline script allowed', () => {
    const html = readFileSync(`${E2E_DIST}/index.html`, 'utf8');
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
    assert.ok(policy, 'index.html has its policy');
    const scripts = /(?:^|; )script-src ([^;]+)/.exec(policy)?.[1] ?? '';
    assert.doesNotMatch(scripts, /unsafe-inline|\*|https:(?!\/)/);
    assert.ok(html.indexOf('Content-Security-Policy') < html.indexOf('<script'), 'the policy comes first');
  });

  test('the app starts, signs in by SMS code and shows the composer and an agent with no refusal', async () => {
    const page = await stack.newPage({
      locale: 'en-US',
      beforeLoad: (p) => void p.addInitScript(recordViolations),
    });
    const refusedInConsole: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refusedInConsole.push(message.text());
    });
    // The reload makes sure the recorder runs before the app on this page.
    await page.reload();
    await page.getByText('Enter your phone number').first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.getByRole('button', { name: 'Country +1' }).click();
    await page.getByRole('button', { name: '+33 France' }).click();
    await page.getByText('Sélectionnez le pays').waitFor({ state: 'hidden' });
    const phone = page.getByLabel('Phone number');
    await phone.click();
    await phone.pressSequentially('612345678');
    await page.getByRole('button', { name: 'Send code' }).click();
    await page.getByText('Enter 4-digit code below').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const code = page.getByLabel('Confirmation code');
    await code.click();
    await code.pressSequentially(SMS_CODE);
    // A first sign-in on this browser walks the guide's five slides.
    for (let slide = 1; slide <= 5; slide++) {
      // Each picture is named with the words it shows.
      await page.getByAltText(slideName('en-EN', slide - 1)).waitFor({ timeout: SCREEN_TIMEOUT_MS });
      await page.getByRole('button', { name: slide < 5 ? 'Next' : 'Finish' }).click();
    }
    await page.getByRole('button', { name: 'By walk' }).waitFor({ timeout: SCREEN_TIMEOUT_MS });

    // Booking on foot from an address searched with the service; the agent's card draws the service's
    // photo and flags.
    await page.getByRole('button', { name: 'By walk' }).click();
    await choosePickUp(page);
    await openFirstAgentCard(page, SCREEN_TIMEOUT_MS);
    await page.getByRole('button', { name: /^Select / }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.waitForFunction(
      (service) =>
        Array.from(document.images).some(
          (image) => image.src.startsWith(`${service}/images/`) && image.complete && image.naturalWidth > 0,
        ),
      stack.serviceUrl,
      { timeout: SCREEN_TIMEOUT_MS },
    );

    assert.deepEqual(await violations(page), []);
    assert.deepEqual(refusedInConsole, []);
    await page.context().close();
  });

  test('a script put into the page is refused, inline or as an event handler', async () => {
    const page = await stack.newPage({
      locale: 'en-US',
      beforeLoad: (p) => void p.addInitScript(recordViolations),
    });
    await page.reload();
    await page.getByText('Enter your phone number').first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const ran = await page.evaluate(async () => {
      const flags = globalThis as unknown as { __inline?: boolean; __handler?: boolean };
      const script = document.createElement('script');
      script.textContent = 'globalThis.__inline = true;';
      document.head.append(script);
      const holder = document.createElement('div');
      holder.innerHTML = '<img src="/no-such-picture.png" onerror="globalThis.__handler = true">';
      document.body.append(holder);
      await new Promise((resolve) => holder.querySelector('img')?.addEventListener('error', resolve));
      return { inline: flags.__inline === true, handler: flags.__handler === true };
    });
    assert.deepEqual(ran, { inline: false, handler: false });
    const refused = (await violations(page)) ?? [];
    assert.ok(
      refused.some((v) => v.directive === 'script-src-elem' && v.blocked === 'inline'),
      JSON.stringify(refused),
    );
    assert.ok(refused.some((v) => v.directive === 'script-src-attr' && v.blocked === 'inline'));
    await page.context().close();
  });
});
