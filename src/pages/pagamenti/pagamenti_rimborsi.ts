import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { dialogOkCancell } from '../../dialogs/dialog_ok_cancel';
import { Global } from '../../globals/global';
import { AppLocalizations, type Chiave } from '../../l10n/app_localizations';
import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import type { MetodoPagamento } from '../../parametri/pagamenti/metodo_pagamento';
import { log } from '../../utility/log';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { RepoPrenota } from '../prenota/prenota_repo';
import { entro24Ore } from './pagamenti_offerta';

/** What a cancellation of a paid booking was agreed to: whether to go on, and the fee kept, in cents. */
export class RimborsiModel {
  constructor(
    public confermato = false,
    public speseGestione = 0,
  ) {}
}

/** The notice a cancellation shows; `spese` when it names the management fee, which is fetched first. */
export interface Avviso {
  testo: Chiave | '';
  spese: boolean;
}

type Prenotazione = Pick<OrariModel, 'time' | 'pge' | 'pgt'>;

/** The notice for the weekday's rule and the time left; undefined where no notice applies. */
export function avvisoRimborso(regola: MetodoPagamento, p: Prenotazione, adesso: Date): Avviso | undefined {
  const entro24 = entro24Ore(p.time, adesso);
  const saldato = p.pge === p.pgt;
  const solo = (testo: Chiave | ''): Avviso => ({ testo, spese: false });
  switch (regola) {
    case 'nonImpostato':
    case 'nessuno':
      return undefined;
    case 'rendiDisponibile':
      // Nothing paid yet: nothing to refund and no fee to keep.
      return p.pge > 0 ? { testo: 'rimbSpese', spese: true } : solo('');
    case 'obbligaParziale':
      return !entro24 && saldato ? { testo: 'rimbMenoAcconto', spese: true } : solo('rimbNoAcconto');
    case 'obbligaParzialeTotale':
      return solo(saldato ? 'rimbDifferenza' : 'rimbNoAcconto');
    case 'obbligaParzialeRestante24orePrima':
      return solo(entro24 ? 'rimbTroppoTardi' : saldato ? 'rimbDifferenza24' : 'rimbNessuno');
    case 'obbligaTotale':
      return solo('rimbNessuno');
    case 'addebitaPagamento24orePrima':
      return solo(entro24 ? 'rimbTroppoTardi' : 'rimbNessunAddebito');
  }
}

/** A fee in currency units, to the cent, in its shortest form with at least one decimal: 0.5, 2.0, 0.56. */
export function speseTesto(unita: number): string {
  const centesimi = Math.round(unita * 100);
  const t = String(centesimi / 100);
  return t.includes('.') ? t : `${t}.0`;
}

/** The refund and charge notice shown before a paid booking is cancelled. */
export class PagamentiRimborsi {
  /** The management fee of a payment, in currency units; 0 when the reply is no number. */
  static async speseCommessioneStripeGet(riferimentoPagamento: string): Promise<number> {
    const r = (await RepoPrenota.speseCommessioneStripeGet(riferimentoPagamento)).replaceAll(',', '.').trim();
    const n = Number(r);
    return r === '' || !Number.isFinite(n) ? 0 : n;
  }

  /**
   * Shows what cancelling the booking refunds under the rule of its weekday
   * (Sunday 0) and asks to go on. Never fails: anything unexpected leaves
   * the result unconfirmed.
   */
  static async verificaRimborsi(prenotazione: OrariModel, giorno: number): Promise<RimborsiModel> {
    const esito = new RimborsiModel();
    try {
      const regola = Global.metodoPag[giorno];
      if (regola === undefined) return esito;
      const avviso = avvisoRimborso(regola, prenotazione, new Date());
      if (!avviso) return esito;
      const t = AppLocalizations.of();
      let messaggio = avviso.testo === '' ? '' : t[avviso.testo];
      if (avviso.spese) {
        if (prenotazione.riferimentoPagamento === '') return esito;
        const spese = await PagamentiRimborsi.speseCommessioneStripeGet(prenotazione.riferimentoPagamento);
        if (regola === 'rendiDisponibile' && spese === 0) {
          await dialogMessaggio(t.dialogoAttenzione, t.rimbErroreSpese);
          return esito;
        }
        // Shown and sent to the cent: 0.55 is never 55.00000000000001 cents.
        messaggio = `${messaggio} ${ImpostazioniAttivita.valutaSimbolo}. ${speseTesto(spese)}`;
        esito.speseGestione = Math.round(spese * 100);
      }
      esito.confermato = await dialogOkCancell(t.dialogoAttenzione, messaggio, '', '');
      return esito;
    } catch (e) {
      log('verificaRimborsi', e);
      return new RimborsiModel();
    }
  }
}
