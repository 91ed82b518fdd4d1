import { lazy, useEffect, useState, type ComponentType } from 'react';
import { log } from './log';

/**
 * A component whose code loads on demand. `carica` starts the loading early
 * (and can be awaited); once the code is there a new component draws at
 * once, without passing through the Suspense fallback.
 */
export function suRichiesta<M, P extends object>(nome: string, importa: () => Promise<M>, scegli: (m: M) => ComponentType<P>) {
  let pronto: ComponentType<P> | undefined;
  let modulo: Promise<ComponentType<P>> | undefined;
  const carica = () =>
    (modulo ??= importa().then(
      (m) => (pronto = scegli(m)),
      (e: unknown) => {
        // A failed load is tried again by the next caller.
        modulo = undefined;
        throw e;
      },
    ));
  // Shared by the components mounted while the code loads; once one that failed is gone, the next mount loads again.
  let pigro: ComponentType<P> | undefined;
  const falliti = new WeakSet<ComponentType<P>>();
  const nuovoPigro = () => {
    const p = lazy(async () => {
      try {
        return { default: await carica() };
      } catch (e) {
        log(nome, e);
        falliti.add(p);
        return { default: () => null };
      }
    });
    return p;
  };
  function Componente(props: P) {
    // A mounted component keeps its kind, so that its subtree is never drawn anew when the code arrives.
    const [C] = useState(() => pronto ?? (pigro ??= nuovoPigro()));
    useEffect(
      () => () => {
        if (pigro === C && falliti.has(C)) pigro = undefined;
      },
      [C],
    );
    return <C {...props} />;
  }
  return {
    Componente,
    carica: () => carica().then(() => undefined, (e: unknown) => log(nome, e)),
  };
}
