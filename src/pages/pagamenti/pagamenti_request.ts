import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { dialogOkCancell } from '../../dialogs/dialog_ok_cancel';
import { dialogRequestEditor } from '../../dialogs/dialog_request_editor';
import { Global } from '../../globals/global';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { serviziStateObs } from '../../states/home/servizi_state';
import { Colori } from '../../theme/colors';
import { centesimiDa } from '../../utility/importi';
import { leggiJson } from '../../utility/leggi_jsn';
import { log } from '../../utility/log';
import { navigator } from '../../utility/navigator';
import { emailValida } from '../../utility/validatori';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { accountStateObs } from '../login/login_account_state';
import { addebitiAvviati } from './pagamenti_addebiti';
import { PagamentoModalPage } from './pagamenti_modal_page';
import { PagPrenotaModel } from './pagamenti_prenota_model';
import { RepoPagamenti } from './pagamenti_repo';
import { PagamentoStatusModel } from './pagamenti_status_model';

/** The least the payment server charges, in cents. */
export const IMPORTO_MINIMO = 50;

const attenzione = (messaggio: string) => dialogMessaggio(AppLocalizations.of().dialogoAttenzione, messaggio);

const p2 = (n: number) => String(n).padStart(2, '0');
/** "dd/MM/yy HH:mm", as the payments list writes an appointment. */
const orarioElenco = (d: Date) => `${p2(d.getDate())}/${p2(d.getMonth() + 1)}/${p2(d.getFullYear() % 100)} ${p2(d.getHours())}:${p2(d.getMinutes())}`;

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
   * first and never made twice.
   */
  static async effettuaPagamento(r: PagPrenotaModel): Promise<PagPrenotaModel> {
    const t = AppLocalizations.of();
    let risposta: PagPrenotaModel | undefined;
    try {
      risposta = await PagamentiRequest.addebitoGiaAvviato(r);
    } catch (e) {
      // Whether the earlier charge went through is unknown: charging again could charge twice.
      log('addebitoGiaAvviato', e);
      void attenzione(t.pagProblemiMetodo).catch((x) => log('effettuaPagamento', x));
      r.status = 'er';
      return r;
    }
    if (!risposta) {
      addebitiAvviati.set(r, { inviato: r });
      const inviata = await RepoPagamenti.effettuaPagamento(ImpostazioniAttivita.stripeClienteId, r);
      try {
        if (!inviata.ok) throw new Error(inviata.errore);
        risposta = PagPrenotaModel.fromJsn(leggiJson(inviata.testo));
      } catch (e) {
        log('effettuaPagamento', e);
        // A reply that never came may hide a charge: it stays on record for the retry to look for.
        if (inviata.ok) addebitiAvviati.chiudi(r);
        void attenzione(t.pagProblemiMetodo).catch((x) => log('effettuaPagamento', x));
        r.status = 'er';
        return r;
      }
      addebitiAvviati.set(r, { inviato: r, record: risposta });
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
    addebitiAvviati.chiudi(r);
    void attenzione(t.pagProblemiMetodo).catch((x) => log('effettuaPagamento', x));
    risposta.status = 'er';
    return risposta;
  }

  /**
   * The charge started earlier for this appointment, as it stands now: made
   * (status "requires_capture"), or still waiting for its authentication.
   * Undefined when there is none, or when it failed and a new one may go.
   */
  private static async addebitoGiaAvviato(r: PagPrenotaModel): Promise<PagPrenotaModel | undefined> {
    const avviato = addebitiAvviati.get(r);
    if (!avviato) return undefined;
    let record = avviato.record;
    if (!record) record = await PagamentiRequest.cercaTraIPagamenti(avviato.inviato);
    if (!record || record.pagamentoId === '') return undefined;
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
    addebitiAvviati.chiudi(r);
    return undefined;
  }

  /** A charge whose reply was lost, found among the customer's payments by appointment, operator and amount. */
  private static async cercaTraIPagamenti(inviato: PagPrenotaModel): Promise<PagPrenotaModel | undefined> {
    const oggi = new Date();
    const ieri = new Date(oggi.getFullYear(), oggi.getMonth(), oggi.getDate() - 1);
    const testo = await RepoPagamenti.get(accountStateObs.accountSelezionato.username, ieri, oggi);
    const elenco = leggiJson(testo) as { Items?: unknown };
    if (!Array.isArray(elenco.Items)) throw new Error('elenco pagamenti illeggibile');
    const voce = elenco.Items.find((i): i is Record<string, unknown> => {
      const x = i as Record<string, unknown>;
      return x['Orario'] === orarioElenco(inviato.orario) && x['Operatore'] === inviato.operatore && x['Amount'] === inviato.pagamentoDaEffettuare && x['AmountRefunded'] === 0;
    });
    if (!voce || typeof voce['Id'] !== 'string') return undefined;
    const record = PagPrenotaModel.fromJsn(inviato.toMap());
    record.pagamentoId = voce['Id'];
    return record;
  }
}
