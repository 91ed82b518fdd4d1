import { facoltativo, oggetto, type Jsn } from '../../utility/leggi_jsn';

/** A business associated with the current one; the selected account can move there. */
export class LicenzeAssociateModel {
  constructor(
    public nomeLicenza = '',
    public indirizzo = '',
    public key = '',
    public prefisso = '',
    /** Push notifications of this business are excluded on this device. */
    public notificheEscluse = false,
  ) {}

  /** Missing or null keys give ""; a present value must be a text. */
  static fromJsn(v: unknown): LicenzeAssociateModel {
    const m: Jsn = oggetto(v, 'licenza associata');
    return new LicenzeAssociateModel(
      facoltativo(m, 'NomeLicenza', 'testo', ''),
      facoltativo(m, 'Indirizzo', 'testo', ''),
      facoltativo(m, 'Key', 'testo', ''),
      facoltativo(m, 'Prefisso', 'testo', ''),
    );
  }

  toMap(): Jsn {
    return { NomeLicenza: this.nomeLicenza, Indirizzo: this.indirizzo, Key: this.key, Prefisso: this.prefisso };
  }
}
