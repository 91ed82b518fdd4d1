import { facoltativo, oggetto, valoreDi, type Jsn } from '../../../utility/leggi_jsn';

/** A cart line as it is saved and sent: these six keys, in this order. */
export interface RigaCarrelloMap {
  ProdottoId: number;
  Quantità: number;
  Prezzo: number;
  NomeProdotto: string;
  UrlFoto: string;
  Preordine: boolean;
}

export interface ProdottiCampi {
  id?: number;
  prodottoId?: number;
  nome?: string;
  nomeProdotto?: string;
  descrizione?: string;
  informazioni?: string;
  contenuto?: string;
  nota?: string;
  correlati?: string;
  qtMagazzino?: number;
  prezzo?: number;
  categoria?: number;
  idFoto?: string[];
  quantita?: number;
  preordine?: boolean;
}

const FOTO = 4;
const vuote = (): string[] => Array.from({ length: FOTO }, () => '');

/** A real number as the server's JSON writes it: always with a fraction or an exponent. */
export function testoReale(n: number): string {
  const s = String(n);
  return Number.isFinite(n) && !/[.eE]/.test(s) ? `${s}.0` : s;
}

/**
 * The address of photo `k` (1 to 4) of a product. The base is used as the
 * start-up gave it, so a base ending in "/" gives two slashes.
 */
export function urlFotoProdotto(base: string, prefisso: string, id: number, k: number, foto: string): string {
  return `${base}/Magazzino/Prodotti/${prefisso}/${id}_${k}_${foto}.jpg`;
}

/**
 * One product of the shop's catalogue; the same record is a cart line (the
 * catalogue object itself, holding the cart quantity) and an order line.
 */
export class ProdottiModel {
  id: number;
  prodottoId: number;
  nome: string;
  nomeProdotto: string;
  descrizione: string;
  informazioni: string;
  contenuto: string;
  nota: string;
  correlati: string;
  qtMagazzino: number;
  prezzo: number;
  categoria: number;
  idFoto: string[];
  quantita: number;
  preordine: boolean;
  elencoUrlFoto: string[] = vuote();
  totaleRiga = 0;
  isSottoCategoria = false;

  constructor(c: ProdottiCampi = {}) {
    this.id = c.id ?? 0;
    this.prodottoId = c.prodottoId ?? 0;
    this.nome = c.nome ?? '';
    this.nomeProdotto = c.nomeProdotto ?? '';
    this.descrizione = c.descrizione ?? '';
    this.informazioni = c.informazioni ?? '';
    this.contenuto = c.contenuto ?? '';
    this.nota = c.nota ?? '';
    this.correlati = c.correlati ?? '';
    this.qtMagazzino = c.qtMagazzino ?? 0;
    this.prezzo = c.prezzo ?? 0;
    this.categoria = c.categoria ?? 0;
    this.idFoto = c.idFoto ?? vuote();
    this.quantita = c.quantita ?? 0;
    this.preordine = c.preordine ?? false;
  }

  get esaurito(): boolean {
    return this.qtMagazzino < 1;
  }

  /** Reads one product; any value of the wrong type fails the whole record. */
  static fromJsn(v: unknown): ProdottiModel {
    const m: Jsn = oggetto(v, 'prodotto');
    const testo = (k: string) => facoltativo(m, k, 'testo', '');
    const intero = (k: string) => facoltativo(m, k, 'intero', 0);
    const p = new ProdottiModel({
      id: intero('Id'),
      prodottoId: intero('ProdottoId'),
      nome: testo('Nome'),
      nomeProdotto: testo('NomeProdotto'),
      descrizione: testo('Descrizione'),
      informazioni: testo('Informazioni'),
      contenuto: testo('Contenuto'),
      nota: testo('Nota'),
      correlati: testo('Correlati'),
      qtMagazzino: intero('QtMagazzino'),
      prezzo: facoltativo(m, 'Prezzo', 'reale', 0),
      categoria: intero('Categoria'),
      idFoto: leggiIdFoto(m),
      quantita: intero('Quantità'),
      preordine: facoltativo(m, 'Preordine', 'bool', false),
    });
    // Checked, not kept.
    for (const k of ['Codice', 'Barcode', 'UrlFoto']) testo(k);
    for (const k of ['MinimoGiacenza', 'Reparto', 'Fornitore', 'Genere', 'Index1', 'Index2']) intero(k);
    for (const k of ['Preferito', 'Offerta']) facoltativo(m, k, 'bool', false);
    return p;
  }

  /**
   * Fills the photo addresses from the photo ids; a product without four ids
   * cannot be shown and fails.
   */
  fotoImposta(base: string, prefisso: string): void {
    if (this.idFoto.length < FOTO) throw new TypeError('IdFoto');
    this.elencoUrlFoto = this.idFoto.slice(0, FOTO).map((f, i) => (f === '' ? '' : urlFotoProdotto(base, prefisso, this.id, i + 1, f)));
  }

  /** The cart line form. */
  toMap(): RigaCarrelloMap {
    return {
      ProdottoId: this.id,
      Quantità: this.quantita,
      Prezzo: this.prezzo,
      NomeProdotto: this.nome,
      UrlFoto: this.elencoUrlFoto[0] ?? '',
      Preordine: this.preordine,
    };
  }

  static getListMap(righe: readonly ProdottiModel[]): RigaCarrelloMap[] {
    return righe.map((r) => r.toMap());
  }

  /** The JSON text of the cart lines, with every price written as a real number. */
  static testoLista(righe: readonly ProdottiModel[]): string {
    const oggetti = ProdottiModel.getListMap(righe).map(
      (r) =>
        `{"ProdottoId":${r.ProdottoId},"Quantità":${r.Quantità},"Prezzo":${testoReale(r.Prezzo)},` +
        `"NomeProdotto":${JSON.stringify(r.NomeProdotto)},"UrlFoto":${JSON.stringify(r.UrlFoto)},"Preordine":${r.Preordine}}`,
    );
    return `[${oggetti.join(',')}]`;
  }
}

/** The photo ids: a list whose first four entries, where present, are texts. */
function leggiIdFoto(m: Jsn): string[] {
  const lista = facoltativo(m, 'IdFoto', 'lista', undefined);
  if (lista === undefined) return vuote();
  return lista.slice(0, FOTO).map((f, i) => valoreDi(m, `IdFoto[${i}]`, f, 'testo'));
}
