import { memo, useState } from 'react';
import { profiloStateObs } from '../../profili/profili_state';
import { accountStateObs } from '../login/login_account_state';
import { operatoriStateObs } from '../operatori/operatori_state';
import { HomeOrariCella, variabiliCelle, type SlotCallback } from '../orari/orari_cella';
import { celleFinoA } from '../orari/orari_finestra';
import { misureCella, misureOrari, type MisureOrari } from '../orari/orari_misure';
import type { ColonneModel } from './colonne_model';
import { HomeOrariColonnaTop } from './colonne_top';

export interface Margine {
  sinistro: number;
  destro: number;
  sopra: number;
}

/** Header height for the column's state. */
export function altezzaTopColonna(c: ColonneModel, m: MisureOrari): number {
  return c.nonEsegueServizio ? m.altezzaTopNonEsegue : c.numeroSlot > 0 ? m.altezzaTopConSlot : m.altezzaTopSenzaSlot;
}

/** The space around a column: wider at the start of a day, closed at its end. */
export function margineColonna(c: ColonneModel, m: MisureOrari): Margine {
  return {
    sinistro: c.inizioGiorno ? m.marginSinistroInizioGiorno : m.marginSinistro,
    destro: c.fineGiorno ? m.marginDestroFineGiorno : 0,
    sopra: m.marginTop,
  };
}

/** The whole width a column takes in the list, margins included. */
export function ingombroColonna(c: ColonneModel, m: MisureOrari): number {
  const g = margineColonna(c, m);
  return m.larghezzaColonna + g.sinistro + g.destro;
}

/** One operator on one day: the header over the list of free slots. */
export const HomeOrariColonna = memo(function HomeOrariColonna({
  colonna,
  callback,
  larghezzaColonna,
  altezzaVista = 0,
  versione,
}: {
  colonna: ColonneModel;
  callback: SlotCallback;
  larghezzaColonna: number;
  /** The height of the list of columns; 0 while unknown. */
  altezzaVista?: number;
  /** Changes whenever the schedule is drawn again, so the column follows. */
  versione?: string;
}) {
  const m = misureOrari(profiloStateObs.profilo.profilo.tipoLayoutOrari);
  const altezzaTop = altezzaTopColonna(colonna, m);
  const g = margineColonna(colonna, m);
  const stile = {
    width: larghezzaColonna + g.sinistro + g.destro,
    paddingInlineStart: g.sinistro,
    paddingInlineEnd: g.destro,
    paddingTop: g.sopra,
  };
  if (operatoriStateObs.nascostoGet(colonna.pa)) return <div className="colonna-box" data-testid="colonna-nascosta" style={stile} />;
  const demo = accountStateObs.accountSelezionato.demo;
  return (
    <div className="colonna-box" style={stile}>
      <div className="colonna" data-testid="colonna" data-pa={colonna.pa} data-gi={colonna.gi}>
        {!demo && <CelleColonna colonna={colonna} callback={callback} versione={versione} altezzaTop={altezzaTop} altezzaVista={altezzaVista} />}
        <HomeOrariColonnaTop colonna={colonna} altezzaTop={altezzaTop} />
      </div>
    </div>
  );
});

/** The space between two cells (the list's gap). */
const GAP_CELLE = 6;
/** Cells drawn below the last one in view. */
const MARGINE_CELLE = 2;

/**
 * The column's free slots under its header. Only the cells down to the bottom of what the column has
 * shown are drawn, the rest held by a space of their height, so a column scrolled into view costs
 * what it shows; scrolling the column down, or moving the focus into it, draws the rest.
 */
function CelleColonna({
  colonna,
  callback,
  versione,
  altezzaTop,
  altezzaVista,
}: {
  colonna: ColonneModel;
  callback: SlotCallback;
  versione?: string;
  altezzaTop: number;
  altezzaVista: number;
}) {
  const vuote = colonna.nonEsegueServizio;
  const passo = (vuote ? 0 : misureCella(profiloStateObs.profilo.profilo.tipoLayoutOrari).altezza) + GAP_CELLE;
  const totale = colonna.pr.length;
  // Unscrolled, the column shows down to the list's height (while unknown, at most the window's).
  const [scorse, setScorse] = useState(0);
  const cresci = (n: number) => setScorse((prima) => Math.max(prima, n));
  const inVista = celleFinoA(altezzaVista || window.innerHeight, altezzaTop, passo, totale, MARGINE_CELLE);
  const mostrate = colonna.pr.slice(0, Math.max(scorse, inVista));
  const restanti = totale - mostrate.length;
  return (
    <div
      className="colonna-celle"
      style={variabiliCelle()}
      // A column being scrolled draws a screen ahead, so a quick swipe finds its cells already there.
      onScroll={(e) => cresci(celleFinoA(e.currentTarget.scrollTop + 2 * e.currentTarget.clientHeight, altezzaTop, passo, totale, MARGINE_CELLE))}
      onFocus={() => cresci(totale)}
    >
      <div style={{ height: altezzaTop }} />
      {mostrate.map((s) => (vuote ? <div key={s.orario} /> : <HomeOrariCella key={s.orario} slot={s} callback={callback} versione={versione} />))}
      {restanti > 0 && <div data-testid="colonna-celle-resto" style={{ height: restanti * passo - GAP_CELLE }} />}
      <div style={{ height: 80 }} />
    </div>
  );
}
