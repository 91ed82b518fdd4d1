import { miniaturaPng, telaOffscreen } from './foto_miniatura';

/** Makes one thumbnail off the main thread: a picture in, { png } or { errore } out. */
self.onmessage = async (e: MessageEvent<Blob>) => {
  try {
    self.postMessage({ png: await miniaturaPng(e.data, telaOffscreen) });
  } catch (err) {
    self.postMessage({ errore: String(err) });
  }
};
