import { SplashScreen } from '@capacitor/splash-screen';
import { isNative } from './native';

/**
 * The phone keeps its native splash until `hide`; in a browser the page's
 * own splash element plays that part.
 */
export async function splashKeep(): Promise<void> {
  if (isNative()) await SplashScreen.show({ autoHide: false });
}

export async function splashHide(): Promise<void> {
  if (isNative()) {
    await SplashScreen.hide();
    return;
  }
  document.getElementById('splash')?.remove();
}
