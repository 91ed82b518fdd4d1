/*
 * Puts the queue question in an overlay and gives back the customer's choice as a promise. The
 * column's `su` decides which text and buttons are drawn, and each button hands its fixed answer
 * to `chiudi`. No request is sent from here: the caller acts on the answer.
 */
import { apriOverlay } from '../../dialogs/dialog_host';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { ColonneModel } from '../colonne/colonne_model';

/**
 * The empty answer means cancelled and has to be caught before `tipoCodaDaRisposta`, which would
 * turn it into `indifferente`, code 0, like a real choice.
 */
export type RispostaCoda = 'mattina' | 'pomeriggio' | 'indifferente' | '';

/**
 * The queue question for a full column: a column of places asks only for a
 * confirmation, a column of times for the period. A tap outside does not
 * close it; "Annulla" and the back action answer "".
 */
export function dialogCoda(colonna: Pick<ColonneModel, 'su'>): Promise<RispostaCoda> {
  const t = AppLocalizations.of();
  // Any `su` other than 0 counts as a column of places. With `su` 3 the single confirm button
  // answers 'indifferente', since a place has no period; with `su` 0 three buttons offer the
  // periods.
  const posti = colonna.su !== 0;
  return apriOverlay<RispostaCoda>({
    annulla: '',
    chiudeFuori: false,
    classe: 'dlg-coda',
    etichetta: t.codaTitolo,
    contenuto: (chiudi) => (
      <>
        <h2 className="dlg-titolo">{t.codaTitolo}</h2>
        <p className="dlg-messaggio dlg-grigio" style={{ fontSize: 16, marginTop: 8 }}>
          {posti ? t.codaTestoPosto : t.codaTestoOrario}
        </p>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 16, width: '100%', alignItems: 'center' }}>
          {posti ? (
            <button type="button" className="dlg-pulsante" style={{ height: 40, width: 200 }} onClick={() => chiudi('indifferente')}>
              {t.codaConferma}
            </button>
          ) : (
            <>
              <button type="button" className="dlg-pulsante" style={{ height: 40, width: 200 }} onClick={() => chiudi('mattina')}>
                {t.codaMattino}
              </button>
              <button type="button" className="dlg-pulsante" style={{ height: 40, width: 200 }} onClick={() => chiudi('pomeriggio')}>
                {t.codaPomeriggio}
              </button>
              <button type="button" className="dlg-pulsante" style={{ height: 40, width: 200 }} onClick={() => chiudi('indifferente')}>
                {t.codaIndifferente}
              </button>
            </>
          )}
        </div>
        <button type="button" className="dlg-testo" style={{ marginTop: 12 }} onClick={() => chiudi('')}>
          {t.codaAnnulla}
        </button>
      </>
    ),
  });
}
