/*
 * Checks the notice shown before a paid booking is cancelled, first as pure functions and then
 * through the whole confirmation. The pure part passes a fixed time to avvisoRimborso and sample
 * amounts to speseTesto. The second part sets one rule for the week in Global, fakes the clock and
 * replaces the dialogs and the fee request, then reads both the returned result and the calls
 * made. Shared state and mocks are set up again before each of those cases, so their order does
 * not matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../globals/global';
import { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { MetodoPagamento } from '../../parametri/pagamenti/metodo_pagamento';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { resetStato } from '../../test/reset_stato';
import { avvisoRimborso, PagamentiRimborsi, speseTesto } from './pagamenti_rimborsi';

/**
 * The vi.mock factories run before ordinary constants of this module exist, because vitest lifts
 * them above the imports; vi.hoisted creates the mock functions early enough for them.
 */
const mocks = vi.hoisted(() => ({ dialogOkCancell: vi.fn(), dialogMessaggio: vi.fn(() => Promise.resolve()) }));
vi.mock('../../dialogs/dialog_ok_cancel', () => ({ dialogOkCancell: mocks.dialogOkCancell }));
vi.mock('../../dialogs/dialog_messaggio', () => ({ dialogMessaggio: mocks.dialogMessaggio }));

const ORA = 60 * 60 * 1000;
const ADESSO = new Date(2025, 2, 5, 8, 0);
/**
 * Hours are added as milliseconds, so a negative number gives an appointment already past.
 */
const tra = (ore: number) => new Date(ADESSO.getTime() + ore * ORA);

describe('the notice for each rule and time left', () => {
  const saldata = { pge: 4500, pgt: 4500 };
  const acconto = { pge: 1000, pgt: 4500 };
  // The rows at exactly 24 hours fix the boundary: that moment still counts as outside the last 24
  // hours, so a settled booking under obbligaParziale gets rimbMenoAcconto, while at 10 hours it
  // gets rimbNoAcconto. Past appointments count as inside.
  it.each([
    // rule, paid, hours ahead, notice, names the fee
    ['rendiDisponibile', saldata, 10, 'rimbSpese', true],
    ['rendiDisponibile', saldata, 72, 'rimbSpese', true],
    ['rendiDisponibile', { pge: 0, pgt: 4500 }, 72, '', false],
    ['obbligaParziale', saldata, 10, 'rimbNoAcconto', false],
    ['obbligaParziale', saldata, 24, 'rimbMenoAcconto', true],
    ['obbligaParziale', acconto, 72, 'rimbNoAcconto', false],
    ['obbligaParzialeTotale', saldata, 10, 'rimbDifferenza', false],
    ['obbligaParzialeTotale', acconto, 72, 'rimbNoAcconto', false],
    ['obbligaParzialeRestante24orePrima', saldata, 10, 'rimbTroppoTardi', false],
    ['obbligaParzialeRestante24orePrima', saldata, 48, 'rimbDifferenza24', false],
    ['obbligaParzialeRestante24orePrima', acconto, 48, 'rimbNessuno', false],
    ['obbligaTotale', saldata, 72, 'rimbNessuno', false],
    ['obbligaTotale', saldata, -2, 'rimbNessuno', false],
    ['addebitaPagamento24orePrima', saldata, 30, 'rimbNessunAddebito', false],
    ['addebitaPagamento24orePrima', saldata, 24, 'rimbNessunAddebito', false],
    ['addebitaPagamento24orePrima', saldata, 10, 'rimbTroppoTardi', false],
    ['addebitaPagamento24orePrima', saldata, -1, 'rimbTroppoTardi', false],
  ] as const)('%s, %o, %d h ahead: %s', (regola, pagato, ore, testo, spese) => {
    expect(avvisoRimborso(regola, { time: tra(ore), ...pagato }, ADESSO)).toEqual({ testo, spese });
  });

  it.each(['nonImpostato', 'nessuno'] as const)('%s shows no notice', (regola) => {
    expect(avvisoRimborso(regola, { time: tra(72), pge: 4500, pgt: 4500 }, ADESSO)).toBeUndefined();
  });

  // Rounding to whole cents comes first: 0.555 becomes 56 cents and is written 0.56, and the
  // binary residue of 0.1 + 0.2 disappears at 30 cents. A whole amount such as 2 has no decimal
  // point, so ".0" is added.
  it.each([
    [0.5, '0.5'],
    [2, '2.0'],
    [0.555, '0.56'],
    [0.1 + 0.2, '0.3'],
    [0.554, '0.55'],
  ])('the fee %d is written %s', (unita, testo) => {
    expect(speseTesto(unita)).toBe(testo);
  });
});

