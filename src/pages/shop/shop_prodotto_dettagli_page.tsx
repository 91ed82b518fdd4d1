/*
 * Shows one product on a full screen: photos to swipe with a dot for each, a panel with price and
 * add button that stays at the top while scrolling, and the texts that are not empty. The quantity
 * is not kept here: the page reads it from the shared cart state, and a confirmed addition goes
 * back into that state, whose change redraws the button. The index of the visible photo is the
 * page's own state and serves only to colour the dots. The route component takes the product out
 * of the navigation argument and hands it to the page.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { dialogOkCancell } from '../../dialogs/dialog_ok_cancel';
import { AppLocalizations, type Chiave } from '../../l10n/app_localizations';
import { linguaStateObs } from '../../states/home/lingua_state';
import { Colori } from '../../theme/colors';
import { log } from '../../utility/log';
import { navigator } from '../../utility/navigator';
import { useObs } from '../../utility/obs';
import { ProdottiModel } from './model/shop_prodotto_model';
import type { ShopProdottoDettagliPageArguments } from './shop_argomenti';
import { carrelloStateObs } from './shop_carrello_state';
import { apriCarrello } from './shop_navigazione';
import { FotoRete, GRIGIO_TESTO, importoTesto, PulsanteTondo } from './widget/shop_comuni';
import './shop.css';

/**
 * Pairs a translation key for the heading with the reader of its text; the order here is the order
 * on screen. The page drops a pair when its text is exactly "", heading included, so a product
 * with only a description and a note gets those two headings, while a text made of one blank would
 * still get its own.
 */
const SEZIONI: readonly [Chiave, (p: ProdottiModel) => string][] = [
  ['shopDescrizione', (p) => p.descrizione],
  ['shopInformazione', (p) => p.informazioni],
  ['shopContenuto', (p) => p.contenuto],
  ['shopNota', (p) => p.nota],
  ['shopCorrelati', (p) => p.correlati],
];

