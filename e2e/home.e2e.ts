/*
 * Exercises the home screen from start-up on: schedule columns, day strip, queue request, demo
 * mode, start-up notices, tabs and double taps. Days are counted from the coming Monday, to which
 * the devserver's clock is also set, so an offset names the same seeded weekday whenever the run
 * happens. Tests open the app with a stored account, except the demo one, which walks through the
 * registration pages. They then check what the page shows or, for the queue, also the requests the
 * devserver recorded.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { ddMMyy, giorno, lunedi, preferenzeAccount } from './fixture';
import { apri, devserver, tocchiGrezzi, usaBrowser } from './helpers';

const browser = usaBrowser();

// The seed's day 3 (Thursday) is fully booked.
const PIENO = ddMMyy(giorno(3));

// Runs before the test opens the app, so the app's first request already meets the seed's data and
// the fixed clock.
beforeEach(async () => {
  await devserver.reset();
  await devserver.clock(lunedi.getTime());
});

/**
 * A function, not a constant: the once-a-day questions are stamped with the time of the call, so
 * each test gets fresh stamps and no dialog covers the home.
 */
const account = () => preferenzeAccount();

/**
 * Operator and day together pick out a column. One of them alone could match several, and
 * Playwright refuses to click or measure a locator with more than one match.
 */
const colonna = (page: Page, pa: string, gi: string) => page.locator(`[data-testid="colonna"][data-pa="${pa}"][data-gi="${gi}"]`);

