import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppLocalizations } from '../l10n/app_localizations';

/** How long the indicator stays hidden after it is created, so quick commands show nothing. */
export const RITARDO_CARICAMENTO_MS = 500;

/**
 * Loading indicator shown while a command runs: empty for its first 500 ms,
 * then a spinner; `ritardoMs` 0 shows it at once, where a tap must show
 * that it was taken.
 */
export function CaricamentoWidget({ ritardoMs = RITARDO_CARICAMENTO_MS }: { ritardoMs?: number }) {
  const [visibile, setVisibile] = useState(ritardoMs <= 0);
  useEffect(() => {
    if (ritardoMs <= 0) return;
    const t = setTimeout(() => setVisibile(true), ritardoMs);
    return () => clearTimeout(t);
  }, [ritardoMs]);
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
