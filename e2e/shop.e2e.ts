/*
 * Walks through the shop as a customer: categories, products, cart, order and cancellation, then
 * the cases where the catalogue fails or the account changes. Small helpers move between the pages
 * and answer the questions, while `pref` reads the saved cart straight from localStorage. The page
 * is checked against two other witnesses: the stored cart, and the devserver's log of the commands
 * it received. The server is reset before each test, so order numbers and stock start from the
 * seed.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { preferenzeAccount, testoLocale } from './fixture';
import { apri, devserver, usaBrowser } from './helpers';

const browser = usaBrowser();

beforeEach(async () => {
  await devserver.reset();
});

/**
 * The licence is part of the key, so each business has a cart of its own.
 */
const CARRELLO = 'LIC0000001carrello_list';
const pref = (page: Page, k: string) =>
  page.evaluate((key) => {
    // Undoes one layer of JSON. The cart is itself saved as JSON text, so callers get a string
    // such as '[]' and compare it as text; undefined means the key does not exist.
    const v = localStorage.getItem('CapacitorStorage.' + key);
    return v === null ? undefined : (JSON.parse(v) as unknown);
  }, k);

/** Answers the open yes/cancel question. */
const rispondi = (page: Page, si: boolean) => page.locator('.dlg-riga').last().getByRole('button', { name: si ? 'Sì' : 'Annulla' }).click();

/**
 * Returns once a category is showing, so it suits only a catalogue that loads. Tests that expect a
 * failure click the tab themselves and wait for the error.
 */
async function apriShop(page: Page): Promise<void> {
  await page.getByTestId('home-tab-shop').click();
  await page.getByTestId('shop-categoria').first().waitFor();
}

async function apriCategoria(page: Page, nome: string): Promise<void> {
  await page.getByTestId('shop-categorie').getByRole('button', { name: nome }).click();
  await page.getByTestId('shop-prodotti').waitFor();
}

/**
 * Names match on a part of the text. 'Shampoo' is a single button among the entries of 'Capelli',
 * but inside that subcategory it would match each shampoo, and a click on several matches fails;
 * use the full name there.
 */
const voce = (page: Page, nome: string) => page.getByTestId('shop-prodotti').getByRole('button', { name: nome });

