import { facoltativo, oggetto, type Jsn } from '../../../utility/leggi_jsn';

/** The business's position: its postal address and coordinates as texts (a decimal comma is allowed). */
export class PosizioneModel {
  constructor(
    readonly indirizzo = '',
    /** "" when the business has no coordinates. */
    readonly latitudine = '',
    readonly longitudine = '',
  ) {}

  /** Missing or null keys give ""; a value that is not a text fails the read. */
  static fromJsn(v: unknown): PosizioneModel {
    const m: Jsn = oggetto(v, 'posizione');
    return new PosizioneModel(
      facoltativo(m, 'Indirizzo', 'testo', ''),
      facoltativo(m, 'Latitudine', 'testo', ''),
      facoltativo(m, 'Longitudine', 'testo', ''),
    );
  }
}
