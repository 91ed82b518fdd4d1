/*
 * Checks links in inbox messages whose text holds U+202E, the character that makes what follows it
 * run from right to left. The dev server is given a reply with one such message before the app
 * opens; the test then finds the link by its label, measures how it is drawn and taps it. What is
 * read and what is opened must agree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferenzeAccount } from './fixture';
import { apri, devserver, usaBrowser } from './helpers';

const browser = usaBrowser();

beforeEach(() => devserver.reset());

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the real time, since the server's clock is not set in these tests.
 */
const adesso = () => {
  const d = new Date();
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}T${p2(d.getHours())}:${p2(d.getMinutes())}:00`;
};

/** The inbox reply with one message of the given text. */
const unMessaggio = (Notifica: string) =>
  JSON.stringify([{ Data: adesso(), Notifica, Tipo: 1, Gruppo: 0, CodiceNotifica: 1, Extra1: '', Extra2: '', Extra3: '', Extra4: '', Extra5: '', Level: 0 }]);

describe('a link in an inbox message', () => {
  it.each([
    ['a number after an override', 'Per info chiama \u202E0323 123456 grazie', '0323 123456', 'tel:0323123456'],
    ['an address holding an override', 'Il listino: https://salone.example.com/\u202Efdp.exe', 'salone.example.com/fdp.exe', 'https://salone.example.com/fdp.exe'],
  ])('%s shows, left to right, what a tap opens', async (_, testo, etichetta, indirizzo) => {
    await devserver.intervento({ comando: 'NotificheGet', risposta: unMessaggio(testo), volte: 5 });
    const { context, page } = await apri(browser, { preferenze: preferenzeAccount() });
    await page.getByTestId('home-notifiche').click();
    const link = page.getByTestId('notifiche-ricevute-page').getByRole('link', { name: etichetta, exact: true });
    await link.waitFor();
    // Where the label's first and last characters are drawn: the first must come first.
    const [primo, ultimo] = await link.evaluate((el) => {
      const nodo = el.firstChild!;
      // A range over one character gives the left edge where it is drawn. The text alone would not
      // do: an override changes the drawing order and leaves the order in the document as it was.
      const x = (i: number) => {
        const r = document.createRange();
        r.setStart(nodo, i);
        r.setEnd(nodo, i + 1);
        return r.getBoundingClientRect().left;
      };
      return [x(0), x((nodo.textContent ?? '').length - 1)];
    });
    expect(primo).toBeLessThan(ultimo);
    await link.click();
    // The address opened must match the label without the override; for the number, "0323 123456"
    // becomes "tel:0323123456", with the space dropped.
    expect(await page.evaluate(() => (globalThis as unknown as { __linkEsterno: { aperti: string[] } }).__linkEsterno.aperti)).toEqual([indirizzo]);
    await context.close();
  });
});
