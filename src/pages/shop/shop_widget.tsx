/*
 * Draws the shop tab as two panels side by side, the category grid and the entries of the chosen
 * category, on a track that slides with the page number. Catalogue, selection and cart live in the
 * shared cart state, which the catalogue request fills; the component itself keeps the page, the
 * title and the progress of its loading. Choosing a category writes the selection into the shared
 * state and moves to the second panel, and the back button returns to the grid.
 */
import { useEffect, useRef, useState } from 'react';
import { CaricamentoWidget } from '../../caricamento/caricamento_widget';
import { AppLocalizations } from '../../l10n/app_localizations';
import { Colori } from '../../theme/colors';
import { Immagini, urlAsset } from '../../theme/images';
import { navigator } from '../../utility/navigator';
import { useObs } from '../../utility/obs';
import { ErroreCaricamento } from '../../widget/errore_caricamento';
import type { CategorieModel } from './model/shop_categorie_model';
import { carrelloStateObs } from './shop_carrello_state';
import { ShopCatalogoRequest } from './shop_catalogo_request';
import { apriCarrello } from './shop_navigazione';
import { CategorieWidget } from './widget/shop_categorie_widget';
import { PulsanteTondo } from './widget/shop_comuni';
import { ShopProdottiWidget } from './widget/shop_prodotti_widget';
import './shop.css';

/**
 * The shop tab of the home: the category grid and, for a chosen category,
 * its entries. Each opening loads the catalogue again; until it arrives the
 * tab shows what the previous opening loaded.
 */
export function ShopWidget() {
  const s = useObs(carrelloStateObs);
  const t = AppLocalizations.of();
  // Stays false until the first loading ends, so that neither the empty message nor the error
  // shows while nothing is known yet; caricamento covers the tab in the meantime.
  const [caricato, setCaricato] = useState(false);
  const [caricamento, setCaricamento] = useState(false);
  const [errore, setErrore] = useState(false);
  const [pagina, setPagina] = useState(0);
  const [titolo, setTitolo] = useState<string | undefined>(undefined);
  // React's strict mode runs an effect twice when mounting in development. The ref keeps its value
  // between the two runs, so the catalogue is requested once per opening.
  const avviato = useRef(false);

  useEffect(() => {
    if (avviato.current) return;
    avviato.current = true;
    setCaricamento(true);
    void ShopCatalogoRequest.get().then((letto) => {
      // The outcome is set together with the end of the loading; were it set later, a failed
      // loading could first appear as an empty shop.
      setErrore(!letto);
      setCaricamento(false);
      setCaricato(true);
    });
  }, []);

  // Selects the category in the shared state before showing the second panel, whose content is
  // mounted only on page 1 and so finds the choice already made. A category with an empty name
  // leaves the title undefined, and the general shop title appears instead.
  const categoriaGo = (c: CategorieModel) => {
    s.categoriaSelezionataSet(c, false);
    setPagina(1);
    // The title follows the page, not the subcategories opened inside it.
    setTitolo(c.nome !== '' ? c.nome : undefined);
  };
  const grigliaGo = () => {
    setPagina(0);
    setTitolo(undefined);
  };

  // Both lists are needed: products without a visible category would leave the grid with nothing
  // to open. This also decides how a failed loading looks: with a catalogue from an earlier
  // opening the panels stay usable and the error is a strip above them, otherwise the error takes
  // their place.
  const pieno = s.categorieVisibili.length > 0 && s.elencoProdotti.length > 0;
  // The track moves by half its own width per page: page 1 gives -50%, or +50% in a right-to-left
  // layout, where the second panel lies on the other side. The panel out of view is inert, so
  // focus cannot reach it.
  const rtl = document.documentElement.dir === 'rtl';
  return (
    <div className="shop-widget" data-testid="shop-widget" data-pagina={pagina} style={{ position: 'absolute', inset: 0 }}>
      <div className="shop-titolo" data-testid="shop-titolo" style={{ color: Colori.blu.testi, top: 8 }}>
        {titolo ?? t.shopTitolo}
      </div>
      {pieno ? (
        <div className="shop-pagine">
          <div className="shop-binario" style={{ transform: `translateX(${(rtl ? 50 : -50) * pagina}%)` }}>
            <div className="shop-pagina" aria-hidden={pagina !== 0} inert={pagina !== 0}>
              <CategorieWidget callback={categoriaGo} />
            </div>
            <div className="shop-pagina" aria-hidden={pagina !== 1} inert={pagina !== 1}>
              {pagina === 1 && <ShopProdottiWidget />}
            </div>
          </div>
        </div>
      ) : (
        caricato &&
        (errore ? (
          <div className="shop-vuoto">
            <ErroreCaricamento testo={t.shopErrore} testId="shop-errore" />
          </div>
        ) : (
          <div className="shop-vuoto" data-testid="shop-vuoto">
            <img src={urlAsset(Immagini.img.shopVuoto)} alt="" />
            <span style={{ color: Colori.blu.testi, fontSize: 16 }}>{t.shopVuoto}</span>
          </div>
        ))
      )}
      {pieno && errore && (
        <div style={{ position: 'absolute', insetInline: 0, bottom: 120, zIndex: 5, background: Colori.bianco.colore }}>
          <ErroreCaricamento testo={t.shopErrore} testId="shop-errore" />
        </div>
      )}
      {pagina === 1 && (
        <PulsanteTondo icona="assets/images/arrowleft.svg" etichetta={t.shopEtichettaIndietro} testId="shop-indietro" stile={{ top: 0, insetInlineStart: 16 }} onClick={grigliaGo} />
      )}
      <PulsanteTondo icona="assets/images/ordini.svg" etichetta={t.shopEtichettaOrdini} testId="shop-ordini" stile={{ insetInlineEnd: 90, bottom: 60 }} onClick={() => void navigator.push('/shop/ordini_page')} />
      <PulsanteTondo
        icona="assets/images/carrello.svg"
        etichetta={t.shopCarrello}
        testId="shop-carrello"
        badge={s.righeCarrello.length}
        stile={{ insetInlineEnd: 24, bottom: 60 }}
        onClick={apriCarrello}
      />
      {caricamento && (
        <div className="shop-pagina-intera" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 6 }}>
          <CaricamentoWidget />
        </div>
      )}
    </div>
  );
}
