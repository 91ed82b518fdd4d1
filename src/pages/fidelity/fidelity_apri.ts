import { log } from '../../utility/log';

/** The loyalty page, over the current screen; its code loads with the first opening. */
export function apriFidelity(): void {
  void import('./fidelity_page').then(
    (m) => m.apriFidelityPage(),
    (e: unknown) => log('fidelity load', e),
  );
}
