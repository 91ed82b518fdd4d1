/*
 * Walks through the first screens in a real browser and runs an accessibility check on each.
 * Violations fail the test, while contrast findings are only appended to a report. The server is
 * reset before each test, so the searches and the home start from the same data.
 */
import { appendFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { fileContrasto } from './config';
import { preferenzeAccount } from './fixture';
import { accessibilita, apri, devserver, usaBrowser } from './helpers';

const browser = usaBrowser();
beforeEach(() => devserver.reset());

/** Checks the screen; contrast findings go to the run's contrast report. */
async function controlla(page: Page, schermo: string): Promise<void> {
  const { violazioni, contrasto } = await accessibilita(page);
  // One line per finding, with the element count and the first element as a sample.
  for (const c of contrasto) appendFileSync(fileContrasto(), `${schermo}: colour contrast below AA on ${c.elementi.length} elements, first ${c.elementi[0]}\n`);
  expect(violazioni, schermo).toEqual([]);
}

describe('accessibility of the first screens', () => {
  it('registration start, search and log-in', async () => {
    const { page } = await apri(browser);
    await page.getByTestId('reg-start-page').waitFor();
    await controlla(page, 'registration start');

    await page.getByTestId('reg-start-cerca').click();
    await page.getByTestId('reg-cerca-page').waitFor();
    await page.getByRole('button', { name: 'Continua' }).click();
    await page.getByTestId('reg-cerca-testo').fill('Demo');
    // Waits for the result itself, so the check covers the filled list and not the empty search.
    await page.getByTestId('reg-cerca-elenco').getByText('Salone Demo').waitFor();
    await controlla(page, 'search');

    await page.getByTestId('reg-cerca-elenco').getByText('Salone Demo').click();
    await page.getByTestId('reg-cerca-seleziona').click();
    await page.getByTestId('reg-selezionato-page').waitFor();
    await page.getByText('Ho già un account').click();
    await page.getByTestId('reg-esistente-page').waitFor();
    await controlla(page, 'log-in');
  });

  it('home, with no page error from its pictures or animations', async () => {
    const errori: string[] = [];
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    page.on('pageerror', (e) => errori.push(e.message));
    await page.locator('[data-testid="colonna"]').first().waitFor();
    await controlla(page, 'home');
    // Compared last, so errors raised while the accessibility check runs count too; a failure
    // prints their messages.
    expect(errori).toEqual([]);
  });
});
