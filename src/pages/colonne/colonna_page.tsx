import { memo } from 'react';
import { profiloStateObs } from '../../profili/profili_state';
import { accountStateObs } from '../login/login_account_state';
import { operatoriStateObs } from '../operatori/operatori_state';
import { HomeOrariCella, variabiliCelle, type SlotCallback } from '../orari/orari_cella';
import { misureOrari, type MisureOrari } from '../orari/orari_misure';
import type { ColonneModel } from './colonne_model';
import { HomeOrariColonnaTop } from './colonne_top';

export interface Margine {
  sinistro: number;
  destro: number;
  sopra: number;
}

/** Header height for the column's state. */
export function altezzaTopColonna(c: ColonneModel, m: MisureOrari): number {
  return c.nonEsegueServizio ? m.altezzaTopNonEsegue : c.pr.length > 0 ? m.altezzaTopConSlot : m.altezzaTopSenzaSlot;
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
  versione,
}: {
  colonna: ColonneModel;
  callback: SlotCallback;
  larghezzaColonna: number;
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
      {!demo && (
        <div className="colonna-celle" style={variabiliCelle()}>
          <div style={{ height: altezzaTop }} />
          {colonna.pr.map((s) =>
            colonna.nonEsegueServizio ? (
              <div key={s.orario} />
            ) : (
              <HomeOrariCella key={s.orario} slot={s} callback={callback} versione={versione} />
            ),
          )}
          <div style={{ height: 80 }} />
        </div>
      )}
        <HomeOrariColonnaTop colonna={colonna} altezzaTop={altezzaTop} />
      </div>
    </div>
  );
});
