import { DataConvert } from '../../converter/date_from_string';
import { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { log } from '../../utility/log';
import { minutiLiberi } from './minuti_liberi';

/**
 * The reading of one "OrariGet" reply. Every slot is checked while the reply is read, so one bad
 * slot leaves the schedule as it was; a column builds its slots only when they are first asked
 * for, since a large schedule shows a handful of its hundreds of columns at a time. What the
 * slots' free minutes depend on is fixed once the reply is read, so a column built later counts
 * them as one built at once would.
 */
export class LetturaOrari {
  /** "ddMMyyHHmm" texts already read: the columns of one day repeat the same times. */
  private readonly tempi = new Map<string, number>();
  /** Each operator named by a slot, with its longest service once `fissaConteggio` has run. */
  private readonly massimi = new Map<string, number>();
  /** Columns holding a slot without "Sl" or operator, whose count may stop. */
  private readonly dubbie: number[] = [];
  /** No column after this one counts free minutes: the count stopped in it. */
  private fermo = Infinity;

  constructor(private readonly adesso: Date) {}

  /** Checks the slot records of column `indice`, as `OrariModel.fromJsn` reads them; throws on a bad one. */
  verifica(lista: readonly unknown[], indice: number): void {
    let dubbia = false;
    let ultimo: unknown;
    for (const v of lista) {
      const m = OrariModel.verifica(v);
      const pa = m['Pa'];
      // Slots of one column nearly always share their operator.
      if (pa !== ultimo && typeof pa === 'string') this.massimi.set(pa, 0);
      ultimo = pa;
      if (pa === undefined || pa === null || m['Sl'] === undefined || m['Sl'] === null) dubbia = true;
    }
    if (dubbia) this.dubbie.push(indice);
  }

  /** Fixes each operator's longest service for this reply's count, then counts the columns where it may stop. */
  fissaConteggio(massimo: (pa: string) => number, colonne: readonly { readonly pr: readonly OrariModel[] }[]): void {
    for (const pa of this.massimi.keys()) this.massimi.set(pa, massimo(pa));
    // In column order, so that a count that stops leaves every later column uncounted.
    for (const i of this.dubbie) {
      if (i > this.fermo) break;
      void colonne[i].pr;
    }
  }

  /** The slots of column `indice`, from its checked records, with its places and free minutes. */
  slot(lista: readonly unknown[], su: number, indice: number): OrariModel[] {
    const pr = new Array<OrariModel>(lista.length);
    for (let i = 0; i < lista.length; i++) pr[i] = OrariModel.fromJsn(lista[i], this.adesso, this.tempo);
    if (su > 0) for (const s of pr) s.minutiSlot = su;
    if (indice <= this.fermo) {
      try {
        minutiLiberi(pr, (pa) => this.massimi.get(pa) ?? 0);
      } catch (e) {
        log('SlotRimanenteCalcolatoGet ', e);
        this.fermo = indice;
      }
    }
    return pr;
  }

  /** Every call gives a Date of its own. */
  private readonly tempo = (orario: string): Date => {
    let t = this.tempi.get(orario);
    if (t === undefined) this.tempi.set(orario, (t = DataConvert.dataddmmyyhhmm(orario, this.adesso).getTime()));
    return new Date(t);
  };
}
