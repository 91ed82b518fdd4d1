/**
 * An action that runs once however fast it is asked for: a call made while
 * the previous one is still running is dropped.
 */
export function unaAllaVolta<A extends unknown[], R>(azione: (...a: A) => Promise<R>): (...a: A) => Promise<R | undefined> {
  let inCorso = false;
  return async (...a: A) => {
    if (inCorso) return undefined;
    inCorso = true;
    try {
      return await azione(...a);
    } finally {
      inCorso = false;
    }
  };
}
