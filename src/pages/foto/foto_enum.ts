/** The kind of picture being chosen; only the account picture is used. */
export enum FotoTipo {
  account = 'account',
}
