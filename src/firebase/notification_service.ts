import { BuildSettings } from '../config/build_settings';
import { Global } from '../globals/global';
import { NotifichePushModel } from '../pages/notifiche_ricevute/notifiche_push_model';
import { localNotifications, type NotificaLocale } from '../platform/local_notifications';
import { push, setPushInPrimoPiano, type MessaggioPush } from '../platform/push';
import { Colori } from '../theme/colors';
import { log } from '../utility/log';
import { SharePrefs } from '../utility/my_share_preferences_state';
import { Preferenze } from '../utility/preferenze_chiavi';
import { millisecondi, TempiAttesa } from '../request_api/tempi_attesa';


/** A picture host that does not answer within this time leaves the notification without its picture. */
const TIMEOUT_IMMAGINE_MS = millisecondi(TempiAttesa.immagineNotifica);

/** The topic of an account at a business: every character other than 0-9, A-Z, a-z becomes "0". */
export function topicAccount(licenza: string, username: string): string {
  let u = '';
  for (let i = 0; i < username.length; i++) {
    const c = username.charCodeAt(i);
    const ok = (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
    u += ok ? username[i] : '0';
  }
  return `${licenza}_${u}`;
}

/** The business topic is the business key itself. */
export const topicAttivita = (licenza: string): string => licenza;

/** Customer group n (counted from 1). */
export const topicGruppo = (licenza: string, n: number): string => `${licenza}_GP_${n}`;

export const CANALE = { id: 'default', nome: 'NotificationChannel', descrizione: 'This is our channel' } as const;

/** What push needs from the app, handed in at start-up, so the service depends on no state of the app. */
export interface ContestoPush {
  licenzaSelezionata(): string;
  /** Push is off for this stored account, or for this business on this device. */
  esclusa(licenza: string, username: string): boolean;
  /** The customer's groups, one "0"/"1" per group. */
  gruppi(): string;
}

// Before start-up: no account, nothing excluded, no groups.
let contesto: ContestoPush = { licenzaSelezionata: () => '', esclusa: () => false, gruppi: () => '' };

export function impostaContestoPush(c: ContestoPush): void {
  contesto = c;
}

/** Push messages: start-up once per process, the topics of each account, and the messages that arrive. */
export class NotificationService {
  static notificheInizializzate = false;

  /** Does its work at the first call only; never fails. */
  static async init(): Promise<void> {
    if (NotificationService.notificheInizializzate) return;
    NotificationService.notificheInizializzate = true;
    try {
      await NotificationService.permessi();
    } catch (e) {
      log('push permission', e);
    }
    try {
      await NotificationService.firebaseMessaging();
    } catch (e) {
      log('push listeners', e);
    }
  }

  static async permessi(): Promise<void> {
    try {
      await push().init({ ...BuildSettings.firebase });
    } catch (e) {
      log('firebase inited', e);
    }
    await push().requestPermission();
  }

  /**
   * Foreground messages show as local notifications; an opening from a
   * notification is remembered for the selected account's business; other
   * messages are kept for the home page. (A phone presents foreground
   * messages on iOS from the app's platform configuration.)
   */
  static async firebaseMessaging(): Promise<void> {
    setPushInPrimoPiano(() => Global.isInForeground.value);
    await push().onMessage(async (m) => {
      try {
        await display(m);
      } catch (e) {
        log('push display', e);
      }
    });
    await push().onMessageOpenedApp(async () => {
      try {
        await new SharePrefs().scrivi(Preferenze.clickSuNotifica(contesto.licenzaSelezionata()), true);
      } catch (e) {
        log('push opened app', e);
      }
    });
    await push().onBackgroundMessage(_firebaseMessagingBackgroundHandler);
  }

  /** True when push is turned off for this stored account, or for this business on this device. */
  static verificaEsclusione(licenza: string, username: string): boolean {
    return contesto.esclusa(licenza, username);
  }

  /** Account topic, then business topic; nothing for an excluded account. Never fails. */
  static async subscribeToTopic(licenza: string, username: string): Promise<void> {
    try {
      if (NotificationService.verificaEsclusione(licenza, username)) return;
      await push().subscribeToTopic(topicAccount(licenza, username));
      await push().subscribeToTopic(topicAttivita(licenza));
    } catch (e) {
      log('push subscribe', e);
    }
  }

  /**
   * Account topic, business topic, then the topic of every group the
   * customer is in, whatever the exclusion. The record of the groups applied
   * is left as it is. Never fails.
   */
  static async unsubscribeFromTopic(licenza: string, username: string): Promise<void> {
    try {
      await push().unsubscribeFromTopic(topicAccount(licenza, username));
      await push().unsubscribeFromTopic(topicAttivita(licenza));
      const gruppi = contesto.gruppi();
      for (let i = 0; i < gruppi.length; i++) {
        if (gruppi[i] === '1') await push().unsubscribeFromTopic(topicGruppo(licenza, i + 1));
      }
    } catch (e) {
      log('push unsubscribe', e);
    }
  }

  /**
   * Follows the groups the customer has joined and leaves those left since
   * the last groups applied. A position the stored text does not reach
   * counts as not joined. A failed step leaves the record as it was, so the
   * next services reply tries again. Never fails.
   */
  static async subscribeToTopicGruppi(licenza: string, username: string): Promise<void> {
    try {
      if (NotificationService.verificaEsclusione(licenza, username)) return;
      const prefs = new SharePrefs();
      const selezionata = contesto.licenzaSelezionata();
      const vecchi = await prefs.leggi(Preferenze.elencoGruppiOld(selezionata));
      const nuovi = contesto.gruppi();
      if (vecchi === nuovi) return;
      for (let i = 0; i < nuovi.length; i++) {
        const prima = i < vecchi.length ? vecchi[i] : '0';
        if (nuovi[i] === '1' && prima === '0') await push().subscribeToTopic(topicGruppo(licenza, i + 1));
        else if (nuovi[i] === '0' && prima === '1') await push().unsubscribeFromTopic(topicGruppo(licenza, i + 1));
      }
      void prefs.scrivi(Preferenze.elencoGruppiOld(selezionata), nuovi);
    } catch (e) {
      log('push groups', e);
    }
  }

  /** Tests start from a fresh process. */
  static resetForTests(): void {
    NotificationService.notificheInizializzate = false;
  }
}

/** Builds and shows the local notification of a foreground message; a data-only message shows nothing (throws). */
export async function display(message: MessaggioPush): Promise<void> {
  const android = message.notification?.android;
  if (!message.notification || !android) throw new Error('no notification part');
  let immagine: Uint8Array | undefined;
  if (android.imageUrl) {
    try {
      immagine = await _getByteArrayFromUrl(android.imageUrl);
    } catch (e) {
      // A picture that does not come in time, or not at all, leaves the notification without it.
      log('push picture', e);
    }
  }
  const details: Omit<NotificaLocale, 'id' | 'titolo' | 'testo' | 'payload'> = {
    canale: CANALE,
    iconaPiccola: '@mipmap/notifiche_icon',
    colore: Colori.blu.accento,
    ticker: 'ticker',
    immagine,
  };
  void showNotification(details, message).catch((e) => log('push show', e));
}

export function showNotification(details: Omit<NotificaLocale, 'id' | 'titolo' | 'testo' | 'payload'>, message: MessaggioPush): Promise<void> {
  return localNotifications().mostra({
    ...details,
    id: Math.floor(Date.now() / 1000),
    titolo: message.notification?.title ?? '',
    testo: message.notification?.body ?? '',
    payload: JSON.stringify(message.data),
  });
}

/** The picture's bytes, whatever the status; fails when the host does not answer within the time-out. */
export async function _getByteArrayFromUrl(address: string): Promise<Uint8Array> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const scaduto = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error('picture timeout')), TIMEOUT_IMMAGINE_MS)));
  try {
    return await Promise.race([localNotifications().immagine(address, TIMEOUT_IMMAGINE_MS), scaduto]);
  } finally {
    clearTimeout(timer);
  }
}

/** The entry the push service starts for a message that arrives while the app is not in the foreground. */
export async function _firebaseMessagingBackgroundHandler(message: MessaggioPush): Promise<void> {
  await _riceviNotificaBackground(message);
}

/**
 * Keeps the message under the business its topic names ("/topics/" and the
 * topic: the business key, then "_" and the rest). The message reaches the
 * running app, so it goes through the app's preferences and the home sees it
 * at once. An unreadable message is dropped.
 */
export async function _riceviNotificaBackground(message: MessaggioPush): Promise<void> {
  try {
    const n = NotifichePushModel.fromJsn(message.data);
    n.data = new Date();
    const from = message.from;
    if (typeof from !== 'string' || from.length < 18) throw new Error('no sender topic');
    n.licenza = from.slice(8, 18);
    if (from.length > 18) n.username = from.slice(19);
    await new SharePrefs().scrivi(Preferenze.notificaPush(n.licenza), n.toTesto());
  } catch (e) {
    log('push background', e);
  }
}
