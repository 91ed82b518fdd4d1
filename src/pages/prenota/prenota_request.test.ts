/*
 * Checks what `PrenotaRequest.set` makes of each kind of server reply. A reply starting with "OK"
 * is a booking, other text is a refusal shown to the customer, and an empty reply leaves the
 * outcome unknown, so the customer's bookings are read to find out. The tests also follow the
 * shared state touched on the way: the loyalty settings and the two polling counters. Requests and
 * dialogs are stubs throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../globals/global';
import { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { ServiziModel } from '../../models/home_models/home_servizi_model';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { serviziStateObs } from '../../states/home/servizi_state';
import { resetStato } from '../../test/reset_stato';
import { attesaEsito } from '../../utility/esito_ritardato';
import { FidelityModel } from '../fidelity/fidelity_model';
import { HomePolling } from '../home/home_polling';
import { PagPrenotaModel } from '../pagamenti/pagamenti_prenota_model';
import { PrenotaRequest } from './prenota_request';

const mocks = vi.hoisted(() => ({ dialogErrore: vi.fn(() => Promise.resolve()), dialogMessaggio: vi.fn(() => Promise.resolve()) }));
vi.mock('../../dialogs/dialog_errore', () => ({ dialogErrore: mocks.dialogErrore }));
vi.mock('../../dialogs/dialog_messaggio', () => ({ dialogMessaggio: mocks.dialogMessaggio }));

let richiesta: ReturnType<typeof vi.spyOn>;
/**
 * Compared by identity, so replacing it shows up even if the new record held the same values.
 */
const vecchia = new FidelityModel(false, 7);

beforeEach(() => {
  resetStato();
  vi.clearAllMocks();
  richiesta = vi.spyOn(RepoGet, 'request').mockResolvedValue('OK');
  // Service 4 is the one known service, so a slot asking for 7 counts as unknown.
  serviziStateObs.elencoServizi = [new ServiziModel(4, 'Colore')];
  attesaEsito.ms = 1;
  Global.fidelityImpostazioni = vecchia;
  // Both counters start away from 0, so that a reset or a wake-up, each of which sets 0, can be
  // seen.
  HomePolling.contatoreRichieste = 59;
  HomePolling.attesaPassi = 50;
});
afterEach(() => vi.restoreAllMocks());

/** A free slot as the schedule gives it: 30 minutes long. */
const slot = (minutiSlot = 0) => Object.assign(new OrariModel(), { orario: '0305241530', ti: 4, pa: 'Marta', sl: 30, minutiSlot });
/**
 * Reads the first request and allows more, since a lost reply is followed by list reads.
 */
const inviato = () => (richiesta.mock.calls[0] as [string, number])[0];

