import { Colori, paletteDi, type Palette } from './colors';

/** A theme: Ionic's CSS variables with their values. */
export type Tema = Record<string, string>;

function rgb(colore: string): string {
  const h = colore.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)).join(', ');
}

function coloreIonic(nome: string, base: string, contrasto: string, scuro: string): Tema {
  return {
    [`--ion-color-${nome}`]: base,
    [`--ion-color-${nome}-rgb`]: rgb(base),
    [`--ion-color-${nome}-contrast`]: contrasto,
    [`--ion-color-${nome}-contrast-rgb`]: rgb(contrasto),
    [`--ion-color-${nome}-shade`]: scuro,
    [`--ion-color-${nome}-tint`]: base,
  };
}

const WHITE = '#ffffff';
const BLACK = '#000000';

/** The light theme, from the palettes given (those in force by default). */
export function lightTheme(p: Palette = Colori.attuali()): Tema {
  return {
    ...coloreIonic('primary', p.blu.chiaro, WHITE, p.blu.testi),
    ...coloreIonic('secondary', p.blu.chiaro, BLACK, p.blu.testi),
    ...coloreIonic('danger', '#b00020', WHITE, '#9b001c'),
    '--ion-background-color': WHITE,
    '--ion-background-color-rgb': rgb(WHITE),
    '--ion-text-color': p.blu.testi,
    '--ion-text-color-rgb': rgb(p.blu.testi),
    '--ion-toolbar-background': p.bianco.colore,
    '--ion-toolbar-color': p.blu.testi,
    '--ion-item-background': WHITE,
    '--tema-titolo-barra': p.grigio.scritte,
    '--tema-icone': p.grigio.scritte,
    '--tema-fab': p.blu.chiaro,
    '--tema-menu': p.grigio.sfondo,
    '--tema-cursore': BLACK,
    '--tema-pulsante-testo': WHITE,
    '--tema-check': p.blu.accento,
    '--tema-superficie': '#00000042',
  };
}

/** The dark theme, from the palettes given (those in force by default). */
export function darkTheme(p: Palette = Colori.attuali()): Tema {
  return {
    ...coloreIonic('primary', '#d32f2f', BLACK, '#b71c1c'),
    ...coloreIonic('secondary', '#ffd180', BLACK, '#e0b870'),
    ...coloreIonic('danger', '#cf6679', BLACK, '#b65a6a'),
    '--ion-background-color': p.grigio.sfondo,
    '--ion-background-color-rgb': rgb(p.grigio.sfondo),
    '--ion-text-color': p.blu.testi,
    '--ion-text-color-rgb': rgb(p.blu.testi),
    '--ion-toolbar-background': p.bianco.colore,
    '--ion-toolbar-color': p.grigio.sfondo,
    '--ion-item-background': p.grigio.sfondo,
    '--tema-titolo-barra': p.grigio.scritte,
    '--tema-icone': p.grigio.scritte,
    '--tema-fab': '#d32f2f',
    '--tema-menu': p.grigio.sfondo,
    '--tema-cursore': WHITE,
    '--tema-pulsante-testo': 'inherit',
    '--tema-check': p.blu.accento,
    '--tema-superficie': '#00000042',
  };
}

/** Every palette member as a CSS variable, such as --blu-testi. */
export function variabiliPalette(p: Palette): Tema {
  const out: Tema = {};
  for (const [nome, palette] of Object.entries(p)) {
    for (const [membro, colore] of Object.entries(palette as object)) out[`--${nome}-${membro}`] = colore as string;
  }
  return out;
}

function blocco(selettore: string, v: Tema): string {
  return `${selettore} {\n${Object.entries(v)
    .map(([k, x]) => `  ${k}: ${x};`)
    .join('\n')}\n}`;
}

/**
 * The style sheet of both themes: the light one on the root, the dark one
 * under the dark palette class that the shell sets on the root. Each carries
 * the palettes of its own mode, so a change of mode shows at once.
 */
export function foglioTemi(): string {
  const chiaro = paletteDi(false);
  const scuro = paletteDi(true);
  return [
    blocco(':root', { ...lightTheme(chiaro), ...variabiliPalette(chiaro) }),
    blocco(':root.ion-palette-dark', { ...darkTheme(scuro), ...variabiliPalette(scuro) }),
    `ion-title { text-align: center; color: var(--tema-titolo-barra); }
ion-toolbar ion-icon, ion-item ion-icon { color: var(--tema-icone); }
ion-fab-button { --background: var(--tema-fab); }
ion-button { --border-radius: 100px; }
ion-button[fill='clear'] { --color: var(--tema-pulsante-testo); }
ion-popover { --background: var(--tema-menu); }
input, textarea, ion-input, ion-textarea { caret-color: var(--tema-cursore); }
ion-checkbox { --checkbox-background-checked: var(--tema-check); --border-color-checked: var(--tema-check); --checkmark-color: #ffffff; }`,
  ].join('\n');
}
