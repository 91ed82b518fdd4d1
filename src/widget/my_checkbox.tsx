import './widget.css';
import type { ReactNode } from 'react';

export interface MyCheckBoxProps {
  value: boolean;
  onChanged: (valore: boolean) => void;
  trailing?: ReactNode;
  checkColor?: string;
  /** Always 30 in the app; the box is 30 by 30. */
  size?: number;
  /** Accessible name, when the trailing view does not give one. */
  etichetta?: string;
  /** Test id of the check box itself. */
  testId?: string;
}

/** The app's common check box: a rounded grey box with a blue frame, then the trailing view. */
export function MyCheckBox(p: MyCheckBoxProps) {
  return (
    <label className="my-checkbox">
      <span className="my-checkbox-box">
        <input
          type="checkbox"
          checked={p.value}
          aria-label={p.etichetta}
          data-testid={p.testId}
          onChange={(e) => p.onChanged(e.target.checked)}
          style={{ color: p.checkColor ?? '#ffffff' }}
        />
        <span className="my-checkbox-segno" aria-hidden="true" style={{ color: p.checkColor ?? 'var(--blu-testi)' }}>
          {p.value ? '✓' : ''}
        </span>
      </span>
      {p.trailing !== undefined && <span className="my-checkbox-coda">{p.trailing}</span>}
    </label>
  );
}
