/*
 * Exercises the panel that offers other services when a slot is too short for the chosen one, and
 * the price text on its cards. Every test starts with Colore selected, and the yes/no question is
 * a stub that answers yes unless told otherwise. The dialog tests open the panel through `apri`,
 * act on the modal on top, then await `risposta`, the boolean the dialog resolves with.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../globals/global';
import { ServiziModel } from '../../models/home_models/home_servizi_model';
import { serviziStateObs } from '../../states/home/servizi_state';
import { apri, modalInCima, tocco, usaHost } from '../../test/overlay';
import { resetStato } from '../../test/reset_stato';
import { FidelityModel } from '../fidelity/fidelity_model';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { OperatoriModel } from '../operatori/operatori_model';
import { operatoriStateObs } from '../operatori/operatori_state';
import { dialogCambioServizioPrenotazione, prezzoBreve } from './prenota_cambio_servizio';

/**
 * Vitest moves vi.mock above the imports, so the stub must come from vi.hoisted to exist already
 * when the mock factory runs.
 */
const m = vi.hoisted(() => ({ okCancell: vi.fn(() => Promise.resolve(true)) }));
vi.mock('../../dialogs/dialog_ok_cancel', () => ({ dialogOkCancell: m.okCancell }));

usaHost();

const servizio = (index: number, nome: string, prezzo: number) => Object.assign(new ServiziModel(index), { nome, prezzo });

beforeEach(() => {
  resetStato();
  vi.clearAllMocks();
  serviziStateObs.elencoServizi = [servizio(0, 'Barba', 15), servizio(1, 'Taglio', 14), servizio(2, 'Colore', 45)];
  serviziStateObs.serviziPrenotabili = [...serviziStateObs.elencoServizi];
  // Colore needs 45 minutes, so a 30-minute slot leaves it out, and a selection that moves to
  // Taglio can be told apart from this starting point.
  serviziStateObs.servizioSelezionato = serviziStateObs.elencoServizi[2];
  // 20, 30 and 45 minutes.
  operatoriStateObs.elencoOperatori = [new OperatoriModel('Marta', '111', [20, 30, 45])];
});

const nomi = () => within(modalInCima()!).getAllByTestId('pren-cambio-servizio').map((e) => e.querySelector('strong')!.textContent);

describe('change of service at booking', () => {
  it('lists the services that fit the slot, with the award where one weekday reaches the goal', async () => {
    // A goal of 100 less 60 and 10 leaves 30 points to earn; with weekday values 1 and 2, only the
    // 2 can bring Barba there.
    Global.fidelityImpostazioni = new FidelityModel(false, 60, 10, 0, true, 100, 0, 0, 0, [1, 2], []);
    const { risposta } = await apri(() => dialogCambioServizioPrenotazione('Marta', 30));
    expect(nomi()).toEqual(['Barba', 'Taglio']);
    // 2 × 15 covers the 30 points missing; 2 × 14 does not.
    expect(within(modalInCima()!).getAllByTestId('pren-cambio-premio')).toHaveLength(1);
    fireEvent.click(screen.getByText('Esci'));
    expect(await risposta).toBe(false);
  });

  it('"Seleziona" answered no keeps it open; yes selects the service and closes with true', async () => {
    const { risposta } = await apri(() => dialogCambioServizioPrenotazione('Marta', 30));
    // Only the next question is answered no; the second click further down gets the stub's default
    // yes.
    m.okCancell.mockResolvedValueOnce(false);
    fireEvent.click(within(modalInCima()!).getAllByText('Seleziona')[1]);
    await waitFor(() => expect(m.okCancell).toHaveBeenCalledWith('Vuoi prenotare', 'Taglio?', '', ''));
    // The selection must not move before the customer has said yes.
    expect(serviziStateObs.servizioSelezionato.nome).toBe('Colore');
    tocco();
    expect(modalInCima()!.classList.contains('overlay-hidden')).toBe(false);
    // The answer closes the panel: the click's work runs inside act.
    await act(async () => fireEvent.click(within(modalInCima()!).getAllByText('Seleziona')[1]));
    expect(await risposta).toBe(true);
    expect(serviziStateObs.servizioSelezionato.nome).toBe('Taglio');
  });

  // One whole and one fractional price, because each takes its own formatting branch.
  it.each([
    [25, '€25.0'],
    [12.5, '€12.5'],
  ])('a price of %d shows as %s', (prezzo, testo) => {
    ImpostazioniAttivita.valutaSimbolo = '€';
    expect(prezzoBreve(prezzo)).toBe(testo);
  });
});