describe('schedule', () => {
  it.each([
    ['it-IT', 'Al completo', 'ltr'],
    ['en-US', 'Full', 'ltr'],
    ['ar-SA', 'ممتلىء', 'rtl'],
  ])('in %s the home shows the operators\' columns with the seeded free slots', async (locale, pieno, dir) => {
    const { context, page } = await apri(browser, { locale, preferenze: account() });
    const martedi = ddMMyy(giorno(1));
    const anna = colonna(page, 'Anna', martedi);
    // allTextContents reads what is there without waiting, so the first cell has to be in before
    // the list is taken.
    await anna.getByTestId('orari-cella').first().waitFor();
    expect(await anna.getByTestId('orari-cella').allTextContents()).toContain('09:00');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
    // The first column stands at the reading side's start.
    const box = (await anna.boundingBox())!;
    // The viewport is 390 px wide and x is the column's left edge, so the first column must begin
    // beyond 195 in Arabic and before it in the other languages.
    if (dir === 'rtl') expect(box.x).toBeGreaterThan(390 / 2);
    else expect(box.x).toBeLessThan(390 / 2);
    // The strip begins at Tuesday, `giorno(1)`, so index 2 is `giorno(3)`, the fully booked
    // Thursday of `PIENO`.
    await page.getByTestId('orari-giorno').nth(2).click();
    await colonna(page, 'Luca', PIENO).getByText(pieno).waitFor();
    await context.close();
  });

  it('the first cell starts below the column header', async () => {
    const { context, page } = await apri(browser, { preferenze: account() });
    const anna = colonna(page, 'Anna', ddMMyy(giorno(1)));
    const prima = anna.getByTestId('orari-cella').first();
    await prima.waitFor();
    const testata = (await anna.getByTestId('colonna-top').boundingBox())!;
    // Both boxes are in viewport coordinates; the header's y plus its height is its lower edge,
    // and a cell starting above it would be partly covered.
    expect((await prima.boundingBox())!.y).toBeGreaterThanOrEqual(testata.y + testata.height);
    await context.close();
  });

  it('the day strip jumps to a tapped day and highlights it', async () => {
    const { context, page } = await apri(browser, { preferenze: account() });
    const giorni = page.getByTestId('orari-giorno');
    await giorni.first().waitFor();
    expect(await giorni.first().getAttribute('data-evidenziato')).toBe('si');
    // Index 4 is the fifth day of the strip, `giorno(5)`, a Saturday, because index 0 is already
    // `giorno(1)`.
    await giorni.nth(4).click();
    const quinto = ddMMyy(giorno(5));
    // Polled because the list may still be scrolling. The column in front is the first whose right
    // edge lies more than 1 px beyond the list's left edge; the pixel keeps a column that has just
    // scrolled out from counting through a fractional position. This holds for left-to-right
    // reading, which the default Italian locale gives.
    await page.waitForFunction((gi) => {
      const lista = document.querySelector('[data-testid="orari-colonne"]')!.getBoundingClientRect();
      const primo = [...document.querySelectorAll<HTMLElement>('[data-testid="colonna"]')].find((c) => c.getBoundingClientRect().right > lista.left + 1);
      return primo?.dataset.gi === gi;
    }, quinto);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="orari-giorno"]')[4]?.getAttribute('data-evidenziato') === 'si');
    await context.close();
  });

  it('the queue button of a full day sends the request and the next poll shows "In coda"', async () => {
    const { context, page } = await apri(browser, { preferenze: account() });
    await page.getByTestId('orari-giorno').nth(2).click();
    const luca = colonna(page, 'Luca', PIENO);
    await luca.getByTestId('colonna-coda').click();
    await page.getByText('Avvisami se si libera un posto').waitFor();
    await page.getByRole('button', { name: 'Pomeriggio' }).click();
    await page.getByText('Richiesta accettata').waitFor();
    // The register holds other requests too, so it is filtered by name. Comparing the whole list
    // means that a request sent twice fails as well as one with the wrong day or operator.
    const inviate = (await devserver.registro()).filter((r) => r.nome === 'PrenotaSospesoAdd');
    expect(inviate.map((r) => r.testo)).toEqual([`PrenotaSospesoAdd/${PIENO}/2/0/Luca/`]);
    await luca.getByText('In coda').waitFor();
    await context.close();
  });

  it('the demo account sees the headers and no cells', async () => {
    // Demo mode, as a visitor reaches it: search a business and skip the registration.
    const { context, page } = await apri(browser);
    await page.getByTestId('reg-start-page').waitFor();
    await page.getByTestId('reg-start-cerca').click();
    await page.getByTestId('reg-cerca-page').waitFor();
    await page.getByRole('button', { name: 'Continua' }).click();
    await page.getByTestId('reg-cerca-testo').fill('Salone');
    await page.getByTestId('reg-cerca-elenco').getByText('Salone Demo').click();
    await page.getByTestId('reg-cerca-seleziona').click();
    await page.getByTestId('reg-selezionato-page').waitFor();
    await page.getByText('Salta').click();
    await page.getByTestId('colonna-top').first().waitFor();
    expect(await page.getByTestId('home-top-bar').count()).toBe(1);
    // A count of zero would pass at once, even if cells were about to appear. The headers are
    // already in, and the pause gives late cells time to show.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('orari-cella').count()).toBe(0);
    expect(await page.getByTestId('colonna-coda').count()).toBe(0);
    await context.close();
  });
});

describe('start-up notices', () => {
  it.each([
    ['ATTESA ATTIVAZIONE', { initVerdetto: 'ATTESA ATTIVAZIONE' }, 'Il tuo account è in attesa di attivazione', 'assets/apps/light/attesa-attivazione.png'],
    ['ACCOUNT NON TROVATO', { initVerdetto: 'ACCOUNT NON TROVATO' }, "Il tuo account è stato eliminato dall'attività", 'assets/apps/light/account-non-trovato.png'],
    ['SOSPESO', { initVerdetto: 'SOSPESO' }, 'Il tuo account è stato sospeso', 'assets/apps/light/account-non-trovato.png'],
    ['maintenance', { initManutenzione: 'Torniamo alle 15' }, 'Manutenzione', 'assets/apps/light/manutenzione.json'],
    ['a server sentence five times', { initVerdetto: 'Server in aggiornamento' }, '', 'assets/apps/light/no-internet.json'],
  ])('%s shows its notice', async (_, dati, titolo, figura) => {
    // Sent before the app opens, because the notice depends on what the start-up finds.
    await devserver.data(dati);
    const { context, page } = await apri(browser, { preferenze: account() });
    // The wait below sets 40 s in place of the 30 s default from `apri`: five failed start-ups
    // have four gaps of 5 s between them, 20 s before counting the requests themselves.
    const avviso = page.getByTestId('home-avviso');
    // The connection notice waits for the fifth failed start-up in a row, 5 s apart.
    await avviso.waitFor({ timeout: 40_000 });
    // An empty title in the table means that the notice must have no title element at all; the
    // server's sentence is then looked for in the notice itself.
    if (titolo === '') {
      expect(await avviso.getByTestId('home-avviso-titolo').count()).toBe(0);
      await avviso.getByText('Server in aggiornamento').waitFor();
    } else expect(await avviso.getByTestId('home-avviso-titolo').textContent()).toContain(titolo);
    if ('initManutenzione' in dati) await avviso.getByText('Torniamo alle 15').waitFor();
    // 'attached' asks only that the element exists, not that it has a visible size; two of the
    // expected assets are .json files, not images.
    await avviso.locator(`[data-asset="${figura}"]`).waitFor({ state: 'attached' });
    await context.close();
  });
});

