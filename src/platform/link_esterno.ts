import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { isNative } from './native';

/**
 * Hands an address to the system: a web page to the browser, any other
 * scheme (maps, dialler, mail, another app) to the app that handles it.
 * Failures are thrown (no app for the address); callers guard their step.
 * Callers hand over only addresses they have checked.
 */
export interface LinkEsternoPort {
  apri(url: string): Promise<void>;
}

const web = (url: string): boolean => /^https?:\/\//i.test(url);

/**
 * On a phone web pages open in the system browser's tab; other schemes go
 * to Android's view intent. The launcher answers `completed: false` when no
 * app took the address.
 */
export const nativeLink: LinkEsternoPort = {
  apri: async (url) => {
    if (web(url)) {
      await Browser.open({ url });
      return;
    }
    const r = await AppLauncher.openUrl({ url });
    if (!r.completed) throw new Error('no app for the address');
  },
};

/** A browser opens every address in a new window; what was opened is kept for tests. */
export class LinkBrowser implements LinkEsternoPort {
  aperti: string[] = [];

  async apri(url: string): Promise<void> {
    this.aperti.push(url);
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

let port: LinkEsternoPort | undefined;

export const linkEsterno = (): LinkEsternoPort => (port ??= isNative() ? nativeLink : avviaBrowser());

/** The browser build's stand-in is reachable from the page, so end-to-end tests can read what was opened. */
function avviaBrowser(): LinkBrowser {
  const b = new LinkBrowser();
  (globalThis as { __linkEsterno?: LinkBrowser }).__linkEsterno = b;
  return b;
}

export function setLinkEsternoPort(p: LinkEsternoPort | undefined): void {
  port = p;
}
