import { log } from '../../utility/log';
import { Obs } from '../../utility/obs';
import { OperatoriModel } from './operatori_model';

interface OperatoreNascosto {
  nome: string;
  nascosto: boolean;
}

/** The operators of the current business, in the server's order. */
export class OperatoriStateObs extends Obs {
  elencoOperatori: OperatoriModel[] = [];

  /** Replaces the list with a "ParrucchieriGetMobile" reply; throws, keeping the list, on a bad reply. */
  operatoriSet(reply: string): void {
    const lista: unknown = JSON.parse(reply);
    if (!Array.isArray(lista)) throw new TypeError('operatori');
    this.elencoOperatori = lista.map((m) => OperatoriModel.fromJsn(m));
    this.imageUrlSet();
  }

  /** Signals the views that show operators (their photos follow the list). */
  imageUrlSet(): void {
    this.refresh();
  }

  private primo(nome: string): OperatoriModel | undefined {
    return this.elencoOperatori.find((o) => o.nome === nome);
  }

  /** The first operator with this name; an operator that performs nothing when there is none. */
  get(nome: string): OperatoriModel {
    const o = this.primo(nome);
    if (o) return o;
    log('OperatoriStateObs get ', nome === '' ? 'empty name' : 'unknown operator');
    return new OperatoriModel();
  }

  nascostoGet(nome: string): boolean {
    return this.primo(nome)?.nascosto ?? false;
  }

  /** The operator's longest service over every entry, performed or not; 0 when unknown. */
  parrucchiereMinutiMax(nome: string): number {
    const o = this.primo(nome);
    if (!o) return 0;
    try {
      if (o.minutiTaglioArr.length === 0) throw new RangeError('no minutes');
      let max = -Infinity;
      for (let i = 0; i < o.minutiTaglioArr.length; i++) max = Math.max(max, o.minuti(i));
      return max;
    } catch (e) {
      log('ParrucchiereMinutiMax ', e);
      return 0;
    }
  }

  /** Takes the hidden flags from the device profile's list; an operator without an entry is shown. */
  nascostiInit(operatoriNascosti: readonly OperatoreNascosto[]): void {
    try {
      for (const o of this.elencoOperatori) {
        o.nascosto = operatoriNascosti.find((n) => n.nome === o.nome)?.nascosto ?? false;
      }
    } catch (e) {
      log('nascostiInit', e);
    }
  }
}

export const operatoriStateObs = new OperatoriStateObs();
