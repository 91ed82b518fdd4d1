/*
 * Plays the payment side of the dev server: text commands come in, and a plain sentence, "OK" with
 * an optional id, or JSON goes out. Each handler first resolves the caller through chi, then reads
 * or changes that customer's payment state and the list of charges kept in the store. A charge
 * needs a payment customer id, so StripeCartaAccountAdd or CreaClienteStripe has to come before
 * StripeEffettuaPagamento. A charge that needs 3-D Secure waits until esito3ds settles it, and the
 * booking commands later look it up by id and mark it captured.
 */
import { attivita, cliente, colonne, ddMMyy, ddMMyyHHmm, inizioPrenotazione, prenotazioni } from '../agenda';
import {
  blocca,
  bloccoAltrui,
  clienteDev,
  esitoDi,
  nuovoId,
  numeroCartaValido,
  pagamentiFatti,
  type ClienteDev,
  type PagamentoDev,
} from '../pagamenti_stato';
import { decodeBase64Utf8 } from '../protocol';
import type { Store } from '../store';
import type { Contesto, Handler } from './index';

/**
 * Commands must send back exactly this account name; PaymentStatusGet, SaldaPagamento and the
 * booking commands compare against it.
 */
export const ACCOUNT_STRIPE = 'acct_devserver';

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts of the date, because toISOString would give UTC and could shift the
 * hour or even the day.
 */
