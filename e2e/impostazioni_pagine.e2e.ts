/*
 * Drives the app in a browser through the voucher, friend referral and general settings pages,
 * reached from the home menu, and through the marketing and showcase pages, reached by other ways.
 * Before each test the dev server is reset and its clock set to `lunedi`, so the command log holds
 * the commands of that test alone. A test opens the app with its own stored preferences, walks to
 * a page and acts on it. It then checks the page together with what the action left elsewhere: the
 * server's log, the clipboard, local storage or a record kept on the page's global object.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { ddMMyy, giorno, lunedi, preferenzeAccount, preferenzeGiulia, testoLocale } from './fixture';
import { apri, devserver, usaBrowser } from './helpers';

const browser = usaBrowser();

beforeEach(async () => {
  await devserver.reset();
  await devserver.clock(lunedi.getTime());
});

/**
 * Serves as the sign that the home has drawn its schedule, and is waited for before leaving the
 * home. The locator is looked up anew at each use, and `first()` keeps it to one element when the
 * column holds several cells.
 */
const cella = (page: Page) => page.locator(`[data-testid="colonna"][data-pa="Anna"][data-gi="${ddMMyy(giorno(1))}"] [data-testid="orari-cella"]`).first();

/** Opens the settings from the home, then the entry with that text. */
async function voce(page: Page, testo: string) {
  await cella(page).waitFor();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('impostazioni-page').waitFor();
  await page.getByTestId('imp-voce').filter({ hasText: testo }).click();
}

/**
 * Two modals can be shown at once while one closes and the next opens. `last()` then takes the
 * later one in the document.
 */
const dialogo = (page: Page) => page.locator('ion-modal.show-modal').last();

async function chiudiMessaggio(page: Page, testo: string) {
  await dialogo(page).getByText(testo).waitFor();
  await dialogo(page).getByRole('button', { name: 'Ok', exact: true }).click();
  // Lets the closed message leave, so that the next `dialogo` does not find it again. A timeout
  // here is swallowed: this wait alone never fails a test.
  await page.locator('ion-modal.show-modal').waitFor({ state: 'detached' }).catch(() => undefined);
}

describe('vouchers', () => {
  it('a wrong code is refused; an activated one is listed', async () => {
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    await voce(page, 'Buoni');
    const p = page.getByTestId('buoni-page');
    // `count()` reads the page at once without waiting, so the first voucher has to be there
    // before it is counted.
    await p.getByTestId('buono').waitFor();
    expect(await p.getByTestId('buono').count()).toBe(1);

    await p.getByTestId('buoni-aggiungi').click();
    await dialogo(page).locator('input').fill('9999');
    await dialogo(page).getByRole('button', { name: 'Ok', exact: true }).click();
    await chiudiMessaggio(page, 'Codice buono non valido');

    await p.getByTestId('buoni-aggiungi').click();
    await dialogo(page).locator('input').fill('4711');
    await dialogo(page).getByRole('button', { name: 'Ok', exact: true }).click();
    await chiudiMessaggio(page, 'Buono attivato');
    await expect.poll(() => p.getByTestId('buono').count()).toBe(2);
    await p.getByText('Grazie per la fedeltà').waitFor();
    // Only the first two parameters, the account and the code, are compared. The refused "9999" is
    // expected in the log as well, which shows that the refusal comes after asking the server and
    // not from a check in the page.
    const inviati = (await devserver.registro()).filter((r) => r.nome === 'BuonoScontoAttiva').map((r) => r.parametri.slice(0, 2));
    expect(inviati).toEqual([
      ['mario.rossi', '9999'],
      ['mario.rossi', '4711'],
    ]);
  });
});

describe('friend referral', () => {
  it('creates a friend code and copies the invitation with it', async () => {
    const { context, page } = await apri(browser, { preferenze: preferenzeAccount() });
    // The test reads the clipboard from inside the page, which the browser allows only with this
    // permission, so it is granted before anything is copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await voce(page, 'Porta un amico');
    const p = page.getByTestId('amici-page');
    // Waits for a whole number above zero with no leading zero. "0" or blank text does not match,
    // so the next line reads the code only once it has arrived.
    await expect.poll(() => p.getByTestId('amici-codice').textContent()).toMatch(/^[1-9]\d*$/);
    const codice = await p.getByTestId('amici-codice').textContent();
    await p.getByText(/^Per ogni amico/).waitFor();
    await p.getByTestId('amici-nessuno').waitFor();
    await p.getByTestId('amici-copia').click();
    await p.getByTestId('amici-copiato').waitFor();
    const copiato = await page.evaluate(() => navigator.clipboard.readText());
    expect(copiato).toBe(`Ciao, clicca su questo link per scaricare Salone, inserisci il codice attività: 100001 e usa il codice amico: ${codice}. https://example.com/app`);
    const nomi = (await devserver.registro()).map((r) => r.nome).filter((n) => /Amic/.test(n));
    // The comparison covers order and number too: the code is created first, the conditions are
    // asked for second, and each is requested once.
    expect(nomi).toEqual(['CreaCodiceAmico', 'PresentaAmiciCondizioniGet']);
  });
});

