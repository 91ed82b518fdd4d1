// The built app beside a blank Ionic React starter built in the same run: initial
// JavaScript and CSS (gzip), and the first contentful paint at 390x844 in headless
// chromium at 4x CPU throttling, median of alternating runs (BENCH_RUNS, at least 7).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { eseguiBench } from './feature_benches.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const CPU = 4;

/** Builds one app outside the source tree (a running dev server would reload on it) and serves it; gives the sizes of what its page loads first. */
async function prepara(nome, root) {
  const outDir = mkdtempSync(join(tmpdir(), `bench-${nome}-`));
  // The app builds with its own configuration, the starter with the React plugin alone.
  const proprio = root === '.';
  await build({ root, configFile: proprio ? undefined : false, plugins: proprio ? [] : [react()], logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const iniziali = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  // Modules the entry preloads load with it.
  const misure = { js: 0, css: 0, file: iniziali.length };
  for (const f of iniziali) misure[f.endsWith('.css') ? 'css' : 'js'] += gzipSync(readFileSync(join(outDir, f))).length;
  const server = await preview({ root, configFile: false, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  return { nome, misure, server, outDir, url: server.resolvedUrls.local[0], paint: [], radice: [] };
}

const app = await prepara('app', '.');
const starter = await prepara('starter', 'bench/starter');

const exe = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

/**
 * One cold load, in ms from navigation: the first contentful paint, and the first frame
 * painted with the app's own tree in its root (the page's splash aside).
 */
async function carica(url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    new MutationObserver((_, o) => {
      if (!document.getElementById('root')?.firstElementChild) return;
      o.disconnect();
      requestAnimationFrame(() => setTimeout(() => (window.__radice = performance.now()), 0));
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.goto(url, { waitUntil: 'commit' });
  const t = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, { polling: 100, timeout: 60_000 });
  const fcp = await t.jsonValue();
  const radice = await (await page.waitForFunction(() => window.__radice, null, { polling: 100, timeout: 60_000 })).jsonValue();
  await context.close();
  return { fcp, radice };
}

for (let i = 0; i < RUNS; i++)
  for (const a of i % 2 === 0 ? [app, starter] : [starter, app]) {
    const m = await carica(a.url);
    a.paint.push(m.fcp);
    a.radice.push(m.radice);
  }
await browser.close();
for (const a of [app, starter]) {
  a.server.httpServer.close();
  rmSync(a.outDir, { recursive: true, force: true });
}

const mediana = (v) => {
  const s = [...v].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
for (const a of [app, starter]) {
  console.log(`${a.nome.padEnd(8)} initial JS ${kb(a.misure.js)} gzip, CSS ${kb(a.misure.css)} gzip (${a.misure.file} files); first contentful paint ${mediana(a.paint).toFixed(0)} ms median (${a.paint.map((t) => t.toFixed(0)).join(', ')}); own tree painted ${mediana(a.radice).toFixed(0)} ms`);
}
const rJs = app.misure.js / starter.misure.js;
const rPaint = mediana(app.paint) / mediana(starter.paint);
const rRadice = mediana(app.radice) / mediana(starter.radice);
console.log(`ratio    initial JS ${rJs.toFixed(2)} (goal <= 1.05), first contentful paint ${rPaint.toFixed(2)} (goal <= 1.2), own tree painted ${rRadice.toFixed(2)}, ${RUNS} runs each, ${CPU}x CPU`);

// SOLO_AVVIO measures the first load alone.
const fallite = process.env.SOLO_AVVIO ? [] : eseguiBench();
if (fallite.length > 0) {
  console.error(`\nfailed: ${fallite.join(', ')}`);
  process.exitCode = 1;
}
