/*
 * Checks the invitation text in three languages and the referral page from its opening to copying
 * and sharing. The transport, clipboard, share sheet and error dialog are replaced, so each test
 * sets the canned replies or the stored friend code first, then opens the page. What went out is
 * collected in arrays, which lets the tests compare requests in order and see that something was
 * not sent. The friend code lives in a static field shared with the page, so it is put back to 0
 * before each test.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigModel } from '../../../config/config_model';
import { Global } from '../../../globals/global';
import { setAppuntiPort } from '../../../platform/appunti';
import { setCondivisionePort } from '../../../platform/condivisione';
import { RepoGet } from '../../../request_api/request_get_da_modificare';
import { linguaStateObs, type Locale } from '../../../states/home/lingua_state';
import { ImpostazioniAttivita } from '../../home/impostazioni_attivita';
import { ImpostazioniAmicoPage } from './impostazioni_amico_page';
import { messaggioAmicoGet } from './presenta_amici_request';

/**
 * The mock factory is lifted above the imports, so the function it hands out must be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const mocks = vi.hoisted(() => ({ dialogErrore: vi.fn() }));
vi.mock('../../../dialogs/dialog_errore', () => ({ dialogErrore: mocks.dialogErrore }));

/**
 * Lets six timer turns pass inside act, enough for the opening's two chained requests and the
 * state updates that follow them.
 */
const quiete = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * A complete friend as the server sends it; extra replaces single keys, and a key set to undefined
 * disappears in JSON.stringify.
 */
const amico = (extra: Record<string, unknown> = {}) => ({ Nome: 'Luca', Cognome: 'Verdi', Username: 'luca.verdi', PresentaAmiciConfermato: true, ...extra });

/**
 * Replies by command name; a command without an entry gets "", the transport's answer on failure.
 */
let risposte: Record<string, string>;
let inviati: string[];
let copiati: string[];
let condivisi: string[];

beforeEach(() => {
  linguaStateObs.locale = 'it_IT';
  Global.configModel = new ConfigModel(1, 'Salone', '', '', '', 'https://example.com/app');
  // Code 0 leads the page into creating one; tests of the friends list set another code before
  // opening.
  Object.assign(ImpostazioniAttivita, { codiceAmicoCliente: 0, codiceAttivitaPubblico: '100001' });
  inviati = [];
  copiati = [];
  condivisi = [];
  risposte = { CreaCodiceAmico: '1234', PresentaAmiciCondizioniGet: 'Uno sconto per amico', AmiciGet: '{"ElencoAmici":[]}' };
  vi.spyOn(RepoGet, 'request').mockImplementation(async (c) => {
    inviati.push(c);
    // The name is the text before the first slash, so "AmiciGet/777/" finds the entry AmiciGet.
    return risposte[c.split('/')[0]] ?? '';
  });
  setAppuntiPort({ copia: async (t) => void copiati.push(t) });
  setCondivisionePort({ condividi: async (t) => void condivisi.push(t) });
  mocks.dialogErrore.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  setAppuntiPort(undefined);
  setCondivisionePort(undefined);
});

/**
 * Returns once the opening has settled; the getters below look for elements that are absent while
 * the page still shows its loading widget.
 */
async function apri() {
  render(
    <IonApp>
      <ImpostazioniAmicoPage />
    </IonApp>,
  );
  await quiete();
}

const codice = () => screen.getByTestId('amici-codice').textContent;
const copia = () => screen.getByTestId('amici-copia') as HTMLButtonElement;
const condividi = () => screen.getByRole('button', { name: 'Condividi' }) as HTMLButtonElement;

describe('the invitation text', () => {
  it.each<[Locale, string]>([
    ['it_IT', 'Ciao, clicca su questo link per scaricare Salone, inserisci il codice attività: 100001 e usa il codice amico: 1234. https://example.com/app'],
    ['en_US', 'Hi, click on this link to download Salone, enter the activity code: 100001 and use the friend code: 1234. https://example.com/app'],
    ['ar_SA', 'مرحبًا، انقر على هذا الرابط للتنزيل Salone, أدخل رمز النشاط: 100001 واستخدم رمز الصديق: 1234. https://example.com/app'],
  ])('in %s', (locale, atteso) => {
    linguaStateObs.locale = locale;
    // The text reads language and code at the moment of the call, so both are set just before it.
    ImpostazioniAttivita.codiceAmicoCliente = 1234;
    expect(messaggioAmicoGet()).toBe(atteso);
  });
});

