import type { ArgomentiRotte } from '../route';
import { log } from './log';

export type NomeRotta = keyof ArgomentiRotte;
/** The arguments a push of `N` takes: none for a page without one, else its argument. */
export type ArgomentoRotta<N extends NomeRotta> = ArgomentiRotte[N] extends undefined ? [] : [argomento: ArgomentiRotte[N]];

/** One opening of a page: its key (increasing with each push), route name and argument. */
export interface VocePila {
  readonly id: string;
  readonly nome: string;
  readonly argomento: unknown;
}

/**
 * The stack of pages the shell shows above the home. Each entry is a page of
 * its own, mounted when it opens and unmounted when it closes.
 */
export interface RouterPort {
  /** Mounts the page of an entry above the pages shown. */
  apri(voce: VocePila): void;
  /** Unmounts the page of an entry (it may already be gone, or not yet shown). */
  chiudi(voce: VocePila): void;
  /** Loads the code of a page before it opens. */
  prepara?(nome: string): Promise<void>;
  /** False for a name whose page is not built yet. */
  conosce?(nome: string): boolean;
}

interface Voce extends VocePila {
  /** The page's code is there: the stack shows it. */
  pronta: boolean;
  chiudi: (risultato: unknown) => void;
}

let router: RouterPort | undefined;
let rotte: ReadonlySet<string> = new Set();
const pila: Voce[] = [];
let prossimoId = 1;

function togli(voce: Voce, risultato: unknown): void {
  voce.chiudi(risultato);
  if (voce.pronta) router?.chiudi(voce);
}

/**
 * Opens pages by route name from plain async code, as the rest of the app
 * does; the promise of a push settles with the page's result when it closes
 * (undefined when it is left with the back action).
 */
export const navigator = {
  /** A stack attached anew (the shell mounted again) shows the pages still open, from the bottom. */
  attach(r: RouterPort | undefined): void {
    router = r;
    for (const v of pila) if (v.pronta) r?.apri(v);
  },

  /** False for a name whose page is not built yet: what would open it does nothing. */
  apribile(nome: NomeRotta): boolean {
    return router?.conosce?.(nome) ?? true;
  },

  push<N extends NomeRotta>(nome: N, ...[argomento]: ArgomentoRotta<N>): Promise<unknown> {
    if (!navigator.apribile(nome)) return Promise.resolve(undefined);
    return new Promise<unknown>((resolve) => {
      const voce: Voce = { id: String(prossimoId++), nome, argomento, pronta: false, chiudi: resolve };
      pila.push(voce);
      // The page's code is loaded first, so it opens with its transition instead of a blank.
      void (router?.prepara?.(nome) ?? Promise.resolve())
        .catch((e) => log('navigator prepare', e))
        .then(() => {
          if (!pila.includes(voce)) return;
          voce.pronta = true;
          router?.apri(voce);
        });
    });
  },

  /** Closes the top page with its result. */
  pop(risultato?: unknown): void {
    const voce = pila.pop();
    if (voce) togli(voce, risultato);
  },

  /** The address went back to the opening `id` (null: the home): the pages opened after it close. */
  mostrato(id: string | null): void {
    const n = id === null ? 0 : Number(id);
    while (pila.length > 0 && Number(pila[pila.length - 1].id) > n) togli(pila.pop()!, undefined);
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
