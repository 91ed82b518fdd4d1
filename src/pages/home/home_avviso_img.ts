import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { urlAsset } from '../../theme/images';

// The animation player is large: it loads only when a notice shows an animation.
const Animazione = lazy(async () => {
  const m = await import('lottie-react');
  return { default: m.Lottie as unknown as ComponentType<Record<string, unknown>> };
});

/** A notice picture from the app's assets. */
export function immagineAvviso(percorso: string): ReactNode {
  return createElement('img', { src: urlAsset(percorso), alt: '', 'data-asset': percorso });
}

/** A notice animation from the app's assets, at its own size unless a height is given. */
export function animazioneAvviso(percorso: string, altezza?: number): ReactNode {
  return createElement(
    Suspense,
    { fallback: null },
    createElement(Animazione, {
      src: urlAsset(percorso),
      autoplay: true,
      loop: true,
      'data-asset': percorso,
      style: altezza === undefined ? undefined : { height: altezza },
    }),
  );
}
