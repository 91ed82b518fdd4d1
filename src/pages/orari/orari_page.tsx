/*
 * Draws a horizontally scrolling list of columns under a strip of days, mounting only the columns
 * near the viewport. The observed states are folded into one version text; a new text recomputes
 * the filtered columns, then their offsets, then the scroll handlers. Scrolling and resizing feed
 * one measuring routine that picks the index window, the view height and the highlighted day.
 * Pressing a day goes the other way: it sets the list's scroll offset and runs the same routine.
 * Refs mirror the drawn values, so a frame that changes nothing triggers no render.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { profiloStateObs } from '../../profili/profili_state';
import { linguaStateObs } from '../../states/home/lingua_state';
import { serviziStateObs } from '../../states/home/servizi_state';
import { Colori } from '../../theme/colors';
import { useObs } from '../../utility/obs';
import { HomeOrariColonna, ingombroColonna } from '../colonne/colonna_page';
import { ColonneShimmerPage } from '../colonne/colonna_shimmer';
import type { ColonneModel } from '../colonne/colonne_model';
import { colonneOrariStateObs } from '../colonne/colonne_state';
import { HomeAvvisiWidget } from '../home/home_avvisi_widget';
import { homeStateObs } from '../home/home_state';
import { accountStateObs } from '../login/login_account_state';
import { operatoriStateObs } from '../operatori/operatori_state';
import type { SlotCallback } from './orari_cella';
import { finestra, finestraTenuta, posizioni, primoVisibile } from './orari_finestra';
import { inizialeGiorno, paeseSA } from './orari_formato';
import { misureOrari } from './orari_misure';
import './orari.css';

/**
 * Pixels per day in the strip's scroll offset: day index 8 scrolls it to (8 - 3) * 60 = 300.
 */
const LARGHEZZA_GIORNO = 60;
/** Columns rendered beyond each side of the viewport. */
const MARGINE_COLONNE = 3;

/**
 * The filtered columns at a version of the states the filter reads (the
 * version itself is not read: it names the moment the columns stand for).
 */
function colonneFiltrate(versione: string): ColonneModel[] {
  void versione;
  return colonneOrariStateObs.colonneStateFiltrateGet();
}

/** The schedule tab: a notice, the placeholder, or the day strip over the operators' columns. */
export function OrariPage({ callback }: { callback: SlotCallback }) {
  const home = useObs(homeStateObs);
  if (home.stato === 'avviso') return <HomeAvvisiWidget messaggio={home.messaggio} img={home.img} />;
  if (home.stato === 'attesa') return <ColonneShimmerPage />;
  // The hooks of the column view live in their own component, so the early returns above never
  // change the hook order. Leaving this branch unmounts it, and its window and strip position
  // start afresh on return.
  return <Orari callback={callback} />;
}

