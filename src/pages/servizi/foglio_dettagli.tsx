import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { apriOverlay } from '../../dialogs/dialog_host';
import { AppLocalizations } from '../../l10n/app_localizations';
import { urlAsset } from '../../theme/images';
import { CaricamentoWidget } from '../../caricamento/caricamento_widget';
import './servizi.css';
import { unaAllaVolta } from '../../utility/una_alla_volta';

/** One update of a vertical drag moving more than this closes the sheet. */
export const SOGLIA_CHIUSURA = 10;

/**
 * A sheet hanging from the top edge over the blurred page beneath: a tap
 * outside it, a tap on its handle, or a vertical drag with one step of more
 * than 10 pixels closes it. A drag inside a scrolling text scrolls instead.
 */
export function FoglioDettagli({
  chiudi,
  stilePannello,
  coloreManiglia,
  sopra,
  children,
}: {
  chiudi: () => void;
  stilePannello: CSSProperties;
  coloreManiglia: string;
  /** Drawn over everything (the loading indicator). */
  sopra?: ReactNode;
  children: ReactNode;
}) {
  const ultimo = useRef<{ id: number; y: number } | null>(null);
  const chiuso = useRef(false);
  const esci = () => {
    if (chiuso.current) return;
    chiuso.current = true;
    chiudi();
  };
  return (
    <div
      className="dettagli-radice"
      style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
      onPointerDown={(e) => (ultimo.current = { id: e.pointerId, y: e.clientY })}
      onPointerMove={(e) => {
        const u = ultimo.current;
        if (!u || u.id !== e.pointerId) return;
        if (Math.abs(e.clientY - u.y) > SOGLIA_CHIUSURA) esci();
        else u.y = e.clientY;
      }}
      onPointerUp={() => (ultimo.current = null)}
      onPointerCancel={() => (ultimo.current = null)}
    >
      <div className="dettagli-sfondo" data-testid="dettagli-sfondo" onClick={esci} />
      <div className="dettagli-pannello" data-testid="dettagli-pannello" style={stilePannello}>
        {children}
        <button type="button" className="dettagli-maniglia" aria-label={AppLocalizations.of().serviziEtichettaChiudi} onClick={esci}>
          <span style={{ background: coloreManiglia }} />
        </button>
      </div>
      {sopra && <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{sopra}</div>}
    </div>
  );
}

/** A network picture in a circle: a spinner while it loads, the user picture when it cannot be loaded. */
export function FotoTonda({ url, lato, latoSegnaposto, coloreSpinner }: { url: string; lato: number; latoSegnaposto: number; coloreSpinner: string }) {
  const [stato, setStato] = useState<'carica' | 'ok' | 'errore'>(url === '' ? 'errore' : 'carica');
  if (stato === 'errore') {
    return (
      <div className="dettagli-foto" data-testid="foto-segnaposto" style={{ width: latoSegnaposto, height: latoSegnaposto }}>
        <img src={urlAsset('assets/images/user.svg')} alt="" />
      </div>
    );
  }
  return (
    <div className="dettagli-foto" style={{ width: lato, height: lato }}>
      {stato === 'carica' && (
        <span style={{ color: coloreSpinner }}>
          <CaricamentoWidget />
        </span>
      )}
      <img
        src={url}
        alt=""
        data-testid="foto-rete"
        style={{ display: stato === 'ok' ? 'block' : 'none' }}
        onLoad={() => setStato('ok')}
        onError={() => setStato('errore')}
      />
    </div>
  );
}

/**
 * Opens a detail sheet over the current screen; completes when it has closed.
 * One at a time: a tap while one opens, shows or closes opens nothing more.
 */
export const apriFoglioDettagli = unaAllaVolta(
  (etichetta: string, contenuto: (chiudi: () => void) => ReactNode): Promise<void> =>
    apriOverlay<void>({
      annulla: undefined,
      classe: 'foglio-dettagli',
      etichetta,
      contenuto: (chiudi) => contenuto(() => chiudi()),
    }),
);
