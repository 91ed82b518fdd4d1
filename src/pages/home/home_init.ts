import { Global } from '../../globals/global';
import { AppLocalizations } from '../../l10n/app_localizations';
import { pagamentiDaAvvio } from '../../parametri/pagamenti/pagamenti_avvio';
import { badge } from '../../platform/badge';
import { serviziStateObs } from '../../states/home/servizi_state';
import { Immagini } from '../../theme/images';
import { log } from '../../utility/log';
import { navigator } from '../../utility/navigator';
import { sleep } from '../../utility/sleep';
import { fidelityDaAvvio } from '../fidelity/fidelity_avvio';
import { licenzeAssociateDaAvvio } from '../licenze_associate/licenze_associate_avvio';
import { CambioPassword } from '../login/cambio_password';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { operatoriStateObs } from '../operatori/operatori_state';
import { RepoOrari } from '../orari/orari_repo';
import { presentaAmiciDaAvvio } from '../presenta_amici/presenta_amici_avvio';
import { regStateObs } from '../registrazione/reg_state';
import { vetrinaDaAvvio } from '../vetrina/vetrina_avvio';
import { vetrinaDaMostrare } from '../vetrina/vetrina_da_mostrare';
import { HomePolling } from './home_polling';
import { animazioneAvviso, immagineAvviso } from './home_avviso_img';
import { homeStateObs } from './home_state';
import { CampoAvvio as C, RispostaAvvio } from './campi_avvio';
import { ImpostazioniAttivita } from './impostazioni_attivita';


/** State of the start-up between runs. */
export const statoInit = {
  /** Start-ups in a row whose reply was not "OK". */
  erroriInit: 0,
};

/**
 * The business start-up for the selected account. The loop has set
 * `initInCorso` before; it is false again when this ends, unless a forced
 * start-up has superseded this one meanwhile: then its replies are dropped
 * and it leaves the newer start-up's flags alone.
 */
export async function homeInit(): Promise<void> {
  const generazione = HomePolling.generazione;
  const superato = (): boolean => generazione !== HomePolling.generazione;
  const account = accountStateObs.accountSelezionato;

  if (!account.demo && accountStateObs.elencoAccount.length === 0) {
    await sleep(100);
    if (superato()) return;
    HomePolling.attesaPassi = 0;
    HomePolling.initInCorso = false;
    if (!regStateObs.open && accountStateObs.elencoAccount.length === 0) {
      regStateObs.openSet(true);
      if (regStateObs.attivita.nome !== '') void navigator.push('/reg/selezionato_page', true);
      else void navigator.push('/reg/start_page');
    }
    return;
  }

  try {
    HomePolling.contatoreRichieste++;
    const risposta = await RepoOrari.initGet();
    if (superato()) return;
    const f = risposta.split(';');
    const r = new RispostaAvvio(f);
    if (f[C.esito] !== 'OK') {
      await verdettoNonOk(f, account);
      return;
    }
    statoInit.erroriInit = 0;
    // Nothing of a reply whose fields have shifted is taken, the operators that follow it included.
    r.completa();
    r.intero(C.numero4);

    const operatori = await RepoOrari.parrucchieriGetMobile();
    if (superato() || operatori === '') return;
    operatoriStateObs.operatoriSet(operatori);

    const manutenzione = r.testo(C.manutenzione);
    if (manutenzione !== '') {
      const t = AppLocalizations.of();
      homeStateObs.stateSet('avviso', t.avvisoManutenzioneTitolo, manutenzione, animazioneAvviso(Immagini.lottie.manutenzione, 100));
      await sleep(10_000);
      return;
    }

    leggiImpostazioni(r);
    ImpostazioniAttivita.refresh();

    const servizi = await RepoOrari.serviziClientGet();
    if (superato() || servizi === '') return;
    void serviziStateObs.set(servizi);

    ImpostazioniAttivita.codiceAttivitaPubblico = r.testo(C.codiceAttivitaPubblico);
    const nome = r.testo(C.nomeAttivita);
    if (nome !== '' && account.nomeAttivita !== '' && nome !== account.nomeAttivita) {
      const aggiornato = AccountModel.clone(account);
      aggiornato.nomeAttivita = nome;
      account.nomeAttivita = nome;
      void accountStateObs.set(aggiornato, false).catch((e) => log('business name', e));
    }
    ImpostazioniAttivita.cambioServizioAttivo = r.uno(C.cambioServizioAttivo);
    ImpostazioniAttivita.mostraTuttiOperatori = r.uno(C.mostraTuttiOperatori);
    ImpostazioniAttivita.scontoRemarketing = r.intero(C.scontoRemarketing);
    r.uno(C.flag45);
    ImpostazioniAttivita.refresh();

    HomePolling.initEseguito = true;
    HomePolling.attesaPassi = 0;
    void verificaVetrina();
    void badge()
      .clear()
      .catch((e) => log('badge', e));
  } catch (e) {
    log('homeInit', e);
  } finally {
    if (!superato()) HomePolling.initInCorso = false;
  }
}

