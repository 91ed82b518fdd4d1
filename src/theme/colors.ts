/*
 * Turns ARGB numbers into CSS colour texts and groups them into six palettes, each holding the
 * values of one mode. `paletteDi` builds a fresh set for the mode it is told, which lets the style
 * sheet carry both modes side by side. `Colori` instead keeps one shared set, built from the flag
 * that `modoScuro` returns. Palette members are readonly texts, so a change of mode reaches
 * `Colori` by replacing the palette objects, not by editing them.
 */
import { modoScuro } from './modo_scuro';

/** A colour written as 0xAARRGGBB, as a CSS colour text. */
export function argb(c: number): string {
  const a = (c >>> 24) & 0xff;
  // The mask drops the alpha and keeps the number positive; the padding keeps leading zeros, so
  // 0x00000000 gives "000000" and not "0".
  const rgb = (c & 0xffffff).toString(16).padStart(6, '0');
  // CSS wants the alpha last: 0x5982d2f4 becomes #82d2f459, while a fully opaque colour is written
  // without it.
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

/**
 * A colour with no dark value keeps its light one in both modes. The test is against `undefined`
 * because 0 is a real dark value: `ombra` uses 0x00000000, and a truthiness test would bring back
 * its light colour.
 */
const scegli = (dark: boolean, chiaro: number, scuro?: number) => argb(dark && scuro !== undefined ? scuro : chiaro);

export class Blu {
  readonly chiaro: string;
  readonly velato: string;
  readonly pastello: string;
  readonly cielo: string;
  readonly medio: string;
  readonly accento: string;
  readonly testi: string;
  constructor(dark: boolean) {
    this.chiaro = scegli(dark, 0xffe7fcfc);
    this.velato = scegli(dark, 0x5982d2f4);
    this.pastello = scegli(dark, 0xffb1e4fa);
    this.cielo = scegli(dark, 0xff60c5f0);
    this.medio = scegli(dark, 0xff66a7c4, 0xff6db4d3);
    this.accento = scegli(dark, 0xff249dd8);
    this.testi = scegli(dark, 0xff133b88, 0xffffffff);
  }
}

export class Grigio {
  readonly sfondo: string;
  readonly chiaro: string;
  readonly riquadro: string;
  readonly tenue: string;
  readonly scritte: string;
  readonly pannello: string;
  readonly ombra: string;
  constructor(dark: boolean) {
    this.sfondo = scegli(dark, 0xfff7fdff, 0xff212121);
    this.chiaro = scegli(dark, 0xffe6f2f7);
    this.riquadro = scegli(dark, 0xffe6f2f7, 0xff212121);
    this.tenue = scegli(dark, 0xffc1d6e0);
    this.scritte = scegli(dark, 0xffd1d1d1);
    this.pannello = scegli(dark, 0xffebf7ff, 0xff2a2a2a);
    this.ombra = scegli(dark, 0xffc1d6e0, 0x00000000);
  }
}

export class Verde {
  readonly colore: string;
  constructor(dark: boolean) {
    this.colore = scegli(dark, 0xff60ba5e);
  }
}

export class Rosso {
  readonly colore: string;
  constructor(dark: boolean) {
    this.colore = scegli(dark, 0xffdc585a);
  }
}

export class Giallo {
  readonly colore: string;
  constructor(dark: boolean) {
    this.colore = scegli(dark, 0xfff4b510);
  }
}

export class Bianco {
  readonly colore: string;
  constructor(dark: boolean) {
    this.colore = scegli(dark, 0xffffffff, 0xff181818);
  }
}

/** The six palettes of one mode. */
export interface Palette {
  /**
   * These keys and the members of each palette also form the CSS variable names, `blu` and `testi`
   * giving --blu-testi, so renaming one changes the style sheet.
   */
  blu: Blu;
  grigio: Grigio;
  verde: Verde;
  rosso: Rosso;
  giallo: Giallo;
  bianco: Bianco;
}

export function paletteDi(dark: boolean): Palette {
  return {
    blu: new Blu(dark),
    grigio: new Grigio(dark),
    verde: new Verde(dark),
    rosso: new Rosso(dark),
    giallo: new Giallo(dark),
    bianco: new Bianco(dark),
  };
}

/**
 * The palettes in force. Each one is built from the dark-mode flag of the
 * moment it is made: on first use, or at `init` after a change of mode.
 */
export class Colori {
  /**
   * Each palette is filled on its own first read. If the mode changes between two first reads, the
   * set mixes both modes until `init` runs.
   */
  private static _grigio?: Grigio;
  private static _rosso?: Rosso;
  private static _blu?: Blu;
  private static _verde?: Verde;
  private static _giallo?: Giallo;
  private static _bianco?: Bianco;

  private static get dark(): boolean {
    return modoScuro();
  }

  /**
   * Replaces all six together, whether or not they were built before. A palette object taken
   * earlier keeps its old colours, so callers should read through the getters again.
   */
  static init(): void {
    Colori._grigio = new Grigio(Colori.dark);
    Colori._rosso = new Rosso(Colori.dark);
    Colori._blu = new Blu(Colori.dark);
    Colori._verde = new Verde(Colori.dark);
    Colori._giallo = new Giallo(Colori.dark);
    Colori._bianco = new Bianco(Colori.dark);
  }

  static get grigio(): Grigio {
    return (Colori._grigio ??= new Grigio(Colori.dark));
  }
  static get rosso(): Rosso {
    return (Colori._rosso ??= new Rosso(Colori.dark));
  }
  static get blu(): Blu {
    return (Colori._blu ??= new Blu(Colori.dark));
  }
  static get verde(): Verde {
    return (Colori._verde ??= new Verde(Colori.dark));
  }
  static get giallo(): Giallo {
    return (Colori._giallo ??= new Giallo(Colori.dark));
  }
  static get bianco(): Bianco {
    return (Colori._bianco ??= new Bianco(Colori.dark));
  }

  /** The palettes in force, as one object. */
  static attuali(): Palette {
    // Goes through the getters, so palettes not built yet are made here and the result is never
    // partly empty.
    return { blu: Colori.blu, grigio: Colori.grigio, verde: Colori.verde, rosso: Colori.rosso, giallo: Colori.giallo, bianco: Colori.bianco };
  }
}
