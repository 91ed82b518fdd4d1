/** The pages scrolled before the current position, as a fraction of all the pages. */
export function frazionePagina(scrollPrima: number, estensioneMax: number, estensioneMin: number, viewport: number): number {
  const totale = estensioneMax - estensioneMin + viewport;
  return totale > 0 ? scrollPrima / totale : 0;
}

export interface BubbleIndicatorProps {
  /** Width of the bar the pill slides on. */
  larghezza: number;
  /** The x of the centre of the pill's right end. */
  xDestra: number;
  /** Fraction from `frazionePagina`, redrawn at every scroll of the pages. */
  posizione: number;
}

const X_SINISTRA = 25;
const RAGGIO = 26;
const Y_CENTRO = 26;

/** The sliding pill behind a two-option selector. */
export function BubbleIndicator({ larghezza, xDestra, posizione }: BubbleIndicatorProps) {
  const dx = larghezza * posizione;
  const d = [
    `M ${X_SINISTRA} ${Y_CENTRO - RAGGIO}`,
    `L ${xDestra} ${Y_CENTRO - RAGGIO}`,
    `A ${RAGGIO} ${RAGGIO} 0 0 1 ${xDestra} ${Y_CENTRO + RAGGIO}`,
    `L ${X_SINISTRA} ${Y_CENTRO + RAGGIO}`,
    `A ${RAGGIO} ${RAGGIO} 0 0 1 ${X_SINISTRA} ${Y_CENTRO - RAGGIO}`,
    'Z',
  ].join(' ');
  return (
    <svg width={larghezza} height={2 * RAGGIO} style={{ position: 'absolute', insetInlineStart: 0, top: 0, overflow: 'visible' }} aria-hidden="true">
      <path d={d} transform={`translate(${dx} 0)`} fill="var(--blu-accento)" />
    </svg>
  );
}
