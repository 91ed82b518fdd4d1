import { AppLocalizations } from '../../l10n/app_localizations';
import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { serviziStateObs } from '../../states/home/servizi_state';
import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { log } from '../../utility/log';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { operatoriStateObs } from '../operatori/operatori_state';
import { dialogCambioServizioPrenotazione } from './prenota_cambio_servizio';

/** What the service check settled: the page closes, or goes on with the operator's minutes for the service. */
export type VerificaServizio = { chiudi: true; avviso: boolean } | { chiudi: false; minuti: number };

const verifiche = new WeakMap<OrariModel, Promise<VerificaServizio>>();

/** The slot operator's minutes for the record's service; 0 when the operator does not perform it. */
export const minutiOperatore = (s: OrariModel): number => operatoriStateObs.get(s.pa ?? '').minutiTaglioArr[s.ti ?? -1] ?? 0;

/**
 * Whether the record's service fits the free time after its slot. Too short,
 * the customer may take another service that fits (then the record's);
 * otherwise the page closes, with the message when none was offered. Run
 * once per record, however often the page is mounted while it asks.
 */
export function verificaServizio(s: OrariModel): Promise<VerificaServizio> {
  let v = verifiche.get(s);
  if (!v) {
    v = verifica(s);
    verifiche.set(s, v);
  }
  return v;
}

async function verifica(s: OrariModel): Promise<VerificaServizio> {
  try {
    const minuti = minutiOperatore(s);
    if (s.minutiRimanenti === null || s.minutiRimanenti >= minuti) return { chiudi: false, minuti };
    const altri = serviziStateObs.elencoServiziDisponibiliGet(s.pa ?? '', s.sl ?? 0);
    if (!ImpostazioniAttivita.cambioServizioAttivo || altri.length === 0) return { chiudi: true, avviso: true };
    if (!(await dialogCambioServizioPrenotazione(s.pa ?? '', s.sl ?? 0))) return { chiudi: true, avviso: false };
    s.ti = serviziStateObs.servizioSelezionato.index;
    return { chiudi: false, minuti: minutiOperatore(s) };
  } catch (e) {
    log('verificaServizio', e);
    return { chiudi: false, minuti: minutiOperatore(s) };
  }
}

/** The message of a slot too short when no other service was offered. */
export function avvisoSpazio(): Promise<void> {
  const t = AppLocalizations.of();
  return dialogMessaggio(t.dialogoAttenzione, t.prenSpazioNonDisponibile);
}
