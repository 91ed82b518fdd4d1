/*
 * Checks how pages are stacked, closed and opened again, in a browser against the dev server. The
 * first group goes through bookings, card payments, the shop and the settings by tapping, and uses
 * the command log to show that a page acted on its own slot or charge, or asked for nothing more.
 * The second group goes past the buttons: it calls the `__pagine` object on the window to open
 * each listed page twice and reads the top of the stack. Closing is not instant, so the tests poll
 * until a page has left before they open the next one.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { ddMMyy, giorno, lunedi, preferenzeAccount } from './fixture';
import { apri, devserver, usaBrowser } from './helpers';
import { autenticaCarta, prenotaConAcconto } from './pagamento';

const browser = usaBrowser();
const MARTEDI = ddMMyy(giorno(1));
const MERCOLEDI = ddMMyy(giorno(2));

beforeEach(async () => {
  await devserver.reset();
  await devserver.clock(lunedi.getTime());
});

/**
 * Reads the log afresh at each call and keeps its order, so comparing the whole list also catches
 * a command sent twice or out of turn.
 */
const comandi = async (nome: string) => (await devserver.registro()).filter((r) => r.nome === nome).map((r) => r.testo);
const aggiunte = () => comandi('PrenotazioneAdd');
const prenota = (page: Page) => page.getByTestId('prenota-page');

/** The booking's "Richiesta accettata" notice shows and closes by itself. */
async function accettata(page: Page): Promise<void> {
  const avviso = page.locator('.dlg-conferma').getByText('Richiesta accettata');
  // Both waits are needed: "hidden" alone would be met at once while the notice has not appeared
  // yet. After the second one nothing of the notice is left over the page for the next tap.
  await avviso.waitFor({ timeout: 20_000 });
  await avviso.waitFor({ state: 'hidden' });
}

/** Taps a free slot on the home's schedule and waits for its booking page, the only one open. */
async function slot(page: Page, pa: string, gi: string, ora: string): Promise<void> {
  // Brings the schedule into view whichever tab the step before left open.
  await page.getByTestId('home-tab-home').click();
  await page.locator(`[data-testid="colonna"][data-pa="${pa}"][data-gi="${gi}"]`).getByTestId('orari-cella').filter({ hasText: ora }).click();
  // Two pages here would mean that an earlier booking page was still on the stack. The count also
  // has to be one because `prenota` names a single element in the steps that follow.
  await expect.poll(() => prenota(page).count()).toBe(1);
  await prenota(page).waitFor();
}

/** Books a slot with a deposit on the saved card, up to the card issuer's page, and taps one of its buttons. */
async function verifica(page: Page, pa: string, gi: string, ora: string, bottone: 'Autorizza' | 'Rifiuta'): Promise<void> {
  // Returns right after the button on the issuer's page, without checking the outcome: the caller
  // waits for the accepted notice or for the error message.
  await slot(page, pa, gi, ora);
  await prenotaConAcconto(page);
  await autenticaCarta(page, bottone);
}

