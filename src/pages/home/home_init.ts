import { Global } from '../../globals/global';
import { AppLocalizations } from '../../l10n/app_localizations';
import { metodoPagamentoDaCodice, type MetodoPagamento } from '../../parametri/pagamenti/metodo_pagamento';
import { badge } from '../../platform/badge';
import { serviziStateObs } from '../../states/home/servizi_state';
import { Immagini } from '../../theme/images';
import { data1900, dataOraLocaleTesto, leggiDataOraIso } from '../../utility/data_ora_locale';
import { leggiJson } from '../../utility/leggi_jsn';
import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { navigator } from '../../utility/navigator';
import { sleep } from '../../utility/sleep';
import { FidelityModel } from '../fidelity/fidelity_model';
import { LicenzeAssociateModel } from '../licenze_associate/licenze_associate_model';
import { licenzeAssociateStateObs } from '../licenze_associate/licenze_associate_state';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { operatoriStateObs } from '../operatori/operatori_state';
import { RepoOrari } from '../orari/orari_repo';
import { regStateObs } from '../registrazione/reg_state';
import { TipoVetrina, VetrinaModel, VetrinaOldModel } from '../vetrina/vetrina_model';
import { HomePolling } from './home_polling';
import { animazioneAvviso, immagineAvviso } from './home_avviso_img';
import { homeStateObs } from './home_state';
import { CampoAvvio as C } from './campi_avvio';
import { ImpostazioniAttivita, VALUTE } from './impostazioni_attivita';
import { Preferenze } from '../../utility/preferenze_chiavi';


const GIORNO_MS = 24 * 60 * 60 * 1000;

/** State of the start-up between runs. */
export const statoInit = {
  /** Start-ups in a row whose reply was not "OK". */
  erroriInit: 0,
};

/** Field i of the reply; throws when the reply is shorter. */
function campo(f: readonly string[], i: number): string {
  if (i >= f.length) throw new RangeError(`field ${i} missing`);
  return f[i];
}

function intero(f: readonly string[], i: number): number {
  const t = campo(f, i);
  if (!/^[+-]?\d+$/.test(t)) throw new TypeError(`field ${i} not an integer`);
  return Number(t);
}

const uno = (f: readonly string[], i: number): boolean => campo(f, i) === '1';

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
    if (f[C.esito] !== 'OK') {
      await verdettoNonOk(f);
      return;
    }
    statoInit.erroriInit = 0;
    intero(f, C.numero4);

    const operatori = await RepoOrari.parrucchieriGetMobile();
    if (superato() || operatori === '') return;
    operatoriStateObs.operatoriSet(operatori);

    const manutenzione = campo(f, C.manutenzione);
    if (manutenzione !== '') {
      const t = AppLocalizations.of();
      homeStateObs.stateSet('avviso', t.avvisoManutenzioneTitolo, manutenzione, animazioneAvviso(Immagini.lottie.manutenzione, 100));
      await sleep(10_000);
      return;
    }

    leggiImpostazioni(f);
    ImpostazioniAttivita.refresh();

    const servizi = await RepoOrari.serviziClientGet();
    if (superato() || servizi === '') return;
    void serviziStateObs.set(servizi);

    ImpostazioniAttivita.codiceAttivitaPubblico = campo(f, C.codiceAttivitaPubblico);
    const nome = campo(f, C.nomeAttivita);
    if (nome !== '' && account.nomeAttivita !== '' && nome !== account.nomeAttivita) {
      const aggiornato = AccountModel.clone(account);
      aggiornato.nomeAttivita = nome;
      account.nomeAttivita = nome;
      void accountStateObs.set(aggiornato, false).catch((e) => log('business name', e));
    }
    ImpostazioniAttivita.cambioServizioAttivo = uno(f, C.cambioServizioAttivo);
    ImpostazioniAttivita.mostraTuttiOperatori = uno(f, C.mostraTuttiOperatori);
    ImpostazioniAttivita.scontoRemarketing = intero(f, C.scontoRemarketing);
    uno(f, C.flag45);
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

