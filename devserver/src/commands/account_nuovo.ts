import { readFileSync } from 'node:fs';
import type { AccountSeed, Store } from '../store';
import { dataDaTesto } from './cliente';
import type { Handler } from './index';

interface CodiceAmicoSeed {
  prefisso: string;
  codice: number;
  nome: string;
}

const CODICI: CodiceAmicoSeed[] = (
  JSON.parse(readFileSync(new URL('../../seed/codici_amico.json', import.meta.url), 'utf8')) as { codiciAmico: CodiceAmicoSeed[] }
).codiciAmico;

/** One account picture received, latest last, under store.data.immaginiAccount. */
export interface ImmagineRicevuta {
  licenza: string;
  username: string;
  /** The base64 text of the PNG as it came. */
  png: string;
  larghezza: number;
  altezza: number;
}

export function immaginiRicevute(data: Record<string, unknown>): ImmagineRicevuta[] {
  const v = data['immaginiAccount'];
  if (Array.isArray(v)) return v as ImmagineRicevuta[];
  const nuovo: ImmagineRicevuta[] = [];
  data['immaginiAccount'] = nuovo;
  return nuovo;
}

interface RicercaMinima {
  key: string;
  prefisso: string;
}

/** The business key of a prefix, from the businesses the searches know. */
function licenzaDi(store: Store, prefisso: string): string | undefined {
  return ((store.seed['ricerca'] as RicercaMinima[] | undefined) ?? []).find((a) => a.prefisso === prefisso)?.key;
}

function prefissoDi(store: Store, licenza: string): string | undefined {
  return ((store.seed['ricerca'] as RicercaMinima[] | undefined) ?? []).find((a) => a.key === licenza)?.prefisso;
}

const usata = (store: Store, licenza: string, username: string) =>
  store.seed.accounts.some((a) => a.licenza === licenza && a.username.toLowerCase() === username.toLowerCase());

const DECIMALE = /^-?\d+\.\d+([eE][+-]?\d+)?$|^-?\d+[eE][+-]?\d+$/;

const PNG_FIRMA = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from a PNG's header; undefined for anything else. */
function misuraPng(b: Buffer): { larghezza: number; altezza: number } | undefined {
  if (b.length < 24 || PNG_FIRMA.some((x, i) => b[i] !== x) || b.toString('ascii', 12, 16) !== 'IHDR') return undefined;
  return { larghezza: b.readUInt32BE(16), altezza: b.readUInt32BE(20) };
}

/** The new-account commands: the username and friend-code checks, the creation and the account picture. */
export const accountNuovo: Record<string, Handler> = {
  // CheckUsernamePresente/<prefisso>/<username>/ with whatever credentials the device holds.
  CheckUsernamePresente: ({ comando, store }) => {
    const [prefisso = '', username = ''] = comando.parametri;
    const licenza = licenzaDi(store, prefisso);
    if (!licenza || username === '') return 'Errore prego riprovare!';
    return usata(store, licenza, username) ? 'DP' : 'OK';
  },

  // CheckCodiceAmico/<code>/<prefisso>/ without credentials.
  CheckCodiceAmico: ({ comando }) => {
    const [codiceT = '', prefisso = ''] = comando.parametri;
    const c = CODICI.find((x) => String(x.codice) === codiceT && x.prefisso === prefisso);
    return c ? `OK${c.nome}` : 'ER';
  },

  // <licenza>/<username>/<password>/ClienteAdd/<nome>/<cognome>/<cellulare>/<email>/<lat>/<lon>/<ddMMyyyy>/<codice>/
  ClienteAdd: ({ comando, store }) => {
    const { licenza, username, password } = comando;
    const [nome = '', cognome = '', cellulare = '', email = '', lat = '', lon = '', nascita = '', codiceT = '', ...resto] = comando.parametri;
    const prefisso = prefissoDi(store, licenza);
    if (!prefisso) return 'Attività non trovata';
    // Exactly the twelve segments and the final "/".
    if (resto.length !== 1 || resto[0] !== '') return 'Errore prego riprovare!';
    const dataNascita = dataDaTesto(nascita);
    if (!DECIMALE.test(lat) || !DECIMALE.test(lon) || dataNascita === null || !/^\d+$/.test(codiceT)) return 'Errore prego riprovare!';
    if (username === '' || password === '' || nome === '' || cognome === '') return 'Compilare tutti i campi';
    if (usata(store, licenza, username)) return 'Username già utilizzata';
    const codice = Number(codiceT);
    if (codice !== 0 && !CODICI.some((x) => x.codice === codice && x.prefisso === prefisso)) return 'Codice amico non valido';
    // The record keeps its birth date as a seeded account does, so that ClienteGet answers both alike.
    const nuovo: AccountSeed = { licenza, username, password, prefisso, nome, cognome, cellulare, email, lat, lon, codiceAmico: codice };
    if (dataNascita !== undefined) nuovo['dataNascita'] = dataNascita;
    store.seed.accounts.push(nuovo);
    return 'OK';
  },

  // Upload AccountImgSet/<username>/1/ with the account's credentials; the body is the base64 text of a PNG.
  AccountImgSet: ({ comando, account, store }) => {
    if (!account) return 'ACCOUNT NON TROVATO';
    const [username = '', uno = ''] = comando.parametri;
    if (username !== account.username || uno !== '1') return 'Errore prego riprovare!';
    // The body is text: padded base64 whose bytes are a PNG.
    const png = (comando.corpo ?? '').trim();
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(png) || png.length % 4 !== 0) return 'Errore prego riprovare!';
    const misura = misuraPng(Buffer.from(png, 'base64'));
    if (!misura) return 'Errore prego riprovare!';
    immaginiRicevute(store.data).push({ licenza: account.licenza, username, png, ...misura });
    return 'OK';
  },
};