describe('each opening of a page is a page of its own', () => {
  it('two slots one after the other: each page shows and books its own slot, and after a booking the next opens on "Prenota"', async () => {
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    await slot(page, 'Anna', MARTEDI, '09:00');
    expect(await prenota(page).textContent()).toContain('Anna');
    await page.getByTestId('pren-annulla').click();
    await expect.poll(() => prenota(page).count()).toBe(0);

    await slot(page, 'Luca', MERCOLEDI, '11:00');
    expect(await prenota(page).textContent()).toContain('Luca');
    await page.getByTestId('pren-prenota').click();
    // "Prenota" leads only to the reminder step; choosing a reminder is what sends the booking.
    await page.getByTestId('pren-promemoria-1').click();
    await accettata(page);
    // The slot can be read in the command: Luca at 11:00 on `MERCOLEDI` gives the date followed by
    // 1100, and then the name.
    expect(await aggiunte()).toEqual([`PrenotazioneAdd/${MERCOLEDI}1100/0/Luca//0/////////2///`]);
    expect(await prenota(page).count()).toBe(0);

    await slot(page, 'Anna', MARTEDI, '10:30');
    // A page that kept the state of Luca's booking would open on the reminder step. The button
    // must show and the reminder choices must be absent.
    expect(await page.getByTestId('pren-prenota').isVisible()).toBe(true);
    expect(await page.getByTestId('pren-promemoria-1').count()).toBe(0);
    await page.getByTestId('pren-prenota').click();
    await page.getByTestId('pren-promemoria-1').click();
    // The first command is listed again on purpose: it must still be there once, followed by the
    // new one with Anna's slot.
    await expect.poll(aggiunte).toEqual([`PrenotazioneAdd/${MERCOLEDI}1100/0/Luca//0/////////2///`, `PrenotazioneAdd/${MARTEDI}1030/0/Anna//0/////////2///`]);
  });

  it('two 3-D Secure payments in one session: the second page asks for its own charge and books', async () => {
    await devserver.data({ metodoPag: Array(7).fill(3), esitoPagamento: '3ds' });
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    // `quante` is the number of bookings in the log after this payment, not the number made by it:
    // the log is not reset between the two calls, so they pass 1 and 2.
    const paga = async (pa: string, gi: string, ora: string, quante: number) => {
      await verifica(page, pa, gi, ora, 'Autorizza');
      await accettata(page);
      expect(await aggiunte()).toHaveLength(quante);
      // Both the issuer's page and the booking page must have left, because the next `slot`
      // expects exactly one booking page.
      await expect.poll(() => page.getByTestId('browser-page').count()).toBe(0);
      await expect.poll(() => prenota(page).count()).toBe(0);
    };
    await paga('Anna', MARTEDI, '09:00', 1);
    await paga('Luca', MERCOLEDI, '11:00', 2);

    // Takes the payment's id out of each booking: a command holding "/pi_dev_12/" gives
    // "pi_dev_12". Without a match the result is undefined, which would also differ from the first
    // id, so the second is checked to be defined before the two are compared.
    const [prima, seconda] = (await aggiunte()).map((t) => /\/(pi_dev_\d+)\//.exec(t)?.[1]);
    expect(seconda).toBeDefined();
    expect(seconda).not.toBe(prima);
    expect((await aggiunte())[1]).toMatch(new RegExp(`^PrenotazioneAdd/${MERCOLEDI}1100/0/Luca//0/Pagamento/`));
    // The status must have been asked for the second id too; a page still holding the first charge
    // would never name it.
    expect((await comandi('PaymentStatusGet')).some((t) => t.includes(seconda!))).toBe(true);
  });

  it("after the frame's own form post, \"Annulla\" closes the booking page and the browser's back still closes the top page", async () => {
    await devserver.data({ metodoPag: Array(7).fill(3), esitoPagamento: '3ds' });
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    await verifica(page, 'Anna', MARTEDI, '09:00', 'Rifiuta');
    await page.getByText('Autenticazione non riuscita').waitFor({ timeout: 20_000 });
    await page.locator('ion-modal.show-modal').last().getByRole('button', { name: /^ok$/i }).click();
    await expect.poll(() => page.getByTestId('browser-page').count()).toBe(0);
    // The booking page is back on its reminder step, from where "Indietro" and "Annulla" leave it.
    await prenota(page).getByRole('button', { name: 'Indietro' }).click();
    await page.getByTestId('pren-annulla').click();
    await expect.poll(() => prenota(page).count()).toBe(0);
    // A refused authentication must leave no booking behind, neither at the refusal nor while
    // going back through the steps.
    expect(await aggiunte()).toEqual([]);

    await slot(page, 'Luca', MERCOLEDI, '11:00');
    // A form posted inside a frame can add an entry of its own to the browser's history. If the
    // app's pages were out of step with that history, this back would be spent elsewhere and the
    // booking page would stay open.
    await page.goBack();
    await expect.poll(() => prenota(page).count()).toBe(0);
    expect(await page.getByTestId('home-page').isVisible()).toBe(true);
  });

  it('the shop tab keeps its category after a product, the cart and the orders close, and asks for no catalogue', async () => {
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    await page.getByTestId('home-tab-shop').click();
    await page.getByTestId('shop-categorie').getByRole('button', { name: 'Capelli' }).click();
    const prodotti = page.getByTestId('shop-prodotti');
    await prodotti.getByRole('button', { name: 'Shampoo', exact: true }).click();
    await prodotti.getByRole('button', { name: 'Shampoo delicato' }).waitFor();
    const catalogo = async () => (await devserver.registro()).filter((r) => r.nome === 'ProdottiShopGet' || r.nome === 'CategorieGet').length;
    // Taken once the products are on screen, so the requests of the first load are already counted
    // and any later one shows as a difference.
    const prima = await catalogo();

    // Each row holds how to open a page, the page's test id and the id of its close button. The
    // first item is a function so that the tap happens in its own round and not while the table is
    // built.
    for (const [apre, pagina, chiude] of [
      [() => prodotti.getByRole('button', { name: 'Shampoo delicato' }).click(), 'shop-prodotto-page', 'shop-prodotto-chiudi'],
      [() => page.getByTestId('shop-carrello').click(), 'shop-carrello-page', 'shop-carrello-chiudi'],
      [() => page.getByTestId('shop-ordini').click(), 'shop-ordini-page', 'shop-ordini-chiudi'],
    ] as const) {
      await apre();
      await page.getByTestId(pagina).waitFor();
      await page.getByTestId(chiude).click();
      await expect.poll(() => page.getByTestId(pagina).count()).toBe(0);
      // The product must be visible again after each closing, not only at the end, so that a
      // failure points to the page that lost the category.
      await prodotti.getByRole('button', { name: 'Shampoo delicato' }).waitFor();
      expect(await page.getByTestId('shop-titolo').textContent()).toBe('Capelli');
    }
    expect(await catalogo()).toBe(prima);
  });

  it.each([['/shop/carrello_page?k=3'], ['/shop/prodotto_dettagli_page?k=2'], ['/home/prenota_manuale_page?k=1']])(
    'a start at "%s" opens the home, with the saved cart intact',
    async (indirizzo) => {
      const CARRELLO = 'LIC0000001carrello_list';
      const salvato = '[{"ProdottoId":101,"Quantità":3,"Prezzo":12.5,"NomeProdotto":"Shampoo delicato","UrlFoto":"","Preordine":false}]';
      const { page } = await apri(browser, { preferenze: { ...preferenzeAccount(), [CARRELLO]: salvato } }, indirizzo);
      await page.getByTestId('home-page').waitFor();
      // The address must be back at the root, with the path and the `k` parameter of the start
      // gone.
      expect(new URL(page.url()).pathname).toBe('/');
      for (const id of ['shop-carrello-page', 'shop-prodotto-page', 'prenota-page']) expect(await page.getByTestId(id).count()).toBe(0);
      await page.getByTestId('home-tab-shop').click();
      // The saved cart has one line with quantity 3 and the badge reads "1": it counts lines, not
      // pieces.
      await expect.poll(() => page.getByTestId('shop-widget').getByTestId('shop-badge').textContent()).toBe('1');
      await page.getByTestId('shop-carrello').click();
      await page.getByTestId('shop-carrello-page').getByText('Shampoo delicato').waitFor();
      // The preference is itself a string, stored as JSON, so the expected value is encoded once
      // more. Comparing it whole shows that the start neither emptied nor rewrote the cart.
      expect(await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), CARRELLO)).toBe(JSON.stringify(salvato));
    },
  );

  it('the home keeps its schedule where it was scrolled while the settings page is open above it', async () => {
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    const colonne = page.locator('.orari-colonne').first();
    await page.locator('[data-testid="colonna"]').first().waitFor();
    // The columns must be drawn before this: an element with nothing to scroll would keep
    // `scrollLeft` at 0.
    await colonne.evaluate((el) => (el.scrollLeft = 90));
    await page.getByTestId('home-menu').click();
    await page.getByTestId('impostazioni-page').getByRole('button', { name: 'Indietro' }).click();
    await expect.poll(() => page.getByTestId('impostazioni-page').count()).toBe(0);
    expect(await colonne.evaluate((el) => el.scrollLeft)).toBe(90);
  });

  it("the browser's back button closes the top page only, and the page beneath keeps its state", async () => {
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    await page.getByTestId('home-tab-shop').click();
    await page.getByTestId('shop-categorie').getByRole('button', { name: 'Capelli' }).click();
    await page.getByTestId('shop-carrello').click();
    await page.getByTestId('shop-carrello-page').waitFor();
    await page.goBack();
    await expect.poll(() => page.getByTestId('shop-carrello-page').count()).toBe(0);
    // The title still names the category, so the back took away the cart alone and did not reset
    // the tab beneath.
    expect(await page.getByTestId('shop-titolo').textContent()).toBe('Capelli');
  });
});

