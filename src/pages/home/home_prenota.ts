import { dialogConferma } from '../../dialogs/dialog_conferma';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { log } from '../../utility/log';
import { navigator } from '../../utility/navigator';
import { sleep } from '../../utility/sleep';
import { unaAllaVolta } from '../../utility/una_alla_volta';
import { copiaSlot } from '../prenota/prenota_bozza';
import { homeStateObs } from './home_state';

/**
 * Where a chosen free slot goes: the booking page, which resolves true when a
 * booking was made. Each tap opens it on a record of its own, so nothing of an
 * earlier attempt (a note, another service) carries over.
 */
export const prenotaEntrata: { apri: (slot: OrariModel) => Promise<boolean | undefined> } = {
  apri: async (slot) => {
    const fatto = await navigator.push('/home/prenota_manuale_page', copiaSlot(slot));
    return typeof fatto === 'boolean' ? fatto : undefined;
  },
};

/** One booking at a time: slot taps while a booking page opens, shows or closes open no second one. */
const prenota = unaAllaVolta(async (slot: OrariModel): Promise<void> => {
  await sleep(100);
  const fatto = await prenotaEntrata.apri(slot);
  if (fatto !== true) return;
  await sleep(400);
  await dialogConferma(AppLocalizations.of().homeRichiestaAccettata, 2000);
  homeStateObs.tipoSet('prenotazioni');
});

/**
 * The single entry of a booking from a chosen free slot. It returns at once;
 * 100 ms later it opens the booking page and, after a booking, confirms it
 * and shows the bookings tab.
 */
export function returnPrenotaCallBack(slot: OrariModel, flag: boolean): void {
  void flag;
  prenota(slot).catch((e: unknown) => log('returnPrenotaCallBack', e));
}
