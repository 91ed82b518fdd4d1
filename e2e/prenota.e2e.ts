/*
 * Books slots through the app in a browser and compares what the customer sees with the commands
 * the development server logged. The server is reset and its clock put back to Monday before each
 * test, which then sets any payment rule or payment outcome before it opens the app with a stored
 * account. From there a test taps a free cell in Anna's Tuesday column, answers the reminder and
 * payment questions, and reads the log for the exact booking text. Refused cards and abandoned
 * bookings are proved by the absence of that text.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { ddMMyy, giorno, lunedi, preferenzeAccount, testoLocale } from './fixture';
import { apri, devserver, usaBrowser } from './helpers';
import { autenticaCarta, prenotaConAcconto } from './pagamento';

const browser = usaBrowser();
/**
 * The same ddMMyy text finds the column on screen and starts the slot in the booking command,
 * where the time follows it: the date and then 0900 for nine o'clock.
 */
const MARTEDI = ddMMyy(giorno(1));
// The payment rule of every weekday, Sunday first: 1 none, 2 offered, 3 deposit required.
const regole = (codice: number) => devserver.data({ metodoPag: Array(7).fill(codice) });

beforeEach(async () => {
  await devserver.reset();
  await devserver.clock(lunedi.getTime());
});

/**
 * Operator and day together pick one column. The locator is looked up again at each use, so it
 * still works after the schedule is redrawn.
 */
const colonna = (page: Page, pa: string, gi: string) => page.locator(`[data-testid="colonna"][data-pa="${pa}"][data-gi="${gi}"]`);

/** Opens the home and taps Anna's 09:00 on Tuesday. */
async function tocca(page: Page): Promise<void> {
  const cella = colonna(page, 'Anna', MARTEDI).getByTestId('orari-cella').filter({ hasText: '09:00' });
  await cella.click();
  await page.getByTestId('prenota-page').waitFor();
}

/**
 * Gives the booking texts in log order, without waiting. An empty list means that no booking
 * command has arrived since the reset, so tests call it after the message that ends the flow.
 */
const aggiunte = async () => (await devserver.registro()).filter((r) => r.nome === 'PrenotazioneAdd').map((r) => r.testo);
/**
 * Reads the cells as they are at that instant, so a check on a schedule that is still to be
 * refreshed has to poll this function.
 */
const liberi = async (page: Page) => colonna(page, 'Anna', MARTEDI).getByTestId('orari-cella').allTextContents();