function Orari({ callback }: { callback: SlotCallback }) {
  const stato = useObs(colonneOrariStateObs);
  const osservati = [stato, useObs(operatoriStateObs), useObs(serviziStateObs), useObs(profiloStateObs), useObs(accountStateObs), useObs(linguaStateObs)];
  // The dot keeps neighbouring snapshots apart: 1 and 12 give "1.12", while 11 and 2 give "11.2".
  // The text is both the memo key below and a prop of each drawn column.
  const versione = osservati.map((o) => o.snapshot()).join('.');
  const tipo = profiloStateObs.profilo.profilo.tipoLayoutOrari;
  const m = misureOrari(tipo);
  const larghezzaColonna = m.larghezzaColonna;

  // The array keeps its identity while the version is unchanged, so the callbacks built on it stay
  // stable when `pos` does too.
  const filtrate = useMemo(() => colonneFiltrate(versione), [versione]);
  // Read as one entry more than there are columns: `pos[i]` is where column i starts, `pos[i + 1]`
  // where it ends, and the last entry is the full track width.
  const pos = useMemo(() => posizioni(filtrate.map((c) => ingombroColonna(c, m))), [filtrate, m]);
  const giorni = stato.giorni;

  const lista = useRef<HTMLDivElement>(null);
  const striscia = useRef<HTMLDivElement>(null);
  const ultimaPrimaColonna = useRef(0);
  // Index of the highlighted day minus 3, so the initial -3 highlights day 0.
  const [baseStriscia, setBaseStriscia] = useState(-3);
  const [range, setRange] = useState<[number, number]>([0, 0]);
  const [altezzaVista, setAltezzaVista] = useState(0);
  // What the states above hold, read at each scrolled frame: a frame that changes neither asks for no render.
  const disegnati = useRef({ range: [0, 0] as [number, number], altezza: 0, base: -3 });
  // Read from the computed style at call time. In right-to-left layouts `scrollLeft` runs from 0
  // to negative values, hence the sign on writes and `Math.abs` on reads.
  const rtl = () => (lista.current ? getComputedStyle(lista.current).direction === 'rtl' : false);

  // Keeps the strip on the day of the first visible column.
  const visibili = useCallback(
    (idx: number) => {
      if (idx === ultimaPrimaColonna.current) return;
      ultimaPrimaColonna.current = idx;
      const c = filtrate[idx];
      if (!c) return;
      const p = colonneOrariStateObs.colonnaScrollId(c.giorno);
      const s = striscia.current;
      // Keeps three days in view before the highlighted one. For day 1 the offset is clamped to 0,
      // while the base below stays at -2, so the highlight still falls on -2 + 3 = 1.
      if (s) s.scrollLeft = (rtl() ? -1 : 1) * Math.max(0, p - 3) * LARGHEZZA_GIORNO;
      if (p - 3 !== disegnati.current.base) setBaseStriscia((disegnati.current.base = p - 3));
    },
    [filtrate],
  );

  const aggiorna = useCallback(() => {
    const el = lista.current;
    if (!el) return;
    const x = Math.abs(el.scrollLeft);
    const d = disegnati.current;
    // The window already drawn goes in with the wanted one, so the result can depend on both. A
    // list whose width is still 0 is measured with the window's width.
    const t = finestraTenuta(d.range, finestra(pos, x, el.clientWidth || window.innerWidth, MARGINE_COLONNE), MARGINE_COLONNE);
    // Compares the two bounds, not the arrays: an equal pair in a new array would otherwise render
    // again on each frame.
    if (t[0] !== d.range[0] || t[1] !== d.range[1]) setRange((d.range = t));
    if (el.clientHeight !== d.altezza) setAltezzaVista((d.altezza = el.clientHeight));
    visibili(filtrate.length === 0 ? 0 : primoVisibile(pos, x));
  }, [pos, visibili, filtrate.length]);

  // Runs before paint: the window starts as [0, 0], which draws no column, and this first measure
  // fills it without a visible empty frame. It runs again whenever new offsets or columns produce
  // a new `aggiorna`.
  useLayoutEffect(() => {
    aggiorna();
    const el = lista.current;
    if (!el) return;
    let frame = 0;
    const suScroll = () => {
      // Many scroll events in one frame lead to a single measure. The handle is zeroed inside the
      // frame callback, without which later events would be ignored.
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        aggiorna();
      });
    };
    el.addEventListener('scroll', suScroll, { passive: true });
    window.addEventListener('resize', suScroll);
    return () => {
      el.removeEventListener('scroll', suScroll);
      window.removeEventListener('resize', suScroll);
      // Drops a pending frame, which would otherwise measure with the offsets of the previous
      // columns.
      cancelAnimationFrame(frame);
    };
  }, [aggiorna]);

  /** Jumps the columns, without animation, to the first column of that day. */
  const _orariPosizionSet = (giorno: Date) => {
    const el = lista.current;
    if (!el) return;
    const i = colonneOrariStateObs.colonnaFiltrateId(giorno);
    el.scrollLeft = (rtl() ? -1 : 1) * (pos[i] ?? 0);
    // Measures at once instead of waiting for the scroll event, so the target columns are
    // requested in the same click.
    aggiorna();
  };

  const colonne = [];
  // The window can be older than the columns: with [4, 9] and a list shortened to 6, only 4 and 5
  // are drawn. The upper bound is exclusive.
  for (let i = range[0]; i < Math.min(range[1], filtrate.length); i++) {
    const c = filtrate[i];
    colonne.push(
      <div key={`${c.gi}|${c.pa}|${i}`} className="orari-posto" data-indice={i} style={{ insetInlineStart: pos[i], width: pos[i + 1] - pos[i] }}>
        <HomeOrariColonna colonna={c} callback={callback} larghezzaColonna={larghezzaColonna} altezzaVista={altezzaVista} versione={versione} />
      </div>,
    );
  }

  const sa = paeseSA();
  return (
    <div className="orari" data-testid="orari">
      {giorni.length > 0 && (
        <div className="orari-striscia" data-testid="orari-striscia" ref={striscia}>
          {giorni.map((d, i) => {
            const evidenziato = i === baseStriscia + 3;
            return (
              <button
                type="button"
                key={i}
                className="orari-giorno"
                data-testid="orari-giorno"
                data-evidenziato={evidenziato ? 'si' : 'no'}
                onClick={() => _orariPosizionSet(d)}
              >
                <div className="orari-giorno-box" style={{ background: evidenziato ? Colori.blu.cielo : 'transparent' }}>
                  {sa ? (
                    <div style={{ height: 8 }} />
                  ) : (
                    <div style={{ fontSize: 13, fontWeight: 800, color: evidenziato ? Colori.blu.chiaro : Colori.grigio.tenue }}>
                      {inizialeGiorno(d)}
                    </div>
                  )}
                  <div style={{ fontSize: 18, color: evidenziato ? Colori.blu.chiaro : Colori.grigio.scritte }}>{d.getDate()}</div>
                </div>
              </button>
            );
          })}
        </div>
      )}
      <div className="orari-colonne" data-testid="orari-colonne" ref={lista}>
        <div className="orari-binario" style={{ width: pos[pos.length - 1] }}>
          {colonne}
        </div>
      </div>
    </div>
  );
}
