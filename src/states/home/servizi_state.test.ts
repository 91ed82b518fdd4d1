/*
 * Checks how the services reply is turned into the table of services, the bookable list and the
 * chosen service, and how the lookups read them. Each reply is a JSON text of parallel arrays and
 * flag strings, where one index describes one service across all of them. A reply may be refused
 * whole or taken up to its first bad entry, and the tests tell the two apart by what is left of an
 * earlier good reply. State objects are shared between tests, so they are put back before each
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ImpostazioniAttivita } from '../../pages/home/impostazioni_attivita';
import { AccountModel } from '../../pages/login/login_account_model';
import { accountStateObs } from '../../pages/login/login_account_state';
import { OperatoriModel } from '../../pages/operatori/operatori_model';
import { operatoriStateObs } from '../../pages/operatori/operatori_state';
import { setPreferencesPort } from '../../platform/preferences';
import { memoryPreferences } from '../../test/memory_preferences';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { serviziStateObs } from './servizi_state';
import { Preferenze } from '../../utility/preferenze_chiavi';

/** A reply of n entries; entries 0 to 2 are named, 1 is internal. */
function risposta(n = 50, cambia: Record<string, unknown> = {}, prezzi?: string): string {
  // Builds one column of the reply, calling f with each index from 0 to n - 1.
  const r = (f: (i: number) => unknown) => Array.from({ length: n }, (_, i) => f(i));
  const corpo = {
    Nome: r((i) => ['Taglio', 'Pulizia', 'Colore', 'X'][i] ?? ''),
    Descrizione: r(() => ''),
    Pos: r((i) => [3, 1, 2][i] ?? 10 + i),
    Prezzo: '@',
    ServiziPrezzoEsposto: '1'.repeat(n),
    ServiziUsoInterno: r((i) => (i === 1 ? '1' : '0')).join(''),
    StellineMsg: 'Grazie',
    NumeroBuoni: 0,
    NotificheCount: 7,
    Gruppi: '01',
    ...cambia,
  };
  // Prices are spliced in as raw text because JSON.stringify would write 1.0 as 1, and the decimal
  // point matters: a price written as an integer counts as a bad entry. By default entry 2 costs
  // 2.5.
  return JSON.stringify(corpo).replace('"@"', prezzi ?? `[${r((i) => `${i}.5`).join(',')}]`);
}

let prefs: ReturnType<typeof memoryPreferences>;

beforeEach(() => {
  prefs = memoryPreferences();
  setPreferencesPort(prefs);
  SharePrefs.resetForTests();
  serviziStateObs.elencoServizi = [];
  serviziStateObs.serviziPrenotabili = [];
  serviziStateObs.gruppi = '';
  // These three values reappear in the results: the licence in preference keys, the prefix in
  // picture addresses, and all three in the key of the last count seen.
  accountStateObs.accountSelezionato = Object.assign(new AccountModel(), { licenza: 'LIC1', prefisso: 'sal01', username: 'mario' });
  // No reply here carries -1, so a later 7 must have been written by set.
  ImpostazioniAttivita.notificheCountVisto = -1;
  ImpostazioniAttivita.urlImmagini = 'https://img/';
});

