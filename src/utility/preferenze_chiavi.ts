
export type Valore = string | boolean | number;
export type Ambito = 'dispositivo' | 'attivita';

/**
 * One stored preference: `salvata` is the name in the device store (the
 * business key in front for a per-business key), the value keeps the type of
 * its default, and a number is always an integer.
 */
export interface Chiave<T extends Valore> {
  readonly nome: string;
  readonly ambito: Ambito;
  readonly salvata: string;
  readonly predefinito: T;
}

function dispositivo(nome: string, predefinito: string): Chiave<string>;
function dispositivo(nome: string, predefinito: boolean): Chiave<boolean>;
function dispositivo(nome: string, predefinito: number): Chiave<number>;
function dispositivo(nome: string, predefinito: Valore): Chiave<Valore> {
  return { nome, ambito: 'dispositivo', salvata: nome, predefinito };
}

function perAttivita(nome: string, predefinito: string): (licenza: string) => Chiave<string>;
function perAttivita(nome: string, predefinito: boolean): (licenza: string) => Chiave<boolean>;
function perAttivita(nome: string, predefinito: number): (licenza: string) => Chiave<number>;
function perAttivita(nome: string, predefinito: Valore): (licenza: string) => Chiave<Valore> {
  return (licenza) => ({ nome, ambito: 'attivita', salvata: licenza + nome, predefinito });
}

// The stamps that stand for "never", local date-time texts far enough back that any waiting time has passed.
const MAI_2000 = '2000-01-01 00:00:00.000';
const MAI_1900 = '1900-01-01 00:00:00.000';

/**
 * Every key the app stores. The names and value types are what devices
 * already hold: renaming one loses the stored value.
 */
export const Preferenze = {
  // Device-wide.
  /** The stored accounts, as a JSON list. */
  mainAccount: dispositivo('main_account', ''),
  /** Id of the selected account; 0 for none. */
  mainAccountSelezionato: dispositivo('main_account_selezionato', 0),
  /** The device profile, as JSON, and its name. */
  mainProfilo: dispositivo('main_profilo', ''),
  mainProfiloName: dispositivo('main_profilo_name', ''),
  /** The language the customer chose; "" follows the device. */
  linguaDefault: dispositivo('lingua_default4', ''),
  /** "2" selects the alternate server; "1" and "" the ordinary discovery. */
  tipoServer: dispositivo('tipoServer', ''),
  /** Until this local time the lifecycle events pass unhandled; a text that is no time means none. */
  escludiObserverTimeout: dispositivo('escludiObserverTimeout', '2000'),
  /** The business held by the demo mode, as JSON; "" for none. */
  attivitaTmp: dispositivo('AttivitaTmp', ''),
  /** Push turned off for an associated business on this device; the business is part of the name. */
  escludiNotifiche: (licenza: string) => dispositivo(`licenzeAssociate_EscludiNotifiche_${licenza}`, false),

  // Per business: each takes the business key.
  /** The push message received while the app was not in front, as JSON text; "" for none. */
  notificaPush: perAttivita('notifica_push', ''),
  /** The customer opened the app from a push notification. */
  clickSuNotifica: perAttivita('clickSuNotifica', false),
  /** The push groups last applied, one "0"/"1" per group. */
  elencoGruppiOld: perAttivita('_elencoGruppiOld', '0'.repeat(20)),
  /** Name of the service chosen last. */
  servizioUltimoSelezionato: perAttivita('servizio_ultimoselezionato', ''),
  /** The daily service question is asked (false after "never again"). */
  richiestaServizio: perAttivita('richiestaUltimoServizioScelto', true),
  /** When the service question was last asked, local time. */
  ultimoServizioScelto: perAttivita('ultimoServizioScelto', MAI_2000),
  /** When the stars message was last shown, local time. */
  ultimoMessaggioStelline: perAttivita('ultimoMessaggioStelline', MAI_2000),
  /** The referral prize last announced. */
  ultimoPremioPresentaAmici: perAttivita('ultimoPremioPresentaAmici', 0),
  /** The showcase is never to open by itself again. */
  nonMostrarPiuVetrina: perAttivita('nonMostrarPiuVetrina', false),
  /** The service message last shown. */
  lastMessaggioServizio: perAttivita('lastMessaggioServizio', ''),
  /** When the showcase last opened, local time. */
  vetrinaAperta: perAttivita('vetrina_aperta', MAI_1900),
  /** The saved card's two lines as last shown ("Che termina con 4242", "Scadenza 12/30"). */
  cartaDescrizione: perAttivita('carta_di_credito_descrizione', ''),
  cartaScadenza: perAttivita('carta_di_credito_scadenzaCarta', ''),
  /** The booking charges started and not booked yet, as a JSON object by account, operator and time; "" for none. */
  addebitiAvviati: perAttivita('addebiti_avviati', ''),
  /** The saved cart: the JSON text of its lines; "" for none. */
  carrelloList: perAttivita('carrello_list', ''),
  /** An order sent whose reply did not tell whether it arrived, as JSON; "" for none. */
  ordineInSospeso: perAttivita('ordine_in_sospeso', ''),
  /** Notifications count the account has seen; -1 before the first count. The account is part of the name. */
  notificheViste: (licenza: string, prefisso: string, username: string) =>
    perAttivita(`lastNotificaCount_${prefisso}_${username}`, -1)(licenza),
};
