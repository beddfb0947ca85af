import { test } from 'node:test';
import { startStack } from './harness';
test('debug', async () => {
  const stack = await startStack({ service: { quiet: true, smsCode: '4321' } });
  try {
    const page = await stack.newPage({ locale: 'en-US' });
    await page.getByText('Enter your phone number').first().waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Country +1' }).click();
    await page.getByRole('button', { name: 'France +33' }).click();
    const field = page.getByLabel('Phone number');
    await field.click();
    await field.pressSequentially('612345678');
    console.log('value', await field.inputValue());
    await page.getByRole('button', { name: 'Send code' }).click();
    await page.waitForTimeout(3000);
    await page.screenshot({ path: '/tmp/signin-debug.png' });
    console.log(await page.locator('body').innerText());
  } finally { await stack.close(); }
});
