/*
 * Changes settings starting from an open home and follows their effects in the page, in the
 * preferences kept in localStorage and in the requests the devserver recorded. `impostazioni` goes
 * from the home to the settings and `indietro` comes back, each waiting for its move to finish, so
 * a test can compare the home before and after. Every test opens a fresh page with the stored
 * account on the seed's data.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { ddMMyy, giorno, lunedi, preferenzeAccount } from './fixture';
import { apri, devserver, usaBrowser } from './helpers';

const browser = usaBrowser();

beforeEach(async () => {
  await devserver.reset();
  await devserver.clock(lunedi.getTime());
});

/**
 * Anna's first free slot on Tuesday serves twice: its presence shows that the schedule has loaded,
 * and its height measures the zoom.
 */
const cella = (page: Page) => page.locator(`[data-testid="colonna"][data-pa="Anna"][data-gi="${ddMMyy(giorno(1))}"] [data-testid="orari-cella"]`).first();

async function impostazioni(page: Page) {
  await cella(page).waitFor();
  await page.getByTestId('home-menu').click();
  const p = page.getByTestId('impostazioni-page');
  await p.waitFor();
  return p;
}

/**
 * Accepts the Italian and the English label, since the first test changes the language before
 * going back; the Arabic test looks for its own label instead.
 */
async function indietro(page: Page) {
  await page.getByTestId('impostazioni-page').getByRole('button', { name: /Indietro|Back/ }).click();
  await page.getByTestId('impostazioni-page').waitFor({ state: 'hidden' });
}

describe('settings page', () => {
  it('changes the zoom, the mode and the language of the open home', async () => {
    const { context, page } = await apri(browser, { preferenze: preferenzeAccount() });
    await cella(page).waitFor();
    // Taken before the settings open, as the reference for the smaller cell expected after the
    // zoom is reduced.
    const prima = (await cella(page).boundingBox())!.height;
    const p = await impostazioni(page);

    await p.getByRole('button', { name: 'Riduci' }).click();
    await p.getByTestId('imp-dark').click();
    await p.getByTestId('imp-lingua').selectOption('English');
    await p.getByText('Version 347.9.8').waitFor();
    await expect.poll(() => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(true);
    await indietro(page);

    expect((await cella(page).boundingBox())!.height).toBeLessThan(prima);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await page.getByTestId('home-notifiche').getAttribute('aria-label')).toBe('Notifications');
    // The profile is JSON text stored as a JSON string: the first parse gives back the text, the
    // second the object.
    const profilo = JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.main_profilo')))!)) as Record<string, unknown>;
    expect(profilo).toMatchObject({ DarkMode: true, TipoLayoutOrari: 0 });
    // The language is encoded only once, so the stored text includes the quotes.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.lingua_default4'))).toBe('"en"');
    await context.close();
  });

  it('after Arabic turns the reading direction, the back button still leads to the home, right to left', async () => {
    const { context, page } = await apri(browser, { preferenze: preferenzeAccount() });
    const p = await impostazioni(page);
    await p.getByTestId('imp-lingua').selectOption('Arabo');
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // `:visible` keeps to the settings page on screen. Should another copy stay hidden in the
    // document, the bare test id would match both and the calls on it would fail.
    const visibile = page.locator('[data-testid="impostazioni-page"]:visible');
    expect(await visibile.getByTestId('imp-lingua').inputValue()).toBe('Arabo');
    await visibile.getByRole('button', { name: 'رجوع' }).click();
    await page.locator('[data-testid="home-page"]:visible').waitFor();
    await cella(page).waitFor();
    await expect.poll(() => page.locator('[data-testid="impostazioni-page"]:visible').count()).toBe(0);
    await context.close();
  });

  it("the code asked after the sixth tap on the mode's title switches the server", async () => {
    const { context, page } = await apri(browser, { preferenze: preferenzeAccount() });
    const p = await impostazioni(page);
    const titolo = p.getByTestId('imp-modalita');
    // Five taps must still open nothing; the sixth, after the check, brings up the prompt.
    for (let i = 0; i < 5; i++) await titolo.click();
    expect(await page.locator('ion-modal.show-modal').count()).toBe(0);
    await titolo.click();
    const prompt = page.locator('ion-modal.show-modal').last();
    // 222 is the value `buildEnv` gives to VITE_SERVICE_CODE_2, and the stored server becomes "2",
    // with the quotes of its JSON form.
    await prompt.locator('input').fill('222');
    await prompt.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.tipoServer'))).toBe('"2"');
    await indietro(page);
    // Only the attribute on the home's menu button matters here, so being in the document is
    // enough.
    await page.locator('[data-testid="home-menu"][data-server2="si"]').waitFor({ state: 'attached' });
    await context.close();
  });

  it('navigates to the business once for a confirmed tap', async () => {
    const { context, page } = await apri(browser, { preferenze: preferenzeAccount() });
    const p = await impostazioni(page);
    await p.getByRole('button', { name: 'Naviga' }).click();
    await page.locator('ion-modal.show-modal').last().getByRole('button', { name: 'Sì', exact: true }).click();
    // The list of opened links may not exist until the confirmation has been handled, hence the
    // poll and the optional access. Comparing the whole list also fails if the link was opened
    // twice.
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as { __linkEsterno?: { aperti: string[] } }).__linkEsterno?.aperti))
      .toEqual(['geo:45.9219,8.5518?q=45.9219,8.5518']);
    // The position must also have been requested exactly once, which the list of links alone would
    // not show.
    expect((await devserver.registro()).filter((r) => r.nome === 'PosizioneGet')).toHaveLength(1);
    await context.close();
  });
});
