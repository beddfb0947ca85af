import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { appHooks, hooksReady } from './appHooks';
import { startStack, type Stack } from './harness';
import { slideName } from '../src/menu/howAppWork/slideTexts';

const SMS_CODE = '1357';
const SCREEN_TIMEOUT_MS = 20_000;
// A 1 x 1 PNG, for the profile photo.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function phoneEntry(stack: Stack): Promise<Page> {
  const page = await stack.newPage({ locale: 'en-US' });
  await page.getByText('Enter your phone number').first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
  return page;
}

/** A new US number through the phone entry and the SMS code: a client without a profile. */
async function signInNewClient(stack: Stack, national: string): Promise<Page> {
  const page = await phoneEntry(stack);
  const phone = page.getByLabel(/^Phone number/).filter({ visible: true });
  await phone.click();
  await phone.pressSequentially(national);
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByText('Enter 4-digit code below').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  const code = page.getByLabel('Confirmation code').filter({ visible: true });
  await code.click();
  await code.pressSequentially(SMS_CODE);
  await page.getByText('Add informations').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  return page;
}

async function fillProfile(page: Page, first: string, last: string, email: string) {
  await page.getByLabel('First name').fill(first);
  await page.getByLabel('Last Name').fill(last);
  await page.getByLabel('E-mail').fill(email);
}

/** Opens a route as the side menu or the composer would; the e2e build's navigation hook stands in for them. */
async function openRoute(page: Page, route: string, params: Record<string, unknown> = {}) {
  await hooksReady(page, SCREEN_TIMEOUT_MS);
  await appHooks(page).navigate(route, params);
}

/** The composer shows: its own requests go out, or its stand-in names it. */
async function composerShown(page: Page) {
  await Promise.race([
    page.waitForRequest((request) => /action=(getPriceForService|getPayments)/.test(request.url()), {
      timeout: SCREEN_TIMEOUT_MS,
    }),
    page.getByText('SelectAgentBookingScreen').first().waitFor({ timeout: SCREEN_TIMEOUT_MS }),
  ]);
}

