/*
 * Renders the showcase page and its route with a made-up business, and checks what they show,
 * which links they open and what they store. Before each test the shared state is filled anew,
 * with preferences held in memory, two services and a link port that records addresses. Records
 * mostly go through the same text reader as at start-up, so number formats count. The map and the
 * message dialog are replaced, so neither Leaflet nor a real dialog takes part.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiziModel } from '../../models/home_models/home_servizi_model';
import { setLinkEsternoPort } from '../../platform/link_esterno';
import { linguaStateObs } from '../../states/home/lingua_state';
import { serviziStateObs } from '../../states/home/servizi_state';
import { memoryPreferences } from '../../test/memory_preferences';
import { resetStato } from '../../test/reset_stato';
import { homeStateObs } from '../home/home_state';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { leggiJson } from '../../utility/leggi_jsn';
import { urlImmagineVetrina } from './vetrina_immagini';
import { VetrinaModel } from './vetrina_model';
import { VetrinaOldModel } from './vetrina_old_model';
import { VetrinaPage, VetrinaRotta } from './vetrina_page';
import { navigator } from '../../utility/navigator';
import { assestato } from '../../test/assestato';

/**
 * vi.mock calls are moved above the imports, so the function they use has to be created by
 * vi.hoisted; an ordinary constant would not be set yet.
 */
const mocks = vi.hoisted(() => ({ dialogMessaggio: vi.fn((_t: string, _m: string) => Promise.resolve()) }));
vi.mock('../../dialogs/dialog_messaggio', () => ({ dialogMessaggio: mocks.dialogMessaggio }));
vi.mock('./vetrina_mappa', () => ({ default: ({ lat, lon }: { lat: number; lon: number }) => <div data-testid="vetrina-mappa" data-lat={lat} data-lon={lon} /> }));

/**
 * The licence begins the preference keys, as in LIC0000002lastMessaggioServizio.
 */
const K = 'LIC0000002';
let prefs: ReturnType<typeof memoryPreferences>;
let aperti: string[];
let fallisce: boolean;

/**
 * The given fields come last and replace the defaults. One given as undefined vanishes when the
 * record is turned to text, which is how a missing key is made.
 */
const completo = (campi: Record<string, unknown> = {}) => ({
  Nome: 'Barberia Demo',
  MessaggioServizio: 'Benvenuti',
  UrlFotoTop: 'barberia-top',
  Indirizzo: 'Via Roma 2, Verbania',
  SitoWeb: 'www.barberia.example.com',
  Facebook: 'BarberiaDemo',
  Instagram: 'barberia.demo',
  OrariLavoro: ['Lun-Ven 10:00-18:00', 'Sab 10:00-14:00'],
  Lat: 45.5,
  Lon: 9.25,
  ChiSiamo: 'Dal 1990.',
  UrlGallery: ['g1', 'g2'],
  TipoVetrina: 1,
  ...campi,
});

/** The record as the start-up reads it: its text, with coordinates written as reals. */
const testo = (campi: Record<string, unknown> = {}) => JSON.stringify(completo(campi)).replace(/"(Lat|Lon)":(-?\d+)(?=[,}])/g, '"$1":$2.0');

function nuovo(campi: Record<string, unknown> = {}): VetrinaModel {
  // The reader tells 0 from 0.0 and wants a real for a coordinate, so the record is read from text
  // in which 0 has become 0.0.
  const v = VetrinaModel.fromJsn(leggiJson(testo(campi)));
  // Set by hand as vetrinaDaAvvio does, because fromJsn leaves it false.
  v.nuovoModello = true;
  return v;
}

/** The page once its reading of the last service message has ended. */
async function apri(v: VetrinaModel, daMenu = false) {
  const r = render(
    <IonApp>
      <VetrinaPage vetrina={v} daMenu={daMenu} />
    </IonApp>,
  );
  await assestato();
  return r;
}

