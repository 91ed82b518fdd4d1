/*
 * Checks what the app's screens look like once drawn: positions, clipping, colours, sharpness and
 * what lies on top of what. Each test opens the app with stored preferences, brings one screen up,
 * waits for it to settle and then measures it in the browser. `raggiunge` answers whether an
 * element is really reachable at a point, and `nitidezza` puts a number on how sharp an area is.
 * Several tests run in both left-to-right and right-to-left languages. The devserver is reset and
 * its clock set before each test, so bookings and slots start from the same Monday.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { ddMMyy, giorno, lunedi, preferenzeAccount, preferenzeGiulia } from './fixture';
import { apri, devserver, usaBrowser } from './helpers';

const browser = usaBrowser();
/**
 * The devserver takes its request body as base64 and answers in base64, so `unaPrenotazione`
 * encodes with this and decodes the reply the other way.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

beforeEach(async () => {
  // The clock is set only after the reset has finished, so the reset cannot undo it.
  await devserver.reset();
  await devserver.clock(lunedi.getTime());
});

type Box = { x: number; y: number; width: number; height: number };
const centro = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** Whether what a tap at (x, y) reaches is `selettore`'s element or lies inside it. */
const raggiunge = (page: Page, selettore: string, x: number, y: number) =>
  page.evaluate(
    ({ selettore, x, y }) => {
      // Takes the first match that is rendered, as the same selector may also match elements on a
      // page that is kept hidden.
      const bersaglio = [...document.querySelectorAll(selettore)].find((e) => e.checkVisibility());
      // Gives the topmost element at a viewport point, or null outside the viewport. Anything
      // lying over the target is therefore returned in its place, and the result is false.
      const colpito = document.elementFromPoint(x, y);
      return bersaglio !== undefined && colpito !== null && bersaglio.contains(colpito);
    },
    { selettore, x, y },
  );

/** Mean colour change between neighbouring pixels of a screen area: blurring lowers it. */
async function nitidezza(page: Page, clip: Box): Promise<number> {
  // The PNG goes back into the page as a data URL, where a canvas can decode it into pixels.
  const png = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (dati) => {
    const img = new Image();
    img.src = `data:image/png;base64,${dati}`;
    // Drawing before the image is decoded would leave the canvas blank and the result at 0.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    let s = 0;
    // Each pixel takes four bytes, and red, green and blue are compared with those of the pixel to
    // the left; alpha is left out. The first pixel of a row is skipped because its predecessor in
    // the array ends the row above: at width 3, `i` = 12 is pixel 3, and 3 % 3 is 0. A step from
    // black to white adds 765.
    for (let i = 4; i < d.length; i += 4) if ((i / 4) % c.width !== 0) s += Math.abs(d[i] - d[i - 4]) + Math.abs(d[i + 1] - d[i - 3]) + Math.abs(d[i + 2] - d[i - 2]);
    // Dividing by the pixel count gives a mean, but it still depends on what is drawn, so compare
    // only values taken from the same area.
    return s / (c.width * c.height);
  }, png);
}

/** The profile page of the stored account, opened from the account switcher. */
async function apriProfilo(page: Page): Promise<ReturnType<Page['getByTestId']>> {
  await page.getByTestId('home-account').click();
  // The row's one button is its edit key.
  await page.getByTestId('account-riga').first().getByRole('button').click();
  // Restricted to the visible page, and returned as a locator so that callers search inside this
  // page alone.
  const profilo = page.getByTestId('login-page').filter({ visible: true });
  await profilo.getByTestId('profilo-form').waitFor();
  return profilo;
}

