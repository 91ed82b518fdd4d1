import '@testing-library/jest-dom/vitest';
import { afterAll, vi } from 'vitest';
import { configure } from '@testing-library/react';
import { caricaLingua } from '../l10n/testi_lingue';

// The animation player draws on a canvas, which jsdom lacks.
vi.mock('../widget/animazione_lottie', () => ({ default: () => null }));

// jsdom has no layout, so nothing ever comes into view: Ionic's picker columns still watch for it as they load.
class NienteInVista implements IntersectionObserver {
  readonly root = null;
  readonly rootMargin = '0px';
  readonly scrollMargin = '0px';
  readonly thresholds = [0];
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}
globalThis.IntersectionObserver ??= NienteInVista;

// Nor is anything ever resized: a list drawn near its view measures no view and draws no entry, unless a test lays one out.
class NienteMisurato implements ResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= NienteMisurato;

// Pages load on demand: on a busy machine the first import of one can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

// Ionic's app element finishes its start-up from an idle timer; let it run before the test file's window goes away.
afterAll(() => new Promise<void>((r) => setTimeout(r, 200)));

// The app loads a language's texts when it is chosen; the tests switch languages at will, so all are there.
await Promise.all([caricaLingua('en'), caricaLingua('ar')]);
