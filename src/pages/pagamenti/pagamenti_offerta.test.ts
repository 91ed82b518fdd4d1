/*
 * Checks the payment offer from the weekday's rule to the charge. The first group turns each rule
 * into an offer with `offertaDi`, then asks `sceltaDi` what each offered button would write, and
 * compares title, deposit, flags, cents and policy text in one go. The second group covers the
 * arithmetic: discounts, rounding to cents, the management fee and the 24-hour limit. The
 * functions take all their input as arguments, so no mocks are needed.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { MetodoPagamento } from '../../parametri/pagamenti/metodo_pagamento';
import { entro24Ore, offertaDi, prezzoScontato, sceltaDi, type BottoneOfferta, type DatiOfferta } from './pagamenti_offerta';

/**
 * The expected texts below are Italian, so the language is fixed here and passed to the calls that
 * write text.
 */
const t = AppLocalizations.load('it');
/**
 * Only the fixed start of the sentence. The currency sign, the amount and, for a deposit, a
 * closing phrase are appended in the expectations.
 */
const T1 = 'Con la cancellazione ti verrà rimborsato il totale meno le spese di gestione fino ad un massimo di';
const T2 = "Con la cancellazione non è previsto il rimborso dell'acconto";
const T3 = 'Con la cancellazione del servizio ti verrà rimborsata la differenza tra acconto e totale';
const T4 = "Con la cancellazione non è previsto il rimborso dell'acconto, 24 ore prima del servizio ti verrà addebitato il saldo";
const T5 = 'Con la cancellazione non è previsto alcun rimborso';
const T6 = "E' possibile la cancellazione senza costi fino a 24 ore prima del servizio, successivamente ti verrà addebitato il saldo";
const DEPOSITO = 'È richiesto il pagamento del 20 %';
const RICHIESTO = 'È richiesto il pagamento';

/**
 * A booking of 50.00 with a 20 % deposit, no discount and no award, more than 24 hours ahead.
 * `campi` is spread last, so a case names only what differs from this.
 */
const dati = (regola: MetodoPagamento, campi: Partial<DatiOfferta> = {}): DatiOfferta => ({
  regola,
  premio: false,
  entro24Ore: false,
  listino: 50,
  scontoPagamento: '',
  percentualeAcconto: 20,
  ...campi,
});

/** Each button offered, with the cents and policy text it writes. */
function scelte(d: DatiOfferta) {
  // Rules that open no sheet give no offer, and the undefined is passed on so that a table row can
  // expect it directly.
  const o = offertaDi(d, t);
  if (!o) return undefined;
  // List price, price and discounted price are left out here and checked under "amounts". The
  // buttons become an object keyed by button, so a missing or extra button fails the comparison,
  // but their order is not checked.
  return {
    titolo: o.titolo,
    acconto: o.acconto,
    nonOra: o.nonOra,
    conAcconto: o.conAcconto,
    bottoni: Object.fromEntries(o.bottoni.map((b: BottoneOfferta) => [b, sceltaDi(b, d.regola, o, '€', t)])),
  };
}

