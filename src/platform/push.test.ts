import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessaggioPush } from './push';

type Evento = { notification: Record<string, unknown>; actionId?: string };
const ascolti = vi.hoisted(() => new Map<string, (e: unknown) => void>());
const piattaforma = vi.hoisted(() => ({ nome: 'android' }));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: async (nome: string, f: (e: unknown) => void) => {
      ascolti.set(nome, f);
      return { remove: async () => {} };
    },
  },
}));
vi.mock('@capacitor/core', async (orig) => {
  const core = await orig<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => piattaforma.nome, isNativePlatform: () => true } };
});
vi.mock('./native', () => ({ isNative: () => true }));

const { push, setPushInPrimoPiano } = await import('./push');

const K = 'LIC0000001';
const arrivati: Record<'primoPiano' | 'background' | 'aperture', MessaggioPush[]> = { primoPiano: [], background: [], aperture: [] };
await push().onMessage((m) => void arrivati.primoPiano.push(m));
await push().onBackgroundMessage((m) => void arrivati.background.push(m));
await push().onMessageOpenedApp((m) => void arrivati.aperture.push(m));

let inPrimoPiano = true;
setPushInPrimoPiano(() => inPrimoPiano);
beforeEach(() => {
  for (const l of Object.values(arrivati)) l.length = 0;
});

// The events as the plugin's Android code builds them: a message that reaches the
// running app is read from the message itself, a tap from the notification's intent.
const ricevuto = (campi: Record<string, unknown>): Evento => ({
  notification: { id: '0:1700', from: `/topics/${K}_mario0rossi`, data: { code: '3', extra1: 'x' }, ...campi },
});
const toccato: Evento = {
  actionId: 'tap',
  notification: { id: '0:1700', data: { from: `/topics/${K}`, code: '3', 'google.sent_time': 1700, collapse_key: 'it.salone' } },
};

describe('push messages from the plugin', () => {
  it('a message in the foreground keeps its sender, data and notification', () => {
    inPrimoPiano = true;
    ascolti.get('notificationReceived')!(ricevuto({ title: 'Titolo', body: 'Testo' }));
    expect(arrivati.primoPiano).toEqual([
      {
        from: `/topics/${K}_mario0rossi`,
        data: { code: '3', extra1: 'x' },
        notification: { title: 'Titolo', body: 'Testo', android: { imageUrl: undefined } },
      },
    ]);
    expect(arrivati.background).toEqual([]);
  });

  it('a data message while the app is away goes to the background listener with its sender', () => {
    inPrimoPiano = false;
    ascolti.get('notificationReceived')!(ricevuto({}));
    expect(arrivati.background).toEqual([{ from: `/topics/${K}_mario0rossi`, data: { code: '3', extra1: 'x' } }]);
    expect(arrivati.primoPiano).toEqual([]);
  });

  it.each([
    ['the running app', true],
    ['a cold start', false],
  ])('a tapped notification that opens %s is an opening and is kept, sender from its data', (_, primoPiano) => {
    inPrimoPiano = primoPiano;
    ascolti.get('notificationActionPerformed')!(toccato);
    expect(arrivati.aperture).toHaveLength(1);
    expect(arrivati.background).toEqual([{ from: `/topics/${K}`, data: toccato.notification['data'] }]);
  });
});

// The events as the plugin's iOS code builds them: the message's fields, the sender
// among them, are the notification's user info, beside the "aps" part of the system.
describe('push messages from the plugin on iOS', () => {
  const userInfo = {
    aps: { alert: { title: 'Titolo', body: 'Testo' }, 'content-available': 1 },
    'gcm.message_id': '1700',
    from: `/topics/${K}_mario0rossi`,
    code: '3',
    extra1: 'x',
  };
  const mostrato = { notification: { id: 'n1', title: 'Titolo', subtitle: '', body: 'Testo', data: userInfo } };

  beforeEach(() => {
    piattaforma.nome = 'ios';
    return () => void (piattaforma.nome = 'android');
  });

  it.each([
    ['arriving while the app is away (a remote notification)', { notification: { data: userInfo } }, undefined],
    ['shown by the system, then heard away from the foreground', mostrato, { title: 'Titolo', body: 'Testo' }],
  ])('a message %s reaches the background listener with the sender of its data', (_, evento, notification) => {
    inPrimoPiano = false;
    ascolti.get('notificationReceived')!(evento);
    expect(arrivati.background).toEqual([{ from: `/topics/${K}_mario0rossi`, data: userInfo, ...(notification && { notification }) }]);
  });

  it('a message in the foreground has no Android part, so the app shows no notice of its own', () => {
    inPrimoPiano = true;
    ascolti.get('notificationReceived')!(mostrato);
    expect(arrivati.primoPiano).toEqual([{ from: `/topics/${K}_mario0rossi`, data: userInfo, notification: { title: 'Titolo', body: 'Testo' } }]);
  });

  it('a tapped notification is an opening and is kept with the sender of its data', () => {
    inPrimoPiano = false;
    ascolti.get('notificationActionPerformed')!({ ...mostrato, actionId: 'tap' });
    expect(arrivati.aperture).toHaveLength(1);
    expect(arrivati.background).toEqual([expect.objectContaining({ from: `/topics/${K}_mario0rossi`, data: userInfo })]);
  });
});

describe('the plugin patch', () => {
  it("hands a received message's sender to the app on Android", () => {
    const java = readFileSync(
      'node_modules/@capacitor-firebase/messaging/android/src/main/java/io/capawesome/capacitorjs/plugins/firebase/messaging/FirebaseMessagingHelper.java',
      'utf8',
    );
    const daMessaggio = java.slice(java.indexOf('createNotificationResult(@NonNull RemoteMessage'), java.indexOf('createNotificationResult(@NonNull Bundle'));
    expect(daMessaggio).toContain('notificationResult.put("from", remoteMessage.getFrom());');
  });
});
