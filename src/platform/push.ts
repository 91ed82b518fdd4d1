import { Capacitor } from '@capacitor/core';
import { isNative } from './native';

/**
 * The push project's options, handed to the web SDK when the service starts.
 * On a phone the native SDK reads the project from the app's own files
 * (google-services.json, GoogleService-Info.plist) instead.
 */
export interface OpzioniPush {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

/** One push message as the app reads it. */
export interface MessaggioPush {
  /** The sender field: "/topics/" followed by the topic name for a topic message. */
  from?: string;
  /** The message's data fields. */
  data: Record<string, unknown>;
  /** The notification part, when the message has one; `android` only for a message shown on Android. */
  notification?: {
    title?: string;
    body?: string;
    android?: { imageUrl?: string };
  };
}

export type AscoltoPush = (m: MessaggioPush) => void | Promise<void>;

/**
 * Push messaging as the app uses it: start the service and ask for the
 * permission, follow or leave a topic, and hear the messages that arrive
 * in the foreground, those that arrive while the app is not in the
 * foreground, and the openings of the app from a notification. Every
 * failure is thrown; callers guard their step.
 */
export interface PushPort {
  init(opzioni: OpzioniPush): Promise<void>;
  requestPermission(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages arriving while the app is in the foreground. */
  onMessage(ascolto: AscoltoPush): Promise<void>;
  /** The app was opened by a tap on a notification. */
  onMessageOpenedApp(ascolto: AscoltoPush): Promise<void>;
  /** Messages arriving while the app is not in the foreground. */
  onBackgroundMessage(ascolto: AscoltoPush): Promise<void>;
}

const testo = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

type NotificaPlugin = { title?: string; body?: string; image?: string; data?: unknown; from?: unknown };

/**
 * A message of the Capacitor plugin in the app's form. On Android a message
 * that reaches the running app carries its sender beside the data (our patch
 * of the plugin adds it); otherwise, as for a tapped notification and for
 * every message on iOS, the sender is among the data fields.
 */
export function daPlugin(n: NotificaPlugin): MessaggioPush {
  const data: Record<string, unknown> =
    typeof n.data === 'object' && n.data !== null && !Array.isArray(n.data) ? { ...(n.data as Record<string, unknown>) } : {};
  const m: MessaggioPush = { from: testo(n.from) ?? testo(data['from']), data };
  if (n.title !== undefined || n.body !== undefined) {
    m.notification = { title: n.title, body: n.body };
    if (Capacitor.getPlatform() === 'android') m.notification.android = { imageUrl: n.image ?? testo(data['image']) };
  }
  return m;
}

/**
 * Firebase Cloud Messaging through the Capacitor plugin, loaded only on a
 * phone. The plugin hands every message that reaches the running app to one
 * listener: it goes to the background listener while the app is not in the
 * foreground. A tap on a notification of a message that arrived while the
 * app was closed reaches the app only as an opening; the opening then also
 * hands the message to the background listener, so it is kept as well.
 */
function nativePush(inPrimoPiano: () => boolean): PushPort {
  let inArrivo: AscoltoPush | undefined;
  let inBackground: AscoltoPush | undefined;
  let ricezioneAttiva = false;
  const plugin = async () => (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
  const ascoltaArrivi = async () => {
    if (ricezioneAttiva) return;
    ricezioneAttiva = true;
    await (await plugin()).addListener('notificationReceived', ({ notification }) => {
      const m = daPlugin(notification);
      void (inPrimoPiano() ? inArrivo : inBackground)?.(m);
    });
  };
  return {
    // On a phone this sets up only the web SDK; the plugin's native SDK has set itself up from the app's Firebase files.
    init: async (opzioni) => {
      const { getApps, initializeApp } = await import('firebase/app');
      if (getApps().length === 0) initializeApp(opzioni);
    },
    requestPermission: async () => {
      await (await plugin()).requestPermissions();
    },
    subscribeToTopic: async (topic) => {
      await (await plugin()).subscribeToTopic({ topic });
    },
    unsubscribeFromTopic: async (topic) => {
      await (await plugin()).unsubscribeFromTopic({ topic });
    },
    onMessage: async (a) => {
      inArrivo = a;
      await ascoltaArrivi();
    },
    onBackgroundMessage: async (a) => {
      inBackground = a;
      await ascoltaArrivi();
    },
    onMessageOpenedApp: async (a) => {
      await (await plugin()).addListener('notificationActionPerformed', ({ notification }) => {
        const m = daPlugin(notification);
        void a(m);
        if (m.from) void inBackground?.(m);
      });
    },
  };
}

/**
 * A browser has no push service: this stand-in records each call, in order,
 * as "init", "permission", "subscribe:<topic>" or "unsubscribe:<topic>", keeps
 * the topics followed, and lets tests deliver messages: `inArrivo` (in the
 * foreground), `inBackground` (with its sender field) and `apertura` (the
 * app opened from a notification).
 */
export class PushRegistro implements PushPort {
  chiamate: string[] = [];
  topic = new Set<string>();
  opzioni: OpzioniPush | undefined;
  private ascoltiArrivo: AscoltoPush[] = [];
  private ascoltiApertura: AscoltoPush[] = [];
  private ascoltoBackground: AscoltoPush | undefined;

  async init(opzioni: OpzioniPush): Promise<void> {
    this.opzioni = opzioni;
    this.chiamate.push('init');
  }

  async requestPermission(): Promise<void> {
    this.chiamate.push('permission');
    // Foreground messages show as the browser's notifications once the page may post them.
    const N = (globalThis as { Notification?: typeof Notification }).Notification;
    if (N?.permission === 'default') void N.requestPermission().catch(() => undefined);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.chiamate.push(`subscribe:${topic}`);
    this.topic.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.chiamate.push(`unsubscribe:${topic}`);
    this.topic.delete(topic);
  }

  async onMessage(a: AscoltoPush): Promise<void> {
    this.ascoltiArrivo.push(a);
  }

  async onMessageOpenedApp(a: AscoltoPush): Promise<void> {
    this.ascoltiApertura.push(a);
  }

  async onBackgroundMessage(a: AscoltoPush): Promise<void> {
    this.ascoltoBackground = a;
  }

  /** Delivers a message that arrives while the app is in the foreground; resolves when the listeners are done. */
  async inArrivo(m: MessaggioPush): Promise<void> {
    for (const a of this.ascoltiArrivo) await a(m);
  }

  /** Delivers a message that arrives while the app is not in the foreground. */
  async inBackground(m: MessaggioPush): Promise<void> {
    await this.ascoltoBackground?.(m);
  }

  /** The app is opened by a tap on a notification. */
  async apertura(m: MessaggioPush = { data: {} }): Promise<void> {
    for (const a of this.ascoltiApertura) await a(m);
  }
}

let port: PushPort | undefined;
let inPrimoPiano: () => boolean = () => true;

export const push = (): PushPort => (port ??= isNative() ? nativePush(() => inPrimoPiano()) : avviaRegistroBrowser());

/** The app tells the phone's push service whether it is in the foreground. */
export function setPushInPrimoPiano(f: () => boolean): void {
  inPrimoPiano = f;
}

/** The browser build's stand-in is reachable from the page, so end-to-end tests can deliver messages. */
function avviaRegistroBrowser(): PushRegistro {
  const r = new PushRegistro();
  (globalThis as { __pushRegistro?: PushRegistro }).__pushRegistro = r;
  return r;
}

/** Tests swap the service (a `PushRegistro` shows what was called). */
export function setPushPort(p: PushPort): void {
  port = p;
}
