/** The period of a queue request, sent as its code. */
export enum TipoCoda {
  indifferente = 0,
  mattina = 1,
  pomeriggio = 2,
}

/** The queue question's answer as a period: anything but morning or afternoon is any time. */
export function tipoCodaDaRisposta(risposta: string): TipoCoda {
  return risposta === 'mattina' ? TipoCoda.mattina : risposta === 'pomeriggio' ? TipoCoda.pomeriggio : TipoCoda.indifferente;
}
