import { isNative } from './native';

/**
 * Push messaging as the app uses it: start the service and ask for the
 * permission, and follow or leave a topic. Every failure is thrown; callers
 * guard their step.
 */
export interface PushPort {
  init(): Promise<void>;
  requestPermission(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** Firebase Cloud Messaging through the Capacitor plugin, loaded only on a phone. */
const nativePush: PushPort = {
  // The native SDK starts itself from the app's platform configuration.
  init: async () => undefined,
  requestPermission: async () => {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    await FirebaseMessaging.requestPermissions();
  },
  subscribeToTopic: async (topic) => {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    await FirebaseMessaging.subscribeToTopic({ topic });
  },
  unsubscribeFromTopic: async (topic) => {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  },
};

/**
 * A browser has no push service: the stand-in records each call, in order,
 * as "init", "permission", "subscribe:<topic>" or "unsubscribe:<topic>".
 */
export class PushRegistro implements PushPort {
  chiamate: string[] = [];

  async init(): Promise<void> {
    this.chiamate.push('init');
  }

  async requestPermission(): Promise<void> {
    this.chiamate.push('permission');
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.chiamate.push(`subscribe:${topic}`);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.chiamate.push(`unsubscribe:${topic}`);
  }
}

let port: PushPort | undefined;

export const push = (): PushPort => (port ??= isNative() ? nativePush : new PushRegistro());

/** Tests swap the service (a `PushRegistro` shows what was called). */
export function setPushPort(p: PushPort): void {
  port = p;
}
