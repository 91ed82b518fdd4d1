// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver/src/server';
import { BuildSettings } from '../../config/build_settings';
import { Global } from '../../globals/global';
import { ServerModel } from '../../models/server_model';
import { setBadgePort } from '../../platform/badge';
import { setPreferencesPort } from '../../platform/preferences';
import { serviziStateObs } from '../../states/home/servizi_state';
import { memoryPreferences } from '../../test/memory_preferences';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { colonneOrariStateObs } from '../colonne/colonne_state';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { operatoriStateObs } from '../operatori/operatori_state';
import { prenotazioniStateObs } from '../prenotazioni/prenotazioni_state';
import { homeInit } from './home_init';
import { HomePolling } from './home_polling';
import { homeStateObs } from './home_state';
import { ImpostazioniAttivita } from './impostazioni_attivita';
import { collegaContesto } from '../../app_contesto';

// The app's wiring of the command layer, push and theme to the states.
beforeAll(collegaContesto);

let ds: DevServer;
/**
 * A new model at each call, so changes made to an account in one test do not reach the next.
 * Licence, username and password must match an account of the local server, which checks them on
 * each command.
 */
const mario = () => Object.assign(new AccountModel(), { id: 1, licenza: 'LIC0000001', username: 'mario.rossi', password: 'Segreta1', prefisso: 'sal01', nomeAttivita: 'Salone Demo' });
const giulia = () => Object.assign(new AccountModel(), { id: 2, licenza: 'LIC0000002', username: 'giulia.bianchi', password: 'Segreta2', prefisso: 'bar02', nomeAttivita: 'Barberia Demo' });

/**
 * Both accounts are in the list whichever is selected, so a test can switch business by calling
 * this again.
 */
function seleziona(a: AccountModel): void {
  accountStateObs.caricato = true;
  accountStateObs.elencoAccount = [mario(), giulia()];
  accountStateObs.accountSelezionato = a;
}

/**
 * The in-progress flag is raised before homeInit is called, and the account switch test does the
 * same by hand for its first start-up.
 */
async function avvio(): Promise<void> {
  HomePolling.initInCorso = true;
  await homeInit();
}

beforeAll(async () => {
  ds = await startDevServer();
  BuildSettings.allowHttpLoopback = true;
});
afterAll(() => ds.close());
// The server's store and the app's module-level state both outlive a test, so both are put back
// here before an account is selected.
beforeEach(() => {
  ds.store.reset();
  ds.controllo.reset();
  // A fixed clock keeps the bookings and slots the same on any day the tests run. Date counts
  // months from zero, so 2 is March.
  ds.store.setClock(new Date(2025, 2, 3, 8, 0).getTime());
  HomePolling.resetForTests();
  setPreferencesPort(memoryPreferences());
  SharePrefs.resetForTests();
  setBadgePort({ clear: async () => undefined });
  Global.serverModel = new ServerModel('http://127.0.0.1', ds.port);
  seleziona(mario());
});

describe('start-up and first poll against the local server', () => {
  it('fills operators, settings, services, then bookings, queue and slots', async () => {
    await avvio();
    expect(HomePolling.initEseguito).toBe(true);
    expect(operatoriStateObs.elencoOperatori.map((o) => o.nome)).toEqual(['Anna', 'Luca', 'Chiara']);
    expect(serviziStateObs.serviziPrenotabili.map((s) => s.nome)).toEqual(['Taglio donna', 'Taglio uomo', 'Colore', 'Meches', 'Barba']);
    expect(serviziStateObs.elencoServizi[1].prezzo).toBe(18.5);
    expect(ImpostazioniAttivita.codiceAttivitaPubblico).toBe('100001');
    // One poll is run by hand, so the test waits on no timer; bookings, queue and columns are
    // checked only after it.
    await HomePolling._get();
    expect(prenotazioniStateObs.elencoPrenotazioni.map((p) => p.no)).toEqual(['P1001', 'P1002']);
    expect(prenotazioniStateObs.elencoCoda.map((c) => c.no)).toEqual(['C2001']);
    expect(colonneOrariStateObs.colonne.length).toBeGreaterThan(0);
    expect(colonneOrariStateObs.colonne[0].imageUrl).toBe(`${ds.url}/immagini/operatori/sal01/Anna.jpg`);
    expect(homeStateObs.stato).toBe('normale');
    const registro = ds.controllo.registro.map((r) => r.nome);
    // Comparing the whole list checks the order of the commands and also that none is sent twice.
    expect(registro).toEqual(['InitGet', 'ParrucchieriGetMobile', 'ServiziAppFlutter', 'LastUpdateGet', 'PrenotazioniSospeseMobileGet', 'PrenotazioniMobileGet', 'OrariGet']);
    expect(ds.controllo.registro.every((r) => r.passwordValida)).toBe(true);
  });

  it('after an account switch mid start-up, the old business\'s late replies are dropped', async () => {
    // The operators' reply is held for 300 ms and the switch comes after about 100 ms, so the
    // first business's reply is still on its way when the second one starts.
    ds.controllo.interventi.push({ comando: 'ParrucchieriGetMobile', ritardoMs: 300 });
    HomePolling.initInCorso = true;
    const vecchio = homeInit();
    await new Promise((r) => setTimeout(r, 100));
    seleziona(giulia());
    HomePolling.forzaInit();
    await avvio();
    // The old start-up is awaited too, so the checks below run after its late reply has arrived
    // and would see anything it had written.
    await vecchio;
    expect(operatoriStateObs.elencoOperatori.map((o) => o.nome)).toEqual(['Nicolò']);
    expect(ImpostazioniAttivita.valutaCodice).toBe('gbp');
    expect(HomePolling.initEseguito).toBe(true);
    // Only the second licence asked for the services, so the first start-up stopped after its
    // delayed operators' reply instead of sending its next command.
    expect(ds.controllo.registro.filter((r) => r.nome === 'ServiziAppFlutter').map((r) => r.licenza)).toEqual(['LIC0000002']);
  });

  it.each([
    ['ATTESA ATTIVAZIONE', 'Il tuo account è in attesa di attivazione'],
    ['SOSPESO', 'Il tuo account è stato sospeso'],
  ])('the server verdict "%s" reaches the home as a notice', async (verdetto, titolo) => {
    ds.store.data['initVerdetto'] = verdetto;
    const p = avvio();
    // Checked before p is awaited, so the notice has to appear in the state without the test first
    // waiting for the start-up to return.
    await vi.waitFor(() => expect(homeStateObs).toMatchObject({ stato: 'avviso', titolo }));
    await p;
  });
});
