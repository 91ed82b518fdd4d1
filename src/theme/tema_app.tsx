import { useEffect, useMemo } from 'react';
import { stadioStateObs } from '../avvio/stadio_state';
import { linguaStateObs } from '../states/home/lingua_state';
import { Obs, useObs } from '../utility/obs';
import { Colori } from './colors';
import { foglioTemi } from './theme';

// Read in place of the profile until the start-up's code is there.
const senzaProfilo = new Obs();

/**
 * The two themes as a style sheet, and the palettes and asset paths renewed
 * after the frame that follows each build of the shell.
 */
export function TemaApp() {
  useObs(stadioStateObs.modulo?.profiloStateObs ?? senzaProfilo);
  useObs(linguaStateObs);
  const foglio = useMemo(() => foglioTemi(), []);
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      Colori.init();
      // The asset paths serve the screens past the curtain, whose code comes with the start-up's.
      void import('./images').then((m) => m.Immagini.init());
    });
    return () => cancelAnimationFrame(id);
  });
  return <style>{foglio}</style>;
}
