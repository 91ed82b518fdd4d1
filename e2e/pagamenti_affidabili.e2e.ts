/*
 * Checks that charges, bookings and cancellations whose replies come late, say too little or can't
 * be read are neither repeated nor reported wrongly. The tests arm a fault on one command, drive
 * the page up to the tap that sends it, and then compare the message shown with the bookings and
 * payments that `invia` reads straight from the server. The server's command log tells a result
 * that was looked up from a command sent twice. Server state is shared, so before each test it is
 * reset, its clock is moved and the seed's bookings are deleted.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { ddMMyy, giorno, lunedi, preferenzeAccount } from './fixture';
import { apri, devserver, usaBrowser } from './helpers';
import { pagaConCartaSalvata } from './pagamento';

const browser = usaBrowser();
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');
const MARTEDI = ddMMyy(giorno(1));
// The payment rule of every weekday, Sunday first: 0 not set, 3 deposit required, 4 deposit with the balance payable in the app.
const regole = (codice: number) => devserver.data({ metodoPag: Array(7).fill(codice) });

/** A command of the seed's first customer, sent as another device of theirs would. */
async function invia(testo: string, corpo?: string): Promise<string> {
  // A command alone travels as the request's body; with a `corpo`, the command moves into the URL
  // and the body carries the data. The caller encodes `corpo` itself, while the command is encoded
  // here and closed with one more `/`.
  const url = inject('devserverUrl');
  const r =
    corpo === undefined
      ? await fetch(`${url}/$1/0`, { method: 'POST', body: b64(`LIC0000001/mario.rossi/Segreta1/${testo}/`) })
      : await fetch(`${url}/$1/0/${b64(`LIC0000001/mario.rossi/Segreta1/${testo}/`)}`, { method: 'POST', body: corpo });
  return Buffer.from(await r.text(), 'base64').toString('utf8');
}

/**
 * `Pgt` and `Pge` are in cents: a deposit of 7.50 on 25.00 reads 2500 and 750, and both read 2500
 * once the balance is paid. `Ptr` holds the id of the charge that paid for the booking.
 */
type Prenotazione = { Or: string; No: string; Pa: string; Pgt: number; Pge: number; Ptr: string };
const mie = async () => JSON.parse(await invia('PrenotazioniMobileGet/mario.rossi////////')) as Prenotazione[];
/**
 * The dates run from the first day of year 00 to the last of year 99, so a charge is listed
 * whichever day the server's clock shows.
 */
const pagamenti = async () => (JSON.parse(await invia('ElencoPagamentiGet/mario.rossi/010100/311299//')) as { Items: { Id: string; Amount: number }[] }).Items;
const inviati = async (nome: string) => (await devserver.registro()).filter((r) => r.nome === nome).length;

/** Leaves the customer with no booking of the seed. */
async function senzaPrenotazioni(): Promise<void> {
  // Tests compare the whole bookings list with a single entry, so a leftover would fail them.
  // Checking each reply makes a refused deletion fail here and not later in a test; an empty list
  // simply skips the loop.
  for (const p of await mie()) expect(await invia(`PrenotazioneDelete/${p.No}/${p.Or}/0/${p.Pa}//1/acct_devserver/0.0/2`)).toMatch(/^OK/);
}

const dialogo = (page: Page) => page.locator('ion-modal.show-modal').last();

/** Opens Anna's Tuesday 09:00 and goes to the booking's last step. */
async function prenota(page: Page): Promise<void> {
  await page.locator(`[data-testid="colonna"][data-pa="Anna"][data-gi="${MARTEDI}"]`).getByTestId('orari-cella').filter({ hasText: '09:00' }).click();
  await page.locator('[data-testid="prenota-page"]:visible').waitFor();
  await page.locator('[data-testid="prenota-page"]:visible').getByTestId('pren-prenota').click();
  // What follows depends on the payment rule: with 0 this tap sends the booking, with 3 it leads
  // to the payment sheet.
  await page.getByTestId('pren-promemoria-1').click();
}

beforeEach(async () => {
  // The reset goes first because it brings back the seed's bookings, which are removed below.
  await devserver.reset();
  // The device keeps its own clock, days before the server's: the schedule is laid out from the next Monday.
  await devserver.clock(lunedi.getTime());
  await senzaPrenotazioni();
});

