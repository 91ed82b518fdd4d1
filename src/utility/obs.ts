import { useSyncExternalStore } from 'react';

/**
 * Base of every app-wide state object: writers change fields in place and
 * then call `refresh()`; every view reading the object through `useObs`
 * renders again.
 */
export class Obs {
  private listeners = new Set<() => void>();
  private version = 0;

  refresh(): void {
    this.version++;
    this.listeners.forEach((l) => l());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): number => this.version;
}

export function useObs<T extends Obs>(obs: T): T {
  useSyncExternalStore(obs.subscribe, obs.snapshot, obs.snapshot);
  return obs;
}
