import { useEffect, useMemo } from 'react';
import { profiloStateObs } from '../profili/profili_state';
import { linguaStateObs } from '../states/home/lingua_state';
import { useObs } from '../utility/obs';
import { Colori } from './colors';
import { Immagini } from './images';
import { foglioTemi } from './theme';

/**
 * The two themes as a style sheet, and the palettes and asset paths renewed
 * after the frame that follows each build of the shell.
 */
export function TemaApp() {
  useObs(profiloStateObs);
  useObs(linguaStateObs);
  const foglio = useMemo(() => foglioTemi(), []);
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      Colori.init();
      Immagini.init();
    });
    return () => cancelAnimationFrame(id);
  });
  return <style>{foglio}</style>;
}
