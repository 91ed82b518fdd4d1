import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { CaricamentoWidget } from '../../caricamento/caricamento_widget';
import { dialogMessaggioContinua } from '../../dialogs/dialog_messaggio_continua';
import { dialogOkCancell } from '../../dialogs/dialog_ok_cancel';
import { Global } from '../../globals/global';
import { AppLocalizations } from '../../l10n/app_localizations';
import { geolocation } from '../../platform/geolocation';
import { linguaStateObs } from '../../states/home/lingua_state';
import { Colori } from '../../theme/colors';
import { urlAsset } from '../../theme/images';
import { log } from '../../utility/log';
import { navigator } from '../../utility/navigator';
import { Obs, useObs } from '../../utility/obs';
import { AttivitaModel } from '../login/login_attivita_model';
import { RepoLogin } from '../login/login_repo';
import type { PuntoMappa } from './reg_cerca_mappa';
import { chiudiEApri, useChiusuraInBackground, useIndietroBloccato } from './reg_comuni';
import { regStateObs } from './reg_state';
import './registrazione.css';

// Leaflet and the map load only when the page shows the map.
const MappaAttivita = lazy(() => import('./reg_cerca_mappa'));

export const ATTESA_RICERCA_MS = 500;
const CENTRO_PREDEFINITO: PuntoMappa = { lat: 46.14446, lon: 8.29709 };

/** Process-wide: the location explanation and the permission request were made in this run. */
export const statoPosizione = { permessoPosizioneChiesto: false };

let passoPermesso: Promise<boolean> | undefined;

/**
 * The permission part of the location step: explanation and request at most
 * once per run. A page shown again while the step runs joins the running one
 * instead of asking a second time. Errors count as refused, unless a later
 * test finds the permission granted.
 */
function permessoPosizione(spiegazione: () => void): Promise<boolean> {
  const t = AppLocalizations.of();
  const posizione = geolocation();
  const passo = async (): Promise<boolean> => {
    try {
      if (await posizione.permessoConcesso()) return true;
      spiegazione();
      if (!statoPosizione.permessoPosizioneChiesto) await dialogMessaggioContinua(t.regLaTuaPosizione, t.regAttivaGps);
      if (!statoPosizione.permessoPosizioneChiesto) {
        statoPosizione.permessoPosizioneChiesto = true;
        return await posizione.chiediPermesso();
      }
      return false;
    } catch (e) {
      log('location permission', e);
      try {
        return await posizione.permessoConcesso();
      } catch {
        return false;
      }
    }
  };
  if (!passoPermesso) {
    const p = passo();
    passoPermesso = p;
    void p.finally(() => {
      if (passoPermesso === p) passoPermesso = undefined;
    });
    return p;
  }
  spiegazione();
  return passoPermesso;
}

/** One opening of the search page: what it shows and the searches it runs. */
export class RegCercaStateObs extends Obs {
  elencoAttivita: AttivitaModel[] = [];
  testo = '';
  attivitaScelta = false;
  mostraCercaInZona = false;
  mappaAttiva = false;
  richiestaPosizione = false;
  centroMappa: PuntoMappa = CENTRO_PREDEFINITO;
  versioneMarkers = 0;
  /** The latest search is waiting for its reply. */
  inAttesa = false;
  private timerRicerca: ReturnType<typeof setTimeout> | undefined;
  /** Number of the latest search (or emptying of the list); only its reply is shown. */
  private ultimaRicerca = 0;
  private vivo = true;
  private posizioneAvviata = false;

  /** Draws the page again while it is open. */
  private rebuild(): void {
    if (this.vivo) this.refresh();
  }

  /** Starts a new search (or an emptying): replies of earlier ones are dropped from now on. */
  private nuovaRicerca(attesa: boolean): number {
    this.ultimaRicerca++;
    this.inAttesa = attesa;
    return this.ultimaRicerca;
  }

  private applica(n: number, risposta: string, minimo: number): void {
    if (n !== this.ultimaRicerca) return;
    this.inAttesa = false;
    if (risposta.length > minimo) {
      try {
        this.elencoAttivita = AttivitaModel.elencoDaTesto(risposta);
        this.versioneMarkers++;
      } catch (e) {
        log('search reply', e);
      }
    }
    this.rebuild();
  }

