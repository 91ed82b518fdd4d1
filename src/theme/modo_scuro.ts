/**
 * Where the palettes and pictures read the dark mode, which the device
 * profile holds; the profile's reader is handed in at start-up, so the
 * theme depends on no state of the app. Light until then.
 */
let lettore: () => boolean = () => false;

export const modoScuro = (): boolean => lettore();

export function impostaModoScuro(l: () => boolean): void {
  lettore = l;
}
