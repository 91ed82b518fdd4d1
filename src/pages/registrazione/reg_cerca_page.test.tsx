/*
 * Exercises the business search page with the server, the location port, the explanation dialog
 * and the navigator replaced. Text searches return promises that each test resolves by hand, which
 * lets it choose the order of the replies; nearby searches answer at once and record their
 * arguments. The typing pause runs on real timers, so the tests wait slightly longer than 500 ms
 * to prove that nothing was sent. Page flags, configuration and registration state are shared
 * globals and are set anew before each test.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ConfigModel } from '../../config/config_model';
import * as continua from '../../dialogs/dialog_messaggio_continua';
import { Global } from '../../globals/global';
import { setGeolocationPort, type GeolocationPort } from '../../platform/geolocation';
import { navigator } from '../../utility/navigator';
import { RepoLogin } from '../login/login_repo';
import { RegCercaPage, statoPosizione } from './reg_cerca_page';
import { regStateObs } from './reg_state';

setupIonicReact({ mode: 'md', animated: false });

// The map needs a real browser; here it only shows what it was given.
vi.mock('./reg_cerca_mappa', () => ({
  // Shows only the number of results received, which the location tests read as text.
  default: (p: { elencoAttivita: { nome: string }[] }) => <div data-testid="mappa">{p.elencoAttivita.length}</div>,
}));

/**
 * One record in the shape of the server's reply, with capitalised field names. The key defaults to
 * the name, so different names give different businesses.
 */
const attivita = (nome: string, key = nome) => ({ Prefisso: 'p', Key: key, Nome: nome, Telefono: '', Indirizzo: `Via ${nome}`, Distanza: 0, Lat: 45.9, Lon: 8.5 });
const reply = (...nomi: string[]) => JSON.stringify(nomi.map((n) => attivita(n)));

/**
 * A text search still in flight: what was typed, and the function that delivers its reply.
 */
interface Attesa {
  testo: string;
  risolvi: (r: string) => void;
}
let chiamate: Attesa[];
let vicine: number[][];

/**
 * A location port whose answers are fixed in advance: the permission held at the start, and the
 * one obtained after asking, which is the same unless given. It counts the requests, so a test can
 * tell a refusal from a question never asked.
 */
function geo(concesso: boolean, dopoRichiesta = concesso): GeolocationPort & { richieste: number } {
  const g = {
    richieste: 0,
    permessoConcesso: async () => concesso,
    chiediPermesso: async () => {
      g.richieste++;
      return dopoRichiesta;
    },
    posizione: async () => ({ latitude: 45.92, longitude: 8.55, timestamp: 0, accuracy: 1, altitude: 0, heading: 0, speed: 0 }),
  };
  return g;
}

const scrivi = (t: string) => fireEvent.change(screen.getByTestId('reg-cerca-testo'), { target: { value: t } });
const pagina = () =>
  render(
    <IonApp>
      <RegCercaPage />
    </IonApp>,
  );

beforeEach(() => {
  chiamate = [];
  vicine = [];
  // This flag lives outside the component and outlasts an unmount; left set, it would keep later
  // tests from seeing the request.
  statoPosizione.permessoPosizioneChiesto = false;
  // The default for these tests is the build without a map; location tests that need one put
  // ConfigModel(1) in its place before rendering.
  Global.configModel = new ConfigModel(5);
  Global.isInForeground.value = true;
  regStateObs.reset();
  regStateObs.openSet(true);
  // The promise stays open until the test calls risolvi, so chiamate lists the searches in the
  // order they were sent.
  vi.spyOn(RepoLogin, 'cercaClientiGet').mockImplementation(
    (testo) => new Promise<string>((risolvi) => chiamate.push({ testo, risolvi })),
  );
  vi.spyOn(RepoLogin, 'cercaAttivitaVicinaGet').mockImplementation(async (r, lat, lon) => {
    vicine.push([r, lat, lon]);
    return reply('Vicina');
  });
  vi.spyOn(continua, 'dialogMessaggioContinua').mockResolvedValue();
  vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The port is module state that restoreAllMocks does not touch, so it is removed separately.
  setGeolocationPort(undefined);
});

