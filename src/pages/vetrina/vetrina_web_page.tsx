/*
 * Renders the showcase record as a booking entry whose bar stays hidden until a service is chosen.
 * VetrinaWebRotta reads the record and passes it to VetrinaWebPage, which builds the details and
 * the service list first and then places them in either layout. A choice goes to the shared
 * serviziStateObs, and the bar reads its name and price back from there, so the page holds no copy
 * of its own. Booking only switches the home's tipo and closes the page, leaving the selection in
 * that shared state.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { ServiziModel } from '../../models/home_models/home_servizi_model';
import { profiloStateObs } from '../../profili/profili_state';
import { linguaStateObs } from '../../states/home/lingua_state';
import { serviziStateObs } from '../../states/home/servizi_state';
import { Colori } from '../../theme/colors';
import { Immagini } from '../../theme/images';
import { schermoLargo } from '../../utility/device_util';
import { navigator } from '../../utility/navigator';
import { useObs } from '../../utility/obs';
import { animazioneAvviso } from '../home/home_avviso_img';
import { Icona } from '../home/home_barre';
import { homeStateObs } from '../home/home_state';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { urlImmagineVetrina } from './vetrina_immagini';
import type { VetrinaModel } from './vetrina_model';
import './vetrina_web.css';

/** A price as the booking entry shows it: the currency sign, ". " and two decimals ("€. 25.00"). */
export function prezzoVetrina(prezzo: number): string {
  // toFixed writes a point as the decimal mark whatever the language, and pads as well as rounds:
  // 7.5 becomes '7.50'.
  return `${ImpostazioniAttivita.valutaSimbolo}. ${prezzo.toFixed(2)}`;
}

/** The header picture; the opening animation stands in its place until it loads, and for good when it cannot. */
function FotoTop({ nome, largo }: { nome: string; largo: boolean }) {
  // An empty name starts in 'errore', so no img is mounted and no picture is requested. Otherwise
  // the hidden image stays mounted in 'attesa', since its load or error event is what moves the
  // state on.
  const [stato, setStato] = useState<'attesa' | 'ok' | 'errore'>(nome === '' ? 'errore' : 'attesa');
  return (
    <div className={largo ? 'vweb-foto vweb-foto-largo' : 'vweb-foto'} data-testid="vweb-foto">
      {stato !== 'ok' && <div data-testid="vweb-foto-animazione">{animazioneAvviso(Immagini.lottie.regStart, 200)}</div>}
      {stato !== 'errore' && (
        <img src={urlImmagineVetrina(nome)} alt="" style={{ display: stato === 'ok' ? 'block' : 'none' }} onLoad={() => setStato('ok')} onError={() => setStato('errore')} />
      )}
    </div>
  );
}

/**
 * An empty righe leaves the icon alone. The index serves as key because the lines are plain texts
 * that may repeat.
 */
function Riga({ icona, righe, testId }: { icona: string; righe: readonly string[]; testId: string }) {
  return (
    <div className="vweb-riga" data-testid={testId}>
      <Icona percorso={icona} larghezza={22} colore={Colori.blu.accento} />
      <div className="vweb-riga-testi">
        {righe.map((r, i) => (
          <div key={i} className="vweb-dieci-righe">
            {r}
          </div>
        ))}
      </div>
    </div>
  );
}

function Servizio({ s, scegli }: { s: ServiziModel; scegli: () => void }) {
  const t = AppLocalizations.of();
  return (
    <div className="vweb-servizio" data-testid="vweb-servizio" style={{ background: Colori.grigio.sfondo }}>
      <div className="vweb-servizio-testi">
        <div className="vweb-servizio-nome" style={{ color: Colori.blu.testi }}>
          {s.nome}
        </div>
        <div className="vweb-servizio-descrizione">{s.descrizione}</div>
      </div>
      <div className="vweb-servizio-prezzo">
        <span data-testid="vweb-prezzo">{prezzoVetrina(s.prezzo)}</span>
        <button type="button" className="vweb-pulsante" aria-label={`${t.vetrinaWebSeleziona} ${s.nome}`} style={{ background: Colori.blu.accento }} onClick={scegli}>
          {t.vetrinaWebSeleziona}
        </button>
      </div>
    </div>
  );
}

