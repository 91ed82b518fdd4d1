import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigModel } from '../../config/config_model';
import { DialogRequestResponse } from '../../dialogs/dialog_request_editor';
import { Global } from '../../globals/global';
import { CambioServer } from '../../request_api/cambio_server';
import { setCondivisionePort } from '../../platform/condivisione';
import { setLinkEsternoPort } from '../../platform/link_esterno';
import { profiloStateObs } from '../../profili/profili_state';
import { linguaStateObs } from '../../states/home/lingua_state';
import { navigator } from '../../utility/navigator';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { RepoSocialParametri } from '../social/social_repo';
import { VetrinaModel } from '../vetrina/vetrina_model';
import { ImpostazioniPage } from './impostazioni_page';
import { ImpostazioniRequest } from './impostazioni_request';
import { RepoPosizione } from './posizione/posizione_repo';

const mocks = vi.hoisted(() => ({
  dialogOkCancell: vi.fn((_t: string, _m: string, _si: string, _no: string) => Promise.resolve(true)),
  dialogRequestEditor: vi.fn(),
}));
vi.mock('../../dialogs/dialog_ok_cancel', () => ({ dialogOkCancell: mocks.dialogOkCancell }));
vi.mock('../../dialogs/dialog_request_editor', async (orig) => ({
  ...(await orig<typeof import('../../dialogs/dialog_request_editor')>()),
  dialogRequestEditor: mocks.dialogRequestEditor,
}));

let aperti: string[];
let condivisi: string[];

const quiete = () => act(async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
});

function apri() {
  return render(
    <IonApp>
      <ImpostazioniPage />
    </IonApp>,
  );
}

const voci = () => screen.getAllByTestId('imp-voce').map((b) => b.textContent);

beforeEach(() => {
  linguaStateObs.locale = 'it_IT';
  Object.assign(ImpostazioniAttivita, { vetrinaModel: undefined, presentaAmiciAttivo: false, pagamentiAttivi: false, codiceAttivitaPubblico: '100001' });
  Global.configModel = new ConfigModel(1, 'Salone', '', '', '', 'https://example.com/app');
  Global.osType = 'android';
  profiloStateObs.profilo.profilo.darkMode = false;
  profiloStateObs.profilo.profilo.tipoLayoutOrari = 1;
  vi.spyOn(profiloStateObs, 'tipoLayoutOrariSet').mockImplementation((v) => {
    profiloStateObs.profilo.profilo.tipoLayoutOrari = v;
    profiloStateObs.refresh();
  });
  vi.spyOn(profiloStateObs, 'darkModeSet').mockImplementation((f) => {
    profiloStateObs.profilo.profilo.darkMode = f;
    profiloStateObs.refresh();
  });
  aperti = [];
  condivisi = [];
  setLinkEsternoPort({ apri: async (u) => void aperti.push(u) });
  setCondivisionePort({ condividi: async (t) => void condivisi.push(t) });
  mocks.dialogOkCancell.mockReset().mockResolvedValue(true);
  mocks.dialogRequestEditor.mockReset().mockResolvedValue(new DialogRequestResponse(false, ''));
  navigator.rotteSet([]);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setLinkEsternoPort(undefined);
  setCondivisionePort(undefined);
});

describe('the entries', () => {
  const vetrina = (tipo: number) => Object.assign(new VetrinaModel(), { tipoVetrina: tipo });

  it.each([
    ['no showcase, no referral, no payments', {}, ['Impostazioni', 'Buoni']],
    ['a showcase never shown', { vetrinaModel: vetrina(0) }, ['Impostazioni', 'Buoni']],
    ['a showcase shown once a day', { vetrinaModel: vetrina(1) }, ['Impostazioni', 'Vetrina', 'Buoni']],
    ['a showcase always shown, referral and payments', { vetrinaModel: vetrina(2), presentaAmiciAttivo: true, pagamentiAttivi: true }, ['Impostazioni', 'Vetrina', 'Porta un amico', 'Pagamenti', 'Buoni']],
  ])('%s', (_, impostazioni, attese) => {
    Object.assign(ImpostazioniAttivita, impostazioni);
    apri();
    expect(voci()).toEqual(attese);
  });

  it('open their page over the settings once it exists, and do nothing before', () => {
    ImpostazioniAttivita.vetrinaModel = vetrina(1);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    apri();
    fireEvent.click(screen.getByText('Vetrina'));
    expect(push).not.toHaveBeenCalled();
    navigator.rotteSet(['/home/vetrina_page', '/impostazioni/buoni_page']);
    fireEvent.click(screen.getByText('Vetrina'));
    fireEvent.click(screen.getByText('Buoni'));
    expect(push.mock.calls).toEqual([['/home/vetrina_page', true], ['/impostazioni/buoni_page']]);
  });
});

