type Jsn = Record<string, unknown>;

function testo(m: Jsn, k: string): string {
  const v = m[k];
  if (typeof v !== 'string') throw new TypeError(k);
  return v;
}

/** The build's configuration asset. */
export class ConfigModel {
  constructor(
    public tipoLicenza = 0,
    public nomeApp = '',
    public codiceAttivitaAppPersonalizzata = '',
    public merchantIdGoogle = '',
    public merchantIdApple = '',
    public linkStore = '',
  ) {}

  /** Every key is required with its exact type. */
  static fromJsn(m: Jsn): ConfigModel {
    const tipo = m['tipoLicenza'];
    if (typeof tipo !== 'number' || !Number.isInteger(tipo)) throw new TypeError('tipoLicenza');
    return new ConfigModel(
      tipo,
      testo(m, 'nomeApp'),
      testo(m, 'codiceAttivitaAppPersonalizzata'),
      testo(m, 'merchantId_GOOGLE'),
      testo(m, 'merchantId_APPLE'),
      testo(m, 'linkStore'),
    );
  }
}
