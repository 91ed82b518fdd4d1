/** The schedule sizes, in the order of their stored position 0, 1, 2. */
export enum TipoLayoutOrari {
  small = 'small',
  normal = 'normal',
  big = 'big',
}

export const tipiLayoutOrari: readonly TipoLayoutOrari[] = [TipoLayoutOrari.small, TipoLayoutOrari.normal, TipoLayoutOrari.big];

/** The size at the whole part of a stored value; a value outside 0 to 2 counts as `normal`. */
export function tipoLayoutOrariDa(valore: number): TipoLayoutOrari {
  const i = Math.trunc(valore);
  return tipiLayoutOrari[i] ?? TipoLayoutOrari.normal;
}
