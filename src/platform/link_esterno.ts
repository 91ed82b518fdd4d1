import { Browser } from '@capacitor/browser';
import { isNative } from './native';

/** Opens a web address outside the app. Failures are thrown; callers guard their step. */
export interface LinkEsternoPort {
  apri(url: string): Promise<void>;
}

const nativeLink: LinkEsternoPort = { apri: (url) => Browser.open({ url }) };

const webLink: LinkEsternoPort = {
  apri: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

let port: LinkEsternoPort | undefined;

export const linkEsterno = (): LinkEsternoPort => (port ??= isNative() ? nativeLink : webLink);

export function setLinkEsternoPort(p: LinkEsternoPort | undefined): void {
  port = p;
}
