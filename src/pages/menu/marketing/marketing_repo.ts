import { comando } from '../../../request_api/comando';
import { RepoGet } from '../../../request_api/request_get_da_modificare';
import { TempiAttesa } from '../../../request_api/tempi_attesa';

/** The marketing packs' commands for the selected account; "" on any failure. */
export class RepoMarketing {
  static categorieGet(): Promise<string> {
    return RepoGet.request(comando('CategorieMarketingGet'), TempiAttesa.comando);
  }

  /** All packs: category 0 with an empty filter. */
  static marketingGet(): Promise<string> {
    return RepoGet.request(comando('MarketingGet', [0, '']), TempiAttesa.comando);
  }
}
