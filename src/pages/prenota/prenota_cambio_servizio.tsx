/*
 * Shows a panel with the services an operator can still do in the minutes left, and resolves to
 * whether the customer picked one. The choice itself does not travel in the result: it is written
 * to the shared `serviziStateObs`, where the caller reads it after a true. Each card asks for
 * confirmation first, then stores the service and closes the panel through the `chiudi` it was
 * handed.
 */
import { apriOverlay } from '../../dialogs/dialog_host';
import { dialogOkCancell } from '../../dialogs/dialog_ok_cancel';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { ServiziModel } from '../../models/home_models/home_servizi_model';
import { serviziStateObs } from '../../states/home/servizi_state';
import { urlAsset } from '../../theme/images';
import { log } from '../../utility/log';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { apriServiziDettagli } from '../servizi/servizi_dettagli_page';
import { raggiungePremio } from '../servizi/servizio_item_widget';
import './prenota.css';

/** A price in its shortest decimal form with one digit at least, the sign before it: €25.0, €12.5. */
export function prezzoBreve(prezzo: number): string {
  // String(25) would give "25", so whole prices go through toFixed(1); the others keep the digits
  // they have, unrounded, so 9.99 stays 9.99.
  return `${ImpostazioniAttivita.valutaSimbolo}${Number.isInteger(prezzo) ? prezzo.toFixed(1) : String(prezzo)}`;
}

/**
 * One card of the list. `chiudi` belongs to the whole panel, so a confirmed choice on any card
 * ends the dialog with true.
 */
function Servizio({ s, chiudi }: { s: ServiziModel; chiudi: (scelto: boolean) => void }) {
  const t = AppLocalizations.of();
  const selezionato = serviziStateObs.servizioSelezionato.index === s.index;
  // The click handler discards this promise, so errors have to be caught and logged here; the
  // panel then stays open for another try.
  const seleziona = async () => {
    try {
      if (!(await dialogOkCancell(t.prenVuoiPrenotare, `${s.nome}?`, '', ''))) return;
      // The service is stored before closing, because closing settles the dialog's promise and the
      // caller then relies on the selected service being the new one.
      serviziStateObs.servizioSelezionatoSet(s);
      chiudi(true);
    } catch (e) {
      log('cambio servizio', e);
    }
  };
  return (
    <div className="pren-cambio-servizio" data-testid="pren-cambio-servizio">
      <strong>{s.nome}</strong>
      <span>{`${t.prenPrezzo}: ${prezzoBreve(s.prezzo)}`}</span>
      <div className="pren-cambio-riga">
        <button type="button" className="pren-icona" aria-label={s.nome} onClick={() => void apriServiziDettagli(s).catch((e) => log('dettagli', e))}>
          <img src={urlAsset('assets/images/info_servizio.svg')} alt="" width={25} />
        </button>
        {raggiungePremio(s) && <img src={urlAsset('assets/images/buono.svg')} alt={t.prenPremio} width={25} data-testid="pren-cambio-premio" />}
        <span className="pren-spazio" />
        <button type="button" className={selezionato ? 'pren-seleziona pren-seleziona-attivo' : 'pren-seleziona'} onClick={() => void seleziona()}>
          {t.prenSeleziona}
        </button>
      </div>
    </div>
  );
}

/**
 * The services that fit a slot too short for the chosen one, for operator
 * `pa` in `minuti`. True once the customer chose one, which is then the
 * selected service; false for "Esci". A tap outside does not close it.
 */
export function dialogCambioServizioPrenotazione(pa: string, minuti: number): Promise<boolean> {
  const t = AppLocalizations.of();
  return apriOverlay<boolean>({
    annulla: false,
    chiudeFuori: false,
    classe: 'pren-cambio',
    etichetta: t.prenCambioTitolo,
    // The list is worked out from the state when the content renders, for the operator and minutes
    // given; "Esci" leaves the selection untouched and answers false.
    contenuto: (chiudi) => (
      <div className="pren-cambio-box">
        <p className="pren-cambio-titolo">{t.prenCambioTitolo}</p>
        <p className="pren-cambio-sotto">{t.prenCambioSotto}</p>
        <div className="pren-cambio-elenco">
          {serviziStateObs.elencoServiziDisponibiliGet(pa, minuti).map((s) => (
            <Servizio key={s.index} s={s} chiudi={chiudi} />
          ))}
        </div>
        <button type="button" className="pren-link" onClick={() => chiudi(false)}>
          {t.prenEsci}
        </button>
      </div>
    ),
  });
}
