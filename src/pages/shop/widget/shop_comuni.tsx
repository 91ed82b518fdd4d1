import { useState, type CSSProperties } from 'react';
import { Colori } from '../../../theme/colors';
import { urlAsset } from '../../../theme/images';
import { ImpostazioniAttivita } from '../../home/impostazioni_attivita';
import { Icona } from '../../home/home_barre';

export const SEGNAPOSTO_PRODOTTO = 'assets/images/prodotti.png';

/** The toolkit's standard grey, for secondary text: the palettes' greys are grounds. */
export const GRIGIO_TESTO = '#757575';

/** An amount in currency units after the business's currency sign. */
export function importoTesto(n: number): string {
  return `${ImpostazioniAttivita.valutaSimbolo} ${n.toFixed(2)}`;
}

/** A picture of the image host; the product placeholder when it has no address or does not load. */
export function FotoRete({ url, stile, adatta = 'cover' }: { url: string; stile?: CSSProperties; adatta?: 'cover' | 'contain' }) {
  const [fallita, setFallita] = useState<string | undefined>(undefined);
  const segnaposto = url === '' || fallita === url;
  return (
    <img
      src={segnaposto ? urlAsset(SEGNAPOSTO_PRODOTTO) : url}
      data-segnaposto={segnaposto ? 'si' : undefined}
      onError={segnaposto ? undefined : () => setFallita(url)}
      alt=""
      className="shop-foto"
      style={{ objectFit: segnaposto ? 'fill' : adatta, ...stile }}
    />
  );
}

/** The circular icon button of the shop's screens, with the red count of cart lines when given. */
export function PulsanteTondo({
  icona,
  etichetta,
  onClick,
  stile,
  badge,
  testId,
}: {
  icona: string;
  etichetta: string;
  onClick: () => void;
  stile?: CSSProperties;
  badge?: number;
  testId?: string;
}) {
  return (
    <button type="button" className="shop-tondo" data-testid={testId} aria-label={etichetta} style={{ background: Colori.blu.accento, ...stile }} onClick={onClick}>
      <Icona percorso={icona} larghezza={26} colore={Colori.blu.chiaro} />
      {badge !== undefined && badge > 0 && (
        <span className="shop-badge" data-testid="shop-badge" style={{ background: Colori.rosso.colore }}>
          {badge}
        </span>
      )}
    </button>
  );
}
