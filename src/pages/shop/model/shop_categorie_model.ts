import { oggetto, richiesto, type Jsn } from '../../../utility/leggi_jsn';

/** One category of the shop; categories nest through `sottoCategoria`. */
export class CategorieModel {
  constructor(
    public id = 0,
    public nome = '',
    /** 0 for a top-level category, else the "Id" of the category holding it. */
    public sottoCategoria = 0,
    /** Position of a top-level category in the grid. */
    public index = 0,
    /** Picture address, chosen from the category's products. */
    public fotoCategoria = '',
  ) {}

  /** Every key is required. */
  static fromJsn(v: unknown): CategorieModel {
    const m: Jsn = oggetto(v, 'categoria');
    return new CategorieModel(richiesto(m, 'Id', 'intero'), richiesto(m, 'Nome', 'testo'), richiesto(m, 'SottoCategoria', 'intero'), richiesto(m, 'Index', 'intero'));
  }
}
