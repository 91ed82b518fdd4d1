import { HomePolling } from '../pages/home/home_polling';
import { operatoriStateObs } from '../pages/operatori/operatori_state';
import { log } from '../utility/log';
import { SharePrefs } from '../utility/my_share_preferences_state';
import { Obs } from '../utility/obs';
import { RepoProfili } from './profili_repo';
import { ProfiloModel } from './profilo_model';
import { ProfiloDataModel } from './profilo_model_base';
import { Preferenze } from '../utility/preferenze_chiavi';


/** The device profile, kept on the device and sent to the server after every change. */
export class ProfiloStateObs extends Obs {
  profilo = new ProfiloModel();
  /** True while the alternate server is in use. */
  server2 = false;

  /**
   * Loads the stored profile. A profile that cannot be read leaves the one
   * in use untouched and is not written over.
   */
  async init(): Promise<void> {
    try {
      const prefs = new SharePrefs();
      const testo = await prefs.leggi(Preferenze.mainProfilo);
      if (testo === '') return;
      const dati = ProfiloDataModel.fromJsn(JSON.parse(testo));
      const nome = await prefs.leggi(Preferenze.mainProfiloName);
      this.profilo.nome = nome;
      this.profilo.profilo = dati;
      operatoriStateObs.nascostiInit(dati.operatoriNascosti);
      this.refresh();
    } catch (e) {
      log('profile read', e);
    }
  }

  /** Stores the profile on the device and uploads it; the upload's reply is not looked at. */
  set(profilo: ProfiloModel): void {
    const prefs = new SharePrefs();
    void prefs.scrivi(Preferenze.mainProfilo, profilo.profilo.toJson());
    void prefs.scrivi(Preferenze.mainProfiloName, profilo.nome);
    this.refresh();
    this.profilo.nome = profilo.nome;
    void RepoProfili.set(profilo.nome, profilo.profilo).catch((e) => log('profile upload', e));
  }

  darkModeSet(flag: boolean): void {
    this.profilo.profilo.darkMode = flag;
    this.salvaERidisegna();
  }

  tipoLayoutOrariSet(valore: number): void {
    this.profilo.profilo.tipoLayoutOrari = valore;
    this.salvaERidisegna();
  }

  private salvaERidisegna(): void {
    this.refresh();
    HomePolling.refreshColonne();
    this.set(this.profilo);
  }

  server2Set(flag: boolean): void {
    if (flag === this.server2) return;
    this.server2 = flag;
    this.refresh();
  }
}

export const profiloStateObs = new ProfiloStateObs();