describe('zoom, mode and the hidden code', () => {
  it.each([
    ['minus', 2, () => fireEvent.click(screen.getByRole('button', { name: 'Riduci' })), 0],
    ['plus from the largest', 2, () => fireEvent.click(screen.getByRole('button', { name: 'Ingrandisci' })), 1],
    ['plus from the smallest', 0, () => fireEvent.click(screen.getByRole('button', { name: 'Ingrandisci' })), 1],
    ['the slider', 1, () => fireEvent.change(screen.getByRole('slider'), { target: { value: '2' } }), 2],
  ])('%s sets the zoom to the value it names', (_, da, azione, atteso) => {
    profiloStateObs.profilo.profilo.tipoLayoutOrari = da;
    apri();
    azione();
    expect(profiloStateObs.tipoLayoutOrariSet).toHaveBeenCalledWith(atteso);
    expect((screen.getByRole('slider') as HTMLInputElement).value).toBe(String(atteso));
  });

  it('the slider names the size while it is dragged', () => {
    apri();
    const s = screen.getByRole('slider');
    fireEvent.pointerDown(s);
    expect(screen.getByText('normal')).toBeInTheDocument();
    fireEvent.pointerUp(s);
    expect(screen.queryByText('normal')).toBeNull();
  });

  it('the switch is on in light mode and sets the opposite of its position; the labels set their mode even when it is in force', () => {
    apri();
    const s = screen.getByRole('switch') as HTMLInputElement;
    expect(s.checked).toBe(true);
    fireEvent.click(s);
    expect(profiloStateObs.darkModeSet).toHaveBeenLastCalledWith(true);
    expect(s.checked).toBe(false);
    fireEvent.click(screen.getByTestId('imp-dark'));
    expect(profiloStateObs.darkModeSet).toHaveBeenLastCalledWith(true);
    fireEvent.click(screen.getByTestId('imp-light'));
    expect(profiloStateObs.darkModeSet).toHaveBeenLastCalledWith(false);
    expect(profiloStateObs.darkModeSet).toHaveBeenCalledTimes(3);
  });

  it('five taps on the mode title do nothing; the sixth and every later one ask for the code', async () => {
    const commuta = vi.spyOn(CambioServer, 'commutaServer').mockImplementation(() => undefined);
    mocks.dialogRequestEditor.mockResolvedValueOnce(new DialogRequestResponse(false, '')).mockResolvedValueOnce(new DialogRequestResponse(true, '222'));
    apri();
    const titolo = screen.getByTestId('imp-modalita');
    for (let i = 0; i < 5; i++) fireEvent.click(titolo);
    expect(mocks.dialogRequestEditor).not.toHaveBeenCalled();
    fireEvent.click(titolo);
    await waitFor(() => expect(mocks.dialogRequestEditor).toHaveBeenCalledWith('Codice', '', expect.any(String), true));
    await quiete();
    expect(commuta).not.toHaveBeenCalled();
    fireEvent.click(titolo);
    await waitFor(() => expect(commuta).toHaveBeenCalledWith('222'));
  });
});

describe('language and version', () => {
  it('shows the current language after the first frame and switches the app to the one chosen', () => {
    linguaStateObs.locale = 'ar_SA';
    apri();
    const select = screen.getByTestId('imp-lingua') as HTMLSelectElement;
    expect(select.value).toBe('Arabo');
    const set = vi.spyOn(linguaStateObs, 'set').mockImplementation(() => undefined);
    fireEvent.change(select, { target: { value: 'English' } });
    fireEvent.change(select, { target: { value: 'Italiano' } });
    expect(set.mock.calls).toEqual([['en_US'], ['it_IT']]);
    expect(select.value).toBe('Italiano');
  });

  it.each([
    ['it_IT', 'Versione 347.9.8'],
    ['en_US', 'Version 347.9.8'],
  ] as const)('in %s the version reads %j', (l, atteso) => {
    linguaStateObs.locale = l;
    apri();
    expect(screen.getByTestId('imp-versione').textContent).toBe(atteso);
  });
});

