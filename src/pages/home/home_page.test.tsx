import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../globals/global';
import { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { profiloStateObs } from '../../profili/profili_state';
import { Colori } from '../../theme/colors';
import { navigator } from '../../utility/navigator';
import { resetStato } from '../../test/reset_stato';
import { FidelityModel } from '../fidelity/fidelity_model';
import { RepoFidelity } from '../fidelity/fidelity_repo';
import { altezzaFoglio } from '../login/login_account_list_widget';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { prenotazioniStateObs } from '../prenotazioni/prenotazioni_state';
import { caricaStadio, stadioStateObs } from '../../avvio/stadio_state';
import { caricaHomeTab } from './home_corpo';
import { HomePage } from './home_page';
import { prenotaEntrata, returnPrenotaCallBack } from './home_prenota';
import { HomePolling } from './home_polling';
import { homeStateObs } from './home_state';
import { ImpostazioniAttivita } from './impostazioni_attivita';
import { BuildSettings } from '../../config/build_settings';
import { VetrinaModel } from '../vetrina/vetrina_model';

const mocks = vi.hoisted(() => ({
  apriAccountList: vi.fn(() => Promise.resolve()),
  dialogConferma: vi.fn(() => Promise.resolve()),
}));
vi.mock('../login/login_account_list_widget', async (orig) => ({
  ...(await orig<typeof import('../login/login_account_list_widget')>()),
  apriAccountList: mocks.apriAccountList,
}));
vi.mock('../../dialogs/dialog_conferma', () => ({ dialogConferma: mocks.dialogConferma }));

const account = () => Object.assign(new AccountModel(), { id: 1, licenza: 'LIC1', username: 'mario', nomeAttivita: 'Salone' });

// The start-up's code and the home tab's layers load on demand; here they are loaded once, before the first frame.
beforeAll(async () => {
  stadioStateObs.moduloSet(await caricaStadio());
  await caricaHomeTab();
});

beforeEach(() => {
  resetStato();
  vi.spyOn(HomePolling, 'start').mockImplementation(() => {});
  vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  accountStateObs.caricato = true;
  accountStateObs.elencoAccount = [account()];
  accountStateObs.accountSelezionato = account();
  homeStateObs.stato = 'attesa';
  ImpostazioniAttivita.notificheCount = 0;
  ImpostazioniAttivita.notificheCountVisto = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  mocks.apriAccountList.mockClear();
  mocks.dialogConferma.mockClear();
});

describe('home frame', () => {
  it('before the accounts load it is an empty screen, and the first frame starts the loop', () => {
    accountStateObs.caricato = false;
    render(<HomePage />);
    expect(screen.getByTestId('home-vuota')).toBeInTheDocument();
    expect(screen.queryByTestId('home-bottom-bar')).toBeNull();
    expect(HomePolling.start).toHaveBeenCalledTimes(1);
  });

  it('the start curtain replaces the whole home', () => {
    homeStateObs.tipo = 'start';
    render(<HomePage />);
    expect(screen.getByTestId('start-page')).toBeInTheDocument();
    expect(screen.queryByTestId('home-page')).toBeNull();
  });

  it.each([
    ['home', ['home-top-bar', 'home-tab-orari'], ['shop-widget', 'prenotazioni-tab']],
    ['shop', ['shop-widget'], ['home-top-bar', 'home-tab-orari']],
    ['prenotazioni', ['prenotazioni-tab'], ['home-top-bar', 'shop-widget']],
  ] as const)('the tab %s shows its layers and the bottom bar', async (tipo, presenti, assenti) => {
    homeStateObs.tipo = tipo;
    render(<HomePage />);
    for (const id of [...presenti, 'home-bottom-bar']) expect(await screen.findByTestId(id)).toBeVisible();
    // The bookings tab is drawn beforehand, hidden.
    for (const id of assenti) {
      const el = screen.queryByTestId(id);
      if (el) expect(el).not.toBeVisible();
    }
  });

  it('the bookings tab waits hidden; a tap shows it, and once left a fresh one waits for the next visit', async () => {
    render(<HomePage />);
    const prima = await screen.findByTestId('prenotazioni-tab');
    expect(prima).not.toBeVisible();
    fireEvent.click(screen.getByTestId('home-tab-prenotazioni'));
    await waitFor(() => expect(prima).toBeVisible());
    expect(screen.getByTestId('prenotazioni-tab')).toBe(prima);
    fireEvent.click(screen.getByTestId('home-tab-home'));
    await waitFor(() => expect(screen.getByTestId('prenotazioni-tab')).not.toBe(prima));
    expect(screen.getByTestId('prenotazioni-tab')).not.toBeVisible();
    expect(await screen.findByTestId('home-tab-orari')).toBeVisible();
  });

  it('a tab button switches the view, highlights itself and resets the idle counter', () => {
    render(<HomePage />);
    HomePolling.contatoreRichieste = 60;
    fireEvent.click(screen.getByTestId('home-tab-shop'));
    expect(homeStateObs.tipo).toBe('shop');
    expect(HomePolling.contatoreRichieste).toBe(0);
    expect(screen.getByTestId('home-tab-shop').style.background).not.toBe('transparent');
    expect(screen.getByTestId('home-tab-home').style.background).toBe('transparent');
  });

  it('the bookings badge counts the bookings except on the bookings tab', () => {
    prenotazioniStateObs.elencoPrenotazioni = [new OrariModel(), new OrariModel()];
    render(<HomePage />);
    expect(screen.getByTestId('home-badge')).toHaveTextContent('2');
    act(() => homeStateObs.tipoSet('prenotazioni'));
    expect(screen.queryByTestId('home-badge')).toBeNull();
  });
});

describe('the showcase', () => {
  it('shows in place of the home only once a showcase record was read; otherwise the home stays', async () => {
    homeStateObs.tipo = 'vetrina';
    const { unmount } = render(<HomePage />);
    expect(screen.getByTestId('home-top-bar')).toBeInTheDocument();
    expect(screen.queryByTestId('vetrina-page')).toBeNull();
    unmount();
    ImpostazioniAttivita.vetrinaModel = new VetrinaModel('Salone');
    render(<HomePage />);
    expect(await screen.findByTestId('vetrina-page')).toBeInTheDocument();
    expect(screen.queryByTestId('home-top-bar')).toBeNull();
  });

  it('the web showcase button opens its page only once a showcase record was read', () => {
    const prima = BuildSettings.vetrinaWebLicenza;
    BuildSettings.vetrinaWebLicenza = 'LIC1';
    try {
      render(<HomePage />);
      fireEvent.click(screen.getByTestId('home-vetrina-web'));
      expect(navigator.push).not.toHaveBeenCalled();
      act(() => {
        ImpostazioniAttivita.vetrinaModel = new VetrinaModel('Salone');
      });
      fireEvent.click(screen.getByTestId('home-vetrina-web'));
      expect(navigator.push).toHaveBeenCalledWith('/home/vetrina_web_page');
    } finally {
      BuildSettings.vetrinaWebLicenza = prima;
    }
  });
});

describe('top bar', () => {
  it.each([
    ['a seen count equal to the server count shows no dot', 3, 3, false],
    ['a higher server count shows the dot', 4, 3, true],
    ['a lower server count shows the dot too', 2, 3, true],
  ])('%s', (_, server, visto, punto) => {
    ImpostazioniAttivita.notificheCount = server;
    ImpostazioniAttivita.notificheCountVisto = visto;
    render(<HomePage />);
    expect(screen.queryByTestId('home-notifiche-punto') !== null).toBe(punto);
  });

  it('the bell leaves the dot to the inbox, which clears it once its list has been read', () => {
    ImpostazioniAttivita.notificheCount = 4;
    ImpostazioniAttivita.notificheCountVisto = 3;
    render(<HomePage />);
    fireEvent.click(screen.getByTestId('home-notifiche'));
    expect(ImpostazioniAttivita.notificheCountVisto).toBe(3);
    expect(screen.getByTestId('home-notifiche-punto')).toBeInTheDocument();
  });

  it('the menu resets the idle counter, opens the settings by name and marks the alternate server', async () => {
    profiloStateObs.server2 = true;
    render(<HomePage />);
    HomePolling.contatoreRichieste = 12;
    const menu = screen.getByTestId('home-menu');
    expect(menu.dataset.server2).toBe('si');
    fireEvent.click(menu);
    expect(HomePolling.contatoreRichieste).toBe(0);
    expect(navigator.push).toHaveBeenCalledWith('/home/impostazioni_page');
    // The home draws again once the settings have closed.
    await act(() => Promise.resolve());
  });

  it('with accounts the account button opens the switcher; without, the registration start', async () => {
    render(<HomePage />);
    expect(screen.getByTestId('home-username')).toHaveTextContent('mario');
    fireEvent.click(screen.getByTestId('home-account'));
    await waitFor(() => expect(mocks.apriAccountList).toHaveBeenCalledTimes(1));
    act(() => {
      accountStateObs.elencoAccount = [];
      accountStateObs.refresh();
    });
    expect(screen.queryByTestId('home-attivita')).toBeNull();
    fireEvent.click(screen.getByTestId('home-account'));
    expect(navigator.push).toHaveBeenCalledWith('/reg/start_page');
  });

  it('the demo account shows an empty line for its name', () => {
    accountStateObs.accountSelezionato.demo = true;
    render(<HomePage />);
    expect(screen.queryByTestId('home-username')).toBeNull();
    expect(screen.getByTestId('home-attivita')).toHaveTextContent('Salone');
  });

  it.each([
    ['one account on a screen 800 high', 1, 800, 0.3375],
    ['ten accounts, lowered', 10, 800, 0.8],
    ['one account on a screen 2000 high, raised', 1, 2000, 0.3],
  ])('switcher height: %s', (_, n, alto, h) => {
    expect(altezzaFoglio(n, alto)).toBeCloseTo(h, 10);
  });
});

describe('loyalty', () => {
  const fidelity = (soglia: number, base: number, futuri: number, attivata = true) =>
    FidelityModel.fromJsn({
      Attivata: attivata,
      FidelitySogliaBase: soglia,
      FidelityPuntiBase: base,
      FidelityPuntiFuturi: futuri,
      FidelityValGiorno: [],
      FidelityX2Giorno: [],
    });

  it.each([
    ['points within the goal', 100, 40, 10, [40, 10, 50]],
    ['earned beyond the goal', 100, 120, 10, [100, 0, 0]],
    ['future points beyond the goal', 100, 70, 50, [70, 30, 0]],
    ['a goal of 0 draws nothing', 0, 0, 0, [0, 0, 0]],
  ])('sections with %s', (_, s, b, f, attesi) => {
    Global.fidelityImpostazioni = fidelity(s, b, f);
    const sezioni = RepoFidelity.showingSections(30);
    expect(sezioni.map((x) => x.value)).toEqual(attesi);
    expect(sezioni.map((x) => x.color)).toEqual([Colori.verde.colore, Colori.giallo.colore, Colori.grigio.chiaro]);
    expect(sezioni.every((x) => x.radius === 30)).toBe(true);
  });

  it('the ring shows only on the schedule tab while loyalty is active', () => {
    Global.fidelityImpostazioni = fidelity(100, 40, 10);
    render(<HomePage />);
    expect(screen.getByTestId('home-fidelity')).toBeInTheDocument();
    act(() => homeStateObs.tipoSet('shop'));
    expect(screen.queryByTestId('home-fidelity')).toBeNull();
  });
});

describe('booking entry', () => {
  it('a booking made switches to the bookings tab after the confirmation; a cancelled one changes nothing', async () => {
    vi.useFakeTimers();
    const s = new OrariModel();
    const apri = vi.spyOn(prenotaEntrata, 'apri').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    returnPrenotaCallBack(s, false);
    expect(apri).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(apri).toHaveBeenCalledWith(s);
    expect(homeStateObs.tipo).toBe('home');
    returnPrenotaCallBack(s, false);
    await vi.advanceTimersByTimeAsync(450);
    expect(mocks.dialogConferma).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(60);
    expect(mocks.dialogConferma).toHaveBeenCalledWith('Richiesta accettata', 2000);
    await vi.advanceTimersByTimeAsync(10);
    expect(homeStateObs.tipo).toBe('prenotazioni');
  });

  it('each tap opens the booking page on a record of its own, the schedule\'s slot untouched', async () => {
    const s = Object.assign(new OrariModel(), { orario: '0403250900', pa: 'Anna', sl: 30 });
    await prenotaEntrata.apri(s);
    await prenotaEntrata.apri(s);
    const [[, primo], [, secondo]] = vi.mocked(navigator.push).mock.calls as unknown as [string, OrariModel][];
    expect(primo).not.toBe(s);
    expect(secondo).not.toBe(primo);
    expect(primo).toMatchObject({ orario: '0403250900', pa: 'Anna', sl: 30 });
    expect(navigator.push).toHaveBeenCalledWith('/home/prenota_manuale_page', expect.any(OrariModel));
  });
});
