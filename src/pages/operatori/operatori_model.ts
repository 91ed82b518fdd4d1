import { elemento, facoltativo, oggetto, richiesto, type Jsn } from '../../utility/leggi_jsn';

/** One operator of the business: which services it performs and in how many minutes. */
export class OperatoriModel {
  constructor(
    public nome = '',
    /** Character i is '1' when the operator performs the service with index i. */
    public servizi = '',
    public minutiTaglioArr: number[] = [],
    /** Hidden on this device (device profile); false for every operator read from the server. */
    public nascosto = false,
  ) {}

  static fromJsn(v: unknown): OperatoriModel {
    const m: Jsn = oggetto(v, 'operatore');
    const nome = richiesto(m, 'Nome', 'testo');
    richiesto(m, 'MinutiTaglio', 'intero');
    const servizi = richiesto(m, 'Servizi', 'testo');
    const arr = richiesto(m, 'MinutiTaglioArr', 'lista');
    richiesto(m, 'FotoCount', 'intero');
    richiesto(m, 'Id', 'intero');
    facoltativo(m, 'Colore', 'intero', null);
    return new OperatoriModel(nome, servizi, arr as number[]);
  }

  /** Whether the operator performs the service with this index. */
  esegue(index: number): boolean {
    return this.servizi.charAt(index) === '1';
  }

  /** Minutes for the service with this index; 0 where the list does not reach. */
  minuti(index: number): number {
    if (index < 0 || index >= this.minutiTaglioArr.length) return 0;
    return elemento(this.minutiTaglioArr, index, 'intero', 'MinutiTaglioArr');
  }

  /** The entry of the device profile's hidden-operator list. */
  toMap(): Jsn {
    return { Nome: this.nome, Nascosto: this.nascosto };
  }
}