describe('the referral page', () => {
  it('without a code creates one, shows it and the conditions, and asks no friends', async () => {
    await apri();
    // The list is compared whole: it fixes the order and also proves that AmiciGet was not sent
    // for a code just created.
    expect(inviati).toEqual(['CreaCodiceAmico/', 'PresentaAmiciCondizioniGet/']);
    expect(codice()).toBe('1234');
    expect(ImpostazioniAttivita.codiceAmicoCliente).toBe(1234);
    expect(screen.getByTestId('amici-condizioni').textContent).toBe('Uno sconto per amico');
    expect(screen.getByTestId('amici-nessuno')).toBeTruthy();
  });

  it('copies and shares the same invitation, with the new code, and says it was copied', async () => {
    await apri();
    fireEvent.click(copia());
    fireEvent.click(condividi());
    await quiete();
    expect(copiati).toEqual([messaggioAmicoGet()]);
    expect(condivisi).toEqual(copiati);
    // The full stop belongs to the check: it ends the number, so a longer code starting with 1234
    // would not match.
    expect(copiati[0]).toContain('codice amico: 1234.');
    expect(screen.getByTestId('amici-copiato').textContent).toBe('Copiato in memoria');
  });

  // An "ER" reply shows the dialog without throwing, so the conditions are still requested and
  // appear. The other three replies throw after the dialog, which skips that request and leaves
  // the conditions empty, even though a canned reply for them exists.
  it.each([
    ['an "ER" reply', 'ER codice', 'Uno sconto per amico'],
    ['no reply', '', ''],
    ['a reply that is no code', 'Manutenzione', ''],
    ['a code of 0', '0', ''],
  ])('%s says so, keeps the code 0 and lets no invitation go out', async (_, reply, condizioni) => {
    risposte.CreaCodiceAmico = reply;
    await apri();
    expect(mocks.dialogErrore).toHaveBeenCalledWith('Errore prego riprovare!');
    expect(codice()).toBe('0');
    expect(screen.getByTestId('amici-condizioni').textContent).toBe(condizioni);
    expect(copia().disabled).toBe(true);
    expect(condividi().disabled).toBe(true);
    // React does not run the click handler of a disabled button, so nothing may reach the
    // clipboard.
    fireEvent.click(copia());
    await quiete();
    expect(copiati).toEqual([]);
  });

  it('with a code lists its friends with their state', async () => {
    ImpostazioniAttivita.codiceAmicoCliente = 777;
    risposte.AmiciGet = JSON.stringify({ ElencoAmici: [amico(), amico({ Nome: 'Sara', Cognome: 'Neri', PresentaAmiciConfermato: false })] });
    await apri();
    expect(inviati).toEqual(['AmiciGet/777/', 'PresentaAmiciCondizioniGet/']);
    // textContent joins name, username and state without spaces. The second friend keeps the
    // default username because only the names and the state were replaced.
    expect(screen.getAllByTestId('amico').map((a) => a.textContent)).toEqual(['Luca Verdiluca.verdiConfermato', 'Sara Neriluca.verdiNon confermato']);
  });

  // One unreadable friend, or a missing list, fails the whole read. The exception comes before the
  // conditions are requested, hence the single command and the empty conditions.
  it.each([
    ['a friend without its state', { ElencoAmici: [amico({ PresentaAmiciConfermato: undefined })] }],
    ['a state given as a number', { ElencoAmici: [amico({ PresentaAmiciConfermato: 1 })] }],
    ['no list', {}],
  ])('%s says the friends could not be loaded and leaves the conditions unasked', async (_, reply) => {
    ImpostazioniAttivita.codiceAmicoCliente = 777;
    risposte.AmiciGet = JSON.stringify(reply);
    await apri();
    expect(inviati).toEqual(['AmiciGet/777/']);
    expect(screen.getByTestId('amici-errore').textContent).toBe('Errore prego riprovare!');
    expect(screen.queryByTestId('amici-nessuno')).toBeNull();
    expect(screen.getByTestId('amici-condizioni').textContent).toBe('');
    // The dialog belongs to a failed creation; an unreadable list is told inside the page instead.
    expect(mocks.dialogErrore).not.toHaveBeenCalled();
  });
});
