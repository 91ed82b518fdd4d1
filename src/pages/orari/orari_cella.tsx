import { memo, useEffect, useRef, useState } from 'react';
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

/** The lighter blue when the free time from this slot is too short for the selected service. */
export function coloreCheckTempoServizio(slot: OrariModel): string {
  const m = slot.minutiRimanenti;
  if (m !== null && m < minutiServizio(slot)) return Colori.blu.pastello;
  return Colori.blu.cielo;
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
  const { fontSize, altezza } = misureCella(profiloStateObs.profilo.profilo.tipoLayoutOrari);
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

  const dark = profiloStateObs.profilo.profilo.darkMode;
  return (
    <button
      type="button"
      className="orari-cella"
      data-testid="orari-cella"
      data-orario={slot.orario}
      onClick={clickOrario}
      style={{
        minHeight: altezza,
        borderRadius: altezza,
        background: coloreCheckTempoServizio(slot),
        transform: `scale(${scala})`,
      }}
    >
      <span style={{ fontSize, fontWeight: 500, color: dark ? Colori.blu.testi : Colori.grigio.sfondo }}>
        {slot.minutiSlot <= 0 ? orarioCella(slot.orario) : t.orariLibero}
      </span>
      {slot.pm !== '' && (
        <span className="orari-promo" style={{ color: Colori.bianco.colore, background: Colori.rosso.colore }}>
          {t.orariPromo}
        </span>
      )}
    </button>
  );
});
