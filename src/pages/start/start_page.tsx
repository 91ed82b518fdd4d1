import { useEffect } from 'react';
import { CaricamentoWidget } from '../../caricamento/caricamento_widget';
import { homeStateObs } from '../home/home_state';

/** Curtain shown while the app comes back to the foreground. */
export function StartPage() {
  useEffect(() => {
    const t = setTimeout(() => {
      if (homeStateObs.tipo === 'start') homeStateObs.tipoSet('home');
    }, 5000);
    return () => clearTimeout(t);
  }, []);
  return (
    <div className="start-page" data-testid="start-page">
      <CaricamentoWidget />
    </div>
  );
}
