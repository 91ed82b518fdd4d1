import { log } from '../../utility/log';
import { unaAllaVolta } from '../../utility/una_alla_volta';

// One loyalty page at a time: taps while it opens, shows or closes open nothing more.
const apri = unaAllaVolta(async () => (await import('./fidelity_page')).apriFidelityPage());

/** The loyalty page, over the current screen; its code loads with the first opening. */
export function apriFidelity(): void {
  apri().catch((e: unknown) => log('fidelity load', e));
}
