/*
 * Builds a number as text, one key at a time, and closes with that text, so leading zeros survive.
 * Keys are accepted without checks; `nelRange` judges the whole value afterwards, both for the
 * range line and on confirm.
 */
import { useState } from 'react';
import { AppLocalizations } from '../l10n/app_localizations';

/** True when `valore` reads as a whole number from `min` to `max`, both included. */
export function nelRange(valore: string, min: number, max: number): boolean {
  // The pattern comes first because `Number('')` is 0 and would pass a range that includes 0. It
  // also turns away "-" and "5-", while "-0" passes, since -0 >= 0 holds.
  if (!/^-?\d+$/.test(valore)) return false;
  const n = Number(valore);
  return n >= min && n <= max;
}

/** The range line shows for a value that is neither empty, a lone minus nor inside the range. */
export function rangeVisibile(valore: string, min: number, max: number): boolean {
  // An empty value and a lone minus are the start of a number still being typed, so they bring up
  // no warning.
  return valore !== '' && valore !== '-' && !nelRange(valore, min, max);
}

export interface TastieraNumericaProps {
  titolo: string;
  valoreIniziale: string;
  min: number;
  max: number;
  /**
   * Receives "" both when the keypad is left and when an empty value is confirmed, so the caller
   * cannot tell the two apart.
   */
  chiudi: (risultato: string) => void;
}

/** An on-screen keypad for a whole number; confirms only a value inside its range. */
export function TastieraNumerica(p: TastieraNumericaProps) {
  const t = AppLocalizations.of();
  const [valore, setValore] = useState(p.valoreIniziale);
  // While true, the next digit or minus replaces the initial value instead of extending it: "12"
  // followed by 3 gives "3".
  const [primoTasto, setPrimoTasto] = useState(true);

  const aggiungi = (c: string) => {
    const base = primoTasto ? '' : valore;
    setPrimoTasto(false);
    setValore(base + c);
  };
  const indietro = () => {
    if (valore !== '') setValore(valore.slice(0, -1));
  };
  // An empty value skips the range check and closes with "". A value outside the range does
  // nothing, leaving the keypad open for correction.
  const conferma = () => {
    if (valore === '') p.chiudi('');
    else if (nelRange(valore, p.min, p.max)) p.chiudi(valore);
  };

  const cifra = (c: string) => (
    <button key={c} type="button" className="tst-tasto" onClick={() => aggiungi(c)}>
      {c}
    </button>
  );

  return (
    <div className="tst-numerica">
      <div className="tst-riga-valore">
        {valore !== '' ? (
          <span className="tst-valore" aria-live="polite">
            {valore}
          </span>
        ) : (
          <span className="tst-titolo">{p.titolo}</span>
        )}
      </div>
      <div className="tst-range" role="status">
        {rangeVisibile(valore, p.min, p.max) && `${t.tastieraMinimo}: ${p.min}   ${t.tastieraMassimo}: ${p.max}`}
      </div>
      <div className="tst-griglia">
        {['1', '2', '3', '4', '5', '6', '7', '8', '9'].map(cifra)}
        <button type="button" className="tst-tasto" aria-label={t.tastieraCancella} onClick={indietro}>
          <span aria-hidden="true">⌫</span>
        </button>
        {cifra('0')}
        <button type="button" className="tst-tasto" aria-label={t.tastieraMeno} onClick={() => aggiungi('-')} />
      </div>
      <div className="tst-griglia-due">
        <button type="button" className="tst-tasto" aria-label={t.tastieraChiudi} onClick={() => p.chiudi('')}>
          <span aria-hidden="true">✕</span>
        </button>
        <button type="button" className="tst-tasto" aria-label={t.tastieraConferma} onClick={conferma}>
          <span aria-hidden="true">✓</span>
        </button>
      </div>
    </div>
  );
}
