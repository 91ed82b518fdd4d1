/*
 * Exercises the schedule's state from the raw JSON reply to the columns, slots and days it yields.
 * Small builders make replies with the short keys the reader expects, `colonneSet` reads them, and
 * the assertions look at what the shared state then holds. Because that state lives in singletons,
 * a setup step before each test puts back the operators, the chosen service and the settings.
 * Operators must be in place before `colonneSet` runs, since the day marks and the limits for the
 * free minutes are taken at that moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiziModel } from '../../models/home_models/home_servizi_model';
import { serviziStateObs } from '../../states/home/servizi_state';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { OperatoriModel } from '../operatori/operatori_model';
import { operatoriStateObs } from '../operatori/operatori_state';
import { colonneOrariStateObs, senzaAccenti } from './colonne_state';

/**
 * The date is fixed at 10 March 2025 whatever day the column has: '09:30' gives "1003250930".
 */
const slot = (ora: string, sl: number, pa = 'Anna') => ({ Or: `100325${ora.replace(':', '')}`, Pa: pa, Sl: sl });
/**
 * `extra` is spread last, so it can replace a default, as `Su: 5` and `Fe: 'no'` do below.
 */
const colonna = (pa: string, gi: string, pr: unknown[], extra: Record<string, unknown> = {}) => ({ Gi: gi, Pa: pa, Fe: false, Pr: pr, Su: 0, ...extra });

/**
 * With service 0 chosen, '1' makes the operator perform it and '0' does not. `massimo` is the only
 * duration given, so it is also the longest.
 */
function operatore(nome: string, massimo: number, servizi = '1'): OperatoriModel {
  return new OperatoriModel(nome, servizi, [massimo]);
}

beforeEach(() => {
  operatoriStateObs.elencoOperatori = [operatore('Anna', 60)];
  colonneOrariStateObs.colonne = [];
  colonneOrariStateObs.giorni = [];
  serviziStateObs.servizioSelezionato = new ServiziModel(0);
  // The filter test below switches this on. Left on, it would keep the columns of operators who do
  // not perform the service, and the last test would find days.
  ImpostazioniAttivita.mostraTuttiOperatori = false;
  ImpostazioniAttivita.urlImmagini = 'https://img/';
  accountStateObs.accountSelezionato = Object.assign(new AccountModel(), { prefisso: 'sal01' });
});

describe('free minutes from each slot', () => {
  // Null means the run reached the longest service. With a limit of 45, the 10:00 slot adds 30 +
  // 30 = 60 and gets null, while 11:00 has nothing after it and keeps 30. A total equal to the
  // limit is null when the column ends there, but stays 60 when a gap follows, as the first and
  // fifth cases show. A lone slot keeps its own length, even 90 against 45.
  it.each([
    ['a gap ends the run', 60, [['10:00', 30], ['10:30', 30], ['11:30', 30]], [60, 30, 30]],
    ['a run past the longest service is long enough', 45, [['10:00', 30], ['10:30', 30], ['11:00', 30]], [null, null, 30]],
    ['a run to the column end below the longest', 45, [['10:00', 15], ['10:15', 15]], [30, 15]],
    ['a gap after one short slot', 45, [['10:00', 15], ['10:30', 15]], [15, 15]],
    ['a run ending exactly at the longest', 60, [['10:00', 30], ['10:30', 30]], [null, 30]],
    ['a single long slot keeps its length', 45, [['10:00', 90]], [90]],
  ] as const)('%s', (_, massimo, slots, attesi) => {
    // Set before `colonneSet`, which fixes the limits used when the slots are built later.
    operatoriStateObs.elencoOperatori = [operatore('Anna', massimo)];
    colonneOrariStateObs.colonneSet(JSON.stringify([colonna('Anna', '100325', slots.map(([o, s]) => slot(o, s)))]));
    expect(colonneOrariStateObs.colonne[0].pr.map((s) => s.minutiRimanenti)).toEqual(attesi);
  });

  // The 09:00 slot ends at 09:30, before the faulty one at 10:00, so its count closes at 30 first.
  it('a slot without "Sl" stops the calculation there; later slots stay null', () => {
    colonneOrariStateObs.colonneSet(
      JSON.stringify([colonna('Anna', '100325', [slot('09:00', 30), { Or: '1003251000', Pa: 'Anna', Sl: null }, slot('11:00', 30)])]),
    );
    expect(colonneOrariStateObs.colonne[0].pr.map((s) => s.minutiRimanenti)).toEqual([30, null, null]);
  });

  // Each column builds its slots when first asked for; the count must come out as if all were built at once.
  it.each([
    ['a slot without "Sl"', { Or: '1003251000', Pa: 'Anna', Sl: null }, [30, null]],
    ['a slot without operator, reached by the count', { Or: '1003250930', Pa: null, Sl: 30 }, [null, null]],
  ])('%s stops the count for every later column, whichever is looked at first', (_, fermo, attesi) => {
    // In the second case the faulty slot starts at 09:30, exactly where the 09:00 slot ends. The
    // count runs into it, so 09:00 gets null too; in the first case the gap up to 10:00 leaves it
    // at 30.
    colonneOrariStateObs.colonneSet(
      JSON.stringify([
        colonna('Anna', '090325', [slot('09:00', 30)]),
        colonna('Anna', '100325', [slot('09:00', 30), fermo]),
        colonna('Anna', '110325', [slot('09:00', 30)]),
      ]),
    );
    const [prima, ferma, dopo] = colonneOrariStateObs.colonne;
    // Reading `pr` builds a column's slots, so the last column is deliberately read first: its
    // null must not depend on the earlier columns having been built.
    expect(dopo.pr.map((s) => s.minutiRimanenti)).toEqual([null]);
    expect(ferma.pr.map((s) => s.minutiRimanenti)).toEqual(attesi);
    expect(prima.pr.map((s) => s.minutiRimanenti)).toEqual([30]);
  });

  // The slot without operator stands alone here, so no run extends into it and it takes its own 30
  // minutes.
  it('a column without operator in a slot the count never reaches does not stop it', () => {
    colonneOrariStateObs.colonneSet(
      JSON.stringify([colonna('Anna', '100325', [{ Or: '1003250900', Pa: null, Sl: 30 }]), colonna('Anna', '110325', [slot('09:00', 30)])]),
    );
    expect(colonneOrariStateObs.colonne.map((c) => c.pr[0].minutiRimanenti)).toEqual([30, 30]);
  });

  it("counts against the operators' longest services of when the reply was read", () => {
    operatoriStateObs.elencoOperatori = [operatore('Anna', 90)];
    colonneOrariStateObs.colonneSet(JSON.stringify([colonna('Anna', '100325', [slot('10:00', 30), slot('10:30', 30)])]));
    // Changed after the reading but before the slots are built. A limit of 30 would turn the first
    // value into null; 60 shows that the earlier 90 still holds.
    operatoriStateObs.elencoOperatori = [operatore('Anna', 30)];
    // Checked before `pr`, because it must give the count while the slots are still unbuilt.
    expect(colonneOrariStateObs.colonne[0].numeroSlot).toBe(2);
    expect(colonneOrariStateObs.colonne[0].pr.map((s) => s.minutiRimanenti)).toEqual([60, 30]);
  });
});