describe('text search', () => {
  it('sends nothing for two characters, and one command 500 ms after the last keystroke from the third', async () => {
    pagina();
    scrivi('sa');
    // 650 ms exceeds the 500 ms pause, so an empty list means the text was too short and not that
    // the search was still waiting.
    await act(() => new Promise<void>((r) => setTimeout(r, 650)));
    expect(chiamate).toHaveLength(0);
    scrivi('sal');
    scrivi('salo');
    await waitFor(() => expect(chiamate).toHaveLength(1));
    expect(chiamate[0].testo).toBe('salo');
    // Waits past another full pause to show that 'sal' was replaced by 'salo' and does not go out
    // late on its own.
    await act(() => new Promise<void>((r) => setTimeout(r, 600)));
    expect(chiamate).toHaveLength(1);
  });

  it('an older reply arriving after a newer one does not replace its results', async () => {
    pagina();
    scrivi('sal');
    await waitFor(() => expect(chiamate).toHaveLength(1));
    scrivi('barb');
    await waitFor(() => expect(chiamate).toHaveLength(2));
    await act(async () => chiamate[1].risolvi(reply('Barberia Demo')));
    await screen.findByText('Barberia Demo');
    // The first search is answered last; its two results must be dropped because a newer search
    // has already filled the list.
    await act(async () => chiamate[0].risolvi(reply('Salone Demo', 'Salone Due')));
    expect(screen.queryByText('Salone Demo')).toBeNull();
    expect(screen.getByText('Barberia Demo')).toBeInTheDocument();
  });

  it('emptying the field while a wait is pending empties the list when the wait ends and sends nothing', async () => {
    pagina();
    scrivi('sal');
    await waitFor(() => expect(chiamate).toHaveLength(1));
    await act(async () => chiamate[0].risolvi(reply('Salone Demo')));
    await screen.findByText('Salone Demo');
    // Four characters start a new wait, and the empty text replaces it before it ends. The old
    // result then disappears while the number of searches stays at 1.
    scrivi('salx');
    scrivi('');
    await waitFor(() => expect(screen.queryByText('Salone Demo')).toBeNull());
    expect(chiamate).toHaveLength(1);
  });

  // The replies are text that is not JSON, an object in place of an array, a record whose Lat is a
  // string, and no text at all. In each case the page must end up with no rows and must not throw.
  it.each([['not json'], ['{"Nome":"x"}'], [JSON.stringify([{ ...attivita('A'), Lat: '45' }])], ['']])('the reply %j leaves the list empty', async (r) => {
    pagina();
    scrivi('sal');
    await waitFor(() => expect(chiamate).toHaveLength(1));
    await act(async () => chiamate[0].risolvi(r));
    expect(screen.getByTestId('reg-cerca-elenco').children).toHaveLength(0);
  });

  it('"Seleziona" goes on only with a marked result of the current list', async () => {
    pagina();
    scrivi('sal');
    await waitFor(() => expect(chiamate).toHaveLength(1));
    await act(async () => chiamate[0].risolvi(reply('Salone Demo', 'Salone Due')));
    // Nothing is marked yet, so the button must not navigate even though two results are listed.
    fireEvent.click(screen.getByTestId('reg-cerca-seleziona'));
    expect(navigator.push).not.toHaveBeenCalled();
    fireEvent.click(await screen.findByText('Salone Due'));
    // The new search replaces the list that held the marked "Salone Due"; the mark must not
    // survive it, or the button would go on with a business no longer shown.
    scrivi('barb');
    await waitFor(() => expect(chiamate).toHaveLength(2));
    await act(async () => chiamate[1].risolvi(reply('Barberia Demo')));
    fireEvent.click(screen.getByTestId('reg-cerca-seleziona'));
    expect(navigator.push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Barberia Demo'));
    fireEvent.click(screen.getByTestId('reg-cerca-seleziona'));
    expect(regStateObs.attivita.nome).toBe('Barberia Demo');
    expect(navigator.pop).toHaveBeenCalledOnce();
    // The page closes first and the next one opens afterwards, so the wait is raised above
    // waitFor's default of one second.
    await waitFor(() => expect(navigator.push).toHaveBeenCalledWith('/reg/selezionato_page', true), { timeout: 2000 });
  });

  it('a search still waiting for the typing pause when a business is chosen keeps the choice and sends nothing', async () => {
    pagina();
    scrivi('sal');
    await waitFor(() => expect(chiamate).toHaveLength(1));
    await act(async () => chiamate[0].risolvi(reply('Salone Demo')));
    fireEvent.click(await screen.findByText('Salone Demo'));
    // Starts a new typing pause while "Salone Demo" is still marked; choosing it must end that
    // pause.
    scrivi('salx');
    fireEvent.click(screen.getByTestId('reg-cerca-seleziona'));
    // Outlasts the pause of 'salx': a search sent now would raise the count to 2 and could disturb
    // the choice already stored.
    await act(() => new Promise<void>((r) => setTimeout(r, 650)));
    expect(chiamate).toHaveLength(1);
    expect(regStateObs.attivita).toMatchObject({ nome: 'Salone Demo', key: 'Salone Demo', prefisso: 'p' });
  });
});

describe('location', () => {
  it('with a code-only build asks nothing and shows no map', async () => {
    // Permission is granted here, so the missing map comes from the build configuration and not
    // from a refusal.
    const g = geo(true);
    setGeolocationPort(g);
    pagina();
    await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('mappa')).toBeNull();
    expect(continua.dialogMessaggioContinua).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Codice attività')).toBeInTheDocument();
  });

  it('refused: explanation and request once per run, no map, and the text search still works', async () => {
    Global.configModel = new ConfigModel(1);
    const g = geo(false);
    setGeolocationPort(g);
    const { unmount } = pagina();
    await waitFor(() => expect(g.richieste).toBe(1));
    expect(continua.dialogMessaggioContinua).toHaveBeenCalledWith('La tua posizione', 'Attiva il GPS per rilevare la tua posizione attuale');
    expect(screen.queryByTestId('mappa')).toBeNull();
    scrivi('sal');
    await waitFor(() => expect(chiamate).toHaveLength(1));
    await act(async () => chiamate[0].risolvi(reply('Salone Demo')));
    expect(screen.getByText('Salone Demo')).toBeInTheDocument();
    // A second showing in the same run: the flag in statoPosizione is already set, so both the
    // explanation and the request stay at one call.
    unmount();
    pagina();
    await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    expect(continua.dialogMessaggioContinua).toHaveBeenCalledOnce();
    expect(g.richieste).toBe(1);
  });

  it('granted: the map and a nearby search of 10 km around the device', async () => {
    Global.configModel = new ConfigModel(1);
    setGeolocationPort(geo(true));
    pagina();
    await waitFor(() => expect(screen.getByTestId('mappa')).toHaveTextContent('1'));
    // One search only, with the 10 km given as 10000 metres and the coordinates that the fake port
    // returns.
    expect(vicine).toEqual([[10000, 45.92, 8.55]]);
    expect(Global.position.latitude).toBe(45.92);
    expect(continua.dialogMessaggioContinua).not.toHaveBeenCalled();
  });
});

it('leaving the foreground closes the page and the registration', async () => {
  // The page must be on screen before the flag changes, since it is the change to false that
  // closes it.
  pagina();
  act(() => {
    Global.isInForeground.value = false;
  });
  expect(regStateObs.open).toBe(false);
  expect(navigator.pop).toHaveBeenCalledOnce();
  // Restores the shared flag, so that code run later does not find the app in the background.
  Global.isInForeground.value = true;
});
