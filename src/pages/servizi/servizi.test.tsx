/*
 * Tests the services sheet, its cards, the loyalty hint, the change-of-service question and the
 * detail sheets, mostly through the rendered page. The code under test reads shared state objects,
 * so the setup before each test rebuilds the account, services, settings and preferences, and
 * tests then change just what they need. The cleanup afterwards restores timers and spies and
 * waits for open panels to go. Sizes are worked out from a window 800 pixels high.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../globals/global';
import { ServiziModel } from '../../models/home_models/home_servizi_model';
import { setPreferencesPort } from '../../platform/preferences';
import { RepoGenerale } from '../../parametri/generale/generale_repo';
import { linguaStateObs } from '../../states/home/lingua_state';
import { serviziStateObs } from '../../states/home/servizi_state';
import { memoryPreferences } from '../../test/memory_preferences';
import { apri, modalInCima, nessunPannello, renderHost, tocco } from '../../test/overlay';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { ColonneModel } from '../colonne/colonne_model';
import { FidelityModel } from '../fidelity/fidelity_model';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { OperatoriDettagliPage } from '../operatori/operatori_dettagli_page';
import { dialogCambioServizio } from './servizi_cambio_dialog';
import { ServiziDettagliPage } from './servizi_dettagli_page';
import { ServiziSheet } from './servizi_sheet';
import { serviziSheet } from './servizi_sheet_controllo';
import { raggiungePremio } from './servizio_item_widget';
import { Preferenze } from '../../utility/preferenze_chiavi';

const K = 'LIC0000001';
/**
 * Kept at module level so a test can look at the raw stored keys as well as read through
 * SharePrefs.
 */
let prefs: ReturnType<typeof memoryPreferences>;
/**
 * The extra fields are assigned after construction, so a given prezzo replaces the default of 25.
 */
const servizio = (index: number, nome: string, descrizione = '', campi: Partial<ServiziModel> = {}) =>
  Object.assign(new ServiziModel(index, nome, descrizione, index, 25, true), campi);
const schede = () => screen.getAllByTestId('servizio-card');
/**
 * The sheet publishes its height as a fraction of the window: 0.85 goes with 680 of 800 pixels.
 */
const estensione = () => Number(screen.getByTestId('servizi-sheet').dataset['estensione']);
const testata = () => screen.getByTestId('servizi-testata');

/** Descriptions measure 20 px per line of 40 characters, as the card's width would give. */
function misureRighe(): void {
  // jsdom does no layout and would report 0 for every height. A text of 80 characters gives 2
  // lines and 40 pixels, one of 120 gives 3 lines and 60. A regular function is needed because the
  // getter reads its element from this.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset['testid'] === 'servizio-descrizione' ? Math.ceil((this.textContent ?? '').length / 40) * 20 : 0;
  });
}

beforeEach(() => {
  // A new store for each test, so an answer saved by one cannot silence the question in the next.
  prefs = memoryPreferences();
  setPreferencesPort(prefs);
  SharePrefs.resetForTests();
  // The assertions look for Italian texts such as "Prezzo" and "Mostra altro", so the language is
  // fixed.
  linguaStateObs.locale = 'it_IT';
  accountStateObs.accountSelezionato = Object.assign(new AccountModel(), { id: 1, licenza: K, username: 'mario', prefisso: 'sal01' });
  ImpostazioniAttivita.urlImmagini = '';
  ImpostazioniAttivita.valutaSimbolo = '€';
  Global.fidelityImpostazioni = new FidelityModel();
  // The three services cover a plain description, one with the leading "*", and a hidden price.
  // They are built anew each time because drawing the cards changes the models.
  serviziStateObs.serviziPrenotabili = [servizio(0, 'Taglio', 'Corto'), servizio(1, 'Colore', '*Serve una prova'), servizio(2, 'Barba', '', { prezzoEsposto: false })];
  serviziStateObs.servizioSelezionato = serviziStateObs.serviziPrenotabili[0];
  // The expected pixel heights depend on this value: 0.2 of 800 is the resting 160.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
  renderHost();
});
afterEach(async () => {
  // Real timers come back first, because a wait that relies on timers would not advance under fake
  // ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await nessunPannello();
});

