/*
 * Follows the notifications inbox from the bell on the home to its sheet and back. The tests start
 * with a stored count of 1, which lights the dot, and wait for the dot before tapping. A
 * successful opening clears the dot and raises the stored count, a failed one leaves both as they
 * were, and taps during opening or closing add no request. Replies other than the usual ones are
 * set on the dev server before the tap that asks for them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lunedi, preferenzeAccount } from './fixture';
import { apri, devserver, tocchiGrezzi, usaBrowser } from './helpers';

const browser = usaBrowser();

beforeEach(async () => {
  await devserver.reset();
  await devserver.clock(lunedi.getTime());
});

describe('notifications inbox', () => {
  it('the bell opens the messages grouped by day and takes the dot off', async () => {
    // The customer has seen one of the business's two notifications.
    const { context, page } = await apri(browser, { preferenze: { ...preferenzeAccount(), 'LIC0000001lastNotificaCount_sal01_mario.rossi': 1 } });
    await page.getByTestId('home-notifiche-punto').waitFor();
    await page.getByTestId('home-notifiche').click();
    const foglio = page.getByTestId('notifiche-ricevute-page');
    // `nth(2)` is the third card: once it is there the list is complete, and the two counts below
    // can be read without polling.
    await foglio.getByTestId('notifiche-card').nth(2).waitFor();
    expect(await foglio.getByTestId('notifiche-giorno').count()).toBe(2);
    expect(await foglio.getByTestId('notifiche-card').count()).toBe(3);
    await page.getByTestId('home-notifiche-punto').waitFor({ state: 'detached' });
    // The stored count goes from 1 to 2 although the sheet shows three cards: it follows the
    // business's notifications, not the cards.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.LIC0000001lastNotificaCount_sal01_mario.rossi'))).toBe('2');
    // One opening, one fetch.
    const letture = (await devserver.registro()).filter((x) => x.nome === 'NotificheGet');
    expect(letture).toHaveLength(1);
    expect(letture[0].parametri[0]).toBe('mario.rossi');
    // Only the form of the second parameter is checked, ten digits, and not its value.
    expect(letture[0].parametri[1]).toMatch(/^\d{10}$/);

    // The link shows a shortened address ending in an ellipsis, while the tap must open the full
    // one.
    await foglio.getByRole('link', { name: 'www.example.com/promo/colore-…' }).click();
    expect(await page.evaluate(() => (globalThis as unknown as { __linkEsterno: { aperti: string[] } }).__linkEsterno.aperti)).toEqual([
      'https://www.example.com/promo/colore-primavera-per-tutte',
    ]);

    await foglio.getByRole('button', { name: 'Chiudi' }).click();
    await foglio.waitFor({ state: 'hidden' });

    // Once closed, a second opening asks again and shows what the business has now.
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    const p2 = (n: number) => String(n).padStart(2, '0');
    // Put together from the local parts of the date, because `toISOString` would give UTC and
    // could move the message to another day. Months count from zero, hence the 1 added.
    const adesso = `${lunedi.getFullYear()}-${p2(lunedi.getMonth() + 1)}-${p2(lunedi.getDate())}T07:30:00`;
    const nuova = { Data: adesso, Notifica: 'Nuovo orario dal lunedì', Tipo: 1, Gruppo: 0, CodiceNotifica: 3, Extra1: '', Extra2: '', Extra3: '', Extra4: '', Extra5: '', Level: 0 };
    await devserver.intervento({ comando: 'NotificheGet', risposta: JSON.stringify([nuova]), volte: 1 });
    await page.getByTestId('home-notifiche').click();
    await page.getByTestId('notifiche-testo').filter({ hasText: 'Nuovo orario dal lunedì' }).waitFor();
    // One card, not four: the new reply replaces the earlier list instead of being added to it.
    expect(await page.getByTestId('notifiche-ricevute-page').last().getByTestId('notifiche-card').count()).toBe(1);
    expect((await devserver.registro()).filter((x) => x.nome === 'NotificheGet')).toHaveLength(2);
    await context.close();
  });

  it('a failed fetch leaves the dot on the bell', async () => {
    const { context, page } = await apri(browser, { preferenze: { ...preferenzeAccount(), 'LIC0000001lastNotificaCount_sal01_mario.rossi': 1 } });
    await page.getByTestId('home-notifiche-punto').waitFor();
    // Every fetch of this opening fails.
    await devserver.intervento({ comando: 'NotificheGet', risposta: '', volte: 5 });
    await page.getByTestId('home-notifiche').click();
    await page.getByTestId('notifiche-ricevute-page').waitFor();
    // Without this, the wait for the loading sign to go could be met before it had even appeared,
    // and the checks below would run too early.
    await expect.poll(async () => (await devserver.registro()).some((x) => x.nome === 'NotificheGet')).toBe(true);
    await page.locator('.notifiche-caricamento').waitFor({ state: 'detached' });
    expect(await page.getByTestId('home-notifiche-punto').count()).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.LIC0000001lastNotificaCount_sal01_mario.rossi'))).toBe('1');
    expect(await page.getByTestId('notifiche-card').count()).toBe(0);
    expect(await page.getByTestId('notifiche-errore').textContent()).toBe('Errore prego riprovare!');
    await context.close();
  });

  it('taps that come while the sheet opens or closes open no second one', async () => {
    const { context, page } = await apri(browser, { preferenze: { ...preferenzeAccount(), 'LIC0000001lastNotificaCount_sal01_mario.rossi': 1 } });
    const campanella = page.getByTestId('home-notifiche');
    // The business has started: its count of messages is in.
    await page.getByTestId('home-notifiche-punto').waitFor();
    // An ordinary click waits until nothing covers its target, so it would hold back the taps that
    // this test needs while the sheet is moving.
    const tocca = await tocchiGrezzi(page, campanella);
    // The second lands before the sheet shows.
    await tocca();
    await tocca();
    const foglio = page.getByTestId('notifiche-ricevute-page');
    await foglio.getByTestId('notifiche-card').first().waitFor();
    expect(await page.locator('ion-modal').count()).toBe(1);
    await foglio.getByRole('button', { name: 'Chiudi' }).click();
    // Sent right after "Chiudi", while the sheet is still on its way out.
    await tocca();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    // Three taps so far, two at the opening and one at the closing, and a single request.
    expect((await devserver.registro()).filter((x) => x.nome === 'NotificheGet')).toHaveLength(1);
    // Once closed, a tap opens it again.
    await tocca();
    await page.getByTestId('notifiche-ricevute-page').getByTestId('notifiche-card').first().waitFor();
    expect(await page.locator('ion-modal').count()).toBe(1);
    await context.close();
  });
});