describe('the offer of each weekday rule, on a price of 50.00 with a 20 % deposit', () => {
  // The deposit is 50 * 20 / 100 = 10, charged as 1000 cents. The fee in the text follows the
  // amount charged now: 50 * 0.029 + 0.25 = 1.70 for the total, and 10 * 0.029 + 0.25 = 0.54 for
  // the deposit. The award narrows a choice to the deposit or replaces the total with it, except
  // within 24 hours under the rule that splits deposit and balance, where the total stays.
  it.each<[string, DatiOfferta, ReturnType<typeof scelte>]>([
    ['not set', dati('nonImpostato'), undefined],
    ['no online payment', dati('nessuno'), undefined],
    [
      'payment offered',
      dati('rendiDisponibile'),
      { titolo: 'Vuoi effettuare ora il pagamento?', acconto: 0, nonOra: true, conAcconto: false, bottoni: { totale: { centesimi: 5000, testoCancellazione: `${T1} €. 1.70` } } },
    ],
    [
      'payment offered, with the award',
      dati('rendiDisponibile', { premio: true }),
      { titolo: DEPOSITO, acconto: 10, nonOra: true, conAcconto: true, bottoni: { acconto: { centesimi: 1000, testoCancellazione: `${T1} €. 0.54 di spese di gestione` } } },
    ],
    ['deposit required', dati('obbligaParziale'), { titolo: DEPOSITO, acconto: 10, nonOra: false, conAcconto: true, bottoni: { acconto: { centesimi: 1000, testoCancellazione: T2 } } }],
    [
      'deposit or total',
      dati('obbligaParzialeTotale'),
      {
        titolo: DEPOSITO,
        acconto: 10,
        nonOra: false,
        conAcconto: true,
        bottoni: { acconto: { centesimi: 1000, testoCancellazione: T2 }, totale: { centesimi: 5000, testoCancellazione: T3 } },
      },
    ],
    ['deposit or total, with the award', dati('obbligaParzialeTotale', { premio: true }), { titolo: DEPOSITO, acconto: 10, nonOra: false, conAcconto: true, bottoni: { acconto: { centesimi: 1000, testoCancellazione: T2 } } }],
    ['deposit now and balance a day before, 30 hours ahead', dati('obbligaParzialeRestante24orePrima'), { titolo: DEPOSITO, acconto: 10, nonOra: false, conAcconto: true, bottoni: { acconto24h: { centesimi: 1000, testoCancellazione: T4 } } }],
    ['deposit now and balance a day before, 23 hours ahead', dati('obbligaParzialeRestante24orePrima', { entro24Ore: true }), { titolo: RICHIESTO, acconto: 0, nonOra: false, conAcconto: false, bottoni: { totale: { centesimi: 5000, testoCancellazione: T5 } } }],
    [
      'deposit now and balance a day before, 23 hours ahead with the award',
      dati('obbligaParzialeRestante24orePrima', { entro24Ore: true, premio: true }),
      { titolo: RICHIESTO, acconto: 0, nonOra: false, conAcconto: false, bottoni: { totale: { centesimi: 5000, testoCancellazione: T5 } } },
    ],
    ['total required', dati('obbligaTotale'), { titolo: RICHIESTO, acconto: 0, nonOra: false, conAcconto: false, bottoni: { totale: { centesimi: 5000, testoCancellazione: T5 } } }],
    ['total required, with the award', dati('obbligaTotale', { premio: true }), { titolo: DEPOSITO, acconto: 10, nonOra: false, conAcconto: true, bottoni: { acconto: { centesimi: 1000, testoCancellazione: T5 } } }],
    ['charged a day before, 30 hours ahead', dati('addebitaPagamento24orePrima'), { titolo: RICHIESTO, acconto: 0, nonOra: false, conAcconto: false, bottoni: { acconsenti: { centesimi: 5000, testoCancellazione: T6 } } }],
    ['charged a day before, 23 hours ahead', dati('addebitaPagamento24orePrima', { entro24Ore: true }), { titolo: RICHIESTO, acconto: 0, nonOra: false, conAcconto: false, bottoni: { totale: { centesimi: 5000, testoCancellazione: T5 } } }],
    ['charged a day before, with the award', dati('addebitaPagamento24orePrima', { premio: true }), { titolo: DEPOSITO, acconto: 10, nonOra: false, conAcconto: true, bottoni: { acconto: { centesimi: 1000, testoCancellazione: T6 } } }],
  ])('%s', (_, d, atteso) => {
    expect(scelte(d)).toEqual(atteso);
  });
});

describe('amounts', () => {
  // The last two characters are cut before the number is read: "10 %" leaves 10 and takes 3 off
  // 30, while "5,00 €" leaves "5,00", read as 5.00. A lone "€" is shorter than two characters and
  // "abc" is no number, so both give undefined, which is distinct from a price of 0.
  it.each([
    ['10 %', 30, 27],
    ['5,00 €', 30, 25],
    ['2.50 £', 30, 27.5],
    ['', 30, undefined],
    ['€', 30, undefined],
    ['abc €', 30, undefined],
  ])('a discount of %j on %d gives %j', (sconto, listino, prezzo) => {
    expect(prezzoScontato(listino, sconto)).toBe(prezzo);
  });

  it('a discounted price goes into the deposit and the total', () => {
    // 10 % off 30 gives 27, and the deposit is taken from that discounted price: 27 * 20 / 100 =
    // 5.40, so 540 cents and not the 600 that the list price would give.
    const o = offertaDi(dati('obbligaParzialeTotale', { listino: 30, scontoPagamento: '10 %' }), t);
    expect(o).toMatchObject({ listino: 30, prezzo: 27, scontato: 27 });
    expect(sceltaDi('totale', 'obbligaParzialeTotale', o!, '€', t).centesimi).toBe(2700);
    expect(sceltaDi('acconto', 'obbligaParzialeTotale', o!, '€', t).centesimi).toBe(540);
  });

  it('a price of 19.99 is charged as 1999 cents', () => {
    // In floating point 19.99 * 100 falls just below 1999, so dropping the decimals instead of
    // rounding would charge one cent less.
    const o = offertaDi(dati('obbligaTotale', { listino: 19.99 }), t);
    expect(sceltaDi('totale', 'obbligaTotale', o!, '€', t).centesimi).toBe(1999);
  });

  it('the fee of a 20.00 total reads 0.83', () => {
    // 20 * 0.029 + 0.25 = 0.58 + 0.25 = 0.83. No closing phrase follows, because the button
    // charges the total.
    const o = offertaDi(dati('rendiDisponibile', { listino: 20 }), t);
    expect(sceltaDi('totale', 'rendiDisponibile', o!, '€', t).testoCancellazione).toBe(`${T1} €. 0.83`);
  });

  // 1439 and 1440 minutes sit on either side of the limit: the comparison is strict, so exactly 24
  // hours ahead already counts as outside.
  it.each([
    [23 * 60, true],
    [24 * 60 - 1, true],
    [24 * 60, false],
    [30 * 60, false],
  ])('an appointment %i minutes ahead is within 24 hours: %s', (minuti, atteso) => {
    // A fixed instant passed as the second argument keeps the result independent of the clock.
    // Months count from 0, so this is 5 March.
    const adesso = new Date(2025, 2, 5, 8, 0);
    expect(entro24Ore(new Date(adesso.getTime() + minuti * 60_000), adesso)).toBe(atteso);
  });
});