describe('reading a reply', () => {
  // The column's positive `Su` replaces the slot's own 30 as `minutiSlot`.
  it('a column of places gives each slot its places', () => {
    colonneOrariStateObs.colonneSet(JSON.stringify([colonna('Anna', '100325', [slot('10:00', 30), slot('11:00', 30)], { Su: 5 })]));
    expect(colonneOrariStateObs.colonne[0].pr.map((s) => s.minutiSlot)).toEqual([5, 5]);
  });

  // Slots are checked while the reply is read, not when they are built, so each of these fails
  // inside `colonneSet`. The last case shows that one bad slot rejects the whole reply, good
  // columns included.
  it.each([
    ['not JSON', '{'],
    ['not a list', '{"Gi":"100325"}'],
    ['a column without "Su"', JSON.stringify([{ Gi: '100325', Pa: 'Anna', Fe: false, Pr: [] }])],
    ['"Fe" as a text', JSON.stringify([colonna('Anna', '100325', [], { Fe: 'no' })])],
    ['a slot time as a number', JSON.stringify([colonna('Anna', '100325', [{ Or: 1003251000, Sl: 30 }])])],
    ['"Sl" written as a text', JSON.stringify([colonna('Anna', '100325', [{ Or: '1003251000', Sl: '30' }])])],
    ['"Sl" not a whole number', JSON.stringify([colonna('Anna', '100325', [{ Or: '1003251000', Sl: 30.5 }])])],
    ['a slot without "Or"', JSON.stringify([colonna('Anna', '100325', [slot('10:00', 30), { Sl: 30 }])])],
    ['"Nt2" given as null', JSON.stringify([colonna('Anna', '100325', [{ ...slot('10:00', 30), Nt2: null }])])],
    ['a key not kept, of the wrong type', JSON.stringify([colonna('Anna', '100325', [{ ...slot('10:00', 30), Pw: 1 }])])],
    ['a slot that is a list', JSON.stringify([colonna('Anna', '100325', [['1003251000']])])],
    ['a bad slot in the last column only', JSON.stringify([colonna('Anna', '100325', [slot('10:00', 30)]), colonna('Anna', '110325', [{ Or: '1103251000', Sl: '30' }])])],
  ])('%s keeps the previous columns', (_, reply) => {
    colonneOrariStateObs.colonneSet(JSON.stringify([colonna('Anna', '090325', [])]));
    const prima = colonneOrariStateObs.colonne;
    colonneOrariStateObs.colonneSet(reply);
    // `toBe` compares identity: the very same array must still be there, not an equal copy.
    expect(colonneOrariStateObs.colonne).toBe(prima);
  });

  it('null and absent optional keys keep their defaults; keys not kept are accepted with their type', () => {
    // Null is accepted for these optional keys, but not for `Nt2`, which the rejected replies
    // above cover; here it carries a text.
    const pieno = { Or: '1003251000', No: null, Ti: null, Pa: null, Nt: null, Sl: 30, Pm: null, Pgt: null, Pgs: null, Ptr: null, As: 3, Pw: 'x', Nt2: 'n' };
    colonneOrariStateObs.colonneSet(JSON.stringify([colonna('Anna', '100325', [pieno])]));
    expect(colonneOrariStateObs.colonne[0].pr[0]).toMatchObject({ no: '', ti: null, pa: null, nt: '', pm: '', pgt: 0, pgs: null, riferimentoPagamento: '', sl: 30 });
    // Months count from zero in `Date`, so 2 is March.
    expect(colonneOrariStateObs.colonne[0].pr[0].time).toEqual(new Date(2025, 2, 10, 10, 0));
  });

  it('"No" given as "." is an empty booking number', () => {
    colonneOrariStateObs.colonneSet(JSON.stringify([colonna('Anna', '100325', [{ ...slot('10:00', 30), No: '.' }])]));
    expect(colonneOrariStateObs.colonne[0].pr[0].no).toBe('');
  });

  it('photo addresses fold accents and nothing else', () => {
    // Capital Ý is not in the folding table and stays as it is, although small ý folds to y. The
    // space in the name is kept in the address as well.
    colonneOrariStateObs.colonneSet(JSON.stringify([colonna('Nicolò Ñuñez', '100325', []), colonna('Ýlva', '100325', [])]));
    expect(colonneOrariStateObs.colonne.map((c) => c.imageUrl)).toEqual([
      'https://img/operatori/sal01/Nicolo Nunez.jpg',
      'https://img/operatori/sal01/Ýlva.jpg',
    ]);
    // The small ð folds to e, whereas the capital Ð has its own entry and becomes D.
    expect(senzaAccenti('ÀÉÎÕÜçðÿŽš')).toBe('AEIOUceyZs');
  });
});