/**
 * The part of the window's `__pagine` object that these tests call; `pagine` below wraps it for
 * use from outside the browser.
 */
interface Pagine {
  apri(nome: string, caso: string): void;
  chiudi(): void;
  nomi(): string[];
}
/**
 * Each function runs inside the page through `evaluate`, which takes a single argument: `nome` and
 * `caso` therefore travel together as a pair.
 */
const pagine = (page: Page) => ({
  apri: (nome: string, caso: string) => page.evaluate(([n, c]) => (window as unknown as { __pagine: Pagine }).__pagine.apri(n, c), [nome, caso] as const),
  chiudi: () => page.evaluate(() => (window as unknown as { __pagine: Pagine }).__pagine.chiudi()),
  nomi: () => page.evaluate(() => (window as unknown as { __pagine: Pagine }).__pagine.nomi()),
});
/** The pages of the stack, the home first; the top one last. */
const pila = (page: Page) => page.locator('ion-nav > .ion-page');
/** What the top page shows, with the values of its fields. */
const inCima = (page: Page) =>
  pila(page)
    .last()
    .evaluate((el) => el.innerHTML + [...el.querySelectorAll('input')].map((i) => i.value).join('|'));

// What each page shows of the argument built from "Uno" and from "Due"; a page without an argument shows nothing of it.
const segni: Record<string, [string, string]> = {
  '/home/servizi_dettagli_page': ['Descrizione Uno', 'Descrizione Due'],
  '/home/operatori_dettagli_page': ['Uno', 'Due'],
  '/home/vetrina_page': ['data-da-menu="no"', 'data-da-menu="si"'],
  '/pagamenti/pagamenti_elenco_page': ['Servizio Uno', 'Servizio Due'],
  '/home/prenota_manuale_page': ['Uno', 'Due'],
  '/main/browser_page': ['127.0.0.1/Uno', '127.0.0.1/Due'],
  '/login/attivita_list_page': ['Salone Uno', 'Salone Due'],
  '/main/login_page': ['uno.prova', 'due.prova'],
  '/shop/prodotto_dettagli_page': ['Prodotto Uno', 'Prodotto Due'],
  '/shop/ordine_dettagli_page': ['Riga Uno', 'Riga Due'],
};

