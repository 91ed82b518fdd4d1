import { cambioAttivita } from '../../globals/cambio_attivita';
import { leggiJson } from '../../utility/leggi_jsn';
import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { Preferenze } from '../../utility/preferenze_chiavi';
import { Obs } from '../../utility/obs';
import { accountStateObs } from '../login/login_account_state';
import { CategorieModel } from './model/shop_categorie_model';
import { ProdottiModel } from './model/shop_prodotto_model';

/**
 * The shop of the current business: catalogue, categories and the cart. A
 * cart line is the catalogue's own product object, whose quantity is the
 * cart's.
 */
export class CarrelloStateObs extends Obs {
  elencoProdotti: ProdottiModel[] = [];
  totaleCarrello = 0;
  righeCarrello: ProdottiModel[] = [];
  elencoCategorie: CategorieModel[] = [];
  categorieVisibili: CategorieModel[] = [];
  categoriaSelezionata = new CategorieModel();

  /** The category being browsed; `avvisa` draws its readers again. */
  categoriaSelezionataSet(c: CategorieModel, avvisa: boolean): void {
    this.categoriaSelezionata = c;
    if (avvisa) this.refresh();
  }

  /** The business whose saved cart the lines are; every save goes there. */
  private licenza = '';
  /** Bumped when the business changes, so that work begun for the previous one drops its results. */
  private generazione = 0;

  /** The business of the catalogue and cart held; "" before the first restore. */
  get licenzaCarrello(): string {
    return this.licenza;
  }

  /** A number that changes whenever the business does. */
  get generazioneCorrente(): number {
    return this.generazione;
  }

  add(p: ProdottiModel): void {
    const riga = this.righeCarrello.find((r) => r.id === p.id);
    if (riga) riga.quantita++;
    else {
      p.quantita = 1;
      this.righeCarrello.push(p);
    }
    this.salvaCarrello();
    this.refresh();
  }

  deleteItem(riga: ProdottiModel): void {
    this.righeCarrello = this.righeCarrello.filter((r) => r !== riga);
    this.salvaCarrello();
    this.refresh();
  }

  deleteSingoloItem(riga: ProdottiModel): void {
    riga.quantita--;
    if (riga.quantita < 1) this.righeCarrello = this.righeCarrello.filter((r) => r !== riga);
    this.salvaCarrello();
    this.refresh();
  }

  deleteAll(): void {
    this.righeCarrello = [];
    this.salvaCarrello();
    this.refresh();
  }

  /** The cart quantity of a product; only for a product that `checkGet` finds. */
  countGet(p: ProdottiModel): number {
    const riga = this.righeCarrello.find((r) => r.id === p.id);
    if (!riga) throw new Error('countGet: not in the cart');
    return riga.quantita;
  }

  checkGet(p: ProdottiModel): boolean {
    return this.righeCarrello.some((r) => r.id === p.id);
  }

  /** What the product list shows for a category: its subcategories (last first), then its products. */
  prodottiGet(categoria: CategorieModel): ProdottiModel[] {
    const voci = this.elencoProdotti.filter((p) => p.categoria === categoria.id);
    for (const c of this.elencoCategorie) {
      if (c.sottoCategoria !== categoria.id) continue;
      const s = new ProdottiModel({ id: c.id, nome: c.nome, qtMagazzino: 1, idFoto: [] });
      s.elencoUrlFoto = [c.fotoCategoria, '', '', ''];
      s.isSottoCategoria = true;
      voci.unshift(s);
    }
    return voci;
  }

  /**
   * Takes a new category list: each category's picture is the first photo of
   * its first own product that has one; the grid shows the top-level ones
   * that hold a product or a subcategory, by "Index".
   */
  categorieImposta(categorie: CategorieModel[]): void {
    for (const c of categorie) {
      const p = this.elencoProdotti.find((x) => x.categoria === c.id && (x.idFoto[0] ?? '') !== '');
      if (p) c.fotoCategoria = p.elencoUrlFoto[0];
    }
    this.elencoCategorie = categorie;
    this.categorieVisibili = categorie
      .filter((c) => c.sottoCategoria === 0 && (this.elencoProdotti.some((p) => p.categoria === c.id) || categorie.some((s) => s.sottoCategoria === c.id)))
      .sort((a, b) => a.index - b.index);
  }

  /**
   * Puts back the saved cart of the selected account's business against the
   * catalogue. An unreadable saved cart is replaced by an empty one; saved
   * lines whose product is gone stay saved until the cart next changes.
   */
  async init(): Promise<void> {
    const p = this.ripristina();
    this.ripristino = p;
    try {
      await p;
    } finally {
      if (this.ripristino === p) this.ripristino = undefined;
    }
  }

  /** The restore of the saved cart still running, if any: until it ends the lines are not yet the cart's. */
  get ripristinoInCorso(): Promise<void> | undefined {
    return this.ripristino;
  }

  private ripristino: Promise<void> | undefined;

  private async ripristina(): Promise<void> {
    const generazione = this.generazione;
    const licenza = accountStateObs.accountSelezionato.licenza;
    this.righeCarrello = [];
    this.licenza = licenza;
    try {
      const testo = await new SharePrefs().leggi(Preferenze.carrelloList(licenza));
      if (generazione !== this.generazione) return;
      if (testo !== '') {
        const lista = leggiJson(testo);
        if (!Array.isArray(lista)) throw new TypeError('carrello_list');
        const salvate = lista.map((v) => ProdottiModel.fromJsn(v));
        for (const s of salvate) {
          const p = this.elencoProdotti.find((x) => x.id === s.prodottoId);
          // A product saved twice keeps its first line only.
          if (!p || this.righeCarrello.includes(p)) continue;
          p.quantita = s.quantita;
          this.righeCarrello.push(p);
        }
      }
      this.calcolaTotale();
    } catch (e) {
      if (generazione !== this.generazione) return;
      log('cart restore', e);
      this.deleteAll();
      return;
    }
    this.refresh();
  }

  /** Forgets everything of the previous business, without touching any saved cart. */
  clear(): void {
    this.generazione++;
    this.elencoProdotti = [];
    this.righeCarrello = [];
    this.totaleCarrello = 0;
    this.elencoCategorie = [];
    this.categorieVisibili = [];
    this.categoriaSelezionata = new CategorieModel();
    this.licenza = '';
    this.refresh();
  }

  private salvaCarrello(): void {
    // Before any restore the lines belong to no business and are written nowhere.
    if (this.licenza !== '') {
      void new SharePrefs().scrivi(Preferenze.carrelloList(this.licenza), ProdottiModel.testoLista(this.righeCarrello));
    }
    this.calcolaTotale();
  }

  private calcolaTotale(): void {
    let t = 0;
    for (const r of this.righeCarrello) t += r.prezzo * r.quantita;
    this.totaleCarrello = t;
  }
}

export const carrelloStateObs = new CarrelloStateObs();

// A forced start-up of the same business (a return from the background) keeps the cart in view.
cambioAttivita.ascolta(() => {
  if (carrelloStateObs.licenzaCarrello !== accountStateObs.accountSelezionato.licenza) carrelloStateObs.clear();
});
