// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { usaDevServer } from '../test_client';

const { invia, server } = usaDevServer();

// The tests below edit and delete the seeded account itself, so each one needs the seed back.
beforeEach(() => server().store.reset());

const MARIO = 'LIC0000001/mario.rossi/Segreta1';
/**
 * The password goes in twice: the credentials select the account, then the handler compares the
 * parameter with that account's password. A test that changes the password must pass both.
 */
const leggi = async (credenziali = MARIO, password = 'Segreta1') =>
  JSON.parse(await invia(`ClienteGet/mario.rossi/${password}/`, credenziali)) as Record<string, unknown>;
/**
 * The old password travels in the credentials and the new one among the parameters. The handler
 * skips the 0 between e-mail and username, but it must stay, because the fields are read by
 * position.
 */
const aggiorna = (vecchia: string, campi: { password?: string; data?: string; mail?: string } = {}) =>
  invia(
    `ClienteUpdate/Mobile/Marco/Verdi/339 7654321/${campi.mail ?? 'marco@example.com'}/0/mario.rossi/${campi.password ?? 'Nuova1234'}/${campi.data ?? '02041990'}/`,
    `LIC0000001/mario.rossi/${vecchia}`,
  );

describe('ClienteGet', () => {
  it('answers the seeded record with the fields the profile reads', async () => {
    // Id is the account's position in the seed plus one, so the first account gives 1. The stored
    // day gains T00:00:00 on the way out.
    expect(await leggi()).toEqual({
      Id: 1,
      Nome: 'Mario',
      Cognome: 'Rossi',
      Cellulare: '3331234567',
      Mail: 'mario.rossi@example.com',
      Username: 'mario.rossi',
      Password: 'Segreta1',
      DataNascita: '1985-03-12T00:00:00',
      CodiceAmico: 0,
    });
  });

  // The first and third cases match no account at all. The second finds Mario's account through
  // the credentials and fails on the password parameter.
  it.each([
    ['a wrong password in front', 'LIC0000001/mario.rossi/sbagliata', 'Segreta1'],
    ['a wrong password in the command', MARIO, 'sbagliata'],
    ['an unknown business', 'LIC0000009/mario.rossi/Segreta1', 'Segreta1'],
  ])('%s is an unknown account', async (_, credenziali, password) => {
    expect(await invia(`ClienteGet/mario.rossi/${password}/`, credenziali)).toBe('ACCOUNT NON TROVATO');
  });

  it('an associated business knows the same customer and shows its own schedule', async () => {
    const qui = 'LIC0000003/mario.rossi/Segreta1';
    expect((await leggi(qui))['Nome']).toBe('Mario');
    expect(await invia('InitGet/3/0/A', qui)).toMatch(/^OK;/);
    const operatori = (JSON.parse(await invia('OrariGet/', qui)) as { Pa: string }[]).map((c) => c.Pa);
    // Comparing sets ignores the order of the columns and any repeated operator.
    expect(new Set(operatori)).toEqual(new Set(['Sara', 'Elena']));
    expect(await invia('PrenotazioniMobileGet/mario.rossi////////', qui)).toBe('[]');
  });
});

