// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { usaDevServer } from '../test_client';

const { invia, server } = usaDevServer();

beforeEach(() => server().store.reset());

describe('SocialGet', () => {
  it('answers the business record with its twelve keys', async () => {
    const r = JSON.parse(await invia('SocialGet')) as Record<string, unknown>;
    // Object.keys keeps insertion order, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(r)).toEqual(['Nome', 'Indirizzo', 'Contatto', 'Descrizione', 'Facebook', 'Twitter', 'Instagram', 'FacebookId', 'TwitterId', 'InstagramId', 'WWW', 'AppLink']);
    expect(r['Descrizione']).toMatch(/parrucchieri/);
  });

  it('gives null for what the seed leaves out, and refuses a wrong password', async () => {
    const r = JSON.parse(await invia('SocialGet', 'LIC0000002/giulia.bianchi/Segreta2')) as Record<string, unknown>;
    // A key missing from the seed must still be present with null; toBeNull would fail on
    // undefined.
    expect(r['Descrizione']).toBeNull();
    expect(r['WWW']).toBeNull();
    expect(await invia('SocialGet', 'LIC0000001/mario.rossi/sbagliata')).toBe('ACCOUNT NON TROVATO');
  });
});

describe('image host', () => {
  it('the start-up reply points the image address at this server', async () => {
    // Fields are counted from zero after splitting at the semicolons. The server's address is read
    // inside the test, when the server is running.
    expect((await invia('InitGet/3/0/A')).split(';')[38]).toBe(`${server().url}/immagini/`);
  });

  it.each([['/immagini/servizi/sal01/Servizio_1.jpg'], ['/immagini/servizi/bar02/Servizio_1.jpg'], ['/immagini/operatori/sal01/Anna.jpg']])('%s is a PNG picture', async (p) => {
    const r = await fetch(server().url + p);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/png');
    // These are the first four bytes of the PNG signature, so the body is checked and not just its
    // declared type.
    expect([...new Uint8Array(await r.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // fetch resolves the plain ".." segments before sending, so that case arrives as
  // /seed/demo.json. The escaped forms reach the server as written, where decoding would turn %2F
  // into a slash and %5C into a backslash. The last case is malformed UTF-8 escaping, on which
  // decodeURIComponent throws; it must end as a 404 too.
  it.each([
    ['a service the business does not have', '/immagini/servizi/sal01/Servizio_40.jpg'],
    ['an internal-use service without a name', '/immagini/servizi/sal01/Servizio_0.jpg'],
    ['an operator of another business', '/immagini/operatori/bar02/Anna.jpg'],
    ['an unknown business', '/immagini/operatori/zzz/Anna.jpg'],
    ['an escaped parent folder', '/immagini/operatori/sal01/..%2F..%2Fseed%2Fdemo.jpg'],
    ['a parent folder', '/immagini/servizi/../../seed/demo.json'],
    ['an escaped backslash', '/immagini/operatori/sal01/%5C..%5Cdemo.jpg'],
    ['a broken escape', '/immagini/operatori/sal01/%E0%A4%A.jpg'],
  ])('%s is not found', async (_, p) => {
    const r = await fetch(server().url + p);
    expect(r.status).toBe(404);
  });
});
