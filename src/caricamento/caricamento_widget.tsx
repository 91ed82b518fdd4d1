import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppLocalizations } from '../l10n/app_localizations';

/** How long the indicator stays hidden after it is created, so quick commands show nothing. */
export const RITARDO_CARICAMENTO_MS = 500;

/** Loading indicator shown while a command runs: empty for its first 500 ms, then a spinner. */
export function CaricamentoWidget() {
  const [visibile, setVisibile] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setVisibile(true), RITARDO_CARICAMENTO_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {visibile && (
        <div role="progressbar" aria-label={AppLocalizations.of().caricamento}>
          <IonSpinner name="crescent" style={{ color: 'var(--blu-accento)' }} />
        </div>
      )}
    </div>
  );
}
