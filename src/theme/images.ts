/*
 * Gives the paths of pictures and animations in the variant of the current mode. The paths are
 * written once, in their light form, and the dark ones are derived by swapping a folder name.
 * `Immagini` holds one shared `Img` and one `MyLottie`, each made on first read and both renewed
 * by `init`, which `TemaApp` calls after importing this module dynamically. The paths are
 * relative; `urlAsset` turns one into an address.
 */
import { modoScuro } from './modo_scuro';

/**
 * Swaps the first "/light/" folder: 'assets/apps/light/user.png' becomes
 * 'assets/apps/dark/user.png'. A path without that folder comes back unchanged in both modes, with
 * no error.
 */
const variante = (dark: boolean, percorso: string) => (dark ? percorso.replace('/light/', '/dark/') : percorso);

/** The pictures, in the variant of the mode they were built for. */
export class Img {
  readonly carrelloVuoto: string;
  readonly ordiniVuoto: string;
  readonly regContatti: string;
  readonly regStart: string;
  readonly user: string;
  readonly regNome: string;
  readonly shopVuoto: string;
  readonly search: string;
  readonly attesaAttivazione: string;
  readonly accountNonTrovato: string;
  readonly payGoogle: string;
  readonly payApple: string;
  readonly noBuoni: string;
  readonly noAmici: string;
  readonly calendario: string;
  readonly pagamentoProcedi: string;
  readonly pagamentoTotale: string;
  constructor(dark: boolean) {
    const p = (s: string) => variante(dark, s);
    // Write each path as a whole literal containing "/light/": the assets test finds paths by
    // scanning the source text and from the light one also requires the dark file. A path pieced
    // together from parts would escape that check.
    this.carrelloVuoto = p('assets/apps/light/carrello-vuoto.png');
    this.ordiniVuoto = p('assets/apps/light/ordini-vuoto.png');
    this.regContatti = p('assets/apps/light/reg-contatti.png');
    this.regStart = p('assets/apps/light/reg-start.png');
    this.user = p('assets/apps/light/user.png');
    this.regNome = p('assets/apps/light/reg-nome.png');
    this.shopVuoto = p('assets/apps/light/shop-vuoto.png');
    this.search = p('assets/apps/light/search.png');
    this.attesaAttivazione = p('assets/apps/light/attesa-attivazione.png');
    this.accountNonTrovato = p('assets/apps/light/account-non-trovato.png');
    this.payGoogle = p('assets/images/light/pay-google.png');
    this.payApple = p('assets/images/light/pay-apple.png');
    this.noBuoni = p('assets/apps/light/no-buoni.png');
    this.noAmici = p('assets/apps/light/no-amici.png');
    this.calendario = p('assets/apps/light/calendario.png');
    this.pagamentoProcedi = p('assets/apps/light/pagamento_procedi.png');
    this.pagamentoTotale = p('assets/apps/light/pagamento_totale.png');
  }
}

/** The vector animations; the two cups have one variant only. */
export class MyLottie {
  readonly regStart: string;
  readonly noInternet: string;
  readonly manutenzione: string;
  /**
   * Set outside the constructor, so the mode has no effect on it.
   */
  readonly coppa = 'assets/apps/dark/coppa.json';
  readonly coppaConScritta = 'assets/apps/dark/coppa-con-scritta.json';
  constructor(dark: boolean) {
    this.regStart = variante(dark, 'assets/apps/light/reg-start.json');
    this.noInternet = variante(dark, 'assets/apps/light/no-internet.json');
    this.manutenzione = variante(dark, 'assets/apps/light/manutenzione.json');
  }
}

/** The asset paths in force, built like the palettes. */
export class Immagini {
  /**
   * The two caches fill separately, so reading `img` does not build `lottie`; only `init` is sure
   * to bring both to the same mode.
   */
  private static _img?: Img;
  private static _lottie?: MyLottie;

  private static get dark(): boolean {
    return modoScuro();
  }

  static init(): void {
    Immagini._img = new Img(Immagini.dark);
    Immagini._lottie = new MyLottie(Immagini.dark);
  }

  static get img(): Img {
    return (Immagini._img ??= new Img(Immagini.dark));
  }
  static get lottie(): MyLottie {
    return (Immagini._lottie ??= new MyLottie(Immagini.dark));
  }
}

/** An asset path as an address from the app's root, whatever page is showing. */
export function urlAsset(percorso: string): string {
  // Nothing is inserted between the two parts, so the path must come without a leading slash: base
  // "/" and 'assets/apps/light/user.png' give "/assets/apps/light/user.png".
  return import.meta.env.BASE_URL + percorso;
}
