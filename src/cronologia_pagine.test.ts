/*
 * Runs the page history against the real history object, with two mocks standing for the app's
 * side. The module keeps its state for the whole run and the tests share it, so they depend on
 * their order: each continues from the entry and the mock calls left by the one before.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { cronologiaPagine } from './cronologia_pagine';

const mostrato = vi.fn<(id: string | null) => void>();
/**
 * Answers true, as if a page had opened, which makes the module remember the address for the next
 * apri().
 */
const apriIndirizzo = vi.fn<(percorso: string) => boolean>(() => true);
const voce = (id: number, nome = '/shop/carrello_page') => ({ id: String(id), nome, argomento: undefined });
const indirizzo = () => location.pathname + location.search;
// Every step of the history is done once the address shows what is expected and no own step is pending.
const fermo = (atteso: string) => vi.waitFor(() => expect(indirizzo()).toBe(atteso));

beforeAll(() => {
  // Set before avvia(), which replaces this entry's address with the base one.
  history.replaceState(null, '', '/shop/prodotto_dettagli_page?k=4');
  cronologiaPagine.avvia(mostrato, apriIndirizzo);
});

describe('the history of the page stack', () => {
  it('a start, at whatever address, stands on the home', () => {
    expect(indirizzo()).toBe('/');
  });

  // The close and the second opening are queued, so page 2 is pushed only after the step back from
  // page 1 has landed on the home.
  it('closing a page from the app steps back over its entry without reporting it; a page opened meanwhile keeps its own', async () => {
    cronologiaPagine.apri(voce(1));
    await fermo('/shop/carrello_page?k=1');
    cronologiaPagine.chiudi(voce(1));
    cronologiaPagine.apri(voce(2, '/shop/ordini_page'));
    await fermo('/shop/ordini_page?k=2');
    // Leaves time for a late step back to show itself; the address alone could be right only for a
    // moment.
    await new Promise((r) => setTimeout(r, 50));
    expect(indirizzo()).toBe('/shop/ordini_page?k=2');
    expect(mostrato).not.toHaveBeenCalled();
    cronologiaPagine.chiudi(voce(2));
    await fermo('/');
    expect(mostrato).not.toHaveBeenCalled();
  });

  it("the browser's back reports the opening beneath, then the home", async () => {
    cronologiaPagine.apri(voce(3));
    cronologiaPagine.apri(voce(4, '/shop/ordini_page'));
    await fermo('/shop/ordini_page?k=4');
    history.back();
    await vi.waitFor(() => expect(mostrato).toHaveBeenLastCalledWith('3'));
    history.back();
    await vi.waitFor(() => expect(mostrato).toHaveBeenLastCalledWith(null));
    expect(apriIndirizzo).not.toHaveBeenCalled();
  });

  it('an entry of an earlier run is the home; an address a script set opens its page in that same entry', async () => {
    mostrato.mockClear();
    // A pila other than this run's marks the entry as foreign, so its k is ignored. pushState
    // fires no popstate, hence the event sent by hand.
    history.pushState({ pila: 'altra', k: '9' }, '', '/shop/carrello_page?k=9');
    dispatchEvent(new PopStateEvent('popstate'));
    expect(mostrato).toHaveBeenLastCalledWith(null);
    expect(apriIndirizzo).not.toHaveBeenCalled();

    const lunghezza = history.length;
    history.pushState({}, '', '/menu/marketingpack_page');
    dispatchEvent(new PopStateEvent('popstate'));
    expect(apriIndirizzo).toHaveBeenCalledExactlyOnceWith('/menu/marketingpack_page');
    cronologiaPagine.apri(voce(5, '/menu/marketingpack_page'));
    await fermo('/menu/marketingpack_page?k=5');
    // Only the script's own pushState added an entry; apri() found the remembered address and
    // replaced that entry instead of adding a second.
    expect(history.length).toBe(lunghezza + 1);
  });
});
