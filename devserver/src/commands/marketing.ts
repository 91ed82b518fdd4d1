import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { cliente } from '../agenda';
import { pngSegnaposto } from '../immagini';
import type { Store } from '../store';
import type { Contesto, Handler } from './index';

interface SeedMarketing {
  categorieMarketing: Record<string, unknown>[];
  marketing: Record<string, unknown>[];
}

const SEED = JSON.parse(readFileSync(new URL('../../seed/marketing.json', import.meta.url), 'utf8')) as SeedMarketing;

/**
 * The packs' files: "/marketing/<name>" is sent with its length,
 * "/marketing/senza-lunghezza/<name>" in chunks without one.
 */
export const PERCORSO_MARKETING = '/marketing/';
const SENZA_LUNGHEZZA = 'senza-lunghezza/';

const seedDi = <K extends keyof SeedMarketing>(store: Store, k: K): SeedMarketing[K] => (store.seed[k] as SeedMarketing[K] | undefined) ?? SEED[k];

/** A seed address that is a path is served by this server. */
const indirizzo = (store: Store, url: unknown) => (typeof url === 'string' && url.startsWith('/') ? store.urlBase + url : url);

const chi = ({ comando, store, account }: Contesto) => cliente(store, comando.licenza, comando.username, comando.password, account);

export const marketing: Record<string, Handler> = {
  CategorieMarketingGet: (ctx) => (chi(ctx) ? JSON.stringify(seedDi(ctx.store, 'categorieMarketing')) : 'ACCOUNT NON TROVATO'),
  /** Category 0 and an empty filter: every pack. */
  MarketingGet: (ctx) => {
    if (!chi(ctx)) return 'ACCOUNT NON TROVATO';
    return JSON.stringify(seedDi(ctx.store, 'marketing').map((p) => ({ ...p, Url: indirizzo(ctx.store, p['Url']) })));
  },
};

/** Serves a pack's file: a picture named after the path, with or without its length. */
export function fileMarketing(res: ServerResponse, path: string): void {
  const resto = decodeURIComponent(path.slice(PERCORSO_MARKETING.length));
  if (!/^(senza-lunghezza\/)?[a-z0-9-]+\.png$/.test(resto)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('not found');
    return;
  }
  const png = pngSegnaposto(resto, 160);
  if (!resto.startsWith(SENZA_LUNGHEZZA)) {
    res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': String(png.length) });
    res.end(png);
    return;
  }
  // Two chunks and no length: the reader cannot tell how much is still to come.
  res.writeHead(200, { 'Content-Type': 'image/png' });
  const meta = Math.floor(png.length / 2);
  res.write(png.subarray(0, meta));
  setTimeout(() => res.end(png.subarray(meta)), 50);
}
