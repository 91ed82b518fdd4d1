/*
 * Checks the bookings tab against the server's own data. Test data is prepared by sending commands
 * straight to the server with the seed customer's credentials, mostly before the app is opened so
 * that its start-up already finds them. The app then acts on bookings and queue requests through
 * the tab, and the result is confirmed twice: in the command log and by asking the server again.
 * Tests that need an exact number of bookings first delete those of the seed.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { ddMMyy, giorno, lunedi, preferenzeAccount } from './fixture';
import { apri, devserver, usaBrowser } from './helpers';

const browser = usaBrowser();
/**
 * Commands and replies travel as base64 of UTF-8 text, so accented letters survive the trip.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

/** A command of the seed's first customer, sent as the app sends it. */
async function invia(testo: string): Promise<string> {
  // The credentials are put in front of each command, and the closing slash is added here, so
  // callers pass the command without a slash of their own unless it ends in empty fields.
  const r = await fetch(`${inject('devserverUrl')}/$1/0`, { method: 'POST', body: b64(`LIC0000001/mario.rossi/Segreta1/${testo}/`) });
  return Buffer.from(await r.text(), 'base64').toString('utf8');
}
/**
 * Here the command goes into the address and the body carries the content. The body is sent as it
 * is given, so the caller encodes it.
 */
async function carica(testo: string, corpo: string): Promise<string> {
  const r = await fetch(`${inject('devserverUrl')}/$1/0/${b64(`LIC0000001/mario.rossi/Segreta1/${testo}/`)}`, { method: 'POST', body: corpo });
  return Buffer.from(await r.text(), 'base64').toString('utf8');
}

/**
 * Only the fields used below: Or is the slot text, No the booking number, Pa the operator and Nt
 * the chat, which is itself JSON text.
 */
type Prenotazione = { Or: string; No: string; Pa: string; Nt: string };
const mie = async () => JSON.parse(await invia('PrenotazioniMobileGet/mario.rossi////////')) as Prenotazione[];
/**
 * Asks the server for the whole schedule and keeps the slots of one operator on one day, in the
 * server's order. An empty list means that nothing is free there.
 */
const liberi = async (operatore: string, gi: string) =>
  (JSON.parse(await invia('OrariGet')) as { Pa: string; Gi: string; Pr: { Or: string }[] }[]).filter((c) => c.Pa === operatore && c.Gi === gi).flatMap((c) => c.Pr.map((s) => s.Or));

/** Leaves the customer with no booking of the seed. */
async function senzaPrenotazioni(): Promise<void> {
  // The list is read once and then worked through one deletion at a time. Checking each reply
  // makes a failed preparation stop here and not as a puzzling count later on.
  for (const p of await mie()) expect(await invia(`PrenotazioneDelete/${p.No}/${p.Or}/0/${p.Pa}//1/acct_devserver/0.0/2`)).toMatch(/^OK/);
}

/** Answers the open yes/cancel question. */
const rispondi = (page: Page, si: boolean) => page.locator('.dlg-riga').last().getByRole('button', { name: si ? 'Sì' : 'Annulla' }).click();

async function apriTab(page: Page): Promise<void> {
  await page.getByTestId('home-tab-prenotazioni').click();
  await page.getByTestId('prenotazioni-tab').waitFor();
}

beforeEach(async () => {
  await devserver.reset();
  await devserver.clock(lunedi.getTime());
});

