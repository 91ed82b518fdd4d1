/*
 * Fixes the exact command text, waiting time and sending method of the payment commands. The three
 * request functions are replaced by spies, so nothing reaches a network and each test reads the
 * arguments its call left behind. Plain commands are seen on `get`, the balance on `risposta`, and
 * the charge with its body on `post`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { ServiziModel } from '../../models/home_models/home_servizi_model';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { RepoPost } from '../../request_api/request_post';
import { serviziStateObs } from '../../states/home/servizi_state';
import { resetStato } from '../../test/reset_stato';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { PagPrenotaModel } from './pagamenti_prenota_model';
import { RepoPagamenti } from './pagamenti_repo';

let get: ReturnType<typeof vi.spyOn>;
let risposta: ReturnType<typeof vi.spyOn>;
let post: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The reset comes first so that it cannot undo the settings and the service written after it.
  resetStato();
  get = vi.spyOn(RepoGet, 'request').mockResolvedValue('OK');
  risposta = vi.spyOn(RepoGet, 'risposta').mockResolvedValue({ ok: true, testo: 'OK' });
  post = vi.spyOn(RepoPost, 'risposta').mockResolvedValue({ ok: true, testo: '{}' });
  Object.assign(ImpostazioniAttivita, {
    stripeClienteId: 'cus_1',
    stripeAccountAttivita: 'acct_9',
    valutaCodice: 'eur',
    parametroSaldo: 'saldo',
  });
  // Id 2 has a name here and id 9 has none; the balance cases below use both.
  const colore = Object.assign(new ServiziModel(2), { nome: 'Colore' });
  serviziStateObs.elencoServizi = [colore];
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A booking for 7 March 2025 at 09:30, with 4500 cents in total and 1350 as the part paid; `campi`
 * overrides single fields.
 */
const prenotazione = (campi: Partial<OrariModel> = {}) =>
  Object.assign(new OrariModel(), { orario: '0703250930', pa: 'Anna', ti: 2, pgt: 4500, pge: 1350, pgm: 'pm_7' }, campi);

describe('payment command texts', () => {
  // Each row gives a name, the call, the text and the seconds to wait. Parts are closed by "/", so
  // the empty fourth part of the payments list leaves "//" at its end, and a "/" inside a value is
  // dropped because it would split the part in two. The charge status has no closing "/".
  it.each<[string, () => Promise<unknown>, string, number]>([
    ['payments list', () => RepoPagamenti.get('mario.rossi', new Date(2025, 0, 5), new Date(2025, 2, 7)), 'ElencoPagamentiGet/mario.rossi/050125/070325//', 5],
    ['saved card', () => RepoPagamenti.cartaGet('mario.rossi'), 'StripeCartaAccountGet/mario.rossi/', 5],
    ['card entry', () => RepoPagamenti.cartaAdd('4242 4242 4242 4242', '04', '28', '123'), 'StripeCartaAccountAdd/4242 4242 4242 4242/04/28/123/', 5],
    ['card removal', () => RepoPagamenti.cartaDelete('pm_7'), 'StripeCartaAccountDelete/pm_7/', 5],
    ['new payment customer', () => RepoPagamenti.creaClienteStripe(), 'CreaClienteStripe/', 5],
    ['wallet card', () => RepoPagamenti.appPayAttachedStripe('cus_1', 'tok_5'), 'AppPayAttachedStripe/cus_1/tok_5/', 5],
    ['charge status, the id left open', () => RepoPagamenti.paymentStatusGet('pi_3'), 'PaymentStatusGet/acct_9/pi_3', 15],
    ['slot hold', () => RepoPagamenti.bloccaPrenotazione(prenotazione()), 'BloccaPrenotazione/Anna/0703250930/2/', 5],
    ['receipt address', () => RepoPagamenti.emailSet('mario@example.com'), 'EmailSet/mario@example.com/', 5],
    ['a typed address holding "/"', () => RepoPagamenti.emailSet('ma/rio@exa/mple.com'), 'EmailSet/mario@example.com/', 5],
    ['a slot whose operator holds "/"', () => RepoPagamenti.bloccaPrenotazione(prenotazione({ pa: 'Anna/B' })), 'BloccaPrenotazione/AnnaB/0703250930/2/', 5],
  ])('%s', async (_, invia, testo, secondi) => {
    await invia();
    // Comparing the whole list of calls also proves that a single request was made.
    expect(get.mock.calls).toEqual([[testo, secondi]]);
  });

  // An unknown service and a missing payment method stay as empty parts, hence "saldo///":
  // dropping them would shift the positions of the parts.
  it.each([
    ['a booking of a known service', prenotazione(), 'SaldaPagamento/cus_1/acct_9/eur/0703250930/Anna/4500/1350/saldo/Colore/pm_7/'],
    ['a booking without a payment method', prenotazione({ pgm: '', ti: 9 }), 'SaldaPagamento/cus_1/acct_9/eur/0703250930/Anna/4500/1350/saldo///'],
  ])('balance of %s', async (_, p, testo) => {
    expect(await RepoPagamenti.saldaPagamento(p)).toEqual({ ok: true, testo: 'OK' });
    expect(risposta.mock.calls).toEqual([[testo, 5]]);
  });

  // The body is undone step by step: bytes to base64 text, then UTF-8, then JSON. The "è" would
  // not survive an encoding that took one byte per character.
  it('the charge uploads the base64 of the record\'s JSON as the body', async () => {
    const p = Object.assign(new PagPrenotaModel(), { pagamentoTotale: 2000, pagamentoDaEffettuare: 600, nomeServizio: 'Colore è', orario: new Date(2025, 2, 7, 9, 30) });
    await RepoPagamenti.effettuaPagamento('cus_1', p);
    expect(post).toHaveBeenCalledTimes(1);
    const [testo, corpo] = post.mock.calls[0] as [string, Uint8Array];
    expect(testo).toBe('StripeEffettuaPagamento/cus_1/');
    const b64 = new TextDecoder().decode(corpo);
    expect(b64).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(JSON.parse(Buffer.from(b64, 'base64').toString('utf8'))).toEqual(p.toMap());
    // The charge must travel as an upload, never as a plain command.
    expect(get).not.toHaveBeenCalled();
  });
});
