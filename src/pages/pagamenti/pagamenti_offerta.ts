import type { Chiave } from '../../l10n/app_localizations';
import type { MetodoPagamento } from '../../parametri/pagamenti/metodo_pagamento';
import { centesimiDa } from '../../utility/importi';

/** The payment buttons of the sheet's first step. */
export type BottoneOfferta = 'acconto' | 'totale' | 'acconto24h' | 'acconsenti';

type Testi = Record<Chiave, string>;

/** What the first step offers for one booking under its weekday's rule. */
export interface Offerta {
  titolo: string;
  /** The list price, in currency units. */
  listino: number;
  /** The price to pay, after the online discount. */
  prezzo: number;
  /** The discounted price; 0 when there is no discount. */
  scontato: number;
  /** The deposit; 0 when none is asked. */
  acconto: number;
  bottoni: BottoneOfferta[];
  nonOra: boolean;
  /** The amount charged now is a deposit. */
  conAcconto: boolean;
}

export interface DatiOfferta {
  regola: MetodoPagamento;
  /** This booking reaches the loyalty award. */
  premio: boolean;
  /** The appointment starts within the next 24 hours. */
  entro24Ore: boolean;
  listino: number;
  /** "N %" or an amount followed by a blank and the currency sign; "" when none. */
  scontoPagamento: string;
  percentualeAcconto: number;
}

const ORA_MS = 60 * 60 * 1000;

/** Strictly before now plus 24 hours: exactly 24 hours ahead is not within. */
export function entro24Ore(appuntamento: Date, adesso: Date = new Date()): boolean {
  return appuntamento.getTime() < adesso.getTime() + 24 * ORA_MS;
}

/**
 * The price after the online discount: the text less its last two
 * characters is a percentage when it holds "%", else an amount (with "," or
 * "." as the decimal point). A text that reads as no number takes nothing off.
 */
export function prezzoScontato(listino: number, sconto: string): number | undefined {
  if (sconto.length < 2) return undefined;
  const numero = sconto.slice(0, -2).trim();
  const n = Number(numero.replace(',', '.'));
  if (numero === '' || !Number.isFinite(n)) return undefined;
  return sconto.includes('%') ? listino - (listino * n) / 100 : listino - n;
}

type Riga = { titolo: 'vuoi' | 'deposito' | 'richiesto'; bottoni: BottoneOfferta[]; nonOra?: boolean };

/** The rule's offer; within 24 hours with the award, a rule that charges a deposit ahead asks for the total, as it does without the award. */
function riga(regola: MetodoPagamento, premio: boolean, entro24: boolean): Riga | undefined {
  switch (regola) {
    case 'nonImpostato':
    case 'nessuno':
      return undefined;
    case 'rendiDisponibile':
      return premio ? { titolo: 'deposito', bottoni: ['acconto'], nonOra: true } : { titolo: 'vuoi', bottoni: ['totale'], nonOra: true };
    case 'obbligaParziale':
      return { titolo: 'deposito', bottoni: ['acconto'] };
    case 'obbligaParzialeTotale':
      return { titolo: 'deposito', bottoni: premio ? ['acconto'] : ['acconto', 'totale'] };
    case 'obbligaParzialeRestante24orePrima':
      return entro24 ? { titolo: 'richiesto', bottoni: ['totale'] } : { titolo: 'deposito', bottoni: ['acconto24h'] };
    case 'obbligaTotale':
      return premio ? { titolo: 'deposito', bottoni: ['acconto'] } : { titolo: 'richiesto', bottoni: ['totale'] };
    case 'addebitaPagamento24orePrima':
      if (premio) return { titolo: 'deposito', bottoni: ['acconto'] };
      return { titolo: 'richiesto', bottoni: [entro24 ? 'totale' : 'acconsenti'] };
  }
}

/** The first step's offer; undefined for the rules that open no sheet. */
export function offertaDi(d: DatiOfferta, t: Testi): Offerta | undefined {
  const r = riga(d.regola, d.premio, d.entro24Ore);
  if (!r) return undefined;
  const scontato = prezzoScontato(d.listino, d.scontoPagamento);
  const prezzo = scontato ?? d.listino;
  const deposito = r.titolo === 'deposito';
  return {
    titolo: deposito ? `${t.pagRichiestoDel} ${d.percentualeAcconto} %` : r.titolo === 'vuoi' ? t.pagVuoiPagareOra : t.pagRichiesto,
    listino: d.listino,
    prezzo,
    scontato: scontato ?? 0,
    acconto: deposito ? (prezzo * d.percentualeAcconto) / 100 : 0,
    bottoni: r.bottoni,
    nonOra: r.nonOra === true,
    conAcconto: deposito,
  };
}

/** The most the management costs can come to on a charge of `centesimi`: 2.9 % plus 0.25, two decimals. */
export function speseMassime(centesimi: number): string {
  return ((centesimi / 100) * 0.029 + 0.25).toFixed(2);
}

/** What a button writes into the payment record: the amount to charge and the cancellation policy. */
export function sceltaDi(bottone: BottoneOfferta, regola: MetodoPagamento, o: Offerta, valutaSimbolo: string, t: Testi): { centesimi: number; testoCancellazione: string } {
  const centesimi = centesimiDa(bottone === 'totale' || bottone === 'acconsenti' ? o.prezzo : o.acconto);
  const t1 = () => `${t.pagT1} ${valutaSimbolo}. ${speseMassime(centesimi)}`;
  let testo: string;
  switch (bottone) {
    case 'acconto':
      testo =
        regola === 'rendiDisponibile' ? `${t1()} ${t.pagT1b}` : regola === 'obbligaTotale' ? t.pagT5 : regola === 'addebitaPagamento24orePrima' ? t.pagT6 : t.pagT2;
      break;
    case 'totale':
      testo = regola === 'rendiDisponibile' ? t1() : regola === 'obbligaParzialeTotale' ? t.pagT3 : t.pagT5;
      break;
    case 'acconto24h':
      testo = t.pagT4;
      break;
    case 'acconsenti':
      testo = t.pagT6;
      break;
  }
  return { centesimi, testoCancellazione: testo };
}

/** An amount in currency units as the sheet shows it: two decimals, then the sign. */
export const importoTesto = (unita: number, simbolo: string): string => `${unita.toFixed(2)}${simbolo}`;
