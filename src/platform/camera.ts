import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { isNative } from './native';

export type SorgenteFoto = 'camera' | 'galleria';

/**
 * One picture taken with the camera or chosen from the gallery, as its
 * bytes. Undefined when the user leaves the picker without a picture in a
 * browser; a phone's picker rejects then, as it does on any failure. Callers
 * guard their step.
 */
export interface CameraPort {
  scegli(sorgente: SorgenteFoto): Promise<Blob | undefined>;
}

// The picture as the device has it: full size and quality, upright, never kept in the gallery.
export const OPZIONI_SCATTO = { quality: 100, correctOrientation: true, saveToGallery: false, editable: 'no' } as const;
// The native side reads the media kind as a number: photos only, one of them.
export const OPZIONI_GALLERIA = {
  mediaType: MediaTypeSelection.Photo,
  allowMultipleSelection: false,
  quality: 100,
  correctOrientation: true,
  editable: 'no',
} as const;

async function leggi(webPath: string | undefined): Promise<Blob | undefined> {
  if (!webPath) return undefined;
  const r = await fetch(webPath);
  if (!r.ok) throw new Error(`picture ${r.status}`);
  return r.blob();
}

const nativeCamera: CameraPort = {
  scegli: async (sorgente) => {
    if (sorgente === 'camera') return leggi((await Camera.takePhoto({ ...OPZIONI_SCATTO })).webPath);
    const r = await Camera.chooseFromGallery({ ...OPZIONI_GALLERIA });
    return leggi(r.results[0]?.webPath);
  },
};

/** A file input: the camera asks for a capture, the gallery for any picture file. */
const webCamera: CameraPort = {
  scegli: (sorgente) =>
    new Promise<Blob | undefined>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (sorgente === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const fine = (f: Blob | undefined) => {
        input.remove();
        resolve(f);
      };
      input.addEventListener('change', () => fine(input.files?.[0]));
      input.addEventListener('cancel', () => fine(undefined));
      document.body.appendChild(input);
      input.click();
    }),
};

let port: CameraPort | undefined;

export const camera = (): CameraPort => (port ??= isNative() ? nativeCamera : webCamera);

/** Tests hand in the pictures. */
export function setCameraPort(p: CameraPort | undefined): void {
  port = p;
}
