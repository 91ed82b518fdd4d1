/*
 * Turns the parsed configuration asset into a typed model, reading each key through richiesto; a
 * model built without arguments holds 0 and empty texts.
 */
import { richiesto, type Jsn } from '../utility/leggi_jsn';

const testo = (m: Jsn, k: string): string => richiesto(m, k, 'testo');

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
    // Arguments go by position and five are strings, so a swapped pair would still compile.
    return new ConfigModel(
      richiesto(m, 'tipoLicenza', 'intero'),
      testo(m, 'nomeApp'),
      testo(m, 'codiceAttivitaAppPersonalizzata'),
      testo(m, 'merchantId_GOOGLE'),
      testo(m, 'merchantId_APPLE'),
      testo(m, 'linkStore'),
    );
  }
}
