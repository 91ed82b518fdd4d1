/*
 * Drives the shop in a browser against a dev server whose replies can be delayed or spoiled, and
 * checks that an order is never doubled and a failed read never passes for an empty list. Each
 * test puts a cart in the app's stored preferences, arms a fault with `devserver.intervento`
 * before the tap that sends the named command, then compares what the page says with the server
 * and the device's saved cart. The server's state is shared, so it is reset before each test.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { ddMMyy, preferenzeAccount } from './fixture';
import { apri, devserver, usaBrowser } from './helpers';

const browser = usaBrowser();

beforeEach(async () => {
  await devserver.reset();
});

const CARRELLO = 'LIC0000001carrello_list';
/**
 * Kept as text because the last test compares the saved cart with it character for character: key
 * order and spacing count.
 */
const RIGA = '{"ProdottoId":101,"Quantità":2,"Prezzo":12.5,"NomeProdotto":"Shampoo delicato","UrlFoto":"","Preordine":false}';
const NON_VERIFICATO = "Non è stato possibile sapere se l'ordine è arrivato";

const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

/** The ids of the customer's orders, read from the server as the app would ask. */
async function ordiniSulServer(): Promise<number[]> {
  const oggi = new Date();
  const da = new Date(oggi.getTime() - 30 * 86_400_000);
  // Ending the range tomorrow keeps an order made a moment ago inside it.
  const domani = new Date(oggi.getTime() + 86_400_000);
  const r = await fetch(`${inject('devserverUrl')}/$1/0`, {
    method: 'POST',
    body: b64(`LIC0000001/mario.rossi/Segreta1/OrdiniGet/${ddMMyy(da)}/${ddMMyy(domani)}//`),
  });
  const testo = Buffer.from(await r.text(), 'base64').toString('utf8');
  return (JSON.parse(testo) as { ElencoOrdini: { Id: number }[] }).ElencoOrdini.map((o) => o.Id);
}

/**
 * The saved value is JSON around a JSON text, so one parse gives the string `[]`, not an array; a
 * missing key gives null. The key goes in as an argument because the function runs in the page and
 * can't see the test's variables.
 */
const pref = (page: Page, k: string) => page.evaluate((key) => JSON.parse(localStorage.getItem('CapacitorStorage.' + key) ?? 'null') as unknown, k);
const rispondi = (page: Page) => page.locator('.dlg-riga').last().getByRole('button', { name: 'Sì' }).click();
/**
 * Counts commands that reached the server, not orders made: it already reads 1 while a delayed
 * order is pending.
 */
const inviati = async () => (await devserver.registro()).filter((r) => r.nome === 'ConfermaCarrello').length;

/** The app on the seed's account with one cart line saved, on the cart page. */
async function apriCarrello(page: Page): Promise<void> {
  await page.getByTestId('home-tab-shop').click();
  // Shows that the saved cart has been loaded. The badge counts lines, not pieces: one line of
  // quantity 2 gives 1.
  await expect.poll(() => page.getByTestId('shop-widget').getByTestId('shop-badge').textContent()).toBe('1');
  await page.getByTestId('shop-carrello').click();
  await page.getByTestId('shop-carrello-conferma').waitFor();
}

async function confermaOrdine(page: Page): Promise<void> {
  await page.getByTestId('shop-carrello-conferma').click();
  await page.getByText('Confermare il carrello?').waitFor();
  await rispondi(page);
}

