/*
 * Pins down the exact text of the booking commands and the time-out each is sent with. The request
 * function is replaced by a stub answering "OK", so nothing reaches a server and the tests read
 * what would have been sent. Segments are told apart by position, which is why empty ones are
 * spelled out as consecutive slashes and why a slash inside a value must vanish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrariModel } from '../../models/home_models/home_orari_cella_model';
import type { MetodoPagamento } from '../../parametri/pagamenti/metodo_pagamento';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { resetStato } from '../../test/reset_stato';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { PagPrenotaModel } from '../pagamenti/pagamenti_prenota_model';
import { RepoPrenota } from './prenota_repo';

let richiesta: ReturnType<typeof vi.spyOn>;

// The state is reset before the account is set, since a reset afterwards could wipe the value that
// the payment and cancellation rows expect.
beforeEach(() => {
  resetStato();
  richiesta = vi.spyOn(RepoGet, 'request').mockResolvedValue('OK');
  ImpostazioniAttivita.stripeAccountAttivita = 'acct_9';
});
afterEach(() => vi.restoreAllMocks());

/**
 * `sl` is 0 here, and the command must send it as "0" rather than as an empty segment.
 */
const slot = (campi: Partial<OrariModel> = {}) => Object.assign(new OrariModel(), { orario: '0305241530', ti: 4, pa: 'Marta', sl: 0 }, campi);

/**
 * The amounts add up, 900 now and 2100 later for a total of 3000, and the request type is left at
 * the model's default.
 */
const pagamento = (campi: Partial<PagPrenotaModel> = {}) =>
  Object.assign(new PagPrenotaModel(), {
    pagamentoId: 'pi_1',
    pagamentoTotale: 3000,
    pagamentoDaEffettuare: 900,
    importoSaldo: 2100,
    pagamentoMetodoId: 'pm_7',
    ...campi,
  });

/** The command text of the one request sent, and its time-out. */
const inviato = () => {
  // Insisting on a single call also catches a command that is sent twice.
  expect(richiesta).toHaveBeenCalledTimes(1);
  return richiesta.mock.calls[0] as [string, number];
};

describe('booking command texts', () => {
  // Each row holds a function rather than a finished call, because the stub and the account are
  // set just before each test. Without payment, eight empty segments stand between `sl` and the
  // "2", hence nine slashes in a row. The fee row passes 0.55 * 100, which is 55.00000000000001 in
  // floating point, and must still send "55.0".
  it.each<[string, () => Promise<string>, string, number]>([
    ['bookings', () => RepoPrenota.prenotazioniMobileGet('mario.rossi'), 'PrenotazioniMobileGet/mario.rossi////////', 5],
    ['queue requests', () => RepoPrenota.prenotazioniSospeseMobileGet('mario.rossi'), 'PrenotazioniSospeseMobileGet/mario.rossi////////', 5],
    ['a booking without payment', () => RepoPrenota.prenotazioneAdd(slot()), 'PrenotazioneAdd/0305241530/4/Marta//0/////////2//', 5],
    ['a booking with a note on a day without set times', () => RepoPrenota.prenotazioneAdd(slot({ nt: 'Ciao', sl: 540 })), 'PrenotazioneAdd/0305241530/4/Marta/Ciao/540/////////2//', 5],
    [
      'a booking with its payment',
      () => RepoPrenota.prenotazioneAdd(slot(), pagamento()),
      'PrenotazioneAdd/0305241530/4/Marta//0/Pagamento/acct_9/pi_1/1/3000/900/2100/pm_7/2//',
      5,
    ],
    [
      'a booking left to the charge 24 hours before',
      () => RepoPrenota.prenotazioneAdd(slot(), pagamento({ tipoRichiesta: 'Pagamento24OrePrima', pagamentoId: '', pagamentoDaEffettuare: 900, importoSaldo: 0 })),
      'PrenotazioneAdd/0305241530/4/Marta//0/Pagamento24OrePrima/acct_9//1/3000/900/0/pm_7/2//',
      5,
    ],
    [
      'a cancellation without fee',
      () => RepoPrenota.prenotazioneDelete(slot({ no: 'P12', pm: '' }), 'nessuno', 0),
      'PrenotazioneDelete/P12/0305241530/0/Marta//1/acct_9/0.0/2/',
      10,
    ],
    [
      'a cancellation keeping a fee read as 0.55',
      () => RepoPrenota.prenotazioneDelete(slot({ no: 'P12', pm: 'Promo' }), 'rendiDisponibile' as MetodoPagamento, 0.55 * 100),
      'PrenotazioneDelete/P12/0305241530/0/Marta/Promo/2/acct_9/55.0/2/',
      10,
    ],
    ['a chat message', () => RepoPrenota.prenotazioneNotaSet3(slot({ no: 'P12', nt: '' }), 'A che ora?'), 'PrenotazioneNotaSet3/P12/0305241530//Marta/A che ora?/', 10],
    ['the management fee', () => RepoPrenota.speseCommessioneStripeGet('pi_1'), 'SpeseCommessioneStripeGet/pi_1/', 5],
  ])('%s', async (_, invia, testo, secondi) => {
    // The reply has to come back unchanged, as the callers interpret it.
    expect(await invia()).toBe('OK');
    expect(inviato()).toEqual([testo, secondi]);
  });

  // Slashes are removed, not escaped: "ore 10/11" is sent as "ore 1011" and "pi/1" as "pi1". The
  // chat row shows that this also reaches inside JSON text.
  it.each<[string, () => Promise<string>, string]>([
    ['an operator and note from the server', () => RepoPrenota.prenotazioneAdd(slot({ pa: 'Anna/Maria', nt: 'ore 10/11' })), 'PrenotazioneAdd/0305241530/4/AnnaMaria/ore 1011/0/////////2//'],
    ['a payment id and method', () => RepoPrenota.prenotazioneAdd(slot(), pagamento({ pagamentoId: 'pi/1', pagamentoMetodoId: 'pm/7' })), 'PrenotazioneAdd/0305241530/4/Marta//0/Pagamento/acct_9/pi1/1/3000/900/2100/pm7/2//'],
    ['a note holding a chat', () => RepoPrenota.prenotazioneNotaSet3(slot({ no: 'P12', nt: '[{"t":"10/03"}]' }), 'ok'), 'PrenotazioneNotaSet3/P12/0305241530/[{"t":"1003"}]/Marta/ok/'],
    ['a payment reference', () => RepoPrenota.speseCommessioneStripeGet('ch/1'), 'SpeseCommessioneStripeGet/ch1/'],
  ])('%s lose every "/" and shift no segment', async (_, invia, testo) => {
    await invia();
    expect(inviato()[0]).toBe(testo);
  });
});
