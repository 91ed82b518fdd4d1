import type { Chiave } from '../../l10n/app_localizations';

/** Turns the whole new text of a field to upper case; the mask then keeps the cursor where it was. */
export const UpperCaseTextFormatter = (testo: string): string => testo.toUpperCase();

/** One field of the card entry: its mask ("#" takes one digit), its check, its texts and its keyboard. */
export interface ExampleMask {
  mask: string;
  /** The text is complete and right; an empty field is never valid. */
  validator: (testo: string, adesso: Date) => boolean;
  etichetta: Chiave;
  hint: Chiave;
  errore: Chiave;
  /** `inputMode` of the field: digits only, or the phone pad (with "/"). */
  tastiera: 'numeric' | 'tel';
}

/** The card digit rule: doubling every second digit from the right, the sum ends in 0. */
export function luhnValido(cifre: string): boolean {
  if (!/^\d+$/.test(cifre)) return false;
  let somma = 0;
  for (let i = 0; i < cifre.length; i++) {
    let d = Number(cifre[cifre.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    somma += d;
  }
  return somma % 10 === 0;
}

const MASCHERA_NUMERO = '#### #### #### ####';

/** All 19 characters of the mask, and a number the card digit rule accepts. */
export function numeroValido(testo: string): boolean {
  return testo.length === MASCHERA_NUMERO.length && luhnValido(testo.replaceAll(' ', ''));
}

/** "MM/AA": a month 1-12 and a year above 20, not before the current month. */
export function scadenzaValida(testo: string, adesso: Date): boolean {
  const parti = testo.split('/');
  if (parti.length !== 2 || !parti.every((p) => /^\d+$/.test(p))) return false;
  const [mese, anno] = parti.map(Number);
  if (mese < 1 || mese > 12 || anno <= 20) return false;
  return (2000 + anno) * 12 + mese >= adesso.getFullYear() * 12 + adesso.getMonth() + 1;
}

export const codiceValido = (testo: string): boolean => /^\d{3}$/.test(testo);

export type NomeCampo = 'numero' | 'scadenza' | 'codice';

export const campiCarta: Record<NomeCampo, ExampleMask> = {
  numero: { mask: MASCHERA_NUMERO, validator: numeroValido, etichetta: 'pcarNumero', hint: 'pcarNumeroHint', errore: 'pcarCodiceErrato', tastiera: 'numeric' },
  scadenza: { mask: '##/##', validator: scadenzaValida, etichetta: 'pagScadenza', hint: 'pcarScadenzaHint', errore: 'pcarDataErrata', tastiera: 'tel' },
  codice: { mask: '###', validator: codiceValido, etichetta: 'pcarCodice', hint: 'pcarCodiceHint', errore: 'pcarCodiceErrato', tastiera: 'tel' },
};