describe('reading the services reply', () => {
  it('60 entries give 50 services; only named, not internal ones are bookable, by position', async () => {
    await serviziStateObs.set(risposta(60));
    expect(serviziStateObs.elencoServizi).toHaveLength(50);
    // Of the named entries, Pulizia is internal, leaving Colore at position 2 before Taglio at 3.
    // Entry 3, named "X", is not bookable either, although it is not internal.
    expect(serviziStateObs.serviziPrenotabili.map((s) => s.nome)).toEqual(['Colore', 'Taglio']);
    expect(serviziStateObs.gruppi).toBe('01');
    expect(serviziStateObs.elencoServizi[2]).toMatchObject({ index: 2, prezzo: 2.5, pos: 2, prezzoEsposto: true });
  });

  it('empty flag texts: no price shown, nothing internal', async () => {
    // An empty flag text is accepted, unlike one that is merely too short, which stops the table.
    // With nothing internal, Pulizia joins the list at position 1.
    await serviziStateObs.set(risposta(50, { ServiziPrezzoEsposto: '', ServiziUsoInterno: '' }));
    expect(serviziStateObs.elencoServizi.some((s) => s.prezzoEsposto)).toBe(false);
    expect(serviziStateObs.serviziPrenotabili.map((s) => s.nome)).toEqual(['Pulizia', 'Colore', 'Taglio']);
  });

  // JSON.stringify drops a key whose value is undefined, which is how "Gruppi" goes missing.
  it.each([
    ['not JSON', 'OK'],
    ['a missing key', JSON.stringify({ ...JSON.parse(risposta()), Gruppi: undefined })],
    ['"NotificheCount" as a text', risposta(50, { NotificheCount: '7' })],
  ])('%s changes nothing', async (_, r) => {
    await serviziStateObs.set(risposta());
    const prima = serviziStateObs.elencoServizi;
    await serviziStateObs.set(r);
    // The test is on identity: the very same array must remain, not an equal one built again.
    expect(serviziStateObs.elencoServizi).toBe(prima);
    expect(serviziStateObs.gruppi).toBe('01');
  });

  // The expected number is the index of the first bad entry, which is also how many services are
  // kept. The price 12 stands at index 3, so entries 0 to 2 survive; a flag text of 10 characters
  // has nothing at index 10.
  it.each([
    ['arrays of 30 entries', risposta(30), 30],
    ['a price written as an integer at entry 3', risposta(50, {}, `[0.5,1.5,2.5,12,${Array(46).fill('1.0').join(',')}]`), 3],
    ['a flag text of 10 characters', risposta(50, { ServiziUsoInterno: '0000000000' }), 10],
  ])('%s: the table stops before the bad entry and the rest of the reply is not taken', async (_, r, n) => {
    // The first reply sets values that differ from the second's "01" and 7. Finding "vecchi" and 1
    // afterwards shows that those fields were left alone, even though the table itself was
    // replaced.
    await serviziStateObs.set(risposta(50, { Gruppi: 'vecchi', NotificheCount: 1 }));
    await serviziStateObs.set(r);
    expect(serviziStateObs.elencoServizi).toHaveLength(n);
    expect(serviziStateObs.gruppi).toBe('vecchi');
    expect(ImpostazioniAttivita.notificheCount).toBe(1);
  });

  it('the first reply on this device stores the server count as seen', async () => {
    await serviziStateObs.set(risposta());
    expect(ImpostazioniAttivita.notificheCount).toBe(7);
    expect(ImpostazioniAttivita.notificheCountVisto).toBe(7);
    // The count is also kept on the device, under a key that joins licence, prefix and username,
    // so each account has its own.
    expect(prefs.dati.get('LIC1lastNotificaCount_sal01_mario')).toBe('7');
  });
});

describe('the chosen service', () => {
  it('is restored by name, else the bookable service with the smallest position', async () => {
    await new SharePrefs().scrivi(Preferenze.servizioUltimoSelezionato('LIC1'), 'Taglio');
    await serviziStateObs.set(risposta());
    expect(serviziStateObs.servizioSelezionato.nome).toBe('Taglio');
    // Pulizia is in the table but internal, so a saved name alone is not enough. The choice falls
    // to Colore, whose position 2 comes before Taglio's 3.
    await new SharePrefs().scrivi(Preferenze.servizioUltimoSelezionato('LIC1'), 'Pulizia');
    await serviziStateObs.set(risposta());
    expect(serviziStateObs.servizioSelezionato.nome).toBe('Colore');
  });

  it('picture numbers run from 1 and lookups fall back as documented', async () => {
    await serviziStateObs.set(risposta());
    // Taglio has index 0, and its picture is number 1. An unknown name gives an empty address, and
    // an id beyond the 50 entries gives price 0.
    expect(serviziStateObs.imageUrlGet('Taglio')).toBe('https://img/servizi/sal01/Servizio_1.jpg');
    expect(serviziStateObs.imageUrlGet('Nessuno')).toBe('');
    expect(serviziStateObs.prezzoFromId(99)).toBe(0);
    expect(serviziStateObs.nomeFromId(2)).toBe('Colore');
    expect(serviziStateObs.primoGet()).toBe(2);
  });

  it('services an operator performs within the minutes', async () => {
    await serviziStateObs.set(risposta());
    // The minutes follow the service index. Within 45, Taglio's 30 fits and Colore's 60 does not,
    // while Pulizia has 0 and is internal. An unknown operator gives an empty list however many
    // minutes are allowed.
    operatoriStateObs.elencoOperatori = [new OperatoriModel('Anna', '101', [30, 0, 60])];
    expect(serviziStateObs.elencoServiziDisponibiliGet('Anna', 45).map((s) => s.nome)).toEqual(['Taglio']);
    expect(serviziStateObs.elencoServiziDisponibiliGet('Nessuno', 999)).toEqual([]);
    expect(serviziStateObs.elencoServiziPrenotabiliGet().map((s) => s.nome)).toEqual(['Colore', 'Taglio']);
  });
});