const isoLocale = (d: Date) =>
  `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}T${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
const ddMMyy_HHmm = (d: Date) => `${p2(d.getDate())}/${p2(d.getMonth() + 1)}/${p2(d.getFullYear() % 100)} ${p2(d.getHours())}:${p2(d.getMinutes())}`;

/** The caller and its payment side. */
function chi({ comando, store, account }: Contesto) {
  // Gives undefined when cliente finds nobody, which callers turn into 'ACCOUNT NON TROVATO'. On
  // success c is the account and p is the mutable payment state the handlers write to.
  const c = cliente(store, comando.licenza, comando.username, comando.password, account);
  return c ? { c, p: clienteDev(store, c.licenza, c.username) } : undefined;
}

/** The free slot of the schedule at that operator and start, if there is one. */
export function slotLibero(store: Store, licenza: string, operatore: string, or: string): boolean {
  // Both values are compared as exact text, so the start has to be in the schedule's own
  // ddMMyyHHmm form, such as "0503250900".
  return colonne(store, licenza).some((col) => col.Pa === operatore && (col.Pr as { Or: string }[]).some((s) => s.Or === or));
}

/** The management fee of a charge in currency units: 2.9 % plus 0.25, written with a decimal comma. */
export function commissione(p: PagamentoDev): string {
  // The amount is in cents, hence the division: 1000 gives 10 * 0.029 + 0.25 = 0.54, returned as
  // "0,54".
  return ((p.amount / 100) * 0.029 + 0.25).toFixed(2).replace('.', ',');
}

/** A charge record as the app sends it: the JSON keys it needs, with their types. */
function leggiRecord(corpo: string | undefined): Record<string, unknown> | undefined {
  try {
    const m: unknown = JSON.parse(decodeBase64Utf8(corpo ?? ''));
    // null and arrays also have typeof "object", so both are excluded before the keys are read.
    if (typeof m !== 'object' || m === null || Array.isArray(m)) return undefined;
    const r = m as Record<string, unknown>;
    // Amounts are whole cents; a fraction, or a number sent as text, makes the whole record
    // invalid.
    const interi = ['PagamentoTotale', 'PagamentoDaEffettuare'].every((k) => Number.isInteger(r[k]));
    const testi = ['PagamentoMetodoId', 'Orario', 'Operatore', 'NomeServizio', 'Email', 'Currency'].every((k) => typeof r[k] === 'string');
    return interi && testi && typeof r['Acconto'] === 'boolean' ? r : undefined;
  } catch {
    // Text that is not JSON ends here and looks to the caller the same as a record with missing
    // keys.
    return undefined;
  }
}

function dataDa(testo: string): Date {
  // With "T" in place of the space, "2025-03-05 09:00:00.000" becomes an ISO date-time without
  // offset, which is read as local time. Text that cannot be parsed becomes 1 January 2001 instead
  // of failing the charge.
  const d = new Date(testo.replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? new Date(2001, 0, 1) : d;
}

/**
 * Checks run from caller to record, customer, method and amount, and each refusal returns before
 * anything is stored. The outcome esitoDi gives for the method then decides the status of the new
 * charge.
 */
function effettuaPagamento(ctx: Contesto): string {
  const x = chi(ctx);
  if (!x) return 'ACCOUNT NON TROVATO';
  const { c, p } = x;
  const r = leggiRecord(ctx.comando.corpo);
  if (!r) return 'Richiesta non valida';
  // A customer without a payment id is refused even when the command sends an empty one, since the
  // two would otherwise compare equal.
  if (p.clienteId === '' || ctx.comando.parametri[0] !== p.clienteId) return 'Cliente di pagamento sconosciuto';
  const metodo = r['PagamentoMetodoId'] as string;
  const esito = esitoDi(ctx.store, p, metodo);
  if (esito === undefined) return 'Metodo di pagamento sconosciuto';
  const amount = r['PagamentoDaEffettuare'] as number;
  // The minimum is 50 cents: 49 is refused and 50 passes. Zero and negative amounts stop here too.
  if (amount < 50) return 'Importo troppo basso';
  // "ok" leads to requires_capture, the status a booking accepts; "3ds" leads to requires_action,
  // which esito3ds resolves; any other outcome leads to requires_payment_method. captured starts
  // false and turns true when a booking uses the charge.
  const pagamento: PagamentoDev = {
    id: nuovoId(ctx.store, 'pi'),
    licenza: c.licenza,
    username: c.username,
    metodoId: metodo,
    status: esito === 'ok' ? 'requires_capture' : esito === '3ds' ? 'requires_action' : 'requires_payment_method',
    errore: esito === 'rifiutato' ? 'La carta è stata rifiutata' : '',
    amount,
    totale: r['PagamentoTotale'] as number,
    acconto: r['Acconto'] as boolean,
    refunded: 0,
    captured: false,
    currency: r['Currency'] as string,
    servizio: r['NomeServizio'] as string,
    operatore: r['Operatore'] as string,
    orario: dataDa(r['Orario'] as string),
    fatto: ctx.store.now(),
  };
  // Declined charges are stored as well, so that PaymentStatusGet can report their error
  // afterwards.
  pagamentiFatti(ctx.store).push(pagamento);
  // The record is echoed first, so the keys set after it replace any of the same name that the app
  // sent.
  return JSON.stringify({
    ...r,
    PagamentoId: pagamento.id,
    Fee: '',
    Sconto: '',
    Status: pagamento.status,
    RedirectToUrl: esito === '3ds' ? `${ctx.store.urlBase}/pagamenti/3ds/${pagamento.id}` : '',
  });
}

/** Ends a 3-D Secure check: the page's buttons and the tests' control call it. */
export function esito3ds(store: Store, id: string, riuscito: boolean): boolean {
  // Only a charge still waiting in requires_action can be settled, so a second answer for the same
  // id returns false and changes nothing.
  const p = pagamentiFatti(store).find((x) => x.id === id && x.status === 'requires_action');
  if (!p) return false;
  p.status = riuscito ? 'requires_capture' : 'requires_payment_method';
  p.errore = riuscito ? '' : 'Autenticazione non riuscita';
  return true;
}

/** The page the charge's "RedirectToUrl" opens. */
export function pagina3ds(id: string): string {
  // The id is encoded so that it stays a single path segment in the form's address.
  const azione = (esito: string, testo: string) =>
    `<form method="post" action="/pagamenti/3ds/${encodeURIComponent(id)}/${esito}"><button type="submit">${testo}</button></form>`;
  return `<!doctype html><html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>3-D Secure</title></head>
