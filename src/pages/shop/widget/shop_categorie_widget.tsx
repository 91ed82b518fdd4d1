import { Colori } from '../../../theme/colors';
import { schermoLargo } from '../../../utility/device_util';
import type { CategorieModel } from '../model/shop_categorie_model';
import { carrelloStateObs } from '../shop_carrello_state';
import { FotoRete } from './shop_comuni';

const LARGHEZZA_MAX = 200;
const SPAZIO = 16;

/** As many columns as it takes to keep each at most 200 wide. */
function colonneGriglia(larghezza: number): number {
  return Math.max(1, Math.ceil((larghezza - 2 * SPAZIO) / (LARGHEZZA_MAX + SPAZIO)));
}

/** The grid of the top-level categories; a tap on a picture chooses its category. */
export function CategorieWidget({ callback }: { callback: (c: CategorieModel) => void }) {
  return (
    <div className="shop-griglia" data-testid="shop-categorie" style={{ gridTemplateColumns: `repeat(${colonneGriglia(window.innerWidth)}, 1fr)` }}>
      {carrelloStateObs.categorieVisibili.map((c) => (
        <div key={c.id} className="shop-tile" data-testid="shop-categoria" data-id={c.id}>
          <button type="button" className="shop-tile shop-tile-foto" aria-label={c.nome} onClick={() => callback(c)}>
            <FotoRete url={c.fotoCategoria} />
          </button>
          <span className="shop-due-righe" style={{ textAlign: 'center', fontSize: schermoLargo ? 15 : 12, color: Colori.blu.testi, margin: '4px 0 12px' }}>
            {c.nome}
          </span>
        </div>
      ))}
    </div>
  );
}
