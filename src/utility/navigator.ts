import type { ArgomentiRotte } from '../route';
import { log } from './log';

export type NomeRotta = keyof ArgomentiRotte;
/** The arguments a push of `N` takes: none for a page without one, else its argument. */
export type ArgomentoRotta<N extends NomeRotta> = ArgomentiRotte[N] extends undefined ? [] : [argomento: ArgomentiRotte[N]];

/**
 * Opens pages by route name from plain async code, as the rest of the app
 * does; the promise of a push settles with the page's result when it closes
 * (undefined when it is left with the back action).
 */
export interface RouterPort {
  push(path: string): void;
  back(): void;
  /** Loads the code of a page before it opens. */
  prepara?(nome: string): Promise<void>;
  /** False for a name whose page is not built yet. */
  conosce?(nome: string): boolean;
}

interface Voce {
  id: string;
  nome: string;
  argomento: unknown;
  chiudi: (risultato: unknown) => void;
}

let router: RouterPort | undefined;
let rotte: ReadonlySet<string> = new Set();
const pila: Voce[] = [];
let prossimoId = 1;

export const navigator = {
  attach(r: RouterPort | undefined): void {
    router = r;
  },

  /** False for a name whose page is not built yet: what would open it does nothing. */
  apribile(nome: NomeRotta): boolean {
    return router?.conosce?.(nome) ?? true;
  },

  push<N extends NomeRotta>(nome: N, ...[argomento]: ArgomentoRotta<N>): Promise<unknown> {
    if (!navigator.apribile(nome)) return Promise.resolve(undefined);
    return new Promise<unknown>((resolve) => {
      const id = String(prossimoId++);
      pila.push({ id, nome, argomento, chiudi: resolve });
      const r = router;
      if (!r) return;
      // The page's code is loaded first, so it opens with its transition instead of a blank.
      void (r.prepara?.(nome) ?? Promise.resolve())
        .catch((e) => log('navigator prepare', e))
        .then(() => {
          if (pila.some((v) => v.id === id)) r.push(`${nome}?k=${id}`);
        });
    });
  },

  /** Closes the top page with its result. */
  pop(risultato?: unknown): void {
    const voce = pila.pop();
    if (!voce) return;
    voce.chiudi(risultato);
    router?.back();
  },

  /** The argument of the page opened with key `id`. */
  argomento<T>(id: string | null): T | undefined {
    return pila.find((v) => v.id === id)?.argomento as T | undefined;
  },

  /** The router shows key `id` (null: a page opened without the navigator); pages above it were left. */
  mostrato(id: string | null): void {
    const i = id === null ? -1 : pila.findIndex((v) => v.id === id);
    while (pila.length > i + 1) pila.pop()?.chiudi(undefined);
  },

  /** The route table names the routes that have a page of their own, once, at start. */
  rotteSet(nomi: Iterable<string>): void {
    rotte = new Set(nomi);
  },

  /** The route has a page of its own (not the home shown for a page still to come). */
  esiste(nome: NomeRotta): boolean {
    return rotte.has(nome);
  },

  aperto(nome: string): boolean {
    return pila.some((v) => v.nome === nome);
  },
};
