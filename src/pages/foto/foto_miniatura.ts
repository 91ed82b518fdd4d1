/** The account picture is sent as a PNG of this width, its height in proportion. */
export const LARGHEZZA_MINIATURA = 200;

export interface Misura {
  larghezza: number;
  altezza: number;
}

/** The thumbnail's size for an upright picture: 200 wide, the height rounded to the nearest pixel. */
export function misuraMiniatura(larghezza: number, altezza: number): Misura {
  if (!(larghezza > 0 && altezza > 0)) throw new RangeError('picture without size');
  return { larghezza: LARGHEZZA_MINIATURA, altezza: Math.max(1, Math.round((altezza * LARGHEZZA_MINIATURA) / larghezza)) };
}

type Contesto = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** Where the thumbnail is drawn and encoded: an offscreen canvas, or a page canvas where there is none. */
export interface Tela {
  contesto(): Contesto | null;
  png(): Promise<Blob>;
}

export type CreaTela = (m: Misura) => Tela;

export const telaOffscreen: CreaTela = (m) => {
  const c = new OffscreenCanvas(m.larghezza, m.altezza);
  return { contesto: () => c.getContext('2d'), png: () => c.convertToBlob({ type: 'image/png' }) };
};

export const telaPagina: CreaTela = (m) => {
  const c = document.createElement('canvas');
  c.width = m.larghezza;
  c.height = m.altezza;
  return {
    contesto: () => c.getContext('2d'),
    png: () => new Promise((resolve, reject) => c.toBlob((b) => (b ? resolve(b) : reject(new Error('png'))), 'image/png')),
  };
};

/**
 * Decodes a picture, turned upright by its orientation tag (the decoder
 * applies it), scales it to the thumbnail's size and encodes it as PNG.
 * Throws on an undecodable picture.
 */
export async function miniaturaPng(foto: Blob, creaTela: CreaTela): Promise<Blob> {
  const bitmap = await createImageBitmap(foto, { imageOrientation: 'from-image' });
  try {
    const m = misuraMiniatura(bitmap.width, bitmap.height);
    const tela = creaTela(m);
    const ctx = tela.contesto();
    if (!ctx) throw new Error('no 2d context');
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, m.larghezza, m.altezza);
    return await tela.png();
  } finally {
    bitmap.close();
  }
}
