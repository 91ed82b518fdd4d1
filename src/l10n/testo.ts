/** One text of the app in each language; a missing one is a type error. */
export interface Testo {
  it: string;
  en: string;
  ar: string;
}

export type Testi = Record<string, Testo>;
