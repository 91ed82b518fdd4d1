/**
 * Opens pages by route name from plain async code, as the rest of the app
 * does; the promise of a push settles with the page's result when it closes
 * (undefined when it is left with the back action).
 */
export interface RouterPort {
  push(path: string): void;
  back(): void;
  /** True when a page of this name exists. */
  conosce(nome: string): boolean;
}

interface Voce {
  id: string;
  nome: string;
  argomento: unknown;
  chiudi: (risultato: unknown) => void;
}

let router: RouterPort | undefined;
const pila: Voce[] = [];
let prossimoId = 1;

export const navigator = {
  attach(r: RouterPort | undefined): void {
    router = r;
  },

  /** False for a name whose page is not built yet: what would open it does nothing. */
  apribile(nome: string): boolean {
    return router?.conosce(nome) ?? true;
  },

  push<R = unknown>(nome: string, argomento?: unknown): Promise<R | undefined> {
    if (!navigator.apribile(nome)) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      const id = String(prossimoId++);
      pila.push({ id, nome, argomento, chiudi: (r) => resolve(r as R | undefined) });
      router?.push(`${nome}?k=${id}`);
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

  aperto(nome: string): boolean {
    return pila.some((v) => v.nome === nome);
  },
};