beforeEach(() => {
  // The same object is kept here so that tests can look through prefs.dati at what the page
  // stored.
  prefs = memoryPreferences();
  resetStato(prefs);
  linguaStateObs.locale = 'it_IT';
  // The prefix bar02 becomes a segment of the picture addresses, and the licence picks the
  // preferences.
  accountStateObs.accountSelezionato = Object.assign(new AccountModel(), { licenza: K, username: 'giulia.bianchi', prefisso: 'bar02' });
  ImpostazioniAttivita.urlImmagini = 'https://img.example.com/immagini/';
  serviziStateObs.serviziPrenotabili = [new ServiziModel(0, 'Taglio', '', 1), new ServiziModel(1, 'Barba', '', 2)];
  // The list comes straight from the two services set above; restoreAllMocks puts the real method
  // back after the test.
  vi.spyOn(serviziStateObs, 'elencoServiziPrenotabiliGet').mockImplementation(() => serviziStateObs.serviziPrenotabili);
  homeStateObs.tipo = 'vetrina';
  aperti = [];
  fallisce = false;
  setLinkEsternoPort({
    apri: async (u) => {
      // The flag is read at the time of the call, so a test can set it after this setup. A refused
      // address is not recorded.
      if (fallisce) throw new Error('no app');
      aperti.push(u);
    },
  });
  // One mock serves the whole file, so the calls of earlier tests are dropped before a test checks
  // that no dialog was shown.
  mocks.dialogMessaggio.mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  setLinkEsternoPort(undefined);
});

describe('showcase picture addresses', () => {
  // With no slash, one or two at the end of the base, all of them are removed and a single one is
  // added back.
  it.each([
    ['https://img.example.com/immagini/', 'https://img.example.com/immagini/vetrina/bar02/top.png'],
    ['https://img.example.com/immagini', 'https://img.example.com/immagini/vetrina/bar02/top.png'],
    ['https://img.example.com/immagini//', 'https://img.example.com/immagini/vetrina/bar02/top.png'],
  ])('from the base %s: exactly one "/" before the path', (base, atteso) => {
    ImpostazioniAttivita.urlImmagini = base;
    expect(urlImmagineVetrina('top')).toBe(atteso);
  });

  it('keeps a picture name in its own path segment', () => {
    // Encoding turns each "/" into %2F and leaves the dots, so "../../altro" cannot climb out of
    // the business's folder.
    expect(urlImmagineVetrina('../../altro')).toBe('https://img.example.com/immagini/vetrina/bar02/..%2F..%2Faltro.png');
  });
});

describe('the showcase record', () => {
  it('reads a list up to its first null', () => {
    // In the first list the null is at index 1, so one entry stays; in the second it is at index
    // 0, so none does.
    expect(VetrinaModel.fromJsn(completo({ OrariLavoro: ['Lun', null, 'Mar'], UrlGallery: [null, 'g1'] }))).toMatchObject({ orariLavoro: ['Lun'], urlGallery: [] });
  });

  // The last two cases differ from a good record only in how a number is written: JSON.parse would
  // give the same value for 1 and 1.0, so they need the text and leggiJson.
  it.each([
    ['a number in a list', testo({ OrariLavoro: ['Lun', 3] })],
    ['a missing key', testo({ ChiSiamo: undefined })],
    ['a null text', testo({ Nome: null })],
    ['a latitude written as a whole number', JSON.stringify(completo({ Lat: 0 }))],
    ['a type written as a real', testo().replace('"TipoVetrina":1', '"TipoVetrina":1.0')],
  ])('cannot be read with %s', (_, t) => {
    expect(() => VetrinaModel.fromJsn(leggiJson(t))).toThrow();
  });
});