/**
 * Fields 6 to 39 of an "OK" reply, in the order the server's format gives
 * them; each feature reads its own.
 */
function leggiImpostazioni(r: RispostaAvvio): void {
  r.intero(C.numero6);
  pagamentiDaAvvio(r);
  fidelityDaAvvio(r);
  presentaAmiciDaAvvio(r);
  licenzeAssociateDaAvvio(r);
  ImpostazioniAttivita.urlImmagini = r.testo(C.urlImmagini);
  vetrinaDaAvvio(r);
}

/** Not "OK": a notice for the three known verdicts; the connection notice after more than four failures in a row. */
async function verdettoNonOk(f: readonly string[], account: AccountModel): Promise<void> {
  HomePolling.initEseguito = false;
  statoInit.erroriInit++;
  const t = AppLocalizations.of();
  const verdetto = f[C.esito];
  switch (verdetto) {
    case 'ATTESA ATTIVAZIONE':
      homeStateObs.stateSet('avviso', t.avvisoAttesaAttivazioneTitolo, t.avvisoAttesaAttivazioneTesto, immagineAvviso(Immagini.img.attesaAttivazione));
      await sleep(1000);
      return;
    case 'ACCOUNT NON TROVATO':
      // A password change whose reply never came may have been taken: then the next start-up goes with it.
      if (await CambioPassword.risolvi(account)) return;
      homeStateObs.stateSet('avviso', t.avvisoAccountEliminatoTitolo, t.avvisoContattaAttivita, immagineAvviso(Immagini.img.accountNonTrovato));
      await sleep(1000);
      return;
    case 'SOSPESO':
      homeStateObs.stateSet('avviso', t.avvisoSospesoTitolo, t.avvisoContattaAttivita, immagineAvviso(Immagini.img.accountNonTrovato));
      await sleep(1000);
      return;
  }
  if (statoInit.erroriInit <= 4) return;
  statoInit.erroriInit = 0;
  const testo =
    Global.serverModel.serverUrl === '' ? t.avvisoProblemiRete : verdetto === '' ? t.avvisoProblemiServer : verdetto;
  homeStateObs.stateSet('avviso', '', testo, animazioneAvviso(Immagini.lottie.noInternet));
  await sleep(5000);
}

/**
 * Whether the home opens on the business showcase after a successful
 * start-up. A start-up superseded meanwhile, or a tab the customer opened
 * while it ran, leaves the home as it is: the showcase waits for a later start-up.
 */
export async function verificaVetrina(): Promise<void> {
  const generazione = HomePolling.generazione;
  const tabAperta = (): boolean => homeStateObs.tipo === 'shop' || homeStateObs.tipo === 'prenotazioni';
  const valido = (): boolean => generazione === HomePolling.generazione && !tabAperta();
  const mostra = await vetrinaDaMostrare(ImpostazioniAttivita.vetrinaModel, accountStateObs.accountSelezionato.licenza, valido);
  if (mostra === undefined || !valido()) return;
  homeStateObs.tipoSet(mostra ? 'vetrina' : 'home');
}
