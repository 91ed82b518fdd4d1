/*
 * Shows the customer's orders as cards, opens one when tapped and lets a recent one be cancelled.
 * The list is requested once, on mount, and kept in modello; a failed reading leaves the blank
 * model and sets errore, so a failure is not shown as a customer without orders. Both notices wait
 * for caricato, so neither flashes before the first answer. A cancellation is handed the same
 * loading flag, and the card goes only once it reports success. Each card passes its own order
 * object to the detail page, which then needs no request.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { CaricamentoWidget } from '../../caricamento/caricamento_widget';
import { AppLocalizations } from '../../l10n/app_localizations';
import { linguaStateObs } from '../../states/home/lingua_state';
import { Colori } from '../../theme/colors';
import { Immagini, urlAsset } from '../../theme/images';
import { log } from '../../utility/log';
import { navigator } from '../../utility/navigator';
import { useObs } from '../../utility/obs';
import { ErroreCaricamento } from '../../widget/errore_caricamento';
import { Icona } from '../home/home_barre';
import { OrdiniModel, type OrdiniDettagli } from './model/shop_ordini_model';
import { OrdiniRequest } from './shop_ordini_request';
import { GRIGIO_TESTO, importoTesto, PulsanteTondo } from './widget/shop_comuni';
import './shop.css';

/** The order's date as the language writes a numeric date, then hours and minutes in 24-hour form. */
export function dataOrdineTesto(d: Date, locale: string): string {
  // Intl takes language tags with a hyphen and throws a RangeError on an underscore, so 'it_IT'
  // becomes 'it-IT'. With that locale, 5 March 2025 at 9:05 gives "5/3/2025 09:05".
  const data = new Intl.DateTimeFormat(locale.replace('_', '-'), { year: 'numeric', month: 'numeric', day: 'numeric' }).format(d);
  // h23 counts the hours from 00 to 23, so midnight reads 00 and no language adds its morning or
  // afternoon mark.
  const ora = new Intl.DateTimeFormat(locale.replace('_', '-'), { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(d);
  return `${data} ${ora}`;
}

function Riga({ etichetta, valore, rosso, testId }: { etichetta: string; valore: string; rosso: boolean; testId: string }) {
  return (
    <div style={{ display: 'flex', gap: 6 }}>
      <span style={{ color: Colori.blu.testi }}>{etichetta}:</span>
      <span data-testid={testId} style={{ color: rosso ? Colori.rosso.colore : GRIGIO_TESTO }}>
        {valore}
      </span>
    </div>
  );
}

/**
 * The cancel button lies beside the large button and not inside it: HTML does not allow nested
 * buttons, and a tap on the cross must not open the order as well.
 */
function OrdineCard({ ordine, elimina }: { ordine: OrdiniDettagli; elimina: () => void }) {
  const t = AppLocalizations.of();
  return (
    <div className="shop-card" data-testid="shop-ordine" data-id={ordine.id} style={{ position: 'relative', background: Colori.grigio.pannello, padding: 0 }}>
      <button
        type="button"
        className="shop-link"
        style={{ flex: 1, textAlign: 'start', textDecoration: 'none', padding: 12, display: 'flex', flexDirection: 'column', gap: 4 }}
        onClick={() => void navigator.push('/shop/ordine_dettagli_page', ordine)}
      >
        <Riga etichetta={t.shopOrdineDel} valore={dataOrdineTesto(ordine.data, linguaStateObs.locale)} rosso={!ordine.evaso} testId="shop-ordine-data" />
        <Riga etichetta={t.shopStato} valore={ordine.evaso ? t.shopOrdineConsegnato : t.shopDaConsegnare} rosso={!ordine.evaso} testId="shop-ordine-stato" />
        <Riga etichetta={t.shopPagamento} valore={ordine.pagato ? t.shopPagato : t.shopDaPagare} rosso={!ordine.pagato} testId="shop-ordine-pagamento" />
        <Riga etichetta={t.shopTotale} valore={ordine.righeLeggibili ? importoTesto(ordine.totale) : t.shopRigheIlleggibili} rosso={false} testId="shop-ordine-totale" />
      </button>
      {ordine.annullabile(new Date()) && (
        <button type="button" className="shop-link" data-testid="shop-ordine-elimina" aria-label={t.shopEliminareOrdine} style={{ position: 'absolute', top: 4, insetInlineEnd: 4 }} onClick={elimina}>
          <Icona percorso="assets/images/chiudi_x.svg" larghezza={30} colore={Colori.grigio.tenue} />
        </button>
      )}
    </div>
  );
}

/** The customer's orders of the last 180 days; an order can be cancelled within 60 minutes. */
export function ShopOrdiniPage() {
  useObs(linguaStateObs);
  const t = AppLocalizations.of();
  const [caricamento, setCaricamento] = useState(false);
  const [caricato, setCaricato] = useState(false);
  const [errore, setErrore] = useState(false);
  // The blank model lets the page read elencoOrdini before any answer has come; the function form
  // creates it on the first render only.
  const [modello, setModello] = useState(() => new OrdiniModel());
  // A ref outlives the second run of effects that React's strict mode makes in development, so the
  // list is still requested only once.
  const avviato = useRef(false);

  useEffect(() => {
    if (avviato.current) return;
    avviato.current = true;
    setCaricamento(true);
    void OrdiniRequest.get().then((m) => {
      // An undefined answer means that the list could not be read: the model is left alone and
      // only errore tells the difference.
      if (m) setModello(m);
      setErrore(!m);
      setCaricamento(false);
      setCaricato(true);
    });
  }, []);

  const elimina = (o: OrdiniDettagli) =>
    void OrdiniRequest.elimina(o, setCaricamento)
      .then((fatto) => {
        // The update starts from the list as it stands when the answer arrives, not as it was at
        // the tap, so two cancellations close together do not bring back each other's card. The
        // order is matched by identity, which works because o comes from this same list, and a new
        // model is built so that React sees a change.
        if (fatto) setModello((m) => new OrdiniModel(m.elencoOrdini.filter((x) => x !== o)));
      })
      .catch((e) => log('order delete', e));

  return (
    <IonPage data-testid="shop-ordini-page" style={{ background: Colori.bianco.colore }}>
      <div className="shop-pagina-intera" style={{ background: Colori.bianco.colore }}>
        <div className="shop-titolo" style={{ color: Colori.blu.testi }}>
          {t.shopOrdini}
        </div>
        {modello.elencoOrdini.length > 0 ? (
          <div className="shop-elenco" style={{ position: 'absolute', top: 70, bottom: 0, left: 0, right: 0, overflowY: 'auto', paddingBottom: 32 }}>
            {modello.elencoOrdini.map((o) => (
              <OrdineCard key={o.id} ordine={o} elimina={() => elimina(o)} />
            ))}
          </div>
        ) : (
          caricato &&
          (errore ? (
            <div className="shop-vuoto">
              <ErroreCaricamento testo={t.shopErrore} testId="shop-ordini-errore" />
            </div>
          ) : (
            <div className="shop-vuoto" data-testid="shop-ordini-vuoto">
              <img src={urlAsset(Immagini.img.ordiniVuoto)} alt="" />
              <span style={{ fontSize: 18, color: Colori.blu.testi }}>{t.shopNessunOrdine}</span>
            </div>
          ))
        )}
        <PulsanteTondo icona="assets/images/arrowleft.svg" etichetta={t.shopEtichettaIndietro} testId="shop-ordini-chiudi" stile={{ top: 16, insetInlineStart: 16 }} onClick={() => navigator.pop()} />
        {caricamento && (
          <div className="shop-pagina-intera" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 6 }}>
            <CaricamentoWidget />
          </div>
        )}
      </div>
    </IonPage>
  );
}
