// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { usaDevServer } from '../test_client';

const { invia, carica, controllo, server } = usaDevServer();

// Wednesday 5 March 2025, 08:00.
const OGGI = new Date(2025, 2, 5, 8, 0).getTime();
/**
 * The customer who starts with no saved card and no payment customer, and who also competes with
 * Mario for a slot.
 */
const DEMO = 'LIC0000001/999999999999/999999999999';
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

// Card expiry and the ten-minute hold are judged against the store's clock, so it is fixed before
// each test.
beforeEach(async () => {
  await controllo('reset', {});
  await controllo('clock', { ms: OGGI });
});

/** The charge record as the app uploads it. */
function record(campi: Record<string, unknown> = {}): string {
  // The upload is base64 over UTF-8 JSON. Amounts are whole cents: a 25.00 service with a 7.50
  // deposit to charge now. The given fields are spread last, so they replace the defaults.
  return b64(
    JSON.stringify({
      PagamentoTotale: 2500,
      PagamentoDaEffettuare: 750,
      PagamentoMetodoId: 'pm_card_mario',
      PagamentoId: '',
      Fee: '',
      Orario: '2025-03-05 09:00:00.000',
      Operatore: 'Anna',
      NomeServizio: 'Taglio donna',
      Email: 'ricevute@example.invalid',
      Status: 'paga',
      Acconto: true,
      Currency: 'eur',
      Sconto: '',
      RedirectToUrl: '',
      ...campi,
    }),
  );
}

/**
 * Parses the reply as JSON, so it suits accepted charges; a refusal is a plain sentence and would
 * throw here.
 */
const carica2 = async (campi: Record<string, unknown> = {}, cliente = 'cus_dev_mario') =>
  JSON.parse(await carica(`StripeEffettuaPagamento/${cliente}`, record(campi))) as Record<string, unknown>;
const stato = async (id: string) => JSON.parse(await invia(`PaymentStatusGet/acct_devserver/${id}`)) as Record<string, string>;
const campiInit = async (cred?: string) => (await invia('InitGet/3/0/A', cred)).split(';');

describe('saved card and payment customer', () => {
  it('the seeded customer has a card, which the start-up names', async () => {
    expect(JSON.parse(await invia('StripeCartaAccountGet/mario.rossi'))).toEqual({ Numero: '4242', Scadenza: '12/30', PaymentMethodsId: 'pm_card_mario' });
    const f = await campiInit();
    // Counted from zero, these fields carry the payment account, the payment customer, the saved
    // payment method and the receipt address.
    expect([f[12], f[13], f[25], f[30]]).toEqual(['acct_devserver', 'cus_dev_mario', 'pm_card_mario', 'ricevute@example.invalid']);
  });

  it('a customer without one gets a payment customer, saves a card, and removes it', async () => {
    // Having no card is not an error: the reply keeps its three keys with empty texts.
    expect(JSON.parse(await invia('StripeCartaAccountGet/999999999999', DEMO))).toEqual({ Numero: '', Scadenza: '', PaymentMethodsId: '' });
    const cliente = await invia('CreaClienteStripe', DEMO);
    expect(cliente).toMatch(/^OKcus_dev_\d+$/);
    // Asking again returns the same customer, so a repeated request must not create a second one.
    expect(await invia('CreaClienteStripe', DEMO)).toBe(cliente);
    // The slash in 04/28 makes month and year two separate parameters, which the saved card shows
    // joined again, next to the last four digits.
    expect(await invia('StripeCartaAccountAdd/4000 0000 0000 3220/04/28/123', DEMO)).toBe('OK');
    const carta = JSON.parse(await invia('StripeCartaAccountGet/999999999999', DEMO)) as Record<string, string>;
    expect(carta).toMatchObject({ Numero: '3220', Scadenza: '04/28' });
    expect((await campiInit(DEMO))[25]).toBe(carta.PaymentMethodsId);
    expect(await invia(`StripeCartaAccountDelete/${carta.PaymentMethodsId}`, DEMO)).toBe('OK');
    expect((await campiInit(DEMO))[25]).toBe('');
    // The first deletion removed the card, so its id is now unknown.
    expect(await invia(`StripeCartaAccountDelete/${carta.PaymentMethodsId}`, DEMO)).toBe('Carta non trovata');
  });

  // The check digit makes 4242 4242 4242 4242 add up to 80, a multiple of ten; ending in 1 it
  // gives 79 and is refused. With the clock in March 2025, 02/25 has already expired.
  it.each([
    ['a number failing the check digit', 'StripeCartaAccountAdd/4242 4242 4242 4241/04/28/123', 'Numero della carta non valido'],
    ['a number without its blanks', 'StripeCartaAccountAdd/4242424242424242/04/28/123', 'Numero della carta non valido'],
    ['month 13', 'StripeCartaAccountAdd/4242 4242 4242 4242/13/28/123', 'Scadenza non valida'],
    ['a year of 20', 'StripeCartaAccountAdd/4242 4242 4242 4242/04/20/123', 'Scadenza non valida'],
    ['a two-digit code', 'StripeCartaAccountAdd/4242 4242 4242 4242/04/28/12', 'Codice di sicurezza non valido'],
    ['an expiry before the current month', 'StripeCartaAccountAdd/4242 4242 4242 4242/02/25/123', 'Scadenza non valida'],
  ])('refuses a card with %s', async (_, testo, frase) => {
    expect(await invia(testo)).toBe(frase);
  });

  it('takes a card expiring this month, and neither its log entry nor its record keeps the card data', async () => {
    // 03/25 is the clock's own month and still counts as valid, one month after the 02/25 refused
    // above.
    expect(await invia('StripeCartaAccountAdd/4000 0566 5566 5556/03/25/321', DEMO)).toBe('OK');
    const registro = (await (await fetch(`${server().url}/__test/registro`)).json()) as { nome: string; parametri: string[]; testo: string }[];
    const voce = registro.find((r) => r.nome === 'StripeCartaAccountAdd');
    // The final empty parameter matches the closing slash in the logged text, though the command
    // was sent without one.
    expect(voce?.parametri).toEqual(['**** **** **** 5556', '**', '**', '***', '']);
    expect(voce?.testo).toBe('StripeCartaAccountAdd/**** **** **** 5556/**/**/***/');
    // 0566 comes from the middle of the number and 321 is the security code; the last four digits
    // may stay visible.
    expect(JSON.stringify(registro)).not.toMatch(/0566|321/);
    expect(JSON.stringify(server().store.data)).not.toContain('0566');
  });

  it('a wallet token becomes the payment method', async () => {
    const r = await invia('AppPayAttachedStripe/cus_dev_mario/tok_visa');
    expect(r).toMatch(/^OKpm_wallet_dev_\d+$/);
    // The reply is OK followed directly by the new id, so cutting two characters leaves the id,
    // which replaces the seeded card at start-up.
    expect((await campiInit())[25]).toBe(r.slice(2));
    expect(await invia('AppPayAttachedStripe/cus_altro/tok_visa')).toBe('Cliente di pagamento sconosciuto');
  });

  it('the receipt address is stored and named by the next start-up', async () => {
    expect(await invia('EmailSet/mario@example.com')).toBe('OK');
    expect((await campiInit())[30]).toBe('mario@example.com');
    expect(await invia('EmailSet/mario')).toBe('Indirizzo non valido');
  });
});

