import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { dialogOkCancell } from '../../dialogs/dialog_ok_cancel';
import { dialogRequestEditor } from '../../dialogs/dialog_request_editor';
import { Global } from '../../globals/global';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { serviziStateObs } from '../../states/home/servizi_state';
import { Colori } from '../../theme/colors';
import { centesimiDa } from '../../utility/importi';
import { esitoRitardato } from '../../utility/esito_ritardato';
import { leggiJson } from '../../utility/leggi_jsn';
import { log } from '../../utility/log';
import { navigator } from '../../utility/navigator';
import { emailValida } from '../../utility/validatori';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { accountStateObs } from '../login/login_account_state';
import { addebitiAvviati } from './pagamenti_addebiti';
import { inizioPeriodoPagamenti } from './pagamenti_carta_request';
import { ElencoPagamentiModel } from './pagamenti_elenco_model';
import { PagamentoModalPage } from './pagamenti_modal_page';
import { PagPrenotaModel } from './pagamenti_prenota_model';
import { RepoPagamenti } from './pagamenti_repo';
import { PagamentoStatusModel } from './pagamenti_status_model';

/** The least the payment server charges, in cents. */
export const IMPORTO_MINIMO = 50;

const attenzione = (messaggio: string) => dialogMessaggio(AppLocalizations.of().dialogoAttenzione, messaggio);

/** The payments list writes an appointment to the minute. */
const orarioUguale = (a: Date, b: Date) => Math.floor(a.getTime() / 60_000) === Math.floor(b.getTime() / 60_000);

/** The state of a charge; undefined when the reply cannot be read. */
async function statoDi(pagamentoId: string): Promise<PagamentoStatusModel | undefined> {
  try {
    return PagamentoStatusModel.fromJsn(leggiJson(await RepoPagamenti.paymentStatusGet(pagamentoId)));
  } catch {
    return undefined;
  }
}

/** Bookings being paid now, by slot: a second call for the same slot waits for the first. */
const inCorso = new Map<string, Promise<PagPrenotaModel>>();

/** The payment step of a new booking: the sheet, the checks, the slot hold and the charge. */
export class PagamentiRequest {
  /**
   * The payment record for booking `slot`: "Status" "ok" (paid, or accepted
   * for a later charge), "non_ora" (book without payment), "er" or "" (no
   * booking). Never fails.
   */
  static verificaSePagamento(slot: OrariModel, premio: boolean): Promise<PagPrenotaModel> {
    const k = `${slot.pa ?? ''}|${slot.orario}`;
    const corrente = inCorso.get(k);
    if (corrente) return corrente;
    const p = PagamentiRequest._verificaSePagamento(slot, premio).finally(() => inCorso.delete(k));
    inCorso.set(k, p);
    return p;
  }

  private static async _verificaSePagamento(slot: OrariModel, premio: boolean): Promise<PagPrenotaModel> {
    const I = ImpostazioniAttivita;
    const r = new PagPrenotaModel();
    r.pagamentoTotale = centesimiDa(serviziStateObs.prezzoFromId(slot.ti ?? -1));
    r.pagamentoMetodoId = I.metodoPagamentoId;
    r.email = I.emailRicevute;
    r.currency = I.valutaCodice;
    r.orario = new Date(2000, 0, 1);
    try {
      const regola = Global.metodoPag[slot.time.getDay()];
      if (regola === 'nonImpostato' || regola === 'nessuno') {
        r.status = 'non_ora';
        return r;
      }
      let esito: string;
      try {
        esito = await PagamentoModalPage.start(r, slot, premio);
      } catch {
        // The sheet was dismissed without its buttons.
        r.status = 'er';
        return r;
      }
      if (esito === 'non_ora' || esito === '') {
        r.status = esito;
        return r;
      }
      if (esito !== 'paga' || !(await PagamentiRequest.verificaBlocca(slot, r))) {
        r.status = 'er';
        return r;
      }
      r.email = I.emailRicevute;
      r.operatore = slot.pa ?? '';
      r.orario = slot.time;
      r.nomeServizio = serviziStateObs.nomeFromId(slot.ti ?? -1);
      if (regola === 'addebitaPagamento24orePrima') {
        // The server charges it 24 hours before the appointment; nothing is charged now.
        r.status = 'ok';
        r.tipoRichiesta = 'Pagamento24OrePrima';
        return r;
      }
      const fatto = await PagamentiRequest.effettuaPagamento(r);
      fatto.importoSaldo = fatto.pagamentoTotale - fatto.pagamentoDaEffettuare;
      return fatto;
    } catch (e) {
      log('verificaSePagamento', e);
      r.status = 'er';
      return r;
    }
  }

