import { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { Preferenze } from '../../utility/preferenze_chiavi';
import { homeStateObs } from '../home/home_state';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { accountStateObs } from '../login/login_account_state';
import { NotifichePushModel } from './notifiche_push_model';
import { apriNotificheRicevute } from './notifiche_ricevute_foglio';
import { prenotaSeEsisteAncora, type PrenotaSlot } from './prenota_se_esiste_ancora';

/** A freed slot or a booking message counts as fresh for this long. */
export const MESSAGGIO_RECENTE_MS = 600 * 1000;

/** The slot a push message names: its time ("ddMMyyHHmm") and operator. */
export function slotDaMessaggio(n: NotifichePushModel): OrariModel {
  const o = new OrariModel();
  o.orario = n.extra1;
  o.pa = n.extra2;
  o.time = new Date();
  o.no = '';
  o.nt = '';
  o.pm = '';
  o.ti = 0;
  o.sl = 0;
  o.premio = false;
  o.minutiSlot = 0;
  return o;
}

/**
 * The push message kept while the app was not in the foreground, for the
 * selected account's business: the inbox, a freed slot or a booking. A
 * message that cannot be read stays stored; any other is cleared.
 */
export async function verificaNotificheRicevute(prenota: PrenotaSlot): Promise<void> {
  try {
    const prefs = new SharePrefs();
    const k = accountStateObs.accountSelezionato.licenza;
    const testo = await prefs.leggi(Preferenze.notificaPush(k));
    const click = await prefs.leggi(Preferenze.clickSuNotifica(k));
    if (testo === '') return;
    const n = NotifichePushModel.daTesto(testo);
    const recente = n.data.getTime() > Date.now() - MESSAGGIO_RECENTE_MS;
    switch (n.code) {
      case 1:
        if (click || n.level === 1) {
          apriNotificheRicevute();
          ImpostazioniAttivita.notificheVisteSet();
        }
        break;
      case 3: {
        if (recente) void prenotaSeEsisteAncora(slotDaMessaggio(n), prenota);
        const a = accountStateObs.accountSelezionato;
        await prefs.scrivi(Preferenze.notificheViste(k, a.prefisso, a.username), ImpostazioniAttivita.notificheCount);
        ImpostazioniAttivita.notificheVisteSet();
        break;
      }
      case 4:
        if (click || recente) {
          homeStateObs.prenotazioneNuova = slotDaMessaggio(n);
          homeStateObs.tipoSet('prenotazioni');
        }
        break;
      default:
        break;
    }
    void prefs.scrivi(Preferenze.notificaPush(k), '');
    void prefs.scrivi(Preferenze.clickSuNotifica(k), false);
  } catch (e) {
    log('verificaNotificheRicevute', e);
  }
}
