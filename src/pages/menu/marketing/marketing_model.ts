import { leggiJson, oggetto, richiesto } from '../../../utility/leggi_jsn';

/** A list reply read whole or not at all. */
function elenco<T>(reply: string, leggi: (v: unknown) => T): T[] {
  const l = leggiJson(reply);
  if (!Array.isArray(l)) throw new TypeError('marketing: no list');
  return l.map(leggi);
}

/** One category of marketing material. Every key is required with its type. */
export class MarketingCategorieModel {
  constructor(
    public id = 0,
    public nome = '',
  ) {}

  static fromJsn(v: unknown): MarketingCategorieModel {
    const m = oggetto(v, 'categoria marketing');
    const r = new MarketingCategorieModel(richiesto(m, 'Id', 'intero'), richiesto(m, 'Nome', 'testo'));
    richiesto(m, 'Posizione', 'intero');
    richiesto(m, 'SottoCategoriaId', 'intero');
    richiesto(m, 'Descrizione', 'testo');
    return r;
  }

  static elencoDa(reply: string): MarketingCategorieModel[] {
    return elenco(reply, (v) => MarketingCategorieModel.fromJsn(v));
  }
}

/** One pack: its title, the address of its picture, download and share, and its category. */
export class MarketingModel {
  constructor(
    public titolo = '',
    public url = '',
    public categoria = 0,
    public descrizione = '',
  ) {}

  static fromJsn(v: unknown): MarketingModel {
    const m = oggetto(v, 'marketing');
    richiesto(m, 'Id', 'intero');
    const titolo = richiesto(m, 'Titolo', 'testo');
    richiesto(m, 'Tag', 'testo');
    const url = richiesto(m, 'Url', 'testo');
    richiesto(m, 'Posizione', 'intero');
    return new MarketingModel(titolo, url, richiesto(m, 'Categoria', 'intero'), richiesto(m, 'Descrizione', 'testo'));
  }

  static elencoDa(reply: string): MarketingModel[] {
    return elenco(reply, (v) => MarketingModel.fromJsn(v));
  }
}

/** The packs of one category, in reply order. */
export function filtraMarketing(tutti: readonly MarketingModel[], categoria: number | undefined): MarketingModel[] {
  return tutti.filter((p) => p.categoria === categoria);
}
