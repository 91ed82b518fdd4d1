/*
 * Shows an operator's photo and name in a sheet, and fetches the business's description when the
 * sheet mounts. The column passed in is drawn at once, while the description is kept in local
 * state and arrives later, changing the sheet's height when it comes. The same component is
 * reached in two ways, which differ in how it closes: `apriFoglioDettagli` supplies the closing
 * callback, and the route wraps it in a page and pops the navigator.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { CaricamentoWidget } from '../../caricamento/caricamento_widget';
import { RepoGenerale } from '../../parametri/generale/generale_repo';
import { Colori } from '../../theme/colors';
import { log } from '../../utility/log';
import { navigator } from '../../utility/navigator';
import { ColonneModel } from '../colonne/colonne_model';
import { apriFoglioDettagli, FoglioDettagli, FotoTonda } from '../servizi/foglio_dettagli';
import { SocialModel } from '../social/social_model';

/**
 * One operator of the schedule: photo, name and the business's description,
 * asked for with "SocialGet" each time the sheet opens. A failed or
 * unreadable reply leaves the sheet without a description.
 */
export function OperatoriDettagliPage({ colonna, chiudi }: { colonna: ColonneModel; chiudi: () => void }) {
  const [caricamento, setCaricamento] = useState(false);
  const [social, setSocial] = useState<SocialModel | undefined>(undefined);

  // The empty dependency list runs the request once per mount. A changed `colonna` does not repeat
  // it, and the request takes nothing from the column.
  useEffect(() => {
    // Cleared by the cleanup below, so a reply that lands after the sheet has closed sets no
    // state.
    let vivo = true;
    const _get = async () => {
      setCaricamento(true);
      try {
        const r = await RepoGenerale.get();
        const s = SocialModel.fromJsn(JSON.parse(r));
        if (vivo) setSocial(s);
      } catch (e) {
        log('_get ', e);
      }
      // Reached after success and failure alike, because the catch above swallows the error;
      // otherwise a failed request would leave the spinner turning.
      if (vivo) setCaricamento(false);
    };
    void _get();
    return () => {
      vivo = false;
    };
  }, []);

  const descrizione = social?.descrizione ?? '';
  // With a description the sheet takes two thirds of the window, 600 for a height of 900; a height
  // of 0 counts as 800. Without one it is 400.
  const altezza = descrizione !== '' ? ((window.innerHeight || 800) * 2) / 3 : 400;
  return (
    <FoglioDettagli
      chiudi={chiudi}
      coloreManiglia={Colori.grigio.chiaro}
      sopra={caricamento ? <CaricamentoWidget /> : undefined}
      stilePannello={{ height: altezza, background: Colori.grigio.sfondo, boxShadow: `0 4px 12px ${Colori.grigio.ombra}` }}
    >
      <div
        data-testid="operatori-dettagli-page"
        data-caricamento={caricamento ? 'si' : 'no'}
        style={{
          flex: 1,
          minHeight: 0,
          alignSelf: 'stretch',
          overflowY: 'auto',
          touchAction: 'pan-y',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '0 24px',
        }}
      >
        <FotoTonda url={colonna.imageUrl} lato={150} latoSegnaposto={200} coloreSpinner={Colori.blu.accento} />
        <span style={{ fontSize: 20, fontWeight: 700, color: Colori.blu.testi, marginTop: 8 }}>{colonna.pa}</span>
        {descrizione !== '' && (
          <p data-testid="operatori-dettagli-descrizione" style={{ fontSize: 16, color: Colori.grigio.scritte, whiteSpace: 'pre-wrap' }}>
            {descrizione}
          </p>
        )}
      </div>
    </FoglioDettagli>
  );
}

/** The operator of a schedule column, in a sheet sliding down over the blurred schedule. */
export function apriOperatoriDettagli(colonna: ColonneModel): Promise<void> {
  return apriFoglioDettagli(colonna.pa, (chiudi) => <OperatoriDettagliPage colonna={colonna} chiudi={chiudi} />);
}

/** The sheet as its route builds it, with the column as the argument. */
export function OperatoriDettagliRotta({ argomento }: { argomento: unknown }) {
  // The argument is untyped, so anything that is not a `ColonneModel` instance, a plain object
  // included, is replaced by an empty column.
  const c = argomento instanceof ColonneModel ? argomento : new ColonneModel();
  return (
    <IonPage style={{ background: 'transparent' }}>
      <OperatoriDettagliPage colonna={c} chiudi={() => navigator.pop()} />
    </IonPage>
  );
}
