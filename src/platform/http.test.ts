import type { HttpOptions } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  get: vi.fn(async (_: unknown) => ({ status: 200, data: 'R0VU', headers: {}, url: '' })),
  post: vi.fn(async (_: unknown) => ({ status: 200, data: 'UE9TVA==', headers: {}, url: '' })),
}));
vi.mock('@capacitor/core', async (orig) => ({ ...(await orig<typeof import('@capacitor/core')>()), CapacitorHttp: plugin }));
vi.mock('./native', () => ({ isNative: () => true }));

const { http } = await import('./http');

/**
 * The bytes the phone's native client writes for a request, by the rules of its
 * native code: no Content-Type, no body; a body marked as a file is base64 of its
 * bytes; any other body is written as the UTF-8 of its text.
 */
function corpoScritto(o: HttpOptions): Uint8Array | null {
  const tipo = Object.entries(o.headers ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
  if (!tipo) return null;
  if (o.dataType === 'file') {
    expect(tipo).not.toMatch(/json|x-www-form-urlencoded|multipart/);
    return Uint8Array.from(atob(String(o.data)), (c) => c.charCodeAt(0));
  }
  return new TextEncoder().encode(String(o.data));
}

const ultimaPost = () => plugin.post.mock.calls.at(-1)![0] as HttpOptions;

beforeEach(() => {
  plugin.get.mockClear();
  plugin.post.mockClear();
});

describe('native HTTP', () => {
  it('sends a command as a text body with the address and time-outs', async () => {
    const r = await http().post('https://s.example:2807/$1/1', 'Y29tYW5kbw==', 5000);
    const o = ultimaPost();
    expect(o).toMatchObject({ url: 'https://s.example:2807/$1/1', connectTimeout: 5000, readTimeout: 5000, responseType: 'text' });
    expect(new TextDecoder().decode(corpoScritto(o)!)).toBe('Y29tYW5kbw==');
    expect(r).toEqual({ status: 200, text: 'UE9TVA==' });
  });

  it.each([
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
    ['bytes that are no UTF-8', Uint8Array.of(0xff, 0xfe, 0x00, 0xc3)],
    ['a picture larger than one encoding chunk', Uint8Array.from({ length: 100_000 }, (_, i) => (i * 31) % 256)],
    ['no bytes', new Uint8Array()],
  ])('uploads %s unchanged', async (_, byte) => {
    await http().post('https://s.example:2807/$1/1/cGF5bG9hZA==', byte, 5000);
    const o = ultimaPost();
    expect(o).toMatchObject({ url: 'https://s.example:2807/$1/1/cGF5bG9hZA==', connectTimeout: 5000, readTimeout: 5000 });
    expect(corpoScritto(o)).toEqual(byte);
  });

  it('reads with the time-out and no body', async () => {
    const r = await http().get('https://dir.example/server.json', 3000);
    expect(plugin.get).toHaveBeenCalledWith({ url: 'https://dir.example/server.json', responseType: 'text', connectTimeout: 3000, readTimeout: 3000 });
    expect(r).toEqual({ status: 200, text: 'R0VU' });
  });

  it('fails a reply that outlasts the time-out', async () => {
    vi.useFakeTimers();
    try {
      plugin.post.mockImplementationOnce(() => new Promise(() => {}));
      const p = http().post('https://s.example:2807/$1/1', 'x', 5000);
      const esito = expect(p).rejects.toThrow('timeout');
      await vi.advanceTimersByTimeAsync(5000);
      await esito;
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('native HTTP failures', () => {
  it.each([
    ['Android, reading', 'Read timed out', 'timeout'],
    ['Android, connecting', 'failed to connect to s.example/10.0.0.1 (port 2807) after 5000ms: connect timed out', 'timeout'],
    ['iOS', 'The request timed out.', 'timeout'],
    ['no network on iOS', 'The Internet connection appears to be offline.', 'connessione'],
    ['an unknown host on Android', 'Unable to resolve host "s.example": No address associated with hostname', 'connessione'],
    ['a refused connection', 'Failed to connect to s.example/10.0.0.1:2807', 'connessione'],
  ])('%s: "%s" is a %s failure', async (_, messaggio, tipo) => {
    plugin.post.mockRejectedValueOnce(new Error(messaggio));
    await expect(http().post('https://s.example:2807/$1/1', 'eA==', 5000)).rejects.toMatchObject({ tipo });
  });
});
