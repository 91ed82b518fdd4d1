import { log } from './utility/log';
import type { VocePila } from './utility/navigator';

/**
 * The browser's history follows the stack of pages: each open page has an
 * entry of its own, so the browser's back button, and a phone's system back
 * (which goes back in the web view's history), close the top page. Closing a
 * page from the app goes back over its entry. A start, at whatever address,
 * is the home's entry.
 */

interface Stato {
  pila: string;
  k: string;
}

/** What the history holds at an entry: an opening of this run, the home of any run, or an address set from outside the app. */
type Posto = { tipo: 'pagina'; id: string } | { tipo: 'casa' } | { tipo: 'indirizzo'; percorso: string };

interface Traversata {
  committed: Promise<unknown>;
  finished: Promise<unknown>;
}
/** The part of the browser's navigation interface used here: it can step back over entries a frame added. */
interface Navigazione {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): Traversata;
}

// Marks this run's entries: an entry left by an earlier run (before a reload) is the home.
const sessione = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
// A back step of the app's own that has not landed yet, however late it lands.
const ATTESA_RITORNO_MS = 2000;

const navigazione = (): Navigazione | undefined => (window as unknown as { navigation?: Navigazione }).navigation;

function posto(): Posto {
  const s: unknown = history.state;
  if (s !== null && typeof s === 'object' && 'pila' in s) {
    const { pila, k } = s as Partial<Stato>;
    return pila === sessione && typeof k === 'string' ? { tipo: 'pagina', id: k } : { tipo: 'casa' };
  }
  return s === null ? { tipo: 'casa' } : { tipo: 'indirizzo', percorso: location.pathname };
}

let avviata = false;
let coda: Promise<void> = Promise.resolve();
// Pages open, and for each the key of the entry beneath its own.
const aperte = new Map<string, string | undefined>();
let ritorno: (() => void) | undefined;
// An address set from outside, whose page opens in that same entry.
let daIndirizzo: string | undefined;

function inCoda(passo: () => void | Promise<void>): void {
  coda = coda.then(passo).catch((e) => log('history', e));
}

function indietroDa(sotto: string | undefined): Promise<void> {
  return new Promise<void>((fatto) => {
    const fine = () => {
      clearTimeout(t);
      ritorno = undefined;
      fatto();
    };
    const t = setTimeout(fine, ATTESA_RITORNO_MS);
    ritorno = fine;
    const n = navigazione();
    if (n && sotto !== undefined) {
      // A frame's own navigations add entries above the page's one; this steps over them to the entry beneath.
      const r = n.traverseTo(sotto);
      r.committed.catch(fine);
      r.finished.catch(() => undefined);
    } else history.back();
  });
}

export const cronologiaPagine = {
  /**
   * Once per run: the address becomes the home's, and a step back or forward
   * reports where the history stands (`mostrato`), or the address a script
   * set for a page (`apriIndirizzo`, true when it opens a page).
   */
  avvia(mostrato: (id: string | null) => void, apriIndirizzo: (percorso: string) => boolean): void {
    if (avviata) return;
    avviata = true;
    history.replaceState(null, '', import.meta.env.BASE_URL);
    window.addEventListener('popstate', () => {
      if (ritorno) return ritorno();
      const p = posto();
      mostrato(p.tipo === 'pagina' ? p.id : null);
      if (p.tipo === 'indirizzo' && apriIndirizzo(p.percorso)) daIndirizzo = p.percorso;
    });
  },

  /** A page opened: an entry of its own above the current one (the current one, for a page opened by its address). */
  apri(voce: VocePila): void {
    if (!avviata || aperte.has(voce.id)) return;
    aperte.set(voce.id, undefined);
    inCoda(() => {
      if (!aperte.has(voce.id)) return;
      const stato: Stato = { pila: sessione, k: voce.id };
      const indirizzo = `${voce.nome}?k=${voce.id}`;
      if (daIndirizzo === voce.nome) {
        daIndirizzo = undefined;
        history.replaceState(stato, '', indirizzo);
        return;
      }
      aperte.set(voce.id, navigazione()?.currentEntry?.key);
      history.pushState(stato, '', indirizzo);
    });
  },

  /** A page closed: when its entry is the current one, the history goes back beneath it. */
  chiudi(voce: VocePila): void {
    if (!aperte.has(voce.id)) return;
    const sotto = aperte.get(voce.id);
    aperte.delete(voce.id);
    inCoda(async () => {
      const p = posto();
      if (p.tipo === 'pagina' && p.id === voce.id) await indietroDa(sotto);
    });
  },
};
