// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { usaDevServer } from '../test_client';

const { server, invia, controllo } = usaDevServer();

// Wednesday 5 March 2025, 10:00.
const OGGI = new Date(2025, 2, 5, 10, 0).getTime();
const MARIO = 'LIC0000001/mario.rossi/Segreta1';
const GIULIA = 'LIC0000002/giulia.bianchi/Segreta2';
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

/** The upload form: the payload in the address, the cart's base64 as the body. */
async function conferma(righe: string, credenziali = MARIO): Promise<string> {
  // Base64 may contain a slash, a plus or an equals sign, so it is escaped to remain a single path
  // segment.
  const payload = encodeURIComponent(b64(`${credenziali}/ConfermaCarrello//`));
  const r = await fetch(`${server().url}/$1/0/${payload}`, { method: 'POST', body: b64(righe) });
  // The reply body is base64 as well, so it is decoded before a test compares it.
  return Buffer.from(await r.text(), 'base64').toString('utf8');
}

/**
 * Orders must return this text unchanged, so it is compared as a string. The accented key also
 * checks that UTF-8 survives the trip in both directions.
 */
const RIGHE = '[{"ProdottoId":101,"Quantità":2,"Prezzo":12.5,"NomeProdotto":"Shampoo delicato","UrlFoto":"","Preordine":false}]';

interface OrdineJsn {
  Id: number;
  Data: string;
  Username: string;
  Evaso: boolean;
  Pagato: boolean;
  /**
   * The cart lines are JSON text inside the JSON reply, so they arrive as a string and not as an
   * array.
   */
  ElencoOrdiniJsn: string;
}

/**
 * The default range, 1 to 5 March, leaves out the seeded order of 23 February, so tests see only
 * what they placed themselves.
 */
const elenco = async (credenziali = MARIO, da = '010325', a = '050325') =>
  (JSON.parse(await invia(`OrdiniGet/${da}/${a}/`, credenziali)) as { ElencoOrdini: OrdineJsn[] }).ElencoOrdini;

beforeEach(async () => {
  await controllo('reset', {});
  // The seeded orders take their dates from the server's clock when orders are first used, so the
  // clock has to be set before any order command.
  await controllo('clock', { ms: OGGI });
});

describe('catalogue', () => {
  it('writes every price as a real number and gives each business its own products', async () => {
    const testo = await invia('ProdottiShopGet/');
    // Checked on the raw text, because parsing turns 18.0 into 18 and loses the difference.
    expect(testo).toContain('"Prezzo":18.0');
    const mario = JSON.parse(testo) as { Id: number }[];
    const giulia = JSON.parse(await invia('ProdottiShopGet/', GIULIA)) as { Id: number }[];
    expect(mario.map((p) => p.Id)).toContain(101);
    expect(giulia.map((p) => p.Id)).toEqual([201, 202]);
    expect(await invia('CategorieGet/', 'LIC0000001/mario.rossi/sbagliata')).toBe('ACCOUNT NON TROVATO');
  });

  it('serves the photos the catalogue names, under the doubled slash of the image base', async () => {
    const foto = (p: string) => fetch(`${server().url}/immagini/${p}`).then((r) => r.status);
    // The path starts with its own slash, which gives the doubled one in the address. The next two
    // requests, for a photo number not in the catalogue and for another business's prefix, must
    // find nothing.
    expect(await foto('/Magazzino/Prodotti/sal01/101_1_a1.jpg')).toBe(200);
    expect(await foto('/Magazzino/Prodotti/sal01/101_3_a1.jpg')).toBe(404);
    expect(await foto('/Magazzino/Prodotti/bar02/101_1_a1.jpg')).toBe(404);
  });
});

describe('orders', () => {
  it('a confirmed cart becomes an order of its sender, dated now, not delivered and not paid, with its lines as sent', async () => {
    expect(await conferma(RIGHE)).toBe('OK');
    const [nuovo] = await elenco();
    expect(nuovo).toMatchObject({ Data: expect.stringMatching(/^2025-03-05T10:00:00[+-]\d{2}:\d{2}$/), Username: 'mario.rossi', Evaso: false, Pagato: false, ElencoOrdiniJsn: RIGHE });
    // The server's wall clock with its offset: the same moment in every zone.
    expect(new Date(nuovo.Data as string).getTime()).toBe(new Date(2025, 2, 5, 10, 0).getTime());
    expect(await elenco(GIULIA)).toEqual([]);
  });

  it.each([
    ['not JSON', 'x'],
    ['an empty cart', '[]'],
    ['a line without quantity', '[{"ProdottoId":101}]'],
  ])('refuses a cart that is %s', async (_, righe) => {
    expect(await conferma(righe)).not.toBe('OK');
    // The refusal text alone would not show that nothing was stored, so the list is read as well.
    expect(await elenco()).toEqual([]);
  });

  it('lists the days asked for, both ends included, newest first', async () => {
    await conferma(RIGHE);
    // The seeded order of 23 February.
    expect((await elenco(MARIO, '230225', '230225')).map((o) => o.Id)).toEqual([5001]);
    // Starting one day later drops the seeded order, which shows that the first day is a real
    // bound.
    expect((await elenco(MARIO, '240225', '050325')).map((o) => o.Data)).toEqual([expect.stringMatching(/^2025-03-05T10:00:00/)]);
    // The new order gets the highest existing id plus one: 5001 + 1 = 5002. The cancellation cases
    // below rely on that number.
    expect((await elenco(MARIO, '010225', '050325')).map((o) => o.Id)).toEqual([5002, 5001]);
  });

  it.each([
    ['its owner 59 minutes after', 59, MARIO, 'mario.rossi', true],
    ['its owner 60 minutes after', 60, MARIO, 'mario.rossi', false],
    ['another customer naming the owner', 1, GIULIA, 'mario.rossi', false],
    ['the owner naming another customer', 1, MARIO, 'giulia.bianchi', false],
  ])('cancelling by %s: %s', async (_, minuti, credenziali, proprietario, cancellato) => {
    await conferma(RIGHE);
    // Moving the clock ages the order without waiting. At 59 minutes it can still be cancelled; at
    // exactly 60 it no longer can.
    await controllo('clock', { ms: OGGI + (minuti as number) * 60_000 });
    const r = await invia(`OrdineDelete/5002/${proprietario}/`, credenziali as string);
    expect(r === 'OK').toBe(cancellato);
    // Reads the default customer's list whoever sent the command, so a refused attempt by someone
    // else must leave the order there.
    expect((await elenco()).some((o) => o.Id === 5002)).toBe(!cancellato);
  });
});
