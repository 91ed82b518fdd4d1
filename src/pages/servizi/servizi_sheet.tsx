import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { AppLocalizations } from '../../l10n/app_localizations';
import { serviziStateObs } from '../../states/home/servizi_state';
import { Colori } from '../../theme/colors';
import { useObs } from '../../utility/obs';
import { serviziSheet } from './servizi_sheet_controllo';
import { ServizioItemListWidget } from './servizio_item_widget';
import './servizi.css';

/** Height of the sheet at rest, whatever the screen. */
export const ALTEZZA_RIPOSO = 160;
/** Fully open, as a fraction of the screen height. */
export const ESTENSIONE_MAX = 0.85;
export const DURATA_MS = 500;
/** A pointer that moves less than this is a tap. */
const SOGLIA_TRASCINA = 6;

const altezzaSchermo = (): number => window.innerHeight || 800;

function Testata({ altezza, onTap }: { altezza: number; onTap?: () => void }) {
  const nome = serviziStateObs.servizioSelezionato.nome;
  return (
    <div
      className="servizi-testata"
      data-testid={onTap ? 'servizi-testata' : undefined}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={onTap ? nome : undefined}
      aria-hidden={onTap ? undefined : true}
      style={{ height: altezza, background: Colori.blu.accento }}
      onClick={onTap}
      onKeyDown={(e) => {
        if (onTap && e.key === 'Enter') onTap();
      }}
    >
      <div className="servizi-maniglia" style={{ background: Colori.blu.velato }} />
      <div className="servizi-testata-nome" style={{ color: Colori.blu.chiaro, fontSize: dimensioneNome(nome) }}>
        {nome}
      </div>
    </div>
  );
}

/** Size 18, shrunk down to 12 for a name that would not fit two lines of the header. */
export function dimensioneNome(nome: string, larghezza = Math.max(200, (window.innerWidth || 390) - 100)): number {
  for (let s = 18; s > 12; s--) if (nome.length * s * 0.55 <= larghezza * 2) return s;
  return 12;
}

/**
 * The services sheet of the schedule tab: at rest 160 high with the name of
 * the chosen service; a tap on the header or a drag opens it to 0.85 of the
 * screen with one card per bookable service. `onMossa` runs after every
 * change of its extent (the home draws itself again).
 */
