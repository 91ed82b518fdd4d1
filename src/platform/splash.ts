import { SplashScreen } from '@capacitor/splash-screen';
import { isNative } from './native';

/**
 * The phone keeps its native splash until `hide`; in a browser the page's
 * own splash element plays that part.
 */
export async function splashKeep(): Promise<void> {
  if (isNative()) await SplashScreen.show({ autoHide: false });
}

/** Both splashes go: the page's own lies in the web view under the native one, and would cover the app once that fades. */
export async function splashHide(): Promise<void> {
  document.getElementById('splash')?.remove();
  if (isNative()) await SplashScreen.hide();
}
