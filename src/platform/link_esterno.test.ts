/*
 * Checks how addresses leave the app, on a phone and in a browser. The phone half mocks both
 * Capacitor plugins, so each case can assert which one received the address and that the other
 * stayed untouched. The browser half replaces the global `open` and reads back what LinkBrowser
 * recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are lifted above the imports, so the mocks they use must be created by
 * `vi.hoisted`; a plain `const` would not be initialised yet when './link_esterno' loads the
 * plugins.
 */
const { browserOpen, openUrl } = vi.hoisted(() => ({ browserOpen: vi.fn(), openUrl: vi.fn() }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: browserOpen } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

import { LinkBrowser, nativeLink } from './link_esterno';

describe('opening an address on a phone', () => {
  beforeEach(() => {
    browserOpen.mockReset().mockResolvedValue(undefined);
    openUrl.mockReset().mockResolvedValue({ completed: true });
  });

  it.each([
    ['https://www.example.com/a', 'browser'],
    ['HTTP://example.com/', 'browser'],
    ['geo:45.46,9.19?q=45.46,9.19', 'launcher'],
    ['tel:+390323123456', 'launcher'],
    ['mailto:info@salone.it', 'launcher'],
  ])('%s goes to the %s with the address as its url', async (url, dove) => {
    await nativeLink.apri(url);
    if (dove === 'browser') {
      expect(browserOpen).toHaveBeenCalledWith({ url });
      expect(openUrl).not.toHaveBeenCalled();
    } else {
      expect(openUrl).toHaveBeenCalledWith({ url });
      expect(browserOpen).not.toHaveBeenCalled();
    }
  });

  it('fails when no app took the address, and when the plugin fails', async () => {
    openUrl.mockResolvedValueOnce({ completed: false });
    await expect(nativeLink.apri('geo:0,0?q=x')).rejects.toThrow();
    browserOpen.mockRejectedValueOnce(new Error('no browser'));
    await expect(nativeLink.apri('https://example.com')).rejects.toThrow('no browser');
  });
});

describe('opening an address in a browser', () => {
  const open = vi.fn();
  beforeEach(() => {
    open.mockReset();
    vi.stubGlobal('open', open);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('opens a new window without a way back to the app, and records the address', async () => {
    const b = new LinkBrowser();
    await b.apri('https://example.com/');
    // LinkBrowser does not sort by scheme: a `tel:` address also goes through `open` and is
    // recorded in call order.
    await b.apri('tel:+39123456');
    expect(open).toHaveBeenNthCalledWith(1, 'https://example.com/', '_blank', 'noopener,noreferrer');
    expect(b.aperti).toEqual(['https://example.com/', 'tel:+39123456']);
  });
});
