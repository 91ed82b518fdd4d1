import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { facoltativo, oggetto, richiesto, type Jsn } from '../../utility/leggi_jsn';
import type { LetturaOrari } from './lettura_orari';

/** One operator on one day, with that operator's free slots of the day. */
export class ColonneModel {
  /** "ddMMyy". */
  gi = '';
  pa = '';
  /** The operator is on holiday that day. */
  fe = false;
  /** Last day of the holiday, "ddMMyy". */
  dt = '';
  /** 0 for a column of times; a positive value marks a column of places. */
  su = 0;
  giorno: Date = new Date();
  imageUrl = '';
  inizioGiorno = false;
  fineGiorno = false;
  nonEsegueServizio = false;
  #pr: OrariModel[] = [];
  /** The slots of a column read from a reply, built when first asked for. */
  #daCostruire: (() => OrariModel[]) | undefined;
  #quanti = 0;

  get pr(): OrariModel[] {
    const costruisci = this.#daCostruire;
    if (costruisci) {
      this.#daCostruire = undefined;
      this.#pr = costruisci();
    }
    return this.#pr;
  }

  set pr(pr: OrariModel[]) {
    this.#daCostruire = undefined;
    this.#pr = pr;
  }

  /** How many free slots, without building them. */
  get numeroSlot(): number {
    return this.#daCostruire ? this.#quanti : this.#pr.length;
  }

  /** Column `indice` of the reply that `lettura` reads: its slots are checked now, and built when first asked for. */
  static fromData(v: unknown, lettura: LetturaOrari, indice: number): ColonneModel {
    const m: Jsn = oggetto(v, 'colonna');
    const c = new ColonneModel();
    c.gi = richiesto(m, 'Gi', 'testo');
    c.pa = richiesto(m, 'Pa', 'testo');
    c.fe = richiesto(m, 'Fe', 'bool');
    const lista = richiesto(m, 'Pr', 'lista');
    lettura.verifica(lista, indice);
    c.dt = facoltativo(m, 'Dt', 'testo', '');
    c.su = richiesto(m, 'Su', 'intero');
    c.#quanti = lista.length;
    c.#daCostruire = () => lettura.slot(lista, c.su, indice);
    return c;
  }
}
