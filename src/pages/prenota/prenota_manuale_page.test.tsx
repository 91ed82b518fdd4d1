/*
 * Runs the booking page from opening to closing against a stubbed `PrenotaRequest.set`, a fixed
 * clock and an in-memory calendar. The page first checks that the selected service fits the slot,
 * and may ask for another one; "Prenota" then goes through the payment and reminder steps before
 * the booking is sent. Tests read the outcome from `set`, from `cal.scritti` and from the value
 * given to `chiudi`: true for a booking made, false for one cancelled or refused, undefined when
 * the service check ends the page. The last group tests the loyalty points of a booking on their
 * own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FidelityModel } from '../fidelity/fidelity_model';
import { Global } from '../../globals/global';
import { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { ServiziModel } from '../../models/home_models/home_servizi_model';
import { CalendarioBrowser, setCalendarioPort } from '../../platform/calendario';
import { serviziStateObs } from '../../states/home/servizi_state';
import { resetStato } from '../../test/reset_stato';
import { homeStateObs } from '../home/home_state';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { operatoriStateObs } from '../operatori/operatori_state';
import { OperatoriModel } from '../operatori/operatori_model';
import { PagamentiRequest } from '../pagamenti/pagamenti_request';
import { PagPrenotaModel } from '../pagamenti/pagamenti_prenota_model';
import { PrenotaManualePage, puntiFidelity } from './prenota_manuale_page';
import { PrenotaRequest } from './prenota_request';
import { assestato } from '../../test/assestato';

const m = vi.hoisted(() => ({ messaggio: vi.fn(() => Promise.resolve()), cambio: vi.fn(() => Promise.resolve(false)) }));
vi.mock('../../dialogs/dialog_messaggio', () => ({ dialogMessaggio: m.messaggio }));
vi.mock('./prenota_cambio_servizio', () => ({ dialogCambioServizioPrenotazione: m.cambio }));

let set: ReturnType<typeof vi.spyOn>;
let chiudi: ReturnType<typeof vi.fn<(fatto?: boolean) => void>>;
let cal: CalendarioBrowser;
/**
 * A Wednesday at 08:00, the moment from which all the minutes ahead are counted.
 */
const ADESSO = new Date(2025, 2, 5, 8, 0);

/** A free slot `minuti` ahead (a Wednesday's), 30 minutes long. */
const slot = (minuti: number, campi: Partial<OrariModel> = {}) =>
  Object.assign(new OrariModel(), { orario: 'x', time: new Date(ADESSO.getTime() + minuti * 60_000), pa: 'Anna', sl: 30, minutiRimanenti: null, minutiSlot: 0 }, campi);

/**
 * The index is given apart from the position in the list: Colore is second in the list but has
 * index 2, which is also its place in `minutiTaglioArr`.
 */
function servizio(index: number, nome: string, prezzo: number) {
  return Object.assign(new ServiziModel(index), { nome, prezzo, prezzoEsposto: true });
}

beforeEach(() => {
  // Only Date is faked. Timers stay real, so that waitFor and the page's pending work can still
  // advance.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(ADESSO);
  resetStato();
  vi.clearAllMocks();
  cal = new CalendarioBrowser();
  setCalendarioPort(cal);
  chiudi = vi.fn<(fatto?: boolean) => void>();
  const taglio = servizio(0, 'Taglio', 25);
  serviziStateObs.elencoServizi = [taglio, servizio(2, 'Colore', 45)];
  serviziStateObs.serviziPrenotabili = [...serviziStateObs.elencoServizi];
  serviziStateObs.servizioSelezionato = taglio;
  // Durations by service index: Taglio takes 30 minutes and Colore 60.
  operatoriStateObs.elencoOperatori = [Object.assign(new OperatoriModel(), { nome: 'Anna', minutiTaglioArr: [30, 0, 60], servizi: '101' })];
  accountStateObs.accountSelezionato = Object.assign(new AccountModel(), { nomeAttivita: 'Salone Demo' });
  // One rule for each weekday, none asking for payment, so "Prenota" skips that step unless a test
  // sets another rule.
  Global.metodoPag = Array(7).fill('nessuno');
  set = vi.spyOn(PrenotaRequest, 'set').mockResolvedValue(true);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setCalendarioPort(undefined);
});

const apri = (s: OrariModel) => render(<PrenotaManualePage slot={s} chiudi={chiudi} />);