describe('birth-date wheel', () => {
  it.each(['it-IT', 'ar-SA'])('in %s its rows stay inside its 160 high frame, clear of the title and the keys, between the selected row\'s lines', async (locale) => {
    const { page } = await apri(browser, { locale, preferenze: preferenzeAccount() });
    const profilo = await apriProfilo(page);
    await profilo.getByTestId('profilo-data').click();
    // The wheel: what stands between the title and the keys.
    const cornice = page.locator('.tst-data-titolo + *');
    await cornice.waitFor();
    // The sheet rises from below: the wheel is measured once it has come to rest.
    let prima: Box | null = null;
    // Each round compares the frame's height on screen with the previous reading. Readings of 700,
    // 560 and 560 pass on the third; the first round never passes, as there is nothing to compare
    // with yet.
    await expect.poll(async () => {
      const ora = await cornice.boundingBox();
      const fermo = prima !== null && ora !== null && ora.y === prima.y;
      prima = ora;
      return fermo;
    }).toBe(true);
    const r = (await cornice.boundingBox())!;
    expect(r.height).toBe(160);

    const titolo = (await page.locator('.tst-data-titolo').boundingBox())!;
    expect(await raggiunge(page, '.tst-data-titolo', centro(titolo).x, centro(titolo).y)).toBe(true);
    // Two pixels above the title's lower edge, where a wheel spilling upwards would cover it
    // first.
    expect(await raggiunge(page, '.tst-data-titolo', centro(titolo).x, titolo.y + titolo.height - 2)).toBe(true);
    for (const tasto of await page.locator('.tst-data-tasti .tst-tasto').all()) {
      const b = (await tasto.boundingBox())!;
      // Each key is probed near its top edge, the side facing the wheel, and at its centre.
      for (const y of [b.y + 2, centro(b).y]) expect(await raggiunge(page, '.tst-data-tasti', centro(b).x, y)).toBe(true);
    }
    // Every column is clipped to the frame: no option is reached outside it.
    const fuori = await page.evaluate(
      ({ sopra, sotto }) => [sopra, sotto].map((y) => [...document.querySelectorAll('ion-picker-column')].some((c) => c.contains(document.elementFromPoint(c.getBoundingClientRect().x + 10, y)))),
      { sopra: r.y - 3, sotto: r.y + r.height + 3 },
    );
    // The probes sit 3 px above and 3 px below the frame, 10 px into each column; the first value
    // is for above, the second for below.
    expect(fuori).toEqual([false, false]);

    // The two lines frame the selected row of each column.
    const { linee, blu } = await cornice.evaluate((e) => {
      // A custom property read directly gives its text as written. Applying it to a temporary
      // element makes the browser resolve it to the same rgb form as the border colours it is
      // compared with.
      const campione = document.createElement('span');
      campione.style.color = 'var(--blu-cielo)';
      document.body.append(campione);
      const blu = getComputedStyle(campione).color;
      campione.remove();
      const linee = ['::before', '::after'].map((p) => {
        // A pseudo-element has no bounding box to ask for, so its position is the frame's top plus
        // its computed `top`: a frame at 500 with `top` 60px puts the line at 560.
        const s = getComputedStyle(e, p);
        return { y: e.getBoundingClientRect().y + parseFloat(s.top), colore: s.borderTopColor, spessore: s.borderTopWidth };
      });
      return { linee, blu };
    });
    for (const l of linee) expect(l).toMatchObject({ colore: blu, spessore: '1px' });
    const scelte = await page.locator('ion-picker-column-option.option-active').evaluateAll((l) => l.map((o) => o.getBoundingClientRect()).map((b) => ({ y: b.y, bottom: b.bottom })));
    expect(scelte).toHaveLength(3);
    for (const s of scelte) {
      // The row's top goes with the first line and its bottom with the second, within 2 px. With
      // lines at 560 and 600, a row from 561 to 599 passes.
      expect(Math.abs(s.y - linee[0].y)).toBeLessThanOrEqual(2);
      expect(Math.abs(s.bottom - linee[1].y)).toBeLessThanOrEqual(2);
    }
  });
});

