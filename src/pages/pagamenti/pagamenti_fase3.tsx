/*
 * Lets the client choose a saved card or the device wallet, accept the terms and confirm payment.
 * On opening, a known customer's card is fetched and its method id goes into the shared record;
 * with no customer the wallet is preselected if it can be used. The card path then only marks the
 * record as to be paid, while the wallet path first obtains a token, makes sure a customer exists
 * and attaches the token to it. Both end by calling back with "paga" once the record is filled in.
 */
import { useEffect, useRef, useState } from 'react';
import { CaricamentoWidget } from '../../caricamento/caricamento_widget';
import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { Global } from '../../globals/global';
import { AppLocalizations } from '../../l10n/app_localizations';
import { linkEsterno } from '../../platform/link_esterno';
import { wallet } from '../../platform/wallet';
import { Colori } from '../../theme/colors';
import { Immagini, urlAsset } from '../../theme/images';
import { leggiJson, type Jsn } from '../../utility/leggi_jsn';
import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { navigator } from '../../utility/navigator';
import { Preferenze } from '../../utility/preferenze_chiavi';
import { MyCheckBox } from '../../widget/my_checkbox';
import { HomePolling } from '../home/home_polling';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { accountStateObs } from '../login/login_account_state';
import { paginaSito } from '../registrazione/reg_comuni';
import { APayModel } from './pagamenti_apple_pay_model';
import type { ParolaCarosello } from './pagamenti_carousel';
import { PagamentiCartaModel } from './pagamenti_carta_model';
import { TitoloImporto } from './pagamenti_fase2';
import { GPayModel } from './pagamenti_google_pay_model';
import type { PagPrenotaModel } from './pagamenti_prenota_model';
import { RepoPagamenti } from './pagamenti_repo';

