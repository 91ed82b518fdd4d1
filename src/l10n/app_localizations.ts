import { linguaStateObs, type Locale } from '../states/home/lingua_state';
import { testiDialoghi } from './testi/dialoghi';
import { testiGenerali } from './testi/generali';
import { testiRegistrazione } from './testi/registrazione';
import { testiRegNuovo } from './testi/reg_nuovo';
import { testiHome } from './testi/home';
import { testiHomeControlli } from './testi/home_controlli';
import { testiHomeSchermata } from './testi/home_schermata';
import { testiServizi } from './testi/servizi';
import { testiLicenzeAssociate } from './testi/licenze_associate';
import { testiProfilo } from './testi/profilo';
import { testiShop } from './testi/shop';
import { testiPagamenti } from './testi/pagamenti';
import { testiPagamentiCarta } from './testi/pagamenti_carta';
import { testiPrenota } from './testi/prenota';
import { testiNotificheRicevute } from './testi/notifiche_ricevute';
import { testiImpostazioni } from './testi/impostazioni';
import { testiVetrina } from './testi/vetrina';
import { testiBuoni } from './testi/buoni';
import { testiPresentaAmici } from './testi/presenta_amici';
import { testiImpostazioniGenerali } from './testi/impostazioni_generali';
import { testiMarketing } from './testi/marketing';
import { testiVetrinaWeb } from './testi/vetrina_web';
import type { Testo } from './testo';

// Each feature keeps its texts in a module of its own under testi/.
const tutti = {
  ...testiGenerali,
  ...testiRegistrazione,
  ...testiRegNuovo,
  ...testiHome,
  ...testiHomeControlli,
  ...testiServizi,
  ...testiHomeSchermata,
  ...testiDialoghi,
  ...testiLicenzeAssociate,
  ...testiProfilo,
  ...testiShop,
  ...testiPagamenti,
  ...testiPagamentiCarta,
  ...testiPrenota,
  ...testiNotificheRicevute,
  ...testiImpostazioni,
  ...testiVetrina,
  ...testiBuoni,
  ...testiPresentaAmici,
  ...testiImpostazioniGenerali,
  ...testiMarketing,
  ...testiVetrinaWeb,
};

export type Chiave = keyof typeof tutti;
export type Lingua = keyof Testo;

export function linguaDi(locale: Locale): Lingua {
  return locale.startsWith('it') ? 'it' : locale.startsWith('ar') ? 'ar' : 'en';
}

/** The app's texts in the current language. */
export class AppLocalizations {
  private constructor(readonly lingua: Lingua) {}

  private static cache = new Map<Lingua, AppLocalizations & Record<Chiave, string>>();

  /** The language codes the app has texts for. */
  static readonly supportedLocales: readonly Lingua[] = ['ar', 'en', 'it'];

  static isSupported(codice: string): boolean {
    return (AppLocalizations.supportedLocales as readonly string[]).includes(codice);
  }

  /** The texts of a supported language code; any other code is an error. */
  static load(codice: string): AppLocalizations & Record<Chiave, string> {
    if (!AppLocalizations.isSupported(codice)) {
      throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${codice}".`);
    }
    const lingua = codice as Lingua;
    let l = AppLocalizations.cache.get(lingua);
    if (!l) {
      const testi = Object.fromEntries(Object.entries(tutti).map(([k, t]) => [k, t[lingua]])) as Record<Chiave, string>;
      l = Object.assign(new AppLocalizations(lingua), testi);
      AppLocalizations.cache.set(lingua, l);
    }
    return l;
  }

  static of(): AppLocalizations & Record<Chiave, string> {
    return AppLocalizations.load(linguaDi(linguaStateObs.locale));
  }
}
