/*
 * Checks two ways of emptying the shared state objects: the forced start-up, which clears through
 * the listeners of cambioAttivita, and the reset used between tests. Each case first fills the
 * states with one entry apiece, triggers the clearing, then reads the same module-level objects
 * again. Listeners added by a case are removed within it, because they would otherwise outlive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiziModel } from '../models/home_models/home_servizi_model';
import { ColonneModel } from '../pages/colonne/colonne_model';
import { colonneOrariStateObs } from '../pages/colonne/colonne_state';
import { HomePolling } from '../pages/home/home_polling';
import { homeStateObs } from '../pages/home/home_state';
import { CodaModel } from '../pages/coda/coda_model';
import { OrariModel } from '../models/home_models/home_orari_cella_model';
import { prenotazioniStateObs } from '../pages/prenotazioni/prenotazioni_state';
import { serviziStateObs } from '../states/home/servizi_state';
import { resetStato } from '../test/reset_stato';
import { cambioAttivita } from './cambio_attivita';

beforeEach(() => resetStato());
afterEach(() => vi.restoreAllMocks());

/**
 * Gives each state a value that differs from its cleared one, so an empty list or 'attesa'
 * afterwards proves that something ran. The same service goes into both service lists, which shows
 * that one is emptied while the other keeps it.
 */
function riempi(): void {
  const s = new ServiziModel(0, 'Taglio', '', 0, 20);
  serviziStateObs.elencoServizi = [s];
  serviziStateObs.serviziPrenotabili = [s];
  prenotazioniStateObs.elencoPrenotazioni = [new OrariModel()];
  prenotazioniStateObs.elencoCoda = [CodaModel.fromJsn({ Or: '040325', Pe: 0, No: '1', Pa: 'Anna', Ti: 0, Nm: '' })];
  colonneOrariStateObs.colonne = [new ColonneModel()];
  homeStateObs.stateSet('normale', '', '', null);
}

describe('a forced start-up', () => {
  it('clears what belonged to the old business and nothing else', () => {
    riempi();
    HomePolling.forzaInit();
    expect(serviziStateObs.serviziPrenotabili).toEqual([]);
    // The table of all services stays until the next start-up reads it again.
    expect(serviziStateObs.elencoServizi).toHaveLength(1);
    expect(prenotazioniStateObs.elencoPrenotazioni).toEqual([]);
    expect(prenotazioniStateObs.elencoCoda).toEqual([]);
    expect(colonneOrariStateObs.colonne).toEqual([]);
    expect(homeStateObs.stato).toBe('attesa');
  });

  it('a listener that fails leaves the others to clear', () => {
    riempi();
    // Registered before the second listener: a Set iterates in insertion order, so without the
    // catch in emetti this error would stop the loop before dopo.
    const smetti = cambioAttivita.ascolta(() => {
      throw new Error('rotto');
    });
    const dopo = vi.fn();
    const smettiDopo = cambioAttivita.ascolta(dopo);
    cambioAttivita.emetti();
    // Both are removed before the assertions, so a failed expect does not leave them registered
    // for later tests.
    smetti();
    smettiDopo();
    expect(dopo).toHaveBeenCalledTimes(1);
    expect(colonneOrariStateObs.colonne).toEqual([]);
    // A second emission shows that removal worked: the count stays at 1.
    cambioAttivita.emetti();
    expect(dopo).toHaveBeenCalledTimes(1);
  });
});

describe('the test reset', () => {
  it('brings states back to their start values and keeps their listeners', () => {
    riempi();
    const ascolta = vi.fn();
    const smetti = homeStateObs.subscribe(ascolta);
    homeStateObs.tipo = 'vetrina';
    resetStato();
    expect(homeStateObs.tipo).toBe('home');
    expect(serviziStateObs.elencoServizi).toEqual([]);
    // The count runs from subscribe onwards: 0 would mean the reset dropped the listener, 2 that
    // an earlier step had notified it too.
    homeStateObs.refresh();
    expect(ascolta).toHaveBeenCalledTimes(1);
    smetti();
  });
});
