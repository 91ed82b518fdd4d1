import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { profiloStateObs } from '../../profili/profili_state';
import { serviziStateObs } from '../../states/home/servizi_state';
import { Colori } from '../../theme/colors';
import { operatoriStateObs } from '../operatori/operatori_state';
import { misureCella } from './orari_misure';

/** What a free slot's tap hands on: the slot, and a flag the callers pass as false. */
export type SlotCallback = (slot: OrariModel, flag: boolean) => void;

/** Minutes the slot's operator needs for the selected service; 0 when unknown. */
function minutiServizio(slot: OrariModel): number {
  const o = operatoriStateObs.get(slot.pa ?? '');
  const i = serviziStateObs.servizioSelezionato.index;
  try {
    return o.minuti(i);
  } catch {
    return 0;
  }
}

/** The free time from this slot is too short for the selected service. */
function troppoCorto(slot: OrariModel): boolean {
  const m = slot.minutiRimanenti;
  return m !== null && m < minutiServizio(slot);
}

/** The lighter blue when the free time from this slot is too short for the selected service. */
export function coloreCheckTempoServizio(slot: OrariModel): string {
  return troppoCorto(slot) ? Colori.blu.pastello : Colori.blu.cielo;
}

/** "HH:mm" from the last four characters of a "ddMMyyHHmm" text. */
export function orarioCella(orario: string): string {
  const c = orario.slice(-4);
  return `${c.slice(0, 2)}:${c.slice(2)}`;
}

/** One free slot: the time, or "Libero" in a column of places; a tap books it. */
export const HomeOrariCella = memo(function HomeOrariCella({
  slot,
  callback,
}: {
  slot: OrariModel;
  callback: SlotCallback;
  /** Changes whenever the schedule is drawn again, so the cell follows. */
  versione?: string;
}) {
  const t = AppLocalizations.of();
  const [scala, setScala] = useState(1);
  const timer = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timer.current.forEach(clearTimeout), []);

  const clickOrario = () => {
    setScala(0.8);
    timer.current.push(
      setTimeout(() => {
        setScala(1);
        timer.current.push(setTimeout(() => callback(slot, false), 100));
      }, 100),
    );
  };

  const corta = troppoCorto(slot);
  // Sizes and colours come from the column as CSS variables (see `variabiliCelle`), so a cell sets no style of its own.
  return (
    <button
      type="button"
      className={corta ? 'orari-cella orari-cella-corta' : 'orari-cella'}
      data-testid="orari-cella"
      data-orario={slot.orario}
      onClick={clickOrario}
      style={scala === 1 ? undefined : { transform: `scale(${scala})` }}
    >
      {slot.minutiSlot <= 0 ? orarioCella(slot.orario) : t.orariLibero}
      {slot.pm !== '' && <span className="orari-promo">{t.orariPromo}</span>}
    </button>
  );
});

/** The cells' sizes and colours for the current schedule size and mode, set once on their column. */
export function variabiliCelle(): CSSProperties {
  const { fontSize, altezza } = misureCella(profiloStateObs.profilo.profilo.tipoLayoutOrari);
  const dark = profiloStateObs.profilo.profilo.darkMode;
  return {
    '--cella-altezza': `${altezza}px`,
    '--cella-font': `${fontSize}px`,
    '--cella-sfondo': Colori.blu.cielo,
    '--cella-sfondo-corta': Colori.blu.pastello,
    '--cella-testo': dark ? Colori.blu.testi : Colori.grigio.sfondo,
    '--cella-promo-testo': Colori.bianco.colore,
    '--cella-promo-sfondo': Colori.rosso.colore,
  } as CSSProperties;
}
