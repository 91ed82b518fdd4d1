import { data1900, dataOraLocaleTesto, leggiDataOraIso } from '../../utility/data_ora_locale';

type Jsn = Record<string, unknown>;

function campo<T>(m: Jsn, key: string, tipo: 'string' | 'number' | 'boolean', def: T): T {
  const v = m[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== tipo || (tipo === 'number' && !Number.isInteger(v))) throw new TypeError(`${key}: ${typeof v}`);
  return v as T;
}

/** One customer account at one business. */
export class AccountModel {
  constructor(
    public id = 0,
    public prefisso = '',
    public nome = '',
    public cognome = '',
    public cellulare = '',
    public email = '',
    public username = '',
    public password = '',
    public confermaPassword = '',
    public codiceAmico = 0,
    public dataNascita: Date = data1900(),
    public accettoTermini = false,
    public accettoTrattamento = false,
    public licenza = '',
    public nomeAttivita = '',
    public demo = false,
    public notificheEscluse = false,
  ) {}

  /** Throws on a value of the wrong type; callers guard the read. */
  static fromJsn(m: Jsn): AccountModel {
    if (typeof m !== 'object' || m === null || Array.isArray(m)) throw new TypeError('account');
    const email = m['Mail'] !== undefined && m['Mail'] !== null ? campo(m, 'Mail', 'string', '') : campo(m, 'Email', 'string', '');
    const dataTesto = campo<string | undefined>(m, 'DataNascita', 'string', undefined);
    let dataNascita = data1900();
    if (dataTesto !== undefined) {
      const d = leggiDataOraIso(dataTesto);
      if (!d) throw new TypeError('DataNascita');
      dataNascita = d;
    }
    const password = campo(m, 'Password', 'string', '');
    return new AccountModel(
      campo(m, 'Id', 'number', 0),
      campo(m, 'Prefisso', 'string', ''),
      campo(m, 'Nome', 'string', ''),
      campo(m, 'Cognome', 'string', ''),
      campo(m, 'Cellulare', 'string', ''),
      email,
      campo(m, 'Username', 'string', ''),
      password,
      password,
      campo(m, 'CodiceAmico', 'number', 0),
      dataNascita,
      false,
      false,
      campo(m, 'Licenza', 'string', ''),
      campo(m, 'NomeAttivita', 'string', ''),
      campo(m, 'Demo', 'boolean', false),
      campo(m, 'NotificheEscluse', 'boolean', false),
    );
  }

  /** The stored form; the password is kept in protected storage instead. */
  toMap(): Jsn {
    return {
      Id: this.id,
      Prefisso: this.prefisso,
      Nome: this.nome,
      Cognome: this.cognome,
      Cellulare: this.cellulare,
      Email: this.email,
      Username: this.username,
      CodiceAmico: this.codiceAmico,
      // An unset or broken date is written as "not given", so the list stays readable.
      DataNascita: dataOraLocaleTesto(Number.isNaN(this.dataNascita.getTime()) ? data1900() : this.dataNascita),
      AccettoTermini: this.accettoTermini,
      AccettoTrattamento: this.accettoTrattamento,
      Licenza: this.licenza,
      NomeAttivita: this.nomeAttivita,
      NotificheEscluse: this.notificheEscluse,
    };
  }

  static clone(a: AccountModel): AccountModel {
    return new AccountModel(
      a.id, a.prefisso, a.nome, a.cognome, a.cellulare, a.email, a.username, a.password, a.confermaPassword,
      a.codiceAmico, new Date(a.dataNascita.getTime()), a.accettoTermini, a.accettoTrattamento, a.licenza,
      a.nomeAttivita, a.demo, a.notificheEscluse,
    );
  }

  static getListMap(list: AccountModel[]): Jsn[] {
    return list.map((a) => a.toMap());
  }
}
