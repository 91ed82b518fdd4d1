import type { OrariModel } from '../../models/home_models/home_orari_cella_model';

const MINUTO = 60_000;

/**
 * The minutes free from each slot of one column onward: back-to-back slots add up, a gap ends
 * the run. A run longer than the operator's longest service (`massimo`) stays null, long enough
 * for anything. Throws on a slot without "Sl", or reached without an operator: the slots done
 * so far keep their values.
 */
export function minutiLiberi(pr: readonly OrariModel[], massimo: (pa: string) => number): void {
  const n = pr.length;
  const massimoDi = (pa: string | null): number => {
    if (pa === null) throw new TypeError('Pa null');
    return massimo(pa);
  };
  for (let k = 0; k < n; k++) {
    const slot = pr[k];
    let somma = slot.sl;
    if (somma === null) throw new TypeError('Sl null');
    let libero: number;
    if (k === n - 1) libero = somma;
    else {
      let fine = slot.time.getTime() + somma * MINUTO;
      for (let i = k + 1; ; i++) {
        if (i >= n) {
          libero = 0;
          break;
        }
        const s = pr[i];
        const inizio = s.time.getTime();
        if (inizio !== fine) {
          libero = somma;
          break;
        }
        const sl = s.sl;
        if (sl === null) throw new TypeError('Sl null');
        somma += sl;
        fine = inizio + sl * MINUTO;
        if (somma > massimoDi(s.pa)) {
          libero = 0;
          break;
        }
      }
    }
    if (libero === 0 && somma < massimoDi(slot.pa)) libero = somma;
    if (libero > 0) slot.minutiRimanenti = libero;
  }
}
