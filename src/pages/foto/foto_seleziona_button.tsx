import type { ReactNode } from 'react';
import { Colori } from '../../theme/colors';

/** One choice of the photo sheet: a coloured disc with a white icon, its label under it. */
export interface BottomSheetAction {
  label: string;
  icon: ReactNode;
  color: string;
  onTap: () => void;
}

export function FotoSelezionaButton({ azione }: { azione: BottomSheetAction }) {
  return (
    <button type="button" className="foto-scelta" onClick={azione.onTap}>
      <span className="foto-scelta-disco" style={{ background: azione.color }}>
        {azione.icon}
      </span>
      <span className="foto-scelta-etichetta" style={{ color: Colori.blu.testi }}>
        {azione.label}
      </span>
    </button>
  );
}
