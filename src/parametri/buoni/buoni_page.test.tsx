import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRequestResponse } from '../../dialogs/dialog_request_editor';
import { ImpostazioniAttivita } from '../../pages/home/impostazioni_attivita';
import { AccountModel } from '../../pages/login/login_account_model';
import { accountStateObs } from '../../pages/login/login_account_state';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { linguaStateObs } from '../../states/home/lingua_state';
import { BuoniPage } from './buoni_page';

const mocks = vi.hoisted(() => ({ dialogRequestEditor: vi.fn(), dialogMessaggio: vi.fn() }));
vi.mock('../../dialogs/dialog_request_editor', async (orig) => ({
  ...(await orig<typeof import('../../dialogs/dialog_request_editor')>()),
  dialogRequestEditor: mocks.dialogRequestEditor,
}));
vi.mock('../../dialogs/dialog_messaggio', () => ({ dialogMessaggio: mocks.dialogMessaggio }));

const quiete = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

const BUONO = {
  Descrizione: 'Benvenuto',
  Messaggio: '  ',
  DataBuono: '2026-03-01T09:15:00',
  DataScadenza: '2026-12-31T00:00:00',
  Valore: 15,
  ElencoServizi: '[{"Servizio":"Taglio","Qt":2}]',
};

let risposte: Record<string, string[]>;
let inviati: string[];

beforeEach(() => {
  linguaStateObs.locale = 'it_IT';
  linguaStateObs.formatoLocale = 'it_IT';
  ImpostazioniAttivita.valutaSimbolo = '€';
  accountStateObs.accountSelezionato = Object.assign(new AccountModel(), { username: 'mario/rossi', licenza: 'LIC0000001' });
  inviati = [];
  risposte = { BuoniScontoGet: [JSON.stringify([BUONO])], BuonoScontoAttiva: ['OK'] };
  vi.spyOn(RepoGet, 'request').mockImplementation(async (c) => {
    inviati.push(c);
    return risposte[c.split('/')[0]]?.shift() ?? '';
  });
  mocks.dialogMessaggio.mockReset().mockResolvedValue(undefined);
  mocks.dialogRequestEditor.mockReset();
});
afterEach(() => vi.restoreAllMocks());

async function apri() {
  render(
    <IonApp>
      <BuoniPage />
    </IonApp>,
  );
  await quiete();
}

const codice = async (testo: string) => {
  mocks.dialogRequestEditor.mockResolvedValueOnce(new DialogRequestResponse(true, testo));
  fireEvent.click(screen.getByTestId('buoni-aggiungi'));
  await quiete();
};

describe('the vouchers page', () => {
  it('lists the vouchers with their rows; the username travels without its "/"', async () => {
    await apri();
    expect(inviati).toEqual(['BuoniScontoGet/mariorossi/']);
    const card = screen.getByTestId('buono');
    const testo = card.textContent ?? '';
    expect(within(card).getByText('Qt. 2 Taglio')).toBeTruthy();
    expect(testo).toContain('Servizio');
    expect(testo).toContain('€ 15');
    expect(testo).toContain('Benvenuto');
    expect(testo).not.toContain('Messaggio');
    expect(testo).toContain('01/03/2026 09:15');
    expect(testo).toContain('Scadenza31/12/2026');
  });

  it('a voucher of value 0 with blank texts shows only its services, date and expiry', async () => {
    risposte.BuoniScontoGet = [JSON.stringify([{ ...BUONO, Valore: 0, Descrizione: '' }])];
    await apri();
    const righe = screen.getByTestId('buono').querySelectorAll('.buoni-riga');
    expect([...righe].map((r) => r.firstChild?.textContent)).toEqual(['Servizio', 'Data', 'Scadenza']);
  });

  it.each([
    ['an unreadable reply', JSON.stringify([{ ...BUONO, ElencoServizi: undefined }])],
    ['no reply', ''],
  ])('%s says the list could not be loaded, not that there are no vouchers', async (_, risposta) => {
    risposte.BuoniScontoGet = [risposta];
    await apri();
    expect(screen.getByTestId('buoni-errore').textContent).toBe('Errore prego riprovare!');
    expect(screen.queryByTestId('buoni-vuoto')).toBeNull();
  });

  it('a list that fails to load again after an activation keeps the vouchers shown, and says so', async () => {
    risposte.BuoniScontoGet = [JSON.stringify([BUONO]), 'non json'];
    await apri();
    await codice('12');
    expect(inviati).toEqual(['BuoniScontoGet/mariorossi/', 'BuonoScontoAttiva/mariorossi/12/', 'BuoniScontoGet/mariorossi/']);
    expect(screen.getAllByTestId('buono')).toHaveLength(1);
    expect(screen.getByTestId('buoni-errore')).toBeTruthy();
  });

  it('a code that is no number is dropped without a command or a message', async () => {
    await apri();
    await codice('A12');
    expect(inviati).toEqual(['BuoniScontoGet/mariorossi/']);
    expect(mocks.dialogMessaggio).not.toHaveBeenCalled();
  });

  it('an activated code says so and fetches the list again, which now holds two vouchers', async () => {
    await apri();
    risposte.BuoniScontoGet = [JSON.stringify([BUONO, { ...BUONO, Descrizione: 'Nuovo' }])];
    await codice('4711');
    expect(inviati).toEqual(['BuoniScontoGet/mariorossi/', 'BuonoScontoAttiva/mariorossi/4711/', 'BuoniScontoGet/mariorossi/']);
    expect(mocks.dialogMessaggio).toHaveBeenCalledWith('Attenzione', 'Buono attivato');
    expect(screen.getAllByTestId('buono')).toHaveLength(2);
    expect(screen.getAllByText('Servizi')).toHaveLength(2);
  });

  it.each([['a refusal', 'Codice non valido'], ['no reply', '']])('%s is an invalid code, and the list stays', async (_, reply) => {
    await apri();
    risposte.BuonoScontoAttiva = [reply];
    await codice('4711');
    expect(mocks.dialogMessaggio).toHaveBeenCalledWith('Attenzione', 'Codice buono non valido');
    expect(inviati.filter((c) => c.startsWith('BuoniScontoGet'))).toHaveLength(1);
    expect(screen.getAllByTestId('buono')).toHaveLength(1);
  });

  it('taps while the prompt is open ask once and send once', async () => {
    await apri();
    let rispondi!: (r: DialogRequestResponse) => void;
    mocks.dialogRequestEditor.mockReturnValueOnce(new Promise((r) => (rispondi = r)));
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId('buoni-aggiungi'));
    rispondi(new DialogRequestResponse(true, '4711'));
    await quiete();
    expect(mocks.dialogRequestEditor).toHaveBeenCalledTimes(1);
    expect(inviati.filter((c) => c.startsWith('BuonoScontoAttiva'))).toHaveLength(1);
  });
});