/** One catalogue product: photos, price, the sections of its description and the add button. */
export function ShopProdottoDettagliPage({ prodotto }: { prodotto: ProdottiModel }) {
  // The result is not used: the texts in t are read again at each render, so what matters here is
  // the redraw when the language changes.
  useObs(linguaStateObs);
  const s = useObs(carrelloStateObs);
  const t = AppLocalizations.of();
  const [foto, setFoto] = useState(0);

  // Both the main button and the "add another" link run this, so each piece needs its own
  // confirmation: two confirmed questions make the label go from (1) to (2).
  const carrelloGo = async () => {
    try {
      if (await dialogOkCancell('', `${t.shopAggiungiAlCarrello}?`, '', '')) s.add(prodotto);
    } catch (e) {
      // The click handlers discard the promise, so an error that got past this point would be an
      // unhandled rejection. It is logged and the page stays as it was.
      log('add to cart', e);
    }
  };
  // The cart opens over the screen below once the router has left this page.
  const carrello = () => {
    // The listener has to be in place before the pop below, or the popstate that the pop causes
    // could go by unheard. The timer opens the cart after 500 ms if no such event comes; whichever
    // is second changes nothing, since a promise settles once.
    const uscita = new Promise<void>((r) => {
      window.addEventListener('popstate', () => r(), { once: true });
      setTimeout(r, 500);
    });
    // Pop first, cart afterwards: pushing the cart while this page is still leaving would mix the
    // two navigations.
    navigator.pop();
    void uscita.then(apriCarrello);
  };

  // Decides the whole look of the add panel: with the product in the cart it is 150 px high
  // instead of 100, to make room for the extra link, the button turns grey and its label carries
  // the count.
  const nelCarrello = s.checkGet(prodotto);
  return (
    <IonPage data-testid="shop-prodotto-page" style={{ background: Colori.bianco.colore }}>
      <div className="shop-pagina-intera" style={{ background: Colori.bianco.colore }}>
        <div style={{ position: 'absolute', top: 70, bottom: 0, left: 0, right: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <div style={{ background: Colori.bianco.colore }}>
            <Swiper onSlideChange={(w) => setFoto(w.activeIndex)} data-testid="shop-prodotto-foto">
              {prodotto.elencoUrlFoto.map((u, i) => (
                <SwiperSlide key={i}>
                  <div style={{ aspectRatio: '16 / 9', padding: 32, boxSizing: 'border-box' }}>
                    <FotoRete url={u} adatta="contain" />
                  </div>
                </SwiperSlide>
              ))}
            </Swiper>
            {prodotto.elencoUrlFoto.length >= 2 && (
              <div style={{ display: 'flex', justifyContent: 'center', gap: 6 }} data-testid="shop-prodotto-punti">
                {prodotto.elencoUrlFoto.map((_, i) => (
                  <span
                    key={i}
                    data-attivo={i === foto ? 'si' : undefined}
                    style={{ width: 10, height: 10, borderRadius: 5, background: i === foto ? Colori.blu.accento : Colori.grigio.tenue }}
                  />
                ))}
              </div>
            )}
            <strong className="shop-due-righe" style={{ display: '-webkit-box', textAlign: 'center', fontSize: 16, color: Colori.blu.testi, margin: '8px 16px' }}>
              {prodotto.nome}
            </strong>
          </div>
          <div
            data-testid="shop-prodotto-aggiungi"
            style={{
              position: 'sticky',
              top: 0,
              zIndex: 2,
              height: nelCarrello ? 150 : 100,
              background: Colori.bianco.colore,
              borderRadius: '0 0 20px 20px',
              boxShadow: '0 4px 8px rgba(0, 0, 0, 0.12)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
            }}
          >
            <span style={{ color: Colori.blu.testi, fontSize: 18 }}>{importoTesto(prodotto.prezzo)}</span>
            <button
              type="button"
              className="shop-pulsante"
              data-testid="shop-prodotto-carrello-go"
              style={{ width: 240, background: nelCarrello ? Colori.grigio.tenue : Colori.blu.accento }}
              onClick={() => void carrelloGo()}
            >
              {nelCarrello ? `${t.shopAggiuntoAlCarrello} (${s.countGet(prodotto)})` : t.shopAggiungiAlCarrello}
            </button>
            {nelCarrello && (
              <button type="button" className="shop-link" style={{ color: Colori.blu.testi }} onClick={() => void carrelloGo()}>
                {t.shopAggiungiUnAltro}
              </button>
            )}
            <span style={{ width: 150, height: 3, background: Colori.grigio.tenue }} />
          </div>
          <div data-testid="shop-prodotto-sezioni" style={{ background: Colori.grigio.sfondo, padding: '64px 32px 32px', minHeight: '100%' }}>
            {SEZIONI.filter(([, testo]) => testo(prodotto) !== '').map(([titolo, testo], i) => (
              <section key={titolo} style={{ marginTop: i === 0 ? 0 : 32 }}>
                <h3 style={{ fontSize: 16, fontWeight: 'bold', margin: 0, color: Colori.blu.testi }}>{t[titolo]}</h3>
                <p style={{ fontSize: 16, margin: '4px 0 0', color: GRIGIO_TESTO, whiteSpace: 'pre-wrap' }}>{testo(prodotto)}</p>
              </section>
            ))}
          </div>
        </div>
        <PulsanteTondo icona="assets/images/arrowleft.svg" etichetta={t.shopEtichettaIndietro} testId="shop-prodotto-chiudi" stile={{ top: 16, insetInlineStart: 16 }} onClick={() => navigator.pop()} />
        <PulsanteTondo
          icona="assets/images/carrello.svg"
          etichetta={t.shopCarrello}
          testId="shop-prodotto-carrello"
          badge={s.righeCarrello.length}
          stile={{ insetInlineEnd: 16, bottom: 32 }}
          onClick={carrello}
        />
      </div>
    </IonPage>
  );
}

/** The page as its route builds it, with the product of its argument. */
export function ShopProdottoDettagliRotta({ argomento }: { argomento: ShopProdottoDettagliPageArguments | undefined }) {
  // Without an argument the page is drawn with a default product, so reading its fields does not
  // fail on undefined.
  return <ShopProdottoDettagliPage prodotto={argomento?.prodotto ?? new ProdottiModel()} />;
}
