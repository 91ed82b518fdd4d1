import { richiesto, type Jsn } from '../utility/leggi_jsn';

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
}
