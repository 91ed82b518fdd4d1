import { data1900, dataOraLocaleTesto, leggiDataOraIso } from '../../utility/data_ora_locale';
import { facoltativo as f, type Jsn } from '../../utility/leggi_jsn';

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

  /** The friend's name of an accepted friend code; shown by the registration only, never stored. */
  nomeAmico = '';

  /** Throws on a value of the wrong type; callers guard the read. */
  static fromJsn(m: Jsn): AccountModel {
    if (typeof m !== 'object' || m === null || Array.isArray(m)) throw new TypeError('account');
    const email = m['Mail'] !== undefined && m['Mail'] !== null ? f(m, 'Mail', 'testo', '') : f(m, 'Email', 'testo', '');
    const dataTesto = f(m, 'DataNascita', 'testo', undefined);
    let dataNascita = data1900();
    if (dataTesto !== undefined) {
      const d = leggiDataOraIso(dataTesto);
      if (!d) throw new TypeError('DataNascita');
      dataNascita = d;
    }
    const password = f(m, 'Password', 'testo', '');
    return new AccountModel(
      f(m, 'Id', 'intero', 0),
      f(m, 'Prefisso', 'testo', ''),
      f(m, 'Nome', 'testo', ''),
      f(m, 'Cognome', 'testo', ''),
      f(m, 'Cellulare', 'testo', ''),
      email,
      f(m, 'Username', 'testo', ''),
      password,
      password,
      f(m, 'CodiceAmico', 'intero', 0),
      dataNascita,
      false,
      false,
      f(m, 'Licenza', 'testo', ''),
      f(m, 'NomeAttivita', 'testo', ''),
      f(m, 'Demo', 'bool', false),
      f(m, 'NotificheEscluse', 'bool', false),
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
