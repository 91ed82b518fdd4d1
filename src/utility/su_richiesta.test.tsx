/*
 * Drives on-demand components through loads settled by hand, so each test picks the moment the
 * code arrives or fails. The component is drawn under a Suspense boundary whose fallback is a
 * marker, and the tests read whether the marker or the counter is on screen. The number of imports
 * tells a shared load from one started again.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Suspense, useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { suRichiesta } from './su_richiesta';

/** A module whose loading the test settles by hand. */
function moduloManuale() {
  let risolvi!: () => void;
  let rifiuta!: (e: Error) => void;
  let chiamate = 0;
  const importa = () => {
    chiamate++;
    return new Promise<{ Conta: () => ReactElement }>((ok, ko) => {
      risolvi = () => ok({ Conta });
      rifiuta = ko;
    });
  };
  // `risolvi` and `rifiuta` are wrapped because their variables are set only when `importa` runs,
  // and anew by each later run: they settle the newest load, and calling them before a first load
  // throws.
  return { importa, risolvi: () => risolvi(), rifiuta: (e: Error) => rifiuta(e), chiamate: () => chiamate };
}

function Conta() {
  const [n, setN] = useState(0);
  return (
    <button type="button" data-testid="conta" onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

const conAttesa = (el: ReactElement) => <Suspense fallback={<span data-testid="attesa" />}>{el}</Suspense>;

describe('a component loaded on demand', () => {
  it('waits in the fallback, then keeps its state across the parent drawing it again', async () => {
    const m = moduloManuale();
    const { Componente } = suRichiesta('prova', m.importa, (x) => x.Conta);
    const { rerender } = render(conAttesa(<Componente />));
    expect(screen.getByTestId('attesa')).toBeInTheDocument();
    await act(async () => m.risolvi());
    act(() => screen.getByTestId('conta').click());
    // The counter was clicked once, so "1" after this drawing proves the same instance was kept; a
    // remount would start from 0.
    rerender(conAttesa(<Componente />));
    expect(screen.getByTestId('conta')).toHaveTextContent('1');
  });

  it('draws at once, without the fallback, once its code was loaded ahead', async () => {
    const m = moduloManuale();
    const { Componente, carica } = suRichiesta('prova', m.importa, (x) => x.Conta);
    const fatto = carica();
    // Asked while the first load is pending, this call shares its promise, which keeps the import
    // count below at 1.
    const secondo = carica();
    m.risolvi();
    await Promise.all([fatto, secondo]);
    render(conAttesa(<Componente />));
    expect(screen.queryByTestId('attesa')).toBeNull();
    expect(screen.getByTestId('conta')).toBeInTheDocument();
    expect(m.chiamate()).toBe(1);
  });

  it('a load that fails settles quietly and the next one tries again', async () => {
    const m = moduloManuale();
    const { Componente, carica } = suRichiesta('prova', m.importa, (x) => x.Conta);
    const primo = carica();
    m.rifiuta(new Error('rete'));
    // `carica` logs the failure and resolves. The rejection also clears the kept promise, so the
    // next call imports again.
    await expect(primo).resolves.toBeUndefined();
    const secondo = carica();
    m.risolvi();
    await secondo;
    expect(m.chiamate()).toBe(2);
    render(conAttesa(<Componente />));
    expect(screen.getByTestId('conta')).toBeInTheDocument();
  });

  it('a component whose load failed draws nothing, and one mounted later loads again', async () => {
    const m = moduloManuale();
    const { Componente } = suRichiesta('prova', m.importa, (x) => x.Conta);
    const primo = render(conAttesa(<Componente />));
    await act(async () => m.rifiuta(new Error('rete')));
    await waitFor(() => expect(screen.queryByTestId('attesa')).toBeNull());
    expect(screen.queryByTestId('conta')).toBeNull();
    // The unmount drops the failed lazy component; without that the next mount would reuse the one
    // that draws nothing.
    primo.unmount();
    render(conAttesa(<Componente />));
    await act(async () => m.risolvi());
    await screen.findByTestId('conta');
    expect(m.chiamate()).toBe(2);
  });
});
