import { createElement, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { urlAsset } from '../../theme/images';
import { log } from '../../utility/log';

// The animation player is large: it loads only when a notice shows an animation.
const Animazione = lazy(async () => {
  const m = await import('lottie-react');
  return { default: m.Lottie as unknown as ComponentType<Record<string, unknown>> };
});

type Dati = Record<string, unknown>;
const caricate = new Map<string, Promise<Dati | null>>();

/**
 * The animation document of an asset, read once; null when it cannot be had or
 * is no animation (a missing file comes back as the app's own page), so the
 * player is never handed something it would fail on.
 */
export function datiAnimazione(percorso: string): Promise<Dati | null> {
  let p = caricate.get(percorso);
  if (!p) {
    p = (async () => {
      try {
        const r = await fetch(urlAsset(percorso));
        if (!r.ok) return null;
        const d: unknown = await r.json();
        const valida = typeof d === 'object' && d !== null && Array.isArray((d as Dati)['layers']);
        return valida ? (d as Dati) : null;
      } catch (e) {
        log('animation load', e);
        return null;
      }
    })();
    caricate.set(percorso, p);
  }
  return p;
}

function AnimazioneAsset({ percorso, altezza }: { percorso: string; altezza?: number }) {
  const [dati, setDati] = useState<Dati | null>(null);
  useEffect(() => {
    let attuale = true;
    void datiAnimazione(percorso).then((d) => {
      if (attuale) setDati(d);
    });
    return () => {
      attuale = false;
    };
  }, [percorso]);
  if (!dati) return null;
  return createElement(
    Suspense,
    { fallback: null },
    createElement(Animazione, {
      src: dati,
      autoplay: true,
      loop: true,
      'data-asset': percorso,
      style: altezza === undefined ? undefined : { height: altezza },
    }),
  );
}

/** A notice picture from the app's assets. */
export function immagineAvviso(percorso: string): ReactNode {
  return createElement('img', { src: urlAsset(percorso), alt: '', 'data-asset': percorso });
}

/** A notice animation from the app's assets, at its own size unless a height is given; nothing when it cannot load. */
export function animazioneAvviso(percorso: string, altezza?: number): ReactNode {
  return createElement(AnimazioneAsset, { percorso, altezza, 'data-asset': percorso } as { percorso: string; altezza?: number });
}
