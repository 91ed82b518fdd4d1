// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { pngSegnaposto } from '../immagini';
import { AccountModel } from '../../../src/pages/login/login_account_model';
import { usaDevServer } from '../test_client';
import { immaginiRicevute } from './account_nuovo';

const { invia, carica, server } = usaDevServer();

// ClienteAdd pushes into store.seed.accounts and AccountImgSet into store.data, so without the
// reset the second case that creates anna.verdi would get "Username già utilizzata".
beforeEach(() => server().store.reset());

/**
 * Business key, username and password. ClienteAdd takes the new account's username and password
 * from here, not from its parameters.
 */
const NUOVO = 'LIC0000001/anna.verdi/Segreta9';
const add = (parametri: string, credenziali = NUOVO) => invia(`ClienteAdd/${parametri}`, credenziali);

describe('ClienteAdd', () => {
  it('creates an account that then signs in with its own credentials, and refuses it a second time', async () => {
    // Friend code 4321 is not zero, so it must be listed for the business's prefix; a 0 skips that
    // check.
    expect(await add('Anna/Verdi/3331234567/anna@example.com/45.92/8.55/09071985/4321')).toBe('OK');
    expect((await invia('InitCheckGet/3/0/A', NUOVO)).split(';')[0]).toBe('OK');
    // The lookup goes by the prefix sal01, with empty credentials, and ignores case: Anna.Verdi
    // finds anna.verdi.
    expect(await invia('CheckUsernamePresente/sal01/Anna.Verdi/', '//')).toBe('DP');
    expect(await add('Anna/Verdi/3331234567/anna@example.com/45.92/8.55/09071985/0')).toBe('Username già utilizzata');
  });

  // The format checks come before the empty-field check and the friend code is checked last, so
  // each row is valid up to the check it aims at. The coordinate 45 fails because a decimal point
  // or an exponent is required; 45.0 would pass.
  it.each([
    ['a whole-number coordinate', 'Anna/Verdi/333/a@b.it/45/8.0/01011900/0', 'Errore prego riprovare!'],
    ['a short birth date', 'Anna/Verdi/333/a@b.it/0.0/0.0/010119/0', 'Errore prego riprovare!'],
    ['a month 13', 'Anna/Verdi/333/a@b.it/0.0/0.0/01131990/0', 'Errore prego riprovare!'],
    ['a segment too many', 'Anna/Verdi/333/a@b.it/0.0/0.0/01011900/0/x', 'Errore prego riprovare!'],
    ['an empty surname', 'Anna//333/a@b.it/0.0/0.0/01011900/0', 'Compilare tutti i campi'],
    ['a friend code of another business', 'Anna/Verdi/333/a@b.it/0.0/0.0/01011900/777', 'Codice amico non valido'],
  ])('refuses %s and creates nothing', async (_, parametri, risposta) => {
    expect(await add(parametri)).toBe(risposta);
    // The store is asked directly, since the refusal text alone would not show that no account was
    // pushed.
    expect(server().store.account('LIC0000001', 'anna.verdi')).toBeUndefined();
  });

  // The profile reads the record strictly: a wizard-made account must read as a seeded one does.
  it.each([
    ['a birth date', '09071985', '1985-07-09T00:00:00', new Date(1985, 6, 9)],
    ['1 January 1900, "not given"', '01011900', undefined, new Date(1900, 0, 1)],
  ])('with %s, ClienteGet answers the new record as the app reads it', async (_, nascita, testo, data) => {
    expect(await add(`Anna/Verdi/3331234567/anna@example.com/45.92/8.55/${nascita}/0`)).toBe('OK');
    const r = JSON.parse(await invia('ClienteGet/anna.verdi/Segreta9/', NUOVO)) as Record<string, unknown>;
    // 01011900 leaves the birth date off the record, so the JSON has no such key; the model then
    // reads its absence as 1 January 1900.
    expect(r['DataNascita']).toBe(testo);
    const c = AccountModel.fromJsn(r);
    expect([c.nome, c.cognome, c.cellulare, c.email, c.password, c.dataNascita]).toEqual(['Anna', 'Verdi', '3331234567', 'anna@example.com', 'Segreta9', data]);
  });

  // The key NESSUNA has no prefix among the searchable businesses, which is checked before the
  // parameters.
  it('an unknown business key is refused', async () => {
    expect(await add('Anna/Verdi/333/a@b.it/0.0/0.0/01011900/0', 'NESSUNA/anna.verdi/Segreta9')).toBe('Attività non trovata');
  });
});

describe('AccountImgSet', () => {
  const png = pngSegnaposto('x', 20).toString('base64');

  it('keeps a PNG sent as base64 text for the account, with its size', async () => {
    expect(await carica('AccountImgSet/mario.rossi/1/', png)).toBe('OK');
    // The 20 by 20 is read from the PNG's own header; the upload sends no size.
    expect(immaginiRicevute(server().store.data)).toEqual([{ licenza: 'LIC0000001', username: 'mario.rossi', png, larghezza: 20, altezza: 20 }]);
  });

  it('serves the last picture sent for the account where the app looks for it, and only there', async () => {
    const foto = (percorso: string) => fetch(`${server().url}/immagini/account/${percorso}`);
    expect((await foto('sal01/mario.rossi_1.jpg')).status).toBe(404);
    const seconda = pngSegnaposto('y', 30).toString('base64');
    expect(await carica('AccountImgSet/mario.rossi/1/', png)).toBe('OK');
    expect(await carica('AccountImgSet/mario.rossi/1/', seconda)).toBe('OK');
    const r = await foto('sal01/mario.rossi_1.jpg');
    expect([r.status, r.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Both uploads stay in the list, as the handler only appends, so the later one must win.
    expect(Buffer.from(await r.arrayBuffer()).toString('base64')).toBe(seconda);
    // Another business, another username, another name of the file.
    for (const altro of ['bar02/mario.rossi_1.jpg', 'sal01/giulia.bianchi_1.jpg', 'sal01/mario.rossi_2.jpg', 'sal01/mario.rossi.jpg']) {
      expect((await foto(altro)).status).toBe(404);
    }
  });

  // Undefined credentials count as an omitted argument. The raw bytes fail the base64 pattern; the
  // GIF text passes it, but its 23 decoded bytes are fewer than the 24 needed to read a PNG's
  // size.
  it.each([
    ['a wrong password', 'AccountImgSet/mario.rossi/1/', png, 'LIC0000001/mario.rossi/no', 'ACCOUNT NON TROVATO'],
    ["another account's username", 'AccountImgSet/giulia.bianchi/1/', png, undefined, 'Errore prego riprovare!'],
    ['raw bytes instead of base64 text', 'AccountImgSet/mario.rossi/1/', pngSegnaposto('x', 20).toString('latin1'), undefined, 'Errore prego riprovare!'],
    ['base64 of something else', 'AccountImgSet/mario.rossi/1/', Buffer.from('GIF89a-not-a-png-at-all').toString('base64'), undefined, 'Errore prego riprovare!'],
  ])('refuses %s', async (_, testo, corpo, credenziali, risposta) => {
    expect(await carica(testo, corpo, credenziali)).toBe(risposta);
    // immaginiRicevute creates the list when it is missing, so an empty array means nothing was
    // stored.
    expect(immaginiRicevute(server().store.data)).toEqual([]);
  });
});
