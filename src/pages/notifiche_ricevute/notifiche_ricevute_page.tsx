import { memo, useEffect, useRef, useState } from 'react';
import { Virtualizer } from 'virtua';
import { CaricamentoWidget } from '../../caricamento/caricamento_widget';
import { AppLocalizations } from '../../l10n/app_localizations';
import { condivisione } from '../../platform/condivisione';
import { linkEsterno } from '../../platform/link_esterno';
import { pausaBrowser } from '../../utility/a_pezzi';
import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { ErroreCaricamento } from '../../widget/errore_caricamento';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { accountStateObs } from '../login/login_account_state';
import { Preferenze } from '../../utility/preferenze_chiavi';
import { formatoData } from '../orari/orari_formato';
import { passoPreparaLink, pezziMessaggio, type Pezzo } from './notifiche_link';
import type { NotificheRicevuteModel } from './notifiche_ricevute_model';
import './notifiche_ricevute.css';

export const PRESSIONE_LUNGA_MS = 500;

export { passoPreparaLink } from './notifiche_link';

/** Readies the link finder, a step per turn of the browser, where the idle home has not yet. */
async function linkPronti(): Promise<void> {
  while (passoPreparaLink()) await pausaBrowser();
}

/** Records the server's notification count as seen by the selected account. */
export async function notificheViste(): Promise<void> {
  const a = accountStateObs.accountSelezionato;
  await new SharePrefs().scrivi(Preferenze.notificheViste(a.licenza, a.prefisso, a.username), ImpostazioniAttivita.notificheCount);
  ImpostazioniAttivita.notificheVisteSet();
}

/** A link of a message: a tap opens it, a long press shares its text. */
function LinkMessaggio({ pezzo }: { pezzo: Extract<Pezzo, { indirizzo: unknown }> }) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const condiviso = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);
  const premi = () => {
    condiviso.current = false;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      condiviso.current = true;
      void condivisione()
        .condividi(pezzo.testo)
        .catch((e) => log('notifiche share', e));
    }, PRESSIONE_LUNGA_MS);
  };
  const rilascia = () => clearTimeout(timer.current);
  const tocca = () => {
    // The click that ends a long press has shared already.
    if (condiviso.current) {
      condiviso.current = false;
      return;
    }
    if (!pezzo.indirizzo) return;
    void linkEsterno()
      .apri(pezzo.indirizzo)
      .catch((e) => log('notifiche link', e));
  };
  return (
    <span
      role="link"
      tabIndex={0}
      className="notifiche-link"
      // Isolated left to right: a direction control in the text around it cannot turn the number or address it shows.
      dir="ltr"
      data-indirizzo={pezzo.indirizzo}
      onPointerDown={premi}
      onPointerUp={rilascia}
      onPointerLeave={rilascia}
      onPointerCancel={rilascia}
      onContextMenu={(e) => e.preventDefault()}
      onClick={tocca}
      onKeyDown={(e) => e.key === 'Enter' && tocca()}
    >
      {pezzo.etichetta}
    </span>
  );
}

function TestoNotifica({ testo }: { testo: string }) {
  return (
    <div className="notifiche-testo" data-testid="notifiche-testo">
      {pezziMessaggio(testo).map((p, i) => ('indirizzo' in p ? <LinkMessaggio key={i} pezzo={p} /> : <span key={i}>{p.testo}</span>))}
    </div>
  );
}

// An entry drawn once stays as it is while the list around it is measured and scrolled.
const Voce = memo(function Voce({ n }: { n: NotificheRicevuteModel }) {
  if (n.eGiorno) {
    return (
      <div className="notifiche-giorno" data-testid="notifiche-giorno">
        {formatoData(n.data, 'EEEE d MMMM')}
      </div>
    );
  }
  return (
    <div className="notifiche-card" data-testid="notifiche-card">
      <TestoNotifica testo={n.notifica} />
      <div className="notifiche-ora">{formatoData(n.data, 'HH:mm')}</div>
    </div>
  );
});

/**
 * The business's notifications of `lettura` (asked for as the sheet opens),
 * each day under its header. The notification count is marked as seen only
 * once the list has been read, so a failed or unreadable fetch leaves the dot
 * on the bell; a reply that cannot be read whole leaves the list as it was.
 */
export function NotificheRicevutePage({ lettura, chiudi, onVisto }: { lettura: Promise<NotificheRicevuteModel[] | undefined>; chiudi: () => void; onVisto?: () => void }) {
  const [elenco, setElenco] = useState<NotificheRicevuteModel[]>([]);
  const [caricamento, setCaricamento] = useState(true);
  const [errore, setErrore] = useState(false);

  useEffect(() => {
    let aperta = true;
    void (async () => {
      // The first messages drawn find their links at once.
      const [letto] = await Promise.all([lettura, linkPronti()]);
      if (aperta) {
        if (letto) setElenco(letto);
        setErrore(!letto);
        setCaricamento(false);
      }
      if (!letto) return;
      try {
        await notificheViste();
        onVisto?.();
      } catch (e) {
        log('notifiche viste', e);
      }
    })();
    return () => {
      aperta = false;
    };
  }, [lettura, onVisto]);

  return (
    <div data-testid="notifiche-ricevute-page" style={{ display: 'contents' }}>
      <button type="button" className="notifiche-maniglia" aria-label={AppLocalizations.of().notificheChiudi} onClick={chiudi}>
        <span />
      </button>
      {elenco.length > 0 && (
        <div className="notifiche-elenco ion-content-scroll-host" data-testid="notifiche-elenco">
          {/* Only the entries near the view are in the page. */}
          <Virtualizer data={elenco}>{(n) => <Voce n={n} />}</Virtualizer>
        </div>
      )}
      {errore && <ErroreCaricamento testo={AppLocalizations.of().notificheErrore} testId="notifiche-errore" />}
      {caricamento && (
        <div className="notifiche-caricamento">
          <CaricamentoWidget />
        </div>
      )}
    </div>
  );
}
