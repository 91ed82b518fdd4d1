import { Badge } from '@capawesome/capacitor-badge';
import { isNative } from './native';

/** The number on the app icon. */
export interface BadgePort {
  clear(): Promise<void>;
}

const nativeBadge: BadgePort = {
  clear: () => Badge.clear(),
};

/** A browser has no app icon: the stand-in only counts the clears, for tests. */
export const webBadge: BadgePort & { pulizie: number } = {
  pulizie: 0,
  async clear() {
    webBadge.pulizie++;
  },
};

let port: BadgePort | undefined;

export const badge = (): BadgePort => (port ??= isNative() ? nativeBadge : webBadge);

export function setBadgePort(p: BadgePort): void {
  port = p;
}
