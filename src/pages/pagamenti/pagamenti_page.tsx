/*
 * Shows the account's saved card and its payments in two tiles. On mount two requests start side
 * by side: one puts the card into local state, the other is given the payments model, which the
 * tile reads and which the list page receives when the tile is tapped. Closing the card entry page
 * runs the card request again, while a successful delete swaps in an empty card without a new
 * request. A single loading flag hides both tiles behind the spinner.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { CaricamentoWidget } from '../../caricamento/caricamento_widget';
import { AppLocalizations } from '../../l10n/app_localizations';
import { linguaStateObs } from '../../states/home/lingua_state';
import { Colori } from '../../theme/colors';
import { log } from '../../utility/log';
import { navigator } from '../../utility/navigator';
import { useObs } from '../../utility/obs';
import { unaAllaVolta } from '../../utility/una_alla_volta';
import { BarraPagamenti } from './pagamenti_barra';
import { PagamentiCartaModel } from './pagamenti_carta_model';
import { inizioPeriodoPagamenti, PagamentiCartaRequest } from './pagamenti_carta_request';
import { ElencoPagamentiModel } from './pagamenti_elenco_model';
import './pagamenti_impostazioni.css';

/** The card the server keeps for the account, with its add and delete, and the payments made. */
export function PagamentiPage() {
  // The initializer runs on the first render, so one model lasts as long as the page and is the
  // same object the list page gets.
  const [elenco] = useState(() => new ElencoPagamentiModel());
  return (
    <IonPage>
      <PagamentiContenuto elenco={elenco} />
    </IonPage>
  );
}

function PagamentiContenuto({ elenco }: { elenco: ElencoPagamentiModel }) {
  useObs(linguaStateObs);
  const t = AppLocalizations.of();
  const [caricamento, setCaricamento] = useState(false);
  const [carta, setCarta] = useState(() => new PagamentiCartaModel());
  // The end of the period is fixed at mount. It is a dependency of the effect below, and a new
  // `Date` on each render would start the requests again each time.
  const [fine] = useState(() => new Date());
  // The payments could not be read: the tile says so instead of "none", and keeps those it held.
  const [elencoIlleggibile, setElencoIlleggibile] = useState(false);
  useObs(elenco);

  // One card request at a time; the payments load runs beside it.
  const [caricaCarta] = useState(() =>
    unaAllaVolta(async () => {
      setCaricamento(true);
      try {
        const c = await PagamentiCartaRequest.carta();
        // An empty answer leaves the card already on screen in place.
        if (c) setCarta(c);
      } finally {
        setCaricamento(false);
      }
    }),
  );

  // The dependencies keep their identity between renders, so re-rendering does not repeat the
  // requests. An `undefined` result marks the payments as unread; any other result clears that
  // mark.
  useEffect(() => {
    void caricaCarta();
    void PagamentiCartaRequest.pagamenti(elenco, inizioPeriodoPagamenti(), fine)
      .then((nuovi) => setElencoIlleggibile(nuovi === undefined))
      .finally(() => setCaricamento(false));
  }, [caricaCarta, elenco, fine]);

  // The card comes in as an argument because this closure is made once: reading `carta` here would
  // give the card of the first render.
  const [elimina] = useState(() =>
    unaAllaVolta(async (c: PagamentiCartaModel) => {
      try {
        if (await PagamentiCartaRequest.elimina(c)) setCarta(new PagamentiCartaModel());
      } catch (e) {
        // The click handler discards the promise, so a failure has to end here; the card then
        // stays shown.
        log('cartaDelete', e);
      }
    }),
  );

  // Whatever way the card page closes, the card may have changed.
  const aggiungi = () => void navigator.push('/pagamenti/carta_page').then(() => caricaCarta());

  // The payments tile joins two facts. With 3 payments held and a failed read it shows "3" and the
  // error; with none held and a failed read, the error alone; "none" needs an empty list that was
  // read.
  return (
    <div className="pcar-pagina" data-testid="pagamenti-page" style={{ background: Colori.bianco.colore }}>
      <BarraPagamenti titolo={t.pcarTitolo} />
      {caricamento ? (
        <div className="pcar-centro" data-testid="pcar-caricamento">
          <CaricamentoWidget ritardoMs={0} />
        </div>
      ) : (
        <div className="pcar-corpo">
          <div className="pcar-tile" data-testid="pcar-carta" style={{ background: Colori.grigio.sfondo }}>
            <h2 className="pcar-tile-titolo" style={{ color: Colori.blu.testi }}>
              {t.pagCartaDiCredito}
            </h2>
            {carta.paymentMethodsId === '' ? (
              <button type="button" className="pcar-bottone" data-testid="pcar-carta-aggiungi" onClick={aggiungi}>
                {t.pagAggiungi}
              </button>
            ) : (
              <>
                <div data-testid="pcar-carta-numero">{`${t.pagCheTerminaCon} ${carta.numero}`}</div>
                <div data-testid="pcar-carta-scadenza">{`${t.pagScadenza} ${carta.scadenza}`}</div>
                <div className="pcar-fine">
                  <button type="button" className="pcar-bottone pcar-rosso" data-testid="pcar-carta-elimina" onClick={() => void elimina(carta)}>
                    {t.pcarElimina}
                  </button>
                </div>
              </>
            )}
          </div>
          <button
            type="button"
            className="pcar-tile pcar-tile-pulsante"
            data-testid="pcar-pagamenti"
            style={{ background: Colori.grigio.sfondo, color: Colori.blu.testi }}
            onClick={() => void navigator.push('/pagamenti/pagamenti_elenco_page', elenco)}
          >
            <h2 className="pcar-tile-titolo">{t.pcarElencoEffettuati}</h2>
            {(elenco.items.length > 0 || !elencoIlleggibile) && (
              <div data-testid="pcar-pagamenti-numero">{elenco.items.length > 0 ? String(elenco.items.length) : t.pcarNessuno}</div>
            )}
            {elencoIlleggibile && <div data-testid="pcar-pagamenti-errore">{t.pagErroreRiprova}</div>}
          </button>
        </div>
      )}
    </div>
  );
}
