import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNative } from './native';

/** Portrait only on a phone; a browser window keeps whatever it has. */
export async function lockPortrait(): Promise<void> {
  if (!isNative()) return;
  await ScreenOrientation.lock({ orientation: 'portrait-primary' });
}