describe('account screens in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ service: { quiet: true, smsCode: SMS_CODE } });
  });
  after(() => stack?.close());

  test('a new client completes the profile, goes through the guide and reaches the composer', async () => {
    const page = await signInNewClient(stack, '4155550171');
    const continueButton = page.getByRole('button', { name: 'Continue' });
    // Nothing is sent while the last name is missing.
    await page.getByLabel('First name').fill('Grace');
    await page.getByLabel('E-mail').fill('Grace.Hopper@Example.com');
    let sent = false;
    const watch = (request: Request) => {
      if (request.url().includes('action=addInfoRegistration')) sent = true;
    };
    page.on('request', watch);
    await continueButton.click();
    await page.getByLabel('Last Name').fill('Hopper');
    assert.equal(sent, false);
    page.off('request', watch);

    const request = page.waitForRequest((r) => r.url().includes('action=addInfoRegistration'));
    await continueButton.click();
    assert.deepEqual((await request).postDataJSON(), {
      name: 'Grace',
      email: 'Grace.Hopper@Example.com',
      surname: 'Hopper',
      lng: 'en-EN',
    });

    // The guide marks itself seen at once, and walks five slides.
    const guide = page.getByTestId('how-app-work-screen');
    await guide.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.waitForFunction(() => localStorage.getItem('sentivo:show_demo') === '1');
    for (let slide = 1; slide <= 5; slide++) {
      // Each slide's picture is drawn across the window, not laid out empty.
      await page.waitForFunction(
        (name) => {
          const box = document.querySelector(`[role="img"][aria-label="${name}"]`)?.getBoundingClientRect();
          return box !== undefined && box.height > 400 && box.left > -1 && box.right < window.innerWidth + 1;
        },
        slideName('en-EN', slide - 1),
      );
      await page.getByRole('button', { name: slide < 5 ? 'Next' : 'Finish' }).click();
    }
    await composerShown(page);
    await guide.waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT_MS });
    const client = stack.service.state.clientByPhone('14155550171');
    assert.equal(client?.firstName, 'Grace');
    assert.equal(client?.email, 'Grace.Hopper@Example.com');
    await page.context().close();
  });

  test('the fifth dot of the guide and the button finish at once', async () => {
    const page = await phoneEntry(stack);
    await openRoute(page, 'HowAppWorkScreen', { auth: '1', name: 'Ada', image: '1' });
    await page.getByRole('button', { name: 'Next' }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.getByTestId('guide-dot-5').click();
    await page.getByRole('button', { name: 'Finish' }).click();
    await composerShown(page);
    await page.context().close();
  });

  test('an e-mail already used leads to the restore and its code', async () => {
    const page = await signInNewClient(stack, '4155550172');
    await fillProfile(page, 'Nina', 'Petrova', 'nina.petrova@example.com');
    await page.getByRole('button', { name: 'Continue' }).click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('This email is already used').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    // "I will update my email" only closes the dialog.
    await alert.getByRole('button', { name: 'I will update my email' }).click();
    assert.equal(await page.getByLabel('E-mail').inputValue(), 'nina.petrova@example.com');
    await page.getByRole('button', { name: 'Continue' }).click();
    await alert.getByRole('button', { name: 'Yes use this email' }).click();

    await page
      .getByText('We sent you code to  nina.petrova@example.com')
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.equal(
      await page.evaluate(() => localStorage.getItem('sentivo:user_email')),
      'nina.petrova@example.com',
    );
    const code = page.getByLabel('Confirmation code').filter({ visible: true });
    await code.click();
    const restore = page.waitForRequest((r) => r.url().includes('action=restoreAccountsEmail'));
    await code.pressSequentially(SMS_CODE);
    assert.deepEqual((await restore).postDataJSON(), {
      email: 'nina.petrova@example.com',
      code: SMS_CODE,
      role: 1,
      name: 'Nina',
      surname: 'Petrova',
      lng: 'en-EN',
    });
    await composerShown(page);
    await page.context().close();
  });

  test('registration from the welcome screen reaches the code screen', async () => {
    const page = await phoneEntry(stack);
    await openRoute(page, 'HomeLoginScreen');
    await page.getByRole('button', { name: 'Inscrivez vous' }).click();
    await page.getByText('Enregistrez-vous').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.getByLabel('Nom').fill('Alan Turing');
    await page.getByLabel('E-mail').fill('alan@example.com');
    const phone = page.getByLabel(/^Phone number/).filter({ visible: true });
    await phone.click();
    await phone.pressSequentially('4155550173');
    const request = page.waitForRequest((r) => r.url().includes('action=register'));
    await page.getByRole('button', { name: 'Continuez' }).click();
    assert.deepEqual((await request).postDataJSON(), {
      name: 'Alan Turing',
      email: 'alan@example.com',
      phone: '14155550173',
      role: '1',
    });
    await page.getByText('Enter 4-digit code below').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.getByText('+1 415 555 0173').waitFor();
    await page.context().close();
  });

  test('the profile loads, takes a new photo and a new last name, and saves both', async () => {
    const page = await stack.newPage({ locale: 'en-US', signedInAs: 1 });
    await composerShown(page);
    await openRoute(page, 'ParametersScreen', { parentPage: 'SelectAgentBookingScreen' });
    await page.getByText('Modify your profil').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.waitForFunction(
      () =>
        (document.querySelector('[aria-label="First name"]') as HTMLInputElement | null)?.value === 'Camille',
      undefined,
      { timeout: SCREEN_TIMEOUT_MS },
    );
    assert.equal(await page.getByLabel('E-mail').inputValue(), 'camille.durand@example.com');
    assert.equal(
      await page
        .getByLabel(/^Phone number/)
        .filter({ visible: true })
        .inputValue(),
      '6 12 34 56 78',
    );

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Download your profil pic' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await page.getByLabel('Last Name').fill('Durand-Roy');

    const requests: Request[] = [];
    page.on('request', (r) => {
      if (r.url().includes('action=addInfoParameters')) requests.push(r);
    });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Informations saved with success').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.equal(requests.length, 2);
    assert.match(requests[0].headers()['content-type'] ?? '', /^multipart\/form-data; boundary=/);
    // Chromium does not always hand over a file body; the service's record of the photo is checked below.
    const multipart = requests[0].postDataBuffer()?.toString('latin1');
    if (multipart) assert.match(multipart, /name="photo"; filename="me.png"/);
    assert.deepEqual(requests[1].postDataJSON(), {
      name: 'Camille',
      surname: 'Durand-Roy',
      email: 'camille.durand@example.com',
      phone: '+33612345678',
      role: 1,
    });
    await alert.getByRole('button', { name: 'OK' }).click();
    const camille = stack.service.state.clients.get(1);
    assert.equal(camille?.surname, 'Durand-Roy');
    assert.ok((camille?.imageId ?? 0) >= 5000, 'the uploaded photo is the new one');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Modify your profil').waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT_MS });
    await page.context().close();
  });
});
