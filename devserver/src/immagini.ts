import { deflateSync } from 'node:zlib';
import { attivita, type AttivitaSeed } from './agenda';
import { immaginiRicevute } from './commands/account_nuovo';
import { fotoProdotto } from './shop_catalogo';
import type { Store } from './store';

/**
 * The image host's paths: "/immagini/servizi/<prefisso>/Servizio_<n>.jpg",
 * "/immagini/operatori/<prefisso>/<name>.jpg", the showcase's
 * "/immagini/vetrina/<prefisso>/<name>.png" and the account pictures
 * "/immagini/account/<prefisso>/<username>_1.jpg".
 */
export const PERCORSO_IMMAGINI = '/immagini/';

const TABELLA_CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(b: Buffer): number {
  let c = 0xffffffff;
  for (const x of b) c = TABELLA_CRC[(c ^ x) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function blocco(tipo: string, dati: Buffer): Buffer {
  const t = Buffer.from(tipo, 'ascii');
  const lung = Buffer.alloc(4);
  lung.writeUInt32BE(dati.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([t, dati])));
  return Buffer.concat([lung, t, dati, crc]);
}

/** A small PNG: a disc in a colour taken from the text, on a light ground, with a darker ring. */
export function pngSegnaposto(testo: string, lato = 96): Buffer {
  let h = 0;
  for (const c of testo) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const colore = [64 + (h & 0x7f), 64 + ((h >>> 8) & 0x7f), 64 + ((h >>> 16) & 0x7f)];
  const righe: Buffer[] = [];
  const r = lato / 2;
  for (let y = 0; y < lato; y++) {
    const riga = Buffer.alloc(1 + lato * 3);
    for (let x = 0; x < lato; x++) {
      const d = Math.hypot(x + 0.5 - r, y + 0.5 - r);
      const px = d < r * 0.7 ? colore : d < r * 0.8 ? colore.map((v) => v >> 1) : [235, 242, 247];
      riga.set(px, 1 + x * 3);
    }
    righe.push(riga);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(lato, 0);
  ihdr.writeUInt32BE(lato, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    blocco('IHDR', ihdr),
    blocco('IDAT', deflateSync(Buffer.concat(righe))),
    blocco('IEND', Buffer.alloc(0)),
  ]);
}

const PIEGA: Record<string, string> = { à: 'a', á: 'a', è: 'e', é: 'e', ì: 'i', í: 'i', ò: 'o', ó: 'o', ù: 'u', ú: 'u' };
const piega = (s: string) => [...s].map((c) => PIEGA[c] ?? PIEGA[c.toLowerCase()]?.toUpperCase() ?? c).join('');

function licenzaDelPrefisso(store: Store, prefisso: string): string | undefined {
  const tutte = store.seed['attivita'] as Record<string, AttivitaSeed> | undefined;
  return Object.keys(tutte ?? {}).find((k) => attivita(store, k)?.prefisso === prefisso);
}

function attivitaDelPrefisso(store: Store, prefisso: string): AttivitaSeed | undefined {
  const chiave = licenzaDelPrefisso(store, prefisso);
  return chiave ? attivita(store, chiave) : undefined;
}

/**
 * The picture at an image-host path, or undefined when the business has no
 * such service or operator. Only plain names are looked up: any other path
 * (dots, slashes, escapes) finds nothing.
 */
export function immagine(store: Store, percorso: string): Buffer | undefined {
  const prodotto = fotoProdotto(store, percorso);
  if (prodotto) return pngSegnaposto(prodotto);
  const v = /^\/immagini\/vetrina\/([A-Za-z0-9_-]+)\/([A-Za-z0-9_-]+)\.png$/.exec(percorso);
  if (v) return immagineVetrina(store, v[1], v[2]);
  const account = /^\/immagini\/account\/([A-Za-z0-9_-]+)\/([^/\\]+)_1\.jpg$/.exec(percorso);
  if (account) return immagineAccount(store, account[1], account[2]);
  const m = /^\/immagini\/(servizi|operatori)\/([A-Za-z0-9_-]+)\/([^/\\]+)\.jpg$/.exec(percorso);
  if (!m) return undefined;
  const [, tipo, prefisso, grezzo] = m;
  let nome: string;
  try {
    nome = decodeURIComponent(grezzo);
  } catch {
    return undefined;
  }
  if (nome.includes('/') || nome.includes('\\') || nome.includes('..') || nome.includes('\0')) return undefined;
  const a = attivitaDelPrefisso(store, prefisso);
  if (!a) return undefined;
  if (tipo === 'servizi') {
    const n = /^Servizio_([1-9]\d?)$/.exec(nome);
    const s = n ? a.servizi[Number(n[1]) - 1] : undefined;
    return s && s.nome.length >= 2 ? pngSegnaposto(`${prefisso}/${s.nome}`) : undefined;
  }
  const o = a.operatori.find((x) => piega(x.nome) === nome);
  return o ? pngSegnaposto(`${prefisso}/${o.nome}`) : undefined;
}

/** A picture the business's showcase names (header or gallery); a name ending in "-mancante" stands for one the host lacks. */
function immagineVetrina(store: Store, prefisso: string, nome: string): Buffer | undefined {
  const v = attivitaDelPrefisso(store, prefisso)?.vetrina;
  if (!v || nome.endsWith('-mancante')) return undefined;
  const gallery = Array.isArray(v['UrlGallery']) ? v['UrlGallery'] : [];
  return nome === v['UrlFotoTop'] || gallery.includes(nome) ? pngSegnaposto(`${prefisso}/vetrina/${nome}`, 200) : undefined;
}

/**
 * The last picture uploaded for the account with this username at the
 * business of the prefix, as it came (a PNG, whatever the name says).
 */
function immagineAccount(store: Store, prefisso: string, grezzo: string): Buffer | undefined {
  let username: string;
  try {
    username = decodeURIComponent(grezzo);
  } catch {
    return undefined;
  }
  const licenza = licenzaDelPrefisso(store, prefisso);
  const ricevuta = immaginiRicevute(store.data).findLast((i) => i.licenza === licenza && i.username === username);
  return ricevuta ? Buffer.from(ricevuta.png, 'base64') : undefined;
}
