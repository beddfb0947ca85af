import type { Page } from 'playwright-core';

export const GARE_DU_NORD = 'Gare du Nord, 18 Rue de Dunkerque, 75010 Paris, France';

/** Opens the pick-up panel, types part of an address and taps the service's suggestion. */
export async function choosePickUp(
  page: Page,
  typed = 'gare du nord',
  address = GARE_DU_NORD,
): Promise<void> {
  await page.getByRole('button', { name: 'Pick up' }).click();
  const input = page.getByRole('combobox', { name: 'Pick up' });
  await input.waitFor();
  await input.click();
  await input.pressSequentially(typed);
  await page.getByRole('option', { name: address }).click();
  // By the hour the panel stays open for the client to confirm; its back arrow closes it.
  const back = page.getByRole('region', { name: 'Pick up' }).getByRole('button', { name: 'Back' });
  if (await back.isVisible()) await back.click();
  await page
    .getByRole('region', { name: 'Pick up' })
    .waitFor({ state: 'hidden' })
    .catch(() => {});
}

/** "Book now", the beta notice closed, then the first agent of the list tapped: the agent's card opens. */
export async function openFirstAgentCard(page: Page, timeout = 20_000): Promise<void> {
  await page.getByRole('button', { name: 'Book now' }).click();
  const notice = page.getByRole('alertdialog');
  await notice.getByText(/^Instant request will be available very soon/).waitFor({ timeout });
  await notice.getByRole('button', { name: 'OK' }).click();
  const firstAgent = page.getByTestId('agent-list').getByRole('button').first();
  await firstAgent.waitFor({ timeout });
  await firstAgent.click();
}