/** Fields 6 to 39 of an "OK" reply, in the order the server's format gives them. */
function leggiImpostazioni(f: readonly string[]): void {
  const I = ImpostazioniAttivita;
  intero(f, C.numero6);
  I.stripePublishableKey = campo(f, C.stripePublishableKey);
  I.stripeAccountAttivita = campo(f, C.stripeAccountAttivita);
  I.stripeClienteId = campo(f, C.stripeClienteId);
  const metodi: MetodoPagamento[] = [];
  for (let giorno = 0; giorno < 7; giorno++) {
    const m = metodoPagamentoDaCodice(intero(f, C.metodoPagamento + giorno));
    if (m === undefined) throw new RangeError(`payment rule ${C.metodoPagamento + giorno}`);
    metodi.push(m);
  }
  Global.metodoPag = metodi;
  I.parametroSaldo = campo(f, C.parametroSaldo);
  I.scontoPagamento = campo(f, C.scontoPagamento);
  const valuta = VALUTE[intero(f, C.valuta)];
  if (valuta) [I.valutaCodice, I.valutaSimbolo] = valuta;
  I.percentualeAcconto = intero(f, C.percentualeAcconto);
  I.metodoPagamentoId = campo(f, C.metodoPagamentoId);
  I.pagamentiAttivi = uno(f, C.pagamentiAttivi);
  I.pagamentiTest = uno(f, C.pagamentiTest);
  I.emailRicevute = campo(f, C.emailRicevute);
  Global.fidelityImpostazioni = FidelityModel.fromJsn(leggiJson(campo(f, C.fidelity)));
  I.presentaAmiciAttivo = uno(f, C.presentaAmiciAttivo);
  I.codiceAmicoCliente = intero(f, C.codiceAmicoCliente);
  I.premiPresentaAmici = intero(f, C.premiPresentaAmici);

  const licenze = campo(f, C.licenzeAssociate);
  if (licenze !== '') {
    const lista: unknown = JSON.parse(licenze);
    if (!Array.isArray(lista)) throw new TypeError('associated businesses');
    void licenzeAssociateStateObs.set(lista.map((m) => LicenzeAssociateModel.fromJsn(m)));
  } else licenzeAssociateStateObs.clear();

  I.urlImmagini = campo(f, C.urlImmagini);

  if (f.length > C.vetrina) {
    try {
      if (f[C.vetrina] !== '') {
        const v = VetrinaModel.fromJsn(leggiJson(f[C.vetrina]));
        v.nuovoModello = true;
        I.vetrinaModel = v;
      } else {
        I.vetrinaModel = VetrinaOldModel.fromJsn(leggiJson(campo(f, C.vetrinaVecchia))).converti();
      }
    } catch (e) {
      log('vetrina', e);
    }
  }
}

/** Not "OK": a notice for the three known verdicts; the connection notice after more than four failures in a row. */
async function verdettoNonOk(f: readonly string[]): Promise<void> {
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

/** Whether the home opens on the business showcase after a successful start-up. */
export async function verificaVetrina(): Promise<void> {
  const generazione = HomePolling.generazione;
  try {
    const v = ImpostazioniAttivita.vetrinaModel;
    if (!v || v.tipoVetrina <= 0) {
      homeStateObs.tipoSet('home');
      return;
    }
    const licenza = accountStateObs.accountSelezionato.licenza;
    const prefs = new SharePrefs();
    const nonMostrare = await prefs.leggi(Preferenze.nonMostrarPiuVetrina(licenza));
    const ultimo = await prefs.leggi(Preferenze.lastMessaggioServizio(licenza));
    const cambiato = ultimo !== v.messaggioServizio;
    let mostra = false;
    if (v.tipoVetrina === TipoVetrina.unaVoltaAlGiorno) {
      const testo = await prefs.leggi(Preferenze.vetrinaAperta(licenza));
      const aperta = leggiDataOraIso(testo) ?? data1900();
      const adesso = new Date();
      if (adesso.getTime() > aperta.getTime() + GIORNO_MS && (!nonMostrare || cambiato)) {
        if (generazione !== HomePolling.generazione) return;
        void prefs.scrivi(Preferenze.vetrinaAperta(licenza), dataOraLocaleTesto(adesso));
        mostra = true;
      }
    } else if (v.tipoVetrina === TipoVetrina.sempre) {
      mostra = !nonMostrare || cambiato;
    }
    if (generazione !== HomePolling.generazione) return;
    homeStateObs.tipoSet(mostra ? 'vetrina' : 'home');
  } catch (e) {
    log('verificaVetrina', e);
  }
}
