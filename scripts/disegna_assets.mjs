// Draws the app's pictures (PNG, from the SVG below, through Chromium) and
// writes its small animations (Lottie JSON), each in a light and a dark variant.
// Run: node scripts/disegna_assets.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * The keys double as output folder names and as the mode that svgPulsante compares. Colours must
 * be written as "#" and six hex digits, because rgb() cuts them into pairs at positions 1, 3 and
 * 5.
 */
const MODI = {
  light: { fondo: '#E6F2F7', tratto: '#133B88', accento: '#249DD8', tenue: '#B1E4FA' },
  dark: { fondo: '#2A2A2A', tratto: '#FFFFFF', accento: '#6DB4D3', tenue: '#3A4A55' },
};

/**
 * Side of the square pictures in pixels, used for the SVG, its viewBox and the screenshot. The
 * shapes below have fixed coordinates on a 240 grid, so changing this number alone moves them off
 * centre instead of scaling them.
 */
const L = 240;
// Each picture: a soft disc and a few strokes; c = the colours of the mode.
const DISEGNI = {
  'carrello-vuoto': (c) => `<path d="M60 80h20l18 70h70l14-50H90" fill="none" stroke="${c.tratto}" stroke-width="8" stroke-linejoin="round" stroke-linecap="round"/><circle cx="104" cy="170" r="9" fill="${c.accento}"/><circle cx="160" cy="170" r="9" fill="${c.accento}"/>`,
  'ordini-vuoto': (c) => `<rect x="75" y="60" width="90" height="120" rx="10" fill="none" stroke="${c.tratto}" stroke-width="8"/><path d="M95 95h50M95 120h50M95 145h30" stroke="${c.accento}" stroke-width="8" stroke-linecap="round"/>`,
  'reg-contatti': (c) => `<rect x="55" y="80" width="100" height="70" rx="8" fill="none" stroke="${c.tratto}" stroke-width="8"/><path d="M58 84l47 38 47-38" fill="none" stroke="${c.tratto}" stroke-width="8" stroke-linejoin="round"/><rect x="150" y="105" width="40" height="70" rx="8" fill="${c.accento}"/>`,
  'reg-start': (c) => `<path d="M60 110h120v70H60z" fill="none" stroke="${c.tratto}" stroke-width="8" stroke-linejoin="round"/><path d="M50 110l20-40h100l20 40" fill="${c.accento}"/><rect x="105" y="135" width="30" height="45" fill="${c.tratto}"/>`,
  // The shoulders run from (62,180) up to (120,130) and down to (178,180); the path is left open,
  // and the fill joins its ends in a flat base.
  user: (c) => `<circle cx="120" cy="95" r="32" fill="${c.accento}"/><path d="M62 180c6-34 30-50 58-50s52 16 58 50" fill="${c.tratto}"/>`,
  'reg-nome': (c) => `<rect x="50" y="75" width="140" height="90" rx="12" fill="none" stroke="${c.tratto}" stroke-width="8"/><circle cx="90" cy="110" r="16" fill="${c.accento}"/><path d="M120 105h50M120 130h35M72 145h40" stroke="${c.tratto}" stroke-width="7" stroke-linecap="round"/>`,
  'shop-vuoto': (c) => `<path d="M70 95h100l-8 85H78z" fill="none" stroke="${c.tratto}" stroke-width="8" stroke-linejoin="round"/><path d="M95 95V80a25 25 0 0 1 50 0v15" fill="none" stroke="${c.accento}" stroke-width="8"/>`,
  // The handle starts at (136,136), about 39.6 from the lens centre (108,108). That is inside the
  // ring's stroke, which covers 33 to 43, so the two join without a gap.
  search: (c) => `<circle cx="108" cy="108" r="38" fill="none" stroke="${c.tratto}" stroke-width="10"/><path d="M136 136l36 36" stroke="${c.accento}" stroke-width="14" stroke-linecap="round"/>`,
  'attesa-attivazione': (c) => `<path d="M85 60h70M85 180h70M90 60c0 45 60 45 60 60s-60 15-60 60M150 60c0 45-60 45-60 60s60 15 60 60" fill="none" stroke="${c.tratto}" stroke-width="8" stroke-linecap="round"/><path d="M105 170h30l-15-20z" fill="${c.accento}"/>`,
  'account-non-trovato': (c) => `<circle cx="110" cy="95" r="30" fill="${c.tratto}"/><path d="M55 178c6-32 28-48 55-48s49 16 55 48" fill="${c.tratto}"/><path d="M150 70l34 34M184 70l-34 34" stroke="#DC585A" stroke-width="10" stroke-linecap="round"/>`,
  'no-buoni': (c) => `<path d="M50 90h140v20a12 12 0 0 0 0 24v20H50v-20a12 12 0 0 0 0-24z" fill="none" stroke="${c.tratto}" stroke-width="8" stroke-linejoin="round"/><path d="M100 95v50" stroke="${c.accento}" stroke-width="6" stroke-dasharray="8 8"/>`,
  'no-amici': (c) => `<circle cx="92" cy="95" r="24" fill="${c.tratto}"/><circle cx="150" cy="100" r="20" fill="${c.accento}"/><path d="M50 175c5-28 22-42 42-42s37 14 42 42M118 175c4-24 16-36 32-36s28 12 32 36" fill="none" stroke="${c.tratto}" stroke-width="8"/>`,
  calendario: (c) => `<rect x="60" y="70" width="120" height="110" rx="12" fill="none" stroke="${c.tratto}" stroke-width="8"/><path d="M60 100h120M90 58v24M150 58v24" stroke="${c.tratto}" stroke-width="8" stroke-linecap="round"/><rect x="100" y="120" width="40" height="35" rx="6" fill="${c.accento}"/>`,
  // The arrow is one path: a shaft to (190,150), a jump back to (176,136), then the head through
  // (190,150) to (176,164).
  pagamento_procedi: (c) => `<rect x="45" y="80" width="120" height="80" rx="10" fill="none" stroke="${c.tratto}" stroke-width="8"/><path d="M45 105h120" stroke="${c.tratto}" stroke-width="10"/><path d="M150 150h40m-14-14l14 14-14 14" fill="none" stroke="${c.accento}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The disc comes after the card so that it covers its lower right corner. The tick stays white
  // in both modes because it lies on the accent colour, not on the background.
  pagamento_totale: (c) => `<rect x="45" y="80" width="120" height="80" rx="10" fill="none" stroke="${c.tratto}" stroke-width="8"/><path d="M45 105h120" stroke="${c.tratto}" stroke-width="10"/><circle cx="170" cy="155" r="24" fill="${c.accento}"/><path d="M159 155l8 8 14-16" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
};

