import { dialogErrore } from '../../../dialogs/dialog_errore';
import { Global } from '../../../globals/global';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { leggiJson } from '../../../utility/leggi_jsn';
import { log } from '../../../utility/log';
import { ImpostazioniAttivita } from '../../home/impostazioni_attivita';
import { ElencoAmiciModel } from './amici_model';
import { RepoPresentaAmici } from './presenta_amici_repo';

/** What the referral page shows after opening: the friends when they were read, and the conditions. */
export interface AperturaAmici {
  amici: ElencoAmiciModel | undefined;
  /** The customer has a code, but its friends could not be read. */
  amiciIlleggibili: boolean;
  condizioni: string;
}

/**
 * The customer's friend code, the friends and the conditions, one request
 * after the other. Without a code one is created first; a code that could not
 * be created is said, and the code stays 0.
 */
export async function amiciGet(codiceCreato: () => void): Promise<AperturaAmici> {
  const r: AperturaAmici = { amici: undefined, amiciIlleggibili: false, condizioni: '' };
  try {
    if (ImpostazioniAttivita.codiceAmicoCliente !== 0) {
      r.amiciIlleggibili = true;
      r.amici = ElencoAmiciModel.fromJsn(leggiJson(await RepoPresentaAmici.amiciGet(ImpostazioniAttivita.codiceAmicoCliente)));
      r.amiciIlleggibili = false;
    } else {
      const reply = await RepoPresentaAmici.creaCodiceAmico();
      const errore = () => void dialogErrore(AppLocalizations.of().presentaAmiciErrore);
      if (reply.startsWith('ER')) errore();
      else if (/^\d+$/.test(reply) && Number(reply) > 0) {
        // Kept until the next business start-up reads the server's value.
        ImpostazioniAttivita.codiceAmicoCliente = Number(reply);
        codiceCreato();
      } else {
        // No reply, or one that is no code: nothing to invite with, and the customer is told.
        errore();
        throw new Error(`CreaCodiceAmico: ${reply === '' ? 'no reply' : 'not a code'}`);
      }
    }
    r.condizioni = await RepoPresentaAmici.presentaAmiciCondizioniGet();
  } catch (e) {
    log('_amiciGet', e);
  }
  return r;
}

/** The invitation: the app to download, the business's code and the customer's friend code. */
export function messaggioAmicoGet(): string {
  const t = AppLocalizations.of();
  const c = Global.configModel;
  return (
    `${t.impostazioniSaluto} ${c.nomeApp}, ${t.impostazioniCodiceAttivita}: ${ImpostazioniAttivita.codiceAttivitaPubblico} ` +
    `${t.presentaAmiciUsaCodice}: ${ImpostazioniAttivita.codiceAmicoCliente}. ${c.linkStore}`
  );
}