describe('an order whose reply is late or lost', () => {
  it('answered after its time-out: the customer is told it could not be confirmed, and confirming again finds the order instead of making a second', async () => {
    const prima = await ordiniSulServer();
    const { page } = await apri(browser, { preferenze: { ...preferenzeAccount(), [CARRELLO]: `[${RIGA}]` } });
    await apriCarrello(page);
    await devserver.intervento({ comando: 'ConfermaCarrello', ritardoMs: 7000 });
    await confermaOrdine(page);
    await page.getByText(NON_VERIFICATO).waitFor({ timeout: 15_000 });
    // With the outcome unknown the line must stay in the cart, or the customer could not confirm
    // again.
    expect(await page.getByTestId('shop-riga').count()).toBe(1);
    await page.getByRole('button', { name: 'Ok' }).click();
    // The server makes the order once its delay is over.
    await expect.poll(ordiniSulServer, { timeout: 10_000 }).toHaveLength(prima.length + 1);

    // Only now, with the order in the server's list, does the second confirmation have something
    // to find.
    await confermaOrdine(page);
    await page.getByText('Ordine confermato').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByTestId('shop-carrello-page').waitFor({ state: 'hidden' });
    expect(await pref(page, CARRELLO)).toBe('[]');
    // With one order beforehand this is [1, 2]: two confirmations, one command, one new order.
    expect([await inviati(), (await ordiniSulServer()).length]).toEqual([1, prima.length + 1]);
  });

  // The cart tapped at once opens while the catalogue is still on its way.
  it.each([
    ['the shop tab', false],
    ['the shop tab and at once the cart', true],
  ])('the app restarted while it ran and came back on the home: %s finds the order, says so and empties the cart, sending nothing again', async (_, carrello) => {
    const prima = await ordiniSulServer();
    const { page } = await apri(browser, { preferenze: { ...preferenzeAccount(), [CARRELLO]: `[${RIGA}]` } });
    await apriCarrello(page);
    await devserver.intervento({ comando: 'ConfermaCarrello', ritardoMs: 2000 });
    await confermaOrdine(page);
    // The command must have arrived before the reload, which could otherwise cut the request off
    // and leave no order to find.
    await expect.poll(inviati).toBe(1);
    await page.reload();
    // The customer opens the shop while the late command is still on its way.
    await page.getByTestId('home-tab-shop').click();
    // A tap that lands just before the notice, which would otherwise cover the button.
    if (carrello) await page.getByTestId('shop-carrello').dispatchEvent('click');
    await expect.poll(ordiniSulServer, { timeout: 10_000 }).toHaveLength(prima.length + 1);
    await page.getByText('Ordine confermato').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => pref(page, CARRELLO)).toBe('[]');
    // A cart opened before the order was found must turn empty by itself.
    if (carrello) await page.getByTestId('shop-carrello-vuoto').waitFor();
    expect([await inviati(), (await ordiniSulServer()).length]).toEqual([1, prima.length + 1]);
  });
});

describe('a shop list that cannot be read', () => {
  it('the shop opened again keeps its grid and its cart badge and says it could not load; the orders say so instead of "no orders"', async () => {
    const { page } = await apri(browser, { preferenze: { ...preferenzeAccount(), [CARRELLO]: `[${RIGA}]` } });
    await page.getByTestId('home-tab-shop').click();
    await expect.poll(() => page.getByTestId('shop-widget').getByTestId('shop-badge').textContent()).toBe('1');
    await page.getByTestId('home-tab-home').click();
    // Armed after a first good load, so there is a grid and a badge to keep.
    await devserver.intervento({ comando: 'ProdottiShopGet', corpoRotto: true });
    await page.getByTestId('home-tab-shop').click();
    await page.getByTestId('shop-errore').waitFor();
    expect(await page.getByTestId('shop-errore').textContent()).toBe('Errore prego riprovare!');
    expect(await page.getByTestId('shop-categoria').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('shop-widget').getByTestId('shop-badge').textContent()).toBe('1');
    expect(await page.getByText('Non ci sono ancora prodotti').count()).toBe(0);

    // Valid JSON this time, but with `Id` as text instead of a number: parsing alone doesn't
    // reveal the fault.
    await devserver.intervento({ comando: 'OrdiniGet', risposta: '{"ElencoOrdini":[{"Id":"5001"}]}' });
    await page.getByTestId('shop-ordini').click();
    await page.getByTestId('shop-ordini-errore').waitFor();
    expect(await page.getByText('Non ci sono ordini').count()).toBe(0);
    expect(await pref(page, CARRELLO)).toBe(`[${RIGA}]`);
  });
});