describe('booking a slot', () => {
  it('on a day without payment: booked with a reminder, the bookings tab, and the slot gone at the next poll', async () => {
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    await tocca(page);
    expect(await page.getByTestId('pren-servizio').textContent()).toBe('Taglio donna');
    // The reminder question comes after this tap, and nothing is booked until it is answered.
    await page.getByTestId('pren-prenota').click();
    await page.getByTestId('pren-promemoria-24').click();
    await page.getByText('Richiesta accettata').waitFor();
    await page.getByTestId('prenotazioni-tab').waitFor();
    // The eight empty fields between the 0 and the 2 are the ones a paid booking fills, from the
    // word Pagamento to the card id. An extra or missing slash would shift the fields behind it.
    expect(await aggiunte()).toEqual([`PrenotazioneAdd/${MARTEDI}0900/0/Anna//0/////////2///`]);
    // The calendar entries are read from a global object in the page. The cast only describes its
    // shape to TypeScript, which does not know that global.
    const promemoria = await page.evaluate(() => (globalThis as unknown as { __calendario: { scritti: { titolo: string; descrizione: string; avvisoMinuti: number }[] } }).__calendario.scritti);
    // The 24-hour button has to become minutes in the calendar entry: 24 × 60 = 1440.
    expect(promemoria).toEqual([expect.objectContaining({ titolo: 'Salone Demo', descrizione: 'Taglio donna con Anna alle 09:00', avvisoMinuti: 1440 })]);
    // More than one request for the bookings means that the app has asked again after its first
    // load. The next check relies on such a refresh to remove the slot.
    await expect.poll(async () => (await devserver.registro()).filter((r) => r.nome === 'PrenotazioniMobileGet').length).toBeGreaterThan(1);
    await expect.poll(() => liberi(page)).not.toContain('09:00');
  });

  it('a deposit paid with the saved card books the slot and the booking carries the payment', async () => {
    await regole(3);
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    await tocca(page);
    await prenotaConAcconto(page, '4242');
    await page.getByText('Richiesta accettata').waitFor();
    // Takes the first booking only. In the pattern below, 1575 is what is left to pay, 2250 − 675,
    // and the payment number is matched as any digits because the server assigns it.
    const [testo] = await aggiunte();
    // Taglio donna at 25.00, 10 % off online, a 30 % deposit: 2250 and 675 cents.
    expect(testo).toMatch(new RegExp(`^PrenotazioneAdd/${MARTEDI}0900/0/Anna//0/Pagamento/acct_devserver/pi_dev_\\d+/1/2250/675/1575/pm_card_mario/2///$`));
    const nomi = (await devserver.registro()).map((r) => r.nome);
    // The filter keeps order and repeats, so this proves that the slot is blocked before the
    // charge, that the charge comes before the booking, and that each command is sent once.
    expect(nomi.filter((n) => ['BloccaPrenotazione', 'StripeEffettuaPagamento', 'PrenotazioneAdd'].includes(n))).toEqual(['BloccaPrenotazione', 'StripeEffettuaPagamento', 'PrenotazioneAdd']);
  });

  it('a card that asks for 3-D Secure goes through the authentication page', async () => {
    await regole(3);
    // Set after the reset and before the app opens, so the payment made in this test meets the 3-D
    // Secure answer.
    await devserver.data({ esitoPagamento: '3ds' });
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    await tocca(page);
    await prenotaConAcconto(page);
    await page.getByText('Richiesta azione per pagamento').waitFor();
    await autenticaCarta(page, 'Autorizza');
    await page.getByText('Richiesta accettata').waitFor();
    // The pattern has no anchors: it checks the payment fields and the amounts and leaves the rest
    // of the text to the saved-card test. The list around it still demands exactly one booking.
    expect(await aggiunte()).toEqual([expect.stringMatching(/\/Pagamento\/acct_devserver\/pi_dev_\d+\/1\/2250\/675\//)]);
  });

  it('a refused card shows its message and books nothing', async () => {
    await regole(3);
    await devserver.data({ esitoPagamento: 'rifiutato' });
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    await tocca(page);
    await prenotaConAcconto(page);
    await page.getByText('Problemi con il metodo di pagamento').waitFor();
    expect(await aggiunte()).toEqual([]);
    // After a refusal the customer stays on the booking page with the slot still chosen there.
    expect(await page.getByTestId('prenota-page').isVisible()).toBe(true);
  });

  it('"Non ora" books without payment where the rule allows it', async () => {
    await regole(2);
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    await tocca(page);
    await page.getByTestId('pren-prenota').click();
    // The reminder is asked before the payment, so it has to be answered before "Non ora" can
    // appear.
    await page.getByTestId('pren-promemoria-1').click();
    await page.getByTestId('pag-non-ora').click();
    await page.getByText('Richiesta accettata').waitFor();
    // Declining the payment gives the same text as a day without payment, with the payment fields
    // empty.
    expect(await aggiunte()).toEqual([`PrenotazioneAdd/${MARTEDI}0900/0/Anna//0/////////2///`]);
    expect((await devserver.registro()).some((r) => r.nome === 'StripeEffettuaPagamento')).toBe(false);
  });

  it.each([
    [59, []],
    [61, [1]],
    [181, [1, 3]],
    [1441, [1, 3, 24]],
  ])('a slot %i minutes ahead offers the reminders %j', async (minuti, ore) => {
    // Tuesday 09:00 lies `minuti` ahead of both clocks.
    const adesso = new Date(giorno(1).getTime() + 9 * 3600_000 - minuti * 60_000);
    // Moves the server to the computed time. With 61 minutes that is Tuesday 07:59; with 1441 it
    // is Monday 08:59.
    await devserver.clock(adesso.getTime());
    // The once-a-day questions count as asked at the app's own time, so none covers the schedule.
    const { page } = await apri(browser, {
      preferenze: { ...preferenzeAccount(), LIC0000001ultimoServizioScelto: testoLocale(adesso), LIC0000001ultimoMessaggioStelline: testoLocale(adesso) },
    });
    // The page gets the same time as the server. Its date stands still while its timers keep
    // running, so the distance to the slot cannot shrink during the test and a 61-minute case
    // cannot slip under the hour.
    await page.clock.setFixedTime(adesso);
    await tocca(page);
    await page.getByTestId('pren-prenota').click();
    // With no reminder to offer there is no question to answer: the tap on the booking button
    // already books.
    if (ore.length === 0) {
      await page.getByText('Richiesta accettata').waitFor();
      expect(await aggiunte()).toHaveLength(1);
      return;
    }
    // The one-hour button is in every row that offers reminders, so waiting for it shows that the
    // question is open before the counts below, which do not wait.
    await page.getByTestId('pren-promemoria-1').waitFor();
    for (const h of [1, 3, 24]) expect(await page.getByTestId(`pren-promemoria-${h}`).count()).toBe(ore.includes(h) ? 1 : 0);
  });

  it('a slot too short for the chosen service offers the services that fit', async () => {
    // Colore takes Anna 60 minutes; 12:30 has only 30 before the midday break.
    const { page } = await apri(browser, { preferenze: { ...preferenzeAccount(), LIC0000001servizio_ultimoselezionato: 'Colore' } });
    await colonna(page, 'Anna', MARTEDI).getByTestId('orari-cella').filter({ hasText: '12:30' }).click();
    await page.getByText("In questo orario non c'è spazio per il servizio scelto").waitFor();
    const offerti = page.getByTestId('pren-cambio-servizio').locator('strong');
    // Colore is missing from the offer because it does not fit, while both haircuts do.
    expect(await offerti.allTextContents()).toEqual(['Taglio donna', 'Taglio uomo']);
    await page.getByTestId('pren-cambio-servizio').filter({ hasText: 'Taglio uomo' }).getByRole('button', { name: 'Seleziona' }).click();
    await page.getByText('Taglio uomo?').waitFor();
    await page.getByRole('button', { name: 'Sì' }).click();
    // Waits until the page shows the new service; booking earlier could still send the old one.
    await page.getByTestId('pren-servizio').getByText('Taglio uomo').waitFor();
    await page.getByTestId('pren-prenota').click();
    await page.getByTestId('pren-promemoria-1').click();
    await page.getByText('Richiesta accettata').waitFor();
    // The field after the slot is 1 for Taglio uomo, where Taglio donna has 0, so the change of
    // service reached the command.
    expect(await aggiunte()).toEqual([`PrenotazioneAdd/${MARTEDI}1230/1/Anna//0/////////2///`]);
  });
});

describe('a slot too short for the chosen service', () => {
  it('"Esci" in the services offered leaves without booking', async () => {
    const { page } = await apri(browser, { preferenze: { ...preferenzeAccount(), LIC0000001servizio_ultimoselezionato: 'Colore' } });
    await colonna(page, 'Anna', MARTEDI).getByTestId('orari-cella').filter({ hasText: '12:30' }).click();
    await page.getByRole('button', { name: 'Esci' }).click();
    await page.getByTestId('prenota-page').waitFor({ state: 'hidden' });
    // The count does not wait, so it is taken after the page has been hidden. Zero means that the
    // offer closed together with the page.
    expect(await page.getByRole('button', { name: 'Esci' }).count()).toBe(0);
    expect(await aggiunte()).toEqual([]);
  });
});
