/*
 * Drives `nativeBrowserInterno` against a mocked Capacitor plugin, checking the order of plugin
 * calls and the flag read by `browserInternoAperto`. The flag must be up before the tab opens and
 * down after either way of closing or a failed opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is hoisted above the imports, so the functions its factory uses must be hoisted too.
 */
const b = vi.hoisted(() => ({ open: vi.fn(), close: vi.fn(), addListener: vi.fn(), removeAllListeners: vi.fn() }));
vi.mock('@capacitor/browser', () => ({ Browser: b }));

import { browserInternoAperto, nativeBrowserInterno } from './browser_interno';

describe('the in-app browser on a phone', () => {
  beforeEach(() => {
    Object.values(b).forEach((f) => f.mockReset().mockResolvedValue(undefined));
  });

  it('listens for its closing before it opens the address, full screen', async () => {
    const chiuso = vi.fn();
    await nativeBrowserInterno.apri('https://banca.example/3ds', chiuso);
    expect(b.addListener).toHaveBeenCalledWith('browserFinished', expect.any(Function));
    // Calls the registered listener by hand, as the plugin does when the tab is closed.
    (b.addListener.mock.calls[0]![1] as () => void)();
    expect(chiuso).toHaveBeenCalledOnce();
    expect(b.open).toHaveBeenCalledWith({ url: 'https://banca.example/3ds', presentationStyle: 'fullscreen' });
    expect(b.addListener.mock.invocationCallOrder[0]).toBeLessThan(b.open.mock.invocationCallOrder[0]);
  });

  it.each([
    ['the customer closes it', async () => (b.addListener.mock.calls[0]![1] as () => void)()],
    ['the app closes it', () => nativeBrowserInterno.chiudi()],
  ])('the tab covers the app from before its opening until %s', async (_, chiusura) => {
    // The check sits inside `open` to catch the flag at that very moment; if it were still down,
    // `apri` would reject and fail the test.
    b.open.mockImplementation(async () => expect(browserInternoAperto()).toBe(true));
    await nativeBrowserInterno.apri('https://banca.example/3ds', () => undefined);
    expect(browserInternoAperto()).toBe(true);
    await chiusura();
    expect(browserInternoAperto()).toBe(false);
  });

  it('a tab that fails to open does not cover the app', async () => {
    b.open.mockRejectedValue(new Error('Unable to display URL'));
    await expect(nativeBrowserInterno.apri('https://banca.example/3ds', () => undefined)).rejects.toThrow();
    expect(browserInternoAperto()).toBe(false);
  });

  // `close` rejects here, yet `chiudi` must still resolve, or the await would fail the test.
  it('closing drops the listener first, so closing it from the app is not taken for the customer leaving', async () => {
    b.close.mockRejectedValue(new Error('not open'));
    await nativeBrowserInterno.chiudi();
    expect(b.removeAllListeners.mock.invocationCallOrder[0]).toBeLessThan(b.close.mock.invocationCallOrder[0]);
  });
});