  /** The four checks before a charge, in order; the first that fails has shown its message. */
  static async verificaBlocca(slot: OrariModel, r: PagPrenotaModel): Promise<boolean> {
    try {
      return (
        (await PagamentiRequest.verificaMetodoPagamento()) &&
        (await PagamentiRequest.verificaImporto(r.pagamentoDaEffettuare)) &&
        (await PagamentiRequest.verificaMail()) &&
        (await PagamentiRequest.bloccaPrenotazione(slot))
      );
    } catch (e) {
      log('verificaBlocca', e);
      return false;
    }
  }

  static async verificaMetodoPagamento(): Promise<boolean> {
    const I = ImpostazioniAttivita;
    if (I.stripeAccountAttivita !== '' && I.stripeClienteId !== '' && I.metodoPagamentoId !== '') return true;
    await attenzione(AppLocalizations.of().pagImpostaMetodo);
    return false;
  }

  static async verificaImporto(centesimi: number): Promise<boolean> {
    if (centesimi >= IMPORTO_MINIMO) return true;
    await attenzione(`${AppLocalizations.of().pagImportoInferiore} ${ImpostazioniAttivita.valutaSimbolo} 0.50`);
    return false;
  }

  /** A receipt address is needed; without one the customer is asked for it and the server told. */
  static async verificaMail(): Promise<boolean> {
    if (ImpostazioniAttivita.emailRicevute !== '') return true;
    const t = AppLocalizations.of();
    if (await dialogOkCancell('', t.pagImpostaMail, '', '')) {
      const r = await dialogRequestEditor(t.pagEmail, '', Colori.grigio.sfondo, false);
      const email = r.testo.trim();
      if (r.ok && emailValida(email) && (await RepoPagamenti.emailSet(email)) === 'OK') {
        ImpostazioniAttivita.emailRicevute = email;
        return true;
      }
    }
    await attenzione(t.pagErroreRiprova);
    return false;
  }

  static async bloccaPrenotazione(slot: OrariModel): Promise<boolean> {
    if ((await RepoPagamenti.bloccaPrenotazione(slot)) === 'OK') return true;
    await attenzione(AppLocalizations.of().pagTroppoTardi);
    return false;
  }

