import { caricaLingua, linguaDi, testiLingua } from '../../l10n/testi_lingue';
import { deviceLocale } from '../../platform/device_locale';
import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { Obs } from '../../utility/obs';
import { Preferenze } from '../../utility/preferenze_chiavi';

export type Locale = 'it_IT' | 'en_US' | 'ar_SA';

/** The language chosen in a language menu ("it", "ar", "en"); "" lets the device decide. */

/** Process-wide: true once the first settling has rebuilt the app. */
export const linguaStatics = { linguaInizializzata: false };

/** Italian for "it" or "nap", Arabic for "ar", English otherwise; the tests are on lower case only. */
export function localeDaNome(nome: string): Locale {
  if (nome.includes('it') || nome.includes('nap')) return 'it_IT';
  if (nome.includes('ar')) return 'ar_SA';
  return 'en_US';
}

/** The interface language. */
export class LinguaStateObs extends Obs {
  locale: Locale = 'it_IT';
  /** The locale that date formatting uses when none is named; set with `locale`. */
  formatoLocale = 'it_IT';
  /** Choices made in a language menu so far. */
  private scelte = 0;

  /** Settles the language 100 ms from now; the caller does not wait. */
  linguaInit(): void {
    setTimeout(() => void this.assesta(), 100);
  }

  /** A saved choice wins over the device locale; an unreadable device counts as Italian. */
  async assesta(): Promise<void> {
    try {
      let nome = 'it';
      try {
        nome = (await deviceLocale().get()) ?? 'it';
      } catch (e) {
        log('language device', e);
      }
      const salvata = await new SharePrefs().leggi(Preferenze.linguaDefault);
      if (salvata !== '') nome = salvata === 'it' ? 'it' : salvata === 'ar' ? 'ar' : 'en';
      const locale = localeDaNome(nome);
      // The texts of the language come before it shows.
      await caricaLingua(linguaDi(locale));
      this.locale = locale;
      this.formatoLocale = this.locale;
      if (!linguaStatics.linguaInizializzata) {
        linguaStatics.linguaInizializzata = true;
        this.refresh();
      }
    } catch (e) {
      log('language settle', e);
    }
  }

  /** Applies a language chosen in a menu and keeps the choice. */
  set(locale: Locale): void {
    try {
      const codice = locale.split('_')[0];
      void new SharePrefs().scrivi(Preferenze.linguaDefault, codice);
      const nuovo: Locale = codice.includes('it') ? 'it_IT' : codice.includes('ar') ? 'ar_SA' : 'en_US';
      const scelta = ++this.scelte;
      const applica = () => {
        // A later choice made while these texts loaded wins.
        if (scelta !== this.scelte) return;
        this.locale = nuovo;
        this.formatoLocale = codice;
        this.refresh();
      };
      // A language whose texts are still to load switches once they are there.
      const lingua = linguaDi(nuovo);
      if (testiLingua(lingua)) applica();
      else void caricaLingua(lingua).then(applica);
    } catch (e) {
      log('language set', e);
    }
  }

  /** The server's language digit: 0 for Italian, 1 otherwise. */
  linguaGet(): number {
    return this.locale.split('_')[0].toUpperCase().includes('IT') ? 0 : 1;
  }
}

export const linguaStateObs = new LinguaStateObs();
