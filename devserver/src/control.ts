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

/** The decoded request as tests see it: never a password (see `senzaSegreti`). */
export type Registrato = Omit<Comando, 'password'> & {
  /** True when the password matched the seeded account. */
  passwordValida: boolean;
  /** The address up to the language digit (an upload's payload, which holds the password, is left out). */
  path: string;
  at: number;
};

/** Positions, among a command's parameters, of the passwords it carries besides the credentials in front. */
const PASSWORD_NEI_PARAMETRI: Record<string, number[]> = {
  // ClienteGet/<username>/<password>/
  ClienteGet: [1],
  // ClienteUpdate/Mobile/<name>/<surname>/<mobile>/<e-mail>/0/<username>/<new password>/<ddMMyyyy>/
  ClienteUpdate: [7],
};

/**
 * The request log never holds card data nor a password: a saved card's
 * command keeps only the number's last four digits, every other digit of it
 * is starred; a password among the parameters becomes stars of a fixed
 * length, which tell nothing of it. The credentials' password is left out
 * before this.
 */
export function senzaSegreti<T extends Pick<Comando, 'nome' | 'parametri' | 'testo'>>(c: T): T {
  const parametri = senzaDatiCarta(c.nome, c.parametri);
  const password = PASSWORD_NEI_PARAMETRI[c.nome] ?? [];
  for (const i of password) if (i < parametri.length && parametri[i] !== '') parametri[i] = '********';
  if (parametri.every((p, i) => p === c.parametri[i])) return c;
  return { ...c, parametri, testo: [c.nome, ...parametri].join('/') };
}

function senzaDatiCarta(nome: string, parametri: readonly string[]): string[] {
  if (nome !== 'StripeCartaAccountAdd') return [...parametri];
  const stelle = (s: string) => s.replace(/\d/g, '*');
  const [numero = '', ...resto] = parametri;
  return [stelle(numero.slice(0, -4)) + numero.slice(-4), ...resto.map(stelle)];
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
