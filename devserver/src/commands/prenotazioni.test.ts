// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { usaDevServer } from '../test_client';

const { invia, carica, controllo } = usaDevServer();

// Wednesday 5 March 2025, 08:00.
const OGGI = new Date(2025, 2, 5, 8, 0).getTime();

// Each test starts from the seed data with the clock at OGGI, so "050325" is today and the
// bookings of an earlier test are gone.
beforeEach(async () => {
  await controllo('reset', {});
  await controllo('clock', { ms: OGGI });
});

describe('PrenotaSospesoAdd', () => {
  it('joins the queue list and moves the change stamp', async () => {
    const prima = await invia('LastUpdateGet');
    // The segments are day, period, service and operator. 7 March is two days after the clock's
    // date, and the list must turn that offset back into "070325".
    expect(await invia('PrenotaSospesoAdd/070325/2/1/Luca')).toBe('OK');
    const coda = JSON.parse(await invia('PrenotazioniSospeseMobileGet/mario.rossi////////')) as Record<string, unknown>[];
    expect(coda).toContainEqual(expect.objectContaining({ Or: '070325', Pe: 2, Pa: 'Luca' }));
    expect(await invia('LastUpdateGet')).not.toBe(prima);
  });

  // Each row breaks one segment only: 32 March rolls over into April and no longer matches its own
  // day, period 5 lies outside 0 to 2, and Nessuno is not an operator.
  it.each([
    ['a day that is no date', 'PrenotaSospesoAdd/320325/0/1/Luca'],
    ['an unknown period', 'PrenotaSospesoAdd/070325/5/1/Luca'],
    ['an unknown operator', 'PrenotaSospesoAdd/070325/0/1/Nessuno'],
  ])('refuses %s with a sentence and keeps the list', async (_, testo) => {
    expect(await invia(testo)).toBe('Richiesta non valida');
    const coda = JSON.parse(await invia('PrenotazioniSospeseMobileGet/mario.rossi////////')) as unknown[];
    // The one request left is the seeded one.
    expect(coda).toHaveLength(1);
  });

  it('refuses a caller with a wrong password', async () => {
    // The second argument replaces the default caller with licence, username and password; only
    // the password is wrong here.
    expect(await invia('PrenotaSospesoAdd/070325/0/1/Luca', 'LIC0000001/mario.rossi/sbagliata')).toBe('ACCOUNT NON TROVATO');
  });
});

