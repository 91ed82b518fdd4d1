/*
 * Checks that `fissaScalaTesto` sets the zoom once on a phone and never in a browser, with the
 * plugin mocked and the platform read from a shared flag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ set: vi.fn(async (_: { value: number }) => {}) }));
/**
 * An object, so a test can change `si` after the mock is in place and the next `isNative` call
 * sees it.
 */
const nativo = vi.hoisted(() => ({ si: true }));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: plugin }));
vi.mock('./native', () => ({ isNative: () => nativo.si }));

const { fissaScalaTesto } = await import('./text_zoom');

beforeEach(() => plugin.set.mockClear());

describe('text scale', () => {
  it('a phone fixes the web view text zoom at 100 %', async () => {
    nativo.si = true;
    await fissaScalaTesto();
    // The native side reads a number and sets the zoom to value × 100 per cent.
    expect(plugin.set).toHaveBeenCalledExactlyOnceWith({ value: 1 });
  });

  it('a browser leaves it alone', async () => {
    nativo.si = false;
    await fissaScalaTesto();
    expect(plugin.set).not.toHaveBeenCalled();
  });
});