describe('shop', () => {
  it('browse, add a product twice, change the cart, order, see and cancel the order', async () => {
    const { context, page } = await apri(browser, { preferenze: preferenzeAccount() });
    await apriShop(page);
    // The grid by "Index"; the empty category is left out.
    expect(await page.getByTestId('shop-categorie').getByRole('button').allTextContents()).toHaveLength(3);
    expect(await page.getByTestId('shop-categoria').evaluateAll((t) => t.map((x) => x.textContent))).toEqual(['Viso', 'Capelli', 'Accessori']);
    await apriCategoria(page, 'Capelli');
    expect(await page.getByTestId('shop-titolo').textContent()).toBe('Capelli');
    // Subcategories first, the last one of the reply first.
    expect(await page.getByTestId('shop-prodotti').getByRole('button').evaluateAll((b) => b.map((x) => x.getAttribute('data-testid')))).toEqual([
      'shop-sottocategoria',
      'shop-sottocategoria',
      'shop-prodotto',
      'shop-prodotto',
    ]);
    await voce(page, 'Shampoo').click();
    await voce(page, 'Shampoo delicato').waitFor();
    // Entering a subcategory keeps the category's title.
    expect(await page.getByTestId('shop-titolo').textContent()).toBe('Capelli');

    await voce(page, 'Shampoo delicato').click();
    const prodotto = page.getByTestId('shop-prodotto-page');
    await prodotto.waitFor();
    expect(await prodotto.getByTestId('shop-prodotto-punti').locator('span').count()).toBe(4);
    const aggiungi = prodotto.getByTestId('shop-prodotto-carrello-go');
    expect(await aggiungi.textContent()).toBe('Aggiungi al carrello');
    await aggiungi.click();
    await rispondi(page, true);
    await expect.poll(() => aggiungi.textContent()).toBe('Aggiunto al carrello (1)');
    await prodotto.getByText('Aggiungi un altro').click();
    await rispondi(page, true);
    await expect.poll(() => aggiungi.textContent()).toBe('Aggiunto al carrello (2)');
    // The badge counts lines of the cart, not pieces: two of the same product still show 1.
    expect(await prodotto.getByTestId('shop-badge').textContent()).toBe('1');
    await prodotto.getByText('Descrizione').waitFor();

    // The cart button leaves the product page for the cart.
    await prodotto.getByTestId('shop-prodotto-carrello').click();
    const carrello = page.getByTestId('shop-carrello-page');
    await carrello.waitFor();
    // A piece costs 12.50, so two make 25.00. Plus brings the line to three, 37.50, and the two
    // taps on minus bring it down to one. The totals are polled because the page updates after the
    // tap.
    await expect.poll(() => carrello.getByTestId('shop-carrello-totale').textContent()).toBe('€ 25.00');
    await carrello.getByTestId('shop-riga-piu').click();
    await expect.poll(() => carrello.getByTestId('shop-carrello-totale').textContent()).toBe('€ 37.50');
    await carrello.getByTestId('shop-riga-meno').click();
    await carrello.getByTestId('shop-riga-meno').click();
    await expect.poll(() => carrello.getByTestId('shop-riga-quantita').textContent()).toBe('1');
    // Minus at 1 asks; "Annulla" keeps the line.
    await carrello.getByTestId('shop-riga-meno').click();
    await rispondi(page, false);
    expect(await carrello.getByTestId('shop-riga').count()).toBe(1);

    // Taps faster than the question can show make one question and one order.
    await carrello.getByTestId('shop-carrello-conferma').evaluate((b: HTMLElement) => {
      // Both clicks run in one go inside the page, with no chance to draw between them. Two
      // Playwright clicks would each wait for the button to be free, and the second would meet the
      // open question.
      b.click();
      b.click();
    });
    await rispondi(page, true);
    await page.getByText('Ordine confermato').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    await carrello.waitFor({ state: 'hidden' });
    // The server's log shows what was really sent; a doubled order could go unnoticed on the page.
    const ordini = (await devserver.registro()).filter((r) => r.nome === 'ConfermaCarrello');
    expect(ordini).toHaveLength(1);
    await expect.poll(() => pref(page, CARRELLO)).toBe('[]');
    // An empty cart has no badge at all, rather than one showing 0.
    expect(await page.getByTestId('shop-widget').getByTestId('shop-badge').count()).toBe(0);

    await page.getByTestId('shop-ordini').click();
    const elenco = page.getByTestId('shop-ordini-page');
    await elenco.getByTestId('shop-ordine').first().waitFor();
    // The newest order comes first. A locator is looked up again at each use, so after the
    // cancellation this name would point to the seeded order that moved up into its place.
    const nuovo = elenco.getByTestId('shop-ordine').first();
    expect(await nuovo.getByTestId('shop-ordine-totale').textContent()).toBe('€ 12.50');
    expect(await nuovo.getByTestId('shop-ordine-stato').textContent()).toBe('Da consegnare');
    // The seeded order is ten days old: it cannot be cancelled.
    expect(await elenco.getByTestId('shop-ordine').nth(1).getByTestId('shop-ordine-elimina').count()).toBe(0);
    await nuovo.getByText('Ordine del:').click();
    const dettaglio = page.getByTestId('shop-ordine-page');
    expect(await dettaglio.getByTestId('shop-ordine-riga-importo').textContent()).toBe('Prezzo: € 12.50');
    await dettaglio.getByRole('button', { name: 'Vai al prodotto' }).click();
    // `last()` picks the page latest in the document, so the step does not depend on whether an
    // earlier product page is still there.
    await page.getByTestId('shop-prodotto-page').last().waitFor();
    await page.getByTestId('shop-prodotto-chiudi').last().click();
    // The order's page has to go first: the delete button used next belongs to the list underneath
    // it.
    await dettaglio.getByTestId('shop-ordine-chiudi').click();
    await dettaglio.waitFor({ state: 'hidden' });
    await nuovo.getByTestId('shop-ordine-elimina').click();
    await page.getByText("Eliminare l'ordine?").waitFor();
    await rispondi(page, true);
    await page.getByText('Il tuo ordine è stato cancellato').waitFor();
    await expect.poll(() => elenco.getByTestId('shop-ordine').count()).toBe(1);
    const cancellazioni = (await devserver.registro()).filter((r) => r.nome === 'OrdineDelete');
    // The one order confirmed above gives 1 + 5001, so the command must name order 5002. Comparing
    // the whole list also proves that a single cancellation was sent.
    expect(cancellazioni.map((r) => r.testo)).toEqual([`OrdineDelete/${ordini.length + 5001}/mario.rossi//`]);
    await context.close();
  });

  it.each([['it-IT'], ['ar-SA']])('in %s a chosen category slides its list into view', async (locale) => {
    const { context, page } = await apri(browser, { locale, preferenze: preferenzeAccount() });
    await apriShop(page);
    await page.getByTestId('shop-categorie').getByRole('button', { name: 'Viso' }).click();
    const card = page.getByTestId('shop-prodotto').first();
    await card.waitFor();
    // Playwright calls an element visible even when it lies outside the screen, so a list that
    // never slid in would pass a plain wait. This asks for the full width to lie between 0 and 390
    // px: a card at x 16 and 170 wide passes, the same card still at x 406 does not.
    const inVista = async (l: typeof card) => {
      const b = (await l.boundingBox())!;
      return b.x >= 0 && b.x + b.width <= 390;
    };
    await expect.poll(() => inVista(card)).toBe(true);
    await page.getByTestId('shop-indietro').click();
    await expect.poll(() => inVista(page.getByTestId('shop-categoria').first())).toBe(true);
    // The title follows the locale, while the category is found as 'Viso' in both, since catalogue
    // names come from the server's data.
    expect(await page.getByTestId('shop-titolo').textContent()).toBe(locale === 'ar-SA' ? 'المتجر' : 'Shop');
    await context.close();
  });

  it('an out-of-stock product asks before it opens', async () => {
    const { context, page } = await apri(browser, { preferenze: preferenzeAccount() });
    await apriShop(page);
    await apriCategoria(page, 'Capelli');
    await voce(page, 'Shampoo').click();
    const esaurito = voce(page, 'Shampoo antiforfora');
    expect(await esaurito.getByTestId('shop-esaurito').textContent()).toBe('Esaurito PREORDINA');
    await esaurito.click();
    await page.getByText('preordina e verrai avvisato appena sarà disponibile').waitFor();
    await rispondi(page, false);
    // Nothing signals that a page will not open, so the test leaves it some time to appear before
    // counting.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('shop-prodotto-page').count()).toBe(0);
    // A refusal is not remembered: the same tap has to bring the question up again.
    await esaurito.click();
    await rispondi(page, true);
    await page.getByTestId('shop-prodotto-page').waitFor();
    await context.close();
  });

  it('the cart survives a reload and stays with its business across an account switch', async () => {
    const oggi = testoLocale(new Date());
    const elenco = [
      { Id: 1, Licenza: 'LIC0000001', Username: 'mario.rossi', NomeAttivita: 'Salone Demo', Prefisso: 'sal01' },
      { Id: 2, Licenza: 'LIC0000002', Username: 'giulia.bianchi', NomeAttivita: 'Barberia Demo', Prefisso: 'bar02' },
    ];
    // Three stamps for each of the two licences, six entries in all, dated today so that no prompt
    // tied to them comes up over the home for either account.
    const domande = Object.fromEntries(
      ['LIC0000001', 'LIC0000002'].flatMap((l) => [
        [`${l}ultimoServizioScelto`, oggi],
        [`${l}ultimoMessaggioStelline`, oggi],
        [`${l}vetrina_aperta`, oggi],
      ]),
    );
    const { context, page } = await apri(browser, { preferenze: { main_account: JSON.stringify(elenco), main_account_selezionato: 1, ...domande } });
    // localStorage belongs to the page's origin, so it can be written only once the page is open.
    // The reload then starts the app with both accounts' entries in place, each under the Id from
    // the list above.
    await page.evaluate(() => {
      localStorage.setItem('capacitor-storage_account_password_1', 'Segreta1');
      localStorage.setItem('capacitor-storage_account_password_2', 'Segreta2');
    });
    await page.reload();
    await apriShop(page);
    await apriCategoria(page, 'Viso');
    await voce(page, 'Crema viso').click();
    await page.getByTestId('shop-prodotto-carrello-go').click();
    await rispondi(page, true);
    await page.getByTestId('shop-prodotto-chiudi').click();
    // The saved cart must be seen before the reload below, which could otherwise overtake the
    // write.
    await expect.poll(() => pref(page, CARRELLO)).toContain('"ProdottoId":105');

    await page.reload();
    await apriShop(page);
    await expect.poll(() => page.getByTestId('shop-widget').getByTestId('shop-badge').textContent()).toBe('1');

    // The account button is reached from the home, so the shop is left first.
    await page.getByTestId('home-tab-home').click();
    await page.getByTestId('home-account').click();
    await page.getByTestId('account-list').getByText('giulia.bianchi').click();
    await page.getByTestId('account-list').waitFor({ state: 'hidden' });
    // The other business's catalogue fails: nothing of the first business shows.
    await devserver.intervento({ comando: 'ProdottiShopGet', risposta: '' });
    await page.getByTestId('home-tab-shop').click();
    await page.getByTestId('shop-errore').waitFor();
    expect(await page.getByTestId('shop-widget').getByTestId('shop-badge').count()).toBe(0);
    // Leaving the shop and coming back asks for the catalogue again, and this time it is expected
    // to load with nothing else done.
    await page.getByTestId('home-tab-home').click();
    await apriShop(page);
    await apriCategoria(page, 'Barba');
    // The list has to match in length and order too, so a product left over from the first
    // business would fail it.
    expect(await page.getByTestId('shop-prodotto').allTextContents()).toEqual([expect.stringContaining('Olio da barba'), expect.stringContaining('Rasoio')]);
    expect(await page.getByTestId('shop-widget').getByTestId('shop-badge').count()).toBe(0);
    await page.getByTestId('shop-carrello').click();
    await page.getByTestId('shop-carrello-vuoto').waitFor();
    await page.getByTestId('shop-carrello-chiudi').click();
    // Read while the second account is selected: the first business's cart is still under its own
    // key, though the page shows an empty one.
    expect(await pref(page, CARRELLO)).toContain('"ProdottoId":105');
    await context.close();
  });

  it('a catalogue that fails to load leaves the saved cart as it was', async () => {
    const salvato = '[{"ProdottoId":101,"Quantità":3,"Prezzo":12.5,"NomeProdotto":"Shampoo delicato","UrlFoto":"","Preordine":false}]';
    const { context, page } = await apri(browser, { preferenze: { ...preferenzeAccount(), [CARRELLO]: salvato } });
    await page.getByTestId('home-tab-shop').waitFor();
    // This reply is valid JSON, but its product has nothing beyond Id and Prezzo, and the test
    // expects it to count as a failed load. Its price of 12 differs from the saved 12.5, so a cart
    // rewritten from it would show in the comparison.
    await devserver.intervento({ comando: 'ProdottiShopGet', risposta: '[{"Id":101,"Prezzo":12}]' });
    await page.getByTestId('home-tab-shop').click();
    await page.getByTestId('shop-errore').waitFor();
    // Compared character by character, so even a rewrite with the same contents in another order
    // would be noticed.
    expect(await pref(page, CARRELLO)).toBe(salvato);
    await page.getByTestId('home-tab-home').click();
    await apriShop(page);
    // The saved line holds three pieces, yet the badge says 1, as it counts lines.
    await expect.poll(() => page.getByTestId('shop-widget').getByTestId('shop-badge').textContent()).toBe('1');
    await context.close();
  });
});