describe('PrenotaRequest.set', () => {
  it.each([
    ['a slot with a set time', 0, 'PrenotazioneAdd/0305241530/4/Marta//0/////////2//'],
    ['a slot of a day without set times', 540, 'PrenotazioneAdd/0305241530/4/Marta//540/////////2//'],
  ])('%s is booked with its nominal minute, not its length', async (_, minuti, testo) => {
    // The slot arrives with `sl` 30, its length. Booking overwrites that on the same object with
    // `minutiSlot`, 0 or 540, before the command is built.
    const s = slot(minuti);
    expect(await PrenotaRequest.set(s)).toBe(true);
    expect(inviato()).toBe(testo);
    expect(s.sl).toBe(minuti);
  });

  it('sends the payment record it is given', async () => {
    const p = Object.assign(new PagPrenotaModel(), { pagamentoId: 'pi_1', pagamentoTotale: 2000, pagamentoDaEffettuare: 600, importoSaldo: 1400, pagamentoMetodoId: 'pm_1' });
    await PrenotaRequest.set(slot(), p);
    // The account segment may hold anything, as this suite does not set it; the others are fixed,
    // with 600 + 1400 = 2000.
    expect(inviato()).toMatch(/\/0\/Pagamento\/[^/]*\/pi_1\/1\/2000\/600\/1400\/pm_1\/2\/\/$/);
  });

  it('resets the idle count before sending and wakes the loop only once accepted', async () => {
    // Checking inside the stub captures the counters at the moment of sending: the idle count is
    // already 0, while the wait is still 50.
    richiesta.mockImplementation(() => {
      expect([HomePolling.contatoreRichieste, HomePolling.attesaPassi]).toEqual([0, 50]);
      return Promise.resolve('OK');
    });
    await PrenotaRequest.set(slot());
    expect(HomePolling.attesaPassi).toBe(0);
  });

  // The last column is the loyalty record expected afterwards: `vecchia` means untouched,
  // undefined means replaced by the one in the reply. An unusable record does not spoil the
  // booking, because the "OK" in front has already settled it.
  it.each([
    ['"OK" alone', 'OK', vecchia],
    ['"OK" and text that is not JSON', 'OK grazie', vecchia],
    ['"OK" and a loyalty record with a decimal count', 'OK{"FidelityPuntiBase":5.0,"FidelityValGiorno":[],"FidelityX2Giorno":[]}', vecchia],
    ['"OK" and a loyalty record', 'OK{"FidelityPuntiBase":55,"Attivata":true,"FidelityValGiorno":[1,1,1,1,1,1,1],"FidelityX2Giorno":[]}', undefined],
  ])('%s books', async (_, risposta, fidelity) => {
    richiesta.mockResolvedValue(risposta);
    expect(await PrenotaRequest.set(slot())).toBe(true);
    expect(mocks.dialogErrore).not.toHaveBeenCalled();
    expect(HomePolling.attesaPassi).toBe(0);
    if (fidelity) expect(Global.fidelityImpostazioni).toBe(fidelity);
    else expect(Global.fidelityImpostazioni).toMatchObject({ fidelityPuntiBase: 55, attivata: true });
  });

  // The match on "OK" is case-sensitive, so "ok" is treated as a refusal.
  it.each([
    ['a refusal', 'Orario non più disponibile'],
    ['a lower-case ok', 'ok'],
  ])('%s shows the reply, waits for the dialog and books nothing', async (_, risposta) => {
    let chiuso = false;
    // The dialog stays open for 10 ms and sets `chiuso` as it ends; finding it true afterwards
    // proves that `set` waited for it.
    mocks.dialogErrore.mockImplementation(() => new Promise<void>((r) => setTimeout(() => ((chiuso = true), r()), 10)));
    richiesta.mockResolvedValue(risposta);
    expect(await PrenotaRequest.set(slot())).toBe(false);
    expect(chiuso).toBe(true);
    expect(mocks.dialogErrore).toHaveBeenCalledWith(risposta);
    // After a refusal the polling loop is not woken and the loyalty record stays the same object.
    expect(HomePolling.attesaPassi).toBe(50);
    expect(Global.fidelityImpostazioni).toBe(vecchia);
  });

  it.each([
    ['no service', null],
    ['a service the business does not list (its services could not be read)', 7],
  ])('a slot with %s is not booked, and the customer is told why', async (_, ti) => {
    expect(await PrenotaRequest.set(Object.assign(slot(), { ti }))).toBe(false);
    // The check comes before sending, so no command goes out for a missing or unlisted service.
    expect(richiesta).not.toHaveBeenCalled();
    expect(mocks.dialogMessaggio).toHaveBeenCalledWith('Attenzione', 'Impossibile prenotare: i servizi non sono stati caricati. Riprova tra qualche istante');
  });

  it('an unexpected error is no booking', async () => {
    // A rejected request must end as false, not as an exception passed to the caller.
    richiesta.mockRejectedValue(new Error('x'));
    expect(await PrenotaRequest.set(slot())).toBe(false);
  });
});

describe('PrenotaRequest.set when the reply is lost', () => {
  // A stored booking with the same time, service, operator and minute as the slot, which is how
  // the lost one is recognised.
  const mia = JSON.stringify([{ Or: '0305241530', No: '88', Ti: 4, Pa: 'Marta', Nt: '', Sl: 0 }]);
  // Booking commands get an empty reply, standing for the lost answer, and other requests take the
  // next list in turn. An empty text given as a list is kept, because `??` replaces just a missing
  // one, so it can stand for an unreadable list.
  const liste = (...risposte: string[]) =>
    richiesta.mockImplementation((testo: string) => Promise.resolve(testo.startsWith('PrenotazioneAdd') ? '' : (risposte.shift() ?? '[]')));
  const letture = () => richiesta.mock.calls.filter((c: unknown[]) => String(c[0]).startsWith('PrenotazioniMobileGet')).length;

  it('a booking the server made all the same, seen in the list on a later read, counts as made', async () => {
    // The first read is too early and the second finds the booking, so reading stops at two.
    liste('[]', mia);
    expect(await PrenotaRequest.set(slot())).toBe(true);
    expect(letture()).toBe(2);
    expect(mocks.dialogErrore).not.toHaveBeenCalled();
    expect(mocks.dialogMessaggio).not.toHaveBeenCalled();
    expect(HomePolling.attesaPassi).toBe(0);
  });

  it.each([
    ['is not in the list', '[]'],
    ['cannot be read', ''],
  ])('a booking that %s is said not to be confirmed, never to have failed', async (_, lista) => {
    // After three reads without a match the outcome stays open, so the text asks the customer to
    // check rather than reporting a failure.
    liste(lista, lista, lista);
    expect(await PrenotaRequest.set(slot())).toBe(false);
    expect(letture()).toBe(3);
    expect(mocks.dialogErrore).not.toHaveBeenCalled();
    expect(mocks.dialogMessaggio).toHaveBeenCalledWith('Attenzione', 'Non è stato possibile confermare la prenotazione: controlla le tue prenotazioni prima di riprovare');
    // The booking command must not be repeated: the first may have been carried out, and a second
    // could book twice.
    expect(richiesta.mock.calls.filter((c: unknown[]) => String(c[0]).startsWith('PrenotazioneAdd'))).toHaveLength(1);
  });
});