/** Cents as the wallet's payment item writes its amount: the shortest decimal, one digit at least (1250 is "12.5"). */
export function importoVoce(centesimi: number): string {
  // 1200 becomes 12 and is written "12.0", while 1255 becomes 12.55 and is written as it stands.
  const v = centesimi / 100;
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** Step 3: the saved card or the wallet, the terms, and pay. */
export function Pagamentifase3Widget({ callBack, record }: { callBack: (parola: ParolaCarosello) => void; record: PagPrenotaModel }) {
  const t = AppLocalizations.of();
  const I = ImpostazioniAttivita;
  const [termini, setTermini] = useState(false);
  const [sceltaCarta, setSceltaCarta] = useState(false);
  const conWallet = wallet().disponibile();
  const android = Global.osType === 'android';
  // Once per showing of the step: the customer known then, and the wallet's configuration.
  const [cliente] = useState(I.stripeClienteId);
  // Built once, on the first render. If building fails the error is logged and the value stays
  // undefined, which prevents the wallet from being preselected and makes pagaWallet return at
  // once.
  const [configurazione] = useState<Jsn | undefined>(() => {
    try {
      return (android ? GPayModel.crea() : APayModel.crea()).toMap();
    } catch (e) {
      log('configurazione wallet', e);
      return undefined;
    }
  });
  const [sceltaWallet, setSceltaWallet] = useState(() => cliente === '' && conWallet && configurazione !== undefined);
  const [carta, setCarta] = useState(new PagamentiCartaModel());
  // Says whether the card search is over. With no customer there is nothing to search, so it
  // starts true and the add button can show at once instead of the loader.
  const [cercata, setCercata] = useState(cliente === '');
  const [occupato, setOccupato] = useState(false);
  // Tells pending calls whether the step is still mounted, so that late answers do not touch it.
  const vivo = useRef(true);

  // Reads the saved card and copies its method id into the record, which the card payment relies
  // on. It runs at opening, after the card pages are left and after a card is added. On failure
  // the card shown before stays.
  const cercaCarta = async () => {
    try {
      const c = PagamentiCartaModel.fromJsn(leggiJson(await RepoPagamenti.cartaGet(accountStateObs.accountSelezionato.username)));
      // The step may have been left during the request; in that case neither the record nor the
      // preferences are changed.
      if (!vivo.current) return;
      setCarta(c);
      record.imposta({ pagamentoMetodoId: c.paymentMethodsId });
      const prefs = new SharePrefs();
      const licenza = accountStateObs.accountSelezionato.licenza;
      // Saved per licenza as finished text in the current language, not as the bare number. The
      // writes are not awaited, so the display does not depend on them.
      void prefs.scrivi(Preferenze.cartaDescrizione(licenza), `${t.pagCheTerminaCon} ${c.numero}`);
      void prefs.scrivi(Preferenze.cartaScadenza(licenza), `${t.pagScadenza} ${c.scadenza}`);
    } catch (e) {
      log('carta', e);
    } finally {
      // Set after a failure too, otherwise the loader would never give way to the add button.
      if (vivo.current) setCercata(true);
    }
  };

  // Holds the function from the first render. The effect can then call it without listing it as a
  // dependency, which would repeat the search on every render because the function is recreated
  // each time.
  const cercaIniziale = useRef(cercaCarta);
  useEffect(() => {
    // Set here and not only at creation, because React's strict mode runs the cleanup and then the
    // effect again in development; without this line the flag would stay false.
    vivo.current = true;
    if (cliente !== '') void cercaIniziale.current();
    return () => {
      vivo.current = false;
    };
  }, [cliente]);

  const problemi = () => void dialogMessaggio(t.dialogoAttenzione, t.pagProblemiMetodo).catch((e) => log('wallet', e));

  /** Attaches the wallet's card token to the customer and ends the step. */
  const payAppGo = async (token: string) => {
    if (token === '') return problemi();
    setOccupato(true);
    try {
      // Read again from the settings instead of using the value kept at opening, since an earlier
      // attempt may have created the customer meanwhile.
      let cliente = I.stripeClienteId;
      if (cliente === '') {
        const r = await RepoPagamenti.creaClienteStripe();
        // A good reply is "OK" followed directly by the id, so "OKabc" gives "abc". Anything else
        // shows the message and stops before the record is marked.
        if (!r.startsWith('OK')) return problemi();
        cliente = r.slice(2);
        // Stored before the card is attached: if attaching fails, the next attempt reuses this
        // customer instead of creating another.
        I.stripeClienteId = cliente;
      }
      const r = await RepoPagamenti.appPayAttachedStripe(cliente, token);
      if (!r.startsWith('OK')) return problemi();
      // Method and status are set together, and only after attaching succeeded, so the record is
      // never marked for payment with a wallet method the server refused.
      record.imposta({ pagamentoMetodoId: r.slice(2), status: 'paga' });
      // Fills the general setting only when it is empty; a method already chosen there is kept.
      if (I.metodoPagamentoId === '') I.metodoPagamentoId = record.pagamentoMetodoId;
      callBack('paga');
    } catch (e) {
      log('payAppGo', e);
    } finally {
      // Also runs after the early returns above, so a refused reply frees the button again.
      if (vivo.current) setOccupato(false);
    }
  };

  const pagaWallet = async () => {
    const c = configurazione;
    if (!c || occupato) return;
    // The wallet gets the business name as label and the amount as decimal text, so 1250 cents are
    // passed as "12.5".
    const token = await wallet().paga(c, { etichetta: accountStateObs.accountSelezionato.nomeAttivita, importo: importoVoce(record.pagamentoDaEffettuare) });
    await payAppGo(token);
  };

  // Needs both the accepted terms and one chosen method; the wallet and the card button share this
  // condition.
  const abilitato = termini && (sceltaCarta || sceltaWallet);
  const importo = `${t.pagPaga} ${(record.pagamentoDaEffettuare / 100).toFixed(2)}${I.valutaSimbolo}`;

  return (
    <div className="pag-fase" data-testid="pag-fase3">
      <TitoloImporto record={record} />
      <div className="pag-riquadro" data-testid="pag-carta">
        <strong>{t.pagCartaDiCredito}</strong>
        {carta.numero !== '' ? (
          <div className="pag-carta-riga">
            <div>
              <div data-testid="pag-carta-numero">{`${t.pagCheTerminaCon} ${carta.numero}`}</div>
              <div>{`${t.pagScadenza} ${carta.scadenza}`}</div>
            </div>
            <MyCheckBox
              value={sceltaCarta}
              etichetta={t.pagCartaDiCredito}
              testId="pag-scelta-carta"
              checkColor={Colori.blu.accento}
              onChanged={() => {
                // The two boxes act as one choice: ticking one clears the other. The new value is
                // ignored, so tapping a ticked box leaves it ticked.
                setSceltaCarta(true);
                setSceltaWallet(false);
              }}
            />
            <button
              type="button"
              className="pag-icona"
              aria-label={t.pagCartaDiCredito}
              onClick={() => void navigator.push('/pagamenti/pagamenti_page').then(() => cercaCarta())}
            >
              <img src={urlAsset('assets/images/edit.svg')} alt="" />
            </button>
          </div>
        ) : cercata ? (
          <button
            type="button"
            className="pag-bottone pag-blu pag-stretto"
            data-testid="pag-aggiungi"
            onClick={() =>
              void navigator.push('/pagamenti/carta_page').then(() => {
                // New customer and card ids come with the next start-up.
                HomePolling.forzaInit();
                // Waits two seconds after the forced refresh before searching again. The flag is
                // tested when the timer fires, so nothing is requested if the step has been left
                // by then.
                setTimeout(() => vivo.current && void cercaCarta(), 2000);
              })
            }
          >
            {t.pagAggiungi}
          </button>
        ) : (
          <CaricamentoWidget ritardoMs={0} />
        )}
      </div>
      {conWallet && (
        <div className="pag-riquadro pag-carta-riga">
          <span>{t.pagPagaCon}</span>
          <img className="pag-logo" src={urlAsset(android ? Immagini.img.payGoogle : Immagini.img.payApple)} alt={android ? 'Google Pay' : 'Apple Pay'} />
          <MyCheckBox
            value={sceltaWallet}
            etichetta={t.pagPagaCon}
            testId="pag-scelta-wallet"
            checkColor={Colori.blu.accento}
            onChanged={() => {
              setSceltaWallet(true);
              setSceltaCarta(false);
            }}
          />
        </div>
      )}
      <div className="pag-termini">
        <MyCheckBox
          value={termini}
          etichetta={t.pagTermini}
          testId="pag-termini"
          checkColor={Colori.blu.accento}
          onChanged={(v) => setTermini(v)}
          trailing={
            <button type="button" className="etichetta" onClick={() => void linkEsterno().apri(paginaSito('termini')).catch((e) => log('termini', e))}>
              <span>{t.pagAccettoI} </span>
              <u>{t.pagTermini}</u>
            </button>
          }
        />
      </div>
      <div className="pag-fila">
        <button type="button" className="pag-link" data-testid="pag-indietro3" onClick={() => callBack('back')}>
          {t.pagIndietro}
        </button>
        {sceltaWallet ? (
          <button
            type="button"
            className="pag-bottone pag-nero pag-medio"
            data-testid="pag-paga-wallet"
            disabled={!abilitato || occupato}
            style={{ opacity: abilitato ? 1 : 0.5 }}
            onClick={() => void pagaWallet()}
          >
            <img className="pag-logo" src={urlAsset(android ? Immagini.img.payGoogle : Immagini.img.payApple)} alt={android ? 'Google Pay' : 'Apple Pay'} />
          </button>
        ) : (
          <button
            type="button"
            className={`pag-bottone pag-medio ${abilitato ? 'pag-blu' : 'pag-grigio'}`}
            data-testid="pag-paga"
            aria-disabled={!abilitato}
            onClick={() => {
              // The button carries only aria-disabled, so clicks still arrive and this check is
              // what stops them.
              if (!abilitato) return;
              // No request is made here: the method id was already put in the record when the card
              // was read, and the status must be set before the carousel is told to go on.
              record.imposta({ status: 'paga' });
              callBack('paga');
            }}
          >
            {importo}
          </button>
        )}
      </div>
      {occupato && (
        <div className="pag-occupato">
          <CaricamentoWidget ritardoMs={0} />
        </div>
      )}
    </div>
  );
}
