import { tipiLayoutOrari, tipoLayoutOrariDa } from '../../theme/tipo_layout_enum';

/** Sizes of the schedule for one schedule size of the device profile. */
export interface MisureOrari {
  larghezzaColonna: number;
  /** Header height of a column whose operator does not perform the selected service. */
  altezzaTopNonEsegue: number;
  altezzaTopConSlot: number;
  altezzaTopSenzaSlot: number;
  marginSinistroInizioGiorno: number;
  marginSinistro: number;
  marginDestroFineGiorno: number;
  marginTop: number;
  raggioTop: number;
  fotoSize: number;
  dataFontMeseCorrente: number;
  /** Date of other months and the header's status texts. */
  dataFont: number;
}

/** Small, normal and big, in the order of the sizes. */
const TABELLA: readonly MisureOrari[] = [
  {
    larghezzaColonna: 80,
    altezzaTopNonEsegue: 195,
    altezzaTopConSlot: 120,
    altezzaTopSenzaSlot: 215,
    marginSinistroInizioGiorno: 10,
    marginSinistro: 2,
    marginDestroFineGiorno: 2,
    marginTop: 0,
    raggioTop: 10,
    fotoSize: 55,
    dataFontMeseCorrente: 12,
    dataFont: 11,
  },
  {
    larghezzaColonna: 100,
    altezzaTopNonEsegue: 220,
    altezzaTopConSlot: 130,
    altezzaTopSenzaSlot: 240,
    marginSinistroInizioGiorno: 10,
    marginSinistro: 5,
    marginDestroFineGiorno: 5,
    marginTop: 8,
    raggioTop: 15,
    fotoSize: 65,
    dataFontMeseCorrente: 14,
    dataFont: 14,
  },
  {
    larghezzaColonna: 120,
    altezzaTopNonEsegue: 230,
    altezzaTopConSlot: 150,
    altezzaTopSenzaSlot: 240,
    marginSinistroInizioGiorno: 20,
    marginSinistro: 10,
    marginDestroFineGiorno: 10,
    marginTop: 0,
    raggioTop: 20,
    fotoSize: 70,
    dataFontMeseCorrente: 16,
    dataFont: 16,
  },
];

const CELLE: readonly { fontSize: number; altezza: number }[] = [
  { fontSize: 16, altezza: 35 },
  { fontSize: 20, altezza: 45 },
  { fontSize: 22, altezza: 50 },
];

/** The position of the profile's schedule size, read by the one rule of the sizes. */
const posizione = (tipoLayoutOrari: number): number => tipiLayoutOrari.indexOf(tipoLayoutOrariDa(tipoLayoutOrari));

/** Column, header and margin sizes of the profile's schedule size. */
export function misureOrari(tipoLayoutOrari: number): MisureOrari {
  return TABELLA[posizione(tipoLayoutOrari)];
}

/** Cell font size and height of the profile's schedule size. */
export function misureCella(tipoLayoutOrari: number): { fontSize: number; altezza: number } {
  return CELLE[posizione(tipoLayoutOrari)];
}
