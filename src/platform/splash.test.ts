/*
 * Runs `splashKeep` and then `splashHide` against a mocked plugin, once as a phone and once as a
 * browser. The hoisted `s` holds both spies and the platform flag; the mocked `isNative` reads
 * that flag at every call, so each case picks its branch before calling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const s = vi.hoisted(() => ({ show: vi.fn(), hide: vi.fn(), nativo: true }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { show: s.show, hide: s.hide } }));
vi.mock('./native', () => ({ isNative: () => s.nativo }));

const { splashHide, splashKeep } = await import('./splash');

describe('the start-up splash', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="splash"></div><div id="root"></div>';
    s.show.mockReset().mockResolvedValue(undefined);
    s.hide.mockReset().mockResolvedValue(undefined);
  });

  it.each([
    { caso: 'on a phone', nativo: true, chiamate: 1 },
    { caso: 'in a browser', nativo: false, chiamate: 0 },
  ])('$caso the page splash goes and the native one hides as it must', async ({ nativo, chiamate }) => {
    s.nativo = nativo;
    await splashKeep();
    // `chiamate` is the expected count for both native calls, 1 on a phone and 0 in a browser; the
    // page element must go in either case.
    expect(s.show).toHaveBeenCalledTimes(chiamate);
    if (nativo) expect(s.show).toHaveBeenCalledWith({ autoHide: false });
    await splashHide();
    expect(document.getElementById('splash')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
    expect(s.hide).toHaveBeenCalledTimes(chiamate);
  });
});
