interface Movimenti {
  toggle(): void;
  chiudi(): void;
}

/**
 * The two movements of the services sheet for code outside it (the home's
 * service question): they act on the sheet on screen, and do nothing while
 * none is shown.
 */
class ServiziSheetControllo {
  private mov: Movimenti | undefined;

  registra(m: Movimenti | undefined): void {
    this.mov = m;
  }

  /** Opens the sheet when it rests, closes it otherwise. */
  toggle(): void {
    this.mov?.toggle();
  }

  chiudi(): void {
    this.mov?.chiudi();
  }
}

export const serviziSheet = new ServiziSheetControllo();
