import { DataConvert } from '../../converter/date_from_string';
import { serviziStateObs } from '../../states/home/servizi_state';
import { log } from '../../utility/log';
import { cambioAttivita } from '../../globals/cambio_attivita';
import { Obs } from '../../utility/obs';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { accountStateObs } from '../login/login_account_state';
import type { OperatoriModel } from '../operatori/operatori_model';
import { operatoriStateObs } from '../operatori/operatori_state';
import { ColonneModel } from './colonne_model';
import { LetturaOrari } from './lettura_orari';

const PIEGATURA: Record<string, string> = {};
for (const [da, a] of [
  ['ÀÁÂÃÄÅ', 'A'],
  ['àáâãäå', 'a'],
  ['ÒÓÔÕÖØ', 'O'],
  ['òóôõöø', 'o'],
  ['ÈÉÊË', 'E'],
  ['èéêëð', 'e'],
  ['Ç', 'C'],
  ['ç', 'c'],
  ['Ð', 'D'],
  ['ÌÍÎÏ', 'I'],
  ['ìíîï', 'i'],
  ['ÙÚÛÜ', 'U'],
  ['ùúûü', 'u'],
  ['Ñ', 'N'],
  ['ñ', 'n'],
  ['Š', 'S'],
  ['š', 's'],
  ['Ÿ', 'Y'],
  ['ÿý', 'y'],
  ['Ž', 'Z'],
  ['ž', 'z'],
] as const) {
  for (const c of da) PIEGATURA[c] = a;
}

/** The operator's name as its photo file is named: accented letters folded to plain ones. */
export function senzaAccenti(nome: string): string {
  let r = '';
  for (const c of nome) r += PIEGATURA[c] ?? c;
  return r;
}

/** The schedule: one column per operator and day, with its free slots. */
export class ColonneOrariStateObs extends Obs {
  colonne: ColonneModel[] = [];
  giorni: Date[] = [];
  /**
   * How each photo address ended since the schedule was last read: the same operator heads a
   * column on every day, so a column scrolled into view starts from the known outcome instead of a
   * spinner, a request and a second draw. Each new schedule tries the photos again.
   */
  readonly esitiFoto = new Map<string, 'ok' | 'errore'>();

  /** Reads an "OrariGet" reply; a bad reply keeps the previous columns. */
  colonneSet(reply: string): void {
    const adesso = new Date();
    const lettura = new LetturaOrari(adesso);
    try {
      const lista: unknown = JSON.parse(reply);
      if (!Array.isArray(lista)) throw new TypeError('colonne');
      const colonne = new Array<ColonneModel>(lista.length);
      for (let i = 0; i < lista.length; i++) colonne[i] = ColonneModel.fromData(lista[i], lettura, i);
      this.colonne = colonne;
    } catch (e) {
      log('colonneSet', e);
      return;
    }
    // The columns of one day share its date text.
    const giorni = new Map<string, number>();
    for (const c of this.colonne) {
      let g = giorni.get(c.gi);
      if (g === undefined) giorni.set(c.gi, (g = DataConvert.dataddmmyy(c.gi, adesso).getTime()));
      c.giorno = new Date(g);
    }
    if (operatoriStateObs.elencoOperatori.length > 1) this.cambioGiornoSet();
    else this.giorni = [];
    this.imageUrlSet();
    this.slotRimanenteCalcolatoGet(lettura);
    this.refresh();
  }

  /** The columns shown for the selected service, in order. */
  colonneStateFiltrateGet(): ColonneModel[] {
    const s = serviziStateObs.servizioSelezionato.index;
    const tutti = ImpostazioniAttivita.mostraTuttiOperatori;
    const r: ColonneModel[] = [];
    // Each operator's name looked up once, not once per column.
    const primi = new Map<string, OperatoriModel>();
    for (const o of operatoriStateObs.elencoOperatori) if (!primi.has(o.nome)) primi.set(o.nome, o);
    for (const c of this.colonne) {
      const esegue = (primi.get(c.pa) ?? operatoriStateObs.get(c.pa)).esegue(s);
      if (tutti) {
        c.nonEsegueServizio = !esegue;
        r.push(c);
      } else if (esegue) r.push(c);
    }
    return r;
  }

  /** Position in the filtered list of the first column of that day; 0 when none. */
  colonnaFiltrateId(giorno: Date): number {
    const gi = DataConvert.stringddmmyy(giorno);
    const i = this.colonneStateFiltrateGet().findIndex((c) => c.gi === gi);
    return i < 0 ? 0 : i;
  }

  /** Position of that date in `giorni`; -1 when it is not there. */
  colonnaScrollId(giorno: Date): number {
    return this.giorni.findIndex((g) => g.getTime() === giorno.getTime());
  }

  /** Marks where each day begins and ends among the filtered columns and lists the days. */
  cambioGiornoSet(): void {
    const f = this.colonneStateFiltrateGet();
    if (f.length === 0) {
      this.giorni = [];
      return;
    }
    f[0].inizioGiorno = true;
    this.giorni = [f[0].giorno];
    let giorno = f[0].gi.slice(0, 2);
    for (let i = 1; i < f.length; i++) {
      const c = f[i];
      // Only the day of the month is compared.
      if (c.gi.slice(0, 2) === giorno) {
        c.inizioGiorno = false;
        c.fineGiorno = false;
      } else {
        giorno = c.gi.slice(0, 2);
        c.inizioGiorno = true;
        f[i - 1].fineGiorno = true;
        this.giorni.push(c.giorno);
      }
    }
  }

  /** Each column's operator photo address. */
  imageUrlSet(): void {
    this.esitiFoto.clear();
    const base = `${ImpostazioniAttivita.urlImmagini}operatori/${accountStateObs.accountSelezionato.prefisso}/`;
    const indirizzi = new Map<string, string>();
    for (const c of this.colonne) {
      let u = indirizzi.get(c.pa);
      if (u === undefined) indirizzi.set(c.pa, (u = `${base}${senzaAccenti(c.pa)}.jpg`));
      c.imageUrl = u;
    }
    this.refresh();
  }

  /**
   * The minutes free from each slot onward (see `minutiLiberi`), counted against each operator's
   * longest service as it is now. A column counts its slots when they are built; the columns where
   * the count may stop are counted now, in order, since a stop leaves every later slot uncounted.
   */
  slotRimanenteCalcolatoGet(lettura: LetturaOrari): void {
    lettura.fissaConteggio((pa) => operatoriStateObs.parrucchiereMinutiMax(pa), this.colonne);
  }
}

export const colonneOrariStateObs = new ColonneOrariStateObs();
cambioAttivita.ascolta(() => {
  colonneOrariStateObs.colonne = [];
});
