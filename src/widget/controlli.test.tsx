/*
 * Checks shared controls and two helpers by what reaches the user or the caller: elements found on
 * screen, callback values and returned numbers. Where a result depends on time or layout the test
 * supplies it, with fake timers for the delayed spinner and fixed element heights for the overflow
 * probe. The height getters belong to a prototype shared by all elements, so their test restores
 * them at its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CaricamentoWidget } from '../caricamento/caricamento_widget';
import { Global } from '../globals/global';
import { frazionePagina } from '../tastiere/bubble_indicator_painter';
import * as device from '../utility/device_util';
import { DetectTextOverflowBuilder } from './detect_text_overflow';
import { MyCheckBox } from './my_checkbox';
import { MyTextField } from './my_textField';

// Runs after a failed test too, so fake time does not carry over into the next one.
afterEach(() => vi.useRealTimers());

describe('CaricamentoWidget', () => {
  it('shows nothing for 500 ms, then the spinner', () => {
    vi.useFakeTimers();
    render(<CaricamentoWidget />);
    // 499 ms and then 1 more fall on the two sides of the 500 ms limit; `act` applies the state
    // change the timer makes before the screen is read.
    act(() => vi.advanceTimersByTime(499));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('progressbar', { name: 'Caricamento' })).toBeInTheDocument();
  });

  it('removed after 300 ms never shows and raises nothing', () => {
    vi.useFakeTimers();
    const errori = vi.spyOn(console, 'error');
    const { unmount, container } = render(<CaricamentoWidget />);
    act(() => vi.advanceTimersByTime(300));
    expect(container.querySelector('ion-spinner')).toBeNull();
    unmount();
    // Goes well past the moment the spinner was due, so a timer that outlived the component would
    // fire here, and an error it printed would be caught.
    act(() => vi.advanceTimersByTime(1000));
    expect(errori).not.toHaveBeenCalled();
  });
});

describe('intDevice', () => {
  // The limit itself counts as wide: 600 is in, 599.9 is not.
  it.each([
    [599.9, false],
    [600, true],
  ])('width %s gives schermoLargo %s and an android device', (w, largo) => {
    // Set to another value first, so that "android" below can only come from the call.
    Global.osType = 'nessuno';
    device.intDevice(w);
    expect(device.schermoLargo).toBe(largo);
    expect(Global.osType).toBe('android');
  });
});

describe('page indicator', () => {
  it('halfway between two pages is a quarter of the way', () => {
    // two pages of 300: scroll extent 0..300, viewport 300, scrolled 150
    expect(frazionePagina(150, 300, 0, 300)).toBe(0.25);
    // Both results fit the position over extent plus viewport: 300 / (300 + 300) = 0.5, so the
    // last of two pages gives one half, not 1.
    expect(frazionePagina(300, 300, 0, 300)).toBe(0.5);
  });
});

describe('MyTextField and MyCheckBox', () => {
  it('shows its text unless obscured, and forwards every change', () => {
    const cambi: string[] = [];
    const { rerender } = render(<MyTextField hintText="Nome" value="Anna" onChanged={(t) => cambi.push(t)} />);
    const campo = screen.getByRole('textbox', { name: 'Nome' });
    expect(campo).toHaveValue('Anna');
    fireEvent.change(campo, { target: { value: 'Annab' } });
    expect(cambi).toEqual(['Annab']);
    rerender(<MyTextField hintText="Nome" value="Anna" onChanged={() => undefined} obscureText />);
    // A password input has no `textbox` role, so finding none stands for the text being obscured.
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('shows the validator answer once the form validates', () => {
    const v = (t: string) => (t === '' ? 'Campo obbligatorio' : null);
    const { rerender } = render(<MyTextField hintText="Email" value="" onChanged={() => undefined} validator={v} />);
    expect(screen.queryByRole('alert')).toBeNull();
    // The empty value was invalid from the first drawing; the message appears only now that
    // `convalida` is set.
    rerender(<MyTextField hintText="Email" value="" onChanged={() => undefined} validator={v} convalida />);
    expect(screen.getByRole('alert')).toHaveTextContent('Campo obbligatorio');
  });

  it('the check box reports taps with the new value', () => {
    const valori: boolean[] = [];
    render(<MyCheckBox value={false} onChanged={(v) => valori.push(v)} trailing={<span>Accetto</span>} />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Accetto' }));
    expect(valori).toEqual([true]);
  });
});

describe('DetectTextOverflowBuilder', () => {
  // The probe allows 1 pixel of difference: 40 > 40 + 1 is false, 60 > 40 + 1 is true.
  it.each([
    [40, 40, false],
    [60, 40, true],
  ])('text %s high in a two-line box %s high reports %s', (alto, box, atteso) => {
    // Both getters are replaced before the render, because the probe measures in a layout effect
    // that runs during it.
    const sh = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(alto);
    const ch = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(box);
    render(<DetectTextOverflowBuilder testo="testo" builder={(s) => <span>{s ? 'altro' : 'basta'}</span>} />);
    expect(screen.getByText(atteso ? 'altro' : 'basta')).toBeInTheDocument();
    sh.mockRestore();
    ch.mockRestore();
  });
});