  /**
   * Charges the booking and returns the record to go on with, "Status" "ok"
   * or "er". A charge already started for this appointment is asked about
   * first and never made twice; so is one whose reply never came, before the
   * customer is told anything.
   */
  static async effettuaPagamento(r: PagPrenotaModel): Promise<PagPrenotaModel> {
    const t = AppLocalizations.of();
    const fallito = (messaggio: string): PagPrenotaModel => {
      void attenzione(messaggio).catch((x) => log('effettuaPagamento', x));
      r.status = 'er';
      return r;
    };
    let risposta: PagPrenotaModel | undefined;
    try {
      const avviato = await PagamentiRequest.addebitoGiaAvviato(r);
      if (avviato !== 'fallito') risposta = avviato;
    } catch (e) {
      // Whether the earlier charge went through is unknown: charging again could charge twice.
      log('addebitoGiaAvviato', e);
      return fallito(t.pagNonConfermato);
    }
    if (!risposta) {
      // On record before it goes, so that an app ended meanwhile finds it when it starts again.
      await addebitiAvviati.set(r, { inviato: r });
      const inviata = await RepoPagamenti.effettuaPagamento(ImpostazioniAttivita.stripeClienteId, r);
      if (!inviata.ok) {
        // The reply never came, and the charge may have been made all the same.
        log('effettuaPagamento', inviata.errore);
        const trovato = await esitoRitardato(() =>
          PagamentiRequest.addebitoGiaAvviato(r).catch((e: unknown) => {
            log('addebitoGiaAvviato', e);
            return undefined;
          }),
        );
        if (trovato === 'fallito') return fallito(t.pagProblemiMetodo);
        if (!trovato) return fallito(t.pagNonConfermato);
        risposta = trovato;
      } else {
        try {
          risposta = PagPrenotaModel.fromJsn(leggiJson(inviata.testo));
        } catch (e) {
          // The server answered without a charge record: nothing was charged.
          log('effettuaPagamento', e);
          await addebitiAvviati.chiudi(r);
          return fallito(t.pagProblemiMetodo);
        }
        await addebitiAvviati.set(r, { inviato: r, record: risposta });
      }
    }
    if (risposta.status === 'requires_capture') {
      risposta.status = 'ok';
      return risposta;
    }
    if (risposta.status === 'requires_action') {
      if (!(await dialogOkCancell(t.dialogoAttenzione, t.pagRichiestaAzione, t.pagProcedi, ''))) {
        risposta.status = 'er';
        return risposta;
      }
      const chiusa = await navigator.push('/main/browser_page', { url: risposta.redirectToUrl, pagamentoId: risposta.pagamentoId });
      if (typeof chiusa === 'string' && chiusa.includes('COMPLETATO')) {
        risposta.status = 'ok';
        return risposta;
      }
      await attenzione(typeof chiusa === 'string' ? chiusa : t.pagProblemiMetodo);
      risposta.status = 'er';
      return risposta;
    }
    await addebitiAvviati.chiudi(r);
    void attenzione(t.pagProblemiMetodo).catch((x) => log('effettuaPagamento', x));
    risposta.status = 'er';
    return risposta;
  }

  /**
   * The charge started earlier for this appointment, as it stands now: made
   * (status "requires_capture"), or still waiting for its authentication.
   * Undefined when there is none on record or it is not among the payments;
   * "fallito" when the server says it failed, and a new one may go. Throws
   * when its state cannot be learnt.
   */
  private static async addebitoGiaAvviato(r: PagPrenotaModel): Promise<PagPrenotaModel | 'fallito' | undefined> {
    const avviato = await addebitiAvviati.get(r);
    if (!avviato) return undefined;
    let record = avviato.record;
    if (!record || record.pagamentoId === '') record = await PagamentiRequest.cercaTraIPagamenti(avviato.inviato);
    if (!record) return undefined;
    const stato = await statoDi(record.pagamentoId);
    if (stato?.riuscito) {
      record.status = 'requires_capture';
      return record;
    }
    if (stato && stato.errorType === '' && stato.status === 'requires_action' && record.redirectToUrl !== '') {
      record.status = 'requires_action';
      return record;
    }
    if (stato === undefined) throw new Error('stato del pagamento illeggibile');
    await addebitiAvviati.chiudi(r);
    return 'fallito';
  }

  /**
   * A charge whose reply was lost, found among the customer's payments by
   * what identifies it: appointment, operator and amount, not refunded. The
   * period runs from the first day of the payments list up to the day after
   * the appointment, which no charge for it comes after, whatever the
   * device's clock says.
   */
  private static async cercaTraIPagamenti(inviato: PagPrenotaModel): Promise<PagPrenotaModel | undefined> {
    const fine = new Date(Math.max(inviato.orario.getTime(), Date.now()));
    fine.setDate(fine.getDate() + 1);
    const testo = await RepoPagamenti.get(accountStateObs.accountSelezionato.username, inizioPeriodoPagamenti(), fine);
    const elenco = ElencoPagamentiModel.fromJsn(leggiJson(testo));
    const voce = elenco.items.find(
      (x) => x.operatore === inviato.operatore && orarioUguale(x.orario, inviato.orario) && x.amount === inviato.pagamentoDaEffettuare && x.amountRefunded === 0,
    );
    if (!voce || voce.id === '') return undefined;
    const record = PagPrenotaModel.fromJsn(inviato.toMap());
    record.pagamentoId = voce.id;
    return record;
  }
}
