import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { lunedi, preferenzeGiulia, testoLocale } from './fixture';
import { apri, devserver, usaBrowser } from './helpers';

const browser = usaBrowser();

beforeEach(async () => {
  await devserver.reset();
  await devserver.clock(lunedi.getTime());
});

const vetrina = (page: Page) => page.locator('[data-testid="vetrina-page"][data-da-menu="no"]');
const tipoHome = (page: Page) => page.getByTestId('home-page').getAttribute('data-tipo');

/** The app again from its start, as after a restart; `aperta` moves the showcase's last opening back. */
async function riapri(page: Page, aperta?: Date): Promise<void> {
  if (aperta) await page.evaluate((t) => localStorage.setItem('CapacitorStorage.LIC0000002vetrina_aperta', JSON.stringify(t)), testoLocale(aperta));
  await page.reload();
}

/** The n-th start-up has run its showcase decision: the schedule that follows it is on the home. */
async function initDopo(page: Page, n: number): Promise<void> {
  await expect.poll(async () => (await devserver.registro()).filter((r) => r.nome === 'InitGet' && r.passwordValida).length).toBeGreaterThanOrEqual(n);
  await page.getByTestId('orari-cella').first().waitFor();
}

const dueGiorniFa = () => new Date(Date.now() - 2 * 24 * 3600 * 1000);

describe('business showcase', () => {
  it('opens once a day at start-up; "Non mostrare più" keeps it closed', async () => {
    const { context, page } = await apri(browser, { preferenze: preferenzeGiulia() });
    await vetrina(page).waitFor();
    expect(await page.getByRole('heading', { name: 'Barberia Demo' }).count()).toBe(1);
    // The header picture and two of the three gallery pictures are on the image host; the third shows as a grey box.
    await page.waitForFunction(() => (document.querySelector<HTMLImageElement>('[data-testid="vetrina-top-img"]')?.naturalWidth ?? 0) > 0);
    await expect.poll(() => page.getByTestId('vetrina-galleria-img').count()).toBe(2);
    expect(await page.getByTestId('vetrina-punto').count()).toBe(3);
    await page.getByText('Avanti').click();
    await expect.poll(() => tipoHome(page)).toBe('home');

    // Within the day it stays closed.
    await riapri(page);
    await initDopo(page, 2);
    expect(await tipoHome(page)).toBe('home');

    // A day later it opens again; "Non mostrare più" keeps it closed for good while its message stays the same.
    await riapri(page, dueGiorniFa());
    await vetrina(page).waitFor();
    await page.getByText('Non mostrare più').click();
    await expect.poll(() => tipoHome(page)).toBe('home');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.LIC0000002nonMostrarPiuVetrina'))).toBe('true');
    await riapri(page, dueGiorniFa());
    await initDopo(page, 4);
    expect(await tipoHome(page)).toBe('home');
    await context.close();
  });

  it('shows the older format without hours, its gallery from the addresses it names', async () => {
    await devserver.data({ vetrinaFormato: 'vecchio' });
    const { context, page } = await apri(browser, { preferenze: preferenzeGiulia() });
    await vetrina(page).waitFor();
    expect(await page.getByTestId('vetrina-orari').count()).toBe(0);
    expect(await page.getByTestId('vetrina-dove').count()).toBe(0);
    await expect.poll(() => page.getByTestId('vetrina-galleria-img').count()).toBe(2);
    const src = await page.getByTestId('vetrina-galleria-img').first().getAttribute('src');
    expect(src).toMatch(/\/immagini\/vetrina\/bar02\/barberia-1\.png$/);
    await context.close();
  });

  it('opens from the settings with "Esci"', async () => {
    const { context, page } = await apri(browser, { preferenze: { ...preferenzeGiulia(), LIC0000002vetrina_aperta: testoLocale(new Date()) } });
    await page.getByTestId('home-top-bar').waitFor();
    await page.getByTestId('home-menu').click();
    await page.getByTestId('impostazioni-page').getByText('Vetrina').click();
    const daMenu = page.locator('[data-testid="vetrina-page"][data-da-menu="si"]');
    await daMenu.waitFor();
    await daMenu.getByText('Esci').click();
    await daMenu.waitFor({ state: 'hidden' });
    await page.getByTestId('impostazioni-page').waitFor();
    await context.close();
  });
});