describe('general settings', () => {
  it("unticking an account's notifications leaves its topics and keeps the choice", async () => {
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    await voce(page, 'Impostazioni');
    const p = page.getByTestId('generali-page');
    const box = p.getByRole('checkbox', { name: 'mario.rossi' });
    await expect.poll(() => box.isChecked()).toBe(true);
    // A tap on the box's label, once the page has come to rest: the mark drawn over the box takes the tap for it.
    await p.locator('label', { has: page.getByRole('checkbox', { name: 'mario.rossi' }) }).click();
    // The optional chaining gives undefined as long as the record does not exist, and the poll
    // goes on. The three topics must be left in this order; in the first of them the dot of
    // "mario.rossi" is written as "0".
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as { __pushRegistro?: { chiamate: string[] } }).__pushRegistro?.chiamate.filter((c) => c.startsWith('unsubscribe'))))
      .toEqual(['unsubscribe:LIC0000001_mario0rossi', 'unsubscribe:LIC0000001', 'unsubscribe:LIC0000001_GP_1']);
    expect(await box.isChecked()).toBe(false);
    // The stored value is JSON text inside a JSON string, hence the two parses. The list must hold
    // exactly one account, of which only this flag is compared.
    await expect.poll(async () => JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.main_account'))) ?? '""') as string)).toMatchObject([{ NotificheEscluse: true }]);
  });
});

describe('marketing packs', () => {
  /** No screen leads to the page: the test opens its route once the home has loaded. */
  async function packs(page: Page) {
    await cella(page).waitFor();
    // `pushState` changes the address without firing `popstate`, so the event is dispatched by
    // hand to tell the app's router.
    await page.evaluate(() => {
      history.pushState({}, '', '/menu/marketingpack_page');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    const p = page.getByTestId('marketing-page');
    await p.getByTestId('marketing-pack').first().waitFor();
    return p;
  }

  const salvati = (page: Page) => page.evaluate(() => (globalThis as unknown as { __scaricamento?: { salvati: string[] } }).__scaricamento?.salvati);

  it('downloads a pack with a length and one without; each panel ends with "Completato" and "Ok"', async () => {
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    const p = await packs(page);
    expect(await p.getByTestId('marketing-pack').count()).toBe(1);
    await p.getByTestId('marketing-categoria').filter({ hasText: 'Volantini' }).click();
    await expect.poll(() => p.getByTestId('marketing-pack').count()).toBe(2);

    const pannello = p.getByTestId('marketing-pannello');
    for (const [i, nome] of [
      [0, 'Volantino primavera'],
      [1, 'Volantino_estate'],
    ] as const) {
      // Listening starts before the tap and is awaited after it, since a download that began
      // earlier than the listener would be missed.
      const download = page.waitForEvent('download');
      await p.getByTestId('marketing-scarica').nth(i).click();
      await pannello.getByText('Completato').waitFor();
      expect(await pannello.getByTestId('marketing-riga2').textContent()).toBe(nome);
      expect((await download).suggestedFilename()).toContain(nome);
      await pannello.getByRole('button', { name: 'Ok' }).click();
      // The panel must be gone before the next round, or the wait for "Completato" could be met by
      // the text of the previous pack.
      await pannello.waitFor({ state: 'detached' });
    }
    expect(await salvati(page)).toEqual(['Volantino primavera', 'Volantino_estate']);
  });
});

describe('showcase with the booking bar', () => {
  // Built at each call with the real time of the machine running the test, not with the server's
  // clock, which stands at `lunedi`.
  const giulia = () => ({ ...preferenzeGiulia(), LIC0000002vetrina_aperta: testoLocale(new Date()) });

  it('a service chosen on the showcase is booked from the bar: the home shows it selected', async () => {
    const { page } = await apri(browser, { preferenze: giulia() });
    await page.getByTestId('orari-cella').first().waitFor();
    await page.getByTestId('home-vetrina-web').click();
    const p = page.getByTestId('vweb-page');
    await p.getByRole('heading', { name: 'Barberia Demo' }).waitFor();
    // The bar is in the document from the start and tells its state through an attribute, so the
    // attribute is read instead of counting elements.
    expect(await p.getByTestId('vweb-barra').getAttribute('data-visibile')).toBe('no');
    await p.getByRole('button', { name: 'Seleziona Taglio e barba' }).click();
    await expect.poll(() => p.getByTestId('vweb-barra').getAttribute('data-visibile')).toBe('si');
    expect(await p.getByTestId('vweb-barra-nome').textContent()).toBe('Taglio e barba');
    await p.getByRole('button', { name: 'Prenota' }).click();
    await p.waitFor({ state: 'hidden' });
    await expect.poll(() => page.getByTestId('home-page').getAttribute('data-tipo')).toBe('home');
    await page.getByTestId('servizi-sheet').getByText('Taglio e barba').first().waitFor();
    // Preferences are stored as JSON, so the expected text includes the double quotes.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.LIC0000002servizio_ultimoselezionato'))).toBe('"Taglio e barba"');
  });
});