describe('charges in test mode', () => {
  it('the saved card is charged: the reply is the record with its id and "requires_capture"', async () => {
    const r = await carica2();
    // The reply repeats the uploaded record, with the status "paga" replaced by the outcome and
    // the charge id filled in.
    expect(r).toMatchObject({ PagamentoTotale: 2500, PagamentoDaEffettuare: 750, Status: 'requires_capture', RedirectToUrl: '', Acconto: true });
    expect(r['PagamentoId']).toMatch(/^pi_dev_\d+$/);
    expect(await stato(r['PagamentoId'] as string)).toEqual({ Status: 'requires_capture', ErrorType: '', ErrorMessage: '' });
    const elenco = JSON.parse(await invia('ElencoPagamentiGet/mario.rossi/010125/050325/')) as { Items: Record<string, unknown>[] };
    // Amount is the 750 charged now, not the 2500 total. The time is the record's 09:00, not the
    // clock's 08:00, and the period's last day, 5 March, is included.
    expect(elenco.Items).toEqual([expect.objectContaining({ Id: r['PagamentoId'], Amount: 750, Tipo: 'Acconto', Orario: '05/03/25 09:00', Captured: false })]);
  });

  // The card number decides the outcome unless the test sets one, as in the third case, where a
  // normally refused card succeeds.
  it.each([
    ['a card that is refused', '4000 0000 0000 0002', undefined, 'requires_payment_method'],
    ['a card that asks for 3-D Secure', '4000 0000 0000 3220', undefined, 'requires_action'],
    ['the outcome the test chose over the card', '4000 0000 0000 0002', 'ok', 'requires_capture'],
  ])('%s', async (_, numero, esito, status) => {
    // Saving a card makes it Mario's current one, and its generated id has to be read back before
    // it can be charged.
    await invia(`StripeCartaAccountAdd/${numero}/04/28/123`);
    const metodo = (JSON.parse(await invia('StripeCartaAccountGet/mario.rossi')) as Record<string, string>).PaymentMethodsId;
    if (esito) await controllo('data', { esitoPagamento: esito });
    const r = await carica2({ PagamentoMetodoId: metodo });
    expect(r['Status']).toBe(status);
    // A redirect address is present exactly when the customer still has to authenticate.
    expect(r['RedirectToUrl'] !== '').toBe(status === 'requires_action');
  });

  it('3-D Secure completed on its page turns the charge into "requires_capture"; refused, into an error', async () => {
    await controllo('data', { esitoPagamento: '3ds' });
    // The awaits run one after the other, giving two independent charges: one to authorise, one to
    // refuse.
    const [uno, due] = [await carica2(), await carica2()];
    const pagina = await fetch(uno['RedirectToUrl'] as string);
    expect(await pagina.text()).toContain('Autorizza');
    // Opening the page changes nothing; the charge waits until the form's outcome is posted.
    expect(await stato(uno['PagamentoId'] as string)).toMatchObject({ Status: 'requires_action', ErrorType: '' });
    expect((await fetch(`${uno['RedirectToUrl'] as string}/ok`, { method: 'POST' })).status).toBe(200);
    expect(await stato(uno['PagamentoId'] as string)).toMatchObject({ Status: 'requires_capture', ErrorType: '' });
    // The refusal goes through the test control instead of the page, and must touch the second
    // charge alone.
    await controllo('3ds', { id: due['PagamentoId'], esito: 'ko' });
    expect(await stato(due['PagamentoId'] as string)).toEqual({ Status: 'requires_payment_method', ErrorType: 'card_error', ErrorMessage: 'Autenticazione non riuscita' });
  });

  // 750.5 fails because amounts are whole cents, and 49 is a valid number but below the minimum
  // charge.
  it.each([
    ['another customer id', {}, 'cus_altro', 'Cliente di pagamento sconosciuto'],
    ['an unknown payment method', { PagamentoMetodoId: 'pm_x' }, 'cus_dev_mario', 'Metodo di pagamento sconosciuto'],
    ['an amount written as a decimal', { PagamentoDaEffettuare: 750.5 }, 'cus_dev_mario', 'Richiesta non valida'],
    ['49 cents', { PagamentoDaEffettuare: 49 }, 'cus_dev_mario', 'Importo troppo basso'],
  ])('refuses a charge with %s, and lists nothing', async (_, campi, cliente, frase) => {
    // Uses the raw upload, because these replies are sentences and not JSON.
    expect(await carica(`StripeEffettuaPagamento/${cliente}`, record(campi))).toBe(frase);
    expect(JSON.parse(await invia('ElencoPagamentiGet/mario.rossi/010125/050325/'))).toEqual({ NextPage: '', Items: [] });
  });

  it('an unknown charge id has no status', async () => {
    expect(await stato('pi_nessuno')).toMatchObject({ ErrorType: 'invalid_request_error' });
  });

  it('the management fee of a charge: 2.9 % and 0.25, with a decimal comma', async () => {
    const r = await carica2({ PagamentoDaEffettuare: 1000 });
    // On 1000 cents, or 10.00, 2.9 % is 0.29, and adding 0.25 gives 0.54. An unknown charge
    // answers 0 and no error.
    expect(await invia(`SpeseCommessioneStripeGet/${r['PagamentoId'] as string}`)).toBe('0,54');
    expect(await invia('SpeseCommessioneStripeGet/pi_nessuno')).toBe('0');
  });
});

