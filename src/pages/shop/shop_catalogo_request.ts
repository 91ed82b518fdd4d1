import { leggiJson } from '../../utility/leggi_jsn';
import { log } from '../../utility/log';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { accountStateObs } from '../login/login_account_state';
import { CategorieModel } from './model/shop_categorie_model';
import { ProdottiModel } from './model/shop_prodotto_model';
import { CarrelloRequest } from './shop_carrello_request';
import { carrelloStateObs } from './shop_carrello_state';
import { RepoShop } from './shop_repo';

function lista(testo: string, nome: string): unknown[] {
  const v = leggiJson(testo);
  if (!Array.isArray(v)) throw new TypeError(nome);
  return v;
}

/** Products of a reply with their photo addresses; throws unless every product reads. */
export function leggiProdotti(testo: string, base: string, prefisso: string): ProdottiModel[] {
  const prodotti = lista(testo, 'ProdottiShopGet').map((v) => ProdottiModel.fromJsn(v));
  for (const p of prodotti) p.fotoImposta(base, prefisso);
  return prodotti;
}

export class ShopCatalogoRequest {
  /**
   * Loads the catalogue, restores the saved cart against it and loads the
   * categories. A reply that cannot be read changes nothing from there on:
   * the catalogue and the cart stay those of the last loading, so the saved
   * cart is never rewritten from a catalogue that did not arrive. Work begun
   * before a change of business is dropped. Once the cart is back, an order
   * left unconfirmed is settled. False when a reply could not be read.
   */
  static async get(): Promise<boolean> {
    const stato = carrelloStateObs;
    const a = accountStateObs.accountSelezionato;
    // What another business left is never shown, nor ordered, here.
    if (stato.licenzaCarrello !== a.licenza) stato.clear();
    const generazione = stato.generazioneCorrente;
    const attuale = () => generazione === stato.generazioneCorrente;
    try {
      const testo = await RepoShop.prodottiGet();
      if (!attuale()) return true;
      stato.elencoProdotti = leggiProdotti(testo, ImpostazioniAttivita.urlImmagini, a.prefisso);
      await stato.init();
      if (!attuale()) return true;
      void CarrelloRequest.verificaSospeso();
      const categorie = await RepoShop.categorieGet();
      if (!attuale()) return true;
      stato.categorieImposta(lista(categorie, 'CategorieGet').map((v) => CategorieModel.fromJsn(v)));
      return true;
    } catch (e) {
      log('shop catalogue', e);
      return !attuale();
    }
  }
}