describe('booking commands', () => {
  // Credentials of a second customer, used to try for a slot that the default caller has already
  // taken.
  const DEMO = 'LIC0000001/999999999999/999999999999';
  const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');
  // Flattens the schedule columns of one operator into a plain list of free start texts.
  const liberi = async (operatore: string) =>
    (JSON.parse(await invia('OrariGet')) as { Pa: string; Pr: { Or: string }[] }[]).filter((c) => c.Pa === operatore).flatMap((c) => c.Pr.map((s) => s.Or));
  const mie = async () => JSON.parse(await invia('PrenotazioniMobileGet/mario.rossi////////')) as Record<string, unknown>[];
  // Drops the leading "OK" so that the rest of the reply parses as the loyalty record.
  const fidelity = (r: string) => JSON.parse(r.slice(2)) as Record<string, unknown>;

  it('a booking without payment takes its slot off the free ones, is listed, earns its points and moves the stamp', async () => {
    const prima = await invia('LastUpdateGet');
    expect(await liberi('Anna')).toContain('0503250900');
    // After start, service, operator, note and minute come eight empty payment segments, then "2"
    // and an empty one, the fixed positions the command checks.
    const r = await invia('PrenotazioneAdd/0503250900/0/Anna/Ciao/0/////////2//');
    // Taglio donna costs 25.00 and earns one point per unit on Wednesdays.
    expect(fidelity(r)).toMatchObject({ FidelityPuntiFuturi: 10 + 25, FidelityPuntiBase: 40 });
    expect(await liberi('Anna')).not.toContain('0503250900');
    expect(await mie()).toContainEqual(expect.objectContaining({ Or: '0503250900', Ti: 0, Pa: 'Anna', Nt: 'Ciao', Sl: 0, Pgt: 0, Pge: 0, Pgs: 0, Ptr: '' }));
    expect(await invia('LastUpdateGet')).not.toBe(prima);
    // Segment 31 of the InitGet reply holds the same loyalty record, which shows that the points
    // were stored and not just returned.
    expect(JSON.parse((await invia('InitGet/3/0/A')).split(';')[31])).toMatchObject({ FidelityPuntiFuturi: 35 });
    // Another customer asking for the same start is refused because the booking has removed the
    // slot.
    expect(await invia('PrenotazioneAdd/0503250900/0/Anna//0/////////2//', DEMO)).toBe('Orario non più disponibile');
  });

  it('a long service keeps the operator busy for its minutes', async () => {
    // Colore takes Anna 60 minutes: the next slot goes too.
    expect(await invia('PrenotazioneAdd/0503250900/2/Anna//0/////////2//')).toMatch(/^OK/);
    const l = await liberi('Anna');
    // 60 minutes from 09:00 cover 09:30 as well, and 10:00 is the first start free again.
    expect([l.includes('0503250930'), l.includes('0503251000')]).toEqual([false, true]);
  });

  it('a booking keeps the nominal minute it was sent', async () => {
    // 540 is 9 * 60, the minute of the day for 09:00; it has to come back unchanged.
    await invia('PrenotazioneAdd/0503250900/0/Anna//540/////////2//');
    expect(await mie()).toContainEqual(expect.objectContaining({ Or: '0503250900', Sl: 540 }));
  });

  // The first row asks for the start that the seeded booking P1001 already has with Anna. In the
  // third, the extra "/" moves every later segment by one, so the "2" is no longer at its fixed
  // position.
  it.each([
    ['a slot that is not free', 'PrenotazioneAdd/0603251000/0/Anna//0/////////2//', 'Orario non più disponibile'],
    ['a service the operator does not perform', 'PrenotazioneAdd/0503250900/4/Anna//0/////////2//', 'Richiesta non valida'],
    ['segments shifted by a "/" in the note', 'PrenotazioneAdd/0503250900/0/Anna/a/b/0/////////2//', 'Richiesta non valida'],
    ['a charge that was never made', 'PrenotazioneAdd/0503250900/0/Anna//0/Pagamento/acct_devserver/pi_x/1/2500/750/1750/pm_card_mario/2//', 'Pagamento non trovato'],
    ['a payment kind it does not know', 'PrenotazioneAdd/0503250900/0/Anna//0/Altro/acct_devserver//1/2500/0/0/pm_card_mario/2//', 'Pagamento non valido'],
  ])('refuses %s and books nothing', async (_, testo, frase) => {
    expect(await invia(testo)).toBe(frase);
    // The two seeded bookings are still the only ones.
    expect(await mie()).toHaveLength(2);
  });

  it('a booking carries the charge made for it, which the payments list then shows captured', async () => {
    // The 750 charged here must equal the paid amount in the booking command, or the charge is not
    // accepted for it.
    const corpo = b64(JSON.stringify({ PagamentoTotale: 2500, PagamentoDaEffettuare: 750, PagamentoMetodoId: 'pm_card_mario', Orario: '2025-03-05 09:00:00.000', Operatore: 'Anna', NomeServizio: 'Taglio donna', Email: 'x@example.com', Currency: 'eur', Acconto: true }));
    const pagamento = JSON.parse(await carica('StripeEffettuaPagamento/cus_dev_mario', corpo)) as { PagamentoId: string };
    // The payment segments are kind, account, charge id, "1", total, paid, balance and method,
    // with 2500 = 750 + 1750.
    const testo = `PrenotazioneAdd/0503250900/0/Anna//0/Pagamento/acct_devserver/${pagamento.PagamentoId}/1/2500/750/1750/pm_card_mario/2//`;
    expect(await invia(testo)).toMatch(/^OK\{/);
    expect(await mie()).toContainEqual(expect.objectContaining({ Or: '0503250900', Pgt: 2500, Pge: 750, Pgs: 1, Ptr: pagamento.PagamentoId, Pgm: 'pm_card_mario' }));
    const elenco = JSON.parse(await invia('ElencoPagamentiGet/mario.rossi/010125/050325/')) as { Items: { Captured: boolean }[] };
    // A fresh charge starts uncaptured, so true proves that the booking took it.
    expect(elenco.Items.map((i) => i.Captured)).toEqual([true]);
  });

  it('a booking charged 24 hours before carries its amounts and no charge', async () => {
    // The paid segment says 2500, yet Pge must be 0 because no money has moved so far.
    await invia('PrenotazioneAdd/0503250900/0/Anna//0/Pagamento24OrePrima/acct_devserver//1/2500/2500/0/pm_card_mario/2//');
    expect(await mie()).toContainEqual(expect.objectContaining({ Or: '0503250900', Pgt: 2500, Pge: 0, Pgs: 2, Ptr: '' }));
  });

  it('the balance of a deposit is charged once', async () => {
    const corpo = b64(JSON.stringify({ PagamentoTotale: 2500, PagamentoDaEffettuare: 750, PagamentoMetodoId: 'pm_card_mario', Orario: '2025-03-05 09:00:00.000', Operatore: 'Anna', NomeServizio: 'Taglio donna', Email: '', Currency: 'eur', Acconto: true }));
    const { PagamentoId } = JSON.parse(await carica('StripeEffettuaPagamento/cus_dev_mario', corpo)) as { PagamentoId: string };
    await invia(`PrenotazioneAdd/0503250900/0/Anna//0/Pagamento/acct_devserver/${PagamentoId}/1/2500/750/1750/pm_card_mario/2//`);
    // The balance due is 2500 - 750 = 1750. Afterwards Pge equals Pgt, so sending the same command
    // again finds nothing to pay.
    const saldo = 'SaldaPagamento/cus_dev_mario/acct_devserver/eur/0503250900/Anna/2500/750/saldo/Taglio donna/pm_card_mario';
    expect(await invia(saldo)).toBe('OK');
    expect(await mie()).toContainEqual(expect.objectContaining({ Or: '0503250900', Pge: 2500 }));
    expect(await invia(saldo)).toBe('Nessun saldo da pagare');
  });

  it('a cancellation frees the slot, refunds less the fee and gives back the loyalty record', async () => {
    const corpo = b64(JSON.stringify({ PagamentoTotale: 2500, PagamentoDaEffettuare: 1000, PagamentoMetodoId: 'pm_card_mario', Orario: '2025-03-05 09:00:00.000', Operatore: 'Anna', NomeServizio: 'Taglio donna', Email: '', Currency: 'eur', Acconto: true }));
    const { PagamentoId } = JSON.parse(await carica('StripeEffettuaPagamento/cus_dev_mario', corpo)) as { PagamentoId: string };
    await invia(`PrenotazioneAdd/0503250900/0/Anna//0/Pagamento/acct_devserver/${PagamentoId}/1/2500/1000/1500/pm_card_mario/2//`);
    // The server assigns the booking number, so it is read from the list before cancelling.
    const numero = (await mie()).find((p) => p['Or'] === '0503250900')?.['No'] as string;
    // The fee is sent in cents with a decimal point: 2.9 % of 1000 is 29, plus 25 makes 54.
    const r = await invia(`PrenotazioneDelete/${numero}/0503250900/0/Anna//2/acct_devserver/54.0/2/`);
    // The 25 points earned by the booking are taken back, from 35 to the original 10.
    expect(fidelity(r)).toMatchObject({ FidelityPuntiFuturi: 10 });
    expect(await liberi('Anna')).toContain('0503250900');
    const elenco = JSON.parse(await invia('ElencoPagamentiGet/mario.rossi/010125/050325/')) as { Items: { AmountRefunded: number }[] };
    // 1000 charged less the 54 fee.
    expect(elenco.Items[0].AmountRefunded).toBe(946);
    // The booking has left the list, so a repeated cancellation finds nothing.
    expect(await invia(`PrenotazioneDelete/${numero}/0503250900/0/Anna//2/acct_devserver/54.0/2/`)).toBe('Prenotazione non trovata');
  });

  it.each([
    ['a fee written without its decimal point', 'PrenotazioneDelete/P1001/0603251000/0/Anna//1/acct_devserver/0/2/', 'Richiesta non valida'],
    ['another start', 'PrenotazioneDelete/P1001/0603251030/0/Anna//1/acct_devserver/0.0/2/', 'Prenotazione non trovata'],
  ])('a cancellation with %s', async (_, testo, inizio) => {
    // Only the beginning of the reply is compared, up to the length of the expected sentence.
    expect((await invia(testo)).slice(0, inizio.length)).toBe(inizio);
  });

  it('the chat note is stored on the booking', async () => {
    expect(await invia('PrenotazioneNotaSet3/P1001/0603251000/[{"Cliente":1,"NotaChat":"A che ora?"}]/Anna/A che ora?')).toBe('OK');
    expect(await mie()).toContainEqual(expect.objectContaining({ No: 'P1001', Nt: '[{"Cliente":1,"NotaChat":"A che ora?"}]' }));
    // Number and start are right, but P1001 belongs to Anna, so naming Luca must not reach it.
    expect(await invia('PrenotazioneNotaSet3/P1001/0603251000/x/Luca/x')).toBe('Prenotazione non trovata');
  });
});
