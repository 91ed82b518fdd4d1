import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../globals/global';
import { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { MetodoPagamento } from '../../parametri/pagamenti/metodo_pagamento';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { resetStato } from '../../test/reset_stato';
import { attesaEsito } from '../../utility/esito_ritardato';
import { FidelityModel } from '../fidelity/fidelity_model';
import { HomePolling } from '../home/home_polling';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { RimborsiModel } from '../pagamenti/pagamenti_rimborsi';
import { PrenotaRequest } from './prenota_request';

const mocks = vi.hoisted(() => ({
  dialogOkCancell: vi.fn(),
  dialogErrore: vi.fn(() => Promise.resolve()),
  dialogConferma: vi.fn(() => Promise.resolve()),
  dialogMessaggio: vi.fn(() => Promise.resolve()),
  verificaRimborsi: vi.fn(),
}));
vi.mock('../../dialogs/dialog_ok_cancel', () => ({ dialogOkCancell: mocks.dialogOkCancell }));
vi.mock('../../dialogs/dialog_errore', () => ({ dialogErrore: mocks.dialogErrore }));
vi.mock('../../dialogs/dialog_conferma', () => ({ dialogConferma: mocks.dialogConferma }));
vi.mock('../../dialogs/dialog_messaggio', () => ({ dialogMessaggio: mocks.dialogMessaggio }));
vi.mock('../pagamenti/pagamenti_rimborsi', async (orig) => ({
  ...(await orig<typeof import('../pagamenti/pagamenti_rimborsi')>()),
  PagamentiRimborsi: { verificaRimborsi: mocks.verificaRimborsi },
}));

let richiesta: ReturnType<typeof vi.spyOn>;
const vecchia = new FidelityModel(false, 7);

/** A Sunday booking of Marta's; `pgs` its payment state. */
const prenotazione = (pgs: number | null) =>
  Object.assign(new OrariModel(), { no: 'P12', orario: '0903251030', time: new Date(2025, 2, 9, 10, 30), pa: 'Marta', pm: 'Estate', pgs, pge: 2000, pgt: 2000 });
const inviato = () => (richiesta.mock.calls[0] as [string, number])[0];

beforeEach(() => {
  resetStato();
  vi.clearAllMocks();
  ImpostazioniAttivita.stripeAccountAttivita = 'acct_1';
  // Sunday's rule first: each weekday its own, to see which one is sent.
  Global.metodoPag = ['obbligaTotale', 'nessuno', 'nessuno', 'nessuno', 'nessuno', 'nessuno', 'rendiDisponibile'];
  Global.fidelityImpostazioni = vecchia;
  HomePolling.attesaPassi = 50;
  attesaEsito.ms = 1;
  mocks.dialogOkCancell.mockResolvedValue(true);
  mocks.verificaRimborsi.mockResolvedValue(new RimborsiModel(true, 55));
  richiesta = vi.spyOn(RepoGet, 'request').mockResolvedValue('OK{"FidelityPuntiBase":3,"FidelityValGiorno":[],"FidelityX2Giorno":[]}');
});
afterEach(() => vi.restoreAllMocks());

describe('PrenotaRequest.eliminaPrenotazione', () => {
  it.each([null, 0, 4, 5])('a booking with payment state %s asks once and keeps no fee', async (pgs) => {
    expect(await PrenotaRequest.eliminaPrenotazione(prenotazione(pgs))).toBe(true);
    expect(mocks.dialogOkCancell).toHaveBeenCalledTimes(1);
    expect(mocks.verificaRimborsi).not.toHaveBeenCalled();
    expect(inviato()).toBe(`PrenotazioneDelete/P12/0903251030/0/Marta/Estate/${MetodoPagamento.indexOf('obbligaTotale')}/acct_1/0.0/2/`);
  });

  it('a paid booking asks twice, shows the refund notice and sends its fee with the Sunday rule', async () => {
    const p = prenotazione(1);
    expect(await PrenotaRequest.eliminaPrenotazione(p)).toBe(true);
    expect(mocks.dialogOkCancell).toHaveBeenCalledTimes(2);
    expect((mocks.dialogOkCancell.mock.calls[1] as string[])[1]).toBe('La prenotazione ha un pagamento associato, procedere?');
    expect(mocks.verificaRimborsi).toHaveBeenCalledWith(p, 0);
    expect(inviato()).toBe('PrenotazioneDelete/P12/0903251030/0/Marta/Estate/6/acct_1/55.0/2/');
    expect(Global.fidelityImpostazioni.fidelityPuntiBase).toBe(3);
    expect(mocks.dialogConferma).toHaveBeenCalledWith('Prenotazione eliminata', 2000);
    expect(HomePolling.attesaPassi).toBe(0);
  });

  it('a "/" in a value from the server does not shift the segments', async () => {
    await PrenotaRequest.eliminaPrenotazione(Object.assign(prenotazione(0), { pa: 'Ma/rta', pm: '2x1/estate' }));
    expect(inviato()).toBe('PrenotazioneDelete/P12/0903251030/0/Marta/2x1estate/6/acct_1/0.0/2/');
  });

  it.each([
    ['the first confirmation is declined', [false], new RimborsiModel(true, 0)],
    ['the payment confirmation is declined', [true, false], new RimborsiModel(true, 0)],
    ['the refund notice is not confirmed', [true, true], new RimborsiModel(false, 0)],
  ])('nothing is sent when %s', async (_, risposte, rimborso) => {
    for (const r of risposte) mocks.dialogOkCancell.mockResolvedValueOnce(r);
    mocks.dialogOkCancell.mockResolvedValue(true);
    mocks.verificaRimborsi.mockResolvedValue(rimborso);
    expect(await PrenotaRequest.eliminaPrenotazione(prenotazione(1))).toBe(false);
    expect(richiesta).not.toHaveBeenCalled();
  });

  it.each([['a refusal', 'Prenotazione non trovata']])('%s shows the reply and gives false', async (_, r) => {
    richiesta.mockResolvedValue(r);
    expect(await PrenotaRequest.eliminaPrenotazione(prenotazione(0))).toBe(false);
    expect(mocks.dialogErrore).toHaveBeenCalledWith(r);
    expect(HomePolling.attesaPassi).toBe(50);
  });

  it('an unexpected error before the answer is not reported as a cancellation', async () => {
    richiesta.mockRejectedValue(new Error('x'));
    expect(await PrenotaRequest.eliminaPrenotazione(prenotazione(0))).toBe(false);
  });

  it.each([
    ['a bare "OK"', 'OK'],
    ['an unreadable record', 'OK{"FidelityPuntiBase":"3"}'],
  ])('%s is a cancellation that keeps the loyalty record', async (_, r) => {
    richiesta.mockResolvedValue(r);
    expect(await PrenotaRequest.eliminaPrenotazione(prenotazione(0))).toBe(true);
    expect(Global.fidelityImpostazioni).toBe(vecchia);
    expect(mocks.dialogConferma).not.toHaveBeenCalled();
  });
});

describe('PrenotaRequest.eliminaPrenotazione when the reply is lost', () => {
  const sua = JSON.stringify([{ Or: '0903251030', No: 'P12', Ti: 4, Pa: 'Marta', Nt: '', Sl: 0 }]);
  const liste = (...risposte: string[]) =>
    richiesta.mockImplementation((testo: string) => Promise.resolve(testo.startsWith('PrenotazioneDelete') ? '' : (risposte.shift() ?? sua)));

  it('a booking gone from the list on a later read is cancelled: confirmed, loop woken, loyalty record kept', async () => {
    liste(sua, '[]');
    expect(await PrenotaRequest.eliminaPrenotazione(prenotazione(0))).toBe(true);
    expect(mocks.dialogErrore).not.toHaveBeenCalled();
    expect(mocks.dialogConferma).toHaveBeenCalledWith('Prenotazione eliminata', 2000);
    expect(HomePolling.attesaPassi).toBe(0);
    expect(Global.fidelityImpostazioni).toBe(vecchia);
  });

  it.each([
    ['still in the list', sua],
    ['in a list that cannot be read', ''],
  ])('a booking %s is kept and said not to be confirmed as cancelled', async (_, lista) => {
    liste(lista, lista, lista);
    expect(await PrenotaRequest.eliminaPrenotazione(prenotazione(0))).toBe(false);
    expect(mocks.dialogErrore).not.toHaveBeenCalled();
    expect(mocks.dialogMessaggio).toHaveBeenCalledWith('Attenzione', "Non è stato possibile confermare l'eliminazione: controlla le tue prenotazioni prima di riprovare");
    expect(richiesta.mock.calls.filter((c: unknown[]) => String(c[0]).startsWith('PrenotazioneDelete'))).toHaveLength(1);
    expect(HomePolling.attesaPassi).toBe(50);
  });
});