describe('slot hold', () => {
  it('holds a free slot against other customers for ten minutes', async () => {
    expect(await invia('BloccaPrenotazione/Anna/0503250900/0')).toBe('OK');
    // Repeating the request as the holder succeeds, so the app may send it again.
    expect(await invia('BloccaPrenotazione/Anna/0503250900/0')).toBe('OK');
    expect(await invia('BloccaPrenotazione/Anna/0503250900/0', DEMO)).toBe('Orario non disponibile');
    // The hold also blocks a direct booking by someone else, with a different sentence from the
    // one for a refused hold.
    expect(await invia('PrenotazioneAdd/0503250900/0/Anna//0/////////2//', DEMO)).toBe('Orario non più disponibile');
    // The clock takes an absolute time: 600,000 ms after the start plus one, just past the end of
    // the hold.
    await controllo('clock', { ms: OGGI + 10 * 60_000 + 1 });
    expect(await invia('BloccaPrenotazione/Anna/0503250900/0', DEMO)).toBe('OK');
  });

  // The first case names a time already taken on 6 March; the second is invalid whatever the time,
  // since Luca does not offer service 2.
  it.each([
    ['a slot that is not free', 'BloccaPrenotazione/Anna/0603251000/0', 'Orario non disponibile'],
    ['a service the operator does not perform', 'BloccaPrenotazione/Luca/0503250900/2', 'Richiesta non valida'],
  ])('refuses %s', async (_, testo, frase) => {
    expect(await invia(testo)).toBe(frase);
  });

  it('is not a reason to refuse the customer who holds it', async () => {
    expect(await invia('BloccaPrenotazione/Anna/0503250900/0')).toBe('OK');
    // The booking has to tell the holder's own hold from another customer's, or holding a slot
    // would prevent booking it.
    expect(await invia('PrenotazioneAdd/0503250900/0/Anna//0/////////2//')).toMatch(/^OK/);
  });
});
