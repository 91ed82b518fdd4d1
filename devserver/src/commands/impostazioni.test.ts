// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { usaDevServer } from '../test_client';

const { invia, controllo, server } = usaDevServer();

// A Wednesday at 12:00 local time.
const ORA = new Date(2025, 2, 5, 12, 0).getTime();
const GIULIA = 'LIC0000002/giulia.bianchi/Segreta2';

// Notification dates are offsets from the store's current day, so the exact dates expected below
// hold only with the clock fixed.
beforeEach(async () => {
  await controllo('reset', {});
  await controllo('clock', { ms: ORA });
});

describe('NotificheGet', () => {
  it('answers the business notifications since the given time, newest first', async () => {
    // The period start is ddMMyyHHmm: 0302251200 is 3 February 2025 at 12:00, early enough to
    // include the three notifications.
    const l = JSON.parse(await invia('NotificheGet/mario.rossi/0302251200/')) as Record<string, unknown>[];
    expect(l.map((n) => n['Data'])).toEqual(['2025-03-05T09:30:00', '2025-03-05T08:05:00', '2025-03-03T18:00:00']);
    expect(Object.keys(l[0])).toEqual(['Data', 'Notifica', 'Tipo', 'Gruppo', 'CodiceNotifica', 'Extra1', 'Extra2', 'Extra3', 'Extra4', 'Extra5', 'Level']);
  });

  it('leaves out what is older than the period, and answers another business with its own (none)', async () => {
    // From 5 March 2025 at 09:00 the 09:30 entry stays, while 08:05 the same day and 3 March drop
    // out.
    expect(JSON.parse(await invia('NotificheGet/mario.rossi/0503250900/'))).toHaveLength(1);
    expect(await invia('NotificheGet/giulia.bianchi/0302251200/', GIULIA)).toBe('[]');
  });

  // The username is compared before the date is parsed, so the first case fails on the customer
  // although its date is valid.
  it.each([
    ['another customer', 'NotificheGet/giulia.bianchi/0302251200/', 'ACCOUNT NON TROVATO'],
    ['a period start that is no date', 'NotificheGet/mario.rossi/ieri/', 'Richiesta non valida'],
  ])('refuses %s', async (_, testo, atteso) => {
    expect(await invia(testo)).toBe(atteso);
  });
});

describe('PosizioneGet', () => {
  it('answers the address and the coordinates with decimal commas', async () => {
    // The coordinates are texts, not numbers, and the handler passes them on as the seed writes
    // them.
    expect(JSON.parse(await invia('PosizioneGet/'))).toEqual({ Indirizzo: 'Via Cavour 10, Verbania', Latitudine: '45,9219', Longitudine: '8,5518' });
  });

  it('leaves out the coordinates of a business without them', async () => {
    // An exact comparison, so the missing coordinates must be absent keys, unlike SocialGet, which
    // sends null.
    expect(JSON.parse(await invia('PosizioneGet/', GIULIA))).toEqual({ Indirizzo: 'Via Roma 2, Verbania' });
  });
});

describe('the showcase', () => {
  // Splitting at semicolons finds the right field only while no earlier field contains one.
  const campi = async () => (await invia('InitGet/3/0/A', GIULIA)).split(';');

  it('comes in field 39, or in the older format of field 2 when a test asks for it', async () => {
    // The showcase fills one of the two fields and leaves the other empty, so both are checked for
    // each format.
    const nuovo = await campi();
    expect(JSON.parse(nuovo[39])).toMatchObject({ UrlFotoTop: 'barberia-top', TipoVetrina: 1 });
    expect(nuovo[2]).toBe('');
    await controllo('data', { vetrinaFormato: 'vecchio' });
    const vecchio = await campi();
    expect(vecchio[39]).toBe('');
    // The older format lists complete picture addresses, with host, folder and extension, where
    // the newer one gives a bare name such as barberia-top.
    expect(JSON.parse(vecchio[2])).toEqual({
      Titolo: 'Barberia Demo',
      Messaggio: 'Benvenuti',
      NomeLogo: '',
      Gallery: ['barberia-1', 'barberia-2', 'barberia-3-mancante'].map((g) => `${server().url}/immagini/vetrina/bar02/${g}.png`),
    });
  });

  // barberia-3-mancante is named in the gallery yet answers 404, which gives the app a missing
  // picture to cope with. The last case asks for an existing name under another business: pictures
  // belong to the business in the path.
  it.each([
    ['/immagini/vetrina/bar02/barberia-top.png', 200],
    ['/immagini/vetrina/bar02/barberia-1.png', 200],
    ['/immagini/vetrina/bar02/barberia-3-mancante.png', 404],
    ['/immagini/vetrina/bar02/altro.png', 404],
    ['/immagini/vetrina/bar02/.png', 404],
    ['/immagini/vetrina/sal01/barberia-1.png', 404],
  ])('%s answers %i', async (p, status) => {
    const r = await fetch(server().url + p);
    expect(r.status).toBe(status);
    if (status === 200) expect(r.headers.get('content-type')).toBe('image/png');
  });
});
