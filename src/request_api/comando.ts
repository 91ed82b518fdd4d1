/**
 * The text of one command: its name, then each segment followed by "/".
 * The server splits the whole text at every "/" and knows no escaping, so a
 * "/" inside a value would shift every later segment: it is removed from each
 * segment here, once for every repository.
 */
declare const marca: unique symbol;
export type Comando = string & { readonly [marca]: 'Comando' };

export type Segmento = string | number;

const senzaBarre = (s: Segmento): string => String(s).replaceAll('/', '');

/** With `ultimoAperto` the last segment stands open, with no "/" behind it, as a few commands expect. */
export function comando(nome: string, segmenti: readonly Segmento[] = [], opzioni: { ultimoAperto?: boolean } = {}): Comando {
  const parti = [nome, ...segmenti.map(senzaBarre)];
  const testo = parti.join('/');
  return (opzioni.ultimoAperto && segmenti.length > 0 ? testo : `${testo}/`) as Comando;
}

export interface Credenziali {
  licenza: string;
  username: string;
  password: string;
}

/** The business key, username and password in front of a command, for the forms whose caller gives them. */
export function conCredenziali(c: Credenziali, cmd: Comando): Comando {
  return `${senzaBarre(c.licenza)}/${senzaBarre(c.username)}/${senzaBarre(c.password)}/${cmd}` as Comando;
}

/** A reply, or why there is none: no answer in time, no connection, or a body that does not decode. */
export type Risposta = { ok: true; testo: string } | { ok: false; errore: 'timeout' | 'connessione' | 'illeggibile' };