describe('bookings tab', () => {
  it('a booked slot shows as a card, and a chat message reaches the server and stays after a reload', async () => {
    await senzaPrenotazioni();
    const martedi = ddMMyy(giorno(1));
    // Takes the first free slot the server lists, so the test does not depend on a fixed time
    // being free.
    const [or] = await liberi('Anna', martedi);
    expect(await invia(`PrenotazioneAdd/${or}/0/Anna/Arrivo puntuale/0/////////2/`)).toMatch(/^OK/);
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    await apriTab(page);
    // The card is found by its slot text. The locator is evaluated again at each use, so it also
    // serves after the reload.
    const card = page.locator(`[data-testid="pnz-card"][data-orario="${or}"]`);
    await card.waitFor();
    // A booking and the seed's queue request: the selector, not a title.
    await page.getByTestId('pnz-selettore').waitFor();
    expect(await card.getByTestId('pnz-dettagli').textContent()).toContain('Con:Anna');
    await card.getByRole('button', { name: 'Apri chat' }).click();
    await card.getByTestId('chat-aperta').waitFor();
    // The note typed at booking is the first message.
    expect(await card.getByTestId('chat-messaggio').allTextContents()).toEqual(['Arrivo puntuale']);
    const campo = card.getByRole('textbox', { name: 'Scrivi un messaggio' });
    // Typed key by key, because the field filters the input as it comes: the slash is dropped and
    // 'A/ presto' becomes 'A presto'. A slash separates the fields of a command.
    await campo.pressSequentially('A/ presto');
    expect(await campo.inputValue()).toBe('A presto');
    await campo.press('Enter');
    // The message is sent in the background, so the log is polled before the booking is read back.
    // Exactly one command also shows that Enter sent it once.
    await expect.poll(async () => (await devserver.registro()).filter((r) => r.nome === 'PrenotazioneNotaSet3').length).toBe(1);
    // The chat is JSON text inside the JSON of the booking, hence the second parse on the next
    // line.
    const nota = (await mie())[0].Nt;
    expect((JSON.parse(nota) as { NotaChat: string }[]).map((m) => m.NotaChat)).toEqual(['Arrivo puntuale', 'A presto']);

    // After a reload the page has lost its own state, so the messages shown next have to come from
    // stored data. The tab and the chat must be opened again.
    await page.reload();
    await apriTab(page);
    await card.getByRole('button', { name: 'Apri chat' }).click();
    await card.getByTestId('chat-aperta').waitFor();
    expect(await card.getByTestId('chat-messaggio').allTextContents()).toEqual(['Arrivo puntuale', 'A presto']);
  });

  it('cancelling a paid booking shows the refund notice, sends the fee and returns the slot to the schedule', async () => {
    await senzaPrenotazioni();
    // The seed's Friday asks for online payment on request: a booking paid in full there.
    const venerdi = ddMMyy(giorno(4));
    const [or] = await liberi('Anna', venerdi);
    const record = { PagamentoTotale: 2500, PagamentoDaEffettuare: 2500, PagamentoMetodoId: 'pm_card_mario', Orario: '2030-01-01 09:00:00.000', Operatore: 'Anna', NomeServizio: 'Taglio donna', Email: 'x@example.com', Currency: 'eur', Acconto: false };
    // Pays first, because the booking text needs the payment id that the server returns here.
    const { PagamentoId } = JSON.parse(await carica('StripeEffettuaPagamento/cus_dev_mario', b64(JSON.stringify(record)))) as { PagamentoId: string };
    // Total 2500, paid 2500, nothing left: the payment fields of a booking paid in full, with no
    // deposit.
    expect(await invia(`PrenotazioneAdd/${or}/0/Anna//0/Pagamento/acct_devserver/${PagamentoId}/1/2500/2500/0/pm_card_mario/2/`)).toMatch(/^OK/);
    // The server writes the fee with a decimal comma, which Number cannot read.
    const fee = (await invia(`SpeseCommessioneStripeGet/${PagamentoId}`)).replace(',', '.');
    // The booking number is part of the expected deletion text. It can be taken from the first
    // entry because the seed's bookings were deleted above.
    const [{ No: numero }] = await mie();

    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    await apriTab(page);
    const card = page.locator(`[data-testid="pnz-card"][data-orario="${or}"]`);
    await card.getByText('Pagato').waitFor();
    await card.getByRole('button', { name: 'Elimina' }).click();
    await page.getByText("Sei sicuro di voler eliminare l'appuntamento?").waitFor();
    // Three questions follow one another. Each text is awaited before its answer, because the
    // helper presses the button of the last open dialog and could otherwise answer the wrong one.
    await rispondi(page, true);
    await page.getByText('La prenotazione ha un pagamento associato, procedere?').waitFor();
    await rispondi(page, true);
    // Number drops trailing zeros, as the notice does: a fee of "0,60" is shown as 0.6.
    await page.getByText(`Con la cancellazione ti verrà rimborsato l'importo totale meno le spese di gestione di €. ${Number(fee)}`).waitFor();
    await rispondi(page, true);
    await page.getByText('Prenotazione eliminata').waitFor();
    const inviate = (await devserver.registro()).filter((r) => r.nome === 'PrenotazioneDelete');
    // Preparing the test may have logged deletions too, so only the last one is compared. The fee
    // is sent in cents with ".0" behind it: 0.60 becomes 60.0. Rounding is needed because a
    // product such as 0.57 × 100 falls just below 57.
    expect(inviate.map((r) => r.testo).at(-1)).toBe(`PrenotazioneDelete/${numero}/${or}/0/Anna//2/acct_devserver/${Math.round(Number(fee) * 100)}.0/2//`);
    expect(await mie()).toEqual([]);
    expect(await liberi('Anna', venerdi)).toContain(or);
    // The last booking is gone: the home leaves the bookings tab, though a queue request remains.
    await page.locator('[data-testid="home-page"][data-tipo="home"]').waitFor();
  });

  it('a queue request is added from a full day and deleted from the tab; the heading follows the lists', async () => {
    await senzaPrenotazioni();
    const pieno = ddMMyy(giorno(3));
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    // Counting starts at zero, so this taps the third day button. The column is then found by
    // Thursday's date.
    await page.getByTestId('orari-giorno').nth(2).click();
    await page.locator(`[data-testid="colonna"][data-pa="Luca"][data-gi="${pieno}"]`).getByTestId('colonna-coda').click();
    await page.getByRole('button', { name: 'Mattino' }).click();
    await page.getByText('Richiesta accettata').waitFor();
    // The seed already has one queue request, so the new one makes two.
    await expect.poll(async () => (JSON.parse(await invia('PrenotazioniSospeseMobileGet/mario.rossi////////')) as unknown[]).length).toBe(2);

    await apriTab(page);
    // Only queue requests: the title "Coda" and the queue list.
    await expect.poll(() => page.getByTestId('pnz-coda-card').count()).toBe(2);
    expect(await page.getByTestId('pnz-titolo').textContent()).toBe('Coda');
    // Only the new request names Luca; the other card belongs to the seed and must survive the
    // deletion.
    const luca = page.getByTestId('pnz-coda-card').filter({ hasText: 'Luca' });
    expect(await luca.textContent()).toContain('Periodo: Mattino');
    await luca.getByRole('button', { name: 'Elimina' }).click();
    await page.getByText('Sei sicuro di voler eliminare la richiesta').waitFor();
    await rispondi(page, true);
    await page.getByText('Richiesta eliminata').waitFor();
    await expect.poll(() => page.getByTestId('pnz-coda-card').count()).toBe(1);
    const cancellate = (await devserver.registro()).filter((r) => r.nome === 'PrenotazioneSospesaDelete');
    expect(cancellate).toHaveLength(1);
    // One request is left on the server as well, so the card did not just vanish from the screen.
    expect(JSON.parse(await invia('PrenotazioniSospeseMobileGet/mario.rossi////////'))).toHaveLength(1);
  });
});
