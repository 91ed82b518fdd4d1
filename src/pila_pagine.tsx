import { IonNav } from '@ionic/react';
import { Suspense, useLayoutEffect, useRef } from 'react';
import { cronologiaPagine } from './cronologia_pagine';
import { HomePage } from './pages/home/home_page';
import { ascoltaTastoIndietro } from './platform/tasto_indietro';
import { generateRoute, preparaRotta, rottaPronta } from './route';
import { log } from './utility/log';
import { navigator, type NomeRotta, type RouterPort, type VocePila } from './utility/navigator';

const casa = () => <HomePage />;

/** One opening of a page, with its own argument; a page loaded on demand waits here for its code. */
function Pagina({ voce }: { voce: VocePila }) {
  return <Suspense fallback={null}>{generateRoute(voce.nome, voce.argomento)}</Suspense>;
}

/** A page named by an address a script set in the history: it opens without an argument. */
function apriIndirizzo(percorso: string): boolean {
  if (percorso === '/home' || !rottaPronta(percorso)) return false;
  void (navigator.push as (nome: NomeRotta) => Promise<unknown>)(percorso as NomeRotta);
  return true;
}

/**
 * The stack of pages: the home at the bottom, and above it one page for each
 * push, mounted anew with its argument. The pages beneath stay mounted as they
 * were, hidden; closing the top page unmounts it and shows the one beneath.
 */
export function PilaPagine() {
  const rif = useRef<HTMLIonNavElement>(null);

  useLayoutEffect(() => {
    const nav = rif.current;
    if (!nav) return;
    let montata = true;
    // Keys of the pages above the home, bottom first, as the stack holds them.
    const mostrate: string[] = [];
    const port: RouterPort = {
      apri(voce) {
        if (mostrate.includes(voce.id)) return;
        mostrate.push(voce.id);
        void nav.push(() => <Pagina voce={voce} />).catch((e: unknown) => log('stack push', e));
        cronologiaPagine.apri(voce);
      },
      chiudi(voce) {
        const i = mostrate.indexOf(voce.id);
        if (i >= 0) {
          mostrate.splice(i, 1);
          void nav.removeIndex(i + 1).catch((e: unknown) => log('stack close', e));
        }
        cronologiaPagine.chiudi(voce);
      },
      prepara: preparaRotta,
      conosce: rottaPronta,
    };
    // The system back closes the top page; an open panel, or a page that refuses it, registers above.
    const indietro = (ev: Event) => (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(0, () => navigator.pop());
    document.addEventListener('ionBackButton', indietro);
    const smettiTasto = ascoltaTastoIndietro();
    cronologiaPagine.avvia(navigator.mostrato, apriIndirizzo);
    void (async () => {
      // The element is defined before it is created: its methods work from its first frame.
      await nav.setRoot(casa, undefined, { animated: false });
      // Pages opened meanwhile, or still open when the shell mounted anew, show from here.
      if (montata) navigator.attach(port);
    })().catch((e: unknown) => log('stack root', e));
    return () => {
      montata = false;
      document.removeEventListener('ionBackButton', indietro);
      smettiTasto();
      navigator.attach(undefined);
    };
  }, []);

  return <IonNav ref={rif} />;
}
