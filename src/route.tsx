import { lazy, type ComponentType, type ReactNode } from 'react';
import type { ColonneModel } from './pages/colonne/colonne_model';
import type { OrariModel } from './models/home_models/home_orari_cella_model';
import type { BrowserPageArguments } from './pages/pagamenti/browser_page';
import type { ElencoPagamentiModel } from './pages/pagamenti/pagamenti_elenco_model';
import { HomePage } from './pages/home/home_page';
import type { LoginPageArguments } from './pages/login/login_account_list_widget';
import type { AttivitaModel } from './pages/login/login_attivita_model';
import type { ServiziModel } from './models/home_models/home_servizi_model';
import type { OrdiniDettagli } from './pages/shop/model/shop_ordini_model';
import type { ShopCarrelloPageArguments, ShopProdottoDettagliPageArguments } from './pages/shop/shop_argomenti';
import { log } from './utility/log';
import { navigator } from './utility/navigator';

/**
 * One entry of the table: the page built for the argument `A` (undefined
 * when the page was opened without one, e.g. by its address alone), and
 * the loading of its code, which the navigator starts before it opens it.
 */
export interface Rotta<A> {
  readonly Pagina: ComponentType<{ argomento: A | undefined }>;
  readonly carica: () => Promise<void>;
}

/**
 * A page whose code loads the first time it is opened; `crea` builds it
 * from its module, and the type of its argument is the argument's type.
 */
function rotta<M, A = undefined>(importa: () => Promise<M>, crea: (m: M, argomento: A | undefined) => ReactNode): Rotta<A> {
  let modulo: Promise<M> | undefined;
  const una = () => (modulo ??= importa());
  const Pagina = lazy(async () => {
    try {
      const m = await una();
      return { default: ({ argomento }: { argomento: A | undefined }) => crea(m, argomento) };
    } catch (e) {
      // Code that cannot be loaded shows the home, as a name without a page does.
      log('route load', e);
      return { default: () => <HomePage /> };
    }
  });
  return { Pagina, carica: () => una().then(() => undefined, () => undefined) };
}

/** The home, the first screen, is part of the app's first load. */
const casa = { Pagina: HomePage, carica: () => Promise.resolve() };

/**
 * Pages by route name, each with the type of its argument. Names match by
 * exact text; any other name shows the home page.
 */
