/*
 * Checks the payment of a booking's balance by scripting two request methods, one that sends the
 * charge and one that reads the lists and the payment states. An exact "OK" or a sentence from the
 * server settles the matter at once, while a failed or unclear reply makes the code read the
 * server's lists before it tells the customer anything. The outcome is read from the dialog's
 * text, the commands sent and whether the booking still counts as being verified.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { resetStato } from '../../test/reset_stato';
import { attesaEsito } from '../../utility/esito_ritardato';
import { HomePolling } from '../home/home_polling';
import { prenotazioniStateObs } from './prenotazioni_state';
import { saldoInVerifica, SaldoRequest } from './prenotazioni_saldo_request';

const mocks = vi.hoisted(() => ({ dialogMessaggio: vi.fn(() => Promise.resolve()) }));
vi.mock('../../dialogs/dialog_messaggio', () => ({ dialogMessaggio: mocks.dialogMessaggio }));

/**
 * Of 4500 in all, 1000 is paid, so the balance is 3500; pi_1 is the reference of the deposit's
 * payment.
 */
const prenotazione = () => Object.assign(new OrariModel(), { orario: '0503251000', time: new Date(2025, 2, 5, 10, 0), pa: 'Anna', ti: 4, pgt: 4500, pge: 1000, riferimentoPagamento: 'pi_1' });
let risposta: ReturnType<typeof vi.spyOn>;
let stato: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetStato();
  vi.clearAllMocks();
  // A start value other than zero, so that a 0 found later shows that the payment woke the loop.
  HomePolling.attesaPassi = 50;
  risposta = vi.spyOn(RepoGet, 'risposta').mockResolvedValue({ ok: true, testo: 'OK' });
  stato = vi.spyOn(RepoGet, 'request').mockResolvedValue('{"Status":"requires_capture","ErrorType":"","ErrorMessage":""}');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps just the command name, the part before the first "/". Calls of the first method are listed
 * before those of the second whatever their real order, so this tells what was sent, not when.
 */
const comandi = () => [...risposta.mock.calls, ...stato.mock.calls].map((c: unknown[]) => String(c[0]).split('/')[0]);

