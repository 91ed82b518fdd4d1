/*
 * Exercises both ways camera() obtains a picture: the Capacitor plugin followed by a fetch of its
 * web path, and a temporary file input in the page. The nativo flag stands in for the platform,
 * and each group sets it before its cases run. Since camera() keeps the port it first picks, that
 * choice is cleared before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The nativo flag is read at each isNative() call, so a group can switch platform without loading
 * the module again.
 */
const plugin = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn(), nativo: true }));

vi.mock('@capacitor/camera', () => ({
  Camera: { takePhoto: plugin.takePhoto, chooseFromGallery: plugin.chooseFromGallery },
  // The plugin's own numbering, which its Android side reads with getInt("mediaType").
  MediaTypeSelection: { Photo: 0, Video: 1, All: 2 },
}));
vi.mock('./native', () => ({ isNative: () => plugin.nativo }));

const { camera, setCameraPort } = await import('./camera');

const byte = new Uint8Array([0xff, 0xd8, 0xff]);
const foto = new Blob([byte], { type: 'image/jpeg' });

beforeEach(() => {
  // Without this the port cached by the phone cases would also serve the browser cases, whatever
  // nativo says by then.
  setCameraPort(undefined);
  plugin.takePhoto.mockReset();
  plugin.chooseFromGallery.mockReset();
});
afterEach(() => vi.unstubAllGlobals());

describe('on a phone', () => {
  beforeEach(() => {
    plugin.nativo = true;
    // Only foto.jpg yields the three bytes; any other address answers 404, which drives the
    // unreadable file case.
    vi.stubGlobal('fetch', vi.fn(async (url: string) => (url === 'http://localhost/_capacitor_file_/foto.jpg' ? new Response(byte) : new Response('', { status: 404 }))));
  });

  it('the camera takes one photo at full quality, upright, not saved to the gallery, and its web path is read', async () => {
    plugin.takePhoto.mockResolvedValue({ type: 0, webPath: 'http://localhost/_capacitor_file_/foto.jpg', saved: false });
    const b = await camera().scegli('camera');
    expect(plugin.takePhoto).toHaveBeenCalledWith({ quality: 100, correctOrientation: true, saveToGallery: false, editable: 'no' });
    // No size is asked of the picker: the thumbnail is made from the whole picture.
    expect(plugin.takePhoto.mock.calls[0][0]).not.toHaveProperty('targetWidth');
    expect(b && new Uint8Array(await b.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });

  it('the gallery asks for one photo, with the media kind as the number the native side reads', async () => {
    plugin.chooseFromGallery.mockResolvedValue({ results: [{ type: 0, webPath: 'http://localhost/_capacitor_file_/foto.jpg', saved: false }] });
    const b = await camera().scegli('galleria');
    const opzioni = plugin.chooseFromGallery.mock.calls[0][0] as Record<string, unknown>;
    expect(opzioni).toMatchObject({ mediaType: 0, allowMultipleSelection: false, correctOrientation: true, editable: 'no' });
    // A string such as "0" would not be read by a native side that calls getInt, hence the check
    // on the type as well as the value.
    expect(typeof opzioni['mediaType']).toBe('number');
    expect(b?.size).toBe(3);
  });

  it.each([
    ['no result from the gallery', () => plugin.chooseFromGallery.mockResolvedValue({ results: [] }), 'galleria', undefined],
    ['a result without a web path', () => plugin.takePhoto.mockResolvedValue({ type: 0, saved: false }), 'camera', undefined],
  ] as const)('%s gives no picture', async (_, prepara, sorgente, atteso) => {
    // The answer is programmed inside the case because beforeEach has just reset the mocks; the
    // table therefore holds functions, not values.
    prepara();
    expect(await camera().scegli(sorgente)).toBe(atteso);
  });

  it('a cancelled pick and an unreadable file reject, for the caller to guard', async () => {
    plugin.takePhoto.mockRejectedValue(new Error('User cancelled photos app'));
    await expect(camera().scegli('camera')).rejects.toThrow();
    // The pick itself succeeds here; the rejection comes from the 404 on reading sparita.jpg, and
    // its status ends up in the message.
    plugin.chooseFromGallery.mockResolvedValue({ results: [{ type: 0, webPath: 'http://localhost/_capacitor_file_/sparita.jpg', saved: false }] });
    await expect(camera().scegli('galleria')).rejects.toThrow('picture 404');
  });
});

describe('in a browser', () => {
  beforeEach(() => {
    plugin.nativo = false;
  });

  const inputAperto = () => document.querySelector<HTMLInputElement>('input[type=file]');

  it('a file input asks for a picture; the camera asks for a capture; the chosen file is given and the input goes', async () => {
    // The click is stubbed so that no picker opens; the case plays the user by dispatching the
    // input's events itself.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const p = camera().scegli('camera');
    // The input can be found before anything is awaited because a Promise runs its executor
    // synchronously.
    const input = inputAperto();
    expect(input?.accept).toBe('image/*');
    expect(input?.getAttribute('capture')).toBe('environment');
    expect(click).toHaveBeenCalledTimes(1);
    const file = new File([foto], 'foto.jpg', { type: 'image/jpeg' });
    // The files property has no plain way to be filled from a script, so an own property on this
    // element shadows it; it must be in place before the change event, whose handler reads
    // files[0].
    Object.defineProperty(input, 'files', { value: [file] });
    input?.dispatchEvent(new Event('change'));
    expect(await p).toBe(file);
    expect(inputAperto()).toBeNull();

    const g = camera().scegli('galleria');
    expect(inputAperto()?.hasAttribute('capture')).toBe(false);
    // Leaving the picker resolves with undefined instead of rejecting, and the input is removed on
    // this path too.
    inputAperto()?.dispatchEvent(new Event('cancel'));
    expect(await g).toBeUndefined();
    expect(inputAperto()).toBeNull();
    click.mockRestore();
  });
});
