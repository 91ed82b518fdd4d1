import { memo } from 'react';
import { Virtualizer } from 'virtua';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { Colori } from '../../../theme/colors';
import { log } from '../../../utility/log';
import { useObs } from '../../../utility/obs';
import { linguaStateObs } from '../../../states/home/lingua_state';
import type { ProdottiModel } from '../model/shop_prodotto_model';
import { apriProdotto } from '../shop_navigazione';
import { carrelloStateObs } from '../shop_carrello_state';
import { FotoRete, importoTesto } from './shop_comuni';

/** A subcategory opens in place, a product on its page. */
function tocca(voce: ProdottiModel): void {
  const s = carrelloStateObs;
  if (voce.isSottoCategoria) {
    const c = s.elencoCategorie.find((x) => x.id === voce.id);
    if (c) {
      s.categoriaSelezionataSet(c, true);
    }
    return;
  }
  void apriProdotto(voce).catch((e) => log('open product', e));
}

/** A card's height with its gap: the picture's, with the card's padding. */
const ALTEZZA_VOCE = 138;

/** One entry; an entry already drawn is not drawn again when the list moves. */
const Voce = memo(function Voce({ v }: { v: ProdottiModel }) {
  useObs(linguaStateObs);
  const t = AppLocalizations.of();
  return (
    <div className="shop-voce">
      <button
        type="button"
        className="shop-card"
        data-testid={v.isSottoCategoria ? 'shop-sottocategoria' : 'shop-prodotto'}
        data-id={v.id}
        style={{ background: Colori.bianco.colore }}
        onClick={() => tocca(v)}
      >
        <span className="shop-card-foto">
          <FotoRete url={v.elencoUrlFoto[0]} />
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <strong className="shop-due-righe" style={{ fontSize: 16, color: Colori.blu.testi }}>
            {v.nome}
          </strong>
          {!v.isSottoCategoria && (
            <span style={{ color: Colori.blu.testi }}>
              {t.shopPrezzo}: {importoTesto(v.prezzo)}
            </span>
          )}
          {v.esaurito && (
            <span className="shop-esaurito" data-testid="shop-esaurito" style={{ color: Colori.rosso.colore }}>
              <span>{t.shopEsaurito}</span> <span>{t.shopPreordina.toLocaleUpperCase()}</span>
            </span>
          )}
        </span>
      </button>
    </div>
  );
});

/**
 * The entries of the category being browsed: its subcategories, which a tap
 * opens in place, then its products, which a tap opens on their page. Only
 * the entries near the view are in the page; those that fill the screen are
 * drawn with the list itself, not after it has measured its view.
 */
export function ShopProdottiWidget() {
  const s = useObs(carrelloStateObs);
  return (
    <div className="shop-elenco" data-testid="shop-prodotti">
      <Virtualizer data={s.prodottiGet(s.categoriaSelezionata)} itemSize={ALTEZZA_VOCE} ssrCount={Math.ceil(window.innerHeight / ALTEZZA_VOCE)}>
        {(v) => <Voce key={`${v.isSottoCategoria ? 's' : 'p'}${v.id}`} v={v} />}
      </Virtualizer>
    </div>
  );
}