describe('share, navigate and call', () => {
  it.each([
    ['it_IT', 'Ciao, clicca su questo link per scaricare Salone, inserisci il codice attività: 100001 https://example.com/app'],
    ['en_US', 'Hi, click on this link to download Salone, enter the activity code: 100001 https://example.com/app'],
  ] as const)('the shared text in %s', async (l, atteso) => {
    linguaStateObs.locale = l;
    expect(ImpostazioniRequest.messaggioGet()).toBe(atteso);
    apri();
    fireEvent.click(screen.getByRole('button', { name: l === 'it_IT' ? 'Condividi' : 'Share' }));
    await waitFor(() => expect(condivisi).toEqual([atteso]));
  });

  it('shares once however fast the taps come, with the page\'s indicator left down', async () => {
    let finito!: () => void;
    const condividi = vi.fn(() => new Promise<void>((r) => (finito = r)));
    setCondivisionePort({ condividi });
    apri();
    const b = screen.getByRole('button', { name: 'Condividi' });
    fireEvent.click(b);
    fireEvent.click(b);
    await waitFor(() => expect(condividi).toHaveBeenCalledOnce());
    expect(screen.queryByTestId('imp-caricamento')).toBeNull();
    await act(async () => finito());
    fireEvent.click(b);
    await waitFor(() => expect(condividi).toHaveBeenCalledTimes(2));
  });

  it('asks before navigating; a no sends nothing', async () => {
    mocks.dialogOkCancell.mockResolvedValueOnce(false);
    const get = vi.spyOn(RepoPosizione, 'get');
    apri();
    fireEvent.click(screen.getByRole('button', { name: 'Naviga' }));
    await quiete();
    expect(mocks.dialogOkCancell).toHaveBeenCalledWith('', 'Aprire la mappa?', '', '');
    expect(get).not.toHaveBeenCalled();
  });

  it('navigates once however fast the taps come, with the indicator shown at once', async () => {
    let rispondi!: (r: string) => void;
    const get = vi.spyOn(RepoPosizione, 'get').mockImplementation(() => new Promise((r) => (rispondi = r)));
    apri();
    const b = screen.getByRole('button', { name: 'Naviga' });
    fireEvent.click(b);
    fireEvent.click(b);
    await waitFor(() => expect(get).toHaveBeenCalledOnce());
    // Drawn in the frame after the request has gone, while its answer is still awaited.
    expect(within(await screen.findByTestId('imp-caricamento')).getAllByRole('progressbar').length).toBeGreaterThan(0);
    fireEvent.click(b);
    await act(async () => rispondi('{"Indirizzo":"Via Roma 2","Latitudine":"45,46","Longitudine":"9,19"}'));
    await waitFor(() => expect(screen.queryByTestId('imp-caricamento')).toBeNull());
    expect(aperti).toEqual(['geo:45.46,9.19?q=45.46,9.19']);
    expect(mocks.dialogOkCancell).toHaveBeenCalledOnce();
    fireEvent.click(b);
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['a failed fetch', ''],
    ['a reply that is no object', '[]'],
    ['a number for a text', '{"Latitudine":45.46}'],
  ])('navigation ends silently after %s', async (_, r) => {
    vi.spyOn(RepoPosizione, 'get').mockResolvedValue(r);
    apri();
    fireEvent.click(screen.getByRole('button', { name: 'Naviga' }));
    await waitFor(() => expect(RepoPosizione.get).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('imp-caricamento')).toBeNull());
    expect(aperti).toEqual([]);
  });

  it.each([
    ['the business number', '{"Contatto":"0323 123456"}', ['tel:0323123456']],
    ['an empty contact', '{"Contatto":""}', []],
    ['a contact that is no number', '{"Contatto":"chiamaci"}', []],
    ['a failed fetch', '', []],
  ])('a call after %s opens %j', async (_, r, attesi) => {
    vi.spyOn(RepoSocialParametri, 'get').mockResolvedValue(r);
    apri();
    fireEvent.click(screen.getByRole('button', { name: 'Chiama' }));
    await waitFor(() => expect(RepoSocialParametri.get).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('imp-caricamento')).toBeNull());
    await quiete();
    expect(mocks.dialogOkCancell).toHaveBeenCalledWith('', "Contattare l'attività?", '', '');
    expect(aperti).toEqual(attesi);
  });
});

describe('closing', () => {
  it('the back button and a tap on the background close the page; a tap on a control does not', () => {
    const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
    apri();
    fireEvent.click(screen.getByText('Buoni'));
    expect(pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('impostazioni-page'));
    fireEvent.click(screen.getByRole('button', { name: 'Indietro' }));
    expect(pop).toHaveBeenCalledTimes(2);
  });
});