/**
 * The business from its showcase record as a booking entry: name, address,
 * picture and hours, then every bookable service with its price. Choosing a
 * service slides in the booking bar, whose "Prenota" leads to the home's
 * schedule with that service selected. One column on phones, two on wide screens.
 */
export function VetrinaWebPage({ vetrina: v }: { vetrina: VetrinaModel }) {
  useObs(serviziStateObs);
  useObs(linguaStateObs);
  useObs(profiloStateObs);
  const t = AppLocalizations.of();
  // Nothing sets this back to false, so once up the bar stays until the page is unmounted. It
  // starts hidden even if a service was already selected elsewhere.
  const [barra, setBarra] = useState(false);
  const largo = schermoLargo;
  // Must hold a model even before a choice, since the bar reads nome and prezzo while it is still
  // hidden.
  const scelto = serviziStateObs.servizioSelezionato;

  const servizi = (
    <>
      <h2 className="vweb-titolo-servizi" style={{ color: Colori.blu.testi }}>
        {t.vetrinaWebServizi}
      </h2>
      {serviziStateObs.elencoServiziPrenotabiliGet().map((s) => (
        <Servizio
          key={s.index}
          s={s}
          scegli={() => {
            // From the second choice on, setBarra changes nothing; the new name and price come
            // from the service state. Choosing Taglio and then Barba leaves the bar up and turns
            // '€. 25.00' into '€. 7.50'.
            serviziStateObs.servizioSelezionatoSet(s);
            setBarra(true);
          }}
        />
      ))}
      <div style={{ height: 100, flex: 'none' }} />
    </>
  );
  const dettagli = (
    <>
      <Riga icona="assets/images/pin.svg" righe={[v.indirizzo]} testId="vweb-indirizzo" />
      <FotoTop nome={v.urlFotoTop} largo={largo} />
      <Riga icona="assets/images/clock.svg" righe={v.orariLavoro} testId="vweb-orari" />
    </>
  );

  // The hidden bar remains in the page, so aria-hidden takes it from assistive technology and a
  // tabIndex of -1 takes its button out of the tab order until a choice is made.
  return (
    <div className={largo ? 'vweb-pagina vweb-largo' : 'vweb-pagina'} data-testid="vweb-page" data-layout={largo ? 'largo' : 'telefono'} style={{ background: Colori.bianco.colore }}>
      {largo ? (
        <>
          <h1 className="vweb-nome" style={{ color: Colori.blu.testi }}>
            {v.nome}
          </h1>
          <div className="vweb-colonne">
            <div className="vweb-sinistra">{dettagli}</div>
            <div className="vweb-destra">{servizi}</div>
          </div>
        </>
      ) : (
        <div className="vweb-colonna">
          <h1 className="vweb-nome" style={{ color: Colori.blu.testi }}>
            {v.nome}
          </h1>
          {dettagli}
          {servizi}
        </div>
      )}
      <div className={barra ? 'vweb-barra vweb-barra-su' : 'vweb-barra'} data-testid="vweb-barra" data-visibile={barra ? 'si' : 'no'} aria-hidden={!barra} style={{ background: Colori.grigio.sfondo }}>
        <span className="vweb-barra-nome" data-testid="vweb-barra-nome">
          {scelto.nome}
        </span>
        <span className="vweb-barra-divisore" style={{ background: Colori.grigio.tenue }} />
        <span className="vweb-barra-prezzo" data-testid="vweb-barra-prezzo">
          {prezzoVetrina(scelto.prezzo)}
        </span>
        <button
          type="button"
          className="vweb-pulsante"
          tabIndex={barra ? 0 : -1}
          style={{ background: Colori.blu.accento }}
          onClick={() => {
            // tipo is set before the pop so that the home is no longer on the showcase when this
            // page closes.
            homeStateObs.tipoSet('home');
            navigator.pop();
          }}
        >
          {t.vetrinaWebPrenota}
        </button>
      </div>
    </div>
  );
}

/** The page as its route opens it; without a showcase record it closes again at once. */
export function VetrinaWebRotta() {
  const v = ImpostazioniAttivita.vetrinaModel;
  // The pop waits for the effect because navigating is a side effect that must not run during
  // render; meanwhile the IonPage stays empty.
  useEffect(() => {
    if (!v) navigator.pop();
  }, [v]);
  return <IonPage>{v && <VetrinaWebPage vetrina={v} />}</IonPage>;
}
