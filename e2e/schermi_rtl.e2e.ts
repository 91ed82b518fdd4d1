/*
 * Opens the app in a browser page under different locales and checks what the reader would see:
 * where boxes land, which way arrows face, and what buttons are called. Each test starts from a
 * freshly reset devserver with its clock set, places a booking through the server if it needs one,
 * and only then opens the page. Layout is judged from measured boxes, and mirrored icons from
 * their computed CSS transform. In the first group the locale's `rtl` flag is itself the expected
 * result of the position comparisons, so one body serves both directions.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { ddMMyy, giorno, lunedi, preferenzeAccount } from './fixture';
import { apri, devserver, usaBrowser } from './helpers';

const browser = usaBrowser();
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

/** A command of the seed's first customer, sent as the app sends it. */
async function invia(testo: string): Promise<string> {
  // The whole command travels as one base64 text and the reply comes back the same way. 'OrariGet'
  // is sent as licence, user, password and command, each closed by a slash. The HTTP status is not
  // looked at, so a caller has to judge the outcome from the decoded text.
  const r = await fetch(`${inject('devserverUrl')}/$1/0`, { method: 'POST', body: b64(`LIC0000001/mario.rossi/Segreta1/${testo}/`) });
  return Buffer.from(await r.text(), 'base64').toString('utf8');
}

/** Books Anna's first free slot on Tuesday, next to the seed's queue request: the tab shows both pages. */
async function unaPrenotazione(): Promise<void> {
  // Written in the same form as the `Gi` field of the reply, because the column is found by
  // comparing the two as text.
  const gi = ddMMyy(giorno(1));
  const colonne = JSON.parse(await invia('OrariGet')) as { Pa: string; Gi: string; Pr: { Or: string }[] }[];
  const or = colonne.find((c) => c.Pa === 'Anna' && c.Gi === gi)?.Pr[0]?.Or;
  expect(await invia(`PrenotazioneAdd/${or}/0/Anna//0/////////2/`)).toMatch(/^OK/);
}

/**
 * Needs at least one booking card, since the wait times out on an empty list; both callers run
 * unaPrenotazione before they open the page.
 */
