import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';
import { DialogHost, overlayStateObs } from '../dialogs/dialog_host';
import { linguaStateObs, type Locale } from '../states/home/lingua_state';

setupIonicReact({ mode: 'md', animated: false });

/** Mounts the shell's overlay host, as the app does. */
export function renderHost() {
  return render(
    <IonApp>
      <DialogHost />
    </IonApp>,
  );
}

export function lingua(l: Locale): void {
  act(() => {
    linguaStateObs.locale = l;
    linguaStateObs.refresh();
  });
}

/** Every test of the file starts in Italian with the host mounted, and ends with no panel left. */
export function usaHost(): void {
  beforeEach(() => {
    lingua('it_IT');
    renderHost();
  });
  afterEach(() => nessunPannello());
}

/**
 * Opens a panel from plain code and waits until it shows; gives the panel's
 * answer as `risposta`, to await once the panel has been closed, and as
 * `promessa`, as plain code sees it, to watch while the test still acts.
 */
export async function apri<T>(f: () => Promise<T>): Promise<{ risposta: Promise<T>; promessa: Promise<T> }> {
  let p!: Promise<T>;
  act(() => {
    p = f();
  });
  await waitFor(() => expect(modalInCima()).not.toBeNull());
  await waitFor(() => expect(modalInCima()!.classList.contains('overlay-hidden')).toBe(false));
  return { risposta: chiusura(p), promessa: p };
}

/**
 * The answer of a panel, awaited inside act: the host redraws when the
 * panel has finished closing, after the action that closed it.
 */
export function chiusura<T>(p: Promise<T>): Promise<T> {
  const attesa = (): Promise<T> => act(async () => await p);
  return { then: (ok, ko) => attesa().then(ok, ko), catch: (ko) => attesa().catch(ko), finally: (f) => attesa().finally(f), [Symbol.toStringTag]: 'Promise' } as Promise<T>;
}

export function modalInCima(): HTMLIonModalElement | null {
  const tutti = Array.from(document.querySelectorAll('ion-modal'));
  return tutti.length ? tutti[tutti.length - 1] : null;
}

/** A tap on the area outside the topmost panel. */
export function tocco(): void {
  const backdrop = modalInCima()!.shadowRoot!.querySelector('ion-backdrop')!;
  act(() => {
    backdrop.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
}

/** The system back action, dispatched the way Ionic does on a phone: the highest registered handler runs. */
export function indietro(): void {
  const gestori: [number, () => void][] = [];
  act(() => {
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (p: number, h: () => void) => gestori.push([p, h]) } }),
    );
    gestori.sort((a, b) => b[0] - a[0]);
    gestori[0]?.[1]();
  });
}

/** The Escape key, the back action of a keyboard. */
export function esc(): void {
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  });
}

/** Checks that no panel is left open, and closes any that is, so one failure does not spill into the next test. */
export async function nessunPannello(): Promise<void> {
  const rimasti = overlayStateObs.aperti.length;
  overlayStateObs.aperti.slice().forEach((v) => v.finito());
  document.querySelectorAll('ion-modal').forEach((m) => m.remove());
  expect(rimasti).toBe(0);
}
