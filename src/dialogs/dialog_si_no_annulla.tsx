/*
 * Offers two actions and a cancel, and resolves to a fixed code instead of the button text, so
 * callers can compare the answer whatever the labels say.
 */
import { AppLocalizations } from '../l10n/app_localizations';
import { apriOverlay } from './dialog_host';

/**
 * The empty string stands for cancel, so a plain truth test tells a choice from no choice.
 */
export type RispostaBt1Bt2 = 'BT1' | 'BT2' | '';

/** A choice between two buttons or cancel; taps outside do nothing, the back action cancels. */
export function dialogBt1Bt2Annulla(testo1: string, testo2: string, testoAnnulla: string): Promise<RispostaBt1Bt2> {
  // Empty texts are left out of the label: "Uno" and "Due" give "Uno / Due", "Uno" and "" give
  // "Uno", and two empty ones give the localized cancel word.
  return apriOverlay<RispostaBt1Bt2>({
    annulla: '',
    chiudeFuori: false,
    classe: 'dlg-scelta',
    etichetta: [testo1, testo2].filter((x) => x !== '').join(' / ') || AppLocalizations.of().dialogoAnnulla,
    contenuto: (chiudi) => (
      <div className="dlg-scelta-box">
        <button type="button" className="dlg-pulsante" style={{ height: 40 }} onClick={() => chiudi('BT1')}>
          {testo1}
        </button>
        <button type="button" className="dlg-pulsante" style={{ height: 40, marginTop: 8 }} onClick={() => chiudi('BT2')}>
          {testo2}
        </button>
        <button
          type="button"
          className="dlg-testo"
          style={{ marginTop: 16, fontSize: 20, color: 'var(--blu-testi)' }}
          aria-label={testoAnnulla === '' ? AppLocalizations.of().dialogoAnnulla : undefined}
          onClick={() => chiudi('')}
        >
          {testoAnnulla}
        </button>
      </div>
    ),
  });
}
