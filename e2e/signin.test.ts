import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appHooks } from './appHooks';
import { startStack, type Stack } from './harness';

const SMS_CODE = '4321';
const WRONG_CODE = '9999';
const SCREEN_TIMEOUT_MS = 20_000;

/**
 * The page's storage holds the credentials only encrypted, the app reads them back, and the key lies in
 * IndexedDB where it can be used but never exported.
 */
async function assertCredentialsSealed(page: Page, userId: string, accessKey: string) {
  const kept = await page.evaluate(() =>
    Object.entries(localStorage)
      .map(([key, value]) => `${key}=${value}`)
      .join('\n'),
  );
  assert.ok(!kept.includes(accessKey), 'the access key is in clear in the page storage');
  assert.doesNotMatch(kept, new RegExp(`secure:user_id=${userId}$`, 'm'));
  const hooks = appHooks(page);
  assert.equal(await hooks.readStored('user_id'), userId);
  assert.equal(await hooks.readStored('access_key'), accessKey);
  const vaultKey = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const opened = indexedDB.open('sentivo-keys');
        opened.onsuccess = () => {
          const read = opened.result.transaction('keys').objectStore('keys').get('credentials');
          read.onsuccess = () => {
            const key = read.result as CryptoKey | undefined;
            if (!key) return resolve('no key');
            crypto.subtle.exportKey('raw', key).then(
              () => resolve('exported'),
              () => resolve(`kept, extractable ${key.extractable}`),
            );
          };
        };
        opened.onerror = () => resolve('no database');
      }),
  );
  assert.equal(vaultKey, 'kept, extractable false');
}

/** Opens the app and waits for the phone entry that a first launch reaches. */
async function phoneEntry(stack: Stack): Promise<Page> {
  const page = await stack.newPage({ locale: 'en-US' });
  await page.getByText('Enter your phone number').first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
  return page;
}

async function sendCode(page: Page, digits: string) {
  const field = page.getByLabel('Phone number');
  await field.click();
  await field.pressSequentially(digits);
  await page.getByRole('button', { name: 'Send code' }).click();
}

/** Picks a country in the picker and waits for the picker to slide away. */
async function chooseCountry(page: Page, current: string, next: string) {
  await page.getByRole('button', { name: `Country ${current}` }).click();
  await page.getByText('Sélectionnez le pays').waitFor();
  await page.getByRole('button', { name: next }).click();
  await page.getByText('Sélectionnez le pays').waitFor({ state: 'hidden' });
}

async function typeCode(page: Page, code: string) {
  await page.getByText('Enter 4-digit code below').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  const field = page.getByLabel('Confirmation code');
  await field.click();
  await field.pressSequentially(code);
}

describe('phone sign-in in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ service: { quiet: true, smsCode: SMS_CODE } });
  });
  after(() => stack?.close());

  test('a 10-digit US number and the SMS code sign a new client in', async () => {
    const page = await phoneEntry(stack);
    await page.getByText('+1', { exact: true }).first().waitFor();
    const sent = page.waitForRequest((request) => request.url().includes('action=sendAuthSms'));
    await sendCode(page, '4155550123');
    assert.deepEqual((await sent).postDataJSON(), { phone: '14155550123', role: '1' });
    assert.equal(await page.getByLabel('Phone number').inputValue(), '415 555 0123');

    await page.getByText('+1 415 555 0123').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.getByText('Temps restant pour nouvelle demande sms 0:').first().waitFor();
    const signedIn = page.waitForResponse((response) => response.url().includes('action=authBySms'));
    await typeCode(page, SMS_CODE);
    const answer = (await (await signedIn).json()) as { user_id: unknown; access_key: string; name: unknown };
    assert.equal(answer.name, null);
    assert.equal(typeof answer.user_id, 'string');

    // The credentials are stored, encrypted, and the code screen gives way to the next one.
    await page.waitForFunction(() => localStorage.getItem('sentivo.secure:access_key') !== null, undefined, {
      timeout: SCREEN_TIMEOUT_MS,
    });
    await assertCredentialsSealed(page, String(answer.user_id), answer.access_key);
    await page.getByText('Enter 4-digit code below').waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT_MS });
    assert.ok(stack.service.state.clientByPhone('14155550123'), 'the service knows the new client');
    await page.context().close();
  });

  test("an agent's number is refused with the agent-app message", async () => {
    const page = await phoneEntry(stack);
    await chooseCountry(page, '+1', '+33 France');
    await sendCode(page, '700000001');
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Ouch...').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await alert.getByText('This app is for clients.', { exact: false }).waitFor();
    await alert.getByText('If you are an agent please use VELKOR agent app.', { exact: false }).waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Enter your phone number').first().waitFor();
    assert.equal(await page.getByLabel('Phone number').inputValue(), '7 00 00 00 01');
    await page.context().close();
  });

  test('after the country picker, typing goes on in the number field', async () => {
    const page = await phoneEntry(stack);
    const field = page.getByLabel('Phone number');
    const fieldFocused = () =>
      page.waitForFunction(
        // Its name goes on with the example number.
        () => document.activeElement?.getAttribute('aria-label')?.startsWith('Phone number') === true,
        undefined,
        { timeout: 3000 },
      );
    await chooseCountry(page, '+1', '+33 France');
    await fieldFocused();
    await page.keyboard.type('61234567');
    assert.equal(await field.inputValue(), '6 12 34 56 7');
    // "Fermer" keeps the country and gives the field back too.
    await page.getByRole('button', { name: 'Country +33' }).click();
    await page.getByText('Sélectionnez le pays').waitFor();
    await page.getByRole('button', { name: 'Fermer' }).click();
    await page.getByText('Sélectionnez le pays').waitFor({ state: 'hidden' });
    await fieldFocused();
    await page.keyboard.type('8');
    assert.equal(await field.inputValue(), '6 12 34 56 78');
    await page.context().close();
  });

  test('a number pasted with its international prefix is sent once, to its owner', async () => {
    const page = await phoneEntry(stack);
    await chooseCountry(page, '+1', '+33 France');
    const field = page.getByLabel('Phone number');
    await field.click();
    // A paste reaches the field as one input of the whole text.
    await page.keyboard.insertText('+33 6 12 34 56 78');
    assert.equal(await field.inputValue(), '6 12 34 56 78');
    const sent = page.waitForRequest((request) => request.url().includes('action=sendAuthSms'));
    await page.getByRole('button', { name: 'Send code' }).click();
    assert.deepEqual((await sent).postDataJSON(), { phone: '33612345678', role: '1' });
    await page.context().close();
  });

  test('a wrong code shows its alert and keeps the code', async () => {
    const page = await phoneEntry(stack);
    await chooseCountry(page, '+1', '+33 France');
    await sendCode(page, '612345678');
    await page.getByText('+33 6 12 34 56 78').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await typeCode(page, WRONG_CODE);
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Code is not correct or invalid').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await alert.getByRole('button', { name: 'OK' }).click();
    assert.equal(await page.getByLabel('Confirmation code').inputValue(), WRONG_CODE);
    assert.equal(await page.evaluate(() => localStorage.getItem('sentivo.secure:user_id')), null);
    await page.context().close();
  });

  test('credentials an older build kept in clear sign the client in and are sealed', async () => {
    const client = stack.service.state.clients.get(1)!;
    const page = await stack.newPage({ locale: 'en-US', signedInAs: 1 });
    await page.getByRole('button', { name: 'By walk' }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await assertCredentialsSealed(page, String(client.id), client.accessKey);
    await page.context().close();
  });
});
