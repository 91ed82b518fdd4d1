import { leggiDataOraIso } from '../../utility/data_ora_locale';
import { mappaAPezzi } from '../../utility/a_pezzi';
import { elementiJson, facoltativo, oggetto, richiesto, type Jsn } from '../../utility/leggi_jsn';

/** The type of the entries that open a day in the inbox. */
export const TIPO_GIORNO = 99999;

const ZONA = /^(.*[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?)(?:Z|[+-]\d{2}:?\d{2})$/i;

/** The date and time as written, whatever zone follows them: the inbox shows the business's own clock. */
function dataScritta(testo: string): Date {
  const t = testo.trim();
  const d = leggiDataOraIso(ZONA.exec(t)?.[1] ?? t);
  if (!d) throw new TypeError('Data: not a date-time');
  return d;
}

/** One notification of the inbox, or the header of a day. */
export class NotificheRicevuteModel {
  constructor(
    readonly data: Date,
    readonly notifica = '',
    readonly tipo = 0,
    readonly gruppo = 0,
    readonly codiceNotifica = 0,
    readonly extra: readonly string[] = ['', '', '', '', ''],
    readonly level = 0,
  ) {}

  /** Every key but "Level" is required with its type. */
  static fromJsn(v: unknown): NotificheRicevuteModel {
    const m: Jsn = oggetto(v, 'notifica');
    return new NotificheRicevuteModel(
      dataScritta(richiesto(m, 'Data', 'testo')),
      richiesto(m, 'Notifica', 'testo'),
      richiesto(m, 'Tipo', 'intero'),
      richiesto(m, 'Gruppo', 'intero'),
      richiesto(m, 'CodiceNotifica', 'intero'),
      [1, 2, 3, 4, 5].map((i) => richiesto(m, `Extra${i}`, 'testo')),
      facoltativo(m, 'Level', 'intero', 0),
    );
  }

  /** The header of the day of `data`. */
  static giorno(data: Date): NotificheRicevuteModel {
    return new NotificheRicevuteModel(data, '', TIPO_GIORNO);
  }

  get eGiorno(): boolean {
    return this.tipo === TIPO_GIORNO;
  }
}

/**
 * A "NotificheGet" reply read whole, a piece at a time so that a long one
 * does not freeze the screen: a list of entries, or a rejection when any
 * part of it cannot be read.
 */
export function leggiNotifiche(risposta: string, fettaMs?: number): Promise<NotificheRicevuteModel[]> {
  return mappaAPezzi(elementiJson(risposta), (v, i) => NotificheRicevuteModel.fromJsn(oggetto(v, `notifiche[${i}]`)), fettaMs);
}

const stessoGiorno = (a: Date, b: Date): boolean =>
  a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();

/**
 * The entries in the server's order, each run of one day opened by a header
 * carrying the date of its first entry; a day that comes back after another
 * gets a header again.
 */
export function conGiorni(elenco: readonly NotificheRicevuteModel[]): NotificheRicevuteModel[] {
  const r: NotificheRicevuteModel[] = [];
  let ultimo: Date | undefined;
  for (const n of elenco) {
    if (!ultimo || !stessoGiorno(ultimo, n.data)) {
      ultimo = n.data;
      r.push(NotificheRicevuteModel.giorno(n.data));
    }
    r.push(n);
  }
  return r;
}
