import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import type { MetodoPagamento } from '../../parametri/pagamenti/metodo_pagamento';
import { prezzoScontato } from '../pagamenti/pagamenti_offerta';

type Pagamento = Pick<OrariModel, 'pgt' | 'pge' | 'nt'>;

/** What a booking card shows of the booking's payment. */
export interface StatoPagamento {
  pagatoTotale: boolean;
  accontoPagato: boolean;
  /** What is left to pay, in cents. */
  saldo: number;
  saldoPagabile: boolean;
  immagine: boolean;
}

export function statoPagamento(p: Pagamento, regola: MetodoPagamento | undefined): StatoPagamento {
  const accontoPagato = p.pge > 0 && p.pge !== p.pgt;
  return {
    pagatoTotale: p.pgt > 0 && p.pge === p.pgt,
    accontoPagato,
    saldo: p.pgt - p.pge,
    saldoPagabile: p.pge !== p.pgt && (regola === 'obbligaParzialeTotale' || regola === 'rendiDisponibile'),
    immagine: p.nt === '' && !accontoPagato,
  };
}

/** Cents as currency units with two decimals: 1000 is "10.00". */
export function importoTesto(centesimi: number): string {
  return (centesimi / 100).toFixed(2);
}

/** A price after the online discount; a discount text that reads as no number takes nothing off. */
export function prezzoConSconto(prezzo: number, scontoPagamento: string): number {
  return scontoPagamento === '' ? prezzo : (prezzoScontato(prezzo, scontoPagamento) ?? prezzo);
}

/** The price line: the sign, a blank and the price; a discounted one followed by two blanks and `scontato`. */
export function prezzoTesto(prezzo: number, scontoPagamento: string, simbolo: string, scontato: string): string {
  const testo = `${simbolo} ${prezzoConSconto(prezzo, scontoPagamento).toFixed(2)}`;
  return scontoPagamento === '' ? testo : `${testo}  ${scontato}`;
}

/** The loyalty points of an appointment: the weekday's value times the discounted price, cut toward zero. */
export function puntiFidelity(prezzo: number, scontoPagamento: string, valoreGiorno: number): number {
  return Math.trunc(valoreGiorno * prezzoConSconto(prezzo, scontoPagamento));
}