describe('a charge is never made twice', () => {
  /** Anna's Tuesday 09:00 paid by deposit on the saved card, the charge's reply held back `ritardoMs`. */
  async function addebitoInRitardo(ritardoMs: number): Promise<Page> {
    await regole(3);
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    await prenota(page);
    // Armed just before paying. The helper returns without waiting for an outcome, so the caller
    // chooses what happens while the reply is held back.
    await devserver.intervento({ comando: 'StripeEffettuaPagamento', ritardoMs });
    await pagaConCartaSalvata(page, '4242');
    return page;
  }

  it('the app restarted while the charge was on its way: paying the slot again books it with that charge', async () => {
    const page = await addebitoInRitardo(4000);
    // The charge must have reached the server before the app is left: leaving earlier could drop
    // the request, and there would be no charge to find.
    await expect.poll(() => inviati('StripeEffettuaPagamento')).toBe(1);
    // The app starts again from its home, as after the system ended it.
    await page.goto(inject('appUrl'));
    // Paying again makes sense as a test only once the first charge is in the server's list.
    await expect.poll(pagamenti, { timeout: 10_000 }).toHaveLength(1);

    await prenota(page);
    await pagaConCartaSalvata(page, '4242');
    await page.getByText('Richiesta accettata').waitFor({ timeout: 20_000 });
    const [addebito] = await pagamenti();
    // Still 1 after "Paga" was pressed twice: the second press sent no charge.
    expect(await inviati('StripeEffettuaPagamento')).toBe(1);
    // `Ptr` and `Pge` tie the only booking to the first charge, by its id and its amount.
    expect(await mie()).toEqual([expect.objectContaining({ Or: `${MARTEDI}0900`, Pa: 'Anna', Ptr: addebito!.Id, Pge: addebito!.Amount })]);
  });

  it('a charge reply later than its time-out, with the server a day or more ahead of the device: found and booked, no message of a failure', async () => {
    // The server's clock was moved to the next Monday while the device kept its own, so a search
    // that ended at the device's today would miss this charge.
    const page = await addebitoInRitardo(6000);
    await page.getByText('Richiesta accettata').waitFor({ timeout: 20_000 });
    // Looked for only after the success has shown, when a failure message would already have had
    // its chance to appear.
    expect(await page.getByText('Problemi con il metodo di pagamento').count()).toBe(0);
    const [addebito] = await pagamenti();
    expect(await inviati('StripeEffettuaPagamento')).toBe(1);
    expect(await mie()).toEqual([expect.objectContaining({ Or: `${MARTEDI}0900`, Ptr: addebito!.Id })]);
  });
});

describe('a reply that comes too late is not taken for a failure', () => {
  it('a booking answered after its time-out is confirmed from the bookings list', async () => {
    await regole(0);
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    // Armed before `prenota`, unlike the charge's delay: with no payment due, the last tap in
    // there already sends the booking.
    await devserver.intervento({ comando: 'PrenotazioneAdd', ritardoMs: 6000 });
    await prenota(page);
    await page.getByText('Richiesta accettata').waitFor({ timeout: 20_000 });
    // One command in the log means the confirmation came from reading the bookings, not from
    // sending the booking again.
    expect(await inviati('PrenotazioneAdd')).toBe(1);
    expect(await mie()).toEqual([expect.objectContaining({ Or: `${MARTEDI}0900`, Pa: 'Anna' })]);
  });

  it('a cancellation answered after its time-out is confirmed from the bookings list', async () => {
    // Booked before the app opens, so the card is there when the bookings are first shown.
    expect(await invia(`PrenotazioneAdd/${MARTEDI}0900/0/Anna//0/////////2/`)).toMatch(/^OK/);
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    await page.getByTestId('home-tab-prenotazioni').click();
    const card = page.locator(`[data-testid="pnz-card"][data-orario="${MARTEDI}0900"]`);
    await devserver.intervento({ comando: 'PrenotazioneDelete', ritardoMs: 10_500 });
    await card.getByRole('button', { name: 'Elimina' }).click();
    await page.locator('.dlg-riga').last().getByRole('button', { name: 'Sì' }).click();
    await page.getByText('Prenotazione eliminata').waitFor({ timeout: 25_000 });
    expect(await page.getByText('Errore', { exact: true }).count()).toBe(0);
    expect(await mie()).toEqual([]);
  });
});

