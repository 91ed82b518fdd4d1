import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { dialogOkCancell } from '../../dialogs/dialog_ok_cancel';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { calendario, type CalendarioDevice } from '../../platform/calendario';
import { serviziStateObs } from '../../states/home/servizi_state';
import { log } from '../../utility/log';
import { accountStateObs } from '../login/login_account_state';

const MINUTO = 60_000;
const p2 = (n: number) => String(n).padStart(2, '0');

/** The appointment's start: the slot's time, or on a day without set times its day's 00:00 plus `minutiSlot`. */
export function inizioAppuntamento(slot: Pick<OrariModel, 'time' | 'minutiSlot'>): Date {
  if (slot.minutiSlot === 0) return new Date(slot.time.getTime());
  const d = new Date(slot.time.getFullYear(), slot.time.getMonth(), slot.time.getDate());
  return new Date(d.getTime() + slot.minutiSlot * MINUTO);
}

/** The first default calendar not named "PC Sync", else the first listed. */
export function calendarioScelto(elenco: readonly CalendarioDevice[]): CalendarioDevice {
  const c = elenco.find((x) => x.predefinito && !x.nome.includes('PC Sync')) ?? elenco[0];
  if (!c) throw new Error('no calendar');
  return c;
}

/** "Taglio con Marta alle 10:30", in the current language. */
export function descrizionePromemoria(slot: Pick<OrariModel, 'ti' | 'pa' | 'time' | 'minutiSlot'>): string {
  const t = AppLocalizations.of();
  const inizio = inizioAppuntamento(slot);
  return `${serviziStateObs.nomeFromId(slot.ti ?? -1)} ${t.prenCon} ${slot.pa ?? ''} ${t.prenAlle} ${p2(inizio.getHours())}:${p2(inizio.getMinutes())}`;
}

/**
 * Writes the booking's reminder `ore` hours before it. True when written;
 * otherwise the calendar message has been shown.
 */
export async function promemoriaSet(slot: OrariModel, minutiOperatore: number, ore: number): Promise<boolean> {
  const t = AppLocalizations.of();
  const c = calendario();
  try {
    if (!(await c.accessoCompleto()) && (await dialogOkCancell(t.prenImpostaPromemoria, t.prenAbilitaCalendario, t.dialogoSi, t.prenNo))) await c.chiediAccesso();
  } catch (e) {
    log('promemoria accesso', e);
  }
  try {
    const scelto = calendarioScelto(await c.calendari());
    const inizio = inizioAppuntamento(slot);
    const fine = slot.minutiSlot === 0 ? new Date(inizio.getTime() + minutiOperatore * MINUTO) : inizio;
    await c.crea({
      calendarioId: scelto.id,
      titolo: accountStateObs.accountSelezionato.nomeAttivita,
      descrizione: descrizionePromemoria(slot),
      inizio,
      fine,
      avvisoMinuti: ore * 60,
    });
    return true;
  } catch (e) {
    log('promemoriaSet', e);
    await dialogMessaggio(t.dialogoAttenzione, t.prenProblemiCalendario);
    return false;
  }
}

/**
 * Deletes the reminder of a cancelled booking: only the event with this
 * booking's start, title and description, never another one that merely
 * names the same operator. Silent; true when one was deleted.
 */
export async function promemoriaDelete(prenotazione: OrariModel): Promise<boolean> {
  try {
    const c = calendario();
    const scelto = calendarioScelto(await c.calendari());
    const inizio = inizioAppuntamento(prenotazione);
    const titolo = accountStateObs.accountSelezionato.nomeAttivita;
    const descrizione = descrizionePromemoria(prenotazione);
    // A window around the start, whatever the calendar's edges; the start must then match exactly.
    const eventi = await c.eventi(scelto.id, new Date(inizio.getTime() - MINUTO), new Date(inizio.getTime() + 12 * 60 * MINUTO));
    const e = eventi.find((x) => x.titolo === titolo && x.descrizione === descrizione && x.inizio.getTime() === inizio.getTime());
    if (!e) return false;
    await c.elimina(e.id);
    return true;
  } catch (e) {
    log('promemoriaDelete', e);
    return false;
  }
}