describe('booking page', () => {
  // Values on both sides of the limits: 60 minutes is enough for the 1-hour reminder, while
  // exactly 1440 does not yet offer the 24-hour one and 1441 does.
  it.each([
    [59, []],
    [60, [1]],
    [181, [1, 3]],
    [1440, [1, 3]],
    [1441, [1, 3, 24]],
  ])('%i minutes ahead offers the reminders %j', async (minuti, ore) => {
    apri(slot(minuti));
    fireEvent.click(screen.getByTestId('pren-prenota'));
    await assestato();
    // With no reminder to offer, the same click books at once and writes nothing to the calendar.
    if (ore.length === 0) {
      await waitFor(() => expect(chiudi).toHaveBeenCalledWith(true));
      expect(cal.scritti).toEqual([]);
      return;
    }
    for (const h of [1, 3, 24]) expect(screen.queryByTestId(`pren-promemoria-${h}`) !== null).toBe(ore.includes(h));
    // Where reminders are offered, "Prenota" only shows them; nothing is sent until the customer
    // answers.
    expect(set).not.toHaveBeenCalled();
  });

  it('a reminder button books, writes the reminder, marks the new booking and closes with true', async () => {
    // 200 minutes after 08:00 is 11:20, the time expected in the reminder's text; the 3-hour
    // button gives the 180 minutes of notice.
    const s = slot(200);
    apri(s);
    fireEvent.click(screen.getByTestId('pren-prenota'));
    fireEvent.click(screen.getByTestId('pren-promemoria-3'));
    await waitFor(() => expect(chiudi).toHaveBeenCalledWith(true));
    const [prenotato, pagamento] = set.mock.calls[0] as [OrariModel, PagPrenotaModel | undefined];
    expect([prenotato.ti, prenotato.pa, pagamento]).toEqual([0, 'Anna', undefined]);
    expect(cal.scritti).toEqual([expect.objectContaining({ titolo: 'Salone Demo', descrizione: 'Taglio con Anna alle 11:20', avvisoMinuti: 180 })]);
    // Compared by identity: the home state must hold the very record that was sent.
    expect(homeStateObs.prenotazioneNuova).toBe(prenotato);
  });

  it('a double tap books once', async () => {
    let fine!: (v: boolean) => void;
    // The request is left pending so that the second click arrives while the first booking is
    // still under way. At 30 minutes ahead no reminder question comes in between.
    set.mockImplementation(() => new Promise((r) => (fine = r)));
    apri(slot(30));
    const b = screen.getByTestId('pren-prenota');
    fireEvent.click(b);
    fireEvent.click(b);
    await act(async () => fine(true));
    expect(set).toHaveBeenCalledTimes(1);
  });

  it('a note refuses "/", and one discarded with "Annulla" is never sent; the schedule\'s slot keeps its own values', async () => {
    const s = slot(30);
    const { unmount } = apri(s);
    fireEvent.click(screen.getByTestId('pren-aggiungi-nota'));
    fireEvent.change(screen.getByTestId('pren-nota'), { target: { value: 'ore 10/11' } });
    // The slash is dropped and the rest is kept, so the customer can go on typing.
    expect(screen.getByTestId('pren-nota')).toHaveValue('ore 1011');
    fireEvent.click(screen.getByText('Indietro'));
    fireEvent.click(screen.getByTestId('pren-aggiungi-nota'));
    fireEvent.change(screen.getByTestId('pren-nota'), { target: { value: 'da buttare' } });
    fireEvent.click(screen.getByText('Indietro'));
    fireEvent.click(screen.getByTestId('pren-annulla'));
    expect(chiudi).toHaveBeenCalledWith(false);
    unmount();
    // The page fills a record of its own; the slot it was opened with must show neither the note
    // nor the service index.
    expect([s.nt, s.ti, s.sl]).toEqual(['', null, 30]);
    // The same slot object is opened again, so a note that outlived "Annulla" would turn up in the
    // request checked below.
    apri(s);
    fireEvent.click(screen.getAllByTestId('pren-prenota')[0]);
    await waitFor(() => expect(set).toHaveBeenCalled());
    expect((set.mock.calls[0][0] as OrariModel).nt).toBe('');
  });

  it('without the services (their reply unreadable) "Prenota" charges and books nothing, tells why and stays open', async () => {
    // Every day asks for full payment here, so the check on `paga` proves that the missing
    // services stop the booking before the payment step.
    Global.metodoPag = Array(7).fill('obbligaTotale');
    const paga = vi.spyOn(PagamentiRequest, 'verificaSePagamento');
    serviziStateObs.elencoServizi = [];
    serviziStateObs.serviziPrenotabili = [];
    // The stub would answer true; restoring the real method lets the real refusal run.
    set.mockRestore();
    apri(slot(30));
    fireEvent.click(screen.getByTestId('pren-prenota'));
    await waitFor(() => expect(m.messaggio).toHaveBeenCalledWith('Attenzione', 'Impossibile prenotare: i servizi non sono stati caricati. Riprova tra qualche istante'));
    expect(paga).not.toHaveBeenCalled();
    expect(chiudi).not.toHaveBeenCalled();
  });

  it('a refused booking closes with false and leaves the schedule\'s slot as it was', async () => {
    // Imitates a refusal that also writes to the record it was given: `sl` goes from 30 to the 0
    // of `minutiSlot`. If the page passed on the schedule's own slot, the last check would find 0.
    set.mockImplementation(async (x: OrariModel) => ((x.sl = x.minutiSlot), false));
    const s = slot(30);
    apri(s);
    fireEvent.click(screen.getByTestId('pren-prenota'));
    await waitFor(() => expect(chiudi).toHaveBeenCalledWith(false));
    expect(s.sl).toBe(30);
  });

  // Both causes end alike, without opening the panel: either the setting forbids a change, or it
  // allows one but the shortest service needs 30 minutes and 15 are left.
  it.each([
    ['the change is not allowed', false],
    ['no service fits', true],
  ])('a slot too short when %s closes the page with the message', async (_, consentito) => {
    ImpostazioniAttivita.cambioServizioAttivo = consentito;
    serviziStateObs.servizioSelezionato = serviziStateObs.elencoServizi[1];
    // Colore takes 60 minutes; only 15 are free and no service is that short.
    operatoriStateObs.elencoOperatori[0].minutiTaglioArr = [30, 0, 60];
    apri(slot(30, { minutiRimanenti: 15, sl: 15 }));
    await waitFor(() => expect(chiudi).toHaveBeenCalledWith(undefined));
    expect(m.messaggio).toHaveBeenCalledWith('Attenzione', 'Spazio per il servizio non disponibile');
    expect(m.cambio).not.toHaveBeenCalled();
  });

  it('another service chosen for a short slot stays on the page with it', async () => {
    ImpostazioniAttivita.cambioServizioAttivo = true;
    serviziStateObs.servizioSelezionato = serviziStateObs.elencoServizi[1];
    // Stands in for the panel by keeping its contract: the new service is already selected when
    // the answer true arrives.
    m.cambio.mockImplementation(async () => {
      serviziStateObs.servizioSelezionato = serviziStateObs.elencoServizi[0];
      return true;
    });
    // Colore needs 60 minutes and 30 are left, which is just enough for Taglio.
    apri(slot(30, { minutiRimanenti: 30 }));
    await waitFor(() => expect(screen.getByTestId('pren-servizio')).toHaveTextContent('Taglio'));
    expect(m.cambio).toHaveBeenCalledWith('Anna', 30);
    expect(chiudi).not.toHaveBeenCalled();
  });

  it.each([
    ['another service', true],
    ['"Esci"', false],
  ])('mounted again while the change of service is asked, the page asks once; after %s the live page follows', async (_, scelto) => {
    ImpostazioniAttivita.cambioServizioAttivo = true;
    serviziStateObs.servizioSelezionato = serviziStateObs.elencoServizi[1];
    let risposta!: (v: boolean) => void;
    m.cambio.mockImplementation(() => new Promise<boolean>((r) => (risposta = r)));
    // Both mounts get the same slot object, as when one opening is mounted twice; a new object
    // would count as another opening.
    const s = slot(30, { minutiRimanenti: 30 });
    const primo = apri(s);
    await waitFor(() => expect(m.cambio).toHaveBeenCalled());
    // The first page goes away with the question still unanswered, so the answer has to reach the
    // second one.
    primo.unmount();
    apri(s);
    if (scelto) serviziStateObs.servizioSelezionato = serviziStateObs.elencoServizi[0];
    await act(async () => risposta(scelto));
    expect(m.cambio).toHaveBeenCalledTimes(1);
    if (scelto) {
      await waitFor(() => expect(screen.getByTestId('pren-servizio')).toHaveTextContent('Taglio'));
      expect(chiudi).not.toHaveBeenCalled();
    } else {
      // Exactly one close: the unmounted page must not add a second.
      expect(chiudi.mock.calls).toEqual([[undefined]]);
    }
  });

  // StrictMode runs effects, cleans them up and runs them again on mount, which would ask the
  // customer twice if the check were not shared between the runs.
  it('the service check runs once when the page\'s effects run twice, as in development builds', async () => {
    ImpostazioniAttivita.cambioServizioAttivo = true;
    serviziStateObs.servizioSelezionato = serviziStateObs.elencoServizi[1];
    m.cambio.mockResolvedValue(false);
    render(
      <StrictMode>
        <PrenotaManualePage slot={slot(30, { minutiRimanenti: 30 })} chiudi={chiudi} />
      </StrictMode>,
    );
    await waitFor(() => expect(m.cambio).toHaveBeenCalled());
    // An empty act lets pending work finish, so that a second question or close would show up
    // before the counts are checked.
    await act(async () => undefined);
    expect(m.cambio).toHaveBeenCalledTimes(1);
    // "Esci" closes the page once, not once per run of the effect.
    expect(chiudi.mock.calls).toEqual([[undefined]]);
  });

  // The limit belongs to the fitting side: Taglio takes 30 minutes and 30 are left, so the page
  // stays open.
  it('slots left exactly as long as the service fit', async () => {
    apri(slot(30, { minutiRimanenti: 30 }));
    await act(async () => undefined);
    expect(chiudi).not.toHaveBeenCalled();
  });

  // The payment's status decides: "ok" passes the payment itself on to the booking, "non_ora"
  // books with none, and the other two neither book nor close.
  it.each([
    ['"non_ora" books without payment', 'non_ora', true, false],
    ['"ok" books with the payment', 'ok', true, true],
    ['"er" stays open', 'er', false, false],
    ['"" stays open', '', false, false],
  ])('on a day whose rule asks for payment, %s', async (_, status, prenotato, conPagamento) => {
    Global.metodoPag = Array(7).fill('obbligaParziale');
    const p = Object.assign(new PagPrenotaModel(), { status });
    const paga = vi.spyOn(PagamentiRequest, 'verificaSePagamento').mockResolvedValue(p);
    apri(slot(30));
    fireEvent.click(screen.getByTestId('pren-prenota'));
    await waitFor(() => expect(paga).toHaveBeenCalled());
    await act(async () => undefined);
    expect(set.mock.calls.length > 0).toBe(prenotato);
    if (prenotato) expect(set.mock.calls[0][1]).toBe(conPagamento ? p : undefined);
    expect(chiudi.mock.calls.length > 0).toBe(prenotato);
  });

  it('a day without set times shows no date and counts to its nominal minute', async () => {
    // 00:00 of tomorrow plus 540 minutes: more than 1440 minutes ahead.
    const domani = new Date(2025, 2, 6);
    // Midnight is 960 minutes after 08:00, which alone would not bring up the 24-hour reminder;
    // with the 540 of `minutiSlot` it is 1500, beyond 1440.
    apri(slot(0, { time: domani, minutiSlot: 540 }));
    expect(screen.queryByTestId('pren-data')).toBeNull();
    fireEvent.click(screen.getByTestId('pren-prenota'));
    await assestato();
    expect(screen.getByTestId('pren-promemoria-24')).toBeInTheDocument();
  });
});