describe('the balance of a booking paid by deposit', () => {
  /** Tuesday's 09:00 with Anna, 7.50 paid on 25.00: the balance of 17.50 is payable in the app. */
  async function conAcconto(page: Page) {
    await regole(4);
    const record = { PagamentoTotale: 2500, PagamentoDaEffettuare: 750, PagamentoMetodoId: 'pm_card_mario', Orario: '2030-01-01 09:00:00.000', Operatore: 'Anna', NomeServizio: 'Taglio donna', Email: 'x@example.com', Currency: 'eur', Acconto: true };
    // The charge comes before the booking because the booking command needs its id. The amounts
    // are cents: 2500 in total, 750 paid now, 1750 left.
    const { PagamentoId } = JSON.parse(await invia('StripeEffettuaPagamento/cus_dev_mario', b64(JSON.stringify(record)))) as { PagamentoId: string };
    expect(await invia(`PrenotazioneAdd/${MARTEDI}0900/0/Anna//0/Pagamento/acct_devserver/${PagamentoId}/1/2500/750/1750/pm_card_mario/2/`)).toMatch(/^OK/);
    // The app was opened before this booking existed; the reload makes it start again with the
    // booking on the server.
    await page.reload();
    await page.getByTestId('home-tab-prenotazioni').click();
    const card = page.locator(`[data-testid="pnz-card"][data-orario="${MARTEDI}0900"]`);
    await card.getByRole('button', { name: /Paga saldo/ }).click();
    await page.getByText('Procedere al pagamento del saldo?').waitFor();
    // Returns with the question still open, so that the caller can arm its fault before answering
    // "Sì", which sends the payment.
    return { card, acconto: PagamentoId };
  }

  it('a reply late past its time-out: the balance is found paid and the button is gone', async () => {
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    const { card, acconto } = await conAcconto(page);
    await devserver.intervento({ comando: 'SaldaPagamento', ritardoMs: 6000 });
    await page.locator('.dlg-riga').last().getByRole('button', { name: 'Sì' }).click();
    await dialogo(page).getByText('Il saldo risulta pagato').waitFor({ timeout: 20_000 });
    await dialogo(page).getByRole('button', { name: 'Ok', exact: true }).click();
    await card.getByText('Pagato').waitFor({ timeout: 10_000 });
    expect(await card.getByRole('button', { name: /Paga saldo/ }).count()).toBe(0);
    // The balance was taken once: 750 + 1750 = 2500.
    expect(await mie()).toEqual([expect.objectContaining({ Pgt: 2500, Pge: 2500 })]);
    // The deposit's charge is never taken for the balance's.
    expect((await devserver.registro()).filter((r) => r.nome === 'PaymentStatusGet' && r.parametri.includes(acconto))).toEqual([]);
  });

  it('an "OK " the server sent without charging is shown, not confirmed, and the button comes back with the balance still due', async () => {
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    const { card } = await conAcconto(page);
    // Nothing follows the `OK `, and `Pge` stays at 750 below: the app must not take the prefix
    // alone as proof of payment.
    await devserver.intervento({ comando: 'SaldaPagamento', risposta: 'OK ' });
    await page.locator('.dlg-riga').last().getByRole('button', { name: 'Sì' }).click();
    await dialogo(page).getByText('Non è stato possibile confermare il pagamento del saldo').waitFor({ timeout: 20_000 });
    await dialogo(page).getByRole('button', { name: 'Ok', exact: true }).click();
    await card.getByRole('button', { name: /Paga saldo/ }).waitFor();
    expect(await mie()).toEqual([expect.objectContaining({ Pgt: 2500, Pge: 750 })]);
  });
});

describe('replies that cannot be read', () => {
  it('without the services no booking goes out, and the customer is told why', async () => {
    await regole(0);
    // The JSON is cut short, and the high count keeps later attempts failing too; after a single
    // bad reply, another load could bring the services in.
    await devserver.intervento({ comando: 'ServiziAppFlutter', risposta: '{"Servizi":', volte: 1000 });
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    await prenota(page);
    await dialogo(page).getByText('Impossibile prenotare: i servizi non sono stati caricati').waitFor();
    expect(await inviati('PrenotazioneAdd')).toBe(0);
    expect(await mie()).toEqual([]);
  });

  it('a payments list that cannot be read says so, never "Nessuno"', async () => {
    await devserver.intervento({ comando: 'ElencoPagamentiGet', corpoRotto: true });
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    await page.locator('.home-menu-pulsante:visible').first().click();
    await page.locator('[data-testid="imp-voce"]:visible').filter({ hasText: 'Pagamenti' }).click();
    const p = page.locator('[data-testid="pagamenti-page"]:visible');
    await p.getByTestId('pcar-pagamenti-errore').filter({ hasText: 'Errore prego riprovare!' }).waitFor();
    // "Nessuno" would tell the customer that no payments exist, which a failed read can't know.
    expect(await p.getByText('Nessuno').count()).toBe(0);
  });
});
