/*
 * Checks the two guarded actions of the shop, confirming the cart and cancelling an order, with
 * the dialogs and the server commands replaced by mocks. The real request classes and the real
 * cart state run in between, so a test sets the answers of the mocks, calls the action, then looks
 * at the result, the calls made and the cart left behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrdiniDettagli } from './model/shop_ordini_model';
import { ProdottiModel } from './model/shop_prodotto_model';

/**
 * Vitest lifts vi.mock above the imports, so the functions its factories use must be created in
 * vi.hoisted to exist by then.
 */
const dialoghi = vi.hoisted(() => ({ si: vi.fn(async () => true), messaggio: vi.fn(async () => undefined) }));
const repo = vi.hoisted(() => ({
  conferma: vi.fn(async (): Promise<{ ok: true; testo: string }> => ({ ok: true, testo: 'OK' })),
  elimina: vi.fn(async () => 'OK'),
  ordini: vi.fn(async () => '{"ElencoOrdini":[]}'),
}));
vi.mock('../../dialogs/dialog_ok_cancel', () => ({ dialogOkCancell: dialoghi.si }));
vi.mock('../../dialogs/dialog_messaggio', () => ({ dialogMessaggio: dialoghi.messaggio }));
vi.mock('./shop_repo', () => ({ RepoShop: { confermaCarrello: repo.conferma, ordineDelete: repo.elimina, ordiniGet: repo.ordini } }));

/**
 * Loaded after the mocks are declared, so these modules receive the replaced dialogs and commands.
 */
const { CarrelloRequest } = await import('./shop_carrello_request');
const { OrdiniRequest } = await import('./shop_ordini_request');
const { carrelloStateObs } = await import('./shop_carrello_state');

beforeEach(() => {
  // Clears the recorded calls but keeps the default answers: yes to the question, "OK" from the
  // server.
  vi.clearAllMocks();
  carrelloStateObs.righeCarrello = [new ProdottiModel({ id: 1, quantita: 2, prezzo: 1 })];
});

describe('confirming the cart', () => {
  it('taps that come while a confirmation runs are dropped: one question, one order', async () => {
    const flag = vi.fn();
    // The three calls start in the same turn, before the first can finish. The dropped ones give
    // undefined, not false, which is how a caller tells an ignored tap from a refusal or an error.
    const esiti = await Promise.all([CarrelloRequest.conferma(flag), CarrelloRequest.conferma(flag), CarrelloRequest.conferma(flag)]);
    expect(esiti).toEqual([true, undefined, undefined]);
    expect(dialoghi.si).toHaveBeenCalledTimes(1);
    expect(repo.conferma).toHaveBeenCalledTimes(1);
    // One pair only: the dropped calls never touch the busy flag, so they cannot switch it off
    // under the one that runs.
    expect(flag.mock.calls).toEqual([[true], [false]]);
    expect(carrelloStateObs.righeCarrello).toEqual([]);
    // Once it has ended, the next tap confirms again.
    carrelloStateObs.righeCarrello = [new ProdottiModel({ id: 1, quantita: 1 })];
    await CarrelloRequest.conferma(flag);
    expect(repo.conferma).toHaveBeenCalledTimes(2);
  });

  // Only the exact text "OK" empties the cart, even though ok is true in all three cases.
  it.each([['OK '], ['ok'], ['']])('a reply of "%s" shows the error and keeps the cart', async (risposta) => {
    repo.conferma.mockResolvedValueOnce({ ok: true, testo: risposta });
    expect(await CarrelloRequest.conferma(() => undefined)).toBe(false);
    expect(dialoghi.messaggio).toHaveBeenCalledWith('Attenzione', 'Errore prego riprovare!');
    expect(carrelloStateObs.righeCarrello).toHaveLength(1);
  });

  it('"no" to the question sends nothing', async () => {
    dialoghi.si.mockResolvedValueOnce(false);
    expect(await CarrelloRequest.conferma(() => undefined)).toBe(false);
    expect(repo.conferma).not.toHaveBeenCalled();
  });
});

describe('cancelling an order', () => {
  it('runs once however fast it is tapped, and only "OK" cancels', async () => {
    const o = new OrdiniDettagli(7, new Date(), 'mario.rossi');
    const esiti = await Promise.all([OrdiniRequest.elimina(o, () => undefined), OrdiniRequest.elimina(o, () => undefined)]);
    expect(esiti).toEqual([true, undefined]);
    expect(repo.elimina).toHaveBeenCalledTimes(1);
    // This also shows that the guard opens again after the first cancellation: the call reaches
    // the server and returns false, not undefined.
    repo.elimina.mockResolvedValueOnce('');
    expect(await OrdiniRequest.elimina(o, () => undefined)).toBe(false);
    expect(dialoghi.messaggio).toHaveBeenLastCalledWith('Attenzione', 'Errore prego riprovare!');
  });
});
