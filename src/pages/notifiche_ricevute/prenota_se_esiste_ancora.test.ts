/*
 * Checks the three outcomes of the offer for a freed slot: booked at once, replaced by the first
 * free time of the same operator and day, or answered with an apology alone. The columns are set
 * directly in the shared state that the function reads, the two dialogs are replaced, and the
 * booking entry is a spy. Each test therefore shows which branch ran by what was called and what
 * was not.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { linguaStateObs } from '../../states/home/lingua_state';
import { resetStato } from '../../test/reset_stato';
import { colonneOrariStateObs } from '../colonne/colonne_state';
import { colonna, slot } from './fixture_push';
import { prenotaSeEsisteAncora, type PrenotaSlot } from './prenota_se_esiste_ancora';

/**
 * vi.mock calls are moved above the imports, so the functions they use must be created with
 * vi.hoisted to exist in time. The question dialog answers false unless a test says otherwise.
 */
const mocks = vi.hoisted(() => ({
  dialogMessaggio: vi.fn((_t: string, _m: string) => Promise.resolve()),
  dialogOkCancell: vi.fn((_t: string, _m: string, _si: string, _no: string) => Promise.resolve(false)),
}));
vi.mock('../../dialogs/dialog_messaggio', () => ({ dialogMessaggio: mocks.dialogMessaggio }));
vi.mock('../../dialogs/dialog_ok_cancel', () => ({ dialogOkCancell: mocks.dialogOkCancell }));

let prenota: Mock<PrenotaSlot>;

beforeEach(() => {
  resetStato();
  linguaStateObs.locale = 'it_IT';
  prenota = vi.fn<PrenotaSlot>();
  // Clears the recorded calls but keeps the default answers; the tests read the first call of a
  // mock and would otherwise find one from an earlier test.
  Object.values(mocks).forEach((m) => m.mockClear());
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the freed-slot offer', () => {
  const libero = slot('0403251000', 'Anna');
  const richiesto = slot('0403251000', 'Anna');

  it('a slot still free goes to the booking entry at once', async () => {
    // Luca has a slot at the same time and his column comes first, so matching on the time alone
    // would book the wrong operator.
    colonneOrariStateObs.colonne = [colonna('040325', 'Luca', [slot('0403251000', 'Luca')]), colonna('040325', 'Anna', [libero])];
    await prenotaSeEsisteAncora(richiesto, prenota);
    expect(prenota).toHaveBeenCalledWith(libero, false);
    expect(mocks.dialogOkCancell).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a slot taken again offers the first free time of that operator that day (answer %s)', async (risposta, prenotazioni) => {
    // The hour in the message comes from the Date in the third argument, while the search compares
    // the orario text; the two must agree for the test to make sense.
    const primo = slot('0403251130', 'Anna', new Date(2025, 2, 4, 11, 30));
    // The requested 10:00 is absent, so the direct match fails and the first slot of the column,
    // 11:30, is offered.
    colonneOrariStateObs.colonne = [colonna('040325', 'Anna', [primo, slot('0403251200', 'Anna')])];
    mocks.dialogOkCancell.mockResolvedValueOnce(risposta);
    await prenotaSeEsisteAncora(richiesto, prenota);
    const [titolo, testo, si, no] = mocks.dialogOkCancell.mock.calls[0];
    expect([titolo, si, no]).toEqual(['Attenzione', 'Prenota', '']);
    expect(testo).toBe(
      'Ops. mi dispiace qualcuno è stato più veloce di te, la prenotazione non è più disponibile.\r\n\r\nil primo orario disponibile è alle ore 11:30',
    );
    expect(prenota).toHaveBeenCalledTimes(prenotazioni);
    if (prenotazioni) expect(prenota).toHaveBeenCalledWith(primo, false);
  });

  // In the first case each column fits only half of the request: Anna on another day, Luca on the
  // right one. In the second the column fits but has no first slot to offer.
  it.each([
    ['no column of that operator that day', [colonna('050325', 'Anna', [slot('0503251000', 'Anna')]), colonna('040325', 'Luca', [slot('0403251000', 'Luca')])]],
    ['that column without free slots', [colonna('040325', 'Anna', [])]],
  ])('%s gives the apology alone', async (_, colonne) => {
    colonneOrariStateObs.colonne = colonne;
    await prenotaSeEsisteAncora(richiesto, prenota);
    expect(mocks.dialogOkCancell).not.toHaveBeenCalled();
    expect(mocks.dialogMessaggio).toHaveBeenCalledWith('Attenzione', expect.stringMatching(/^Ops\. mi dispiace/));
    expect(prenota).not.toHaveBeenCalled();
  });
});
