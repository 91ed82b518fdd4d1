import { oggetto, richiesto } from '../../utility/leggi_jsn';
import { testi, TipoVetrina, VetrinaModel } from './vetrina_model';

/** The showcase in its old format, still sent by some businesses. */
export class VetrinaOldModel {
  constructor(
    public titolo = '',
    public messaggio = '',
    public gallery: string[] = [],
  ) {}

  static fromJsn(v: unknown): VetrinaOldModel {
    const m = oggetto(v, 'vetrina');
    const titolo = richiesto(m, 'Titolo', 'testo');
    const messaggio = richiesto(m, 'Messaggio', 'testo');
    richiesto(m, 'NomeLogo', 'testo');
    return new VetrinaOldModel(titolo, messaggio, testi(m, 'Gallery'));
  }

  /** The same showcase in the current form, shown at most once a day. */
  converti(): VetrinaModel {
    const v = new VetrinaModel(this.titolo, this.messaggio);
    v.urlGallery = [...this.gallery];
    v.tipoVetrina = TipoVetrina.unaVoltaAlGiorno;
    return v;
  }
}
