import { Colori } from '../theme/colors';

/**
 * Says that a list could not be loaded: in place of its empty state when the
 * screen holds nothing, or next to what the screen kept from before, which a
 * failure never replaces.
 */
export function ErroreCaricamento({ testo, testId }: { testo: string; testId: string }) {
  return (
    <div role="alert" data-testid={testId} style={{ padding: '12px 16px', textAlign: 'center', fontSize: 16, color: Colori.rosso.colore }}>
      {testo}
    </div>
  );
}
