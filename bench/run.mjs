// Size of the built app's initial JavaScript and CSS, and the time from navigation
// to the first rendered shell in headless chromium at 4x CPU throttling (median of 5).
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

const outDir = 'dist-bench';
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });

const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const initial = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const kinds = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } };
for (const f of initial) {
  const buf = readFileSync(join(outDir, f));
  const k = f.endsWith('.css') ? kinds.css : kinds.js;
  k.raw += buf.length;
  k.gzip += gzipSync(buf).length;
}
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log(`initial JS : ${kb(kinds.js.raw)} raw, ${kb(kinds.js.gzip)} gzip (${initial.filter((f) => f.endsWith('.js')).length} files)`);
console.log(`initial CSS: ${kb(kinds.css.raw)} raw, ${kb(kinds.css.gzip)} gzip`);
console.log(`all chunks : ${readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js')).length} JS files`);

const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
const url = server.resolvedUrls.local[0];
const exe = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const times = [];
for (let i = 0; i < 5; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  const t = await page.waitForFunction(() => document.querySelector('#root ion-app ion-router-outlet .ion-page') && performance.now(), null, { polling: 'raf', timeout: 60_000 });
  times.push(await t.jsonValue());
  await context.close();
}
await browser.close();
server.httpServer.close();
times.sort((a, b) => a - b);
console.log(`first shell: ${times[2].toFixed(0)} ms median (runs: ${times.map((t) => t.toFixed(0)).join(', ')})`);

// Feature benches add themselves as bench/*.bench.ts: Vitest benches run under Vitest, scripts under tsx.
for (const f of readdirSync('bench').filter((f) => f.endsWith('.bench.ts')).sort()) {
  console.log(`\n# ${f}`);
  const file = join('bench', f);
  const vitest = readFileSync(file, 'utf8').includes("from 'vitest'");
  spawnSync('npx', vitest ? ['vitest', 'bench', '--run', file] : ['tsx', file], { stdio: 'inherit' });
}