async function apriTab(page: Page): Promise<void> {
  await page.getByTestId('home-tab-prenotazioni').click();
  await page.getByTestId('pnz-card').first().waitFor();
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Playwright gives null for an element that is not visible; throwing here names the selector
 * instead of failing later on a missing coordinate.
 */
const box = async (page: Page, selettore: string): Promise<Box> => {
  const b = await page.locator(selettore).first().boundingBox();
  if (!b) throw new Error(`${selettore} not laid out`);
  return b;
};
const centroX = (b: Box) => b.x + b.width / 2;
/**
 * The comparisons are strict, so boxes that merely share an edge do not count as touching: one
 * spanning x 0 to 10 and another starting at 10 give false.
 */
const siToccano = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

beforeEach(async () => {
  await devserver.reset();
  // The server's time comes from the same fixture as the dates the tests compute, not from the day
  // of the run.
  await devserver.clock(lunedi.getTime());
});

const LINGUE = [
  { locale: 'it-IT', rtl: false },
  { locale: 'ar-SA', rtl: true },
];

describe.each(LINGUE)('screens in $locale', ({ locale, rtl }) => {
  it.each([
    { width: 390, height: 844 },
    { width: 1024, height: 768 },
  ])('bookings tab at $width x $height: the pill lies under the chosen label, and the bin clears the queue card\'s date', async (viewport) => {
    await unaPrenotazione();
    const { page } = await apri(browser, { locale, preferenze: preferenzeAccount() });
    await page.setViewportSize(viewport);
    await apriTab(page);
    const scelte = page.locator('.pnz-scelta');
    const [prima, seconda] = [await scelte.nth(0).boundingBox(), await scelte.nth(1).boundingBox()];
    // The first option is at the reading start.
    expect(prima!.x > seconda!.x).toBe(rtl);
    // Both options are chosen in turn, so the pill has to travel at least once whichever one was
    // selected at the start.
    for (const i of [0, 1]) {
      await scelte.nth(i).click();
      await expect.poll(() => scelte.nth(i).getAttribute('aria-pressed')).toBe('true');
      const scelta = (await scelte.nth(i).boundingBox())!;
      // The pill slides in 300 ms: it is looked at once it has come to rest under the label.
      await expect.poll(async () => Math.abs(centroX(await box(page, '.pnz-pill')) - centroX(scelta))).toBeLessThan(4);
      // Measured again after the poll, at rest. Matching centres alone would let a pill wider than
      // its label pass, so both edges are checked with 4 px of play: a label from 20 to 120 allows
      // a pill from 16 to 124.
      const pill = await box(page, '.pnz-pill');
      expect(pill.x).toBeGreaterThanOrEqual(scelta.x - 4);
      expect(pill.x + pill.width).toBeLessThanOrEqual(scelta.x + scelta.width + 4);
    }
    const card = page.getByTestId('pnz-coda-card').first();
    await card.waitFor();
    const data = await card.locator('.pnz-coda-testata > div').evaluateAll((righe) =>
      righe.map((r) => {
        // A block's own box spans the full width available to it, even under a short text. The
        // range measures just the contents, which is what the bin must not cover. The numbers are
        // copied into a plain object because the result has to be serialized on its way from the
        // browser to the test.
        const range = document.createRange();
        range.selectNodeContents(r);
        const b = range.getBoundingClientRect();
        return { x: b.x, y: b.y, width: b.width, height: b.height };
      }),
    );
    const cestino = (await card.locator('.pnz-coda-elimina').boundingBox())!;
    for (const riga of data) expect(siToccano(riga, cestino)).toBe(false);
    // The bin stands at the card's end.
    const c = (await card.boundingBox())!;
    expect(centroX(cestino) < centroX(c)).toBe(rtl);
  });

  it('the top bar puts the account at the reading start and the menu at its end; back arrows point the way back', async () => {
    const { page } = await apri(browser, { locale, preferenze: preferenzeAccount() });
    await page.getByTestId('home-account').waitFor();
    const account = await box(page, '[data-testid="home-account"]');
    const menu = await box(page, '[data-testid="home-menu"]');
    expect(account.x > menu.x).toBe(rtl);

    const girata = (selettore: string) => page.locator(selettore).filter({ visible: true }).first().evaluate((e) => getComputedStyle(e).transform);
    // Computed style reports a horizontal flip as this matrix, whatever transform function
    // produced it. An unflipped icon must have no transform at all: an identity matrix would not
    // equal 'none'. A flip made with the separate CSS `scale` property would not show up here.
    const atteso = rtl ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none';
    await page.getByTestId('home-menu').click();
    await page.getByTestId('impostazioni-page').filter({ visible: true }).waitFor();
    expect(await girata('.imp-top-bar [data-icona$="arrowleft.svg"]')).toBe(atteso);
    await page.getByTestId('imp-voce').filter({ visible: true }).first().click();
    const generali = page.getByTestId('generali-page').filter({ visible: true });
    await generali.waitFor();
    // No `first()` here: evaluate on a locator insists on a single match, so a second back arrow
    // inside this page would fail the test.
    expect(await generali.locator('[data-icona$="arrowleft.svg"]').evaluate((e) => getComputedStyle(e).transform)).toBe(atteso);
  });

  it('the chat of a booking has its back arrow and its send arrow the way the text reads', async () => {
    await unaPrenotazione();
    const { page } = await apri(browser, { locale, preferenze: preferenzeAccount() });
    await apriTab(page);
    await page.locator('.chat-apri').first().click();
    const chat = page.getByTestId('chat-aperta').first();
    await chat.waitFor();
    // The send key shows once there is something to send.
    await chat.locator('input').fill('x');
    const atteso = rtl ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none';
    for (const icona of ['arrowleft.svg', 'sendchat.svg']) {
      expect(await chat.locator(`[data-icona$="${icona}"]`).evaluate((e) => getComputedStyle(e).transform)).toBe(atteso);
    }
  });
});

describe('accessible names', () => {
  it.each([
    { locale: 'it-IT', lettere: /[a-zàèéìòù]/i, prenotazioni: 'Prenotazioni' },
    { locale: 'en-US', lettere: /[a-z]/i, prenotazioni: 'Bookings' },
    { locale: 'ar-SA', lettere: /[\u0600-\u06ff]/, prenotazioni: 'الحجوزات' },
  ])('the home\'s buttons are named in $locale', async ({ locale, lettere, prenotazioni }) => {
    await unaPrenotazione();
    const { page } = await apri(browser, { locale, preferenze: preferenzeAccount() });
    const badge = page.getByTestId('home-badge');
    await badge.waitFor();
    // The bookings button says how many there are, as its badge shows.
    await page.getByRole('button', { name: `${prenotazioni} ${await badge.textContent()}`, exact: true }).waitFor();
    const nomi = await page.locator('.home-top-bar [aria-label], .home-bottom-bar [aria-label], [data-testid="home-fidelity"] [aria-label]').evaluateAll((l) => l.map((e) => e.getAttribute('aria-label') ?? ''));
    // The loops below would pass on an empty list, so a selector that stops matching has to be
    // caught here.
    expect(nomi.length).toBeGreaterThanOrEqual(6);
    // The second argument makes the offending name the failure message. A missing label was turned
    // into '' above and fails too, as the pattern needs one letter. The patterns tell scripts
    // apart; the language itself is pinned by the exact name of the bookings button.
    for (const n of nomi) expect(n, n).toMatch(lettere);
    // One Arabic letter is enough for the pattern above, so a half-translated name is caught by
    // refusing Latin letters as well.
    if (locale === 'ar-SA') for (const n of nomi) expect(n, n).not.toMatch(/[a-z]/i);
  });

  it('the account switcher\'s close and edit buttons are named in Arabic', async () => {
    const { page } = await apri(browser, { locale: 'ar-SA', preferenze: preferenzeAccount() });
    await page.getByTestId('home-account').click();
    const foglio = page.getByTestId('account-list');
    await foglio.waitFor();
    // The wait is the assertion: it times out if no button carries exactly this name.
    await foglio.getByRole('button', { name: 'تعديل', exact: true }).waitFor();
    await foglio.getByRole('button', { name: 'إغلاق', exact: true }).waitFor();
  });
});
