/*
 * Drives richiesteInitVarie as successive builds of the home would and counts which dialogs reach
 * the customer. The dialog modules are replaced by the functions in mocks, while the four checks
 * themselves run for real on state that beforeEach rebuilds: a stored account, a fresh change of
 * data and an empty device. Each test adjusts that state, switches to the fake clock, asks for one
 * or more builds and then moves time past the 100 ms delay. The second group adds a slow device
 * store, so that a run can still be going when the next build asks.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { linguaStateObs } from '../../states/home/lingua_state';
import { dispositivoPrefs, fa, type DispositivoPrefs } from '../../test/dispositivo_prefs';
import { resetStato } from '../../test/reset_stato';
import { colonneOrariStateObs } from '../colonne/colonne_state';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { colonna, messaggioPush, slot } from '../notifiche_ricevute/fixture_push';
import { richiesteInitVarie, type AzioniHome } from './home_controlli';
import { HomePolling } from './home_polling';
import { homeStateObs } from './home_state';
import { ImpostazioniAttivita } from './impostazioni_attivita';

// What each of the four checks puts in front of the customer, so that a run can be counted.
const mocks = vi.hoisted(() => ({
  dialogMessaggio: vi.fn((_t: string, _m: string) => Promise.resolve()),
  dialogCambioServizio: vi.fn((): Promise<boolean | undefined> => Promise.resolve(false)),
  dialogPresentaAmici: vi.fn(() => Promise.resolve(true)),
  apriOverlay: vi.fn(() => Promise.resolve()),
}));
// Vitest lifts vi.mock calls above the imports, so these factories can reach mocks only because
// vi.hoisted creates it just as early.
vi.mock('../../dialogs/dialog_messaggio', () => ({ dialogMessaggio: mocks.dialogMessaggio }));
vi.mock('../servizi/servizi_cambio_dialog', () => ({ dialogCambioServizio: mocks.dialogCambioServizio }));
vi.mock('../presenta_amici/presenta_amici_page', () => ({ dialogPresentaAmici: mocks.dialogPresentaAmici }));
vi.mock('../../dialogs/dialog_host', () => ({ apriOverlay: mocks.apriOverlay }));

const K = 'LIC0000001';
let prefs: DispositivoPrefs;
let azioni: { prenota: Mock<AzioniHome['prenota']> };

/**
 * Each call gives a new object, so the stored and the selected account are never the same one;
 * campi is spread last and overrides the defaults.
 */
const account = (campi: Partial<AccountModel> = {}) =>
  Object.assign(new AccountModel(), { id: 1, licenza: K, username: 'mario.rossi', prefisso: 'sal01', ...campi });

function dispositivo(valori: Record<string, string | number | boolean>): void {
  prefs = dispositivoPrefs(valori);
}

// The checks load their dialogs on demand; here the code is there before the clock is faked.
beforeAll(async () => {
  await import('../servizi/servizi_cambio_dialog');
});

