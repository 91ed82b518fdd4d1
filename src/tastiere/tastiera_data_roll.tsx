/*
 * Lets a person pick a date on three wheel columns and hands it over through `chiudi` when a
 * button is pressed. The state is one whole date rather than three parts: a turned column passes
 * its new part and the two current ones to `componi`, so what is held is a real day within the
 * limits. The columns are drawn again from that date, and the locale decides their order and the
 * month names.
 */
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useState } from 'react';
import { AppLocalizations } from '../l10n/app_localizations';
import { linguaStateObs } from '../states/home/lingua_state';

/** First and last date of the wheel: 1 January 1900 to 31 December of the year eleven years back. */
export function limitiDataRoll(oggi: Date = new Date()): { primo: Date; ultimo: Date } {
  // Stepping back one day from 1 January lands on the previous year's end: with today in 2025, 1
  // January 2015 becomes 31 December 2014.
  const ultimo = new Date(oggi.getFullYear() - 10, 0, 1);
  ultimo.setDate(ultimo.getDate() - 1);
  return { primo: new Date(1900, 0, 1), ultimo };
}

export type Colonna = 'giorno' | 'mese' | 'anno';

/** Day first for an Italian interface, month first otherwise. */
export function ordineColonne(locale: string = linguaStateObs.locale): Colonna[] {
  return locale.toUpperCase().includes('IT') ? ['giorno', 'mese', 'anno'] : ['mese', 'giorno', 'anno'];
}

/** The twelve month names, written out, in the language of the locale's first two letters. */
export function nomiMesi(locale: string = linguaStateObs.locale): string[] {
  const l = locale.slice(0, 2);
  // The Arabic tag names the Gregorian calendar explicitly, so the names match the month numbers
  // of `Date`. Languages other than Italian and Arabic get English names.
  const tag = l === 'it' ? 'it' : l === 'ar' ? 'ar-u-ca-gregory' : 'en-US';
  const f = new Intl.DateTimeFormat(tag, { month: 'long' });
  return Array.from({ length: 12 }, (_, m) => f.format(new Date(2000, m, 15)));
}

/**
 * `mese` counts from 0, and day 0 of the following month is the last day of this one: 2001 and 1
 * give 28.
 */
const giorniNelMese = (anno: number, mese: number) => new Date(anno, mese + 1, 0).getDate();

/** A date made of the parts, its day cut back to the month's length and the whole kept inside the wheel's range. */
export function componi(anno: number, mese: number, giorno: number, oggi: Date = new Date()): Date {
  const { primo, ultimo } = limitiDataRoll(oggi);
  // The day is cut before the date is built; otherwise 31 February 2001 would roll over to 3
  // March.
  const d = new Date(anno, mese, Math.min(giorno, giorniNelMese(anno, mese)));
  return d < primo ? primo : d > ultimo ? ultimo : d;
}

export interface TastieraDataRollProps {
  titolo: string;
  dataIniziale: Date;
  chiudi: (data: Date | null) => void;
}

/** A date on a wheel of day, month and year; the columns do not loop. */
export function TastieraDataRoll(p: TastieraDataRollProps) {
  const t = AppLocalizations.of();
  const { primo, ultimo } = limitiDataRoll();
  // Going through `componi` drops the time of day and moves a date outside the limits to the
  // nearest end, so the wheel opens on an option it has.
  const iniziale = componi(p.dataIniziale.getFullYear(), p.dataIniziale.getMonth(), p.dataIniziale.getDate());
  const [dataSelezionata, setData] = useState(iniziale);
  const mesi = nomiMesi();
  const anno = dataSelezionata.getFullYear();
  const mese = dataSelezionata.getMonth();
  // Both end years are included, hence the 1: 1900 to 2014 makes 115 entries.
  const anni = Array.from({ length: ultimo.getFullYear() - primo.getFullYear() + 1 }, (_, i) => primo.getFullYear() + i);

  // The day column has as many options as the chosen month has days, so turning from January to
  // February shortens it and `componi` brings a 31 down with it.
  const colonne: Record<Colonna, React.ReactNode> = {
    giorno: (
      <IonPickerColumn
        key="giorno"
        aria-label={t.tastieraGiorno}
        value={dataSelezionata.getDate()}
        onIonChange={(e) => setData(componi(anno, mese, Number(e.detail.value)))}
      >
        {Array.from({ length: giorniNelMese(anno, mese) }, (_, i) => (
          <IonPickerColumnOption key={i + 1} value={i + 1}>
            {String(i + 1).padStart(2, '0')}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
    ),
    mese: (
      <IonPickerColumn
        key="mese"
        aria-label={t.tastieraMese}
        value={mese}
        onIonChange={(e) => setData(componi(anno, Number(e.detail.value), dataSelezionata.getDate()))}
      >
        {mesi.map((nome, i) => (
          <IonPickerColumnOption key={i} value={i}>
            {nome}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
    ),
    anno: (
      <IonPickerColumn
        key="anno"
        aria-label={t.tastieraAnno}
        value={anno}
        onIonChange={(e) => setData(componi(Number(e.detail.value), mese, dataSelezionata.getDate()))}
      >
        {anni.map((a) => (
          <IonPickerColumnOption key={a} value={a}>
            {String(a)}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
    ),
  };

  return (
    <div className="tst-data">
      <div className="tst-data-titolo">{p.titolo}</div>
      <div className="tst-ruota-cornice" data-testid="tst-ruota">
        <IonPicker className="tst-ruota">{ordineColonne().map((c) => colonne[c])}</IonPicker>
      </div>
      <div className="tst-data-tasti">
        <button type="button" className="tst-tasto tst-bianco" aria-label={t.tastieraChiudi} onClick={() => p.chiudi(null)}>
          <span aria-hidden="true">✕</span>
        </button>
        <button type="button" className="tst-tasto tst-bianco" aria-label={t.tastieraConferma} onClick={() => p.chiudi(dataSelezionata)}>
          <span aria-hidden="true">✓</span>
        </button>
      </div>
    </div>
  );
}
