import type { AccountSeed, Store } from './store';

/** One business of the seed, as the start-up and schedule commands read it. */
export interface OperatoreSeed {
  nome: string;
  /** Indices of the services the operator performs. */
  servizi: number[];
  /** Minutes per service index. */
  minuti: number[];
  /** Day offsets from today, first and last, of a holiday. */
  ferie?: [number, number];
}

export interface ServizioSeed {
  nome: string;
  descrizione: string;
  pos: number;
  prezzo: number;
  prezzoEsposto?: boolean;
  usoInterno?: boolean;
}

export interface AttivitaSeed {
  nome: string;
  prefisso: string;
  codicePubblico: string;
  urlImmagini: string;
  valuta: number;
  metodoPag: number[];
  minutiSlot: number;
  /** Opening hours per weekday ("0" Sunday): "HH:mm-HH:mm" ranges. */
  orari: Record<string, string[]>;
  /** Day offset from today on which every slot is taken; -1 = none. */
  giornoPieno: number;
  operatori: OperatoreSeed[];
  servizi: ServizioSeed[];
  gruppi: string;
  stellineMsg: string;
  notificheCount: number;
  fidelity: Record<string, unknown>;
  licenzeAssociate: Record<string, unknown>[];
  vetrina: Record<string, unknown> | null;
}

export interface PrenotazioneSeed {
  licenza: string;
  username: string;
  /** Day offset from today. */
  giorno: number;
  ora: string;
  operatore: string;
  servizio: number;
  /** How long the booking keeps the operator busy. */
  minuti: number;
  numero: string;
  /** The nominal minute of a day without set times, as booked; 0 for a set time. */
  sl?: number;
  nota?: string;
  promozione?: string;
  /** Payment: total and paid in cents, state, charge id, payment method. */
  pgt?: number;
  pge?: number;
  pgs?: number;
  ptr?: string;
  pgm?: string;
}

export interface CodaSeed {
  licenza: string;
  username: string;
  giorno: number;
  operatore: string;
  periodo: number;
  numero: string;
}

export const GIORNI_AGENDA = 14;
export const NUMERO_SERVIZI = 50;

const p2 = (n: number) => String(n).padStart(2, '0');
export const ddMMyy = (d: Date) => `${p2(d.getDate())}${p2(d.getMonth() + 1)}${p2(d.getFullYear() % 100)}`;
export const ddMMyyHHmm = (d: Date) => `${ddMMyy(d)}${p2(d.getHours())}${p2(d.getMinutes())}`;

export function attivita(store: Store, licenza: string): AttivitaSeed | undefined {
  const tutte = store.seed['attivita'] as Record<string, AttivitaSeed> | undefined;
  return tutte && Object.hasOwn(tutte, licenza) ? tutte[licenza] : undefined;
}

/** The caller: a seeded account with its password, or the demo credential at a seeded business. */
export function cliente(store: Store, licenza: string, username: string, password: string, account: AccountSeed | undefined): AccountSeed | undefined {
  // A customer of an associated business is served as a customer of the business asked.
  if (account) return account.licenza === licenza ? account : { ...account, licenza };
  const demo = store.seed['demoCredential'];
  if (typeof demo === 'string' && demo !== '' && username === demo && password === demo && attivita(store, licenza)) {
    return { licenza, username, password };
  }
  return undefined;
}

/** Midnight of today plus `giorni`, local time. */
function giornoDa(oggi: Date, giorni: number): Date {
  return new Date(oggi.getFullYear(), oggi.getMonth(), oggi.getDate() + giorni);
}

function aOra(giorno: Date, hhmm: string): Date {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(giorno.getFullYear(), giorno.getMonth(), giorno.getDate(), h, m);
}

/** The start of a booking, local time. */
export function inizioPrenotazione(adesso: Date, p: PrenotazioneSeed): Date {
  return aOra(giornoDa(adesso, p.giorno), p.ora);
}

