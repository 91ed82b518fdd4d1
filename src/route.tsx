import type { ReactNode } from 'react';
import { HomePage } from './pages/home/home_page';
import { OperatoriDettagliRotta } from './pages/operatori/operatori_dettagli_page';
import { ServiziDettagliRotta } from './pages/servizi/servizi_dettagli_page';
import { LicenzeAssociateRotta } from './pages/licenze_associate/licenze_associate_list';
import type { LoginPageArguments } from './pages/login/login_account_list_widget';
import { AttivitaListPage } from './pages/login/login_attivita_list_page';
import { LoginPage } from './pages/login/login_page';
import type { AttivitaModel } from './pages/login/login_attivita_model';
import { RegCercaPage } from './pages/registrazione/reg_cerca_page';
import { RegEsistentePage } from './pages/registrazione/reg_esistente_page';
import { RegSelezionatoPage } from './pages/registrazione/reg_selezionato_page';
import { RegStartPage } from './pages/registrazione/reg_start_pgae';

/**
 * Pages by route name. Names match by exact text; any other name shows the
 * home page.
 */
export const tabellaRotte: Record<string, (argomento: unknown) => ReactNode> = {
  '/home': () => <HomePage />,
  '/licenze/licenze_associate_list_page': () => <LicenzeAssociateRotta />,
  '/home/servizi_dettagli_page': (a) => <ServiziDettagliRotta argomento={a} />,
  '/home/operatori_dettagli_page': (a) => <OperatoriDettagliRotta argomento={a} />,
  '/login/attivita_list_page': (a) => <AttivitaListPage elencoAttivitaPagina={(a as AttivitaModel[] | undefined) ?? []} />,
  '/reg/start_page': () => <RegStartPage />,
  '/reg/selezionato_page': (a) => <RegSelezionatoPage daRicerca={a === true} />,
  '/reg/esistente_page': () => <RegEsistentePage />,
  '/main/login_page': (a) => <LoginPage account={(a as LoginPageArguments).account} personalizza={false} />,
  '/reg/cerca_page': () => <RegCercaPage />,
};

export function generateRoute(nome: string, argomento: unknown): ReactNode {
  const crea = Object.hasOwn(tabellaRotte, nome) ? tabellaRotte[nome] : undefined;
  return crea ? crea(argomento) : <HomePage />;
}
