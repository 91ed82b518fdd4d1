import { Clipboard } from '@capacitor/clipboard';
import { isNative } from './native';

/** Copies a text to the device's clipboard. Failures are thrown; callers guard their step. */
export interface AppuntiPort {
  copia(testo: string): Promise<void>;
}

export const nativeAppunti: AppuntiPort = {
  copia: (testo) => Clipboard.write({ string: testo }),
};

/** The page's clipboard (it needs the page's permission); what was copied is kept for tests. */
export class AppuntiBrowser implements AppuntiPort {
  copiati: string[] = [];

  async copia(testo: string): Promise<void> {
    this.copiati.push(testo);
    if (!navigator.clipboard) throw new Error('no clipboard');
    await navigator.clipboard.writeText(testo);
  }
}

let port: AppuntiPort | undefined;

export const appunti = (): AppuntiPort => (port ??= isNative() ? nativeAppunti : avviaBrowser());

function avviaBrowser(): AppuntiBrowser {
  const b = new AppuntiBrowser();
  (globalThis as { __appunti?: AppuntiBrowser }).__appunti = b;
  return b;
}

export function setAppuntiPort(p: AppuntiPort | undefined): void {
  port = p;
}
