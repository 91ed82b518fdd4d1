// Replies of the start-up commands for tests: small, valid, and easy to break one field at a time.
import { CampoAvvio as C, NUMERO_CAMPI_AVVIO } from './campi_avvio';

/** A valid "OK" start-up reply; `campi` replaces single fields, `lunghezza` cuts it. */
export function rispostaInit(campi: Record<number, string> = {}, lunghezza = NUMERO_CAMPI_AVVIO): string {
  // Fields not set below stay empty texts: testo accepts them, but intero throws on them, so a
  // field read as an integer needs a value here or in campi.
  const f = Array<string>(NUMERO_CAMPI_AVVIO).fill('');
  // The keys are positions in the array. metodoPagamento is 14, so 14 to 20 hold the seven days
  // from Sunday, and metodoPagamento + 1 is Monday.
  Object.assign(f, {
    [C.esito]: 'OK',
    [C.numero4]: '1',
    [C.numero6]: '0',
    [C.stripePublishableKey]: 'pk_test',
    [C.stripeAccountAttivita]: 'acct_1',
    [C.metodoPagamento]: '1',
    [C.metodoPagamento + 1]: '1',
    [C.metodoPagamento + 2]: '2',
    [C.metodoPagamento + 3]: '3',
    [C.metodoPagamento + 4]: '4',
    [C.metodoPagamento + 5]: '6',
    [C.metodoPagamento + 6]: '7',
    [C.scontoPagamento]: '10%',
    [C.valuta]: '1',
    [C.percentualeAcconto]: '30',
    [C.pagamentiAttivi]: '1',
    [C.pagamentiTest]: '0',
    [C.emailRicevute]: 'ricevute@example.invalid',
    [C.fidelity]: JSON.stringify({ Attivata: true, FidelitySogliaBase: 100, FidelityValGiorno: [1, 1, 1, 1, 1, 1, 1], FidelityX2Giorno: [] }),
    [C.presentaAmiciAttivo]: '1',
    [C.codiceAmicoCliente]: '55',
    [C.premiPresentaAmici]: '2',
    [C.urlImmagini]: 'https://img/',
    [C.codiceAttivitaPubblico]: '100001',
    [C.nomeAttivita]: 'Salone',
    [C.cambioServizioAttivo]: '1',
    [C.mostraTuttiOperatori]: '0',
    [C.scontoRemarketing]: '15',
    [C.flag45]: '0',
  });
  // Applied last so that the caller's values win: { 4: 'x' } makes intero(4) throw while the other
  // fields stay valid.
  Object.assign(f, campi);
  // A lunghezza of 45 drops the last field, and completa then throws. Nothing is escaped, so a ";"
  // inside a replaced value adds a field.
  return f.slice(0, lunghezza).join(';');
}

export const rispostaOperatori = (nome = 'Anna'): string =>
  JSON.stringify([{ Nome: nome, MinutiTaglio: 30, Servizi: '1', MinutiTaglioArr: [30], FotoCount: 0, Id: 1 }]);

export function rispostaServizi(): string {
  // The services travel as parallel arrays of 50 places, where index i is the same service in
  // each; only place 0 has a name.
  const n = 50;
  const r = (f: (i: number) => unknown) => Array.from({ length: n }, (_, i) => f(i));
  // JSON.stringify would write the number 10.0 as 10, so the prices go in as the marker "@", which
  // is then replaced, quotes included, by an array of literal 10.0 texts.
  return JSON.stringify({
    Nome: r((i) => (i === 0 ? 'Taglio' : '')),
    Descrizione: r(() => ''),
    Pos: r((i) => i),
    Prezzo: '@',
    ServiziPrezzoEsposto: '',
    ServiziUsoInterno: '',
    StellineMsg: '',
    NumeroBuoni: 0,
    NotificheCount: 0,
    Gruppi: '',
  }).replace('"@"', `[${r(() => '10.0').join(',')}]`);
}

/**
 * Only the type and the message vary between tests; empty texts and lists stand for the parts a
 * business has not filled in.
 */
export const vetrina = (tipo: number, messaggio = 'Benvenuti'): string =>
  JSON.stringify({
    Nome: 'Salone',
    MessaggioServizio: messaggio,
    UrlFotoTop: '',
    Indirizzo: '',
    SitoWeb: '',
    Facebook: '',
    Instagram: '',
    ChiSiamo: '',
    OrariLavoro: [],
    UrlGallery: [],
    Lat: 45.5,
    Lon: 9.5,
    TipoVetrina: tipo,
  });

/** The replies of one start-up and one poll, with the given schedule and an unchanging stamp. */
export const risposteLoop = (orari = '[]'): Record<string, string> => ({
  InitGet: rispostaInit(),
  ParrucchieriGetMobile: rispostaOperatori(),
  ServiziAppFlutter: rispostaServizi(),
  LastUpdateGet: 'S1',
  PrenotazioniSospeseMobileGet: '[]',
  PrenotazioniMobileGet: '[]',
  OrariGet: orari,
});
