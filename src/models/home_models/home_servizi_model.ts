/** One service of the business's table of 50, known everywhere by its `index`. */
export class ServiziModel {
  constructor(
    public index = 0,
    public nome = '',
    public descrizione = '',
    /** Display position. */
    public pos = 0,
    /** Price in currency units. */
    public prezzo = 0,
    public prezzoEsposto = false,
    public usoInterno = false,
    public descrizioneAperta = false,
    public descrizioneAllaScelta = false,
  ) {}
}
