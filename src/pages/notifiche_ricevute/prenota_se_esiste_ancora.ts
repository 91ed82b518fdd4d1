import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { dialogOkCancell } from '../../dialogs/dialog_ok_cancel';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { linguaStateObs } from '../../states/home/lingua_state';
import { log } from '../../utility/log';
import { colonneOrariStateObs } from '../colonne/colonne_state';

/** The home's booking entry for a chosen free slot, handed in by the home. */
export type PrenotaSlot = (slot: OrariModel, flag: boolean) => void;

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
export async function prenotaSeEsisteAncora(slot: OrariModel, prenota: PrenotaSlot): Promise<void> {
  try {
    const colonne = colonneOrariStateObs.colonne;
    for (const c of colonne) {
      const libero = c.pr.find((s) => s.orario === slot.orario && s.pa === slot.pa);
      if (libero) {
        prenota(libero, false);
        return;
      }
    }
    const t = AppLocalizations.of();
    const colonna = colonne.find((c) => c.gi === slot.orario.slice(0, 6) && c.pa === slot.pa && c.numeroSlot > 0);
    if (colonna) {
      const primo = colonna.pr[0];
      const messaggio = `${t.controlliScuse}\r\n\r\n${t.controlliPrimoOrario} ${orarioHm(primo.time)}`;
      if (await dialogOkCancell(t.controlliAttenzione, messaggio, t.controlliPrenota, '')) prenota(primo, false);
      return;
    }
    void dialogMessaggio(t.controlliAttenzione, t.controlliScuse);
  } catch (e) {
    log('prenotaSeEsisteAncora', e);
  }
}
