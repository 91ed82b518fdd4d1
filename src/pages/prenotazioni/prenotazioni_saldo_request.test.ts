import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { resetStato } from '../../test/reset_stato';
import { HomePolling } from '../home/home_polling';
import { saldoInVerifica, SaldoRequest } from './prenotazioni_saldo_request';

const mocks = vi.hoisted(() => ({ dialogMessaggio: vi.fn(() => Promise.resolve()) }));
vi.mock('../../dialogs/dialog_messaggio', () => ({ dialogMessaggio: mocks.dialogMessaggio }));

const prenotazione = () => Object.assign(new OrariModel(), { orario: '0503251000', pa: 'Anna', ti: 4, pgt: 4500, pge: 1000, riferimentoPagamento: 'pi_1' });
let risposta: ReturnType<typeof vi.spyOn>;
let stato: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetStato();
  vi.clearAllMocks();
  HomePolling.attesaPassi = 50;
  risposta = vi.spyOn(RepoGet, 'risposta').mockResolvedValue({ ok: true, testo: 'OK' });
  stato = vi.spyOn(RepoGet, 'request').mockResolvedValue('{"Status":"requires_capture","ErrorType":"","ErrorMessage":""}');
});
afterEach(() => vi.restoreAllMocks());

const comandi = () => [...risposta.mock.calls, ...stato.mock.calls].map((c) => String(c[0]).split('/')[0]);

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

  it.each([
    ['a time-out', { ok: false, errore: 'timeout' }],
    ['a lost connection', { ok: false, errore: 'connessione' }],
    ['an empty reply', { ok: true, testo: '' }],
    ['"OK" followed by more', { ok: true, testo: 'OK ' }],
  ])('%s asks the payment state first and offers no second charge', async (_, r) => {
    risposta.mockResolvedValue(r);
    const p = prenotazione();
    await SaldoRequest.effettuaSaldo(p);
    expect(comandi()).toEqual(['SaldaPagamento', 'PaymentStatusGet']);
    expect(HomePolling.attesaPassi).toBe(0);
    expect(mocks.dialogMessaggio).not.toHaveBeenCalled();
    expect(saldoInVerifica(p)).toBe(true);
  });

  it('an unknown outcome whose state cannot be read says so and still offers no second charge', async () => {
    risposta.mockResolvedValue({ ok: false, errore: 'timeout' });
    stato.mockResolvedValue('');
    const p = prenotazione();
    await SaldoRequest.effettuaSaldo(p);
    expect(mocks.dialogMessaggio).toHaveBeenCalledWith('Attenzione', 'Problemi con il metodo di pagamento');
    expect(saldoInVerifica(p)).toBe(true);
  });

  it('a state with an error tells it and lets the customer try again', async () => {
    risposta.mockResolvedValue({ ok: false, errore: 'timeout' });
    stato.mockResolvedValue('{"Status":"","ErrorType":"card_error","ErrorMessage":"Fondi insufficienti"}');
    const p = prenotazione();
    await SaldoRequest.effettuaSaldo(p);
    expect(mocks.dialogMessaggio).toHaveBeenCalledWith('Attenzione', 'Fondi insufficienti');
    expect(saldoInVerifica(p)).toBe(false);
  });
});