// The two wallet choices: a rounded button with its name.
const PULSANTI = {
  'pay-google': 'G Pay',
  'pay-apple': 'Apple Pay',
};

/**
 * SVG paints in document order, so the disc must come before the strokes. The name has to be a key
 * of DISEGNI, since its entry is called straight away.
 */
function svgDisegno(nome, c) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${L}" height="${L}" viewBox="0 0 ${L} ${L}"><circle cx="120" cy="120" r="110" fill="${c.fondo}"/>${DISEGNI[nome](c)}</svg>`;
}

/**
 * The wallet buttons keep their own black and white colours instead of those of MODI. The label
 * goes into the markup as it stands, so it must hold no markup characters.
 */
function svgPulsante(testo, modo) {
  // Any mode other than 'light' gets the dark colours.
  const [fondo, scritta, bordo] = modo === 'light' ? ['#FFFFFF', '#000000', '#D1D1D1'] : ['#000000', '#FFFFFF', '#5A5A5A'];
  // The radius 38 is half the height 76, which makes the ends full half circles. The 3-wide border
  // is centred on the edge at 2, so it reaches out to 0.5 and is not cut off.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="80" viewBox="0 0 240 80"><rect x="2" y="2" width="236" height="76" rx="38" fill="${fondo}" stroke="${bordo}" stroke-width="3"/><text x="120" y="52" font-family="sans-serif" font-size="30" font-weight="bold" text-anchor="middle" fill="${scritta}">${testo}</text></svg>`;
}