describe('tabs', () => {
  it('the tab buttons switch the view', async () => {
    const { context, page } = await apri(browser, { preferenze: account() });
    await page.getByTestId('orari-cella').first().waitFor();
    await page.getByTestId('home-tab-shop').click();
    await page.getByTestId('shop-widget').waitFor();
    // Counts are read at once, so each one comes after a wait for the new tab's own content;
    // otherwise it could still see the tab being left.
    expect(await page.getByTestId('home-top-bar').count()).toBe(0);
    await page.getByTestId('home-tab-prenotazioni').click();
    await page.getByTestId('prenotazioni-tab').waitFor();
    expect(await page.getByTestId('home-badge').count()).toBe(0);
    await page.getByTestId('home-tab-home').click();
    await page.getByTestId('home-top-bar').waitFor();
    // The two seeded bookings.
    expect(await page.getByTestId('home-badge').textContent()).toBe('2');
    await context.close();
  });
});

describe('a double tap', () => {
  // What each button opens, found by something that panel or page shows once.
  it.each([
    ['the loyalty heart', 'home-fidelity', 'ion-modal'],
    ['the account button', 'home-account', 'ion-modal'],
    ["the business's title", 'home-attivita', 'ion-modal'],
    ["a column's operator", 'colonna-top', 'ion-modal'],
    ['the menu', 'home-menu', '[data-testid="imp-modalita"]'],
    ['a free slot', 'orari-cella', '[data-testid="prenota-page"]'],
  ])('on %s opens it once', async (_, id, aperto) => {
    // The page is opened with every preference stamped, since a question dialog would itself be an
    // `ion-modal` and spoil the count at the end.
    const { context, page } = await apri(browser, { preferenze: account() });
    await page.locator('[data-testid="orari-cella"]').first().waitFor();
    // Near the top, where a column's header has its button.
    const tocca = await tocchiGrezzi(page, page.getByTestId(id).first(), 20);
    // The position was measured once, so both taps hit the same point even if the first one's
    // panel already covers it. An ordinary locator click would wait for the button to be free, and
    // the second tap would not be a quick one. With the limit of 20, an element 30 px high is hit
    // 15 px from its top, one 100 px high at 20.
    await tocca();
    await tocca();
    await page.locator(aperto).first().waitFor();
    // A second panel or page, had the second tap opened one, would have come in by the time every
    // opening movement has ended and none has begun for ten frames.
    await page.evaluate(
      () =>
        new Promise<void>((fatto) => {
          let quiete = 0;
          const giro = () => {
            // Endless animations, such as a spinner's, are left out: they never finish and would
            // keep the count from reaching ten.
            const inCorso = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
            // Quiet frames must follow one another: after nine of them, one frame with a running
            // animation starts the count again from zero.
            quiete = inCorso ? 0 : quiete + 1;
            if (quiete >= 10) fatto();
            else requestAnimationFrame(giro);
          };
          requestAnimationFrame(giro);
        }),
    );
    // The wait above looks at the first match only and would accept two, so the exact count is
    // what catches a second opening.
    expect(await page.locator(aperto).count()).toBe(1);
    await context.close();
  });
});