describe('ClienteUpdate', () => {
  it('keeps the new record and password: the old password stops working', async () => {
    expect(await aggiorna('Segreta1')).toBe('OK');
    expect(await invia('ClienteGet/mario.rossi/Segreta1/')).toBe('ACCOUNT NON TROVATO');
    const r = await leggi('LIC0000001/mario.rossi/Nuova1234', 'Nuova1234');
    // The default 02041990 is read as day 02, month 04, year 1990, hence 1990-04-02.
    expect(r).toMatchObject({ Nome: 'Marco', Cognome: 'Verdi', Cellulare: '339 7654321', Mail: 'marco@example.com', DataNascita: '1990-04-02T00:00:00' });
    // The password recovery finds the new address.
    expect(await invia('RecoveryPasswordGet/LIC0000001/Salone Demo/marco@example.com/', '//')).toBe('OK');
  });

  it('1 January 1900 clears the birth date', async () => {
    // 01011900 is the "not given" date: the handler deletes the stored field, and ClienteGet then
    // omits the key instead of sending an empty text.
    expect(await aggiorna('Segreta1', { password: 'Segreta1', data: '01011900' })).toBe('OK');
    expect(await leggi()).not.toHaveProperty('DataNascita');
  });

  // The wrong old password matches no account, 31131990 has month 13, and "corta" has 5 characters
  // where 8 are needed. The handler makes these checks before it assigns anything, so a refusal
  // cannot leave a half-changed record.
  it.each([
    ['the replaced password', 'sbagliata', {}, 'ACCOUNT NON TROVATO'],
    ['an unreadable birth date', 'Segreta1', { data: '31131990' }, 'Data di nascita non valida'],
    ['a short new password', 'Segreta1', { password: 'corta' }, 'La password deve avere almeno 8 caratteri'],
  ])('refuses %s and keeps the record', async (_, vecchia, campi, risposta) => {
    expect(await aggiorna(vecchia, campi)).toBe(risposta);
    // Reading with the default credentials also proves that the old password still works.
    expect((await leggi())['Nome']).toBe('Mario');
  });
});

describe('ClienteDelete', () => {
  it('removes the account: its next commands find no account', async () => {
    expect(await invia('ClienteDelete/mario.rossi/')).toBe('OK');
    expect(await invia('InitGet/3/0/A')).toBe('ACCOUNT NON TROVATO');
    // The first deletion took the account out of the seed, so the same credentials now match
    // nothing.
    expect(await invia('ClienteDelete/mario.rossi/')).toBe('ACCOUNT NON TROVATO');
  });

  it("refuses another customer's username with a sentence", async () => {
    expect(await invia('ClienteDelete/giulia.bianchi/')).toBe('Puoi eliminare solo il tuo account');
    // Giulia's own credentials must still find her account after Mario's refused attempt.
    expect(await invia('SocialGet', 'LIC0000002/giulia.bianchi/Segreta2')).not.toBe('ACCOUNT NON TROVATO');
  });
});

describe('the request log', () => {
  type Voce = { nome: string; parametri: string[]; testo: string; passwordValida: boolean };
  const registro = async () => (await (await fetch(`${server().url}/__test/registro`)).json()) as Voce[];

  // Every command that carries a password: among its parameters, or only in the credentials in front.
  it.each([
    ['ClienteGet', 'ClienteGet/mario.rossi/Segreta1/', MARIO, 'ClienteGet/mario.rossi/********//'],
    ['ClienteUpdate', 'ClienteUpdate/Mobile/Marco/Verdi/339/m@example.com/0/mario.rossi/Nuova1234/02041990/', MARIO, 'ClienteUpdate/Mobile/Marco/Verdi/339/m@example.com/0/mario.rossi/********/02041990//'],
    ['ClienteAdd', 'ClienteAdd/Anna/Verdi/333/a@b.it/0.0/0.0/01011900/0', 'LIC0000001/anna.verdi/Segreta9', 'ClienteAdd/Anna/Verdi/333/a@b.it/0.0/0.0/01011900/0/'],
    ['InitCheckGet', 'InitCheckGet/3/0/A/', MARIO, 'InitCheckGet/3/0/A//'],
  ])('%s is logged with no password, and still does its work', async (nome, testo, credenziali, registrato) => {
    // The check below expects exactly one entry, so the log has to be empty before the command is
    // sent.
    await fetch(`${server().url}/__test/reset`, { method: 'POST', body: '{}' });
    // ClienteGet answers a JSON object, the other three a text starting with OK; either shows that
    // masking the log did not alter the command being run.
    expect(await invia(testo, credenziali)).toMatch(/^(OK|\{)/);
    const voci = await registro();
    expect(voci.map((v) => [v.nome, v.testo])).toEqual([[nome, registrato]]);
    expect(voci[0].parametri.join('/')).toBe(registrato.slice(nome.length + 1));
    // Searching the whole serialised log also covers fields not compared above.
    expect(JSON.stringify(voci)).not.toMatch(/Segreta|Nuova1234/);
  });
});
