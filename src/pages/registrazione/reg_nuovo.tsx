/*
 * Leads a customer through creating an account in four steps: names, contacts, password and photo.
 * The index passo decides which page is slid into view, and the first three pages report their
 * validity into validi, which enables the forward button. That button runs the work of the current
 * step through RegNuovoRequest and moves on only when it succeeds. Two refs guard the flow:
 * inCorso drops taps while a step is working, and aperta stops late results from acting on a page
 * that has closed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { lifecycleStatics } from '../../app_lifecycle';
import { CaricamentoWidget } from '../../caricamento/caricamento_widget';
import { NotificationService } from '../../firebase/notification_service';
import { AppLocalizations } from '../../l10n/app_localizations';
import { linguaStateObs } from '../../states/home/lingua_state';
import { dataOraLocaleTesto } from '../../utility/data_ora_locale';
import { schermoLargo } from '../../utility/device_util';
import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { Preferenze } from '../../utility/preferenze_chiavi';
import { navigator } from '../../utility/navigator';
import { useObs } from '../../utility/obs';
import { HomePolling } from '../home/home_polling';
import { homeStateObs } from '../home/home_state';
import { useChiusuraInBackground, useIndietroBloccato } from './reg_comuni';
import { RegNuovoRequest } from './reg_nuovo_request';
import { regStateObs } from './reg_state';
import { RegNuovoAccountContattiWidget } from './widget_nuovo/reg_nuovo_contatti_widget';
import { RegNuovoFotoWidget } from './widget_nuovo/reg_nuovo_foto_widget';
import { RegNuovoAccountNomeWidget } from './widget_nuovo/reg_nuovo_nome_widget';
import { RegNuovoAccountPasswordWidget } from './widget_nuovo/reg_nuovo_password_widget';
import './reg_nuovo.css';
import './registrazione.css';

const PASSI = [0, 1, 2, 3] as const;
/**
 * Index 3, the photo step. The account already exists when it is reached, so it has no way back
 * and no validity entry.
 */
const ULTIMO = PASSI.length - 1;

/** The progress row: a numbered circle per step, filled up to the current one, joined by growing bars. */
function Progressivo({ passo }: { passo: number }) {
  const parti: ReactNode[] = [];
  PASSI.forEach((i) => {
    // Bar i leads into circle i and fills together with it. At index 1, circles 1 and 2 and the
    // bar between them are filled, the other two bars empty.
    if (i > 0) {
      parti.push(
        <span key={`barra${i}`} className="reg-nuovo-barra">
          <span className={passo >= i ? 'piena' : ''} />
        </span>,
      );
    }
    parti.push(
      <span key={i} className={`reg-nuovo-cerchio${i <= passo ? ' attivo' : ''}`} aria-current={i === passo ? 'step' : undefined}>
        {i + 1}
      </span>,
    );
  });
  return (
    <div className="reg-nuovo-progressivo" data-testid="reg-nuovo-progressivo">
      {parti}
    </div>
  );
}

