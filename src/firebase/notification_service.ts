import { accountStateObs } from '../pages/login/login_account_state';
import { push } from '../platform/push';
import { log } from '../utility/log';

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

/** Push messages: start-up once per process and the topics of each account. */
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
  }

  static async permessi(): Promise<void> {
    try {
      await push().init();
    } catch (e) {
      log('firebase inited', e);
    }
    await push().requestPermission();
  }

  /** True when push is turned off for this stored account. */
  static verificaEsclusione(licenza: string, username: string): boolean {
    return accountStateObs.notificheEsclusaGet(licenza, username);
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

  /** Account topic, then business topic, whatever the exclusion. Never fails. */
  static async unsubscribeFromTopic(licenza: string, username: string): Promise<void> {
    try {
      await push().unsubscribeFromTopic(topicAccount(licenza, username));
      await push().unsubscribeFromTopic(topicAttivita(licenza));
    } catch (e) {
      log('push unsubscribe', e);
    }
  }

  /** Tests start from a fresh process. */
  static resetForTests(): void {
    NotificationService.notificheInizializzate = false;
  }
}
