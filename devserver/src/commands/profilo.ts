import { decodeBase64Utf8 } from '../protocol';
import type { Handler } from './index';

/** One received device profile: the name from the command, the JSON text and its decoded form. */
export interface ProfiloRicevuto {
  licenza: string;
  username: string;
  nome: string;
  json: string;
  profilo: unknown;
}

/** The profiles received, latest last, under store.data.profili. */
export function profiliRicevuti(data: Record<string, unknown>): ProfiloRicevuto[] {
  const v = data['profili'];
  if (Array.isArray(v)) return v as ProfiloRicevuto[];
  const nuovo: ProfiloRicevuto[] = [];
  data['profili'] = nuovo;
  return nuovo;
}

/** The device profile upload. */
export const profilo: Record<string, Handler> = {
  ProfiloSet: ({ comando, account, store }) => {
    if (!account) return 'ACCOUNT NON TROVATO';
    let json: string;
    let decodificato: unknown;
    try {
      json = decodeBase64Utf8(comando.corpo ?? '');
      decodificato = JSON.parse(json);
    } catch {
      return 'Errore prego riprovare!';
    }
    profiliRicevuti(store.data).push({
      licenza: account.licenza,
      username: account.username,
      nome: comando.parametri[0] ?? '',
      json,
      profilo: decodificato,
    });
    return 'OK';
  },
};
