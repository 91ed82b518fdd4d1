/*
 * Checks the loyalty page that opens from the home's ring: points, ring values, weekdays, award
 * date, and closing by its handle, by a tap outside and by a drag. A test that needs another
 * loyalty record sends it to the devserver before `apri` loads the app; `apriDallaHome` then opens
 * the sheet and hands back its locator for the checks.
 */
import { format } from 'date-fns';
import { enUS, it as itIT } from 'date-fns/locale';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { giorno, lunedi, preferenzeAccount } from './fixture';
import { apri, devserver, trascinaDito, usaBrowser } from './helpers';

const browser = usaBrowser();

// The worker's devserver outlives a test, so records and clock are set again each time; otherwise
// an award date sent by one test could show in the next.
beforeEach(async () => {
  await devserver.reset();
  await devserver.clock(lunedi.getTime());
});

/** The seed's loyalty record of the demo business, with the given changes, for the seed's customer. */
const fidelity = (cambi: Record<string, unknown>) =>
  devserver.data({
    fidelity: {
      'LIC0000001|mario.rossi': {
        Personalizzata: false, Attivata: true, FidelityPuntiBase: 40, FidelityPuntiFuturi: 10, FidelityPuntiGlobal: 40,
        FidelitySogliaBase: 100, FidelitySogliaGlobal: 100, FidelityScontoBase: 10, FidelityScontoExtra: 0,
        FidelityValGiorno: [1, 1, 1, 1, 1, 1, 1], FidelityX2Giorno: [false, false, false, false, false, false, false],
        DataPremio: null, DataBuster: null, DataFidelity: null,
        ...cambi,
      },
    },
  });

/**
 * The ring's label changes with the language ('Fidelity' in Italian, 'Loyalty' in English), so the
 * caller passes it. The sheet is visible on return but may still be rising: a caller that needs
 * its position must wait longer.
 */
async function apriDallaHome(page: Page, etichetta: string) {
  await page.getByTestId('home-fidelity').getByRole('button', { name: etichetta }).click();
  const foglio = page.getByTestId('fidelity-page');
  await foglio.waitFor();
  return foglio;
}

describe('loyalty page', () => {
  it("the home's ring opens it with the customer's points, ring and weekdays; its handle closes it", async () => {
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    const foglio = await apriDallaHome(page, 'Fidelity');
    expect(await foglio.getByTestId('fidelity-punti').textContent()).toBe('40 / 100');
    expect(await foglio.textContent()).toContain('Obbiettivo: Sconto 10%');
    expect(await foglio.textContent()).toContain('Punti futuri: 10');
    expect(await foglio.textContent()).toContain('Valore punti / €');
    // textContent joins names and values without separators, so Monday worth 1 reads 'Lu1' and the
    // next day follows at once.
    expect(await foglio.getByTestId('fidelity-giorni').textContent()).toBe('Lu1Ma1Me1Gi1Ve1Sa1Do1');
    // The circles carry the points held, the future points and what is left to the threshold: 100
    // - 40 - 10 = 50.
    expect(await foglio.locator('[data-testid="fidelity-anello"] circle').evaluateAll((c) => c.map((x) => Number(x.getAttribute('data-valore'))))).toEqual([40, 10, 50]);
    expect(await foglio.getByTestId('fidelity-data-premio').count()).toBe(0);
    await foglio.getByRole('button', { name: 'Chiudi' }).click();
    await foglio.waitFor({ state: 'hidden' });
  });

  it.each([
    ['it-IT', 'Fidelity', 'Data premio', itIT],
    ['en-US', 'Loyalty', 'Award date', enUS],
  ])('in %s an award date ahead is shown in the language, and a tap outside closes the page', async (locale, etichetta, voce, dl) => {
    const premio = new Date(giorno(1).getTime());
    // Tuesday at 10:30 is 26 and a half hours after the devserver's Monday 08:00, so the award
    // lies ahead.
    premio.setHours(10, 30, 0, 0);
    // The date is sent as local time without a zone, and the expected text comes from the same
    // Date, so the check holds whatever week it runs in. The 120 points pass the threshold of 100
    // and must be shown uncapped.
    await fidelity({ DataPremio: format(premio, "yyyy-MM-dd'T'HH:mm:ss"), FidelityPuntiBase: 120 });
    const { page } = await apri(browser, { locale, preferenze: preferenzeAccount() });
    const foglio = await apriDallaHome(page, etichetta);
    // The expected text ends with a space: textContent keeps it and the comparison is exact.
    expect(await foglio.getByTestId('fidelity-data-premio').textContent()).toBe(`${voce}: ${format(premio, 'EEEE dd MMM, HH:mm', { locale: dl })} `);
    expect(await foglio.getByTestId('fidelity-punti').textContent()).toBe('120 / 100');
    // The screen above the sheet, once the sheet has risen.
    await page.locator('ion-modal.fidelity-foglio ion-backdrop').click({ position: { x: 195, y: 20 } });
    await foglio.waitFor({ state: 'hidden' });
  });

  it('a finger dragging the sheet down closes it', async () => {
    const { page } = await apri(browser, { touch: true, preferenze: preferenzeAccount() });
    const foglio = await apriDallaHome(page, 'Fidelity');
    // The drag starts once the sheet has finished rising.
    const handle = foglio.getByRole('button', { name: 'Chiudi' });
    let maniglia = (await handle.boundingBox())!;
    for (;;) {
      // Raw touches go to fixed coordinates and don't follow a moving element. The handle is
      // measured every 300 ms until two readings agree, or the finger would land where the handle
      // no longer is.
      await page.waitForTimeout(300);
      const ora = (await handle.boundingBox())!;
      if (ora.y === maniglia.y) break;
      maniglia = ora;
    }
    const da = { x: maniglia.x + maniglia.width / 2, y: maniglia.y + maniglia.height / 2 };
    // `trascinaDito` lets the finger rest before lifting, so the 400 px travelled, not a fling's
    // speed, must be what closes the sheet.
    await trascinaDito(page, da, { x: da.x, y: da.y + 400 });
    await foglio.waitFor({ state: 'hidden' });
  });
});
