import { BuildSettings } from '../config/build_settings';
import { Global } from '../globals/global';
import { HomePolling } from '../pages/home/home_polling';
import { SharePrefs } from '../utility/my_share_preferences_state';
import { richiesto, type Jsn } from '../utility/leggi_jsn';
import { Preferenze } from '../utility/preferenze_chiavi';

/** Address of the business server in use; `serverUrl` "" means unknown. */
export class ServerModel {
  constructor(
    public serverUrl = '',
    public serverPorta = 0,
  ) {}

  static fromJsn(m: Jsn): ServerModel {
    return new ServerModel(richiesto(m, 'serverUrl', 'testo'), richiesto(m, 'serverPorta', 'intero'));
  }

  toMap(): Jsn {
    return { serverUrl: this.serverUrl, serverPorta: this.serverPorta };
  }

  /** Hidden switch: a service code picks the server type; the next command finds the server anew. */
  static commutaServer(codice: string): void {
    const tipo = codice === '' ? undefined : codice === BuildSettings.serviceCode1 ? '1' : codice === BuildSettings.serviceCode2 ? '2' : undefined;
    if (tipo !== undefined) void new SharePrefs().scrivi(Preferenze.tipoServer, tipo);
    HomePolling.forzaInit();
    Global.serverModel.serverUrl = '';
  }
}
