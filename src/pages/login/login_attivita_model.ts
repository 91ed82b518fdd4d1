import { facoltativo as f, oggetto, type Jsn } from '../../utility/leggi_jsn';
import { decimaleTesto } from '../../utility/numero_testo';

// A coordinate must be a JSON number. JSON has one number type and a reader
// here sees 45 and 45.0 as the same value, so both are read ('numero'); a
// text, a boolean or any other type is refused.

/** One business as the business searches return it. */
export class AttivitaModel {
  /** Marked as chosen in the search page; never stored. */
  selezionata = false;

  constructor(
    public prefisso = '',
    public key = '',
    public nome = '',
    public telefono = '',
    public indirizzo = '',
    public distanza = 0,
    public lat = 0,
    public lon = 0,
  ) {}

  /** Throws on a value of the wrong type; callers drop the whole reply then. */
  static fromJsn(m: unknown): AttivitaModel {
    const o = oggetto(m, 'attivita');
    return new AttivitaModel(
      f(o, 'Prefisso', 'testo', ''),
      f(o, 'Key', 'testo', ''),
      f(o, 'Nome', 'testo', ''),
      f(o, 'Telefono', 'testo', ''),
      f(o, 'Indirizzo', 'testo', ''),
      f(o, 'Distanza', 'intero', 0),
      f(o, 'Lat', 'numero', 0),
      f(o, 'Lon', 'numero', 0),
    );
  }

  /** The stored form; a whole coordinate keeps its ".0" in the text (see `toJsonTesto`). */
  toJson(): Jsn {
    return {
      Prefisso: this.prefisso,
      Key: this.key,
      Nome: this.nome,
      Telefono: this.telefono,
      Indirizzo: this.indirizzo,
      Distanza: this.distanza,
      Lat: this.lat,
      Lon: this.lon,
    };
  }

  /** `toJson` as text, with "Lat" and "Lon" written as decimals (45 is 45.0). */
  toJsonTesto(): string {
    const { Lat, Lon, ...resto } = this.toJson();
    const testoBase = JSON.stringify(resto);
    return `${testoBase.slice(0, -1)},"Lat":${decimaleTesto(Lat as number)},"Lon":${decimaleTesto(Lon as number)}}`;
  }

  /** A reply text as a list of businesses; throws when it is not such a list. */
  static elencoDaTesto(t: string): AttivitaModel[] {
    const v: unknown = JSON.parse(t);
    if (!Array.isArray(v)) throw new TypeError('elenco attivita');
    return v.map((m) => AttivitaModel.fromJsn(m));
  }
}
