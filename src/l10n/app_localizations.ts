/*
 * Gives the app its texts as plain properties of one object per language, with the allowed keys
 * typed from the text modules. A call to of turns the current locale into a language code and
 * passes it to load, which checks the code, looks in the cache and otherwise builds the object
 * from what testiLingua returns. The text modules are imported as types only, so they add nothing
 * at run time here; the strings come through testiLingua.
 */
import { linguaStateObs } from '../states/home/lingua_state';
import { linguaDi, testiLingua, type Lingua } from './testi_lingue';
import type { testiDialoghi } from './testi/dialoghi';
import type { testiGenerali } from './testi/generali';
import type { testiRegistrazione } from './testi/registrazione';
import type { testiRegNuovo } from './testi/reg_nuovo';
import type { testiHome } from './testi/home';
import type { testiHomeControlli } from './testi/home_controlli';
import type { testiHomeSchermata } from './testi/home_schermata';
import type { testiServizi } from './testi/servizi';
import type { testiLicenzeAssociate } from './testi/licenze_associate';
import type { testiProfilo } from './testi/profilo';
import type { testiShop } from './testi/shop';
import type { testiPagamenti } from './testi/pagamenti';
import type { testiPagamentiCarta } from './testi/pagamenti_carta';
import type { testiPrenota } from './testi/prenota';
import type { testiNotificheRicevute } from './testi/notifiche_ricevute';
import type { testiImpostazioni } from './testi/impostazioni';
import type { testiVetrina } from './testi/vetrina';
import type { testiPrenotazioni } from './testi/prenotazioni';
import type { testiBuoni } from './testi/buoni';
import type { testiPresentaAmici } from './testi/presenta_amici';
import type { testiImpostazioniGenerali } from './testi/impostazioni_generali';
import type { testiMarketing } from './testi/marketing';
import type { testiVetrinaWeb } from './testi/vetrina_web';

// Each feature keeps its texts in a module of its own under testi/; the build gathers each language's.
type Tutti = typeof testiGenerali &
  typeof testiRegistrazione &
  typeof testiRegNuovo &
  typeof testiHome &
  typeof testiHomeControlli &
  typeof testiServizi &
  typeof testiHomeSchermata &
  typeof testiDialoghi &
  typeof testiLicenzeAssociate &
  typeof testiProfilo &
  typeof testiShop &
  typeof testiPagamenti &
  typeof testiPagamentiCarta &
  typeof testiPrenota &
  typeof testiNotificheRicevute &
  typeof testiImpostazioni &
  typeof testiVetrina &
  typeof testiPrenotazioni &
  typeof testiBuoni &
  typeof testiPresentaAmici &
  typeof testiImpostazioniGenerali &
  typeof testiMarketing &
  typeof testiVetrinaWeb;

/**
 * The keys of an intersection are the union of its members' keys, so a new module's keys become
 * valid once its type joins Tutti.
 */
export type Chiave = keyof Tutti;
export type { Lingua };
export { linguaDi };

/** The app's texts in the current language. */
export class AppLocalizations {
  /**
   * Private, so instances come from load, which adds the texts; a bare instance would have only
   * lingua.
   */
  private constructor(readonly lingua: Lingua) {}

  /**
   * Holds one object per language, so repeated loads return the same instance. A language enters
   * only once its own texts were found.
   */
  private static cache = new Map<Lingua, AppLocalizations & Record<Chiave, string>>();

  /** The language codes the app has texts for. */
  static readonly supportedLocales: readonly Lingua[] = ['ar', 'en', 'it'];

  /**
   * The match is exact: 'it' passes, 'it-IT' and 'IT' do not.
   */
  static isSupported(codice: string): boolean {
    return (AppLocalizations.supportedLocales as readonly string[]).includes(codice);
  }

  /** The texts of a supported language code; any other code is an error. */
  static load(codice: string): AppLocalizations & Record<Chiave, string> {
    // Must come before the cast below, which checks nothing at run time.
    if (!AppLocalizations.isSupported(codice)) {
      throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${codice}".`);
    }
    const lingua = codice as Lingua;
    let l = AppLocalizations.cache.get(lingua);
    if (!l) {
      // With no texts for 'en', the caller gets the Italian object, whose lingua is 'it'. Nothing
      // is cached under 'en', so the next load('en') asks again and picks the texts up once they
      // are there.
      const testi = testiLingua(lingua);
      // The language is switched only once its texts are there; until then Italian stands in, never a gap.
      if (!testi) return AppLocalizations.load('it');
      // The texts are copied over the instance's own fields, so a text key named lingua would
      // overwrite the language code.
      l = Object.assign(new AppLocalizations(lingua), testi as Record<Chiave, string>);
      AppLocalizations.cache.set(lingua, l);
    }
    return l;
  }

  /**
   * Reads the locale at each call, so a caller that keeps the returned object stays in the old
   * language after a switch.
   */
  static of(): AppLocalizations & Record<Chiave, string> {
    return AppLocalizations.load(linguaDi(linguaStateObs.locale));
  }
}