describe('the balance payment', () => {
  it('"OK" wakes the loop and tells nothing', async () => {
    const p = prenotazione();
    await SaldoRequest.effettuaSaldo(p);
    expect(HomePolling.attesaPassi).toBe(0);
    expect(mocks.dialogMessaggio).not.toHaveBeenCalled();
    expect(comandi()).toEqual(['SaldaPagamento']);
    expect(saldoInVerifica(p)).toBe(false);
  });

  it('a sentence of the server is shown as it came, and the balance stays payable', async () => {
    risposta.mockResolvedValue({ ok: true, testo: 'La carta è stata rifiutata' });
    const p = prenotazione();
    await SaldoRequest.effettuaSaldo(p);
    expect(mocks.dialogMessaggio).toHaveBeenCalledWith('Attenzione', 'La carta è stata rifiutata');
    expect(comandi()).toEqual(['SaldaPagamento']);
    expect(saldoInVerifica(p)).toBe(false);
  });

  describe('an unclear reply: the server\'s lists are read before the customer is told', () => {
    const dovuta = JSON.stringify([{ Or: '0503251000', No: '7', Ti: 4, Pa: 'Anna', Nt: '', Sl: 0, Pgt: 4500, Pge: 1000, Ptr: 'pi_1' }]);
    // The same booking with 4500 paid out of 4500, so nothing is left to pay.
    const pagata = dovuta.replace('"Pge":1000', '"Pge":4500');
    const voce = (id: string, amount: number) => ({
      Id: id, Dt: '2025-03-05T08:00:00', Account: '', Tipo: '', Sconto: 'Nessuno', Operatore: 'Anna', Servizio: '', Orario: '05/03/25 10:00',
      Prezzo: '45,00', AmountRefunded: 0, Amount: amount, Captured: true, Currency: 'eur',
    });
    // The deposit's charge has the balance's amount too: only its id tells them apart.
    const conSaldo = JSON.stringify({ NextPage: '', Items: [voce('pi_1', 3500), voce('pi_saldo', 3500)] });
    const senzaSaldo = JSON.stringify({ NextPage: '', Items: [voce('pi_1', 3500)] });
    const stati: Record<string, string> = {};
    // Answers by command name, with any other command taken as a question about a payment's state.
    // The id is the third field: "PaymentStatusGet/x/pi_saldo" looks up pi_saldo. The table is
    // read at the time of the call, so a test may change it beforehand.
    const server = (lista: string, pagamenti: string) =>
      stato.mockImplementation((testo: string) => {
        const [nome, , id] = String(testo).split('/');
        if (nome === 'PrenotazioniMobileGet') return Promise.resolve(lista);
        if (nome === 'ElencoPagamentiGet') return Promise.resolve(pagamenti);
        return Promise.resolve(stati[id ?? ''] ?? '');
      });
    const chiesti = () => stato.mock.calls.filter((c: unknown[]) => String(c[0]).startsWith('PaymentStatusGet')).map((c: unknown[]) => String(c[0]).split('/')[2]);
    // Reading the lists puts new objects in the state, so the entry is fetched at each call and is
    // not the booking passed to the payment.
    const inLista = () => prenotazioniStateObs.elencoPrenotazioni[0]!;

    // The table of states outlives a single test and one case overwrites pi_saldo, so both entries
    // are written again each time.
    beforeEach(() => {
      attesaEsito.ms = 1;
      stati['pi_1'] = '{"Status":"requires_capture","ErrorType":"","ErrorMessage":""}';
      stati['pi_saldo'] = '{"Status":"requires_capture","ErrorType":"","ErrorMessage":""}';
    });

    it.each([
      ['a time-out', { ok: false, errore: 'timeout' }, ''],
      ['a lost connection', { ok: false, errore: 'connessione' }, ''],
      ['an empty reply', { ok: true, testo: '' }, ''],
      ['"OK" and a blank', { ok: true, testo: 'OK ' }, 'OK \n'],
      ['"OK" and a line break', { ok: true, testo: 'OK\n' }, 'OK\n\n'],
    ])('%s, with the booking shown paid: the customer is told so, and no second charge is offered', async (_, r, prima) => {
      risposta.mockResolvedValue(r);
      server(pagata, senzaSaldo);
      await SaldoRequest.effettuaSaldo(prenotazione());
      // Text that came from the server is put first, followed by a line break: "OK " gives "OK
      // \nIl saldo risulta pagato". The reply is compared untrimmed, so a trailing blank or line
      // break is enough to make it unclear.
      expect(mocks.dialogMessaggio).toHaveBeenCalledWith('Attenzione', `${prima}Il saldo risulta pagato`);
      expect(saldoInVerifica(inLista())).toBe(true);
      // The list already shows the balance as paid, so no payment state needs to be asked.
      expect(chiesti()).toEqual([]);
      expect(HomePolling.attesaPassi).toBe(0);
    });

    it('the balance\'s own charge is found among the payments and its state asked, never the deposit\'s', async () => {
      risposta.mockResolvedValue({ ok: false, errore: 'timeout' });
      // The booking still shows 1000 paid, so the answer has to come from the payments: pi_1 is
      // left out as the booking's own reference, and pi_saldo remains.
      server(dovuta, conSaldo);
      await SaldoRequest.effettuaSaldo(prenotazione());
      expect(chiesti()).toEqual(['pi_saldo']);
      expect(mocks.dialogMessaggio).toHaveBeenCalledWith('Attenzione', 'Il saldo risulta pagato');
      expect(saldoInVerifica(inLista())).toBe(true);
    });

    it('a balance charge the server refused tells its sentence, and the button comes back', async () => {
      risposta.mockResolvedValue({ ok: true, testo: 'OK ' });
      stati['pi_saldo'] = '{"Status":"","ErrorType":"card_error","ErrorMessage":"Fondi insufficienti"}';
      server(dovuta, conSaldo);
      await SaldoRequest.effettuaSaldo(prenotazione());
      // The refusal's sentence takes the place of the "paid" one, still after the server's first
      // text.
      expect(mocks.dialogMessaggio).toHaveBeenCalledWith('Attenzione', 'OK \nFondi insufficienti');
      expect(saldoInVerifica(inLista())).toBe(false);
    });

    it.each([
      ['no balance charge among the payments', senzaSaldo],
      ['a payments list that cannot be read', ''],
    ])('with the balance still due and %s: not confirmed, and the button comes back on the list\'s booking', async (_, pagamenti) => {
      risposta.mockResolvedValue({ ok: false, errore: 'timeout' });
      server(dovuta, pagamenti);
      const p = prenotazione();
      await SaldoRequest.effettuaSaldo(p);
      expect(mocks.dialogMessaggio).toHaveBeenCalledWith('Attenzione', 'Non è stato possibile confermare il pagamento del saldo: controlla la prenotazione prima di riprovare');
      expect(chiesti()).toEqual([]);
      // The mark stays on the object that was passed in, while the new object in the list does not
      // carry it. The page draws the list's booking, so the customer can try again there.
      expect(saldoInVerifica(p)).toBe(true);
      expect(saldoInVerifica(inLista())).toBe(false);
    });
  });
});
