import { miniaturaPng, telaOffscreen, telaPagina } from './foto_miniatura';

type Esito = { png: Blob } | { errore: string };

/** Resolves undefined when no worker could run, so the page makes the thumbnail itself. */
function nelWorker(foto: Blob): Promise<Blob | undefined> {
  return new Promise((resolve, reject) => {
    let w: Worker;
    try {
      w = new Worker(new URL('./foto_miniatura_worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(undefined);
      return;
    }
    w.onmessage = (e: MessageEvent<Esito>) => {
      w.terminate();
      if ('png' in e.data) resolve(e.data.png);
      else reject(new Error(e.data.errore));
    };
    w.onerror = () => {
      w.terminate();
      resolve(undefined);
    };
    w.postMessage(foto);
  });
}

/** The PNG thumbnail of a picture, made off the main thread where the browser allows it. */
export async function creaMiniatura(foto: Blob): Promise<Blob> {
  if (typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined') {
    const png = await nelWorker(foto);
    if (png) return png;
  }
  return miniaturaPng(foto, typeof OffscreenCanvas !== 'undefined' ? telaOffscreen : telaPagina);
}
