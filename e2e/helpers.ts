import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject, onTestFinished } from 'vitest';
import type { Intervento, Registrato } from '../devserver/src/control';

/** Debian's chromium from CHROMIUM_PATH or PATH; never a downloaded browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** One browser for the test file, launched before its tests and closed after them. */
export function usaBrowser(): () => Browser {
  let b: Browser | undefined;
  beforeAll(async () => {
    b = await launch();
  });
  afterAll(() => b?.close());
  return () => {
    if (!b) throw new Error('browser not launched');
    return b;
  };
}

export interface Apertura {
  locale?: string;
  /** Preference values as the app stores them (key without "CapacitorStorage."). */
  preferenze?: Record<string, string | number | boolean>;
  /** Replaces the configuration asset. */
  config?: string;
  colorScheme?: 'light' | 'dark';
  /** A touch screen, as a phone has. */
  touch?: boolean;
  /** The device's time zone ("Europe/Rome"); the machine's when absent. */
  fusoOrario?: string;
}

/** A fresh context and page on the built app; the context closes when the test ends, passed or failed. */
export async function apri(browser: Browser | (() => Browser), o: Apertura = {}, path = '/'): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (typeof browser === 'function' ? browser() : browser).newContext({
    locale: o.locale ?? 'it-IT',
    viewport: { width: 390, height: 844 },
    colorScheme: o.colorScheme ?? 'light',
    hasTouch: o.touch ?? false,
    timezoneId: o.fusoOrario,
  });
  onTestFinished(() => context.close());
  if (o.preferenze) {
    await context.addInitScript((prefs: Record<string, string | number | boolean>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v));
    }, o.preferenze);
  }
  if (o.config !== undefined) {
    const body = o.config;
    await context.route('**/assets/config/config.json', (r) => r.fulfill({ status: 200, contentType: 'application/json', body }));
  }
  // Room for a machine with every core busy: a wait ends as soon as what it waits for is there.
  context.setDefaultTimeout(30_000);
  const page = await context.newPage();
  await page.goto(inject('appUrl') + path);
  return { context, page };
}

async function controllo(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(inject('devserverUrl') + path, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

export const devserver = {
  /** The seed's state again; with `seed`, that state instead. */
  reset: (seed?: unknown) => controllo('/__test/reset', seed === undefined ? {} : { seed }),
  intervento: (i: Intervento) => controllo('/__test/intervento', i),
  registro: async () => (await controllo('/__test/registro')) as Registrato[],
  directory: (n: 1 | 2, modo: string, ritardoMs = 0) => controllo('/__test/directory', { n, modo, ritardoMs }),
  clock: (ms: number | undefined) => controllo('/__test/clock', { ms }),
  data: (d: Record<string, unknown>) => controllo('/__test/data', d),
};

/** Sets page visibility as a phone leaving or resuming the app would. */
export async function visibilita(page: Page, stato: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, stato);
}

/**
 * Raw taps on an element, as fast as a finger, which skip the wait for an element free to
 * take them: the page's splash, over everything for the app's first second, goes first. They
 * land at the element's middle, or `dallAlto` below its top when that is higher.
 */
export async function tocchiGrezzi(page: Page, el: Locator, dallAlto = Infinity): Promise<() => Promise<void>> {
  await page.locator('#splash').waitFor({ state: 'detached' });
  const box = (await el.boundingBox())!;
  return () => page.mouse.click(box.x + box.width / 2, box.y + Math.min(dallAlto, box.height / 2));
}

/**
 * A finger dragged in steps from one point to another, as the phone's touch screen
 * reports it. The events carry their own times (a 16 ms step, then the finger rests
 * 300 ms before it lifts), so the drag ends without a fling, however late they arrive.
 */
export async function trascinaDito(page: Page, da: { x: number; y: number }, a: { x: number; y: number }, passi = 10): Promise<void> {
  // Raw touches skip the wait for an element free to take them: the page's splash, over everything for the app's first second, goes first.
  await page.locator('#splash').waitFor({ state: 'detached' });
  const cdp = await page.context().newCDPSession(page);
  const punto = (t: number) => [{ x: da.x + ((a.x - da.x) * t) / passi, y: da.y + ((a.y - da.y) * t) / passi }];
  const inizio = Date.now() / 1000 - 0.6;
  const tocco = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number }[], timestamp: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp });
  await tocco('touchStart', punto(0), inizio);
  for (let t = 1; t <= passi; t++) await tocco('touchMove', punto(t), inizio + t * 0.016);
  const fermo = inizio + passi * 0.016;
  for (let r = 1; r <= 3; r++) await tocco('touchMove', punto(passi), fermo + r * 0.1);
  await tocco('touchEnd', [], fermo + 0.32);
  await cdp.detach();
}

/** One accessibility rule broken on a screen: the rule and the elements that break it. */
export interface Violazione {
  regola: string;
  elementi: string[];
}

/**
 * The WCAG 2.1 A and AA rules on what the page shows now. Colour contrast is
 * given apart: the palette is fixed by the business's design, so it is
 * reported, not held against the screen.
 */
export async function accessibilita(page: Page): Promise<{ violazioni: Violazione[]; contrasto: Violazione[] }> {
  const r = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const v = r.violations.map((x) => ({ regola: x.id, elementi: x.nodes.map((n) => n.target.join(' ')) }));
  return { violazioni: v.filter((x) => x.regola !== 'color-contrast'), contrasto: v.filter((x) => x.regola === 'color-contrast') };
}
