import { dataOraLocaleTesto, leggiDataOraIso } from '../../utility/data_ora_locale';
import { facoltativo, oggetto, type Jsn } from '../../utility/leggi_jsn';

const testo = (m: Jsn, k: string, def: string): string => facoltativo(m, k, 'testo', def);

function intero(m: Jsn, k: string): number {
  const t = testo(m, k, '0').trim();
  if (!/^[+-]?\d+$/.test(t)) throw new TypeError(`${k}: not a number`);
  return Number.parseInt(t, 10);
}

/** One push message's data, as the push service stores it and the home reads it. */
export class NotifichePushModel {
  code = 0;
  body = '';
  title = '';
  extra1 = '';
  extra2 = '';
  extra3 = '';
  extra4 = '';
  extra5 = '';
  data: Date = new Date();
  username = '';
  licenza = '';
  level = 0;

  /** Throws on a code or level that is not a number, a date that is not one, or a value that is not a text. */
  static fromJsn(v: unknown): NotifichePushModel {
    const m = oggetto(v, 'push message');
    const n = new NotifichePushModel();
    n.code = intero(m, 'code');
    n.body = testo(m, 'body', '');
    n.title = testo(m, 'title', '');
    n.extra1 = testo(m, 'extra1', '');
    n.extra2 = testo(m, 'extra2', '');
    n.extra3 = testo(m, 'extra3', '');
    n.extra4 = testo(m, 'extra4', '');
    n.extra5 = testo(m, 'extra5', '');
    if (m['data'] !== undefined && m['data'] !== null) {
      const letta = leggiDataOraIso(testo(m, 'data', ''));
      if (!letta) throw new TypeError('data: not a date');
      n.data = letta;
    }
    n.username = testo(m, 'username', '');
    n.licenza = testo(m, 'licenza', '');
    n.level = intero(m, 'level');
    return n;
  }

  /** The record as the push service stores it: the JSON text of `toMap`. */
  static daTesto(testo: string): NotifichePushModel {
    return NotifichePushModel.fromJsn(JSON.parse(testo));
  }

  toTesto(): string {
    return JSON.stringify(this.toMap());
  }

  toMap(): Record<string, string> {
    return {
      code: String(this.code),
      body: this.body,
      title: this.title,
      extra1: this.extra1,
      extra2: this.extra2,
      extra3: this.extra3,
      extra4: this.extra4,
      extra5: this.extra5,
      data: dataOraLocaleTesto(this.data),
      username: this.username,
      licenza: this.licenza,
      level: String(this.level),
    };
  }
}
