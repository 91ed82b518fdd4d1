/*
 * Draws one card for each queue request in the shared bookings state, with the requested day, the
 * operator and the period of the day. The component only displays: the bin button hands the
 * request itself to the `elimina` callback, and removing it is left to the parent. The state is
 * read directly, without a subscription, so a changed list appears when the parent renders again.
 */
import { DataConvert } from '../../converter/date_from_string';
import { AppLocalizations } from '../../l10n/app_localizations';
import { Colori } from '../../theme/colors';
import { TipoCoda } from '../coda/coda_enum';
import type { CodaModel } from '../coda/coda_model';
import { Icona } from '../home/home_barre';
import { formatoData } from '../orari/orari_formato';
import { prenotazioniStateObs } from './prenotazioni_state';

/** The label of a period code; any code not known reads as any time. */
function periodo(pe: number): string {
  const t = AppLocalizations.of();
  return pe === TipoCoda.mattina ? t.codaMattino : pe === TipoCoda.pomeriggio ? t.codaPomeriggio : t.codaIndifferente;
}

/** The customer's queue requests, one card each. */
export function PrenotazioniCodaWidget({ elimina }: { elimina: (c: CodaModel) => void }) {
  const t = AppLocalizations.of();
  // The index closes the key, so two requests with equal `no` and `or` still get distinct keys. An
  // empty list leaves just the empty container.
  return (
    <div className="pnz-coda" data-testid="pnz-coda">
      {prenotazioniStateObs.elencoCoda.map((c, i) => (
        <div key={`${c.no}|${c.or}|${i}`} className="pnz-coda-card" data-testid="pnz-coda-card">
          <div className="pnz-coda-testata" style={{ background: Colori.giallo.colore }}>
            <div>{t.pnzCoda}:</div>
            <div>{formatoData(DataConvert.dataddmmyy(c.or), 'EEE dd MMM')}</div>
          </div>
          <div className="pnz-coda-righe">
            <div>
              <span style={{ color: Colori.grigio.scritte }}>{t.prenOperatore}: </span>
              {c.pa}
            </div>
            <div>
              <span style={{ color: Colori.grigio.scritte }}>{t.codaPeriodo}: </span>
              {periodo(c.pe)}
            </div>
          </div>
          <button type="button" className="pnz-coda-elimina" aria-label={t.pnzElimina} onClick={() => elimina(c)}>
            <Icona percorso="assets/images/cestino.svg" larghezza={25} colore={Colori.rosso.colore} />
          </button>
        </div>
      ))}
    </div>
  );
}