export const tabellaRotte = {
  '/home': casa satisfies Rotta<undefined>,
  '/licenze/licenze_associate_list_page': rotta(() => import('./pages/licenze_associate/licenze_associate_list'), (m) => <m.LicenzeAssociateRotta />),
  '/home/servizi_dettagli_page': rotta(() => import('./pages/servizi/servizi_dettagli_page'), (m, a?: ServiziModel) => <m.ServiziDettagliRotta argomento={a} />),
  '/home/operatori_dettagli_page': rotta(() => import('./pages/operatori/operatori_dettagli_page'), (m, a?: ColonneModel) => <m.OperatoriDettagliRotta argomento={a} />),
  '/home/impostazioni_page': rotta(() => import('./pages/impostazioni/impostazioni_page'), (m) => <m.ImpostazioniPage />),
  '/home/impostazioni_generali_page': rotta(() => import('./pages/impostazioni/generali/impostazioni_generali_page'), (m) => <m.ImpostazioniGeneraliPage />),
  '/home/impostazioni_amico_page': rotta(() => import('./pages/impostazioni/presenta_amici/impostazioni_amico_page'), (m) => <m.ImpostazioniAmicoPage />),
  '/home/vetrina_page': rotta(() => import('./pages/vetrina/vetrina_page'), (m, a?: boolean) => <m.VetrinaRotta daMenu={a === true} />),
  '/impostazioni/buoni_page': rotta(() => import('./parametri/buoni/buoni_page'), (m) => <m.BuoniPage />),
  '/pagamenti/pagamenti_page': rotta(() => import('./pages/pagamenti/pagamenti_page'), (m) => <m.PagamentiPage />),
  '/pagamenti/carta_page': rotta(() => import('./pages/pagamenti/pagamenti_carta_page'), (m) => <m.PagamentiCartaPage />),
  '/pagamenti/pagamenti_elenco_page': rotta(() => import('./pages/pagamenti/pagamenti_elenco_page'), (m, a?: ElencoPagamentiModel) => <m.PagamentiElencoRotta argomento={a} />),
  '/home/prenota_manuale_page': rotta(() => import('./pages/prenota/prenota_manuale_page'), (m, a?: OrariModel) => <m.PrenotaManualeRotta argomento={a} />),
  '/main/browser_page': rotta(() => import('./pages/pagamenti/browser_page'), (m, a?: BrowserPageArguments) => <m.BrowserRotta argomento={a} />),
  '/menu/marketingpack_page': rotta(() => import('./pages/menu/marketing/marketing_pack_page'), (m) => <m.MarketingPackPage />),
  '/home/vetrina_web_page': rotta(() => import('./pages/vetrina/vetrina_web_page'), (m) => <m.VetrinaWebRotta />),
  '/login/attivita_list_page': rotta(() => import('./pages/login/login_attivita_list_page'), (m, a?: AttivitaModel[]) => <m.AttivitaListPage elencoAttivitaPagina={a ?? []} />),
  // The page gets the flag false whatever the argument says; without an account there is nothing to show.
  '/main/login_page': rotta(() => import('./pages/login/login_page'), (m, a?: LoginPageArguments) =>
    a ? <m.LoginPage account={a.account} personalizza={false} /> : <HomePage />,
  ),
  '/reg/start_page': rotta(() => import('./pages/registrazione/reg_start_pgae'), (m) => <m.RegStartPage />),
  '/reg/selezionato_page': rotta(() => import('./pages/registrazione/reg_selezionato_page'), (m, a?: boolean) => <m.RegSelezionatoPage daRicerca={a === true} />),
  '/reg/esistente_page': rotta(() => import('./pages/registrazione/reg_esistente_page'), (m) => <m.RegEsistentePage />),
  '/reg/nuovo_page': rotta(() => import('./pages/registrazione/reg_nuovo'), (m) => <m.RegNuovoPage />),
  '/reg/conferma': rotta(() => import('./pages/registrazione/reg_conferma'), (m) => <m.RegConfermaPage />),
  '/reg/cerca_page': rotta(() => import('./pages/registrazione/reg_cerca_page'), (m) => <m.RegCercaPage />),
  '/shop/prodotto_dettagli_page': rotta(() => import('./pages/shop/shop_prodotto_dettagli_page'), (m, a?: ShopProdottoDettagliPageArguments) => <m.ShopProdottoDettagliRotta argomento={a} />),
  '/shop/carrello_page': rotta(() => import('./pages/shop/shop_carrello_page'), (m, _?: ShopCarrelloPageArguments) => <m.ShopCarrelloPage />),
  '/shop/ordini_page': rotta(() => import('./pages/shop/shop_ordini_page'), (m) => <m.ShopOrdiniPage />),
  '/shop/ordine_dettagli_page': rotta(() => import('./pages/shop/shop_ordine_dettagli_page'), (m, a?: OrdiniDettagli) => <m.ShopOrdineDettagliRotta argomento={a} />),
} as const;

type Tabella = typeof tabellaRotte;

// Entries that lead to a page still to come do nothing until it exists.
navigator.rotteSet(Object.keys(tabellaRotte).filter((n) => tabellaRotte[n as keyof Tabella] !== casa));

/** The argument type of every route name. */
export type ArgomentiRotte = { [N in keyof Tabella]: Tabella[N] extends Rotta<infer A> ? A : never };

const voce = (nome: string): Rotta<unknown> | undefined =>
  Object.hasOwn(tabellaRotte, nome) ? (tabellaRotte[nome as keyof Tabella] as Rotta<unknown>) : undefined;

/** The page for a name and its argument; the home page for a name not in the table. */
export function generateRoute(nome: string, argomento: unknown): ReactNode {
  const r = voce(nome);
  return r ? <r.Pagina argomento={argomento} /> : <HomePage />;
}

/** True when the name has a page built. */
export function rottaPronta(nome: string): boolean {
  return voce(nome) !== undefined;
}

/** Loads the code of the page for a name, so that it is ready when it opens; never fails. */
export function preparaRotta(nome: string): Promise<void> {
  return voce(nome)?.carica() ?? Promise.resolve();
}