/** The day offset from today and the "HH:mm" of a "ddMMyyHHmm" text; undefined when it is no date. */
export function daOrario(or: string, adesso: Date): { giorno: number; ora: string; data: Date } | undefined {
  const m = /^(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(or);
  if (!m) return undefined;
  const [g, me, a, h, mi] = m.slice(1).map(Number);
  const data = new Date(2000 + a, me - 1, g, h, mi);
  if (data.getDate() !== g || data.getMonth() !== me - 1 || h > 23 || mi > 59) return undefined;
  const oggi = giornoDa(adesso, 0);
  const giorno = Math.round((new Date(data.getFullYear(), data.getMonth(), data.getDate()).getTime() - oggi.getTime()) / 86_400_000);
  return { giorno, ora: `${p2(h)}:${p2(mi)}`, data };
}

export function prenotazioni(store: Store, licenza: string): PrenotazioneSeed[] {
  return ((store.seed['prenotazioni'] as PrenotazioneSeed[] | undefined) ?? []).filter((p) => p.licenza === licenza);
}

/** The schedule columns of the next 14 days: free slots within opening hours, after now, not booked. */
export function colonne(store: Store, licenza: string): Record<string, unknown>[] {
  const a = attivita(store, licenza);
  if (!a) return [];
  const adesso = store.now();
  // A booking keeps its operator busy for its minutes, at least one slot.
  const occupati = new Map<string, [number, number][]>();
  for (const p of prenotazioni(store, licenza)) {
    const inizio = inizioPrenotazione(adesso, p).getTime();
    const l = occupati.get(p.operatore) ?? [];
    l.push([inizio, inizio + Math.max(p.minuti, a.minutiSlot) * 60_000]);
    occupati.set(p.operatore, l);
  }
  const occupato = (operatore: string, t: number) => (occupati.get(operatore) ?? []).some(([da, a2]) => t >= da && t < a2);
  const r: Record<string, unknown>[] = [];
  for (let g = 0; g < GIORNI_AGENDA; g++) {
    const giorno = giornoDa(adesso, g);
    const fasce = a.orari[String(giorno.getDay())] ?? [];
    if (fasce.length === 0) continue;
    for (const o of a.operatori) {
      const inFerie = o.ferie !== undefined && g >= o.ferie[0] && g <= o.ferie[1];
      const pr: Record<string, unknown>[] = [];
      if (!inFerie && g !== a.giornoPieno) {
        for (const fascia of fasce) {
          const [da, a2] = fascia.split('-');
          const fine = aOra(giorno, a2).getTime();
          for (let t = aOra(giorno, da); t.getTime() + a.minutiSlot * 60_000 <= fine; t = new Date(t.getTime() + a.minutiSlot * 60_000)) {
            if (t.getTime() <= adesso.getTime()) continue;
            if (occupato(o.nome, t.getTime())) continue;
            const or = ddMMyyHHmm(t);
            pr.push({ Or: or, No: '.', Ti: null, Pa: o.nome, Nt: '', Sl: a.minutiSlot, Pm: '' });
          }
        }
      }
      r.push({
        Gi: ddMMyy(giorno),
        Pa: o.nome,
        Fe: inFerie,
        Pr: pr,
        Dt: inFerie && o.ferie ? ddMMyy(giornoDa(adesso, o.ferie[1])) : '',
        Su: 0,
      });
    }
  }
  return r;
}

export function prenotazioniCliente(store: Store, licenza: string, username: string): Record<string, unknown>[] {
  const adesso = store.now();
  return prenotazioni(store, licenza)
    .filter((p) => p.username === username)
    .map((p) => ({
      Or: ddMMyyHHmm(inizioPrenotazione(adesso, p)),
      No: p.numero,
      Ti: p.servizio,
      Pa: p.operatore,
      Nt: p.nota ?? '',
      Sl: p.sl ?? 0,
      Pm: p.promozione ?? '',
      Pgt: p.pgt ?? 0,
      Pge: p.pge ?? 0,
      Pgs: p.pgs ?? 0,
      Ptr: p.ptr ?? '',
      Pgm: p.pgm ?? '',
      Cv: 0,
    }));
}

export function codaCliente(store: Store, licenza: string, username: string): Record<string, unknown>[] {
  const adesso = store.now();
  return ((store.seed['coda'] as CodaSeed[] | undefined) ?? [])
    .filter((c) => c.licenza === licenza && c.username === username)
    .map((c) => ({ Or: ddMMyy(giornoDa(adesso, c.giorno)), Pe: c.periodo, No: c.numero, Pa: c.operatore, Ti: 0, Nm: '' }));
}

/** FNV-1a of a text, as 8 hex digits. */
function impronta(testo: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < testo.length; i++) {
    h ^= testo.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/** The change stamp: it moves whenever the schedule, the bookings or the queue of this customer change. */
export function stamp(store: Store, licenza: string, username: string): string {
  return impronta(
    JSON.stringify([colonne(store, licenza), prenotazioniCliente(store, licenza, username), codaCliente(store, licenza, username)]),
  );
}

/** A JSON list of numbers, each written with a decimal point (25 is written 25.0). */
export function decimali(valori: number[]): string {
  return `[${valori.map((v) => (Number.isInteger(v) ? v.toFixed(1) : String(v))).join(',')}]`;
}

/**
 * The customer's loyalty record: the business's, with the points of the
 * customer's bookings added to those to come as they are booked and taken
 * off as they are cancelled.
 */
export function fidelityCliente(store: Store, licenza: string, username: string): Record<string, unknown> {
  const tutti = (store.data['fidelity'] ??= {}) as Record<string, Record<string, unknown>>;
  const k = `${licenza}|${username}`;
  if (!Object.hasOwn(tutti, k)) tutti[k] = structuredClone(attivita(store, licenza)?.fidelity ?? {});
  return tutti[k];
}

/** Points a booking earns: the weekday's points per currency unit times the price, cut to a whole number. */
export function puntiPrenotazione(store: Store, licenza: string, p: PrenotazioneSeed): number {
  const a = attivita(store, licenza);
  const f = a?.fidelity;
  if (!a || !f || f['Attivata'] !== true) return 0;
  const perGiorno = f['FidelityValGiorno'];
  const giorno = inizioPrenotazione(store.now(), p).getDay();
  const v = Array.isArray(perGiorno) && typeof perGiorno[giorno] === 'number' ? (perGiorno[giorno] as number) : 0;
  return Math.trunc(v * (a.servizi[p.servizio]?.prezzo ?? 0));
}
