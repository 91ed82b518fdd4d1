// Replies of the start-up commands for tests: small, valid, and easy to break one field at a time.

/** A valid "OK" start-up reply; `campi` replaces single fields, `lunghezza` cuts it. */
export function rispostaInit(campi: Record<number, string> = {}, lunghezza = 46): string {
  const f = Array<string>(46).fill('');
  Object.assign(f, {
    0: 'OK',
    4: '1',
    6: '0',
    10: 'pk_test',
    12: 'acct_1',
    14: '1',
    15: '1',
    16: '2',
    17: '3',
    18: '4',
    19: '6',
    20: '7',
    22: '10%',
    23: '1',
    24: '30',
    26: '1',
    27: '0',
    30: 'ricevute@example.invalid',
    31: JSON.stringify({ Attivata: true, FidelitySogliaBase: 100, FidelityValGiorno: [1, 1, 1, 1, 1, 1, 1], FidelityX2Giorno: [] }),
    33: '1',
    34: '55',
    35: '2',
    38: 'https://img/',
    40: '100001',
    41: 'Salone',
    42: '1',
    43: '0',
    44: '15',
    45: '0',
  });
  Object.assign(f, campi);
  return f.slice(0, lunghezza).join(';');
}

export const rispostaOperatori = (nome = 'Anna'): string =>
  JSON.stringify([{ Nome: nome, MinutiTaglio: 30, Servizi: '1', MinutiTaglioArr: [30], FotoCount: 0, Id: 1 }]);

export function rispostaServizi(): string {
  const n = 50;
  const r = (f: (i: number) => unknown) => Array.from({ length: n }, (_, i) => f(i));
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
