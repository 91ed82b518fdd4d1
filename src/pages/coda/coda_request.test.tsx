/*
 * Runs `CodaRequest` with its four dialogs replaced and `RepoGet.request` spied on, so the command
 * text is really built but nothing reaches a server. Each test sets the customer's answer, and the
 * server's reply where it matters, then checks the boolean result, the command sent and the dialog
 * shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiziModel } from '../../models/home_models/home_servizi_model';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { serviziStateObs } from '../../states/home/servizi_state';
import { CodaRequest } from './coda_request';

/**
 * Vitest moves `vi.mock` calls above the imports, so the functions their factories use must be
 * created in `vi.hoisted` to exist by then.
 */
const mocks = vi.hoisted(() => ({
  dialogCoda: vi.fn(),
  dialogErrore: vi.fn(() => Promise.resolve()),
  dialogConferma: vi.fn(() => Promise.resolve()),
  dialogOkCancell: vi.fn(),
}));
vi.mock('./coda_dialog', () => ({ dialogCoda: mocks.dialogCoda }));
vi.mock('../../dialogs/dialog_errore', () => ({ dialogErrore: mocks.dialogErrore }));
vi.mock('../../dialogs/dialog_conferma', () => ({ dialogConferma: mocks.dialogConferma }));
vi.mock('../../dialogs/dialog_ok_cancel', () => ({ dialogOkCancell: mocks.dialogOkCancell }));

const colonna = { gi: '030524', pa: 'Marta', su: 0 };
let richiesta: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Clears the recorded calls, which the `not.toHaveBeenCalled` checks rely on.
  vi.clearAllMocks();
  // The 7 is the service's `index`, and comes back as the third field of the expected command.
  serviziStateObs.servizioSelezionato = new ServiziModel(7);
  // Every test starts from an accepted request; the failure cases override this reply.
  richiesta = vi.spyOn(RepoGet, 'request').mockResolvedValue('OK');
});

describe('queue request', () => {
  it.each([
    ['mattina', 1],
    ['pomeriggio', 2],
    ['indifferente', 0],
  ])('the answer "%s" sends period %d with the selected service', async (risposta, codice) => {
    mocks.dialogCoda.mockResolvedValue(risposta);
    expect(await CodaRequest.codaSet(colonna)).toBe(true);
    // For 'mattina' the path ends in `/1/7/Marta` with no closing slash, because `codaSet` leaves
    // the last field open. The deletion command does end with one.
    expect(richiesta).toHaveBeenCalledWith(`PrenotaSospesoAdd/030524/${codice}/7/Marta`, 5);
    expect(mocks.dialogConferma).toHaveBeenCalledWith('Richiesta accettata', 2000);
  });

  // The empty answer must stop the request; mapped to a period it would be sent as code 0.
  it('cancelling sends nothing', async () => {
    mocks.dialogCoda.mockResolvedValue('');
    expect(await CodaRequest.codaSet(colonna)).toBe(false);
    expect(richiesta).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', 'Giorno non disponibile'],
    ['a failed request', ''],
  ])('%s shows the reply as an error and gives false', async (_, r) => {
    mocks.dialogCoda.mockResolvedValue('mattina');
    richiesta.mockResolvedValue(r);
    expect(await CodaRequest.codaSet(colonna)).toBe(false);
    // The reply reaches the error dialog unchanged, even when it is the empty text of a failed
    // request.
    expect(mocks.dialogErrore).toHaveBeenCalledWith(r);
    expect(mocks.dialogConferma).not.toHaveBeenCalled();
  });

  // The rejection must be absorbed and become false, not reach the caller.
  it('an unexpected error is not reported as success', async () => {
    mocks.dialogCoda.mockRejectedValue(new Error('x'));
    expect(await CodaRequest.codaSet(colonna)).toBe(false);
  });
});

describe('queue request deletion', () => {
  const richiestaCoda = { no: 'C7', or: '030524' };

  it('asks, sends the number and day, and confirms', async () => {
    mocks.dialogOkCancell.mockResolvedValue(true);
    expect(await CodaRequest.eliminaCoda(richiestaCoda)).toBe(true);
    expect(mocks.dialogOkCancell).toHaveBeenCalledWith('', 'Sei sicuro di voler eliminare la richiesta', '', '');
    expect(richiesta).toHaveBeenCalledWith('PrenotazioneSospesaDelete/C7/030524/', 5);
    expect(mocks.dialogConferma).toHaveBeenCalledWith('Richiesta eliminata', 2000);
  });

  // The empty number still takes up its segment, giving two slashes in a row, so the day stays in
  // second position.
  it('a request without a number sends an empty first segment', async () => {
    mocks.dialogOkCancell.mockResolvedValue(true);
    await CodaRequest.eliminaCoda({ no: '', or: '030524' });
    expect(richiesta).toHaveBeenCalledWith('PrenotazioneSospesaDelete//030524/', 5);
  });

  it('a declined confirmation sends nothing', async () => {
    mocks.dialogOkCancell.mockResolvedValue(false);
    expect(await CodaRequest.eliminaCoda(richiestaCoda)).toBe(false);
    expect(richiesta).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', 'KO'],
    ['a failed request', ''],
  ])('%s shows the reply as an error and gives false', async (_, r) => {
    mocks.dialogOkCancell.mockResolvedValue(true);
    richiesta.mockResolvedValue(r);
    expect(await CodaRequest.eliminaCoda(richiestaCoda)).toBe(false);
    expect(mocks.dialogErrore).toHaveBeenCalledWith(r);
  });

  it('an unexpected error is not reported as a deletion', async () => {
    mocks.dialogOkCancell.mockRejectedValue(new Error('x'));
    expect(await CodaRequest.eliminaCoda(richiestaCoda)).toBe(false);
  });
});
