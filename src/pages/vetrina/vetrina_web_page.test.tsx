/*
 * Checks the showcase with the booking bar through its rendered page: price text, layout by width,
 * content, choosing a service, booking and the case without a record. The page takes its data from
 * shared singletons, so beforeEach sets them afresh and afterEach undoes the spies. Page tests
 * adjust those values if needed, then call apri, which renders and waits, and only then act and
 * assert.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiziModel } from '../../models/home_models/home_servizi_model';
import { setPreferencesPort } from '../../platform/preferences';
import { serviziStateObs } from '../../states/home/servizi_state';
import { linguaStateObs } from '../../states/home/lingua_state';
import { memoryPreferences } from '../../test/memory_preferences';
import { intDevice } from '../../utility/device_util';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { navigator } from '../../utility/navigator';
import { homeStateObs } from '../home/home_state';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { VetrinaModel } from './vetrina_model';
import { prezzoVetrina, VetrinaWebRotta } from './vetrina_web_page';

/**
 * Five zero-delay timers in a row let chained promises and the renders they cause finish, and act
 * applies the React updates before the assertions read the page.
 */
const quiete = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

const TAGLIO = new ServiziModel(0, 'Taglio', 'Con shampoo', 1, 25);
const BARBA = new ServiziModel(1, 'Barba', '', 2, 7.5);
/**
 * Stands for no choice; a test compares it by identity, so it must stay one shared object.
 */
const NESSUNO = new ServiziModel();

beforeEach(() => {
  linguaStateObs.locale = 'it_IT';
  setPreferencesPort(memoryPreferences());
  SharePrefs.resetForTests();
  ImpostazioniAttivita.valutaSimbolo = '€';
  // With urlFotoTop empty the header goes straight to its animation, so no test depends on an
  // image loading.
  ImpostazioniAttivita.vetrinaModel = Object.assign(new VetrinaModel('Barberia Demo'), { indirizzo: 'Via Roma 2', orariLavoro: ['Lun-Ven 9-19', 'Sab 9-13'], urlFotoTop: '' });
  serviziStateObs.serviziPrenotabili = [TAGLIO, BARBA];
  serviziStateObs.servizioSelezionato = NESSUNO;
  // Returns the list set above, in that order, whatever the real getter would do with it.
  vi.spyOn(serviziStateObs, 'elencoServiziPrenotabiliGet').mockImplementation(() => serviziStateObs.serviziPrenotabili);
  // The stub keeps the page from navigating and counts the calls.
  vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
  // Starts away from 'home', so a test can tell whether the page changed it.
  homeStateObs.tipo = 'vetrina';
  intDevice(390);
});
afterEach(() => vi.restoreAllMocks());

async function apri() {
  render(
    <IonApp>
      <VetrinaWebRotta />
    </IonApp>,
  );
  await quiete();
}

const barra = () => screen.getByTestId('vweb-barra');
const seleziona = (nome: string) => fireEvent.click(screen.getByRole('button', { name: `Seleziona ${nome}` }));

describe('prices on the showcase with the booking bar', () => {
  it.each([
    [25, '€', '€. 25.00'],
    [7.5, '€', '€. 7.50'],
    [12.345, '£', '£. 12.35'],
    [0, 'CHF', 'CHF. 0.00'],
  ])('%d in %s reads %s', (prezzo, segno, atteso) => {
    ImpostazioniAttivita.valutaSimbolo = segno;
    expect(prezzoVetrina(prezzo)).toBe(atteso);
  });
});

describe('the showcase with the booking bar', () => {
  // The widths sit on both sides of the limit: 599 is still a phone and 600 is already wide.
  it.each([
    [390, 'telefono'],
    [599, 'telefono'],
    [600, 'largo'],
    [1024, 'largo'],
  ])('a screen %i wide gets the %s layout', async (larghezza, layout) => {
    intDevice(larghezza);
    await apri();
    expect(screen.getByTestId('vweb-page').getAttribute('data-layout')).toBe(layout);
  });

  it('shows the business, its hours and every bookable service with its price, and the bar hidden', async () => {
    await apri();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Barberia Demo');
    expect(screen.getByTestId('vweb-indirizzo').textContent).toBe('Via Roma 2');
    // textContent joins the two lines with nothing between them, hence '9-19Sab'.
    expect(screen.getByTestId('vweb-orari').textContent).toBe('Lun-Ven 9-19Sab 9-13');
    expect(screen.getAllByTestId('vweb-prezzo').map((p) => p.textContent)).toEqual(['€. 25.00', '€. 7.50']);
    expect(screen.getByTestId('vweb-foto-animazione')).toBeTruthy();
    expect(barra().getAttribute('data-visibile')).toBe('no');
  });

  it('a record without hours shows the clock with no lines', async () => {
    ImpostazioniAttivita.vetrinaModel!.orariLavoro = [];
    await apri();
    expect(screen.getByTestId('vweb-orari').querySelectorAll('.vweb-dieci-righe')).toHaveLength(0);
  });

  it('choosing two services brings the bar up once and then shows the second', async () => {
    await apri();
    seleziona('Taglio');
    expect(barra().getAttribute('data-visibile')).toBe('si');
    seleziona('Barba');
    await quiete();
    expect(barra().getAttribute('data-visibile')).toBe('si');
    // Barba replaces Taglio though the bar is already up: its text follows the selected service,
    // not the click that first raised it.
    expect([screen.getByTestId('vweb-barra-nome').textContent, screen.getByTestId('vweb-barra-prezzo').textContent]).toEqual(['Barba', '€. 7.50']);
    expect(serviziStateObs.servizioSelezionato).toBe(BARBA);
  });

  it('"Prenota" shows the home with the chosen service and closes the page', async () => {
    await apri();
    seleziona('Taglio');
    fireEvent.click(screen.getByRole('button', { name: 'Prenota' }));
    expect(homeStateObs.tipo).toBe('home');
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(serviziStateObs.servizioSelezionato).toBe(TAGLIO);
  });

  it('leaving without a choice keeps the selected service and the home as they were', async () => {
    await apri();
    expect(serviziStateObs.servizioSelezionato).toBe(NESSUNO);
    expect(homeStateObs.tipo).toBe('vetrina');
  });

  it('without a showcase record the page closes at once and shows nothing', async () => {
    ImpostazioniAttivita.vetrinaModel = undefined;
    await apri();
    // Exactly one call: the missing record stays the same effect dependency, so a second render
    // would not pop again.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('vweb-page')).toBeNull();
  });
});
