/** Payment rule of a weekday; the member's position is the server's code. */
export const MetodoPagamento = [
  'nonImpostato',
  'nessuno',
  'rendiDisponibile',
  'obbligaParziale',
  'obbligaParzialeTotale',
  'obbligaParzialeRestante24orePrima',
  'obbligaTotale',
  'addebitaPagamento24orePrima',
] as const;

export type MetodoPagamento = (typeof MetodoPagamento)[number];

/** The rule for a server code, undefined for a code outside 0 to 7. */
export function metodoPagamentoDaCodice(codice: number): MetodoPagamento | undefined {
  return Number.isInteger(codice) ? MetodoPagamento[codice] : undefined;
}

/** The server's code of a rule, 0 to 7. */
export function codiceMetodoPagamento(m: MetodoPagamento): number {
  return MetodoPagamento.indexOf(m);
}
