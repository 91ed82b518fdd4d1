import lottie from 'lottie-web/build/player/lottie_light_canvas';
import { useEffect, useRef, type CSSProperties } from 'react';
import './animazione_lottie.css';

/** What the caller may do with a running animation. */
export interface ComandiAnimazione {
  play(): void;
  pause(): void;
}

export interface PropsAnimazione {
  /** The animation document, or the address to load it from. */
  src: object | string;
  loop?: boolean;
  /** Handed the commands once the animation runs, and null once it is gone. */
  comandi?: (c: ComandiAnimazione | null) => void;
  style?: CSSProperties;
  'data-asset'?: string;
}

/**
 * An animation drawn by the light player, which runs no expressions (the full one evaluates them
 * as code), on a canvas: at each frame only the canvas's own pixels change, where the player's SVG
 * has its elements styled and the page laid out and layered again, which a scrolling list beside a
 * looping animation pays for at every frame. It starts as it shows, at the animation's own frame rate.
 */
export default function AnimazioneLottie({ src, loop = false, comandi, style, 'data-asset': asset }: PropsAnimazione) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    const dati = typeof src === 'string' ? { path: src } : { animationData: src };
    const a = lottie.loadAnimation({ container, renderer: 'canvas', loop, autoplay: true, ...dati });
    a.setSubframe(false);
    // A canvas keeps the pixels it was given: it is sized again whenever its box is (a box still without a size included).
    const misura = new ResizeObserver(() => a.resize());
    misura.observe(container);
    comandi?.({ play: () => a.play(), pause: () => a.pause() });
    return () => {
      misura.disconnect();
      comandi?.(null);
      a.destroy();
    };
  }, [src, loop, comandi]);
  return <div ref={box} className="animazione-lottie" style={style} data-asset={asset} />;
}
