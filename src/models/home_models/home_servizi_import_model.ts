import { elemento, oggetto, richiesto, type Jsn } from '../../utility/leggi_jsn';

export const NUMERO_SERVIZI = 50;

/**
 * The decoded "ServiziAppFlutter" reply. The arrays are checked entry by
 * entry as they are read, so a short or wrong entry stops the table there.
 */
export class ServiziImportModel {
  private constructor(
    readonly nome: unknown[],
    readonly descrizione: unknown[],
    readonly pos: unknown[],
    readonly prezzo: unknown[],
    readonly serviziPrezzoEsposto: string,
    readonly serviziUsoInterno: string,
    readonly stellineMsg: string,
    readonly numeroBuoni: number,
    readonly notificheCount: number,
    readonly gruppi: string,
  ) {}

  /** Throws when a key is missing, null or of another type. */
  static fromData(v: unknown): ServiziImportModel {
    const m: Jsn = oggetto(v, 'servizi');
    return new ServiziImportModel(
      richiesto(m, 'Nome', 'lista'),
      richiesto(m, 'Descrizione', 'lista'),
      richiesto(m, 'Pos', 'lista'),
      richiesto(m, 'Prezzo', 'lista'),
      richiesto(m, 'ServiziPrezzoEsposto', 'testo'),
      richiesto(m, 'ServiziUsoInterno', 'testo'),
      richiesto(m, 'StellineMsg', 'testo'),
      richiesto(m, 'NumeroBuoni', 'intero'),
      richiesto(m, 'NotificheCount', 'intero'),
      richiesto(m, 'Gruppi', 'testo'),
    );
  }

  /** Entry i of the four arrays and the two flag texts; throws where one does not reach or has the wrong type. */
  voce(i: number): { nome: string; descrizione: string; pos: number; prezzo: number; prezzoEsposto: boolean; usoInterno: boolean } {
    return {
      nome: elemento(this.nome, i, 'testo', 'Nome'),
      descrizione: elemento(this.descrizione, i, 'testo', 'Descrizione'),
      pos: elemento(this.pos, i, 'intero', 'Pos'),
      prezzo: elemento(this.prezzo, i, 'reale', 'Prezzo'),
      prezzoEsposto: flag(this.serviziPrezzoEsposto, i, 'ServiziPrezzoEsposto'),
      usoInterno: flag(this.serviziUsoInterno, i, 'ServiziUsoInterno'),
    };
  }
}

function flag(testo: string, i: number, nome: string): boolean {
  if (testo === '') return false;
  if (i >= testo.length) throw new RangeError(`${nome} too short`);
  return testo[i] === '1';
}
