import { Share } from '@capacitor/share';
import { appunti } from './appunti';
import { isNative } from './native';

/**
 * Shares a text through the system's share sheet. Failures (also a sheet
 * the user closes) are thrown; callers guard their step.
 */
export interface CondivisionePort {
  condividi(testo: string): Promise<void>;
}

export const nativeCondivisione: CondivisionePort = {
  condividi: async (testo) => {
    await Share.share({ text: testo });
  },
};

/**
 * A browser shares through the page's share sheet where there is one and
 * copies the text to the clipboard where there is none; what was shared is
 * kept for tests.
 */
export class CondivisioneBrowser implements CondivisionePort {
  condivisi: string[] = [];

  async condividi(testo: string): Promise<void> {
    this.condivisi.push(testo);
    if (typeof navigator.share === 'function') await navigator.share({ text: testo });
    else await appunti().copia(testo);
  }
}

let port: CondivisionePort | undefined;

export const condivisione = (): CondivisionePort => (port ??= isNative() ? nativeCondivisione : avviaBrowser());

function avviaBrowser(): CondivisioneBrowser {
  const b = new CondivisioneBrowser();
  (globalThis as { __condivisione?: CondivisioneBrowser }).__condivisione = b;
  return b;
}

export function setCondivisionePort(p: CondivisionePort | undefined): void {
  port = p;
}
