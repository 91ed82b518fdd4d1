/*
 * Serves the booking side of the dev server: listing, adding and cancelling bookings, storing
 * their notes and queueing requests for a day. Bookings and queue requests live in the store's
 * seed data, next to the charges kept by the payment state. A new booking passes checks on its
 * segments, the slot and the payment before it joins the list, and only then are the slot hold
 * released and the points added. Cancelling works in reverse: it refunds the charge, removes the
 * booking and takes the points back.
 */
import {
  attivita,
  cliente,
  codaCliente,
  daOrario,
  ddMMyyHHmm,
  fidelityCliente,
  inizioPrenotazione,
  prenotazioniCliente,
  puntiPrenotazione,
  type CodaSeed,
  type PrenotazioneSeed,
} from '../agenda';
import { bloccoAltrui, pagamentiFatti, sblocca } from '../pagamenti_stato';
import type { Store } from '../store';
import { ACCOUNT_STRIPE, commissione, slotLibero } from './pagamenti';
import type { Contesto, Handler } from './index';

/** The customer named in the command must be the caller. */
function chi({ comando, store, account }: Contesto) {
  const c = cliente(store, comando.licenza, comando.username, comando.password, account);
  // The two list commands use this because they name the customer in their first segment; the
  // other commands start with different data and call cliente directly.
  return c && comando.parametri[0] === c.username ? c : undefined;
}

const GIORNO_MS = 24 * 60 * 60 * 1000;

