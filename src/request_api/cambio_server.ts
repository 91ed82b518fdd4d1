import { BuildSettings } from '../config/build_settings';
import { cambioAttivita } from '../globals/cambio_attivita';
import { Global } from '../globals/global';
import { SharePrefs } from '../utility/my_share_preferences_state';
import { Preferenze } from '../utility/preferenze_chiavi';

export class CambioServer {
  /**
   * The hidden switch: a service code picks the server type; in every case a
   * new business start-up is forced and the next command finds the server anew.
   */
  static commutaServer(codice: string): void {
    const tipo = codice === '' ? undefined : codice === BuildSettings.serviceCode1 ? '1' : codice === BuildSettings.serviceCode2 ? '2' : undefined;
    if (tipo !== undefined) void new SharePrefs().scrivi(Preferenze.tipoServer, tipo);
    cambioAttivita.emetti();
    Global.serverModel.serverUrl = '';
  }
}
