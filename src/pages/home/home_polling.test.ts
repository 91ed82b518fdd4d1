/*
 * Runs the real polling loop and the real homeInit on a fake clock, with RepoGet.request as the
 * scripted server. The stub logs each command in inviati and answers from risposte, so a test
 * scripts replies, advances time, then checks which commands went out and what the state observers
 * hold. The first group covers when the loop may send, the second what one poll fetches and
 * stores, the third how a forced start-up discards older work. State is reset before each test
 * because the loop and the observers are shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../globals/global';
import { ServiziModel } from '../../models/home_models/home_servizi_model';
import { ServerModel } from '../../models/server_model';
import { setBadgePort } from '../../platform/badge';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { serviziStateObs } from '../../states/home/servizi_state';
import { resetStato } from '../../test/reset_stato';
import { colonneOrariStateObs } from '../colonne/colonne_state';
import { ColonneModel } from '../colonne/colonne_model';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { CodaModel } from '../coda/coda_model';
import { prenotazioniStateObs } from '../prenotazioni/prenotazioni_state';
import { rispostaInit, rispostaOperatori, risposteLoop } from './fixture_avvio';
import { homeInit } from './home_init';
import { HomePolling } from './home_polling';
import { homeStateObs } from './home_state';

/**
 * Commands in the order they were sent, whole with their arguments.
 */
let inviati: string[];
/**
 * Replies keyed by the command's text before the first slash; a command with no entry gets an
 * empty reply.
 */
let risposte: Record<string, string>;

/**
 * Drops the arguments: 'InitGet/3/0/A' becomes 'InitGet'.
 */
const nomi = () => inviati.map((c) => c.split('/')[0]);
/**
 * A new object on each call, since homeInit may write the business name into the selected account.
 */
const account = () => Object.assign(new AccountModel(), { id: 1, licenza: 'LIC1', username: 'mario', password: 'pw', nomeAttivita: 'Salone' });
/**
 * Or is day, month, year, hour and minute in two digits each: '1203251000' is 12 March 2025 at
 * 10:00. A null sl stays in the JSON as null.
 */
const prenotazione = (or: string, sl: number | null = 30) => ({ Or: or, No: 'P1', Ti: 0, Pa: 'Anna', Sl: sl });

/** Starts the loop and runs it until the start-up has succeeded and the first poll is done. */
async function avviaEAttendi(): Promise<void> {
  HomePolling.start(homeInit);
  // 300 ms cover the three start-up requests and the first poll, and end well before the next
  // poll, due 5 s later.
  await vi.advanceTimersByTimeAsync(300);
  // Emptied so that later assertions see only what is sent from here on.
  inviati.length = 0;
}