// ---- animations ----
const rgb = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255).concat(1);
/**
 * A Lottie property that does not move: a is 0 and k holds the value itself.
 */
const fisso = (k) => ({ a: 0, k });
/**
 * A moving Lottie property, from [frame, value] pairs in rising frame order. Every key but the
 * last carries the easing towards the next one, slow at both ends; the last has nothing to lead
 * to. With [0, [0]] and [60, [90]], only the key at frame 0 gets the handles.
 */
const anim = (...chiavi) => ({
  a: 1,
  k: chiavi.map(([t, s], i) => (i < chiavi.length - 1 ? { t, s, i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } } : { t, s })),
});
/**
 * The transform that closes a shape group, here one that changes nothing: scale and opacity are
 * percentages, so 100 means unchanged.
 */
const tr = (extra = {}) => ({ ty: 'tr', p: fisso([0, 0]), a: fisso([0, 0]), s: fisso([100, 100]), r: fisso(0), o: fisso(100), ...extra });
/**
 * x and y are the centre, measured from the layer's origin, which livello puts at (100,100) of the
 * canvas: ellisse(0, -10, 90, 90) is centred on (100,90). The fill follows the shape because it
 * colours what comes before it in the group.
 */
const ellisse = (x, y, w, h, colore) => ({ ty: 'gr', it: [{ ty: 'el', p: fisso([x, y]), s: fisso([w, h]) }, { ty: 'fl', c: fisso(rgb(colore)), o: fisso(100) }, tr()] });
/**
 * Placed by its centre, not its corner: rett(0, 25, 24, 40, 4) covers x 88 to 112 and y 105 to 145
 * on the canvas.
 */
const rett = (x, y, w, h, r, colore) => ({ ty: 'gr', it: [{ ty: 'rc', p: fisso([x, y]), s: fisso([w, h]), r: fisso(r) }, { ty: 'fl', c: fisso(rgb(colore)), o: fisso(100) }, tr()] });
/**
 * The entries of ks replace whole default properties. A position given there is in canvas
 * coordinates, so a bob starts from [100, 100, 0] and not from zero. The anchor is the layer's
 * origin, so scaling and turning happen around the canvas centre.
 */
const livello = (ind, nome, forme, ks = {}) => ({
  ddd: 0, ind, ty: 4, nm: nome, sr: 1, ao: 0, ip: 0, op: 60, st: 0, bm: 0,
  ks: { o: fisso(100), r: fisso(0), p: fisso([100, 100, 0]), a: fisso([0, 0, 0]), s: fisso([100, 100, 100]), ...ks },
  shapes: forme,
});
/**
 * 60 frames at 30 a second make two seconds, and livello's own end frame must match. The first
 * layer in the list is drawn on top, so backgrounds go last.
 */
const lottie = (nome, livelli) => ({ v: '5.7.4', fr: 30, ip: 0, op: 60, w: 200, h: 200, nm: nome, ddd: 0, assets: [], layers: livelli });

/**
 * Each movement ends looking as it began, so a repeat shows no jump. The gear needs only 90
 * degrees for this, since its crossed bars look the same after a quarter turn.
 */