/** The new-account wizard: four steps in a carousel moved only by its buttons. */
export function RegNuovoPage() {
  useObs(linguaStateObs);
  const t = AppLocalizations.of();
  const [passo, setPasso] = useState(0);
  // One entry for each step that can be invalid; the last step has none.
  const [validi, setValidi] = useState([false, false, false]);
  const [busy, setBusy] = useState(false);
  // The account being created starts afresh, once per opening.
  useState(() => RegNuovoRequest.preparaAccount());
  // Each forward step acts once per tap, however fast the taps come.
  const inCorso = useRef(false);
  const aperta = useRef(true);
  useEffect(() => {
    aperta.current = true;
    return () => {
      aperta.current = false;
    };
  }, []);
  useIndietroBloccato();

  // Both the final timer and leaving the foreground can end up here; the flag lets only the first
  // of them pop the page.
  const chiudi = () => {
    if (!aperta.current) return;
    aperta.current = false;
    navigator.pop();
  };
  useChiusuraInBackground(() => {
    regStateObs.openSet(false);
    chiudi();
  });

  // Each callback changes its own slot through a functional update, so two reports in one pass do
  // not overwrite each other: [true, false, false] becomes [true, true, false]. useCallback keeps
  // their identity stable, so a child effect that depends on one does not run again at each
  // render.
  const validita = [
    useCallback((v: boolean) => setValidi((x) => [v, x[1], x[2]]), []),
    useCallback((v: boolean) => setValidi((x) => [x[0], v, x[2]]), []),
    useCallback((v: boolean) => setValidi((x) => [x[0], x[1], v]), []),
  ];

  const crea = async () => {
    setBusy(true);
    let creato: boolean;
    try {
      creato = await RegNuovoRequest.crea(() => aperta.current);
    } finally {
      setBusy(false);
    }
    // A refused creation leaves the customer on the password step, and one that ends after the
    // page has closed changes nothing.
    if (creato && aperta.current) setPasso(ULTIMO);
  };

  // The first lifecycle event while the permission is asked (the system's prompt) is not taken for leaving the app.
  const permessi = async () => {
    // Set before the request starts, so it already holds when the system's prompt appears.
    lifecycleStatics.escludiObserver = true;
    try {
      await NotificationService.permessi();
    } catch (e) {
      log('push permission', e);
    } finally {
      lifecycleStatics.escludiObserver = false;
    }
  };

  const avanti = async () => {
    // Comes before the guard, so even a tap that is then ignored sets the counter back to 0.
    HomePolling.contatoreRichieste = 0;
    if (inCorso.current) return;
    inCorso.current = true;
    try {
      if (passo === 0) {
        setBusy(true);
        let duplicato = true;
        try {
          // If the check throws, the outer catch logs it and the wizard stays on the first step.
          duplicato = await RegNuovoRequest.verificaAccountDuplicato();
        } finally {
          setBusy(false);
        }
        if (!duplicato) setPasso(1);
      } else if (passo === 1) {
        setPasso(2);
      } else if (passo === 2) {
        // Started first; the permission request runs beside it.
        const creazione = crea();
        // Not awaited, so an unanswered prompt cannot hold up the wizard. It catches its own
        // errors.
        void permessi();
        // Waiting here keeps inCorso set until the creation ends, so a second tap cannot create a
        // second account.
        await creazione;
      } else {
        // Closing stays armed: this last button is not released again.
        setTimeout(() => {
          void new SharePrefs().scrivi(Preferenze.escludiObserverTimeout, dataOraLocaleTesto(new Date(2000, 0, 1)));
          chiudi();
        }, 500);
        return;
      }
    } catch (e) {
      log('wizard next', e);
    }
    // Reached after a caught error too, so the customer can try again.
    inCorso.current = false;
  };

  const indietro = () => {
    // Going back is ignored while a step is working, otherwise its result would move a wizard that
    // is already elsewhere.
    if (inCorso.current) return;
    if (passo > 0) setPasso(passo - 1);
    else {
      homeStateObs.tipoSet('home');
      chiudi();
    }
  };

  // The last step needs its own case because validi has no fourth entry, which would leave the
  // button disabled.
  const abilitato = passo === ULTIMO || validi[passo];
  // In Arabic the pages run from right to left, so the track moves the other way: index 2 gives
  // 200% instead of -200%.
  const rtl = linguaStateObs.locale.startsWith('ar');
  // All four pages stay mounted, which keeps typed text when the customer goes back. Those out of
  // view are made inert, so focus cannot reach them.
  const viste = [
    <RegNuovoAccountNomeWidget key={0} validita={validita[0]} />,
    <RegNuovoAccountContattiWidget key={1} validita={validita[1]} />,
    <RegNuovoAccountPasswordWidget key={2} validita={validita[2]} />,
    <RegNuovoFotoWidget key={3} />,
  ];

  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div className="reg-nuovo" data-testid="reg-nuovo-page" style={{ maxWidth: schermoLargo ? 600 : undefined }}>
          <Progressivo passo={passo} />
          <div className="reg-nuovo-carosello">
            <div className="reg-nuovo-binario" style={{ transform: `translateX(${(rtl ? 1 : -1) * passo * 100}%)` }}>
              {viste.map((v, i) => (
                <div key={i} className="reg-nuovo-pagina" inert={i !== passo} aria-hidden={i !== passo}>
                  {v}
                </div>
              ))}
            </div>
          </div>
          <div className="reg-riga reg-nuovo-pulsanti">
            {passo < ULTIMO ? (
              <button type="button" className="reg-link reg-nuovo-indietro" onClick={indietro}>
                {t.regIndietro}
              </button>
            ) : (
              <span />
            )}
            <button
              type="button"
              className="reg-pulsante reg-nuovo-avanti"
              data-testid="reg-nuovo-avanti"
              disabled={!abilitato}
              onClick={() => void avanti()}
            >
              {passo === ULTIMO ? t.regNuovoTermina : t.regAvanti}
            </button>
          </div>
          {busy && (
            <div className="reg-copertura">
              <CaricamentoWidget />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
