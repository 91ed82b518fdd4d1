import './widget.css';
import type { ReactNode } from 'react';

/** How the keyboard should look for a field. */
export type TipoTastiera = 'text' | 'email' | 'visiblePassword';

export interface MyTextFieldProps {
  hintText: string;
  onChanged: (testo: string) => void;
  /** The field's text, held by the caller. */
  value: string;
  suffixIcon?: ReactNode;
  prefixIcon?: ReactNode;
  obscureText?: boolean;
  /** An error text, or nothing when valid. */
  validator?: (testo: string) => string | null | undefined;
  /** Set by the form holding the field once it validates: the field then shows the validator's answer. */
  convalida?: boolean;
  keyboardType?: TipoTastiera;
  /** Accessible name; the hint when not given. */
  etichetta?: string;
  /** "off" for texts typed exactly (user names, codes); the keyboard's default otherwise. */
  autoCapitalize?: 'off';
}

/** The app's common text field: filled, rounded, without borders or keyboard suggestions. */
export function MyTextField(p: MyTextFieldProps) {
  const errore = p.convalida ? p.validator?.(p.value) : undefined;
  const tipo = p.obscureText ? 'password' : p.keyboardType === 'email' ? 'email' : 'text';
  return (
    <div className="my-text-field">
      <div className="my-text-field-box">
        {p.prefixIcon && <span className="my-text-field-prefisso">{p.prefixIcon}</span>}
        <input
          type={tipo}
          inputMode={p.keyboardType === 'email' ? 'email' : 'text'}
          value={p.value}
          placeholder={p.hintText}
          aria-label={p.etichetta ?? p.hintText}
          aria-invalid={errore ? true : undefined}
          autoComplete="off"
          autoCapitalize={p.autoCapitalize ?? (p.keyboardType === 'text' || p.keyboardType === undefined ? undefined : 'off')}
          spellCheck={false}
          onChange={(e) => p.onChanged(e.target.value)}
        />
        {p.suffixIcon && <span className="my-text-field-suffisso">{p.suffixIcon}</span>}
      </div>
      {errore && (
        <div className="my-text-field-errore" role="alert">
          {errore}
        </div>
      )}
    </div>
  );
}