describe('booking card', () => {
  // Books Anna's first free slot of `giorno(1)` straight through the devserver, without the app.
  // It must run before the app opens, so that the booking is already there when the bookings tab
  // loads. The final check stops the test here if the booking was not accepted.
  async function unaPrenotazione(): Promise<void> {
    const invia = async (testo: string) => {
      const r = await fetch(`${inject('devserverUrl')}/$1/0`, { method: 'POST', body: b64(`LIC0000001/mario.rossi/Segreta1/${testo}/`) });
      return Buffer.from(await r.text(), 'base64').toString('utf8');
    };
    const gi = ddMMyy(giorno(1));
    const colonne = JSON.parse(await invia('OrariGet')) as { Pa: string; Gi: string; Pr: { Or: string }[] }[];
    // `Gi` is compared as text, so the day has to be in the `ddMMyy` form.
    const or = colonne.find((c) => c.Pa === 'Anna' && c.Gi === gi)?.Pr[0]?.Or;
    expect(await invia(`PrenotazioneAdd/${or}/0/Anna//0/////////2/`)).toMatch(/^OK/);
  }

  it.each(['it-IT', 'en-US', 'ar-SA'])('in %s the loyalty points and their caption are written inside the heart, at 9 px, in a colour apart from it', async (locale) => {
    await unaPrenotazione();
    const { page } = await apri(browser, { locale, preferenze: preferenzeAccount() });
    await page.getByTestId('home-tab-prenotazioni').click();
    const cuore = page.getByTestId('pnz-fidelity').first();
    await cuore.waitFor();
    // The caption can be drawn before the points are known, so the test waits until the first line
    // is digits only.
    await expect.poll(() => cuore.locator('.pnz-cuore-testo > *').first().textContent()).toMatch(/^\d+$/);
    const testi = await cuore.evaluate((e) => {
      const icona = e.querySelector('[data-icona]')!;
      const ic = icona.getBoundingClientRect();
      // The heart's outline, as the icon draws it in its 24 by 24 box.
      const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
      const forma = document.createElementNS('http://www.w3.org/2000/svg', 'path');
      forma.setAttribute('d', 'M12 21.3 10.6 20C5.4 15.4 2 12.3 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.4 22 8.5c0 3.8-3.4 6.9-8.6 11.5z');
      svg.append(forma);
      document.body.append(svg);
      const dentro = (x: number, y: number) => {
        const p = svg.createSVGPoint();
        // Turns a viewport position into the path's 24-unit space. For an icon starting at x = 100
        // and 48 wide, x = 124 becomes 12, the middle. `isPointInFill` works in the path's own
        // coordinates, so it does not matter where the helper svg lies on the page.
        p.x = ((x - ic.x) * 24) / ic.width;
        p.y = ((y - ic.y) * 24) / ic.height;
        return forma.isPointInFill(p);
      };
      // The heart's colour is read from the icon's background, not from its text colour.
      const colore = getComputedStyle(icona).backgroundColor;
      const risultato = [...e.querySelectorAll('.pnz-cuore-testo > *')].map((t) => {
        // A range measures the text itself; the element's own box may be wider than what is
        // written in it.
        const r = document.createRange();
        r.selectNodeContents(t);
        const b = r.getBoundingClientRect();
        const m = b.y + b.height / 2;
        return {
          testo: t.textContent,
          dentro: [dentro(b.left, m), dentro(b.right, m), dentro(b.left + b.width / 2, b.top), dentro(b.left + b.width / 2, b.bottom)],
          dimensione: getComputedStyle(t).fontSize,
          diverso: getComputedStyle(t).color !== colore,
        };
      });
      svg.remove();
      return risultato;
    });
    expect(testi).toHaveLength(2);
    // The second argument of `expect` is its message, so a failure names the text that broke the
    // rule.
    for (const t of testi) expect(t, t.testo ?? '').toMatchObject({ dentro: [true, true, true, true], dimensione: '9px', diverso: true });
  });
});

describe('showcase', () => {
  it('shows the business name under the header picture, bold, in at most two lines', async () => {
    const { page } = await apri(browser, { preferenze: preferenzeGiulia() });
    const titolo = page.getByRole('heading', { name: 'Barberia Demo' });
    await titolo.waitFor();
    // The start-up's splash lies over everything for the app's first second.
    await page.locator('#splash').waitFor({ state: 'detached' });
    const b = (await titolo.boundingBox())!;
    const alto = (await page.getByTestId('vetrina-top').boundingBox())!;
    // Guards against a heading that is present but squashed to almost nothing.
    expect(b.height).toBeGreaterThan(20);
    expect(b.y).toBeGreaterThanOrEqual(alto.y + alto.height);
    await expect.poll(() => raggiunge(page, '.vetrina-nome', centro(b).x, centro(b).y)).toBe(true);
    expect(await titolo.evaluate((e) => [getComputedStyle(e).fontWeight, getComputedStyle(e).webkitLineClamp])).toEqual(['700', '2']);
  });
});

