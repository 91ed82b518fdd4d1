import type { Comando } from './protocol';

/** What a test can make the next matching command do. */
export interface Intervento {
  /** Command word to match; "*" matches any. */
  comando: string;
  risposta?: string;
  ritardoMs?: number;
  status?: number;
  /** A reply body that is not base64. */
  corpoRotto?: boolean;
  /** Close the connection without a reply. */
  chiudi?: boolean;
  /** How many commands it applies to (default 1). */
  volte?: number;
}

export type ModoDirectory = 'normale' | 'vuoto' | 'errore' | 'ritardo';

export interface DirectoryStato {
  modo: ModoDirectory;
  ritardoMs: number;
}

/** The decoded request as tests see it: never the password. */
export type Registrato = Omit<Comando, 'password'> & {
  /** True when the password matched the seeded account. */
  passwordValida: boolean;
  /** The address up to the language digit (an upload's payload, which holds the password, is left out). */
  path: string;
  at: number;
};

/**
 * The request log never holds card data: a saved card's command keeps only
 * the number's last four digits, every other digit of it is starred.
 */
export function senzaDatiCarta<T extends Pick<Comando, 'nome' | 'parametri' | 'testo'>>(c: T): T {
  if (c.nome !== 'StripeCartaAccountAdd') return c;
  const stelle = (s: string) => s.replace(/\d/g, '*');
  const [numero = '', ...resto] = c.parametri;
  const parametri = [stelle(numero.slice(0, -4)) + numero.slice(-4), ...resto.map(stelle)];
  return { ...c, parametri, testo: [c.nome, ...parametri].join('/') };
}

export class Controllo {
  interventi: Intervento[] = [];
  registro: Registrato[] = [];
  directory: Record<'1' | '2', DirectoryStato> = {
    '1': { modo: 'normale', ritardoMs: 0 },
    '2': { modo: 'normale', ritardoMs: 0 },
  };

  reset(): void {
    this.interventi = [];
    this.registro = [];
    this.directory = { '1': { modo: 'normale', ritardoMs: 0 }, '2': { modo: 'normale', ritardoMs: 0 } };
  }

  prendi(c: Comando): Intervento | undefined {
    const i = this.interventi.findIndex((x) => x.comando === '*' || x.comando === c.nome);
    if (i < 0) return undefined;
    const it = this.interventi[i];
    const volte = (it.volte ?? 1) - 1;
    if (volte <= 0) this.interventi.splice(i, 1);
    else this.interventi[i] = { ...it, volte };
    return it;
  }
}