describe('services sheet', () => {
  it('rests 160 high with a header of 100; a tap opens it to 0.85 with a header of 60, a second tap closes it', async () => {
    const mossa = vi.fn();
    render(<ServiziSheet onMossa={mossa} />);
    expect(screen.getByTestId('servizi-sheet').style.height).toBe('160px');
    expect(testata().style.height).toBe('100px');
    fireEvent.click(testata());
    expect(estensione()).toBe(0.85);
    expect(screen.getByTestId('servizi-sheet').style.height).toBe('680px');
    expect(testata().style.height).toBe('60px');
    expect(mossa).toHaveBeenCalled();
    fireEvent.click(testata());
    expect(estensione()).toBeCloseTo(0.2);
    // The header grows back once the movement ends.
    fireEvent.transitionEnd(screen.getByTestId('servizi-sheet'));
    // jsdom runs no CSS transitions, so the end event is sent by hand before the header is
    // measured.
    expect(testata().style.height).toBe('100px');
  });

  it('a drag moves the sheet; a drag that ends does not choose the card under it', async () => {
    render(<ServiziSheet />);
    const sheet = screen.getByTestId('servizi-sheet');
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 700, button: 0 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 600 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 500 });
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 500 });
    // The pointer rose from 700 to 500, which is 200 of 800 pixels: 0.2 + 0.25 = 0.45.
    expect(estensione()).toBeCloseTo(0.2 + 200 / 800);
    expect(testata().style.height).toBe('60px');
    // Stands for the click a browser sends after a mouse drag is released.
    fireEvent.click(schede()[1]);
    expect(serviziStateObs.servizioSelezionato.nome).toBe('Taglio');
  });

  it('a finger drag, which ends with no click, leaves the next tap choosing its card', () => {
    render(<ServiziSheet />);
    const sheet = screen.getByTestId('servizi-sheet');
    // Hides the imported tocco helper within this test; here it holds the fields shared by the
    // touch events.
    const tocco = { pointerType: 'touch', button: 0 };
    fireEvent.pointerDown(sheet, { ...tocco, pointerId: 1, clientY: 700 });
    fireEvent.pointerMove(sheet, { ...tocco, pointerId: 1, clientY: 500 });
    fireEvent.pointerUp(sheet, { ...tocco, pointerId: 1, clientY: 500 });
    // A second gesture with its own pointer id and no movement, so it must count as a tap even
    // though the drag before it never produced a click.
    fireEvent.pointerDown(schede()[2], { ...tocco, pointerId: 2, clientY: 400 });
    fireEvent.pointerUp(schede()[2], { ...tocco, pointerId: 2, clientY: 400 });
    fireEvent.click(schede()[2]);
    expect(serviziStateObs.servizioSelezionato.nome).toBe('Barba');
  });

  it('the service question opens it from rest through the shared movements', () => {
    render(<ServiziSheet />);
    // The call comes from outside a React event, so act is needed to apply the redraw before the
    // assertion.
    act(() => serviziSheet.toggle());
    expect(estensione()).toBe(0.85);
  });

  it('shows nothing without bookable services', () => {
    serviziStateObs.serviziPrenotabili = [];
    render(<ServiziSheet />);
    expect(screen.queryByTestId('servizi-sheet')).toBeNull();
  });
});