beforeEach(() => {
  resetStato();
  dispositivo({});
  accountStateObs.elencoAccount = [account()];
  accountStateObs.accountSelezionato = account();
  // Without a new change of data richiesteInitVarie returns before it sets its timer, and no test
  // here would see a dialog.
  HomePolling.datiNuovi();
  Object.assign(ImpostazioniAttivita, { notificheCount: 7, notificheCountVisto: 5, stellineMsg: '', premiPresentaAmici: 0 });
  linguaStateObs.locale = 'it_IT';
  azioni = { prenota: vi.fn<AzioniHome['prenota']>() };
  // mockClear drops the recorded calls but keeps the implementations given in vi.hoisted.
  Object.values(mocks).forEach((m) => m.mockClear());
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('when the checks run', () => {
  it('100 ms after a build with new data, all four', async () => {
    ImpostazioniAttivita.stellineMsg = 'Stelline!';
    ImpostazioniAttivita.premiPresentaAmici = 1;
    dispositivo({ [`${K}notifica_push`]: messaggioPush(K, { code: '1', level: '1' }) });
    // The fake clock has to be in place before the request, or the 100 ms timer would run on the
    // real one.
    vi.useFakeTimers();
    richiesteInitVarie(azioni);
    await vi.advanceTimersByTimeAsync(90);
    expect(mocks.dialogCambioServizio).not.toHaveBeenCalled();
    // 90 + 20 = 110 ms, just past the delay; at 90 ms nothing may have shown yet.
    await vi.advanceTimersByTimeAsync(20);
    expect(mocks.dialogCambioServizio).toHaveBeenCalledTimes(1);
    expect(mocks.apriOverlay).toHaveBeenCalledTimes(1);
    expect(mocks.dialogMessaggio).toHaveBeenCalledWith('Attenzione', 'Stelline!');
    expect(mocks.dialogPresentaAmici).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one guard of richiesteInitVarie and leaves the others satisfied.
  it.each([
    ['without new data', () => void (HomePolling.datiCambiati = false)],
    ['for the demo account', () => void (accountStateObs.accountSelezionato = account({ demo: true }))],
    ['without stored accounts', () => void (accountStateObs.elencoAccount = [])],
  ])('never %s', async (_, prepara) => {
    prepara();
    ImpostazioniAttivita.stellineMsg = 'Stelline!';
    vi.useFakeTimers();
    richiesteInitVarie(azioni);
    await vi.advanceTimersByTimeAsync(500);
    expect(mocks.dialogCambioServizio).not.toHaveBeenCalled();
    expect(mocks.dialogMessaggio).not.toHaveBeenCalled();
  });
});

describe('one run at a time, once per change of data', () => {
  /** Everything the four checks can put in front of the customer, counted. */
  const mostrati = () => ({
    servizio: mocks.dialogCambioServizio.mock.calls.length,
    inbox: mocks.apriOverlay.mock.calls.length,
    stelline: mocks.dialogMessaggio.mock.calls.length,
    premio: mocks.dialogPresentaAmici.mock.calls.length,
  });
  const unaVolta = { servizio: 1, inbox: 1, stelline: 1, premio: 1 };

  /** A device holding this push message, whose store takes a phone's time to open. */
  function dispositivoLento(campi: Record<string, string>): void {
    dispositivo({ [`${K}notifica_push`]: messaggioPush(K, campi) });
    // The original is taken out first; reading prefs.keys inside the new function would find the
    // new function itself and never end.
    const chiavi = prefs.keys;
    prefs.keys = () => new Promise<void>((r) => setTimeout(r, 300)).then(chiavi);
  }

  beforeEach(() => {
    ImpostazioniAttivita.stellineMsg = 'Stelline!';
    ImpostazioniAttivita.premiPresentaAmici = 2;
    dispositivoLento({ code: '1', level: '1' });
    vi.useFakeTimers();
  });

  it('rebuilds in a row (a sheet drag, tab changes) show each check once and offer a freed slot once', async () => {
    dispositivoLento({ code: '3', data: fa(0) });
    colonneOrariStateObs.colonne = [colonna('040325', 'Anna', [slot('0403251000', 'Anna')])];
    // Five builds 16 ms apart fit in 80 ms, before the first timer fires, so the last four are
    // turned away by inCorso. The build after the run has ended is turned away by cambioVisto,
    // since no new data came.
    for (let i = 0; i < 5; i++) {
      richiesteInitVarie(azioni);
      await vi.advanceTimersByTimeAsync(16);
    }
    await vi.advanceTimersByTimeAsync(500);
    richiesteInitVarie(azioni);
    await vi.advanceTimersByTimeAsync(500);
    expect(azioni.prenota).toHaveBeenCalledTimes(1);
    expect(mostrati()).toEqual({ ...unaVolta, inbox: 0 });
  });

  it('a change that comes while a run waits for the customer gets its own run once that one ends', async () => {
    let rispondi!: (v: boolean) => void;
    // The dialog stays open until rispondi is called. Only the first call behaves so; the second
    // run gets the default answer.
    mocks.dialogCambioServizio.mockImplementationOnce(() => new Promise((r) => (rispondi = r)));
    richiesteInitVarie(azioni);
    await vi.advanceTimersByTimeAsync(600);
    expect(mostrati()).toEqual(unaVolta);
    HomePolling.datiNuovi();
    ImpostazioniAttivita.premiPresentaAmici = 3;
    // This build is refused because the run is still open, which is why the count stays at 1;
    // after rispondi the ended run calls richiesteInitVarie itself, with no further build.
    richiesteInitVarie(azioni);
    await vi.advanceTimersByTimeAsync(500);
    expect(mostrati().premio).toBe(1);
    rispondi(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(mostrati().premio).toBe(2);
  });

  it.each([['vetrina'], ['start']] as const)('nothing runs while the home shows %s; the next build after it runs once', async (tipo) => {
    homeStateObs.tipo = tipo;
    // The return for a covered home comes before cambioVisto is written, so the change is still
    // unseen when the home comes back.
    richiesteInitVarie(azioni);
    await vi.advanceTimersByTimeAsync(500);
    expect(mostrati()).toEqual({ servizio: 0, inbox: 0, stelline: 0, premio: 0 });
    homeStateObs.tipo = 'home';
    richiesteInitVarie(azioni);
    richiesteInitVarie(azioni);
    await vi.advanceTimersByTimeAsync(500);
    expect(mostrati()).toEqual(unaVolta);
  });
});