const ANIMAZIONI = {
  // a shop front that breathes
  'reg-start': (c) => lottie('reg-start', [
    livello(1, 'porta', [rett(0, 25, 24, 40, 4, c.tratto)]),
    livello(2, 'tenda', [rett(0, -30, 120, 24, 6, c.accento)]),
    livello(3, 'fondo', [rett(0, 10, 110, 100, 10, c.tenue)], { s: anim([0, [100, 100, 100]], [30, [106, 106, 100]], [60, [100, 100, 100]]) }),
  ]),
  // three dots fading in turn, with a cross
  'no-internet': (c) => lottie('no-internet', [
    livello(1, 'croce', [rett(40, -40, 14, 50, 6, '#DC585A')], { r: fisso(45) }),
    ...[-40, 0, 40].map((x, i) => livello(2 + i, `punto${i}`, [ellisse(x, 20, 26, 26, c.tratto)], { o: anim([0, [100]], [20 + i * 10, [20]], [60, [100]]) })),
  ]),
  // a turning gear made of bars
  manutenzione: (c) => lottie('manutenzione', [
    livello(1, 'mozzo', [ellisse(0, 0, 40, 40, c.fondo)]),
    livello(2, 'ruota', [ellisse(0, 0, 90, 90, c.tratto), rett(0, 0, 120, 22, 6, c.tratto), rett(0, 0, 22, 120, 6, c.tratto)], { r: anim([0, [0]], [60, [90]]) }),
  ]),
  // a cup that bobs
  coppa: (c) => lottie('coppa', [
    livello(1, 'coppa', [rett(0, 55, 70, 14, 4, c.accento), rett(0, 35, 16, 30, 2, c.accento), ellisse(0, -10, 90, 90, '#F4B510')], { p: anim([0, [100, 100, 0]], [30, [100, 90, 0]], [60, [100, 100, 0]]) }),
  ]),
  // the cup over two lines that stand for the writing
  'coppa-con-scritta': (c) => lottie('coppa-con-scritta', [
    livello(1, 'scritta', [rett(0, 70, 130, 10, 5, c.tratto), rett(0, 88, 90, 10, 5, c.tratto)]),
    livello(2, 'coppa', [rett(0, 30, 56, 12, 4, c.accento), rett(0, 14, 12, 24, 2, c.accento), ellisse(0, -22, 70, 70, '#F4B510')], { s: anim([0, [100, 100, 100]], [30, [110, 110, 100]], [60, [100, 100, 100]]) }),
  ]),
};

/**
 * Creates the missing folders first, so a fresh checkout works, and overwrites a file already
 * there. Takes PNG bytes or JSON text.
 */
function scrivi(percorso, dati) {
  mkdirSync(dirname(percorso), { recursive: true });
  writeFileSync(percorso, dati);
}

/**
 * An empty CHROMIUM_PATH counts as unset. When "which" finds nothing it throws, and the script
 * ends before writing any file. The trim removes the newline after the path.
 */
const chromiumPath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] });
/**
 * With a scale factor of 1, one CSS pixel is one picture pixel, so a 240 drawing gives a 240 PNG.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
/**
 * All pictures share the one page, so each call must be awaited before the next, or one drawing
 * would replace another before its screenshot.
 */
async function png(svg, w, h) {
  await page.setViewportSize({ width: w, height: h });
  // Without the zero margin the browser's default body margin would shift the drawing and the clip
  // would cut it.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // omitBackground keeps transparent whatever the SVG leaves unpainted, such as the corners around
  // the disc.
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
}

for (const [modo, c] of Object.entries(MODI)) {
  for (const nome of Object.keys(DISEGNI)) scrivi(`public/assets/apps/${modo}/${nome}.png`, await png(svgDisegno(nome, c), L, L));
  for (const [nome, testo] of Object.entries(PULSANTI)) scrivi(`public/assets/images/${modo}/${nome}.png`, await png(svgPulsante(testo, modo), 240, 80));
  // Named one by one because the cups are written once, after this loop. The picture and the
  // animation called reg-start share a folder and differ by extension.
  for (const nome of ['reg-start', 'no-internet', 'manutenzione']) scrivi(`public/assets/apps/${modo}/${nome}.json`, JSON.stringify(ANIMAZIONI[nome](c)));
}
// The cups have one variant, drawn for the dark files.
for (const nome of ['coppa', 'coppa-con-scritta']) scrivi(`public/assets/apps/dark/${nome}.json`, JSON.stringify(ANIMAZIONI[nome](MODI.light)));
// An open browser would keep the script from ending.
await browser.close();
