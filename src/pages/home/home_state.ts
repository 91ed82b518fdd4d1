/*
 * Keeps which view the home shows and the notice of its schedule area, and signals observers after
 * every setter. A change raised through cambioAttivita puts the notice to 'attesa', and the poll
 * returns it to 'normale' once new slots are in.
 */
import type { ReactNode } from 'react';
import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { cambioAttivita } from '../../globals/cambio_attivita';
import { Obs } from '../../utility/obs';
import type { HomeTipo, RichiestaState } from './home_enum';

/** What the home shows and the notice of its schedule area. */
export class HomeStateObs extends Obs {
  stato: RichiestaState = 'normale';
  titolo = '';
  messaggio = '';
  img: ReactNode = null;
  tipo: HomeTipo = 'home';
  prenotazioneNuova: OrariModel | undefined = undefined;

  stateSet(stato: RichiestaState, titolo: string, messaggio: string, img: ReactNode): void {
    this.stato = stato;
    this.titolo = titolo;
    this.messaggio = messaggio;
    this.img = img;
    this.refresh();
  }

  tipoSet(tipo: HomeTipo): void {
    this.tipo = tipo;
    this.refresh();
  }
}

export const homeStateObs = new HomeStateObs();
// The chosen tipo stays as it is.
cambioAttivita.ascolta(() => homeStateObs.stateSet('attesa', '', '', null));