  /** Runs one search: the chosen business is forgotten, and only the newest search's reply is shown. */
  private async cerca(passo: string, invia: () => Promise<string>, minimo: number): Promise<void> {
    // A search that would start once a business is chosen, or the page has closed, must not forget that choice.
    if (!this.vivo) return;
    const n = this.nuovaRicerca(true);
    this.rebuild();
    const a = regStateObs.attivita;
    a.prefisso = '';
    a.key = '';
    a.nome = '';
    let risposta = '';
    try {
      risposta = await invia();
    } catch (e) {
      log(passo, e);
    }
    this.applica(n, risposta, minimo);
  }

  cercaAttivitaVicinaGet(raggio: number, latitudine: number, longitudine: number): Promise<void> {
    this.mostraCercaInZona = false;
    this.elencoAttivita = [];
    this.versioneMarkers++;
    return this.cerca('nearby search', () => RepoLogin.cercaAttivitaVicinaGet(raggio, latitudine, longitudine), 5);
  }

  /** Typed text: the search waits for typing to pause. */
  get(testo: string): void {
    this.testo = testo;
    this.rebuild();
    if (testo === '') return;
    if (this.timerRicerca !== undefined) clearTimeout(this.timerRicerca);
    this.timerRicerca = setTimeout(() => {
      this.timerRicerca = undefined;
      this.elencoAttivita = [];
      if (this.testo.length > 2) void this.cerca('text search', () => RepoLogin.cercaClientiGet(this.testo), 0);
      else {
        this.nuovaRicerca(false);
        this.rebuild();
      }
    }, ATTESA_RICERCA_MS);
  }

  svuota(): void {
    this.testo = '';
    regStateObs.attivita.nome = '';
    this.elencoAttivita = [];
    this.attivitaScelta = false;
    this.nuovaRicerca(false);
    this.rebuild();
  }

  marca(a: AttivitaModel): void {
    for (const x of this.elencoAttivita) x.selezionata = false;
    a.selezionata = true;
    this.attivitaScelta = true;
    this.versioneMarkers++;
    this.rebuild();
  }

  selezionaGo(): void {
    if (!this.attivitaScelta) return;
    const scelta = this.elencoAttivita.find((a) => a.selezionata);
    if (!scelta) return;
    this.fermaRicerche();
    regStateObs.attivitaSet(scelta);
    chiudiEApri('/reg/selezionato_page', true);
  }

  async selezionaSuMappa(a: AttivitaModel): Promise<void> {
    const t = AppLocalizations.of();
    const ok = await dialogOkCancell(a.nome, a.indirizzo, t.regSeleziona, t.regCancella);
    if (!ok || !this.vivo) return;
    regStateObs.attivita.prefisso = a.prefisso;
    regStateObs.attivita.key = a.key;
    regStateObs.attivita.nome = a.nome;
    this.marca(a);
    this.selezionaGo();
  }

  trascinata(): void {
    this.mostraCercaInZona = true;
    this.rebuild();
  }

  /** The location step, once per opening: the map and a nearby search when the position can be read. */
  async posizioneAvvia(fuoco: () => void): Promise<void> {
    if (this.posizioneAvviata) return;
    this.posizioneAvviata = true;
    const posizione = geolocation();
    const concesso = await permessoPosizione(() => {
      this.richiestaPosizione = true;
      this.rebuild();
    });
    this.richiestaPosizione = false;
    if (!this.vivo) return;
    if (concesso) {
      this.mappaAttiva = true;
      try {
        const p = await posizione.posizione(5000);
        Global.position = { ...Global.position, ...p, isMocked: false };
        this.centroMappa = { lat: p.latitude, lon: p.longitude };
        if (this.vivo) void this.cercaAttivitaVicinaGet(10000, p.latitude, p.longitude);
      } catch (e) {
        // No position: the map shows around its default centre.
        log('location read', e);
      }
    }
    this.rebuild();
    setTimeout(() => {
      if (this.vivo) fuoco();
    }, 250);
  }

  aperta(): void {
    this.vivo = true;
  }

  chiusa(): void {
    this.fermaRicerche();
  }

  /** No search starts or lands from now on: the page is closing with (or without) its choice. */
  private fermaRicerche(): void {
    this.vivo = false;
    if (this.timerRicerca !== undefined) clearTimeout(this.timerRicerca);
    this.timerRicerca = undefined;
    this.nuovaRicerca(false);
  }
}