describe('the showcase page', () => {
  it('shows every section of a full record, the gallery from the image host', async () => {
    await apri(nuovo());
    expect(screen.getByRole('heading').textContent).toBe('Barberia Demo');
    expect(screen.getByTestId('vetrina-top-img').getAttribute('src')).toBe('https://img.example.com/immagini/vetrina/bar02/barberia-top.png');
    expect(within(screen.getByTestId('vetrina-orari')).getByText('Sab 10:00-14:00')).toBeInTheDocument();
    expect(await screen.findByTestId('vetrina-mappa')).toHaveAttribute('data-lat', '45.5');
    expect(screen.getByText('Dove ci trovi')).toBeInTheDocument();
    expect(screen.getByText('Dal 1990.')).toBeInTheDocument();
    expect(screen.getAllByTestId('vetrina-servizio').map((r) => r.textContent)).toEqual(['Taglio', 'Barba']);
    expect(screen.getAllByTestId('vetrina-galleria-img').map((i) => i.getAttribute('src'))).toEqual([
      'https://img.example.com/immagini/vetrina/bar02/g1.png',
      'https://img.example.com/immagini/vetrina/bar02/g2.png',
    ]);
    // The first picture is in view, so the first of the two dots is the lit one.
    expect(screen.getAllByTestId('vetrina-punto').map((p) => p.dataset['attivo'])).toEqual(['si', 'no']);
  });

  it('a gallery of thousands of pictures asks only for those near the view, with no more dots than fit', async () => {
    await apri(nuovo({ UrlGallery: Array.from({ length: 5000 }, (_, i) => `g${i}`) }));
    const immagini = screen.getAllByTestId('vetrina-galleria-img');
    // The virtual slides hold the page in view and its neighbours, so 5000 addresses give three
    // pictures at most.
    expect(immagini.length).toBeLessThanOrEqual(3);
    expect(immagini[0].getAttribute('src')).toBe('https://img.example.com/immagini/vetrina/bar02/g0.png');
    expect(immagini.every((i) => i.getAttribute('loading') === 'lazy')).toBe(true);
    const punti = screen.getAllByTestId('vetrina-punto');
    // The dots are cut to the window from puntiFinestra; as the first of them is lit, the window
    // starts at the first picture.
    expect(punti).toHaveLength(21);
    expect(punti[0].dataset['attivo']).toBe('si');
  });

  it('shows no map at latitude 0.0, no about-us for an empty text, no gallery dots for an empty gallery', async () => {
    // Latitude 0 is also the model's default, and it stands for a business with no position.
    await apri(nuovo({ Lat: 0.0, ChiSiamo: '', UrlGallery: [] }));
    expect(screen.queryByTestId('vetrina-dove')).toBeNull();
    expect(screen.queryByTestId('vetrina-chi-siamo')).toBeNull();
    expect(screen.queryAllByTestId('vetrina-punto')).toHaveLength(0);
  });

  it('shows a converted older record without hours or map, its gallery addresses as they came', async () => {
    // NomeLogo must be there for the old record to be read, though its value is not kept.
    const v = VetrinaOldModel.fromJsn({ Titolo: 'Vecchia', Messaggio: 'Ciao', NomeLogo: '', Gallery: ['https://altro.example.com/a.png'] }).converti();
    await apri(v);
    expect(screen.queryByTestId('vetrina-orari')).toBeNull();
    expect(screen.queryByTestId('vetrina-dove')).toBeNull();
    // The old format has no header picture, so the name is empty and the address ends in "/.png".
    expect(screen.getByTestId('vetrina-top-img').getAttribute('src')).toBe('https://img.example.com/immagini/vetrina/bar02/.png');
    expect(screen.getAllByTestId('vetrina-galleria-img').map((i) => i.getAttribute('src'))).toEqual(['https://altro.example.com/a.png']);
  });

  it('puts the animation in place of a header picture that cannot be loaded, and a grey box for a gallery one', async () => {
    await apri(nuovo());
    fireEvent.error(screen.getByTestId('vetrina-top-img'));
    expect(screen.queryByTestId('vetrina-top-img')).toBeNull();
    expect(screen.getByTestId('vetrina-top').querySelector('.vetrina-top-animazione')).not.toBeNull();
    // The event stands for a failed load. Each picture keeps its own failure, so one of the two
    // images remains.
    fireEvent.error(screen.getAllByTestId('vetrina-galleria-img')[0]);
    expect(screen.getAllByTestId('vetrina-galleria-img')).toHaveLength(1);
  });

  it.each([
    ['all three', {}, ['Facebook', 'Instagram', 'Sito web']],
    ['only the web site', { Facebook: '', Instagram: '' }, ['Sito web']],
    ['none', { Facebook: '', Instagram: '', SitoWeb: '' }, []],
  ])('shows the link icons of the fields that are set: %s', async (_, campi, attese) => {
    await apri(nuovo(campi));
    expect(within(screen.getByTestId('vetrina-links')).queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(attese);
  });

  // The social fields are account names added to the site's address. A web site without a scheme
  // gets https, while one that has http keeps it.
  it.each([
    ['Facebook', 'https://www.facebook.com/BarberiaDemo', {}],
    ['Instagram', 'https://www.instagram.com/barberia.demo', {}],
    ['Sito web', 'https://www.barberia.example.com/', {}],
    ['Sito web', 'http://barberia.example.com/chi', { SitoWeb: 'http://barberia.example.com/chi' }],
  ])('%s opens %s', async (nome, atteso, campi) => {
    await apri(nuovo(campi));
    fireEvent.click(screen.getByRole('button', { name: nome }));
    await waitFor(() => expect(aperti).toEqual([atteso]));
    expect(mocks.dialogMessaggio).not.toHaveBeenCalled();
  });

  // In the second case the port would accept and record an address, so the empty list shows that
  // this one was refused before reaching it.
  it.each([
    ['no app takes it', {}, true],
    ['the site is no web address', { SitoWeb: 'javascript:alert(1)' }, false],
  ])('a link is "Non disponibile" when %s', async (_, campi, rotto) => {
    fallisce = rotto;
    await apri(nuovo(campi));
    fireEvent.click(screen.getByRole('button', { name: 'Sito web' }));
    await waitFor(() => expect(mocks.dialogMessaggio).toHaveBeenCalledWith('Attenzione', 'Non disponibile'));
    expect(aperti).toEqual([]);
  });

  it('marks the service message with the accent border the first time only, and again once it changes', async () => {
    const bordo = () => (screen.getByTestId('vetrina-messaggio') as HTMLElement).style.borderColor;
    const prima = await apri(nuovo());
    await waitFor(() => expect(bordo()).not.toBe('transparent'));
    // The message must be stored before the page goes, or the second opening might still find no
    // earlier one. The inner quotes are there because values are kept as JSON.
    await waitFor(() => expect(prefs.dati.get(`${K}lastMessaggioServizio`)).toBe('"Benvenuti"'));
    prima.unmount();
    const seconda = await apri(nuovo());
    // A border that stays transparent cannot be waited for, so the page gets 20 ms in which a
    // wrong change would show.
    await new Promise((r) => setTimeout(r, 20));
    expect(bordo()).toBe('transparent');
    seconda.unmount();
    await apri(nuovo({ MessaggioServizio: 'Chiusi lunedì' }));
    await waitFor(() => expect(bordo()).not.toBe('transparent'));
  });

  it('shows no service message card for an empty message', async () => {
    await apri(nuovo({ MessaggioServizio: '' }));
    expect(screen.queryByTestId('vetrina-messaggio')).toBeNull();
  });
});

describe('leaving the showcase', () => {
  it('"Non mostrare più" keeps it closed, then shows the home', async () => {
    await apri(nuovo());
    fireEvent.click(screen.getByText('Non mostrare più'));
    // The home is waited for here, and by the time it shows the choice must already be stored.
    await waitFor(() => expect(homeStateObs.tipo).toBe('home'));
    expect(prefs.dati.get(`${K}nonMostrarPiuVetrina`)).toBe('true');
  });

  it('"Avanti" shows the home and keeps nothing', async () => {
    await apri(nuovo());
    fireEvent.click(screen.getByText('Avanti'));
    // Checked without waiting: this button changes the page within the click itself.
    expect(homeStateObs.tipo).toBe('home');
    expect(prefs.dati.get(`${K}nonMostrarPiuVetrina`)).toBeUndefined();
  });

  it("a service's arrow chooses it and shows the home", async () => {
    // The spy still runs the real method and just records the call.
    const scelto = vi.spyOn(serviziStateObs, 'servizioSelezionatoSet');
    await apri(nuovo());
    fireEvent.click(screen.getByRole('button', { name: 'Scegli Barba' }));
    expect(scelto).toHaveBeenCalledWith(expect.objectContaining({ nome: 'Barba' }));
    expect(homeStateObs.tipo).toBe('home');
  });

  it('from the settings it offers "Esci" and no arrows', async () => {
    await apri(nuovo(), true);
    expect(screen.getByText('Esci')).toBeInTheDocument();
    expect(screen.queryByText('Avanti')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Scegli/ })).toBeNull();
  });
});

describe('the showcase route', () => {
  it('shows the record read at start-up from the settings, and closes again when there is none', async () => {
    // The replacement does nothing, so closing is counted without touching real navigation.
    const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
    ImpostazioniAttivita.vetrinaModel = nuovo();
    const { unmount } = render(
      <IonApp>
        <VetrinaRotta daMenu />
      </IonApp>,
    );
    await assestato();
    expect(screen.getByTestId('vetrina-page').dataset['daMenu']).toBe('si');
    expect(pop).not.toHaveBeenCalled();
    // The first page is removed before the record is cleared, so the search below cannot find it
    // by mistake.
    unmount();
    ImpostazioniAttivita.vetrinaModel = undefined;
    render(
      <IonApp>
        <VetrinaRotta daMenu />
      </IonApp>,
    );
    expect(screen.queryByTestId('vetrina-page')).toBeNull();
    // No call had been made while there was a record, so this one comes from the empty route.
    expect(pop).toHaveBeenCalledOnce();
  });
});
