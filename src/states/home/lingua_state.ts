import { Obs } from '../../utility/obs';

export type Locale = 'it_IT' | 'en_US' | 'ar_SA';

/** The interface language. */
export class LinguaStateObs extends Obs {
  locale: Locale = 'it_IT';

  /** The server's language digit: 0 for Italian, 1 otherwise. */
  linguaGet(): number {
    return this.locale.split('_')[0].toUpperCase().includes('IT') ? 0 : 1;
  }
}

export const linguaStateObs = new LinguaStateObs();
