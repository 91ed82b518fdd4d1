/*
 * Exercises the sheet for choosing a service, the operator details, and the questions and messages
 * that come up over the home. The tests act as a user would, by click, tap or drag, then wait on
 * what the page exposes: the sheet's `data-estensione` and height, the columns present, and
 * entries in localStorage. The server is reset and its clock set before each test, so the Tuesday
 * column the tests wait for is the same one in each run.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { ddMMyy, giorno, lunedi, preferenzeAccount } from './fixture';
import { apri, devserver, trascinaDito, usaBrowser, visibilita } from './helpers';

const browser = usaBrowser();

const martedi = ddMMyy(giorno(1));

beforeEach(async () => {
  await devserver.reset();
  await devserver.clock(lunedi.getTime());
});

/**
 * Only the test about the service question and the stars message passes true, and it then has to
 * answer both; the other tests leave them out so that nothing covers the home.
 */
const preferenze = (domande = false) => preferenzeAccount({ domande });

/**
 * Matches an operator's columns on whatever day they fall, so a count of zero means the operator
 * is gone altogether.
 */
const colonne = (page: Page, pa: string) => page.locator(`[data-testid="colonna"][data-pa="${pa}"]`);

describe('services sheet', () => {
  it('choosing a service in the sheet shows only the columns of the operators who perform it', async () => {
    const { context, page } = await apri(browser, { preferenze: preferenze() });
    // Anna has to be seen first: her absence further down would also hold on a page that has not
    // drawn any column yet.
    await page.locator(`[data-testid="colonna"][data-pa="Anna"][data-gi="${martedi}"]`).waitFor();
    const testata = page.getByTestId('servizi-testata');
    expect(await testata.textContent()).toContain('Taglio donna');
    expect(await page.getByTestId('servizi-sheet').evaluate((e) => e.getBoundingClientRect().height)).toBe(160);

    await testata.click();
    // The attribute is text with four decimals, so the comparison is with '0.8500' and not a
    // number. Waiting for the final value keeps the click from landing on a card that is still
    // moving.
    await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-testid="servizi-sheet"]')?.dataset['estensione'] === '0.8500');
    await page.getByTestId('servizio-card').filter({ hasText: 'Barba' }).click();

    await page.waitForFunction(() => document.querySelector('[data-testid="servizi-testata"]')?.textContent?.includes('Barba'));
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="colonna"][data-pa="Anna"]').length === 0);
    // `count()` does not wait. It can be read directly because the step before has already waited
    // for the columns to be filtered.
    expect(await colonne(page, 'Luca').count()).toBeGreaterThan(0);
    expect(await colonne(page, 'Chiara').count()).toBeGreaterThan(0);
    // The sheet is back at rest.
    await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-testid="servizi-sheet"]')?.getBoundingClientRect().height === 160);
    await context.close();
  });

  it('after a finger drag of the sheet the first tap on a card chooses it', async () => {
    // `tap()` works only in a context opened with touch support.
    const { page } = await apri(browser, { preferenze: preferenze(), touch: true });
    await page.locator(`[data-testid="colonna"][data-pa="Anna"][data-gi="${martedi}"]`).waitFor();
    const sheet = page.getByTestId('servizi-sheet');
    const box = (await sheet.boundingBox())!;
    // The finger starts 40 px below the sheet's top edge and ends 460 px above it, an upward drag
    // of 500 px.
    await trascinaDito(page, { x: box.x + box.width / 2, y: box.y + 40 }, { x: box.x + box.width / 2, y: box.y - 460 });
    // A drag may stop at various heights, so being past half is enough. While the attribute is
    // missing, Number gives NaN, the comparison is false and the wait goes on.
    await page.waitForFunction(() => Number(document.querySelector<HTMLElement>('[data-testid="servizi-sheet"]')?.dataset['estensione']) > 0.5);
    // A single tap with no second try: if the drag left the page swallowing the next tap, the
    // header would never change and the wait below would time out.
    await page.getByTestId('servizio-card').filter({ hasText: 'Taglio uomo' }).tap();
    await page.waitForFunction(() => document.querySelector('[data-testid="servizi-testata"]')?.textContent?.includes('Taglio uomo'));
  });

  it('a column header opens the operator sheet with the business description, and a tap outside closes it', async () => {
    const { context, page } = await apri(browser, { preferenze: preferenze() });
    const anna = page.locator(`[data-testid="colonna"][data-pa="Anna"][data-gi="${martedi}"]`);
    await anna.waitFor();
    await anna.getByTestId('colonna-top').click();
    await page.getByTestId('operatori-dettagli-descrizione').waitFor();
    expect(await page.getByTestId('operatori-dettagli-descrizione').textContent()).toContain('parrucchieri');
    // The position counts from the background's own top left corner and has to fall on a point the
    // sheet does not cover.
    await page.getByTestId('dettagli-sfondo').click({ position: { x: 200, y: 800 } });
    await page.getByTestId('operatori-dettagli-page').waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('follow-up checks', () => {
  it('after new data the service question and the stars message come once; "Cambia" opens the sheet', async () => {
    const { context, page } = await apri(browser, { preferenze: preferenze(true) });
    // Waiting for the lower of the two makes sure both are up before the upper one is answered.
    await page.getByText('Lasciaci una recensione!').waitFor();
    // Both stand over the home, the service question on top.
    await page.getByRole('button', { name: 'Cambia' }).click();
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-testid="servizi-sheet"]')?.dataset['estensione'] === '0.8500');
    const stamp = await page.evaluate(() => localStorage.getItem('CapacitorStorage.LIC0000001ultimoServizioScelto'));
    // Preferences are stored as JSON, so the quotes belong to the value; the time runs down to
    // three digits of milliseconds.
    expect(stamp).toMatch(/^"\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}"$/);
    await context.close();
  });

  it('a message that arrived in the background shows once the app is back: code 1 at level 1 opens the inbox', async () => {
    const { context, page } = await apri(browser, { preferenze: preferenze() });
    await page.locator(`[data-testid="colonna"][data-pa="Anna"][data-gi="${martedi}"]`).waitFor();
    await visibilita(page, 'hidden');
    await page.evaluate(async () => {
      // Calls the page's own background handler directly, so no real push has to be delivered.
      const r = (globalThis as unknown as { __pushRegistro: { inBackground(m: unknown): Promise<void> } }).__pushRegistro;
      await r.inBackground({ from: '/topics/LIC0000001', data: { code: '1', level: '1', title: 'Novità' } });
    });
    // The preference is a JSON text that was stringified once more, hence the backslashes before
    // the inner quotes. The message must be stored before the app comes back, or there would be
    // nothing to show.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.LIC0000001notifica_push'))).toContain('"licenza\\":\\"LIC0000001');
    // A phone coming back raises "hidden" first, which reloads the preferences.
    await visibilita(page, 'hidden');
    await visibilita(page, 'visible');
    await page.getByTestId('notifiche-ricevute-page').waitFor();
    // Showing the message also empties the entry, so the next return to the app does not find it
    // again.
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.LIC0000001notifica_push') === '""');
    await context.close();
  });
});
