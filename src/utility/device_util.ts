import { Global } from '../globals/global';

/** True when the logical screen is at least 600 wide; kept from the last `intDevice`. */
export let schermoLargo = false;

/** Reads the screen width into `schermoLargo` and records the platform kind. */
export function intDevice(larghezza: number = window.innerWidth): void {
  schermoLargo = larghezza >= 600;
  Global.osType = 'android';
}
