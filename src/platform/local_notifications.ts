import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { isNative } from './native';
import { byteDaBase64 } from '../utility/base64';

/** The Android channel the app's notifications are posted on. */
export interface CanaleNotifiche {
  id: string;
  nome: string;
  descrizione: string;
}

/** One notification shown by the app itself. */
export interface NotificaLocale {
  id: number;
  titolo: string;
  testo: string;
  /** The message's data fields as JSON. */
  payload: string;
  canale: CanaleNotifiche;
  /** The host app's drawable. */
  iconaPiccola: string;
  /** Accent colour, "#RRGGBB". */
  colore: string;
  ticker: string;
  /** The picture of the message, when it has one. */
  immagine?: Uint8Array;
}

/**
 * Local notifications: a phone posts them through Capacitor's plugin, on
 * Android on the notification's channel, made by the app; a browser shows
 * them with its own notifications when the page has the permission.
 * Failures are thrown.
 */
export interface LocalNotificationsPort {
  mostra(n: NotificaLocale): Promise<void>;
  /** The body of a GET of the picture's address, whatever the status; throws on a failure or after `timeoutMs`. */
  immagine(url: string, timeoutMs: number): Promise<Uint8Array>;
}

async function immagineWeb(url: string, timeoutMs: number): Promise<Uint8Array> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), timeoutMs);
  try {
    const res = await fetch(url, { signal: ctrl.signal });
    return new Uint8Array(await res.arrayBuffer());
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The plugin makes its own channel "default", of normal importance, each time
 * it loads, and Android never raises the importance of a channel that exists:
 * the app's channel of that id lives on Android under an id of its own.
 */
const idCanaleAndroid = (id: string): string => (id === 'default' ? 'default_app' : id);

/** The plugin looks the small icon up by its bare name among the host app's drawables. */
const nomeRisorsa = (risorsa: string): string => risorsa.slice(risorsa.lastIndexOf('/') + 1);

const nativeLocal = (): LocalNotificationsPort => {
  const canaliCreati = new Set<string>();
  return {
    async immagine(url, timeoutMs) {
      const lettura = CapacitorHttp.get({ url, responseType: 'arraybuffer', connectTimeout: timeoutMs, readTimeout: timeoutMs });
      let timer: ReturnType<typeof setTimeout> | undefined;
      const scaduto = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error('timeout')), timeoutMs)));
      try {
        const r = await Promise.race([lettura, scaduto]);
        return typeof r.data === 'string' ? byteDaBase64(r.data) : new Uint8Array(r.data as ArrayBuffer);
      } finally {
        clearTimeout(timer);
      }
    },
    async mostra(n) {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      const android = Capacitor.getPlatform() === 'android';
      const canale = idCanaleAndroid(n.canale.id);
      // Channels are Android's alone. Making one that exists changes only its texts, so it is made once per run whatever the phone holds.
      if (android && !canaliCreati.has(canale)) {
        // Importance 5 = maximum; visibility 1 = public.
        await LocalNotifications.createChannel({
          id: canale,
          name: n.canale.nome,
          description: n.canale.descrizione,
          importance: 5,
          visibility: 1,
          vibration: true,
        });
        canaliCreati.add(canale);
      }
      // The plugin takes a picture only from a resource of the host app: a message's picture is not shown here.
      await LocalNotifications.schedule({
        notifications: [
          {
            id: n.id,
            title: n.titolo,
            body: n.testo,
            largeBody: n.testo,
            channelId: android ? canale : undefined,
            smallIcon: nomeRisorsa(n.iconaPiccola),
            iconColor: n.colore,
            autoCancel: true,
            extra: { payload: n.payload, ticker: n.ticker },
          },
        ],
      });
    },
  };
};

/** The browser's notifications, only where the page may show them; what was shown is kept for tests. */
export class NotificheBrowser implements LocalNotificationsPort {
  mostrate: NotificaLocale[] = [];

  immagine(url: string, timeoutMs: number): Promise<Uint8Array> {
    return immagineWeb(url, timeoutMs);
  }

  async mostra(n: NotificaLocale): Promise<void> {
    this.mostrate.push(n);
    const N = (globalThis as { Notification?: typeof Notification }).Notification;
    if (!N || N.permission !== 'granted') return;
    const icona = n.immagine ? URL.createObjectURL(new Blob([n.immagine as BlobPart])) : undefined;
    new N(n.titolo, { body: n.testo, tag: String(n.id), data: n.payload, icon: icona });
  }
}

let port: LocalNotificationsPort | undefined;

export const localNotifications = (): LocalNotificationsPort => (port ??= isNative() ? nativeLocal() : avviaBrowser());

function avviaBrowser(): NotificheBrowser {
  const b = new NotificheBrowser();
  (globalThis as { __notificheLocali?: NotificheBrowser }).__notificheLocali = b;
  return b;
}

/** Tests swap the notifications. */
export function setLocalNotificationsPort(p: LocalNotificationsPort | undefined): void {
  port = p;
}
