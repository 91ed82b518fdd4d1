/** The endless loop that keeps the app in step with the business server. */
export class HomePolling {
  /** Start-up and update requests since the last user action. */
  static contatoreRichieste = 0;
  /** Steps of 100 ms still to wait; 0 ends the wait at once. */
  static attesaPassi = 0;

  static forzaInit(): void {}

  /** Redraws the schedule columns (after a change of dark mode or size). */
  static refreshColonne(): void {}
}
