import { beforeEach, describe, expect, it, vi } from 'vitest';

type Canale = { id: string; name: string; description?: string; importance: number };
type Notifica = { channelId?: string; smallIcon?: string };

/**
 * The plugin as its Android code behaves: at load it makes its channel
 * "default" of normal importance (3); making a channel that exists changes its
 * texts and may lower its importance, never raise it; channels are not
 * implemented on iOS.
 */
const nativo = vi.hoisted(() => ({
  piattaforma: 'android',
  canali: new Map<string, Canale>(),
  postate: [] as Notifica[],
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    createChannel: async (c: Canale) => {
      if (nativo.piattaforma !== 'android') throw new Error('not implemented');
      const esistente = nativo.canali.get(c.id);
      nativo.canali.set(c.id, esistente ? { ...esistente, name: c.name, description: c.description, importance: Math.min(esistente.importance, c.importance) } : { ...c });
    },
    schedule: async ({ notifications }: { notifications: Notifica[] }) => {
      nativo.postate.push(...notifications);
      return { notifications: [] };
    },
  },
}));
vi.mock('@capacitor/core', async (orig) => {
  const core = await orig<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => nativo.piattaforma, isNativePlatform: () => true } };
});
vi.mock('./native', () => ({ isNative: () => true }));

const { localNotifications, setLocalNotificationsPort } = await import('./local_notifications');

const notifica = (id: number) => ({
  id,
  titolo: 'Titolo',
  testo: 'Testo',
  payload: '{}',
  canale: { id: 'default', nome: 'NotificationChannel', descrizione: 'This is our channel' },
  iconaPiccola: '@mipmap/notifiche_icon',
  colore: '#249DD8',
  ticker: 'ticker',
});

beforeEach(() => {
  // A new run of the app: a new port, and the plugin has just loaded.
  setLocalNotificationsPort(undefined);
  nativo.canali.clear();
  nativo.canali.set('default', { id: 'default', name: 'Default', description: 'Default', importance: 3 });
  nativo.postate.length = 0;
});

describe('local notifications on a phone', () => {
  it.each([
    ['the first run', false],
    ['a later run, the channel already made', true],
  ])('on Android, %s, a notice is posted on a channel of maximum importance with the app’s texts', async (_, giaFatto) => {
    if (giaFatto) {
      await localNotifications().mostra(notifica(1));
      setLocalNotificationsPort(undefined);
      nativo.postate.length = 0;
    }
    await localNotifications().mostra(notifica(2));
    await localNotifications().mostra(notifica(3));
    expect(nativo.postate).toHaveLength(2);
    for (const p of nativo.postate) {
      expect(nativo.canali.get(p.channelId!)).toMatchObject({ name: 'NotificationChannel', description: 'This is our channel', importance: 5 });
    }
  });

  it('the small icon is named as the plugin finds it among the drawables', async () => {
    await localNotifications().mostra(notifica(1));
    expect(nativo.postate[0]!.smallIcon).toBe('notifiche_icon');
  });

  it('on iOS, which has no channels, the notice is still posted', async () => {
    nativo.piattaforma = 'ios';
    try {
      await localNotifications().mostra(notifica(1));
    } finally {
      nativo.piattaforma = 'android';
    }
    expect(nativo.postate).toEqual([expect.objectContaining({ channelId: undefined, smallIcon: 'notifiche_icon' })]);
  });
});
