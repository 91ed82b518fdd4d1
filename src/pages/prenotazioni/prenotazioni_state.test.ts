/*
 * Checks the bookings state through its public methods: the queue lookup by day and operator, the
 * emptying of both lists and the signal sent by the chat flag. Each test builds its own
 * PrenotazioniStateObs, so lists, flag and subscribers never carry over to the next one.
 */
import { describe, expect, it, vi } from 'vitest';
import { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { CodaModel } from '../coda/coda_model';
import { PrenotazioniStateObs } from './prenotazioni_state';

describe('PrenotazioniStateObs', () => {
  // Day and operator must both match exactly: 'anna' against 'Anna' gives false, and an empty list
  // matches nothing.
  it.each([
    ['the same day and operator', [new CodaModel('140325', 0, 'C1', 'Anna')], true],
    ['the same day, another operator', [new CodaModel('140325', 0, 'C1', 'Luca')], false],
    ['another day, the same operator', [new CodaModel('150325', 0, 'C1', 'Anna')], false],
    ['an operator differing only in case', [new CodaModel('140325', 0, 'C1', 'anna')], false],
    ['an empty list', [], false],
  ])('a column is queued for with %s: %s', (_, coda, atteso) => {
    const s = new PrenotazioniStateObs();
    s.elencoCoda = coda;
    expect(s.elencoCodaCheck({ gi: '140325', pa: 'Anna' })).toBe(atteso);
  });

  it('clear empties both lists without a signal and keeps the chat flag', () => {
    const s = new PrenotazioniStateObs();
    // Set before subscribing, because chatApertaSet refreshes and would count as a signal that
    // clear did not send.
    s.chatApertaSet(true);
    s.elencoPrenotazioni = [new OrariModel()];
    s.elencoCoda = [new CodaModel()];
    const ascolta = vi.fn();
    s.subscribe(ascolta);
    s.clear();
    expect([s.elencoPrenotazioni, s.elencoCoda, s.chatAperta]).toEqual([[], [], true]);
    expect(ascolta).not.toHaveBeenCalled();
  });

  it('the chat flag signals every reader', () => {
    const s = new PrenotazioniStateObs();
    const ascolta = vi.fn();
    s.subscribe(ascolta);
    s.chatApertaSet(true);
    expect(s.chatAperta).toBe(true);
    expect(ascolta).toHaveBeenCalledTimes(1);
  });
});
