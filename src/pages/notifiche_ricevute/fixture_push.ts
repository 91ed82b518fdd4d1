import { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { dataOraLocaleTesto } from '../../utility/data_ora_locale';
import { ColonneModel } from '../colonne/colonne_model';

/** A stored push message for this business as the background handler writes it: a freed slot of Anna's on 4 March 2025 at 10:00 unless told. */
export function messaggioPush(licenza: string, campi: Record<string, string>): string {
  return JSON.stringify({
    code: '0', body: '', title: '', extra1: '0403251000', extra2: 'Anna', extra3: '', extra4: '', extra5: '',
    data: dataOraLocaleTesto(new Date()), username: '', licenza, level: '0', ...campi,
  });
}

/** A free slot of the schedule. */
export function slot(orario: string, pa: string, time = new Date(2025, 2, 4, 10, 30)): OrariModel {
  return Object.assign(new OrariModel(), { orario, pa, time });
}

/** A schedule column: one operator on one day ("ddMMyy"), with its free slots. */
export function colonna(gi: string, pa: string, pr: OrariModel[]): ColonneModel {
  return Object.assign(new ColonneModel(), { gi, pa, pr });
}
