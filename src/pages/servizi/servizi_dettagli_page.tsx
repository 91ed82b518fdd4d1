/*
 * Lays out a service's picture, name and description in a FoglioDettagli and offers two ways to
 * reach it. As an overlay it closes through the callback the overlay supplies; as a route it
 * closes by popping the navigator. The page itself just receives chiudi and need not know which
 * applies.
 */
import { IonPage } from '@ionic/react';
import { ServiziModel } from '../../models/home_models/home_servizi_model';
import { serviziStateObs } from '../../states/home/servizi_state';
import { Colori } from '../../theme/colors';
import { navigator } from '../../utility/navigator';
import { apriFoglioDettagli, FoglioDettagli, FotoTonda } from './foglio_dettagli';

/** One service large: picture, name and the whole description; it only closes. */
export function ServiziDettagliPage({ servizio, chiudi }: { servizio: ServiziModel; chiudi: () => void }) {
  // Two thirds of the window, read at render: 800 gives about 533 pixels. A height of 0 falls back
  // to 800.
  const altezza = (window.innerHeight || 800) / 1.5;
  // The wrapper uses display contents so its children are laid out by the panel itself. The
  // description takes the remaining height, and minHeight 0 lets it shrink and scroll. Its pan-y
  // allows the touch scrolling that the sheet's root turns off.
  return (
    <FoglioDettagli
      chiudi={chiudi}
      coloreManiglia={Colori.grigio.tenue}
      stilePannello={{
        height: altezza,
        background: Colori.grigio.sfondo,
        boxShadow: '0 3px 14px 10px rgba(158, 158, 158, 0.2)',
      }}
    >
      <div data-testid="servizi-dettagli-page" style={{ display: 'contents' }}>
        <FotoTonda url={serviziStateObs.imageUrlGet(servizio.nome)} lato={200} latoSegnaposto={200} coloreSpinner={Colori.blu.accento} />
        <div style={{ height: 32, flex: 'none' }} />
        <span style={{ fontWeight: 'bold', fontSize: 20, color: Colori.blu.testi, flex: 'none' }}>{servizio.nome}</span>
        <div
          data-testid="servizi-dettagli-descrizione"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            touchAction: 'pan-y',
            padding: 32,
            alignSelf: 'stretch',
            fontSize: 20,
            color: Colori.grigio.scritte,
            whiteSpace: 'pre-wrap',
          }}
        >
          {servizio.descrizione}
        </div>
        <div style={{ height: 16, flex: 'none' }} />
      </div>
    </FoglioDettagli>
  );
}

/** The service detail over the current page, blurred beneath it. */
export function apriServiziDettagli(servizio: ServiziModel): Promise<void> {
  return apriFoglioDettagli(servizio.nome, (chiudi) => <ServiziDettagliPage servizio={servizio} chiudi={chiudi} />);
}

/** The page as its route builds it, with the service as the argument. */
export function ServiziDettagliRotta({ argomento }: { argomento: unknown }) {
  // A route argument can be anything: undefined or a plain object without the class gives a
  // default model instead of an error.
  const s = argomento instanceof ServiziModel ? argomento : new ServiziModel();
  return (
    <IonPage style={{ background: 'transparent' }}>
      <ServiziDettagliPage servizio={s} chiudi={() => navigator.pop()} />
    </IonPage>
  );
}
