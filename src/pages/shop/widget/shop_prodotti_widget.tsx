import { Virtualizer } from 'virtua';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { Colori } from '../../../theme/colors';
import { log } from '../../../utility/log';
import { useObs } from '../../../utility/obs';
import type { ProdottiModel } from '../model/shop_prodotto_model';
import { apriProdotto } from '../shop_navigazione';
import { carrelloStateObs } from '../shop_carrello_state';
import { FotoRete, importoTesto } from './shop_comuni';

/**
 * The entries of the category being browsed: its subcategories, which a tap
 * opens in place, then its products, which a tap opens on their page. Only
 * the entries near the view are in the page.
 */
export function ShopProdottiWidget() {
  const s = useObs(carrelloStateObs);
  const t = AppLocalizations.of();
  const tocca = (voce: ProdottiModel) => {
    if (voce.isSottoCategoria) {
      const c = s.elencoCategorie.find((x) => x.id === voce.id);
      if (c) {
        s.categoriaSelezionataSet(c, true);
      }
      return;
    }
    void apriProdotto(voce).catch((e) => log('open product', e));
  };
  return (
    <div className="shop-elenco" data-testid="shop-prodotti">
      <Virtualizer data={s.prodottiGet(s.categoriaSelezionata)}>
        {(v) => (
          <div key={`${v.isSottoCategoria ? 's' : 'p'}${v.id}`} className="shop-voce">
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
        )}
      </Virtualizer>
    </div>
  );
}
