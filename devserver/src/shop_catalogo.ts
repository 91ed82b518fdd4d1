import { readFileSync } from 'node:fs';
import { attivita } from './agenda';
import type { Store } from './store';

/** One business's shop, as its seed writes it. */
export interface CatalogoSeed {
  categorie: Record<string, unknown>[];
  prodotti: ProdottoSeed[];
}

export interface ProdottoSeed {
  Id: number;
  IdFoto?: string[];
  [k: string]: unknown;
}

/** An order of the seed, dated relative to the server's clock. */
export interface OrdineSeed {
  Id: number;
  licenza: string;
  username: string;
  giorniFa: number;
  ora: string;
  Evaso: boolean;
  Pagato: boolean;
  ElencoOrdiniJsn: string;
}

interface ShopSeed {
  cataloghi: Record<string, CatalogoSeed>;
  ordini: OrdineSeed[];
}

export const shopSeed = JSON.parse(readFileSync(new URL('../seed/shop.json', import.meta.url), 'utf8')) as ShopSeed;

export function catalogo(licenza: string): CatalogoSeed | undefined {
  return Object.hasOwn(shopSeed.cataloghi, licenza) ? shopSeed.cataloghi[licenza] : undefined;
}

/** Keys the app reads as real numbers: written with a fraction even when whole. */
const REALI = new Set(['Prezzo']);

/** JSON text in which every real-number key is written as a real (12.0, not 12). */
export function jsonConReali(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(jsonConReali).join(',')}]`;
  if (typeof v === 'object' && v !== null) {
    const voci = Object.entries(v as Record<string, unknown>).map(([k, x]) => {
      const testo = REALI.has(k) && typeof x === 'number' && Number.isInteger(x) ? `${x}.0` : jsonConReali(x);
      return `${JSON.stringify(k)}:${testo}`;
    });
    return `{${voci.join(',')}}`;
  }
  return JSON.stringify(v);
}

/**
 * The picture key of a product photo at "/immagini//Magazzino/Prodotti/<prefisso>/<Id>_<k>_<foto>.jpg"
 * (the image base ends in "/", so the app writes two slashes); undefined for
 * a photo the catalogue does not name.
 */
export function fotoProdotto(store: Store, percorso: string): string | undefined {
  const m = /^\/immagini\/\/?Magazzino\/Prodotti\/([A-Za-z0-9_-]+)\/(\d+)_([1-4])_([A-Za-z0-9_-]+)\.jpg$/.exec(percorso);
  if (!m) return undefined;
  const [, prefisso, id, k, foto] = m;
  for (const licenza of Object.keys(shopSeed.cataloghi)) {
    if (attivita(store, licenza)?.prefisso !== prefisso) continue;
    const p = shopSeed.cataloghi[licenza].prodotti.find((x) => String(x.Id) === id);
    if (p?.IdFoto?.[Number(k) - 1] === foto) return `${prefisso}/${id}/${foto}`;
  }
  return undefined;
}
