/*
 * Checks how booking reminders are written to and removed from the device calendar. A browser
 * calendar kept in memory replaces the device's, so the tests read the written events directly,
 * and the two dialogs are mocks whose answers and texts can be checked. Service names and the
 * business name come from shared state, which is reset and filled again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { ServiziModel } from '../../models/home_models/home_servizi_model';
import { CalendarioBrowser, setCalendarioPort } from '../../platform/calendario';
import { serviziStateObs } from '../../states/home/servizi_state';
import { resetStato } from '../../test/reset_stato';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { calendarioScelto, promemoriaDelete, promemoriaSet } from './prenota_promemoria';

/**
 * Hoisted because vi.mock calls are moved above the imports, and their factories need these mocks
 * to exist already.
 */
const m = vi.hoisted(() => ({ messaggio: vi.fn(() => Promise.resolve()), okCancell: vi.fn(() => Promise.resolve(true)) }));
vi.mock('../../dialogs/dialog_messaggio', () => ({ dialogMessaggio: m.messaggio }));
vi.mock('../../dialogs/dialog_ok_cancel', () => ({ dialogOkCancell: m.okCancell }));

let cal: CalendarioBrowser;
/**
 * Months count from 0, so the default slot is 7 March 2025 at 15:00. A `minutiSlot` of 0 means the
 * time itself is the start.
 */
const slot = (campi: Partial<OrariModel> = {}) => Object.assign(new OrariModel(), { time: new Date(2025, 2, 7, 15, 0), ti: 2, pa: 'Marta', minutiSlot: 0 }, campi);

beforeEach(() => {
  resetStato();
  vi.clearAllMocks();
  // A new calendar per test starts with no events and numbers them afresh, which the expected id
  // "1" relies on.
  cal = new CalendarioBrowser();
  setCalendarioPort(cal);
  // One service has id 0 on purpose: the description must name it rather than treat 0 as no
  // service.
  serviziStateObs.elencoServizi = [Object.assign(new ServiziModel(2), { nome: 'Colore' }), Object.assign(new ServiziModel(0), { nome: 'Taglio' })];
  accountStateObs.accountSelezionato = Object.assign(new AccountModel(), { nomeAttivita: 'Salone Demo' });
});
afterEach(() => setCalendarioPort(undefined));

describe('booking reminders', () => {
  it.each([
    ['Work (default), PC Sync Mail (default), Home', [['w', 'Work', true], ['p', 'PC Sync Mail', true], ['h', 'Home', false]], 'w'],
    ['PC Sync Mail (default), Home', [['p', 'PC Sync Mail', true], ['h', 'Home', false]], 'p'],
    ['no default', [['h', 'Home', false], ['w', 'Work', false]], 'h'],
  ] as const)('calendars %s: the event goes to %s', (_, elenco, id) => {
    // In the second row the sole default is a "PC Sync" calendar, so the choice falls back to the
    // first listed, which happens to be the same one.
    expect(calendarioScelto(elenco.map(([i, nome, predefinito]) => ({ id: i, nome, predefinito }))).id).toBe(id);
  });

  it('a 3-hour reminder for a 45-minute service at 15:00', async () => {
    // The end is 15:00 plus 45 minutes, 15:45, and the alert is 3 × 60 = 180 minutes ahead.
    expect(await promemoriaSet(slot(), 45, 3)).toBe(true);
    expect(cal.scritti).toEqual([
      { id: '1', calendarioId: '1', titolo: 'Salone Demo', descrizione: 'Colore con Marta alle 15:00', inizio: new Date(2025, 2, 7, 15, 0), fine: new Date(2025, 2, 7, 15, 45), avvisoMinuti: 180 },
    ]);
  });

  it('on a day without set times the event starts and ends at the nominal minute', async () => {
    // 540 minutes after midnight is 9:00. The 45 minutes of the service are not added, so start
    // and end coincide.
    await promemoriaSet(slot({ time: new Date(2025, 2, 7, 0, 0), minutiSlot: 540 }), 45, 1);
    expect(cal.scritti[0]).toMatchObject({ inizio: new Date(2025, 2, 7, 9, 0), fine: new Date(2025, 2, 7, 9, 0), avvisoMinuti: 60 });
  });

  it('without access it asks, and when access stays refused shows the calendar message', async () => {
    cal.accesso = false;
    // The customer declines the request, so writing goes on without access and fails; the message
    // comes from that failure.
    m.okCancell.mockResolvedValue(false);
    expect(await promemoriaSet(slot(), 45, 1)).toBe(false);
    expect(m.okCancell).toHaveBeenCalledWith('Imposta un promemoria', "Abilita l'accesso al calendario per impostare il promemoria", 'Sì', 'No');
    expect(m.messaggio).toHaveBeenCalledWith('Attenzione', 'Problemi di accesso al calendario');
  });

  it('no calendar at all: the message, false', async () => {
    // With an empty list no calendar can be chosen; the error raised is caught and turned into the
    // message and false.
    cal.elenco = [];
    expect(await promemoriaSet(slot(), 45, 1)).toBe(false);
    expect(m.messaggio).toHaveBeenCalledWith('Attenzione', 'Problemi di accesso al calendario');
  });

  it('a cancelled booking deletes only its own event, matched exactly', async () => {
    await promemoriaSet(slot({ ti: 0, time: new Date(2025, 2, 7, 10, 0) }), 30, 1);
    // Another booking with Marta the same day, and an event of someone else naming her.
    await promemoriaSet(slot({ ti: 2, time: new Date(2025, 2, 7, 14, 0) }), 30, 1);
    // Same title, start and calendar as the cancelled booking; just the operator's name inside the
    // description differs, so a match on part of the text would be wrong.
    cal.scritti.push({ id: '9', calendarioId: '1', titolo: 'Salone Demo', descrizione: 'Taglio con Martina alle 10:00', inizio: new Date(2025, 2, 7, 10, 0), fine: new Date(2025, 2, 7, 10, 30), avvisoMinuti: 60 });
    expect(await promemoriaDelete(slot({ ti: 0, time: new Date(2025, 2, 7, 10, 0) }))).toBe(true);
    expect(cal.scritti.map((e) => e.descrizione)).toEqual(['Colore con Marta alle 14:00', 'Taglio con Martina alle 10:00']);
    // The event is already gone, so a second deletion reports false and leaves the other two in
    // place.
    expect(await promemoriaDelete(slot({ ti: 0, time: new Date(2025, 2, 7, 10, 0) }))).toBe(false);
    expect(cal.scritti).toHaveLength(2);
  });
});