export function ServiziSheet({ onMossa }: { onMossa?: () => void }) {
  const servizi = useObs(serviziStateObs);
  const t = AppLocalizations.of();
  const [schermo, setSchermo] = useState(altezzaSchermo);
  const minimo = ALTEZZA_RIPOSO / schermo;
  const [estensione, setEstensione] = useState(minimo);
  const [animando, setAnimando] = useState(false);
  const lista = useRef<HTMLDivElement>(null);
  const pannello = useRef<HTMLDivElement>(null);
  const trascina = useRef<{ id: number; y: number; mosso: boolean } | null>(null);
  const dopoTrascina = useRef(false);
  const estensioneRef = useRef(estensione);
  const schermoRef = useRef(schermo);
  const mossaRef = useRef(onMossa);
  useLayoutEffect(() => {
    estensioneRef.current = estensione;
    schermoRef.current = schermo;
    mossaRef.current = onMossa;
  });

  useEffect(() => {
    const r = () => {
      const prima = schermoRef.current;
      const dopo = altezzaSchermo();
      // A sheet at rest stays 160 high on the new screen.
      setEstensione((e) => (e * prima <= ALTEZZA_RIPOSO + 0.5 ? ALTEZZA_RIPOSO / dopo : e));
      setSchermo(dopo);
    };
    window.addEventListener('resize', r);
    return () => window.removeEventListener('resize', r);
  }, []);

  // At rest the sheet keeps 160 whatever the screen does.
  const aRiposo = estensione <= minimo + 1e-9;
  const estensioneVera = aRiposo ? minimo : estensione;
  const altezzaTesta = aRiposo && !animando ? 100 : 60;

  const cambia = useCallback((e: number, anima: boolean) => {
    setAnimando(anima && Math.abs(e - estensioneRef.current) > 1e-9);
    setEstensione(e);
  }, []);

  useLayoutEffect(() => {
    if (Math.abs(estensioneVera - ESTENSIONE_MAX) < 1e-9 && lista.current) lista.current.scrollTop = 0;
  }, [estensioneVera]);

  // The movement ends with its transition, or after its time where none runs.
  useEffect(() => {
    if (!animando) return;
    const t = setTimeout(() => setAnimando(false), DURATA_MS + 50);
    return () => clearTimeout(t);
  }, [animando, estensione]);

  const primo = useRef(true);
  useEffect(() => {
    if (primo.current) {
      primo.current = false;
      return;
    }
    mossaRef.current?.();
  }, [estensioneVera, animando]);

  const toggle = useCallback(() => {
    if (lista.current) lista.current.scrollTop = 0;
    const min = ALTEZZA_RIPOSO / altezzaSchermo();
    cambia(estensioneRef.current > min + 1e-9 ? min : ESTENSIONE_MAX, true);
  }, [cambia]);

  const chiudi = useCallback(() => {
    if (lista.current) lista.current.scrollTop = 0;
    cambia(ALTEZZA_RIPOSO / altezzaSchermo(), true);
  }, [cambia]);

  useEffect(() => {
    serviziSheet.registra({ toggle, chiudi });
    return () => serviziSheet.registra(undefined);
  }, [toggle, chiudi]);

  // A drag moves the sheet until it is fully open, then scrolls the list; down, the list first returns to its top.
  const giu = (e: ReactPointerEvent) => {
    // A new touch starts a new gesture: a touch drag ends with no click to swallow.
    dopoTrascina.current = false;
    if (e.button !== 0) return;
    trascina.current = { id: e.pointerId, y: e.clientY, mosso: false };
  };
  const muovi = (e: ReactPointerEvent) => {
    const d = trascina.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.y;
    if (!d.mosso) {
      if (Math.abs(dy) < SOGLIA_TRASCINA) return;
      d.mosso = true;
      pannello.current?.setPointerCapture?.(e.pointerId);
    }
    d.y = e.clientY;
    const l = lista.current;
    const h = altezzaSchermo();
    const min = ALTEZZA_RIPOSO / h;
    let est = estensioneRef.current;
    if (dy < 0) {
      const spazio = (ESTENSIONE_MAX - est) * h;
      const usato = Math.min(spazio, -dy);
      est += usato / h;
      if (l && -dy > usato) l.scrollTop += -dy - usato;
    } else {
      const sopra = l ? l.scrollTop : 0;
      const scorri = Math.min(sopra, dy);
      if (l) l.scrollTop -= scorri;
      est -= (dy - scorri) / h;
    }
    est = Math.min(ESTENSIONE_MAX, Math.max(min, est));
    if (ESTENSIONE_MAX - est < 1e-6) est = ESTENSIONE_MAX;
    if (est - min < 1e-6) est = min;
    cambia(est, false);
  };
  const su = (e: ReactPointerEvent) => {
    const d = trascina.current;
    if (!d || d.id !== e.pointerId) return;
    trascina.current = null;
    if (d.mosso) dopoTrascina.current = true;
  };

  if (servizi.serviziPrenotabili.length === 0) return null;
  const elenco = servizi.serviziPrenotabili;
  return (
    <div
      ref={pannello}
      className={`servizi-sheet${animando ? ' servizi-sheet-anima' : ''}`}
      data-testid="servizi-sheet"
      data-estensione={estensioneVera.toFixed(4)}
      style={{ height: estensioneVera * schermo, background: Colori.bianco.colore }}
      onTransitionEnd={(e) => {
        if (e.target === pannello.current) setAnimando(false);
      }}
      onPointerDown={giu}
      onPointerMove={muovi}
      onPointerUp={su}
      onPointerCancel={su}
      onClickCapture={(e) => {
        // The click that ends a drag chooses nothing.
        if (dopoTrascina.current) {
          dopoTrascina.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      <div ref={lista} className="servizi-lista" role="list" aria-label={t.serviziEtichettaElenco}>
        {elenco.map((s, i) => (
          <div key={s.index} role="listitem">
            {i === 0 && (
              <>
                <Testata altezza={altezzaTesta} onTap={toggle} />
                <div style={{ height: 16 }} />
              </>
            )}
            <ServizioItemListWidget servizio={s} chiudi={chiudi} />
          </div>
        ))}
        <div style={{ height: 115 }} />
      </div>
      <div className="servizi-testata-fissa">
        <Testata altezza={altezzaTesta} />
      </div>
    </div>
  );
}
