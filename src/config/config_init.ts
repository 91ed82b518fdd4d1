import { configCorrente } from './config_corrente';
import { ConfigModel } from './config_model';

export const CONFIG_ASSET = 'assets/config/config.json';

export class ConfigInit {
  /** Throws when the asset is missing or not a complete configuration. */
  static async init(): Promise<void> {
    // The page preloads this address (index.html): a request of the same address and credentials takes that response.
    const res = await fetch(`${import.meta.env.BASE_URL}${CONFIG_ASSET}`);
    if (!res.ok) throw new Error('config asset');
    const m: unknown = JSON.parse(await res.text());
    if (typeof m !== 'object' || m === null || Array.isArray(m)) throw new TypeError('config asset');
    configCorrente.modello = ConfigModel.fromJsn(m as Record<string, unknown>);
  }
}