describe('associated businesses', () => {
  it('the page behind the panel is blurred', async () => {
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    await page.getByTestId('home-attivita-freccia').waitFor();
    await page.getByTestId('orari-cella').first().waitFor();
    await page.locator('#splash').waitFor({ state: 'detached' });
    // The bottom bar, far below the panel.
    const zona = { x: 0, y: 744, width: 390, height: 100 };
    // The sharp reading has to be taken before the panel opens, and after the slots are in and the
    // splash is gone, or the two readings would differ for other reasons.
    const nitida = await nitidezza(page, zona);
    await page.getByTestId('home-attivita').click();
    await page.getByTestId('licenze-associate-page').waitFor();
    await page.locator('ion-modal.licenze-modal.show-modal').waitFor();
    // Blurred means below three quarters of the sharp value: from 8 it must drop under 6. Polling
    // allows for the effect coming in gradually.
    await expect.poll(() => nitidezza(page, zona)).toBeLessThan(nitida * 0.75);
  });
});

describe('profile consents', () => {
  it.each([
    ['it-IT', false],
    ['ar-SA', true],
  ] as const)('in %s the two boxes stand one under the other', async (locale, rtl) => {
    const { page } = await apri(browser, { locale, preferenze: preferenzeAccount() });
    const profilo = await apriProfilo(page);
    // Measures the parent of each checkbox, so the box is taken together with whatever its wrapper
    // holds. `Promise.all` keeps the order of the ids.
    const caselle = await Promise.all(['reg-consenso-termini', 'reg-consenso-trattamento'].map(async (id) => (await profilo.getByTestId(id).locator('..').boundingBox())!));
    // The edge where reading starts: the left one, or in Arabic the right one, so a box at x = 300
    // that is 60 wide gives 360.
    const bordo = (b: Box) => (rtl ? b.x + b.width : b.x);
    expect(Math.abs(bordo(caselle[0]) - bordo(caselle[1]))).toBeLessThan(1);
    // At the form's reading start, where its date field begins.
    const data = (await profilo.getByTestId('profilo-data').boundingBox())!;
    expect(Math.abs(bordo(caselle[0]) - bordo(data))).toBeLessThan(1);
  });
});

describe('loading indicators', () => {
  it('sharing from the settings leaves the page\'s indicator down while the share sheet is open', async () => {
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    // A share sheet that stays open until the test ends.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { configurable: true, value: () => new Promise(() => undefined) }));
    await page.getByTestId('home-menu').click();
    const impostazioni = page.getByTestId('impostazioni-page').filter({ visible: true });
    await impostazioni.waitFor();
    await impostazioni.getByRole('button', { name: 'Condividi' }).click();
    // Waiting for the first recorded share ensures that the indicator is looked for while the
    // share is pending, not before it began. The fallback to 0 covers the time when the record
    // does not exist yet.
    await expect.poll(() => page.evaluate(() => (globalThis as unknown as { __condivisione?: { condivisi: string[] } }).__condivisione?.condivisi.length ?? 0)).toBe(1);
    expect(await page.getByTestId('imp-caricamento').count()).toBe(0);
  });

  it('no indicator turns behind the payment sheet of a booking', async () => {
    // A deposit is required on every day.
    await devserver.data({ metodoPag: Array(7).fill(3) });
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    const colonna = page.locator(`[data-testid="colonna"][data-pa="Anna"][data-gi="${ddMMyy(giorno(1))}"]`);
    await colonna.getByTestId('orari-cella').filter({ hasText: '09:00' }).click();
    await page.getByTestId('prenota-page').waitFor();
    await page.getByTestId('pren-prenota').click();
    await page.getByTestId('pren-promemoria-1').click();
    await page.getByTestId('pag-fase1').waitFor();
    await page.locator('ion-modal.pag-foglio.show-modal').waitFor();
    const sopra = (await page.getByTestId('pag-fase1').boundingBox())!;
    // Above the sheet lies the booking page, where its indicator would turn.
    expect(await page.locator('.pren-caricamento').filter({ visible: true }).count()).toBe(0);
    // Probes halfway between the screen's top and the sheet's: a sheet starting at 400 is probed
    // at 200. The fallback turns an undefined result into null, as `toBeNull` accepts nothing
    // else.
    expect(await page.evaluate((y) => document.elementFromPoint(195, y)?.closest('.pren-caricamento') ?? null, sopra.y / 2)).toBeNull();
  });
});
