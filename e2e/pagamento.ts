import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Through the payment sheet to "Paga": a deposit on the saved card. With `finale`,
 * the sheet must first show the saved card ending in those digits.
 */
export async function pagaConCartaSalvata(page: Page, finale?: string): Promise<void> {
  await page.getByTestId('pag-acconto').click();
  await page.getByTestId('pag-procedi').click();
  if (finale !== undefined) await page.getByTestId('pag-carta-numero').getByText(`Che termina con ${finale}`).waitFor();
  await page.getByTestId('pag-scelta-carta').check();
  await page.getByTestId('pag-termini').check();
  await page.getByTestId('pag-paga').click();
}

/** From the open booking page's "Prenota", a reminder an hour before, to "Paga" of a deposit on the saved card. */
export async function prenotaConAcconto(page: Page, finale?: string): Promise<void> {
  await page.getByTestId('pren-prenota').click();
  await page.getByTestId('pren-promemoria-1').click();
  await pagaConCartaSalvata(page, finale);
}

/** "Procedi" on the request for the card issuer's check, then one of the buttons of its page. */
export async function autenticaCarta(page: Page, bottone: 'Autorizza' | 'Rifiuta'): Promise<void> {
  await page.getByRole('button', { name: 'Procedi' }).click();
  await page.getByTestId('browser-page').waitFor();
  // A tap inside the frame lands where the button is once the page has slid into place.
  await expect.poll(() => page.getByTestId('browser-page').evaluate((el) => el.closest('ion-nav > .ion-page')?.getAnimations().length)).toBe(0);
  await page.frameLocator('[data-testid="browser-page"] iframe').getByRole('button', { name: bottone }).click();
}
