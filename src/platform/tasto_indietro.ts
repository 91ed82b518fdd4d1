import { App } from '@capacitor/app';
import { isNative } from './native';

/**
 * Android's system back. Left to itself the phone goes back in the web
 * view's history, past anything the pages decide; with a listener of the
 * app's own it raises the document's back event instead, which Ionic hands,
 * in order of priority, to an open panel, to a page that refuses the back
 * action, or to the page stack. A browser has no such key: its back button
 * goes back in the history, which the page stack follows.
 */
export function ascoltaTastoIndietro(): () => void {
  if (!isNative()) return () => undefined;
  const handle = App.addListener('backButton', () => undefined);
  return () => void handle.then((h) => h.remove());
}
