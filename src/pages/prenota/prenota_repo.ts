import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { codiceMetodoPagamento, type MetodoPagamento } from '../../parametri/pagamenti/metodo_pagamento';
import { comando } from '../../request_api/comando';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { TempiAttesa } from '../../request_api/tempi_attesa';
import { centesimiDecimali } from '../../utility/importi';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import type { PagPrenotaModel } from '../pagamenti/pagamenti_prenota_model';

/** The seven filter segments of the booking lists, all left empty. */
const filtriVuoti = ['', '', '', '', '', '', ''] as const;
/** The payment part of a booking without a payment. */
const senzaPagamento = ['', '', '', '', '', '', '', ''] as const;

/** The booking commands; each returns the raw reply, "" on failure. */
export class RepoPrenota {
  /** JSON list of the customer's bookings. */
  static prenotazioniMobileGet(username: string): Promise<string> {
    return RepoGet.request(comando('PrenotazioniMobileGet', [username, ...filtriVuoti]), TempiAttesa.comando);
  }

  /** JSON list of the customer's queue requests. */
  static prenotazioniSospeseMobileGet(username: string): Promise<string> {
    return RepoGet.request(comando('PrenotazioniSospeseMobileGet', [username, ...filtriVuoti]), TempiAttesa.comando);
  }

  /**
   * Books the slot: its time, service, operator, note and `Sl`, then eight
   * payment segments (empty without a payment). "OK", possibly followed by
   * the loyalty record, or the server's sentence.
   */
  static prenotazioneAdd(slot: OrariModel, pagamento?: PagPrenotaModel): Promise<string> {
    const p = pagamento
      ? [
          pagamento.tipoRichiesta,
          ImpostazioniAttivita.stripeAccountAttivita,
          pagamento.pagamentoId,
          '1',
          Math.round(pagamento.pagamentoTotale),
          Math.round(pagamento.pagamentoDaEffettuare),
          Math.round(pagamento.importoSaldo),
          pagamento.pagamentoMetodoId,
        ]
      : senzaPagamento;
    return RepoGet.request(comando('PrenotazioneAdd', [slot.orario, slot.ti ?? '', slot.pa ?? '', slot.nt, slot.sl ?? 0, ...p, '2', '']), TempiAttesa.comando);
  }

  /** Cancels a booking under its weekday's rule, keeping `commissione` cents. "OK" followed by the loyalty record, or a sentence. */
  static prenotazioneDelete(prenotazione: OrariModel, regola: MetodoPagamento, commissione: number): Promise<string> {
    const c = comando('PrenotazioneDelete', [
      prenotazione.no,
      prenotazione.orario,
      0,
      prenotazione.pa ?? '',
      prenotazione.pm,
      codiceMetodoPagamento(regola),
      ImpostazioniAttivita.stripeAccountAttivita,
      centesimiDecimali(commissione),
      2,
    ]);
    return RepoGet.request(c, TempiAttesa.prenotazione);
  }

  /** Stores a booking's note together with the message just written. */
  static prenotazioneNotaSet3(prenotazione: OrariModel, messaggio: string): Promise<string> {
    return RepoGet.request(comando('PrenotazioneNotaSet3', [prenotazione.no, prenotazione.orario, prenotazione.nt, prenotazione.pa ?? '', messaggio]), TempiAttesa.prenotazione);
  }

  /** The management fee of a paid booking, in currency units as a decimal text. */
  static speseCommessioneStripeGet(riferimentoPagamento: string): Promise<string> {
    return RepoGet.request(comando('SpeseCommessioneStripeGet', [riferimentoPagamento]), TempiAttesa.comando);
  }
}