describe('PagamentiRimborsi.verificaRimborsi', () => {
  let richiesta: ReturnType<typeof vi.spyOn>;
  const giorno = ADESSO.getDay();
  // The total is fixed at 2000, so a pge of 2000 means settled and 0 means nothing paid. At 72
  // hours ahead the booking is outside the last 24 hours.
  const prenotazione = (pge: number, ptr = 'pi_7') => Object.assign(new OrariModel(), { time: tra(72), pge, pgt: 2000, riferimentoPagamento: ptr });

  beforeEach(() => {
    resetStato();
    vi.clearAllMocks();
    // Only Date is faked, since verificaRimborsi reads the current time itself; real timers keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(ADESSO);
    // The reply uses a decimal comma, which must be turned into a point before it can be read as a
    // number.
    richiesta = vi.spyOn(RepoGet, 'request').mockResolvedValue('0,55');
    mocks.dialogOkCancell.mockResolvedValue(true);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const regola = (r: MetodoPagamento) => {
    // Every index gets the same rule, so the lookup by giorno finds it whatever the weekday of
    // ADESSO.
    Global.metodoPag = MetodoPagamento.map(() => r);
  };

  it('fetches the fee, shows it to the cent and returns it in whole cents', async () => {
    regola('rendiDisponibile');
    // The reply 0,55 is read as 0.55, and multiplying by 100 gives slightly more than 55, so this
    // also proves the rounding to whole cents.
    expect(await PagamentiRimborsi.verificaRimborsi(prenotazione(2000), giorno)).toEqual({ confermato: true, speseGestione: 55 });
    expect(richiesta).toHaveBeenCalledWith('SpeseCommessioneStripeGet/pi_7/', 5);
    const [titolo, testo] = mocks.dialogOkCancell.mock.calls[0] as string[];
    expect(titolo).toBe('Attenzione');
    expect(testo).toBe("Con la cancellazione ti verrà rimborsato l'importo totale meno le spese di gestione di €. 0.55");
  });

  // All three replies end as a fee of 0: the empty text and the non-number are turned into 0 by
  // the parser. Under this rule 0 stops the cancellation before the confirmation is asked.
  it.each([
    ['a fee of 0', '0'],
    ['an empty reply', ''],
    ['a reply that is no number', 'errore'],
  ])('under rendiDisponibile %s is the fee error, unconfirmed', async (_, r) => {
    regola('rendiDisponibile');
    richiesta.mockResolvedValue(r);
    expect(await PagamentiRimborsi.verificaRimborsi(prenotazione(2000), giorno)).toEqual({ confermato: false, speseGestione: 0 });
    expect(mocks.dialogMessaggio).toHaveBeenCalledWith('Attenzione', 'Errore calcolo delle spese di gestione');
    expect(mocks.dialogOkCancell).not.toHaveBeenCalled();
  });

  // With pge at 0 the notice text is empty and names no fee, yet the confirmation dialog still
  // opens and its answer decides the result.
  it('under rendiDisponibile with nothing paid asks no fee and can be confirmed', async () => {
    regola('rendiDisponibile');
    expect(await PagamentiRimborsi.verificaRimborsi(prenotazione(0), giorno)).toEqual({ confermato: true, speseGestione: 0 });
    expect(richiesta).not.toHaveBeenCalled();
    expect(mocks.dialogMessaggio).not.toHaveBeenCalled();
  });

  // The stop on a zero fee belongs to rendiDisponibile alone; here the amount is appended as 0.0
  // and the customer's answer counts.
  it('under obbligaParziale a fee of 0 is shown like any other', async () => {
    regola('obbligaParziale');
    richiesta.mockResolvedValue('0');
    const p = Object.assign(prenotazione(2000), { pgt: 2000 });
    expect(await PagamentiRimborsi.verificaRimborsi(p, giorno)).toEqual({ confermato: true, speseGestione: 0 });
    expect((mocks.dialogOkCancell.mock.calls[0] as string[])[1]).toMatch(/spese di gestione di €\. 0\.0$/);
  });

  // The first two rows answer true to show that the function returns before the dialog could
  // confirm anything. Only in the third is the notice shown, and there the refusal leaves the
  // result unconfirmed.
  it.each([
    ['a rule that asks no payment', 'nessuno' as const, prenotazione(2000), true],
    ['a fee without a payment reference', 'rendiDisponibile' as const, prenotazione(2000, ''), true],
    ['a declined notice', 'obbligaTotale' as const, prenotazione(2000), false],
  ])('%s stays unconfirmed without a fee request', async (_, r, p, si) => {
    regola(r);
    mocks.dialogOkCancell.mockResolvedValue(si);
    expect(await PagamentiRimborsi.verificaRimborsi(p, giorno)).toEqual({ confermato: false, speseGestione: 0 });
    expect(richiesta).not.toHaveBeenCalled();
  });
});
