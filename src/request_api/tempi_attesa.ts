/**
 * How long each exchange with the servers may wait, in whole seconds: the
 * one place they are set. A command's own time-out is given here by kind.
 */
export const TempiAttesa = {
  /** Every command not named below. */
  comando: 5,
  /** Deleting a booking and storing its chat message: the server writes to its calendar first. */
  prenotazione: 10,
  /** The state of a charge, which the server asks of the payment provider. */
  statoPagamento: 15,
  /** An upload with its bytes. */
  caricamento: 5,
  /** The first server directory; a slow one gives way to the second. */
  directoryPrima: 3,
  directorySeconda: 5,
  /** The picture of a push message, which must not hold up its notice for ever. */
  immagineNotifica: 10,
} as const;

export const millisecondi = (secondi: number): number => secondi * 1000;
