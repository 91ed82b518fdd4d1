/*
 * Draws the lines of one order with quantity and amount, and leads from each line back to its
 * product in the shop. The order arrives as the argument of the navigation, as the orders list
 * pushes it, and is only read here: the page asks the server for nothing. When righeLeggibili is
 * false, a red notice appears and the total is left out, since a sum would not stand for the whole
 * order. The button of a line looks its prodottoId up in the loaded catalogue, so a product no
 * longer there gives a message instead of a page.
 */
import { IonPage } from '@ionic/react';
import { AppLocalizations } from '../../l10n/app_localizations';
import { linguaStateObs } from '../../states/home/lingua_state';
import { Colori } from '../../theme/colors';
import { log } from '../../utility/log';
import { navigator } from '../../utility/navigator';
import { useObs } from '../../utility/obs';
import { OrdiniDettagli } from './model/shop_ordini_model';
import { apriProdottoDiRiga } from './shop_navigazione';
import { importoTesto, PulsanteTondo } from './widget/shop_comuni';
import './shop.css';

/** One order's lines with their amounts, each leading to its product. */
export function ShopOrdineDettagliPage({ ordine }: { ordine: OrdiniDettagli }) {
  useObs(linguaStateObs);
  // Read on each render and not kept at module level, so the labels follow the language in force
  // when the page is drawn.
  const t = AppLocalizations.of();
  return (
    <IonPage data-testid="shop-ordine-page" style={{ background: Colori.bianco.colore }}>
      <div className="shop-pagina-intera" style={{ background: Colori.bianco.colore }}>
        <div style={{ position: 'absolute', top: 70, bottom: 0, left: 0, right: 0, overflowY: 'auto', padding: '0 16px 32px' }}>
          <div className="shop-card" style={{ flexDirection: 'column', alignItems: 'stretch', gap: 16, padding: 16, background: Colori.grigio.pannello }}>
            {!ordine.righeLeggibili && (
              <span data-testid="shop-ordine-illeggibile" style={{ color: Colori.rosso.colore }}>
                {t.shopRigheIlleggibili}
              </span>
            )}
            {ordine.righe.map((r, i) => (
              <div key={i} data-testid="shop-ordine-riga" style={{ display: 'flex', flexDirection: 'column', gap: 4, color: Colori.blu.testi }}>
                <strong className="shop-due-righe">{r.nomeProdotto}</strong>
                <span data-testid="shop-ordine-riga-importo">
                  {t.shopPrezzo}: {importoTesto(r.totaleRiga)}
                </span>
                <span>
                  {t.shopQuantita}: {r.quantita}
                </span>
                <button
                  type="button"
                  className="shop-pulsante"
                  style={{ alignSelf: 'flex-start', padding: '0 16px', background: Colori.blu.accento }}
                  onClick={() => void apriProdottoDiRiga(r).catch((e) => log('order product', e))}
                >
                  {t.shopVaiAlProdotto}
                </button>
              </div>
            ))}
            {ordine.righeLeggibili && (
              <strong data-testid="shop-ordine-dettagli-totale" style={{ color: Colori.blu.testi }}>
                {t.shopTotale}: {importoTesto(ordine.totale)}
              </strong>
            )}
          </div>
        </div>
        <PulsanteTondo icona="assets/images/arrowleft.svg" etichetta={t.shopEtichettaIndietro} testId="shop-ordine-chiudi" stile={{ top: 16, insetInlineStart: 16 }} onClick={() => navigator.pop()} />
      </div>
    </IonPage>
  );
}

/**
 * The argument can be undefined, for instance when the route is entered without a push. A blank
 * order then stands in for it, so the page itself can count on having an order and needs no checks
 * of its own.
 */
export function ShopOrdineDettagliRotta({ argomento }: { argomento: OrdiniDettagli | undefined }) {
  return <ShopOrdineDettagliPage ordine={argomento ?? new OrdiniDettagli()} />;
}
