import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { dialogOkCancell } from '../../dialogs/dialog_ok_cancel';
import { AppLocalizations } from '../../l10n/app_localizations';
import { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { linguaStateObs } from '../../states/home/lingua_state';
import { dataOraLocaleTesto, leggiDataOraIso } from '../../utility/data_ora_locale';
import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { colonneOrariStateObs } from '../colonne/colonne_state';
import { accountStateObs } from '../login/login_account_state';
import { NotifichePushModel } from '../notifiche_ricevute/notifiche_push_model';
import { serviziSheet } from '../servizi/servizi_sheet_controllo';
import { HomePolling } from './home_polling';
import { homeStateObs } from './home_state';
import { ImpostazioniAttivita } from './impostazioni_attivita';
import { Preferenze } from '../../utility/preferenze_chiavi';


const GIORNO_MS = 24 * 3600 * 1000;
/** A freed slot or a booking message counts as fresh for this long. */
export const MESSAGGIO_RECENTE_MS = 600 * 1000;

/** What the checks need of the home page. */
export interface AzioniHome {
  /** The home's booking entry for a chosen free slot (`returnPrenotaCallBack`). */
  prenota: (slot: OrariModel, flag: boolean) => void;
}

const licenza = (): string => accountStateObs.accountSelezionato.licenza;

/** A stamp older than a day; an unreadable one throws, ending that check. */
function piuDiUnGiorno(testo: string): boolean {
  const d = leggiDataOraIso(testo);
  if (!d) throw new TypeError('unreadable date-time');
  return d.getTime() < Date.now() - GIORNO_MS;
}

/** The runs of the checks: whether one is running, and the change of data the last one was for. */
export const statoControlli = { inCorso: false, cambioVisto: 0 };

/**
 * The home's follow-up checks, asked for at every build of the home. They
 * run once for each change of data the main loop sees, one run at a time,
 * for a stored account that is not the demo one, and not while the
 * showcase or the start curtain covers the home: a change met then waits
 * for the next build. 100 ms later the four start in order, none waiting
 * for another; once all have ended, a change that came meanwhile gets its
 * own run.
 */
export function richiesteInitVarie(azioni: AzioniHome): void {
  const cambio = HomePolling.cambiDati;
  if (!HomePolling.datiCambiati || statoControlli.inCorso || cambio === statoControlli.cambioVisto) return;
  if (accountStateObs.accountSelezionato.demo || accountStateObs.elencoAccount.length === 0) return;
  if (homeStateObs.tipo === 'vetrina' || homeStateObs.tipo === 'start') return;
  statoControlli.inCorso = true;
  statoControlli.cambioVisto = cambio;
  setTimeout(() => {
    void Promise.allSettled([verificaSceltaServizio(), verificaNotificheRicevute(azioni), verificaStelline(), verificaPresentaAmici()]).then(() => {
      statoControlli.inCorso = false;
      richiesteInitVarie(azioni);
    });
  }, 100);
}

/** At most once a day: remind the chosen service and offer the services sheet. */
export async function verificaSceltaServizio(): Promise<void> {
  try {
    const prefs = new SharePrefs();
    if (!(await prefs.leggi(Preferenze.richiestaServizio(licenza())))) return;
    const ultimo = await prefs.leggi(Preferenze.ultimoServizioScelto(licenza()));
    if (!piuDiUnGiorno(ultimo)) return;
    void prefs.scrivi(Preferenze.ultimoServizioScelto(licenza()), dataOraLocaleTesto(new Date()));
    const { dialogCambioServizio } = await import('../servizi/servizi_cambio_dialog');
    if ((await dialogCambioServizio()) === true) serviziSheet.toggle();
  } catch (e) {
    log('verificaSceltaServizio', e);
  }
}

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
export async function verificaNotificheRicevute(azioni: AzioniHome): Promise<void> {
  try {
    const prefs = new SharePrefs();
    const k = licenza();
    const testo = await prefs.leggi(Preferenze.notificaPush(k));
    const click = await prefs.leggi(Preferenze.clickSuNotifica(k));
    if (testo === '') return;
    const n = NotifichePushModel.daTesto(testo);
    const recente = n.data.getTime() > Date.now() - MESSAGGIO_RECENTE_MS;
    switch (n.code) {
      case 1:
        if (click || n.level === 1) {
          (await import('../notifiche_ricevute/notifiche_ricevute_foglio')).apriNotificheRicevute();
          ImpostazioniAttivita.notificheVisteSet();
        }
        break;
      case 3: {
        if (recente) void prenotaSeEsisteAncora(slotDaMessaggio(n), azioni);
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

/** "HH:mm" in the current language's digits. */
export function orarioHm(d: Date): string {
  const l = linguaStateObs.locale;
  const tag = l.startsWith('it') ? 'it-IT' : l.startsWith('ar') ? 'ar-SA' : 'en-US';
  return new Intl.DateTimeFormat(tag, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(d);
}

/**
 * A freed slot: book it when it is still free; otherwise offer the first
 * free slot of that operator on that day; otherwise apologise. A column
 * without any free slot left gets the apology alone.
 */
export async function prenotaSeEsisteAncora(slot: OrariModel, azioni: AzioniHome): Promise<void> {
  try {
    const colonne = colonneOrariStateObs.colonne;
    for (const c of colonne) {
      const libero = c.pr.find((s) => s.orario === slot.orario && s.pa === slot.pa);
      if (libero) {
        azioni.prenota(libero, false);
        return;
      }
    }
    const t = AppLocalizations.of();
    const colonna = colonne.find((c) => c.gi === slot.orario.slice(0, 6) && c.pa === slot.pa && c.pr.length > 0);
    if (colonna) {
      const primo = colonna.pr[0];
      const messaggio = `${t.controlliScuse}\r\n\r\n${t.controlliPrimoOrario} ${orarioHm(primo.time)}`;
      if (await dialogOkCancell(t.controlliAttenzione, messaggio, t.controlliPrenota, '')) azioni.prenota(primo, false);
      return;
    }
    void dialogMessaggio(t.controlliAttenzione, t.controlliScuse);
  } catch (e) {
    log('prenotaSeEsisteAncora', e);
  }
}

/** The business's stars message, at most once a day. */
export async function verificaStelline(): Promise<void> {
  try {
    if (ImpostazioniAttivita.stellineMsg === '') return;
    const prefs = new SharePrefs();
    const ultimo = await prefs.leggi(Preferenze.ultimoMessaggioStelline(licenza()));
    if (!piuDiUnGiorno(ultimo)) return;
    apriStelline(prefs);
  } catch (e) {
    log('verificaStelline', e);
  }
}

function apriStelline(prefs: SharePrefs): void {
  void prefs.scrivi(Preferenze.ultimoMessaggioStelline(licenza()), dataOraLocaleTesto(new Date()));
  void dialogMessaggio(AppLocalizations.of().controlliAttenzione, ImpostazioniAttivita.stellineMsg);
}

/** The referral prize, once for each new count; a count back at 0 resets the record. */
export async function verificaPresentaAmici(): Promise<void> {
  try {
    const prefs = new SharePrefs();
    const s = await prefs.leggi(Preferenze.ultimoPremioPresentaAmici(licenza()));
    const p = ImpostazioniAttivita.premiPresentaAmici;
    if (s > 0 && p === 0) {
      void prefs.scrivi(Preferenze.ultimoPremioPresentaAmici(licenza()), 0);
      return;
    }
    if (p > 0 && p !== s) {
      void prefs.scrivi(Preferenze.ultimoPremioPresentaAmici(licenza()), p);
      // The prize dialog, with its animation, loads only when there is a prize to show.
      await (await import('../presenta_amici/dialog_presenta_amici')).dialogPresentaAmici();
    }
  } catch (e) {
    log('verificaPresentaAmici', e);
  }
}