/** Day offset from the store's today of a "ddMMyy" text; undefined when it is no date. */
function giornoDaOggi(gi: string, oggi: Date): number | undefined {
  const m = /^(\d{2})(\d{2})(\d{2})$/.exec(gi);
  if (!m) return undefined;
  const d = new Date(2000 + Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  // Date rolls impossible days over, so "320325" becomes 1 April, and comparing day and month with
  // the text exposes it.
  if (d.getDate() !== Number(m[1]) || d.getMonth() !== Number(m[2]) - 1) return undefined;
  const base = new Date(oggi.getFullYear(), oggi.getMonth(), oggi.getDate());
  // Both dates are local midnights, and a daylight saving change makes a day 23 or 25 hours long;
  // rounding turns 23 / 24 = 0.96 back into 1.
  return Math.round((d.getTime() - base.getTime()) / GIORNO_MS);
}

function tutte(store: Store): PrenotazioneSeed[] {
  // Creates the list in the seed on first use and returns that same array, so push and splice on
  // the result change the store.
  return (store.seed['prenotazioni'] ??= []) as PrenotazioneSeed[];
}

/** The caller's booking with that number and start. */
function prenotazioneDi(store: Store, licenza: string, username: string, numero: string, or: string): PrenotazioneSeed | undefined {
  const adesso = store.now();
  // The start text is worked out from day and time relative to now. Number and start must both
  // match, and a booking of another customer is never returned.
  return tutte(store).find((p) => p.licenza === licenza && p.username === username && p.numero === numero && ddMMyyHHmm(inizioPrenotazione(adesso, p)) === or);
}

function cambiaPunti(store: Store, licenza: string, username: string, p: PrenotazioneSeed, segno: 1 | -1): string {
  const f = fidelityCliente(store, licenza, username);
  const punti = puntiPrenotazione(store, licenza, p);
  // Points never drop below zero: taking 25 from 35 leaves 10, but taking 25 from 5 leaves 0. The
  // record is changed in place and then returned whole as JSON.
  if (punti !== 0) f['FidelityPuntiFuturi'] = Math.max(0, ((f['FidelityPuntiFuturi'] as number | undefined) ?? 0) + segno * punti);
  return JSON.stringify(f);
}

/**
 * Empty text gives undefined, where a bare Number('') would give 0 and pass as a real value.
 */
const intero = (t: string) => (/^-?\d+$/.test(t) ? Number(t) : undefined);

/**
 * Start, service, operator, note, nominal minute, eight payment segments
 * (all empty without a payment), "2" and an empty one. The slot must be free
 * and not held by someone else; a payment must be a charge of this customer
 * that went through, or the charge 24 hours before.
 */
function prenotazioneAdd({ comando, store, account }: Parameters<Handler>[0]): string {
  const c = cliente(store, comando.licenza, comando.username, comando.password, account);
  if (!c) return 'ACCOUNT NON TROVATO';
  const q = comando.parametri;
  // The "2" and the empty segment sit at fixed positions, so a "/" inside the note shifts them and
  // the command is refused instead of being misread.
  if (q.length < 15 || q[13] !== '2' || q[14] !== '') return 'Richiesta non valida';
  const [or, ti, pa, nt, sl, tipo, acct, pid, uno, tot, da, saldo, metodo] = q;
  const a = attivita(store, c.licenza);
  const o = a?.operatori.find((x) => x.nome === pa);
  const servizio = intero(ti);
  const minuto = intero(sl);
  const quando = daOrario(or, store.now());
  if (!a || !o || servizio === undefined || !o.servizi.includes(servizio) || minuto === undefined || !quando) return 'Richiesta non valida';
  if (!slotLibero(store, c.licenza, pa, or) || bloccoAltrui(store, c.licenza, pa, or, c.username)) return 'Orario non più disponibile';
  // Minutes fall back to the slot length when the operator has none, or zero, for the service. The
  // number comes from a counter that starts at 5000, so the first booking is P5001; it advances
  // even if the payment is refused below, which leaves gaps.
  const p: PrenotazioneSeed = {
    licenza: c.licenza,
    username: c.username,
    giorno: quando.giorno,
    ora: quando.ora,
    operatore: pa,
    servizio,
    minuti: o.minuti[servizio] || a.minutiSlot,
    numero: `P${(store.data['ultimaPrenotazione'] = ((store.data['ultimaPrenotazione'] as number | undefined) ?? 5000) + 1)}`,
    sl: minuto,
    nota: nt,
  };
  // One filled segment among the eight is enough to require a complete and valid payment.
  const pagato = q.slice(5, 13).some((x) => x !== '');
  if (pagato) {
    const [totale, effettuato, resto] = [intero(tot), intero(da), intero(saldo)];
    if (acct !== ACCOUNT_STRIPE || uno !== '1' || totale === undefined || effettuato === undefined || resto === undefined) return 'Pagamento non valido';
    if (tipo === 'Pagamento') {
      // The charge must belong to this customer, have gone through and match the paid amount
      // exactly.
      const fatto = pagamentiFatti(store).find((x) => x.id === pid && x.licenza === c.licenza && x.username === c.username);
      if (!fatto || fatto.status !== 'requires_capture' || fatto.amount !== effettuato) return 'Pagamento non trovato';
      // This flag is what ElencoPagamentiGet shows as Captured; the status stays as it was.
      fatto.captured = true;
      Object.assign(p, { pgt: totale, pge: effettuato, pgs: 1, ptr: pid, pgm: metodo });
    } else if (tipo === 'Pagamento24OrePrima') {
      // Nothing has been charged yet, so the paid amount is stored as 0 whatever the command says,
      // and there is no charge id to refund later.
      Object.assign(p, { pgt: totale, pge: 0, pgs: 2, ptr: '', pgm: metodo });
    } else return 'Pagamento non valido';
  }
  // Reached only after every check has passed, so a refusal never leaves a booking behind. The
  // hold can go once the booking itself occupies the slot.
  tutte(store).push(p);
  sblocca(store, c.licenza, pa, or);
  const f = cambiaPunti(store, c.licenza, c.username, p, 1);
  // The points are updated in both cases; the record is added to the reply only when the loyalty
  // programme is active.
  return a.fidelity['Attivata'] === true ? `OK${f}` : 'OK';
}

/** The customer's bookings and queue requests. */
export const prenotazioni: Record<string, Handler> = {
  PrenotazioniMobileGet: (ctx) => {
    const c = chi(ctx);
    return c ? JSON.stringify(prenotazioniCliente(ctx.store, c.licenza, c.username)) : 'ACCOUNT NON TROVATO';
  },
  PrenotazioniSospeseMobileGet: (ctx) => {
    const c = chi(ctx);
    return c ? JSON.stringify(codaCliente(ctx.store, c.licenza, c.username)) : 'ACCOUNT NON TROVATO';
  },
  PrenotazioneAdd: prenotazioneAdd,
  /** Number, start, "0", operator, promotion, rule code, payment account, fee in cents, "2": refunds the charge less the fee. */
  PrenotazioneDelete: ({ comando, store, account }) => {
    const c = cliente(store, comando.licenza, comando.username, comando.password, account);
    if (!c) return 'ACCOUNT NON TROVATO';
    const [no = '', or = '', zero = '', , , regola = '', acct = '', fee = '', due = ''] = comando.parametri;
    // The fee needs a decimal point: "54.0" passes and "0" does not.
    if (zero !== '0' || due !== '2' || !/^[0-7]$/.test(regola) || !/^\d+\.\d+$/.test(fee) || acct !== ACCOUNT_STRIPE) return 'Richiesta non valida';
    const p = prenotazioneDi(store, c.licenza, c.username, no, or);
    if (!p) return 'Prenotazione non trovata';
    // A booking without payment, or one to be charged 24 hours before, has no charge id and is
    // cancelled without a refund.
    const fatto = p.ptr ? pagamentiFatti(store).find((x) => x.id === p.ptr) : undefined;
    // Both values are cents: 1000 less 54.0 refunds 946, and a fee above the amount refunds 0.
    if (fatto) fatto.refunded = Math.max(0, fatto.amount - Math.round(Number(fee)));
    const l = tutte(store);
    // indexOf finds the booking by identity, which works because prenotazioneDi returns the
    // element of this same array.
    l.splice(l.indexOf(p), 1);
    return `OK${cambiaPunti(store, c.licenza, c.username, p, -1)}`;
  },
  /** Number, start, the whole note, operator, the message just written: the note is stored. */
  PrenotazioneNotaSet3: ({ comando, store, account }) => {
    const c = cliente(store, comando.licenza, comando.username, comando.password, account);
    if (!c) return 'ACCOUNT NON TROVATO';
    const [no = '', or = '', nt = '', pa = ''] = comando.parametri;
    const p = prenotazioneDi(store, c.licenza, c.username, no, or);
    if (!p || p.operatore !== pa) return 'Prenotazione non trovata';
    p.nota = nt;
    return 'OK';
  },
  SpeseCommessioneStripeGet: ({ comando, store, account }) => {
    const c = cliente(store, comando.licenza, comando.username, comando.password, account);
    if (!c) return 'ACCOUNT NON TROVATO';
    const p = pagamentiFatti(store).find((x) => x.id === comando.parametri[0] && x.licenza === c.licenza && x.username === c.username);
    // An unknown charge, or one of another customer, answers "0" instead of an error sentence.
    return p ? commissione(p) : '0';
  },
  /** Day, period code, service index, operator: the request joins the customer's queue list. */
  PrenotaSospesoAdd: ({ comando, store, account }) => {
    const c = cliente(store, comando.licenza, comando.username, comando.password, account);
    if (!c) return 'ACCOUNT NON TROVATO';
    const [gi = '', periodo = '', servizio = '', operatore = ''] = comando.parametri;
    const giorno = giornoDaOggi(gi, store.now());
    const a = attivita(store, c.licenza);
    if (giorno === undefined || !/^[0-2]$/.test(periodo) || !/^\d+$/.test(servizio) || !a?.operatori.some((o) => o.nome === operatore)) {
      return 'Richiesta non valida';
    }
    // Works on a copy, which also covers a seed without a queue, and puts it back below.
    const coda = ((store.seed['coda'] as CodaSeed[] | undefined) ?? []).slice();
    // The length is read before the push, so with one request already in the queue the new one is
    // C3002.
    coda.push({ licenza: c.licenza, username: c.username, giorno, operatore, periodo: Number(periodo), numero: `C${3001 + coda.length}` });
    store.seed['coda'] = coda;
    return 'OK';
  },
};
