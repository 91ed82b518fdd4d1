type Jsn = Record<string, unknown>;

/** Address of the business server in use; `serverUrl` "" means unknown. */
export class ServerModel {
  constructor(
    public serverUrl = '',
    public serverPorta = 0,
  ) {}

  static fromJsn(m: Jsn): ServerModel {
    const url = m['serverUrl'];
    const porta = m['serverPorta'];
    if (typeof url !== 'string') throw new TypeError('serverUrl');
    if (typeof porta !== 'number' || !Number.isInteger(porta)) throw new TypeError('serverPorta');
    return new ServerModel(url, porta);
  }

  toMap(): Jsn {
    return { serverUrl: this.serverUrl, serverPorta: this.serverPorta };
  }
}
