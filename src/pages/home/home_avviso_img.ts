import { createElement, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { lifecycle } from '../../platform/lifecycle';
import { urlAsset } from '../../theme/images';
import { log } from '../../utility/log';
import type { ComandiAnimazione } from '../../widget/animazione_lottie';
import { AnimazionePlayer } from '../../widget/animazione_player';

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

/** A looping animation stops while the app is hidden and goes on when it is back. */
function usePausaSeNascosta() {
  const comandi = useRef<ComandiAnimazione | null>(null);
  const nascosta = useRef(false);
  useEffect(
    () =>
      lifecycle().listen((s) => {
        if (s === 'hidden') {
          nascosta.current = true;
          comandi.current?.pause();
        } else if (s === 'resumed' && nascosta.current) {
          nascosta.current = false;
          comandi.current?.play();
        }
      }),
    [],
  );
  // The player can arrive while the app is hidden: it starts paused then.
  return useCallback((c: ComandiAnimazione | null) => {
    comandi.current = c;
    if (c && nascosta.current) c.pause();
  }, []);
}

function AnimazioneAsset({ percorso, altezza }: { percorso: string; altezza?: number }) {
  const [dati, setDati] = useState<Dati | null>(null);
  const comandi = usePausaSeNascosta();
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
    createElement(AnimazionePlayer, {
      src: dati,
      loop: true,
      comandi,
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
