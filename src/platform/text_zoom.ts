import { TextZoom } from '@capacitor/text-zoom';
import { isNative } from './native';

/**
 * Text keeps its designed size: a phone's web view would otherwise scale it
 * with the system font setting, whatever the styles say. A browser leaves
 * text size to its own zoom.
 */
export async function fissaScalaTesto(): Promise<void> {
  if (!isNative()) return;
  await TextZoom.set({ value: 1 });
}