describe('every page of the route table opens anew at each push', () => {
  it('opened twice with two arguments, the second opening shows the second argument and is the only one on the stack', async () => {
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    await page.getByTestId('home-page').waitFor();
    const p = pagine(page);
    // The profile selects the account it shows: it comes last, and the server's record of it never arrives.
    const nomi = (await p.nomi()).sort((a, b) => Number(a === '/main/login_page') - Number(b === '/main/login_page'));
    // Guards the loop below, which would pass without testing anything if the list came back
    // empty.
    expect(nomi.length).toBeGreaterThan(20);
    await devserver.intervento({ comando: 'ClienteGet', risposta: '', volte: 2 });
    const sbagliate: string[] = [];
    for (const nome of nomi) {
      // A page with no entry in `segni` is checked only for the number of pages on the stack.
      const [uno, due] = segni[nome] ?? ['', ''];
      await p.apri(nome, 'Uno');
      // Two means the home and the page just opened. A first opening left behind would make it
      // three at the second push.
      await expect.poll(() => pila(page).count(), { message: nome }).toBe(2);
      await expect.poll(async () => (await inCima(page)).includes(uno), { message: nome }).toBe(true);
      // The first opening is closed and seen to leave before the second, so the second cannot
      // simply uncover it.
      await p.chiudi();
      await expect.poll(() => pila(page).count(), { message: nome }).toBe(1);
      await p.apri(nome, 'Due');
      await expect.poll(() => pila(page).count(), { message: nome }).toBe(2);
      await expect.poll(async () => (await inCima(page)).includes(due), { message: nome }).toBe(true);
      // Looked at once the second mark is in, when the page has its new content. Offending names
      // are collected instead of failing at once, so a single run lists them together.
      if (uno !== '' && (await inCima(page)).includes(uno)) sbagliate.push(nome);
      await p.chiudi();
      await expect.poll(() => pila(page).count(), { message: nome }).toBe(1);
    }
    expect(sbagliate).toEqual([]);
  });
});
