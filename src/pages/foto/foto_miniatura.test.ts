/*
 * Checks the thumbnail's size arithmetic and the decode, draw and encode sequence. No picture is
 * really decoded or drawn: createImageBitmap is replaced globally and the canvas enters through
 * the CreaTela parameter. The tests then look at the recorded arguments and at whether the decoded
 * bitmap was closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { miniaturaPng, misuraMiniatura, type CreaTela } from './foto_miniatura';

afterEach(() => vi.unstubAllGlobals());

describe('thumbnail size', () => {
  // The height is a × 200 / l with no upper limit, so 1000 × 3000 gives 600. For 4000 × 1 the
  // result 0.05 rounds to 0 and is raised to 1.
  it.each([
    [4000, 3000, 150],
    [1000, 3000, 600],
    [100, 100, 200], // a small picture is enlarged
    [333, 100, 60],
    [3000, 1001, 67], // 66.73 rounds up
    [4000, 1, 1], // never 0 high
  ])('%i × %i becomes 200 × %i', (l, a, atteso) => {
    expect(misuraMiniatura(l, a)).toEqual({ larghezza: 200, altezza: atteso });
  });

  it('a picture without size is refused', () => {
    expect(() => misuraMiniatura(0, 100)).toThrow(RangeError);
  });
});

describe('drawing the thumbnail', () => {
  function prova(bitmap: { width: number; height: number }, png: () => Promise<Blob>) {
    const chiudi = vi.fn();
    const decodifica = vi.fn(async () => ({ ...bitmap, close: chiudi }));
    vi.stubGlobal('createImageBitmap', decodifica);
    const disegni: unknown[][] = [];
    const misure: unknown[] = [];
    const creaTela: CreaTela = (m) => {
      misure.push(m);
      return {
        // The context offers drawImage alone; the smoothing settings made by miniaturaPng simply
        // land on this plain object.
        contesto: () => ({ drawImage: (...a: unknown[]) => disegni.push(a) }) as unknown as CanvasRenderingContext2D,
        png,
      };
    };
    return { chiudi, decodifica, disegni, misure, creaTela };
  }

  it('decodes upright by the orientation tag, draws the whole picture at 200 wide and gives the PNG', async () => {
    const risultato = new Blob(['png'], { type: 'image/png' });
    // What the decoder gives for a picture stored 3000 × 4000 with a quarter-turn tag.
    const p = prova({ width: 4000, height: 3000 }, async () => risultato);
    const foto = new Blob(['jpeg']);
    expect(await miniaturaPng(foto, p.creaTela)).toBe(risultato);
    expect(p.decodifica).toHaveBeenCalledWith(foto, { imageOrientation: 'from-image' });
    expect(p.misure).toEqual([{ larghezza: 200, altezza: 150 }]);
    expect(p.disegni).toHaveLength(1);
    // The first argument is the bitmap, left out here; the rest is the target rectangle, which
    // must cover the whole canvas.
    expect(p.disegni[0].slice(1)).toEqual([0, 0, 200, 150]);
    expect(p.chiudi).toHaveBeenCalledOnce();
  });

  it('a failed encoding rejects and still frees the decoded picture; an undecodable one rejects', async () => {
    const p = prova({ width: 10, height: 10 }, () => Promise.reject(new Error('png')));
    await expect(miniaturaPng(new Blob(['x']), p.creaTela)).rejects.toThrow('png');
    // The close happens in a `finally` after the awaited encoding, so it runs on rejection too.
    expect(p.chiudi).toHaveBeenCalledOnce();

    // Here decoding itself rejects, before there is a bitmap to close or a canvas to create.
    vi.stubGlobal('createImageBitmap', vi.fn(() => Promise.reject(new DOMException('bad', 'InvalidStateError'))));
    await expect(miniaturaPng(new Blob(['x']), p.creaTela)).rejects.toThrow('bad');
  });
});
