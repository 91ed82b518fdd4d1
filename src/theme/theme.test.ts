/*
 * Checks that palettes and asset paths take on a new mode only when `init` runs, that colours are
 * written correctly, and that the themes use the palettes they are given. The tests share the
 * profile's dark-mode flag and the static caches of `Colori` and `Immagini`, so each test leaves
 * them light for the next. The wiring has to run first, because without a reader `modoScuro`
 * answers false whatever the profile says.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { profiloStateObs } from '../profili/profili_state';
import { argb, Colori } from './colors';
import { Immagini } from './images';
import { darkTheme, foglioTemi, lightTheme } from './theme';
import { collegaContesto } from '../app_contesto';

// The app's wiring of the command layer, push and theme to the states.
beforeAll(collegaContesto);

/**
 * Palettes already built do not follow this change, so a test calls `init` afterwards to see it.
 */
const dark = (v: boolean) => {
  profiloStateObs.profilo.profilo.darkMode = v;
};

afterEach(() => {
  // The flag goes back before the two `init` calls, which read it; the other way round they would
  // rebuild the dark set.
  dark(false);
  Colori.init();
  Immagini.init();
});

describe('palettes and asset paths follow the dark-mode flag at init', () => {
  it('dark mode on', () => {
    dark(true);
    Colori.init();
    Immagini.init();
    expect(Colori.blu.testi).toBe('#ffffff');
    expect(Colori.grigio.sfondo).toBe('#212121');
    expect(Colori.bianco.colore).toBe('#181818');
    // The dark value here is the number 0, which must count as given and not fall back to the
    // light colour.
    expect(Colori.grigio.ombra).toBe('#00000000');
    // No dark value is defined for this one, so the light colour holds in dark mode too.
    expect(Colori.blu.accento).toBe('#249dd8');
    expect(Immagini.img.user).toBe('assets/apps/dark/user.png');
    expect(Immagini.img.payGoogle).toBe('assets/images/dark/pay-google.png');
    expect(Immagini.lottie.noInternet).toBe('assets/apps/dark/no-internet.json');
    expect(Immagini.lottie.coppa).toBe('assets/apps/dark/coppa.json');
  });

  it('light mode, and a change shows only after the next init', () => {
    Colori.init();
    Immagini.init();
    expect(Colori.blu.testi).toBe('#133b88');
    expect(Immagini.img.user).toBe('assets/apps/light/user.png');
    expect(Immagini.lottie.coppaConScritta).toBe('assets/apps/dark/coppa-con-scritta.json');
    dark(true);
    expect(Colori.blu.testi).toBe('#133b88');
    Colori.init();
    expect(Colori.blu.testi).toBe('#ffffff');
  });

  it('writes ARGB with its alpha', () => {
    expect(argb(0x5982d2f4)).toBe('#82d2f459');
    expect(argb(0xffe7fcfc)).toBe('#e7fcfc');
  });
});

describe('themes', () => {
  it('carry the palettes they are built from', () => {
    Colori.init();
    expect(lightTheme()['--ion-color-primary']).toBe('#e7fcfc');
    expect(lightTheme()['--ion-text-color']).toBe('#133b88');
    // The palettes in force are light here; the check holds because the dark theme's primary is a
    // fixed colour, not a palette member.
    expect(darkTheme()['--ion-color-primary']).toBe('#d32f2f');
  });

  it('the style sheet holds both modes, the dark one under the palette class', () => {
    const css = foglioTemi();
    // The selector appears once in the sheet, so the split gives two parts: the light block, then
    // the dark block followed by the rules common to both.
    const [chiaro, scuro] = css.split(':root.ion-palette-dark');
    expect(chiaro).toContain('--grigio-sfondo: #f7fdff;');
    expect(scuro).toContain('--grigio-sfondo: #212121;');
    expect(scuro).toContain('--ion-background-color: #212121;');
    expect(scuro).toContain('--blu-testi: #ffffff;');
  });
});