describe('service cards', () => {
  it('the price with two decimals, none when not shown; a leading "*" is taken off', () => {
    render(<ServiziSheet />);
    const [taglio, colore, barba] = schede();
    expect(taglio).toHaveTextContent('Prezzo: € 25.00');
    expect(barba).not.toHaveTextContent('Prezzo');
    expect(colore).toHaveTextContent('Serve una prova');
    expect(colore).not.toHaveTextContent('*');
    // Drawing the cards rewrites the model: the star leaves the text and survives as
    // descrizioneAllaScelta, which later decides how a choice behaves.
    expect(serviziStateObs.serviziPrenotabili[1]).toMatchObject({ descrizione: 'Serve una prova', descrizioneAllaScelta: true });
  });

  it('choosing a service without "*" selects it at once, closes the sheet and collapses every description', async () => {
    render(<ServiziSheet />);
    // Opened first, so that the return to 0.2 below proves the choice closed it.
    fireEvent.click(testata());
    serviziStateObs.serviziPrenotabili[1].descrizioneAperta = true;
    fireEvent.click(schede()[2]);
    await waitFor(() => expect(serviziStateObs.servizioSelezionato.nome).toBe('Barba'));
    expect(estensione()).toBeCloseTo(0.2);
    expect(serviziStateObs.serviziPrenotabili.every((s) => !s.descrizioneAperta)).toBe(true);
    // The choice is remembered by service name, under a key made from the business licence.
    expect(await new SharePrefs().leggi(Preferenze.servizioUltimoSelezionato(K))).toBe('Barba');
  });

  it('choosing a service with "*" first shows its description, titled with its name', async () => {
    render(<ServiziSheet />);
    fireEvent.click(schede()[1]);
    await waitFor(() => expect(modalInCima()).not.toBeNull());
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Colore' })).toBeInTheDocument());
    // Showing the description must not select anything yet; the selection changes after "Ok".
    expect(serviziStateObs.servizioSelezionato.nome).toBe('Taglio');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(serviziStateObs.servizioSelezionato.nome).toBe('Colore'));
  });

  it.each([
    ['one line', 'a'.repeat(30), false],
    ['two lines', 'a'.repeat(80), false],
    ['three lines', 'a'.repeat(120), true],
    ['empty', '', false],
  ])('a description of %s offers "Mostra altro": %s', (_, descrizione, offre) => {
    // Must be in place before rendering, or the description would measure 0. With these heights 40
    // pixels gives no button and 60 does, so the limit lies between two and three lines.
    misureRighe();
    serviziStateObs.serviziPrenotabili = [servizio(0, 'Taglio', descrizione)];
    render(<ServiziSheet />);
    expect(screen.queryByRole('button', { name: 'Mostra altro' }) !== null).toBe(offre);
  });

  it('"Mostra altro" turns into "Mostra meno" and does not choose the service', () => {
    misureRighe();
    serviziStateObs.serviziPrenotabili = [servizio(0, 'Taglio', 'x'.repeat(120)), servizio(1, 'Colore', 'y')];
    // The other service is selected on purpose: if the button also chose its card, the name
    // checked at the end would change.
    serviziStateObs.servizioSelezionato = serviziStateObs.serviziPrenotabili[1];
    render(<ServiziSheet />);
    fireEvent.click(screen.getByRole('button', { name: 'Mostra altro' }));
    expect(screen.getByRole('button', { name: 'Mostra meno' })).toBeInTheDocument();
    expect(serviziStateObs.serviziPrenotabili[0].descrizioneAperta).toBe(true);
    expect(serviziStateObs.servizioSelezionato.nome).toBe('Colore');
  });

  // The weekday lists default to empty and the case's own fields come last, so they win.
  const fidelity = (campi: Record<string, unknown>) =>
    FidelityModel.fromJsn({ FidelityValGiorno: [], FidelityX2Giorno: [], ...campi });
  // In the last two cases 100 - 40 - 10 leaves 50 points missing. At 2 per unit a price of 25
  // yields 50 and reaches the goal; at 1 it yields 25 and does not. A goal already reached still
  // needs a weekday value, even 0, and an inactive programme gives no hint whatever its values.
  it.each([
    ['loyalty inactive', { Attivata: false, FidelitySogliaBase: 10, FidelityValGiorno: [5] }, 25, false],
    ['goal already reached', { Attivata: true, FidelitySogliaBase: 10, FidelityPuntiBase: 12, FidelityValGiorno: [0] }, 25, true],
    ['goal reached but no weekday values', { Attivata: true, FidelitySogliaBase: 10, FidelityPuntiBase: 12 }, 25, false],
    ['missing 50, one weekday gives 2 per unit', { Attivata: true, FidelitySogliaBase: 100, FidelityPuntiBase: 40, FidelityPuntiFuturi: 10, FidelityValGiorno: [1, 2] }, 25, true],
    ['missing 50, at most 1 per unit', { Attivata: true, FidelitySogliaBase: 100, FidelityPuntiBase: 40, FidelityPuntiFuturi: 10, FidelityValGiorno: [1, 1] }, 25, false],
  ])('loyalty hint with %s: %s', (_, campi, prezzo, mostra) => {
    Global.fidelityImpostazioni = fidelity(campi);
    expect(raggiungePremio(servizio(0, 'Taglio', '', { prezzo }))).toBe(mostra);
  });
});

describe('change-of-service question', () => {
  it.each([
    ['Cambia', true],
    ['Mantieni', false],
  ])('"%s" answers %s and keeps asking', async (bottone, risposta) => {
    // The answer comes wrapped in an object: a bare promise would be awaited too, and the test
    // would block before it could press a button.
    const { risposta: p } = await apri(() => dialogCambioServizio());
    expect(screen.getByTestId('servizi-cambio-nome')).toHaveTextContent('Taglio');
    fireEvent.click(screen.getByRole('button', { name: bottone }));
    expect(await p).toBe(risposta);
    // Neither answer may write the key at all, so the raw store is checked, not a value read with
    // a default.
    expect(prefs.dati.has(`${K}richiestaUltimoServizioScelto`)).toBe(false);
  });

  it('"Non mostrare più" answers false and stops the question at this business only', async () => {
    const { risposta: p } = await apri(() => dialogCambioServizio());
    fireEvent.click(screen.getByRole('button', { name: 'Non mostrare più' }));
    expect(await p).toBe(false);
    expect(await new SharePrefs().leggi(Preferenze.richiestaServizio(K))).toBe(false);
    // Nothing was stored for this second licence, so the read gives the default, which is to ask.
    expect(await new SharePrefs().leggi(Preferenze.richiestaServizio('LIC0000002'))).toBe(true);
  });

  it('a tap outside gives no answer', async () => {
    const { risposta: p } = await apri(() => dialogCambioServizio());
    tocco();
    expect(await p).toBeUndefined();
  });
});

