/*
 * Checks the percentages behind the loyalty ring and what the page shows of a record. Each test
 * first stores its record in Global.fidelityImpostazioni, because RepoFidelity and FidelityPage
 * read it from there rather than take it as an argument. The clock is fixed before each test, so
 * the award date cases do not depend on the day they run.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../globals/global';
import { resetStato } from '../../test/reset_stato';
import { FidelityModel } from './fidelity_model';
import { FidelityPage } from './fidelity_page';
import { RepoFidelity } from './fidelity_repo';

const ADESSO = new Date(2025, 2, 5, 8, 0);
const fidelity = (soglia: number, base: number, futuri: number, dataPremio = new Date(1900, 0, 1)) =>
  new FidelityModel(false, base, futuri, 0, true, soglia, 0, 15, 0, [7, 1, 2, 3, 4, 5, 0], [], dataPremio);

beforeEach(() => {
  resetStato();
  // Only Date is faked; timers stay real, so code that waits on them still proceeds.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(ADESSO);
});
afterEach(() => vi.useRealTimers());

describe('the loyalty ring', () => {
  it.each([
    [100, 40, 30, [40, 30, 30]],
    [100, 40, 80, [40, 60, 0]],
    [100, 120, 10, [100, 0, 0]],
    [100, 100, 0, [100, 0, 0]],
  ])('goal %d, collected %d, to come %d: sections %j', (soglia, base, futuri, valori) => {
    // With goal 100, 40 collected and 80 to come, the sum passes the goal: the points to come are
    // cut to 60 and the missing share of -20 becomes 0. With 120 collected, the first section
    // stops at 100 and the second drops to 0.
    Global.fidelityImpostazioni = fidelity(soglia, base, futuri);
    const s = RepoFidelity.showingSections(20);
    expect(s.map((x) => x.value)).toEqual(valori);
    expect(s.every((x) => x.radius === 20)).toBe(true);
  });

  it('the page shows the points over the goal, the weekdays from Monday and the goal discount', () => {
    Global.fidelityImpostazioni = fidelity(100, 120, 10);
    render(<FidelityPage chiudi={() => {}} />);
    expect(screen.getByTestId('fidelity-punti')).toHaveTextContent('120 / 100');
    // The record's list starts with Sunday, [7, 1, 2, 3, 4, 5, 0], so its 7 moves to the end of
    // the row and Saturday shows the 0.
    expect(screen.getByTestId('fidelity-giorni').textContent).toBe('Lu1Ma2Me3Gi4Ve5Sa0Do7');
    expect(screen.getByTestId('fidelity-page')).toHaveTextContent('Obbiettivo: Sconto 15%');
    expect(screen.getByTestId('fidelity-page')).toHaveTextContent('Punti futuri: 10');
  });

  it.each([
    ['ahead', new Date(2025, 2, 9, 10, 30), true],
    ['past', new Date(2025, 2, 1, 10, 30), false],
    ['the default', new Date(1900, 0, 1), false],
  ])('an award date %s is shown only when it lies ahead', (_, data, visibile) => {
    Global.fidelityImpostazioni = fidelity(100, 40, 30, data);
    render(<FidelityPage chiudi={() => {}} />);
    expect(screen.queryByTestId('fidelity-data-premio') !== null).toBe(visibile);
  });
});
