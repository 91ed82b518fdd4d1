import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { setPreferencesPort } from '../../platform/preferences';
import { linguaStateObs } from '../../states/home/lingua_state';
import { memoryPreferences } from '../../test/memory_preferences';
import { resetStato } from '../../test/reset_stato';
import { dataOraLocaleTesto } from '../../utility/data_ora_locale';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { ColonneModel } from '../colonne/colonne_model';
import { colonneOrariStateObs } from '../colonne/colonne_state';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { serviziSheet } from '../servizi/servizi_sheet_controllo';
import {
  prenotaSeEsisteAncora,
  richiesteInitVarie,
  verificaNotificheRicevute,
  verificaPresentaAmici,
  verificaSceltaServizio,
  verificaStelline,
  type AzioniHome,
} from './home_controlli';
import { HomePolling } from './home_polling';
import { homeStateObs } from './home_state';
import { ImpostazioniAttivita } from './impostazioni_attivita';

const mocks = vi.hoisted(() => ({
  dialogMessaggio: vi.fn((_t: string, _m: string) => Promise.resolve()),
  dialogOkCancell: vi.fn((_t: string, _m: string, _si: string, _no: string) => Promise.resolve(false)),
  dialogCambioServizio: vi.fn((): Promise<boolean | undefined> => Promise.resolve(false)),
  dialogPresentaAmici: vi.fn(() => Promise.resolve(true)),
  apriOverlay: vi.fn(() => Promise.resolve()),
}));
vi.mock('../../dialogs/dialog_messaggio', () => ({ dialogMessaggio: mocks.dialogMessaggio }));
vi.mock('../../dialogs/dialog_ok_cancel', () => ({ dialogOkCancell: mocks.dialogOkCancell }));
vi.mock('../servizi/servizi_cambio_dialog', () => ({ dialogCambioServizio: mocks.dialogCambioServizio }));
vi.mock('../presenta_amici/dialog_presenta_amici', () => ({ dialogPresentaAmici: mocks.dialogPresentaAmici }));
vi.mock('../../dialogs/dialog_host', () => ({ apriOverlay: mocks.apriOverlay }));

const K = 'LIC0000001';
let prefs: ReturnType<typeof memoryPreferences>;
let azioni: { prenota: Mock<AzioniHome['prenota']> };

const account = (campi: Partial<AccountModel> = {}) =>
  Object.assign(new AccountModel(), { id: 1, licenza: K, username: 'mario.rossi', prefisso: 'sal01', ...campi });
const salvato = (k: string): unknown => {
  const raw = prefs.dati.get(k);
  return raw === undefined ? undefined : JSON.parse(raw);
};
const quiete = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
};
const fa = (ms: number) => dataOraLocaleTesto(new Date(Date.now() - ms));
const ORA = 3600_000;

function dispositivo(valori: Record<string, string | number | boolean>): void {
  prefs = memoryPreferences(Object.fromEntries(Object.entries(valori).map(([k, v]) => [k, JSON.stringify(v)])));
  setPreferencesPort(prefs);
  SharePrefs.resetForTests();
}

function slot(orario: string, pa: string, time = new Date(2025, 2, 4, 10, 30)): OrariModel {
  return Object.assign(new OrariModel(), { orario, pa, time });
}

function colonna(gi: string, pa: string, pr: OrariModel[]): ColonneModel {
  return Object.assign(new ColonneModel(), { gi, pa, pr });
}

/** A stored push message as the background handler writes it. */
function messaggio(campi: Record<string, string>): string {
  return JSON.stringify({ code: '0', body: '', title: '', extra1: '0403251000', extra2: 'Anna', extra3: '', extra4: '', extra5: '', data: fa(0), username: '', licenza: K, level: '0', ...campi });
}

// The checks load their dialogs on demand; here the code is there before the clock is faked.
beforeAll(async () => {
  await Promise.all([import('../servizi/servizi_cambio_dialog'), import('../notifiche_ricevute/notifiche_ricevute_foglio')]);
});

