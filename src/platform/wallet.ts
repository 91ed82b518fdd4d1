import { isNative } from './native';

/**
 * The device wallet's payment sheet (Google Pay, Apple Pay), given the
 * button's configuration and the amount; it answers the card token's id,
 * "" when the customer left or the wallet failed.
 */
export interface WalletPort {
  /** Whether this device can pay with its wallet here. */
  disponibile(): boolean;
  paga(configurazione: Record<string, unknown>, voce: { etichetta: string; importo: string }): Promise<string>;
}

/**
 * On a phone the card-payment plugin's wallet sheets confirm a payment the
 * server has already created (they need its client secret) and hand back
 * no card token, while this server's protocol takes only a token to attach:
 * the phone builds offer no wallet, and the saved card stays the way to pay.
 */
export const nativeWallet: WalletPort = {
  disponibile: () => false,
  paga: () => Promise.resolve(''),
};

/** The browser's stand-in: a test token, or the one a test sets, and every request kept. */
export class WalletBrowser implements WalletPort {
  prossimoToken = 'tok_visa';
  richieste: { configurazione: Record<string, unknown>; voce: { etichetta: string; importo: string } }[] = [];

  disponibile(): boolean {
    return true;
  }

  async paga(configurazione: Record<string, unknown>, voce: { etichetta: string; importo: string }): Promise<string> {
    this.richieste.push({ configurazione, voce });
    return this.prossimoToken;
  }
}

let port: WalletPort | undefined;

export const wallet = (): WalletPort => (port ??= isNative() ? nativeWallet : avviaBrowser());

/** Reachable from the page, so end-to-end tests can choose the token and read the request. */
function avviaBrowser(): WalletBrowser {
  const w = new WalletBrowser();
  (globalThis as { __wallet?: WalletBrowser }).__wallet = w;
  return w;
}

export function setWalletPort(p: WalletPort | undefined): void {
  port = p;
}