describe('days and the service filter', () => {
  // Two days with two operators each, grouped by day. The day marks rely on that grouping, because
  // each column is compared with the one before it.
  const tre = () =>
    JSON.stringify([colonna('Anna', '100325', []), colonna('Luca', '100325', []), colonna('Anna', '110325', []), colonna('Luca', '110325', [])]);

  // The setup leaves a single operator, so `colonneSet` skips the marking even though the reply
  // names two.
  it('one operator: no day marks and no days', () => {
    colonneOrariStateObs.colonneSet(tre());
    expect(colonneOrariStateObs.giorni).toEqual([]);
    expect(colonneOrariStateObs.colonne.some((c) => c.inizioGiorno || c.fineGiorno)).toBe(false);
  });

  it('several operators: the first and last column of each day are marked, the last of all is not', () => {
    operatoriStateObs.elencoOperatori = [operatore('Anna', 30), operatore('Luca', 30)];
    // The end of a day is marked only when the next day begins: column 2 differs from column 1, so
    // 1 gets the end and 2 the start. Nothing follows column 3, so it gets no end mark.
    colonneOrariStateObs.colonneSet(tre());
    expect(colonneOrariStateObs.colonne.map((c) => [c.inizioGiorno, c.fineGiorno])).toEqual([
      [true, false],
      [false, true],
      [true, false],
      [false, false],
    ]);
    expect(colonneOrariStateObs.giorni).toEqual([new Date(2025, 2, 10), new Date(2025, 2, 11)]);
    // The same date has two positions: 1 among the days, 2 among the filtered columns, since 10
    // March takes columns 0 and 1.
    expect(colonneOrariStateObs.colonnaScrollId(new Date(2025, 2, 11))).toBe(1);
    expect(colonneOrariStateObs.colonnaFiltrateId(new Date(2025, 2, 11))).toBe(2);
  });

  it('only operators who perform the chosen service, unless every operator is shown', () => {
    operatoriStateObs.elencoOperatori = [operatore('Anna', 30, '1'), operatore('Luca', 30, '0')];
    colonneOrariStateObs.colonneSet(tre());
    expect(colonneOrariStateObs.colonneStateFiltrateGet().map((c) => c.pa)).toEqual(['Anna', 'Anna']);
    // The setting is read at each filter call, so the reply need not be read again. That call also
    // sets `nonEsegueServizio` on the columns it returns.
    ImpostazioniAttivita.mostraTuttiOperatori = true;
    const tutte = colonneOrariStateObs.colonneStateFiltrateGet();
    expect(tutte.map((c) => c.nonEsegueServizio)).toEqual([false, true, false, true]);
  });

  it('nobody performs the service: no filtered column and no days', () => {
    operatoriStateObs.elencoOperatori = [operatore('Anna', 30, '0'), operatore('Luca', 30, '0')];
    colonneOrariStateObs.colonneSet(tre());
    expect(colonneOrariStateObs.giorni).toEqual([]);
  });
});
