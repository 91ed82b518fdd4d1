import { lazy, Suspense, type ReactNode } from 'react';
import { HomePage } from './pages/home/home_page';
import { OperatoriDettagliRotta } from './pages/operatori/operatori_dettagli_page';
import { ServiziDettagliRotta } from './pages/servizi/servizi_dettagli_page';
import { AttivitaListPage } from './pages/login/login_attivita_list_page';
import type { AttivitaModel } from './pages/login/login_attivita_model';
import { RegCercaPage } from './pages/registrazione/reg_cerca_page';
import { RegEsistentePage } from './pages/registrazione/reg_esistente_page';
import { RegSelezionatoPage } from './pages/registrazione/reg_selezionato_page';
import { RegStartPage } from './pages/registrazione/reg_start_pgae';
import { navigator } from './utility/navigator';

// Pages past the first screen load on demand.
const ImpostazioniPage = lazy(async () => ({ default: (await import('./pages/impostazioni/impostazioni_page')).ImpostazioniPage }));

/**
 * Pages by route name. Names match by exact text; any other name shows the
 * home page.
 */
export const tabellaRotte: Record<string, (argomento: unknown) => ReactNode> = {
  '/home': () => <HomePage />,
  '/home/servizi_dettagli_page': (a) => <ServiziDettagliRotta argomento={a} />,
  '/home/operatori_dettagli_page': (a) => <OperatoriDettagliRotta argomento={a} />,
  '/login/attivita_list_page': (a) => <AttivitaListPage elencoAttivitaPagina={(a as AttivitaModel[] | undefined) ?? []} />,
  '/reg/start_page': () => <RegStartPage />,
  '/reg/selezionato_page': (a) => <RegSelezionatoPage daRicerca={a === true} />,
  '/reg/esistente_page': () => <RegEsistentePage />,
  '/reg/cerca_page': () => <RegCercaPage />,
  '/home/impostazioni_page': () => (
    <Suspense fallback={null}>
      <ImpostazioniPage />
    </Suspense>
  ),
};

navigator.rotteSet(Object.keys(tabellaRotte));

export function generateRoute(nome: string, argomento: unknown): ReactNode {
  const crea = Object.hasOwn(tabellaRotte, nome) ? tabellaRotte[nome] : undefined;
  return crea ? crea(argomento) : <HomePage />;
}