describe('detail sheets', () => {
  // With no picture address FotoTonda starts in its error state, hence the placeholder expected in
  // all the cases below.
  const colonna = Object.assign(new ColonneModel(), { pa: 'Anna', imageUrl: '' });
  const pannello = () => screen.getByTestId('dettagli-pannello');

  // A non-empty text description gives two thirds of 800, about 533 pixels; the other replies
  // leave the sheet at half, 400.
  it.each([
    ['an empty description', JSON.stringify({ Descrizione: '' }), '400px', false],
    ['a description', JSON.stringify({ Descrizione: 'Dal 1990' }), `${(800 * 2) / 3}px`, true],
    ['a failed command', '', '400px', false],
    ['a reply of another type', JSON.stringify({ Descrizione: 5 }), '400px', false],
  ])('the operator sheet with %s', async (_, risposta, altezza, descrizione) => {
    const get = vi.spyOn(RepoGenerale, 'get').mockResolvedValue(risposta);
    render(<OperatoriDettagliPage colonna={colonna} chiudi={() => {}} />);
    // The height depends on the reply, so the test waits until the page says it has stopped
    // loading.
    await waitFor(() => expect(screen.getByTestId('operatori-dettagli-page').dataset['caricamento']).toBe('no'));
    expect(get).toHaveBeenCalledTimes(1);
    expect(pannello().style.height).toBe(altezza);
    expect(screen.getByText('Anna')).toBeInTheDocument();
    expect(screen.queryByTestId('operatori-dettagli-descrizione') !== null).toBe(descrizione);
    expect(screen.getByTestId('foto-segnaposto')).toBeInTheDocument();
  });

  // Steps are measured from the previous move, not from the start: 5 + 5 + 5 travels 15 pixels but
  // no step passes 10, while 304 to 315 is a single step of 11.
  it.each([
    ['a slow drag', [5, 5, 5], false],
    ['one step of 11 pixels up', [-11], true],
    ['one step of 11 pixels down', [4, 11], true],
  ])('%s closes the sheet: %s', (_, passi, chiude) => {
    const chiudi = vi.fn();
    render(<ServiziDettagliPage servizio={servizio(0, 'Taglio', 'Corto')} chiudi={chiudi} />);
    // The drag handlers sit on the panel's parent, so the events are sent there.
    const radice = pannello().parentElement!;
    let y = 300;
    fireEvent.pointerDown(radice, { pointerId: 1, clientY: y });
    for (const p of passi) fireEvent.pointerMove(radice, { pointerId: 1, clientY: (y += p) });
    expect(chiudi).toHaveBeenCalledTimes(chiude ? 1 : 0);
  });

  // The handle has no test id; null makes the test find it by its accessible name.
  it.each([['the area outside', 'dettagli-sfondo'], ['the handle', null]])('a tap on %s closes it', (_, id) => {
    const chiudi = vi.fn();
    render(<ServiziDettagliPage servizio={servizio(0, 'Taglio', 'Corto')} chiudi={chiudi} />);
    fireEvent.click(id ? screen.getByTestId(id) : screen.getByRole('button', { name: 'Chiudi' }));
    expect(chiudi).toHaveBeenCalledTimes(1);
  });

  it('a service picture shows a spinner first; a service without a picture shows the placeholder', async () => {
    // Set before rendering because the page builds the picture address while it draws.
    ImpostazioniAttivita.urlImmagini = 'https://img/';
    render(<ServiziDettagliPage servizio={serviziStateObs.serviziPrenotabili[0]} chiudi={() => {}} />);
    expect(screen.getByTestId('foto-rete')).toHaveAttribute('src', 'https://img/servizi/sal01/Servizio_1.jpg');
    // The wait is longer than the library's default of 1000 ms, leaving room for an indicator that
    // does not appear at once.
    expect(await screen.findByRole('progressbar', {}, { timeout: 1500 })).toBeInTheDocument();
    // jsdom loads no pictures by default, so the failure is sent by hand.
    fireEvent.error(screen.getByTestId('foto-rete'));
    expect(screen.getByTestId('foto-segnaposto')).toBeInTheDocument();
  });
});
