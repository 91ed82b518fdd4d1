import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface DetectTextOverflowBuilderProps {
  testo: string;
  stile?: CSSProperties;
  maxLines?: number;
  builder: (superato: boolean) => ReactNode;
}

/**
 * Measures the text, left to right with at most `maxLines` lines, at the
 * width its parent allows, and shows what the builder gives for "needs more lines".
 */
export function DetectTextOverflowBuilder({ testo, stile, maxLines = 2, builder }: DetectTextOverflowBuilderProps) {
  const sonda = useRef<HTMLDivElement>(null);
  const [superato, setSuperato] = useState(false);
  useLayoutEffect(() => {
    const el = sonda.current;
    if (!el) return;
    const misura = () => setSuperato(el.scrollHeight > el.clientHeight + 1);
    misura();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(misura) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [testo, maxLines]);
  return (
    <div style={{ position: 'relative' }}>
      <div
        ref={sonda}
        aria-hidden="true"
        dir="ltr"
        style={{
          ...stile,
          position: 'absolute',
          visibility: 'hidden',
          insetInline: 0,
          textAlign: 'left',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
        }}
      >
        {testo}
      </div>
      {builder(superato)}
    </div>
  );
}