beforeEach(() => {
  // Must come before the loop starts, or its waits would run on the real clock.
  vi.useFakeTimers();
  resetStato();
  // A successful homeInit clears the badge; this port lets that call resolve without a device.
  setBadgePort({ clear: async () => undefined });
  Global.serverModel = new ServerModel('https://server', 2807);
  const a = account();
  accountStateObs.caricato = true;
  accountStateObs.elencoAccount = [a];
  // A clone, so the selected account and the one in the list are separate objects.
  accountStateObs.accountSelezionato = AccountModel.clone(a);
  inviati = [];
  risposte = risposteLoop();
  vi.spyOn(RepoGet, 'request').mockImplementation(async (comando) => {
    inviati.push(comando);
    // Looked up at the moment of the request, so a reply changed in mid-test applies from the next
    // command.
    return risposte[comando.split('/')[0]] ?? '';
  });
});
afterEach(() => {
  HomePolling.resetForTests();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('when the loop talks to the server', () => {
  it('nothing is sent while the app is in the background; the return starts at once', async () => {
    Global.isInForeground.value = false;
    HomePolling.start(homeInit);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(inviati).toEqual([]);
    Global.isInForeground.value = true;
    await vi.advanceTimersByTimeAsync(100);
    expect(nomi()[0]).toBe('InitGet');
  });

  it('nothing is sent before the account store has loaded', async () => {
    // The account list is already filled by beforeEach, so the flag alone holds the loop back.
    accountStateObs.caricato = false;
    HomePolling.start(homeInit);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(inviati).toEqual([]);
  });

  it('pauses after 60 requests without a user action; one action starts it again within 100 ms', async () => {
    HomePolling.start(homeInit);
    // At one poll every 5 s, ten minutes would allow about 120, so the limit of 60 is reached
    // about halfway.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    // The counter is not the number of commands sent: homeInit raises it once for its three
    // requests.
    expect(HomePolling.contatoreRichieste).toBe(60);
    const conteggio = inviati.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(inviati.length).toBe(conteggio);
    HomePolling.contatoreRichieste = 0;
    await vi.advanceTimersByTimeAsync(100);
    expect(inviati.slice(conteggio).map((c) => c.split('/')[0])).toEqual(['LastUpdateGet']);
  });

  it('writing 0 to the wait ends it within one step; the next wait is again 5 s', async () => {
    await avviaEAttendi();
    await vi.advanceTimersByTimeAsync(2000);
    expect(inviati).toEqual([]);
    HomePolling.attesaPassi = 0;
    await vi.advanceTimersByTimeAsync(100);
    expect(nomi()).toEqual(['LastUpdateGet']);
    // 4900 ms after the poll nothing new may go out; the last 100 ms complete the 5 s. A wait
    // still cut short would show here as extra polls.
    await vi.advanceTimersByTimeAsync(4900);
    expect(nomi()).toEqual(['LastUpdateGet']);
    await vi.advanceTimersByTimeAsync(100);
    expect(nomi()).toEqual(['LastUpdateGet', 'LastUpdateGet']);
  });

  it('a start-up that keeps failing is retried on later passes', async () => {
    // An empty reply is not 'OK', so homeInit ends with initEseguito false and the loop does not
    // go on to polling.
    risposte.InitGet = '';
    HomePolling.start(homeInit);
    await vi.advanceTimersByTimeAsync(16_000);
    // A lower bound, so the test does not depend on the exact spacing of the retries.
    expect(nomi().filter((n) => n === 'InitGet').length).toBeGreaterThanOrEqual(3);
    expect(nomi()).not.toContain('LastUpdateGet');
  });
});

describe('one poll', () => {
  it('a changed stamp fetches queue, bookings and slots in that order, with the username', async () => {
    HomePolling.start(homeInit);
    await vi.advanceTimersByTimeAsync(300);
    // The first three come from homeInit, which awaits each before sending the next; the other
    // four are the first poll.
    expect(inviati).toEqual([
      'InitGet/3/0/A',
      'ParrucchieriGetMobile/',
      'ServiziAppFlutter/',
      'LastUpdateGet/',
      'PrenotazioniSospeseMobileGet/mario////////',
      'PrenotazioniMobileGet/mario////////',
      'OrariGet/',
    ]);
    expect(HomePolling.datiCambiati).toBe(true);
    expect(homeStateObs.stato).toBe('normale');
  });

  it('an unchanged stamp fetches nothing and refreshes no state', async () => {
    await avviaEAttendi();
    // Spied on only now, because the start-up and the first poll refresh these states themselves.
    const refresh = [homeStateObs, colonneOrariStateObs, prenotazioniStateObs, serviziStateObs].map((o) => vi.spyOn(o, 'refresh'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(nomi()).toEqual(['LastUpdateGet']);
    refresh.forEach((r) => expect(r).not.toHaveBeenCalled());
  });

  it('an empty stamp after a good one counts as a change', async () => {
    await avviaEAttendi();
    // Unlike homeInit, which stops on an empty operators or services reply, the poll only compares
    // the stamp with the one it holds.
    risposte.LastUpdateGet = '';
    await vi.advanceTimersByTimeAsync(5000);
    expect(nomi()).toEqual(['LastUpdateGet', 'PrenotazioniSospeseMobileGet', 'PrenotazioniMobileGet', 'OrariGet']);
  });

  it('replaces bookings and queue, and marks the booking on the award date when there are two or more', async () => {
    // Field 31 carries the loyalty JSON. Its award date matches the second booking below,
    // '1203251000', and not the first, which is a day earlier.
    risposte.InitGet = rispostaInit({ 31: JSON.stringify({ DataPremio: '2025-03-12 10:00:00.000', FidelityValGiorno: [], FidelityX2Giorno: [] }) });
    risposte.PrenotazioniMobileGet = JSON.stringify([prenotazione('1103251000'), prenotazione('1203251000', 45)]);
    risposte.PrenotazioniSospeseMobileGet = JSON.stringify([{ Or: '140325', Pa: 'Anna', No: '.', Ti: 0, Nm: '' }]);
    await avviaEAttendi();
    expect(prenotazioniStateObs.elencoPrenotazioni.map((p) => [p.premio, p.minutiSlot])).toEqual([
      [false, 30],
      [true, 45],
    ]);
    expect(prenotazioniStateObs.elencoCoda).toEqual([new CodaModel('140325', 0, '', 'Anna')]);
    expect(prenotazioniStateObs.elencoCodaCheck({ gi: '140325', pa: 'Anna' })).toBe(true);
  });

  it('a single booking on the award date is not marked', async () => {
    risposte.InitGet = rispostaInit({ 31: JSON.stringify({ DataPremio: '2025-03-12 10:00:00.000', FidelityValGiorno: [], FidelityX2Giorno: [] }) });
    risposte.PrenotazioniMobileGet = JSON.stringify([prenotazione('1203251000')]);
    await avviaEAttendi();
    expect(prenotazioniStateObs.elencoPrenotazioni[0].premio).toBe(false);
  });

  // Written as raw text because JSON.stringify would turn 4.0 into 4 and lose the decimal point
  // under test.
  it.each([
    ['a service index written with a decimal point', 'PrenotazioniMobileGet', '[{"Or":"1103251000","No":"P1","Ti":4.0,"Pa":"Anna","Sl":30}]'],
    ['a queue period written with a decimal point', 'PrenotazioniSospeseMobileGet', '[{"Or":"140325","Pa":"Anna","Pe":1.0}]'],
  ])('%s: the lists held before stay', async (_, comando, r) => {
    const prima = [prenotazioniStateObs.elencoPrenotazioni, prenotazioniStateObs.elencoCoda];
    risposte[comando] = r;
    await avviaEAttendi();
    expect([prenotazioniStateObs.elencoPrenotazioni, prenotazioniStateObs.elencoCoda]).toEqual(prima);
  });

  it.each([
    ['a booking without "Sl"', 'PrenotazioniMobileGet', JSON.stringify([prenotazione('1103251000'), prenotazione('1203251000', null)])],
    ['bookings that are not a list', 'PrenotazioniMobileGet', '{"Or":"x"}'],
    ['a queue request with a numeric day', 'PrenotazioniSospeseMobileGet', '[{"Or":140325,"Pa":"Anna"}]'],
    ['slots that are not JSON', 'OrariGet', '[{'],
  ])('%s: the loop goes on and the slots still arrive', async (_, comando, r) => {
    risposte.OrariGet = JSON.stringify([{ Gi: '110325', Pa: 'Anna', Fe: false, Pr: [], Su: 0 }]);
    // Set after the valid slots, so in the OrariGet row the broken reply replaces them; that is
    // why the column check below skips that row.
    risposte[comando] = r;
    await avviaEAttendi();
    expect(homeStateObs.stato).toBe('normale');
    if (comando !== 'OrariGet') expect(colonneOrariStateObs.colonne).toHaveLength(1);
    // A new stamp is needed here: with the old one the next poll would fetch nothing, whether or
    // not the loop had survived.
    risposte.LastUpdateGet = 'S2';
    await vi.advanceTimersByTimeAsync(5000);
    expect(nomi()).toContain('OrariGet');
  });
});

describe('a forced start-up', () => {
  it('empties bookings, queue, bookable services and columns at once and starts again', async () => {
    await avviaEAttendi();
    // A bare placeholder; only its removal from the list matters.
    prenotazioniStateObs.elencoPrenotazioni = [prenotazione('1103251000')].map(() => Object.create(null));
    prenotazioniStateObs.elencoCoda = [new CodaModel()];
    serviziStateObs.serviziPrenotabili = [new ServiziModel()];
    colonneOrariStateObs.colonne = [new ColonneModel()];
    HomePolling.forzaInit();
    // Checked before the clock moves, which proves that forzaInit empties the lists synchronously.
    expect([prenotazioniStateObs.elencoPrenotazioni, prenotazioniStateObs.elencoCoda, serviziStateObs.serviziPrenotabili, colonneOrariStateObs.colonne]).toEqual([[], [], [], []]);
    expect(serviziStateObs.elencoServizi).toHaveLength(50);
    expect(homeStateObs.stato).toBe('attesa');
    await vi.advanceTimersByTimeAsync(300);
    // The stamp is the same as before, yet the first poll after it fetches everything.
    expect(nomi()).toEqual(['InitGet', 'ParrucchieriGetMobile', 'ServiziAppFlutter', 'LastUpdateGet', 'PrenotazioniSospeseMobileGet', 'PrenotazioniMobileGet', 'OrariGet']);
  });

  it('drops the replies of a start-up it superseded: the new account\'s data wins', async () => {
    // The promise executor runs at once, so rilascia is assigned before anything can call it.
    let rilascia!: () => void;
    const vecchio = new Promise<void>((r) => (rilascia = r));
    vi.mocked(RepoGet.request).mockImplementation(async (comando) => {
      inviati.push(comando);
      const nome = comando.split('/')[0];
      // Read when the request is made, so a reply held back still belongs to the account that
      // asked for it.
      const chi = accountStateObs.accountSelezionato.username;
      if (chi === 'mario' && nome === 'ParrucchieriGetMobile') {
        await vecchio;
        return rispostaOperatori('Vecchio');
      }
      if (nome === 'ParrucchieriGetMobile') return rispostaOperatori('Nuovo');
      // Field 38 is the image address; with the username in it, urlImmagini shows whose reply was
      // taken.
      if (nome === 'InitGet') return rispostaInit({ 38: `https://${chi}/` });
      return risposte[nome] ?? '';
    });
    HomePolling.start(homeInit);
    await vi.advanceTimersByTimeAsync(300);
    // The first start-up now hangs on its operators request, its InitGet reply already received.
    expect(HomePolling.initInCorso).toBe(true);

    // The account changes before forzaInit, so the new start-up reads giulia as the selected
    // account.
    accountStateObs.accountSelezionato = Object.assign(account(), { id: 2, username: 'giulia', licenza: 'LIC2' });
    HomePolling.forzaInit();
    await vi.advanceTimersByTimeAsync(300);
    expect(HomePolling.initEseguito).toBe(true);

    // The old homeInit resumes here, finds the generation changed and returns before storing the
    // operators 'Vecchio'.
    rilascia();
    await vi.advanceTimersByTimeAsync(6000);
    const { operatoriStateObs } = await import('../operatori/operatori_state');
    const { ImpostazioniAttivita } = await import('./impostazioni_attivita');
    expect(operatoriStateObs.elencoOperatori.map((o) => o.nome)).toEqual(['Nuovo']);
    expect(ImpostazioniAttivita.urlImmagini).toBe('https://giulia/');
    expect(HomePolling.initEseguito).toBe(true);
    // The old start-up sent nothing more after it was superseded.
    expect(inviati.filter((c) => c.startsWith('ServiziAppFlutter')).length).toBe(1);
  });

  it('drops a poll begun before it', async () => {
    await avviaEAttendi();
    let rilascia!: (s: string) => void;
    vi.mocked(RepoGet.request).mockImplementation(async (comando) => {
      inviati.push(comando);
      const nome = comando.split('/')[0];
      // While rilascia is unset this is the first stamp request, which is left pending; later ones
      // are answered normally.
      if (nome === 'LastUpdateGet' && !rilascia) return new Promise<string>((r) => (rilascia = r));
      return risposte[nome] ?? '';
    });
    await vi.advanceTimersByTimeAsync(5000);
    expect(nomi()).toEqual(['LastUpdateGet']);
    HomePolling.forzaInit();
    // The old poll gets its stamp only after the forced start-up, when it no longer counts.
    rilascia('S9');
    await vi.advanceTimersByTimeAsync(100);
    // The stale stamp is not kept and fetches nothing; the new start-up's first poll still fetches everything.
    expect(HomePolling.lastUpdateOld).toBe('');
    expect(nomi().slice(0, 2)).toEqual(['LastUpdateGet', 'InitGet']);
  });
});
