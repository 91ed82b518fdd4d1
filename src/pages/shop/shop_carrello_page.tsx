/*
 * Draws the cart page from the shared cart state and turns taps into changes of that state or into
 * an order. Each line is a catalogue product object, so a tap on plus or minus changes the
 * quantity in place, the state saves and signals, and the page draws again. On opening, the page
 * either loads the shop or has a pending order looked for. Removal and confirmation go through the
 * request class, which asks the customer first; the page adds the waiting sign and closes itself
 * after a confirmed order.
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
import { sleep } from '../../utility/sleep';
import { Icona } from '../home/home_barre';
import { accountStateObs } from '../login/login_account_state';
import type { ProdottiModel } from './model/shop_prodotto_model';
import { CarrelloRequest } from './shop_carrello_request';
import { carrelloStateObs } from './shop_carrello_state';
import { ShopCatalogoRequest } from './shop_catalogo_request';
import { FotoRete, GRIGIO_TESTO, importoTesto, PulsanteTondo } from './widget/shop_comuni';
import './shop.css';

/**
 * Holds no state and no subscription: `riga` is the object the cart state changes in place, so a
 * new quantity shows because the page subscribes and draws its lines again. Wrapping this in a
 * memo would freeze the number, since the object passed stays the same.
 */
function RigaCarrello({ riga }: { riga: ProdottiModel }) {
  const t = AppLocalizations.of();
  // The line goes only after a yes in the dialog. Nobody awaits a click handler, so a failure is
  // logged here instead of ending as an unhandled rejection.
  const togli = () => void CarrelloRequest.deleteItem(riga).catch((e) => log('cart remove', e));
  // At quantity 1 the minus asks like the cross does, because `deleteSingoloItem` would drop a
  // line reaching 0 without a question. From 3 it goes straight to 2.
  const meno = () => (riga.quantita <= 1 ? togli() : carrelloStateObs.deleteSingoloItem(riga));
  return (
    <div className="shop-card" data-testid="shop-riga" data-id={riga.id} style={{ position: 'relative', flexDirection: 'column', alignItems: 'stretch', background: Colori.grigio.pannello }}>
      <button type="button" className="shop-link" data-testid="shop-riga-togli" aria-label={t.shopEtichettaRimuovi} style={{ position: 'absolute', top: 4, insetInlineEnd: 4, padding: 0 }} onClick={togli}>
        <Icona percorso="assets/images/chiudi_x.svg" larghezza={30} colore={Colori.grigio.tenue} />
      </button>
      <div style={{ display: 'flex', gap: 12, paddingInlineEnd: 34 }}>
        <span style={{ width: 65, height: 65, flex: 'none' }}>
          <FotoRete url={riga.elencoUrlFoto[0]} />
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <strong className="shop-due-righe" style={{ fontSize: 14, color: Colori.blu.testi }}>
            {riga.nome}
          </strong>
          {riga.qtMagazzino <= 0 && (
            <span className="shop-esaurito" data-testid="shop-esaurito" style={{ color: Colori.rosso.colore }}>
              <span>{t.shopEsaurito}</span> <span>{t.shopInPreordine.toLocaleUpperCase()}</span>
            </span>
          )}
          <span style={{ color: Colori.blu.testi }}>
            {t.shopPrezzo}: {importoTesto(riga.prezzo)}
          </span>
        </span>
      </div>
      <div
        style={{
          alignSelf: 'flex-end',
          width: 100,
          height: 35,
          borderRadius: 18,
          background: Colori.blu.accento,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          color: '#fff',
        }}
      >
        <button type="button" className="shop-link" data-testid="shop-riga-meno" aria-label={t.shopEtichettaMeno} onClick={meno}>
          <Icona percorso="assets/images/minus1.svg" larghezza={20} colore="#fff" />
        </button>
        <span data-testid="shop-riga-quantita" style={{ fontSize: 22 }}>
          {riga.quantita}
        </span>
        <button type="button" className="shop-link" data-testid="shop-riga-piu" aria-label={t.shopEtichettaPiu} onClick={() => carrelloStateObs.add(riga)}>
          <Icona percorso="assets/images/plus1.svg" larghezza={20} colore="#fff" />
        </button>
      </div>
    </div>
  );
}

