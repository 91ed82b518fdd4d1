// Built only into the end-to-end test build: lets the browser tests open every page of the route table with an argument of their choice.
import { ServiziModel } from './models/home_models/home_servizi_model';
import { OrariModel } from './models/home_models/home_orari_cella_model';
import { ColonneModel } from './pages/colonne/colonne_model';
import { AccountModel } from './pages/login/login_account_model';
import { AttivitaModel } from './pages/login/login_attivita_model';
import { ElencoPagamentiModel, PagamentiItemModel } from './pages/pagamenti/pagamenti_elenco_model';
import { OrdiniDettagli } from './pages/shop/model/shop_ordini_model';
import { ProdottiModel } from './pages/shop/model/shop_prodotto_model';
import { ImpostazioniAttivita } from './pages/home/impostazioni_attivita';
import { VetrinaModel } from './pages/vetrina/vetrina_model';
import { tabellaRotte, type ArgomentiRotte } from './route';
import { navigator, type NomeRotta } from './utility/navigator';

/** Two different arguments of a page, built from one name each. */
const argomenti: { [N in NomeRotta]?: (nome: string) => ArgomentiRotte[N] } = {
  '/home/servizi_dettagli_page': (n) => new ServiziModel(0, n, `Descrizione ${n}`, 1, 10, true),
  '/home/operatori_dettagli_page': (n) => Object.assign(new ColonneModel(), { pa: n }),
  '/home/vetrina_page': (n) => {
    // The page shows the business's showcase, which the seed's first business lacks.
    ImpostazioniAttivita.vetrinaModel ??= new VetrinaModel('Vetrina di prova');
    return n === 'Due';
  },
  '/pagamenti/pagamenti_elenco_page': (n) => {
    const e = new ElencoPagamentiModel();
    e.items.push(new PagamentiItemModel(`pi_${n}`, new Date(), 'acct', 'Acconto', 'Nessuno', n, `Servizio ${n}`, new Date(), '10', 0, 1000, true, 'eur'));
    return e;
  },
  '/home/prenota_manuale_page': (n) => Object.assign(new OrariModel(), { pa: n, time: new Date(Date.now() + 86_400_000), orario: '10:00', ti: 0 }),
  '/main/browser_page': (n) => ({ url: `https://127.0.0.1/${n}`, pagamentoId: `pi_${n}` }),
  '/login/attivita_list_page': (n) => [new AttivitaModel('p', `K${n}`, `Salone ${n}`)],
  '/main/login_page': (n) => ({ account: Object.assign(new AccountModel(), { id: 1, licenza: 'LIC0000001', prefisso: 'sal01', username: `${n.toLowerCase()}.prova` }), flag: false }),
  '/reg/selezionato_page': (n) => n === 'Due',
  '/shop/prodotto_dettagli_page': (n) => ({ prodotto: new ProdottiModel({ id: 1, prodottoId: 1, nome: `Prodotto ${n}`, nomeProdotto: `Prodotto ${n}` }) }),
  '/shop/carrello_page': (n) => ({ righe: [new ProdottiModel({ nome: n })] }),
  '/shop/ordine_dettagli_page': (n) => {
    const o = new OrdiniDettagli(n === 'Uno' ? 7001 : 7002);
    o.righe = [new ProdottiModel({ nome: `Riga ${n}`, nomeProdotto: `Riga ${n}` })];
    return o;
  },
};

const finestra = window as unknown as { __pagine: unknown };
finestra.__pagine = {
  /** Opens the page `nome` with the argument built from `caso` (none for a page without one). */
  apri(nome: NomeRotta, caso: string) {
    const a = argomenti[nome];
    void (navigator.push as (n: NomeRotta, arg?: unknown) => Promise<unknown>)(nome, a?.(caso));
  },
  chiudi: () => navigator.pop(),
  /** Every page of the route table but the home, the root beneath them. */
  nomi: () => Object.keys(tabellaRotte).filter((n) => n !== '/home'),
};