<body><h1>Verifica del pagamento</h1>${azione('ok', 'Autorizza')}${azione('ko', 'Rifiuta')}</body></html>`;
}

function metodoNoto(p: ClienteDev, id: string): boolean {
  // Object.hasOwn looks at the wallet's own ids only, so a name inherited from Object, such as
  // "toString", does not count as a method.
  return (p.carta?.id === id && id !== '') || Object.hasOwn(p.wallet, id);
}

/** Saved card, wallet cards, charges, slot holds, receipts and the payments list. */
export const pagamenti: Record<string, Handler> = {
  ElencoPagamentiGet: (ctx) => {
    const x = chi(ctx);
    if (!x || ctx.comando.parametri[0] !== x.c.username) return 'ACCOUNT NON TROVATO';
    const [, da = '', a = ''] = ctx.comando.parametri;
    // Turns ddMMyy into yyMMdd so that text order is date order: "050325" becomes "250305". An
    // empty start lets every day through, while an empty end lets none through.
    const giorno = (t: string) => `${t.slice(4, 6)}${t.slice(2, 4)}${t.slice(0, 2)}`;
    // Only charges in requires_capture are listed. Being captured is a separate flag, so a charge
    // stays in the list after a booking has used it.
    const items = pagamentiFatti(ctx.store)
      .filter((p) => p.licenza === x.c.licenza && p.username === x.c.username && p.status === 'requires_capture')
      .filter((p) => giorno(ddMMyy(p.fatto)) >= giorno(da) && giorno(ddMMyy(p.fatto)) <= giorno(a))
      .map((p) => ({
        Id: p.id,
        Dt: isoLocale(p.fatto),
        Account: x.c.username,
        Tipo: p.acconto ? 'Acconto' : 'Totale',
        Sconto: 'Nessuno',
        Operatore: p.operatore,
        Servizio: p.servizio,
        Orario: ddMMyy_HHmm(p.orario),
        Prezzo: `${(p.totale / 100).toFixed(2).replace('.', ',')}`,
        AmountRefunded: p.refunded,
        Amount: p.amount,
        Captured: p.captured,
        Currency: p.currency,
      }));
    return JSON.stringify({ NextPage: '', Items: items });
  },
  StripeCartaAccountGet: (ctx) => {
    const x = chi(ctx);
    if (!x || ctx.comando.parametri[0] !== x.c.username) return 'ACCOUNT NON TROVATO';
    const k = x.p.carta;
    // Without a saved card the same keys come back with empty strings, so the reply keeps its
    // shape.
    return JSON.stringify(k ? { Numero: k.numero.slice(-4), Scadenza: `${k.mese}/${k.anno}`, PaymentMethodsId: k.id } : { Numero: '', Scadenza: '', PaymentMethodsId: '' });
  },
  StripeCartaAccountAdd: (ctx) => {
    const x = chi(ctx);
    if (!x) return 'ACCOUNT NON TROVATO';
    const [numero = '', mese = '', anno = '', codice = ''] = ctx.comando.parametri;
    if (!numeroCartaValido(numero)) return 'Numero della carta non valido';
    const oggi = ctx.store.now();
    // Counts months, so a card is good through its last month: 03/25 gives 2025 * 12 + 3 = 24303,
    // equal to March 2025 and accepted, while 02/25 gives 24302 and is expired. Non-numeric text
    // gives NaN, which compares false and is left to the patterns on the next line.
    const scaduta = (2000 + Number(anno)) * 12 + Number(mese) < oggi.getFullYear() * 12 + oggi.getMonth() + 1;
    if (!/^(0[1-9]|1[0-2])$/.test(mese) || !/^\d{2}$/.test(anno) || Number(anno) <= 20 || scaduta) return 'Scadenza non valida';
    if (!/^\d{3}$/.test(codice)) return 'Codice di sicurezza non valido';
    // The customer id is created once and then kept, because charges compare the id the app sends
    // with this one.
    if (x.p.clienteId === '') x.p.clienteId = nuovoId(ctx.store, 'cus');
    // Only the last four digits are kept. The card gets a new id each time, so replacing a card
    // makes the former id stop matching.
    x.p.carta = { numero: numero.slice(-4), mese, anno, id: nuovoId(ctx.store, 'pm_card') };
    x.p.metodoId = x.p.carta.id;
    return 'OK';
  },
  StripeCartaAccountDelete: (ctx) => {
    const x = chi(ctx);
    if (!x) return 'ACCOUNT NON TROVATO';
    const id = ctx.comando.parametri[0] ?? '';
    if (!x.p.carta || x.p.carta.id !== id) return 'Carta non trovata';
    x.p.carta = undefined;
    // The default method is cleared only if it was this card; a wallet card chosen later stays the
    // default.
    if (x.p.metodoId === id) x.p.metodoId = '';
    return 'OK';
  },
  CreaClienteStripe: (ctx) => {
    const x = chi(ctx);
    if (!x) return 'ACCOUNT NON TROVATO';
    if (x.p.clienteId === '') x.p.clienteId = nuovoId(ctx.store, 'cus');
    return `OK${x.p.clienteId}`;
  },
  AppPayAttachedStripe: (ctx) => {
    const x = chi(ctx);
    if (!x) return 'ACCOUNT NON TROVATO';
    const [clienteId = '', token = ''] = ctx.comando.parametri;
    if (clienteId === '' || clienteId !== x.p.clienteId) return 'Cliente di pagamento sconosciuto';
    if (!/^tok_\w+$/.test(token)) return 'Token non valido';
    const id = nuovoId(ctx.store, 'pm_wallet');
    // Wallet cards add up under their own ids and leave the saved card alone, but the newest one
    // becomes the default method.
    x.p.wallet[id] = token;
    x.p.metodoId = id;
    return `OK${id}`;
  },
  StripeEffettuaPagamento: effettuaPagamento,
  PaymentStatusGet: (ctx) => {
    const x = chi(ctx);
    if (!x) return 'ACCOUNT NON TROVATO';
    const [account = '', id = ''] = ctx.comando.parametri;
    // The owner is matched along with the id, so another customer's charge is answered as not
    // found.
    const p = pagamentiFatti(ctx.store).find((q) => q.id === id && q.licenza === x.c.licenza && q.username === x.c.username);
    if (account !== ACCOUNT_STRIPE || !p) return JSON.stringify({ Status: '', ErrorType: 'invalid_request_error', ErrorMessage: 'Pagamento non trovato' });
    return JSON.stringify({ Status: p.status, ErrorType: p.errore === '' ? '' : 'card_error', ErrorMessage: p.errore });
  },
  /** Operator, start, service: the slot is held for this customer while it is paid. */
  BloccaPrenotazione: (ctx) => {
    const x = chi(ctx);
    if (!x) return 'ACCOUNT NON TROVATO';
    const [operatore = '', or = '', servizio = ''] = ctx.comando.parametri;
    const a = attivita(ctx.store, x.c.licenza);
    const o = a?.operatori.find((q) => q.nome === operatore);
    // The digit pattern matters because Number('') is 0, which would pass for service index 0.
    if (!o || !/^\d+$/.test(servizio) || !o.servizi.includes(Number(servizio))) return 'Richiesta non valida';
    if (!slotLibero(ctx.store, x.c.licenza, operatore, or) || bloccoAltrui(ctx.store, x.c.licenza, operatore, or, x.c.username)) {
      return 'Orario non disponibile';
    }
    blocca(ctx.store, { licenza: x.c.licenza, operatore, or, username: x.c.username });
    return 'OK';
  },
  EmailSet: (ctx) => {
    const x = chi(ctx);
    if (!x) return 'ACCOUNT NON TROVATO';
    const email = ctx.comando.parametri[0] ?? '';
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return 'Indirizzo non valido';
    x.p.email = email;
    return 'OK';
  },
  /** Charges what is left of a booking paid by deposit. */
  SaldaPagamento: (ctx) => {
    const x = chi(ctx);
    if (!x) return 'ACCOUNT NON TROVATO';
    // The holes skip segments by position: currency is 2 and service name is 8, both read again
    // further down, and the method is 9.
    const [clienteId = '', account = '', , or = '', operatore = '', , , , , metodo = ''] = ctx.comando.parametri;
    if (clienteId !== x.p.clienteId || account !== ACCOUNT_STRIPE) return 'Cliente di pagamento sconosciuto';
    const adesso = ctx.store.now();
    // Bookings hold no start text, so it is worked out from the current time and compared with the
    // one sent.
    const b = prenotazioni(ctx.store, x.c.licenza).find(
      (q) => q.username === x.c.username && q.operatore === operatore && ddMMyyHHmm(inizioPrenotazione(adesso, q)) === or,
    );
    // Missing amounts count as 0, so a booking without payment has no balance to pay.
    if (!b || (b.pgt ?? 0) <= (b.pge ?? 0)) return 'Nessun saldo da pagare';
    // An id that is not among the caller's methods falls back to the default method.
    const usato = metodoNoto(x.p, metodo) ? metodo : x.p.metodoId;
    const esito = esitoDi(ctx.store, x.p, usato);
    // A method that asks for 3-D Secure is refused as well, since this reply has no redirect to
    // offer.
    if (esito !== 'ok') return esito === undefined ? 'Metodo di pagamento sconosciuto' : 'La carta è stata rifiutata';
    // The balance comes from the booking, not from the amounts in the command: 2500 less a deposit
    // of 750 charges 1750.
    const resto = (b.pgt ?? 0) - (b.pge ?? 0);
    pagamentiFatti(ctx.store).push({
      id: nuovoId(ctx.store, 'pi'),
      licenza: x.c.licenza,
      username: x.c.username,
      metodoId: usato,
      status: 'requires_capture',
      errore: '',
      amount: resto,
      totale: b.pgt ?? 0,
      acconto: false,
      refunded: 0,
      captured: true,
      currency: ctx.comando.parametri[2] ?? '',
      servizio: ctx.comando.parametri[8] ?? '',
      operatore,
      orario: inizioPrenotazione(adesso, b),
      fatto: adesso,
    });
    // Marks the booking as fully paid, which is what makes a repeated command stop at the balance
    // check.
    b.pge = b.pgt;
    return 'OK';
  },
};
