import { Browser } from '@capacitor/browser';
import { isNative } from './native';

/**
 * A web page shown inside the app while the app waits on something else
 * (a card issuer's check). On a phone it is the system browser's in-app
 * tab; a browser build shows the page in a frame of its own instead.
 */
export interface BrowserInternoPort {
  /** The page is drawn by the caller (a frame); false on a phone. */
  readonly nelFrame: boolean;
  /** Opens the tab; `chiuso` runs when the customer closes it. */
  apri(url: string, chiuso: () => void): Promise<void>;
  chiudi(): Promise<void>;
}

let aperto = false;

/** The phone's in-app tab is showing: it covers the app, which Android reports as leaving it. */
export const browserInternoAperto = (): boolean => aperto;

export const nativeBrowserInterno: BrowserInternoPort = {
  nelFrame: false,
  apri: async (url, chiuso) => {
    await Browser.removeAllListeners();
    await Browser.addListener('browserFinished', () => {
      aperto = false;
      chiuso();
    });
    // Android covers the app before the opening answers.
    aperto = true;
    try {
      await Browser.open({ url, presentationStyle: 'fullscreen' });
    } catch (e) {
      aperto = false;
      throw e;
    }
  },
  chiudi: async () => {
    aperto = false;
    await Browser.removeAllListeners();
    await Browser.close().catch(() => undefined);
  },
};

export const webBrowserInterno: BrowserInternoPort = {
  nelFrame: true,
  apri: async () => undefined,
  chiudi: async () => undefined,
};

let port: BrowserInternoPort | undefined;

export const browserInterno = (): BrowserInternoPort => (port ??= isNative() ? nativeBrowserInterno : webBrowserInterno);

export function setBrowserInternoPort(p: BrowserInternoPort | undefined): void {
  port = p;
}