/** The business search: by name, place or code, and near the device on a map. */
export function RegCercaPage() {
  useObs(linguaStateObs);
  const t = AppLocalizations.of();
  const soloCodice = Global.configModel.tipoLicenza === 5;
  const campo = useRef<HTMLInputElement>(null);
  const [s] = useState(() => new RegCercaStateObs());
  useObs(s);
  useIndietroBloccato();

  const indietro = () => {
    regStateObs.openSet(false);
    navigator.pop();
  };

  useChiusuraInBackground(indietro);

  useEffect(() => {
    s.aperta();
    if (!soloCodice) void s.posizioneAvvia(() => campo.current?.focus());
    return () => s.chiusa();
  }, [s, soloCodice]);

  const elenco = (
    <ul className="reg-elenco" data-testid="reg-cerca-elenco">
      {s.elencoAttivita.map((a, i) => (
        <li key={`${a.key}-${i}`}>
          <button type="button" className={a.selezionata ? 'marcata' : ''} onClick={() => s.marca(a)} aria-pressed={a.selezionata}>
            <img src={urlAsset('assets/images/lente.svg')} alt="" width={20} height={20} />
            <span>
              <div>{a.nome}</div>
              {a.indirizzo !== '' && <div className="indirizzo">{a.indirizzo}</div>}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );

  return (
    <IonPage>
      <IonContent scrollY={!s.mappaAttiva}>
        <div className="reg-pagina" data-testid="reg-cerca-page" style={{ padding: s.mappaAttiva ? '16px 0 0' : undefined }}>
          <div style={{ padding: s.mappaAttiva ? '0 32px' : undefined }}>
            <div className="reg-barra-cerca">
              <input
                ref={campo}
                type="text"
                value={s.testo}
                placeholder={soloCodice ? t.regCodiceAttivita : t.regCercaHint}
                autoComplete="off"
                autoCorrect="off"
                autoCapitalize="off"
                spellCheck={false}
                onChange={(e) => s.get(e.target.value)}
                data-testid="reg-cerca-testo"
              />
              <button type="button" onClick={() => s.svuota()} aria-label={s.testo !== '' ? t.regCercaSvuota : t.regCercaAvvia}>
                <span aria-hidden>{s.testo !== '' ? '✕' : '⌕'}</span>
              </button>
            </div>
          </div>
          {s.mappaAttiva ? (
            <>
              <div style={{ height: s.elencoAttivita.length > 0 ? 200 : 0, overflowY: 'auto', padding: '0 32px' }}>
                {regStateObs.attivita.nome === '' && elenco}
              </div>
              <Suspense fallback={<div className="reg-mappa" />}>
                <MappaAttivita
                  centro={s.centroMappa}
                  elencoAttivita={s.elencoAttivita}
                  versioneMarkers={s.versioneMarkers}
                  mostraCercaInZona={s.mostraCercaInZona}
                  onTrascinata={() => s.trascinata()}
                  onMarker={(a) => void s.selezionaSuMappa(a)}
                  onCercaZona={(r, lat, lon) => void s.cercaAttivitaVicinaGet(r, lat, lon)}
                />
              </Suspense>
            </>
          ) : (
            <>
              {elenco}
              <div className="reg-spazio" />
            </>
          )}
          <div className="reg-riga" style={{ padding: s.mappaAttiva ? '8px 32px' : '8px 0' }}>
            <button type="button" className="reg-link" onClick={indietro}>
              {t.regIndietro}
            </button>
            <button
              type="button"
              className="reg-pulsante"
              data-testid="reg-cerca-seleziona"
              style={{ background: s.attivitaScelta ? Colori.blu.accento : Colori.grigio.tenue }}
              onClick={() => s.selezionaGo()}
            >
              {t.regSeleziona}
            </button>
          </div>
          {s.inAttesa && (
            <div className="reg-copertura">
              <CaricamentoWidget />
            </div>
          )}
          {s.richiestaPosizione && !s.mappaAttiva && (
            <div className="reg-sfondo-mappa" style={{ backgroundImage: `url(${urlAsset('assets/images/mappa_sfondo.png')})` }} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
