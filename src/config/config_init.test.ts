/*
 * Ties the configuration request made at run time to the preload tag in index.html. The test takes
 * the tag's address from the page source, runs the loader against a stubbed fetch that answers
 * with the real asset, and compares the two requests.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONFIG_ASSET, ConfigInit } from './config_init';

afterEach(() => vi.unstubAllGlobals());

describe('configuration read', () => {
  it('takes the response the page preloads: same address, same credentials, no cache mode of its own', async () => {
    const html = readFileSync('index.html', 'utf8');
    const link = [...html.matchAll(/<link\b[^>]*rel="preload"[^>]*>/g)].map((m) => m[0]).find((l) => l.includes(CONFIG_ASSET));
    expect(link).toBeDefined();
    expect(link).toMatch(/\bas="fetch"/);
    expect(link).toMatch(/\bcrossorigin="anonymous"/);
    const href = /\bhref="([^"]+)"/.exec(link!)![1];

    // The real asset is served so that init() gets through its parsing; a body that is not a JSON
    // object would make it throw before the checks below.
    const asset = readFileSync(`public/${CONFIG_ASSET}`, 'utf8');
    const fetchFinto = vi.fn(async () => new Response(asset));
    vi.stubGlobal('fetch', fetchFinto);
    await ConfigInit.init();
    expect(fetchFinto).toHaveBeenCalledTimes(1);
    const [url, init] = fetchFinto.mock.calls[0] as unknown as [string, RequestInit | undefined];
    expect(url).toBe(href);
    // A fetch's own credentials or cache mode would not match the preload and read the asset a second time.
    expect(init?.credentials ?? 'same-origin').toBe('same-origin');
    expect(init?.cache).toBeUndefined();
  });
});
