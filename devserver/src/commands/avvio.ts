import { CampoAvvio as C, NUMERO_CAMPI_AVVIO } from '../../../src/pages/home/campi_avvio';
import { attivita, cliente, decimali, fidelityCliente, NUMERO_SERVIZI } from '../agenda';
import { clienteDev } from '../pagamenti_stato';
import { ACCOUNT_STRIPE } from './pagamenti';
import { codiceAmicoDi } from './presenta_amici';
import type { Contesto, Handler } from './index';

/**
 * Tests steer the start-up reply through store.data:
 * - `initVerdetto`: the whole reply instead of the business's settings
 *   ("ATTESA ATTIVAZIONE", "ACCOUNT NON TROVATO", "SOSPESO", any server sentence; "" = an empty reply);
 * - `initManutenzione`: the maintenance text of an "OK" reply;
 * - `vetrinaFormato` "vecchio": the showcase in the older format of field 2, field 39 left empty.
 * Fields are joined with ";" as they are: the format has no escaping, so a
 * ";" inside one (the showcase's opening hours, say) goes out as the real
 * server sends it, a reply of more fields than the format's.
 */
/** The showcase in the older format: title, message, logo and the gallery's full addresses. */
function vetrinaVecchia(v: Record<string, unknown>, urlImmagini: string, prefisso: string): string {
  const gallery = Array.isArray(v['UrlGallery']) ? (v['UrlGallery'] as string[]) : [];
  return JSON.stringify({
    Titolo: v['Nome'],
    Messaggio: v['MessaggioServizio'],
    NomeLogo: '',
    Gallery: gallery.map((g) => `${urlImmagini}vetrina/${prefisso}/${g}.png`),
  });
}

function initGet({ comando, store, account }: Contesto): string {
  const v = store.data['initVerdetto'];
  if (typeof v === 'string') return v;
  const c = cliente(store, comando.licenza, comando.username, comando.password, account);
  const a = attivita(store, comando.licenza);
  if (!c || !a) return 'ACCOUNT NON TROVATO';
  const manutenzione = store.data['initManutenzione'];
  const pagamento = clienteDev(store, c.licenza, c.username);
  const f: string[] = Array<string>(NUMERO_CAMPI_AVVIO).fill('');
  f[C.esito] = 'OK';
  f[C.vetrinaVecchia] = '';
  f[C.numero4] = '1';
  f[C.numero6] = '0';
  f[C.stripePublishableKey] = 'pk_test_devserver';
  f[C.stripeAccountAttivita] = ACCOUNT_STRIPE;
  f[C.stripeClienteId] = pagamento.clienteId;
  const regole = Array.isArray(store.data['metodoPag']) ? (store.data['metodoPag'] as number[]) : a.metodoPag;
  regole.forEach((m, i) => (f[C.metodoPagamento + i] = String(m)));
  f[C.parametroSaldo] = 'saldo';
  f[C.scontoPagamento] = '10 %';
  f[C.valuta] = String(a.valuta);
  f[C.percentualeAcconto] = '30';
  f[C.metodoPagamentoId] = pagamento.metodoId;
  f[C.pagamentiAttivi] = '1';
  f[C.pagamentiTest] = '1';
  f[C.emailRicevute] = pagamento.email;
  f[C.fidelity] = JSON.stringify(fidelityCliente(store, c.licenza, c.username));
  f[C.manutenzione] = typeof manutenzione === 'string' ? manutenzione : '';
  f[C.presentaAmiciAttivo] = '1';
  f[C.codiceAmicoCliente] = String(codiceAmicoDi(store, c.licenza, c.username));
  f[C.premiPresentaAmici] = '0';
  f[C.licenzeAssociate] = a.licenzeAssociate.length > 0 ? JSON.stringify(a.licenzeAssociate) : '';
  f[C.urlImmagini] = a.urlImmagini.startsWith('/') ? store.urlBase + a.urlImmagini : a.urlImmagini;
  if (a.vetrina && store.data['vetrinaFormato'] === 'vecchio') f[C.vetrinaVecchia] = vetrinaVecchia(a.vetrina, f[C.urlImmagini], a.prefisso);
  else f[C.vetrina] = a.vetrina ? JSON.stringify(a.vetrina).replace(/"(Lat|Lon)":(-?\d+)(?=[,}])/g, '"$1":$2.0') : '';
  f[C.codiceAttivitaPubblico] = a.codicePubblico;
  f[C.nomeAttivita] = a.nome;
  f[C.cambioServizioAttivo] = '1';
  f[C.mostraTuttiOperatori] = '0';
  f[C.scontoRemarketing] = '10';
  f[C.flag45] = '0';
  return f.join(';');
}

function parrucchieriGetMobile({ comando, store, account }: Contesto): string {
  const c = cliente(store, comando.licenza, comando.username, comando.password, account);
  const a = attivita(store, comando.licenza);
  if (!c || !a) return 'ACCOUNT NON TROVATO';
  return JSON.stringify(
    a.operatori.map((o, i) => {
      const minuti = Array.from({ length: NUMERO_SERVIZI }, (_, s) => o.minuti[s] ?? 0);
      const servizi = Array.from({ length: NUMERO_SERVIZI }, (_, s) => (o.servizi.includes(s) ? '1' : '0')).join('');
      return { Nome: o.nome, MinutiTaglio: minuti[0], Servizi: servizi, MinutiTaglioArr: minuti, FotoCount: 0, Id: i + 1, Colore: null };
    }),
  );
}

function serviziAppFlutter({ comando, store, account }: Contesto): string {
  const c = cliente(store, comando.licenza, comando.username, comando.password, account);
  const a = attivita(store, comando.licenza);
  if (!c || !a) return 'ACCOUNT NON TROVATO';
  const s = Array.from({ length: NUMERO_SERVIZI }, (_, i) => a.servizi[i]);
  const corpo = {
    Nome: s.map((x) => x?.nome ?? ''),
    Descrizione: s.map((x) => x?.descrizione ?? ''),
    Pos: s.map((x, i) => x?.pos ?? 100 + i),
    Prezzo: '\u0000prezzi',
    ServiziPrezzoEsposto: s.map((x) => (x?.prezzoEsposto ? '1' : '0')).join(''),
    ServiziUsoInterno: s.map((x) => (x?.usoInterno ? '1' : '0')).join(''),
    StellineMsg: a.stellineMsg,
    NumeroBuoni: 0,
    NotificheCount: a.notificheCount,
    Gruppi: a.gruppi,
  };
  // Prices travel as decimals, as the real server writes them.
  return JSON.stringify(corpo).replace('"\\u0000prezzi"', decimali(s.map((x) => x?.prezzo ?? 0)));
}

/** The business start-up. */
export const avvio: Record<string, Handler> = {
  InitGet: initGet,
  ParrucchieriGetMobile: parrucchieriGetMobile,
  ServiziAppFlutter: serviziAppFlutter,
};