beforeEach(() => {
  resetStato();
  dispositivo({});
  accountStateObs.elencoAccount = [account()];
  accountStateObs.accountSelezionato = account();
  HomePolling.datiNuovi();
  Object.assign(ImpostazioniAttivita, { notificheCount: 7, notificheCountVisto: 5, stellineMsg: '', premiPresentaAmici: 0 });
  linguaStateObs.locale = 'it_IT';
  azioni = { prenota: vi.fn<AzioniHome['prenota']>() };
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
    dispositivo({ [`${K}notifica_push`]: messaggio({ code: '1', level: '1' }) });
    vi.useFakeTimers();
    richiesteInitVarie(azioni);
    await vi.advanceTimersByTimeAsync(90);
    expect(mocks.dialogCambioServizio).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(mocks.dialogCambioServizio).toHaveBeenCalledTimes(1);
    expect(mocks.apriOverlay).toHaveBeenCalledTimes(1);
    expect(mocks.dialogMessaggio).toHaveBeenCalledWith('Attenzione', 'Stelline!');
    expect(mocks.dialogPresentaAmici).toHaveBeenCalledTimes(1);
  });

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
    dispositivo({ [`${K}notifica_push`]: messaggio(campi) });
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
    mocks.dialogCambioServizio.mockImplementationOnce(() => new Promise((r) => (rispondi = r)));
    richiesteInitVarie(azioni);
    await vi.advanceTimersByTimeAsync(600);
    expect(mostrati()).toEqual(unaVolta);
    HomePolling.datiNuovi();
    ImpostazioniAttivita.premiPresentaAmici = 3;
    richiesteInitVarie(azioni);
    await vi.advanceTimersByTimeAsync(500);
    expect(mostrati().premio).toBe(1);
    rispondi(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(mostrati().premio).toBe(2);
  });

  it.each([['vetrina'], ['start']] as const)('nothing runs while the home shows %s; the next build after it runs once', async (tipo) => {
    homeStateObs.tipo = tipo;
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

describe('the pending push message', () => {
  it.each([
    // code, level, opened from the notification, age, inbox opened, booking offered, bookings tab
    ['1', '0', true, 0, true, false, false],
    ['1', '1', false, 0, true, false, false],
    ['1', '0', false, 0, false, false, false],
    ['3', '0', false, 599_000, false, true, false],
    ['3', '0', true, 601_000, false, false, false],
    ['4', '0', true, 5 * ORA, false, false, true],
    ['4', '0', false, 599_000, false, false, true],
    ['4', '0', false, 601_000, false, false, false],
    ['9', '1', true, 0, false, false, false],
  ])('code %s level %s opened %s, %i ms old', async (code, level, click, eta, inbox, offerta, tab) => {
    colonneOrariStateObs.colonne = [colonna('040325', 'Anna', [slot('0403251000', 'Anna')])];
    dispositivo({ [`${K}notifica_push`]: messaggio({ code, level, data: fa(eta) }), [`${K}clickSuNotifica`]: click });
    let ridisegni = 0;
    const smetti = ImpostazioniAttivita.subscribe(() => ridisegni++);
    await verificaNotificheRicevute(azioni);
    await quiete();
    smetti();
    expect(mocks.apriOverlay).toHaveBeenCalledTimes(inbox ? 1 : 0);
    expect(azioni.prenota).toHaveBeenCalledTimes(offerta ? 1 : 0);
    expect(homeStateObs.tipo).toBe(tab ? 'prenotazioni' : 'home');
    if (tab) expect(homeStateObs.prenotazioneNuova).toMatchObject({ orario: '0403251000', pa: 'Anna', ti: 0, sl: 0, premio: false, minutiSlot: 0 });
    // Seen count: code 1 when the inbox opens, code 3 always.
    const visto = inbox || code === '3';
    expect(ImpostazioniAttivita.notificheCountVisto).toBe(visto ? 7 : 5);
    expect(ridisegni).toBe(visto ? 1 : 0);
    expect(salvato(`${K}lastNotificaCount_sal01_mario.rossi`)).toBe(code === '3' ? 7 : undefined);
    expect(salvato(`${K}notifica_push`)).toBe('');
    expect(salvato(`${K}clickSuNotifica`)).toBe(false);
  });

  it.each([
    ['text that is not JSON', '{code'],
    ['a code that is not a number', messaggio({ code: 'x' })],
    ['a date that is not one', messaggio({ code: '3', data: 'ieri' })],
  ])('%s stays stored with its flag', async (_, testo) => {
    dispositivo({ [`${K}notifica_push`]: testo, [`${K}clickSuNotifica`]: true });
    await verificaNotificheRicevute(azioni);
    await quiete();
    expect(salvato(`${K}notifica_push`)).toBe(testo);
    expect(salvato(`${K}clickSuNotifica`)).toBe(true);
    expect(mocks.apriOverlay).not.toHaveBeenCalled();
  });

  it('a message kept under another business waits for that business', async () => {
    dispositivo({ LIC0000002notifica_push: messaggio({ code: '1', level: '1' }) });
    await verificaNotificheRicevute(azioni);
    expect(mocks.apriOverlay).not.toHaveBeenCalled();
    expect(salvato('LIC0000002notifica_push')).toBeDefined();
  });
});

describe('the freed-slot offer', () => {
  const libero = slot('0403251000', 'Anna');
  const richiesto = slot('0403251000', 'Anna');

  it('a slot still free goes to the booking entry at once', async () => {
    colonneOrariStateObs.colonne = [colonna('040325', 'Luca', [slot('0403251000', 'Luca')]), colonna('040325', 'Anna', [libero])];
    await prenotaSeEsisteAncora(richiesto, azioni);
    expect(azioni.prenota).toHaveBeenCalledWith(libero, false);
    expect(mocks.dialogOkCancell).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a slot taken again offers the first free time of that operator that day (answer %s)', async (risposta, prenotazioni) => {
    const primo = slot('0403251130', 'Anna', new Date(2025, 2, 4, 11, 30));
    colonneOrariStateObs.colonne = [colonna('040325', 'Anna', [primo, slot('0403251200', 'Anna')])];
    mocks.dialogOkCancell.mockResolvedValueOnce(risposta);
    await prenotaSeEsisteAncora(richiesto, azioni);
    const [titolo, testo, si, no] = mocks.dialogOkCancell.mock.calls[0];
    expect([titolo, si, no]).toEqual(['Attenzione', 'Prenota', '']);
    expect(testo).toBe(
      'Ops. mi dispiace qualcuno è stato più veloce di te, la prenotazione non è più disponibile.\r\n\r\nil primo orario disponibile è alle ore 11:30',
    );
    expect(azioni.prenota).toHaveBeenCalledTimes(prenotazioni);
    if (prenotazioni) expect(azioni.prenota).toHaveBeenCalledWith(primo, false);
  });

  it.each([
    ['no column of that operator that day', [colonna('050325', 'Anna', [slot('0503251000', 'Anna')]), colonna('040325', 'Luca', [slot('0403251000', 'Luca')])]],
    ['that column without free slots', [colonna('040325', 'Anna', [])]],
  ])('%s gives the apology alone', async (_, colonne) => {
    colonneOrariStateObs.colonne = colonne;
    await prenotaSeEsisteAncora(richiesto, azioni);
    expect(mocks.dialogOkCancell).not.toHaveBeenCalled();
    expect(mocks.dialogMessaggio).toHaveBeenCalledWith('Attenzione', expect.stringMatching(/^Ops\. mi dispiace/));
    expect(azioni.prenota).not.toHaveBeenCalled();
  });
});

describe('once-a-day questions', () => {
  it('the service question: after 24 h it asks and stamps; a second run asks nothing; "Cambia" opens the sheet', async () => {
    const toggle = vi.spyOn(serviziSheet, 'toggle').mockImplementation(() => {});
    mocks.dialogCambioServizio.mockResolvedValueOnce(true);
    dispositivo({ [`${K}ultimoServizioScelto`]: fa(25 * ORA) });
    await verificaSceltaServizio();
    expect(mocks.dialogCambioServizio).toHaveBeenCalledTimes(1);
    expect(toggle).toHaveBeenCalledTimes(1);
    await quiete();
    await verificaSceltaServizio();
    expect(mocks.dialogCambioServizio).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['asked within the day', { [`${K}ultimoServizioScelto`]: fa(23 * ORA) }],
    ['"Non mostrare più" at this business', { [`${K}richiestaUltimoServizioScelto`]: false }],
    ['an unreadable stamp', { [`${K}ultimoServizioScelto`]: 'mai' }],
  ])('the service question is not asked: %s', async (_, valori) => {
    dispositivo(valori);
    await verificaSceltaServizio();
    expect(mocks.dialogCambioServizio).not.toHaveBeenCalled();
  });

  it.each([[undefined], [false]])('the answer %s (left, or "Mantieni") does not open the sheet', async (risposta) => {
    const toggle = vi.spyOn(serviziSheet, 'toggle').mockImplementation(() => {});
    mocks.dialogCambioServizio.mockResolvedValueOnce(risposta);
    await verificaSceltaServizio();
    expect(toggle).not.toHaveBeenCalled();
  });

  it.each([
    ['', undefined, false],
    ['Stelline!', fa(23 * ORA), false],
    ['Stelline!', fa(25 * ORA), true],
    ['Stelline!', undefined, true],
  ])('the stars message %j stamped %s shows: %s', async (msg, stamp, mostra) => {
    ImpostazioniAttivita.stellineMsg = msg;
    dispositivo(stamp ? { [`${K}ultimoMessaggioStelline`]: stamp } : {});
    await verificaStelline();
    await quiete();
    expect(mocks.dialogMessaggio).toHaveBeenCalledTimes(mostra ? 1 : 0);
    if (mostra) expect(salvato(`${K}ultimoMessaggioStelline`)).not.toBe(stamp);
  });
});

describe('the referral prize', () => {
  it.each([
    // stored, server count, dialog, stored after
    [0, 0, false, undefined],
    [0, 2, true, 2],
    [2, 2, false, 2],
    [2, 3, true, 3],
    [3, 0, false, 0],
  ])('stored %i, count %i: dialog %s', async (s, p, dialogo, dopo) => {
    dispositivo(s ? { [`${K}ultimoPremioPresentaAmici`]: s } : {});
    ImpostazioniAttivita.premiPresentaAmici = p;
    await verificaPresentaAmici();
    await quiete();
    expect(mocks.dialogPresentaAmici).toHaveBeenCalledTimes(dialogo ? 1 : 0);
    expect(salvato(`${K}ultimoPremioPresentaAmici`)).toBe(dopo);
  });

  it('after a reset to 0, the same count as before shows again', async () => {
    dispositivo({ [`${K}ultimoPremioPresentaAmici`]: 2 });
    ImpostazioniAttivita.premiPresentaAmici = 0;
    await verificaPresentaAmici();
    ImpostazioniAttivita.premiPresentaAmici = 2;
    await verificaPresentaAmici();
    expect(mocks.dialogPresentaAmici).toHaveBeenCalledTimes(1);
  });
});
