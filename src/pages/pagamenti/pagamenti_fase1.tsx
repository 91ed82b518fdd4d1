/*
 * Shows the client what can be paid for a booking and records the choice. The slot's weekday
 * selects a payment rule, which together with the list price, the reward flag and the time left
 * gives an offer; that offer decides the title, the amounts and the buttons. Pressing a payment
 * button writes the amount and cancellation text into the shared record before the carousel moves
 * on, because the next steps read them from there.
 */
import { useEffect, useMemo } from 'react';
import { Global } from '../../globals/global';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { serviziStateObs } from '../../states/home/servizi_state';
import { Immagini, urlAsset } from '../../theme/images';
import { centesimiDa } from '../../utility/importi';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { entro24Ore, importoTesto, offertaDi, sceltaDi, type BottoneOfferta } from './pagamenti_offerta';
import type { PagPrenotaModel } from './pagamenti_prenota_model';
import type { ParolaCarosello } from './pagamenti_carousel';

/** Step 1: the offer of the weekday's rule; a payment button writes its amount and policy and moves on. */
export function Pagamentifase1Widget({
  callBack,
  record,
  slot,
  premio,
  nonOra,
}: {
  callBack: (parola: ParolaCarosello) => void;
  record: PagPrenotaModel;
  slot: OrariModel;
  premio: boolean;
  nonOra: () => void;
}) {
  const t = AppLocalizations.of();
  const simbolo = ImpostazioniAttivita.valutaSimbolo;
  // A null id is looked up as -1.
  const listino = serviziStateObs.prezzoFromId(slot.ti ?? -1);
  // getDay counts from 0 for Sunday to 6 for Saturday, so the rules must be stored in that order.
  const regola = Global.metodoPag[slot.time.getDay()];

  // Worked out afresh each time the step comes into view.
  const offerta = useMemo(
    () =>
      offertaDi(
        {
          regola,
          premio,
          entro24Ore: entro24Ore(slot.time),
          listino,
          scontoPagamento: ImpostazioniAttivita.scontoPagamento,
          percentualeAcconto: ImpostazioniAttivita.percentualeAcconto,
        },
        t,
      ),
    [regola, premio, slot, listino, t],
  );
  // Runs again whenever the offer changes and sets the amount due back to 0, so a choice made
  // under an earlier offer does not linger. The total is written only when there is an offer;
  // otherwise the record keeps the one it had.
  useEffect(() => {
    record.imposta({ acconto: offerta?.conAcconto ?? false, pagamentoDaEffettuare: 0 });
    if (offerta) record.imposta({ pagamentoTotale: centesimiDa(offerta.prezzo) });
  }, [record, offerta]);

  // The record has to be complete before callBack, since the next step shows both the amount and
  // the policy.
  const scegli = (b: BottoneOfferta) => {
    if (!offerta) return;
    const s = sceltaDi(b, regola, offerta, simbolo, t);
    record.imposta({ pagamentoDaEffettuare: s.centesimi, testoCancellazione: s.testoCancellazione });
    callBack('next');
  };
  const ha = (b: BottoneOfferta) => offerta?.bottoni.includes(b) === true;
  // Gives false for a button outside the offer, and React then renders nothing in its place.
  const bottone = (b: BottoneOfferta, testo: string, classe: string) =>
    ha(b) && (
      <button type="button" className={`pag-bottone pag-blu ${classe}`} data-testid={`pag-${b}`} onClick={() => scegli(b)}>
        {testo}
      </button>
    );

  // The deposit line and the picture exclude each other: the picture shows when there is no offer
  // or its deposit is 0. The full-payment button takes the wide style only when no deposit button
  // stands beside it.
  return (
    <div className="pag-fase" data-testid="pag-fase1">
      <h2 className="pag-titolo">{offerta?.titolo ?? ''}</h2>
      <div className="pag-centro">
        {offerta && offerta.acconto > 0 ? (
          <p className="pag-riga pag-rosso" data-testid="pag-riga-acconto">{`${t.pagAcconto}: ${importoTesto(offerta.acconto, simbolo)}`}</p>
        ) : (
          <img className="pag-figura" src={urlAsset(Immagini.img.pagamentoTotale)} alt="" />
        )}
        <p className="pag-riga" data-testid="pag-riga-totale">{`${t.pagTotale}: ${importoTesto(listino, simbolo)}`}</p>
        {offerta && offerta.scontato > 0 && (
          <p className="pag-riga pag-verde" data-testid="pag-riga-scontato">{`${t.pagScontato}: ${importoTesto(offerta.scontato, simbolo)}`}</p>
        )}
      </div>
      <div className="pag-fila">
        {bottone('acconto', t.pagPagaAcconto, 'pag-stretto')}
        {bottone('totale', t.pagPagaTotale, ha('acconto') ? 'pag-stretto' : 'pag-largo')}
      </div>
      {bottone('acconto24h', t.pagPagaAcconto, 'pag-medio')}
      {bottone('acconsenti', t.pagPagaAcconto, 'pag-medio')}
      <div className="pag-fila">
        {offerta?.nonOra ? (
          <>
            <button type="button" className="pag-bottone pag-grigio" data-testid="pag-indietro" onClick={() => callBack('exit')}>
              {t.pagIndietro}
            </button>
            <button type="button" className="pag-bottone pag-blu pag-medio" data-testid="pag-non-ora" onClick={nonOra}>
              {t.pagNonOra}
            </button>
          </>
        ) : (
          <button type="button" className="pag-link" data-testid="pag-indietro" onClick={() => callBack('exit')}>
            {t.pagIndietro}
          </button>
        )}
      </div>
    </div>
  );
}
