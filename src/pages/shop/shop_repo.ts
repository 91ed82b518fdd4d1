import { DataConvert } from '../../converter/date_from_string';
import { comando, type Risposta } from '../../request_api/comando';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { TempiAttesa } from '../../request_api/tempi_attesa';
import { RepoPost } from '../../request_api/request_post';
import { base64DaTesto } from '../../utility/base64';
import type { OrdiniDettagli } from './model/shop_ordini_model';
import { ProdottiModel } from './model/shop_prodotto_model';

/** The shop's server commands; each returns the reply text, "" on any failure, but for the order itself. */
export class RepoShop {
  static prodottiGet(): Promise<string> {
    return RepoGet.request(comando('ProdottiShopGet'), TempiAttesa.comando);
  }

  static categorieGet(): Promise<string> {
    return RepoGet.request(comando('CategorieGet'), TempiAttesa.comando);
  }

  /**
   * Uploads the cart lines: the bytes of the base64 of their JSON text. The
   * reply is told apart from a failure, after which the order may or may not exist.
   */
  static confermaCarrello(righe: readonly ProdottiModel[]): Promise<Risposta> {
    const corpo = new TextEncoder().encode(base64DaTesto(ProdottiModel.testoLista(righe)));
    return RepoPost.risposta(comando('ConfermaCarrello'), corpo);
  }

  static ordiniGet(da: Date, a: Date): Promise<string> {
    return RepoGet.request(comando('OrdiniGet', [DataConvert.stringddmmyy(da), DataConvert.stringddmmyy(a)]), TempiAttesa.comando);
  }

  static ordineDelete(ordine: OrdiniDettagli): Promise<string> {
    return RepoGet.request(comando('OrdineDelete', [ordine.id, ordine.username]), TempiAttesa.comando);
  }
}
