import { afterEach, beforeEach, vi } from 'vitest';

/**
 * The test page lays nothing out: a list drawn only near its view sees the
 * element matching `vista` at a phone's size and each of its entries at
 * `voce` pixels, reported as the browser reports a resize.
 */
export function usaVistaFinta(vista: string, voce = 60, larghezza = 390, altezza = 844): void {
  beforeEach(() => {
    // An element out of the layout has no offset parent; these are all in it.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
      return this.parentElement;
    });
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly avvisa: ResizeObserverCallback) {}
        observe(target: Element) {
          const contentRect = { width: larghezza, height: target.matches(vista) ? altezza : voce };
          queueMicrotask(() => this.avvisa([{ target, contentRect } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver));
        }
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());
}
