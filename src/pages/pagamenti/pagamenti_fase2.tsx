/*
 * Asks the client to confirm the amount and cancellation policy written in the shared record by
 * the step before. Nothing is changed here: the buttons only tell the carousel to go back or
 * forward. The amount heading is exported because the card and wallet step shows it too.
 */
import { AppLocalizations } from '../../l10n/app_localizations';
import { Immagini, urlAsset } from '../../theme/images';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import type { ParolaCarosello } from './pagamenti_carousel';
import type { PagPrenotaModel } from './pagamenti_prenota_model';

/** "Procedi al pagamento di € 12.50" over a step's content. */
export function TitoloImporto({ record }: { record: PagPrenotaModel }) {
  const t = AppLocalizations.of();
  // The record holds whole cents, so 1250 is divided by 100 and shown as 12.50; two decimals are
  // kept even for round amounts.
  return <h2 className="pag-titolo" data-testid="pag-titolo-importo">{`${t.pagProcediAlPagamento} ${ImpostazioniAttivita.valutaSimbolo} ${(record.pagamentoDaEffettuare / 100).toFixed(2)}`}</h2>;
}

/** Step 2: the amount chosen and the cancellation policy that goes with it. */
export function Pagamentifase2Widget({ callBack, record }: { callBack: (parola: ParolaCarosello) => void; record: PagPrenotaModel }) {
  const t = AppLocalizations.of();
  return (
    <div className="pag-fase" data-testid="pag-fase2">
      <TitoloImporto record={record} />
      <p className="pag-politica" data-testid="pag-politica">{record.testoCancellazione}</p>
      <div className="pag-centro">
        <img className="pag-figura" src={urlAsset(Immagini.img.pagamentoProcedi)} alt="" />
      </div>
      <div className="pag-fila">
        <button type="button" className="pag-link" data-testid="pag-indietro2" onClick={() => callBack('back')}>
          {t.pagIndietro}
        </button>
        <button type="button" className="pag-bottone pag-blu pag-medio" data-testid="pag-procedi" onClick={() => callBack('next')}>
          {t.pagProcedi}
        </button>
      </div>
    </div>
  );
}