describe('loyalty points of a booking', () => {
  // Points are rounded down: 3 × 9.99 is 29.97 and gives 29. The goal of 1000 is far off, so no
  // award comes into play.
  it.each([
    [2, 12.5, 25],
    [3, 9.99, 29],
  ])('a weekday value of %d and a price of %d give %d points', (v, prezzo, punti) => {
    Global.fidelityImpostazioni = new FidelityModel(false, 0, 0, 0, true, 1000, 0, 0, 0, Array(7).fill(v), []);
    // The service is found by its index 5, not by its position, which is 0 here.
    serviziStateObs.elencoServizi = [servizio(5, 'X', prezzo)];
    expect(puntiFidelity({ time: new Date(2025, 2, 5), ti: 5 })).toEqual({ punti, premio: false });
  });

  it('the award: points with those collected and to come reach the goal', () => {
    // Weekdays start from Sunday, so the fourth value applies to this Wednesday: 2 × 15 = 30, and
    // 60 + 10 + 30 is exactly the goal of 100, which already counts as reached.
    Global.fidelityImpostazioni = new FidelityModel(false, 60, 10, 0, true, 100, 0, 0, 0, [0, 0, 0, 2, 0, 0, 0], []);
    serviziStateObs.elencoServizi = [servizio(5, 'X', 15)];
    expect(puntiFidelity({ time: new Date(2025, 2, 5), ti: 5 })).toEqual({ punti: 30, premio: true });
  });
});
