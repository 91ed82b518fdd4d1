// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setSecureStoragePort } from '../../platform/secure_storage';
import { memorySecureStorage } from '../../test/memory_secure_storage';
import { usaDevServer } from '../../test/usa_devserver';
import { CambioPassword } from './cambio_password';
import { AccountModel } from './login_account_model';
import { accountStateObs, chiaveCambioPassword, chiavePassword } from './login_account_state';

const ds = usaDevServer();
let secure: ReturnType<typeof memorySecureStorage>;
const VECCHIA = 'Segreta1';
const NUOVA = 'Nuova1234';
const MINUTO = 60_000;

/** The password the server holds for the seed's first account. */
const sulServer = (password: string) => (ds().store.account('LIC0000001', 'mario.rossi')!.password = password);
const mario = () => accountStateObs.elencoAccount[0];
const record = () => secure.dati.get(chiaveCambioPassword(1));
/**
 * Builds a record sent fa milliseconds ago, in the JSON form that leggiCambio accepts; cambio(11 *
 * MINUTO) is one sent eleven minutes ago.
 */
const cambio = (fa = 0) => JSON.stringify({ vecchia: VECCHIA, nuova: NUOVA, at: Date.now() - fa });

beforeEach(() => {
  secure = memorySecureStorage({ [chiavePassword(1)]: VECCHIA });
  setSecureStoragePort(secure);
  accountStateObs.resetForTests();
  accountStateObs.elencoAccount = [Object.assign(new AccountModel(), { id: 1, licenza: 'LIC0000001', username: 'mario.rossi', password: VECCHIA, confermaPassword: VECCHIA, prefisso: 'sal01' })];
  // The selected account is a copy and not the list's own object, so a test can see whether a new
  // password reaches both.
  accountStateObs.accountSelezionato = AccountModel.clone(mario());
});

describe('which password the server holds', () => {
  it.each([
    ['the new one', NUOVA, undefined, 'nuova'],
    ['the old one', VECCHIA, undefined, 'vecchia'],
    ['none it answers for', VECCHIA, { chiudi: true, volte: 2 }, undefined],
  ] as const)('%s', async (_, tenuta, guasto, atteso) => {
    sulServer(tenuta);
    if (guasto) ds().controllo.interventi.push({ comando: 'ClienteGet', ...guasto });
    // The time 0 lies far beyond the ten-minute limit and makes no difference here: tenuta goes by
    // the server's answers alone, and the age matters to risolvi.
    expect(await CambioPassword.tenuta('LIC0000001', 'mario.rossi', { vecchia: VECCHIA, nuova: NUOVA, at: 0 })).toBe(atteso);
    // The new one is asked first: the old one only when the new one is refused.
    const chieste = ds().controllo.registro.filter((r) => r.nome === 'ClienteGet').length;
    // No answer gives undefined, which is not a refusal, so tenuta stops after the first question:
    // 1 request there, against 2 when the old password is the one held.
    expect(chieste).toBe(atteso === 'vecchia' ? 2 : 1);
  });
});

describe('settling a recorded change', () => {
  it('the server took it: the new password is stored and selected, the record goes', async () => {
    secure.dati.set(chiaveCambioPassword(1), cambio());
    sulServer(NUOVA);
    // The account passed in still holds the old password, so it differs from the recorded new one:
    // passwordSet runs, then the record is removed, and the result is true.
    expect(await CambioPassword.risolvi(accountStateObs.accountSelezionato)).toBe(true);
    expect([mario().password, accountStateObs.accountSelezionato.password, secure.dati.get(chiavePassword(1)), record()]).toEqual([NUOVA, NUOVA, NUOVA, undefined]);
  });

  it.each([
    ['the old password works and the change is recent: it may still land', VECCHIA, 0, undefined, true],
    ['the old password works and the change is long past', VECCHIA, 11 * MINUTO, undefined, false],
    ['the server does not answer', NUOVA, 0, { chiudi: true }, true],
  ])('%s: the stored password stays, the record kept %s', async (_, tenuta, fa, guasto, tenuto) => {
    secure.dati.set(chiaveCambioPassword(1), cambio(fa));
    sulServer(tenuta);
    if (guasto) ds().controllo.interventi.push({ comando: 'ClienteGet', ...guasto });
    // The account already holds the old password, so nothing is stored and the result is false,
    // even in the case where the record is removed.
    expect(await CambioPassword.risolvi(accountStateObs.accountSelezionato)).toBe(false);
    expect(mario().password).toBe(VECCHIA);
    // At eleven minutes, 660,000 ms exceed the 600,000 of SCADENZA_MS and the record goes; at 0 it
    // stays. Without an answer risolvi returns before it looks at the age.
    expect(record() !== undefined).toBe(tenuto);
  });

  it('the app went on with the new password while the server kept the old one: the old one comes back', async () => {
    secure.dati.set(chiaveCambioPassword(1), cambio());
    mario().password = NUOVA;
    // Copied after the line above, so the selection holds the new password too, and risolvi finds
    // it different from the recorded old one.
    accountStateObs.accountSelezionato = AccountModel.clone(mario());
    expect(await CambioPassword.risolvi(accountStateObs.accountSelezionato)).toBe(true);
    expect([mario().password, secure.dati.get(chiavePassword(1))]).toEqual([VECCHIA, VECCHIA]);
  });
});
