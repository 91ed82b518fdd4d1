import { DataConvert } from '../../converter/date_from_string';
import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { comando, type Risposta } from '../../request_api/comando';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { TempiAttesa } from '../../request_api/tempi_attesa';
import { RepoPost } from '../../request_api/request_post';
import { serviziStateObs } from '../../states/home/servizi_state';
import { base64DaTesto } from '../../utility/base64';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import type { PagPrenotaModel } from './pagamenti_prenota_model';

/**
 * The payment commands. Each returns the reply as the server gave it ("" on
 * failure); the two charges return the full `Risposta`, since a charge whose
 * reply never came may still have been made.
 */
export class RepoPagamenti {
  /** The payments made between two days: "NextPage" and "Items". */
  static get(username: string, da: Date, a: Date): Promise<string> {
    return RepoGet.request(comando('ElencoPagamentiGet', [username, DataConvert.stringddmmyy(da), DataConvert.stringddmmyy(a), '']), TempiAttesa.comando);
  }

  /** The saved card: "Numero", "Scadenza", "PaymentMethodsId". */
  static cartaGet(username: string): Promise<string> {
    return RepoGet.request(comando('StripeCartaAccountGet', [username]), TempiAttesa.comando);
  }

  /** Saves a card; the card data travels only in this command and is kept nowhere. */
  static cartaAdd(numero: string, mese: string, anno: string, codice: string): Promise<string> {
    return RepoGet.request(comando('StripeCartaAccountAdd', [numero, mese, anno, codice]), TempiAttesa.comando);
  }

  static cartaDelete(metodoPagamentoId: string): Promise<string> {
    return RepoGet.request(comando('StripeCartaAccountDelete', [metodoPagamentoId]), TempiAttesa.comando);
  }

  /** "OK" followed by the new payment customer id. */
  static creaClienteStripe(): Promise<string> {
    return RepoGet.request(comando('CreaClienteStripe'), TempiAttesa.comando);
  }

  /** Attaches a wallet card token; "OK" followed by the stored payment-method id. */
  static appPayAttachedStripe(clienteId: string, tokenId: string): Promise<string> {
    return RepoGet.request(comando('AppPayAttachedStripe', [clienteId, tokenId]), TempiAttesa.comando);
  }

  /** The charge of a booking, as an upload of the record's JSON; the reply is a record of the same form. */
  static effettuaPagamento(clienteId: string, pagamento: PagPrenotaModel): Promise<Risposta> {
    let corpo: Uint8Array;
    try {
      corpo = new TextEncoder().encode(base64DaTesto(JSON.stringify(pagamento.toMap())));
    } catch {
      // Nothing was sent.
      return Promise.resolve({ ok: false, errore: 'connessione' });
    }
    return RepoPost.risposta(comando('StripeEffettuaPagamento', [clienteId]), corpo);
  }

  /** The state of a charge: "Status", "ErrorType", "ErrorMessage". The id stands last, open. */
  static paymentStatusGet(pagamentoId: string): Promise<string> {
    return RepoGet.request(comando('PaymentStatusGet', [ImpostazioniAttivita.stripeAccountAttivita, pagamentoId], { ultimoAperto: true }), TempiAttesa.statoPagamento);
  }

  /** Holds the slot for this customer while it is paid; "OK" when held. */
  static bloccaPrenotazione(slot: OrariModel): Promise<string> {
    return RepoGet.request(comando('BloccaPrenotazione', [slot.pa ?? '', slot.orario, slot.ti ?? '']), TempiAttesa.comando);
  }

  /** The address for payment receipts. */
  static emailSet(email: string): Promise<string> {
    return RepoGet.request(comando('EmailSet', [email]), TempiAttesa.comando);
  }

  /** Charges the balance of a booking; "OK" when charged. */
  static saldaPagamento(prenotazione: OrariModel): Promise<Risposta> {
    const I = ImpostazioniAttivita;
    const c = comando('SaldaPagamento', [
      I.stripeClienteId,
      I.stripeAccountAttivita,
      I.valutaCodice,
      prenotazione.orario,
      prenotazione.pa ?? '',
      prenotazione.pgt,
      prenotazione.pge,
      I.parametroSaldo,
      prenotazione.ti === null ? '' : serviziStateObs.nomeFromId(prenotazione.ti),
      prenotazione.pgm,
    ]);
    return RepoGet.risposta(c, TempiAttesa.comando);
  }
}
