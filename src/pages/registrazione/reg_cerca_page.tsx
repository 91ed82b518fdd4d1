import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useReducer, useRef } from 'react';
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
import { useObs } from '../../utility/obs';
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

/** The state of one opening of the search page; changed in place, then the page is drawn again. */
interface StatoCerca {
  elencoAttivita: AttivitaModel[];
  testo: string;
  timerRicerca: ReturnType<typeof setTimeout> | undefined;
  attivitaScelta: boolean;
  mostraCercaInZona: boolean;
  mappaAttiva: boolean;
  richiestaPosizione: boolean;
  centroMappa: PuntoMappa;
  versioneMarkers: number;
  /** Number of the latest search (or emptying of the list); only its reply is shown. */
  ultimaRicerca: number;
  /** The latest search is waiting for its reply. */
  inAttesa: boolean;
  vivo: boolean;
  posizioneAvviata: boolean;
}

/** The business search: by name, place or code, and near the device on a map. */
export function RegCercaPage() {
  useObs(linguaStateObs);
  const t = AppLocalizations.of();
  const soloCodice = Global.configModel.tipoLicenza === 5;
  const [, ridisegna] = useReducer((x: number) => x + 1, 0);
  const campo = useRef<HTMLInputElement>(null);
  const s = useRef<StatoCerca>({
    elencoAttivita: [],
    testo: '',
    timerRicerca: undefined,
    attivitaScelta: false,
    mostraCercaInZona: false,
    mappaAttiva: false,
    richiestaPosizione: false,
    centroMappa: CENTRO_PREDEFINITO,
    versioneMarkers: 0,
    ultimaRicerca: 0,
    inAttesa: false,
    vivo: true,
    posizioneAvviata: false,
  }).current;
  useIndietroBloccato();

  const rebuild = () => {
    if (s.vivo) ridisegna();
  };
  const setMarkers = () => {
    s.versioneMarkers++;
  };

  /** Starts a new search (or an emptying): replies of earlier ones are dropped from now on. */
  const nuovaRicerca = (attesa: boolean): number => {
    s.ultimaRicerca++;
    s.inAttesa = attesa;
    return s.ultimaRicerca;
  };

  const applica = (n: number, risposta: string, minimo: number): void => {
    if (n !== s.ultimaRicerca) return;
    s.inAttesa = false;
    if (risposta.length > minimo) {
      try {
        s.elencoAttivita = AttivitaModel.elencoDaTesto(risposta);
        setMarkers();
      } catch (e) {
        log('search reply', e);
      }
    }
    rebuild();
  };

  /** Runs one search: the chosen business is forgotten, and only the newest search's reply is shown. */
  const cerca = async (passo: string, invia: () => Promise<string>, minimo: number): Promise<void> => {
    const n = nuovaRicerca(true);
    rebuild();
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
    applica(n, risposta, minimo);
  };

  const getGo = (testo: string): Promise<void> => cerca('text search', () => RepoLogin.cercaClientiGet(testo), 0);

  const cercaAttivitaVicinaGet = (raggio: number, latitudine: number, longitudine: number): Promise<void> => {
    s.mostraCercaInZona = false;
    s.elencoAttivita = [];
    s.versioneMarkers++;
    return cerca('nearby search', () => RepoLogin.cercaAttivitaVicinaGet(raggio, latitudine, longitudine), 5);
  };

  const get = (testo: string) => {
    s.testo = testo;
    rebuild();
    if (testo === '') return;
    if (s.timerRicerca !== undefined) clearTimeout(s.timerRicerca);
    s.timerRicerca = setTimeout(() => {
      s.timerRicerca = undefined;
      s.elencoAttivita = [];
      if (s.testo.length > 2) void getGo(s.testo);
      else {
        nuovaRicerca(false);
        rebuild();
      }
    }, ATTESA_RICERCA_MS);
  };

  const svuota = () => {
    s.testo = '';
    regStateObs.attivita.nome = '';
    s.elencoAttivita = [];
    s.attivitaScelta = false;
    nuovaRicerca(false);
    rebuild();
  };

  const marca = (a: AttivitaModel) => {
    for (const x of s.elencoAttivita) x.selezionata = false;
    a.selezionata = true;
    s.attivitaScelta = true;
    setMarkers();
    rebuild();
  };

  const selezionaGo = () => {
    if (!s.attivitaScelta) return;
    const scelta = s.elencoAttivita.find((a) => a.selezionata);
    if (!scelta) return;
    regStateObs.attivitaSet(scelta);
    chiudiEApri('/reg/selezionato_page', true);
  };

  const selezionaSuMappa = async (a: AttivitaModel) => {
    const ok = await dialogOkCancell(a.nome, a.indirizzo, t.regSeleziona, t.regCancella);
    if (!ok || !s.vivo) return;
    regStateObs.attivita.prefisso = a.prefisso;
    regStateObs.attivita.key = a.key;
    regStateObs.attivita.nome = a.nome;
    marca(a);
    selezionaGo();
  };

  const indietro = () => {
    regStateObs.openSet(false);
    navigator.pop();
  };

  useChiusuraInBackground(() => {
    regStateObs.openSet(false);
    navigator.pop();
  });

  // The location step, after the first frame.
  useEffect(() => {
    if (soloCodice || s.posizioneAvviata) return;
    s.posizioneAvviata = true;
    const posizione = geolocation();
    void (async () => {
      const concesso = await permessoPosizione(() => {
        if (!s.vivo) return;
        s.richiestaPosizione = true;
        rebuild();
      });
      s.richiestaPosizione = false;
      if (!s.vivo) return;
      if (concesso) {
        s.mappaAttiva = true;
        try {
          const p = await posizione.posizione(5000);
          Global.position = { ...Global.position, ...p, isMocked: false };
          s.centroMappa = { lat: p.latitude, lon: p.longitude };
          if (s.vivo) void cercaAttivitaVicinaGet(10000, p.latitude, p.longitude);
        } catch (e) {
          // No position: the map shows around its default centre.
          log('location read', e);
        }
      }
      rebuild();
      setTimeout(() => {
        if (s.vivo) campo.current?.focus();
      }, 250);
    })();
    // Once per opening.
  }, []);

  useEffect(() => {
    s.vivo = true;
    return () => {
      s.vivo = false;
      if (s.timerRicerca !== undefined) clearTimeout(s.timerRicerca);
      s.timerRicerca = undefined;
    };
  }, []);

  const elenco = (
    <ul className="reg-elenco" data-testid="reg-cerca-elenco">
      {s.elencoAttivita.map((a, i) => (
        <li key={`${a.key}-${i}`}>
          <button type="button" className={a.selezionata ? 'marcata' : ''} onClick={() => marca(a)} aria-pressed={a.selezionata}>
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
                onChange={(e) => get(e.target.value)}
                data-testid="reg-cerca-testo"
              />
              <button type="button" onClick={svuota} aria-label={s.testo !== '' ? 'clear' : 'search'}>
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
                  onTrascinata={() => {
                    s.mostraCercaInZona = true;
                    rebuild();
                  }}
                  onMarker={(a) => void selezionaSuMappa(a)}
                  onCercaZona={(r, lat, lon) => void cercaAttivitaVicinaGet(r, lat, lon)}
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
              onClick={selezionaGo}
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
