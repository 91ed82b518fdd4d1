import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const fs = vi.hoisted(() => ({
  stat: vi.fn(),
  downloadFile: vi.fn(),
  addListener: vi.fn(),
  getUri: vi.fn(),
  requestPermissions: vi.fn(),
  remove: vi.fn(),
  piattaforma: 'android',
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE', Documents: 'DOCUMENTS' },
  Filesystem: { stat: fs.stat, downloadFile: fs.downloadFile, addListener: fs.addListener, getUri: fs.getUri, requestPermissions: fs.requestPermissions },
}));
vi.mock('@capacitor/core', async (orig) => ({
  ...(await orig<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => fs.piattaforma, isNativePlatform: () => false },
}));

import { nativeScaricamento, nomeNumerato, ScaricamentoBrowser } from './scaricamento';

describe('saving a file on a phone', () => {
  let ascolta: ((p: { url: string; bytes: number; contentLength: number }) => void) | undefined;
  beforeEach(() => {
    fs.piattaforma = 'android';
    fs.stat.mockReset().mockRejectedValue(new Error('File does not exist'));
    fs.remove.mockReset().mockResolvedValue(undefined);
    fs.addListener.mockReset().mockImplementation(async (_e: string, f: typeof ascolta) => {
      ascolta = f;
      return { remove: fs.remove };
    });
    fs.downloadFile.mockReset().mockImplementation(async (o: { url: string; path: string }) => {
      ascolta?.({ url: o.url, bytes: 10, contentLength: 40 });
      ascolta?.({ url: 'https://other/', bytes: 1, contentLength: 1 });
      return { path: `/storage/emulated/0/${o.path}` };
    });
  });

  it("hands the plugin the address, the Download folder of the shared storage and the progress flag, and reports only this file's progress", async () => {
    const visti: [number, number][] = [];
    const p = await nativeScaricamento.scarica('https://cdn.example.com/a.png', 'Volantino', (r, t) => visti.push([r, t]));
    expect(fs.addListener).toHaveBeenCalledWith('progress', expect.any(Function));
    expect(fs.downloadFile).toHaveBeenCalledWith({ url: 'https://cdn.example.com/a.png', path: 'Download/Volantino', directory: 'EXTERNAL_STORAGE', progress: true, recursive: true });
    expect(p).toBe('/storage/emulated/0/Download/Volantino');
    expect(visti).toEqual([[10, 40]]);
    expect(fs.remove).toHaveBeenCalled();
  });

  it('never overwrites: a name taken gets the next number', async () => {
    fs.stat.mockImplementation(async ({ path }: { path: string }) => {
      if (path === 'Download/Volantino' || path === 'Download/Volantino (1)') return {};
      throw new Error('File does not exist');
    });
    await nativeScaricamento.scarica('https://cdn.example.com/a.png', 'Volantino', () => undefined);
    expect(fs.downloadFile.mock.calls[0][0]).toMatchObject({ path: 'Download/Volantino (2)' });
  });

  it('reports a missing length as -1, saves into the documents on iOS, and removes its listener after a failure', async () => {
    fs.piattaforma = 'ios';
    fs.downloadFile.mockImplementation(async (o: { url: string }) => {
      ascolta?.({ url: o.url, bytes: 10, contentLength: 0 });
      throw new Error('offline');
    });
    const visti: [number, number][] = [];
    await expect(nativeScaricamento.scarica('https://cdn.example.com/a.png', 'x', (r, t) => visti.push([r, t]))).rejects.toThrow('offline');
    expect(fs.downloadFile.mock.calls[0][0]).toMatchObject({ path: 'x', directory: 'DOCUMENTS' });
    expect(visti).toEqual([[10, -1]]);
    expect(fs.remove).toHaveBeenCalled();
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ])('storage permission %s', async (stato, atteso) => {
    fs.requestPermissions.mockResolvedValueOnce({ publicStorage: stato });
    expect(await nativeScaricamento.permesso()).toBe(atteso);
  });
});

describe('saving a file in a browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['volantino.png', 2, 'volantino (2).png'],
    ['Volantino', 1, 'Volantino (1)'],
    ['.profilo', 1, '.profilo (1)'],
  ])('%s numbered %i is %s', (nome, n, atteso) => {
    expect(nomeNumerato(nome, n)).toBe(atteso);
  });

  it('reports each chunk against the length, and gives a second copy a new name', async () => {
    const corpo = () =>
      new Response(new Uint8Array(30), { headers: { 'Content-Length': '30', 'Content-Type': 'image/png' } });
    vi.stubGlobal('fetch', vi.fn(async () => corpo()));
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    // The page cannot leave for a download here: the link handed to the browser is recorded instead.
    const consegnati: [string, string][] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      consegnati.push([this.href, this.download]);
    });
    const b = new ScaricamentoBrowser();
    const visti: [number, number][] = [];
    expect(await b.scarica('https://cdn.example.com/a.png', 'Volantino', (r, t) => visti.push([r, t]))).toBe('Volantino');
    expect(await b.scarica('https://cdn.example.com/a.png', 'Volantino', () => undefined)).toBe('Volantino (1)');
    expect(visti.at(-1)).toEqual([30, 30]);
    expect(consegnati).toEqual([
      ['blob:x', 'Volantino'],
      ['blob:x', 'Volantino (1)'],
    ]);
  });

  it('fails on an error status', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('no', { status: 404 })));
    await expect(new ScaricamentoBrowser().scarica('https://cdn.example.com/a.png', 'x', () => undefined)).rejects.toThrow('404');
  });
});