/**
 * The cart of the current business, and its confirmation as an order to
 * collect in store. It shows the cart state, not the lines its route is given.
 */
export function ShopCarrelloPage() {
  // Subscribed for the redraw alone: the texts are read from `AppLocalizations` during each
  // render, so a change of language needs a new one.
  useObs(linguaStateObs);
  const s = useObs(carrelloStateObs);
  const t = AppLocalizations.of();
  // A cart not yet put back for this business (the page opened before the shop tab) is loaded first.
  const [daCaricare] = useState(() => carrelloStateObs.licenzaCarrello !== accountStateObs.accountSelezionato.licenza);
  // Starts true when a load is due, so the waiting sign is there from the first draw, while the
  // lines may still be empty. The confirmation switches the same flag later.
  const [caricamento, setCaricamento] = useState(daCaricare);
  // A ref outlives a repeated run of the effect, as React's strict mode makes in development, and
  // setting it causes no redraw. Without it the load or the check would start twice.
  const avviata = useRef(false);

  // Either way an order left unconfirmed is settled before the customer confirms again.
  useEffect(() => {
    if (avviata.current) return;
    avviata.current = true;
    // `finally` takes the waiting sign away after a failed load too, so the page does not stay
    // covered.
    if (daCaricare) void ShopCatalogoRequest.get().finally(() => setCaricamento(false));
    else void CarrelloRequest.verificaSospeso();
  }, [daCaricare]);

  // Closes the page on a true result only, which means the order is known to be on the server.
  // After a no, an error or an unknown outcome the page stays open.
  const conferma = async () => {
    try {
      // The request calls `setCaricamento` with true after the customer's yes and with false once
      // sending ends, even by an exception. The question and the outcome message are thus shown
      // without the waiting sign.
      if (await CarrelloRequest.conferma(setCaricamento)) {
        await sleep(100);
        navigator.pop();
      }
    } catch (e) {
      // The request handles failures of the sending itself and returns false; what arrives here is
      // a failure of the question dialog or of closing the page.
      log('cart confirm', e);
    }
  };

  // The total and the confirm button exist only while there are lines. The product id can serve as
  // the key because `add` and the restore keep one line per product.
  return (
    <IonPage data-testid="shop-carrello-page" style={{ background: Colori.bianco.colore }}>
      <div className="shop-pagina-intera" style={{ background: Colori.bianco.colore }}>
        <div className="shop-titolo" style={{ color: Colori.blu.testi }}>
          {t.shopCarrello}
        </div>
        {s.righeCarrello.length === 0 ? (
          <div className="shop-vuoto" data-testid="shop-carrello-vuoto">
            <img src={urlAsset(Immagini.img.carrelloVuoto)} alt="" />
            <span style={{ fontSize: 18, color: GRIGIO_TESTO }}>{t.shopCarrelloVuoto}</span>
          </div>
        ) : (
          <>
            <div className="shop-elenco" style={{ position: 'absolute', top: 70, bottom: 150, left: 0, right: 0, overflowY: 'auto', paddingBottom: 60 }}>
              {s.righeCarrello.map((r) => (
                <RigaCarrello key={r.id} riga={r} />
              ))}
            </div>
            <div style={{ position: 'absolute', bottom: 32, left: 0, right: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
              <div style={{ display: 'flex', gap: 8, fontSize: 18, color: Colori.blu.testi }}>
                <span>{t.shopTotale}</span>
                <strong data-testid="shop-carrello-totale">{importoTesto(s.totaleCarrello)}</strong>
              </div>
              <button type="button" className="shop-pulsante" data-testid="shop-carrello-conferma" style={{ width: 200, background: Colori.blu.accento }} onClick={() => void conferma()}>
                {t.shopConfermaOrdine}
              </button>
            </div>
          </>
        )}
        <PulsanteTondo icona="assets/images/arrowleft.svg" etichetta={t.shopEtichettaIndietro} testId="shop-carrello-chiudi" stile={{ top: 16, insetInlineStart: 16 }} onClick={() => navigator.pop()} />
        {caricamento && (
          <div className="shop-pagina-intera" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 6 }}>
            <CaricamentoWidget />
          </div>
        )}
      </div>
    </IonPage>
  );
}
