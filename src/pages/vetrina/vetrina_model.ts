import { elemento, oggetto, richiesto, type Jsn } from '../../utility/leggi_jsn';

/** How often the showcase opens at start-up. */
export const TipoVetrina = { nessuna: 0, unaVoltaAlGiorno: 1, sempre: 2 } as const;

/** A list of texts, read up to its first null, which ends it. */
export function testi(m: Jsn, k: string): string[] {
  const l = richiesto(m, k, 'lista');
  const fine = l.indexOf(null);
  return l.slice(0, fine < 0 ? l.length : fine).map((_, i) => elemento(l, i, 'testo', k));
}

/** The business showcase. */
export class VetrinaModel {
  /** True for a showcase read from the start-up's own showcase field, false for one converted from the old format. */
  nuovoModello = false;

  constructor(
    public nome = '',
    public messaggioServizio = '',
    public urlFotoTop = '',
    public indirizzo = '',
    public sitoWeb = '',
    public facebook = '',
    public instagram = '',
    public chiSiamo = '',
    public orariLavoro: string[] = [],
    public urlGallery: string[] = [],
    public lat = 0,
    public lon = 0,
    public tipoVetrina = 0,
  ) {}

  /** Every key is required with its type. */
  static fromJsn(v: unknown): VetrinaModel {
    const m = oggetto(v, 'vetrina');
    return new VetrinaModel(
      richiesto(m, 'Nome', 'testo'),
      richiesto(m, 'MessaggioServizio', 'testo'),
      richiesto(m, 'UrlFotoTop', 'testo'),
      richiesto(m, 'Indirizzo', 'testo'),
      richiesto(m, 'SitoWeb', 'testo'),
      richiesto(m, 'Facebook', 'testo'),
      richiesto(m, 'Instagram', 'testo'),
      richiesto(m, 'ChiSiamo', 'testo'),
      testi(m, 'OrariLavoro'),
      testi(m, 'UrlGallery'),
      richiesto(m, 'Lat', 'reale'),
      richiesto(m, 'Lon', 'reale'),
      richiesto(m, 'TipoVetrina', 'intero'),
    );
  }
}
