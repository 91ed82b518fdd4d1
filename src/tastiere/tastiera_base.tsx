import { apriOverlay } from '../dialogs/dialog_host';
import { TastieraDataRoll } from './tastiera_data_roll';
import { TastieraNumerica } from './tastiera_numerica';
import './tastiere.css';

/** The two input sheets that rise from the bottom of the screen. */
export class Tastiere {
  /** A whole number from 0 to 9999999 as typed, "" when the keypad is left. */
  static numerica(titolo: string): Promise<string> {
    return apriOverlay<string>({
      annulla: '',
      tipo: 'foglio',
      classe: 'tst-foglio-numerica',
      etichetta: titolo,
      contenuto: (chiudi) => <TastieraNumerica titolo={titolo} valoreIniziale="" min={0} max={9999999} chiudi={chiudi} />,
    });
  }

  /** The date on the wheel when confirmed, null when the wheel is left. */
  static dataRoll(titolo: string, dataIniziale: Date): Promise<Date | null> {
    return apriOverlay<Date | null>({
      annulla: null,
      tipo: 'foglio',
      classe: 'tst-foglio-data',
      etichetta: titolo,
      contenuto: (chiudi) => <TastieraDataRoll titolo={titolo} dataIniziale={dataIniziale} chiudi={chiudi} />,
    });
  }
}
