/*
 * Drives the built app's dialogs in a real browser, in three languages and in light and dark mode.
 * Two globals on the page connect the test to the app: `__dialoghi` opens a dialog by name, and
 * `__risposta` holds its answer, which counts as pending while it reads 'in attesa'. Each case
 * keeps one page and goes through the dialogs in turn (open, act in the panel, read the answer),
 * so each must be answered before the next one opens.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { apri, usaBrowser } from './helpers';

const browser = usaBrowser();

type Api = { apri(n: string): void; dark(f: boolean): void };

/**
 * Returns only when the newest panel is visible and holds the focus. Keys go to whatever has the
 * focus, so an Escape or typed text sent earlier could miss the panel.
 */
async function apriDialogo(page: Page, nome: string): Promise<void> {
  await page.evaluate((n) => (window as unknown as { __dialoghi: Api }).__dialoghi.apri(n), nome);
  await page.locator('ion-modal.show-modal').last().waitFor({ state: 'visible' });
  // Ionic moves the focus into the panel once its opening has finished.
  await page.waitForFunction(() => {
    const m = Array.from(document.querySelectorAll('ion-modal')).pop();
    return !!m && m.contains(document.activeElement);
  });
}

/**
 * Compares with the pending marker instead of testing for a truthy value, because false and the
 * empty string are real answers here and a truth test would wait on them until the timeout.
 */
async function risposta(page: Page): Promise<unknown> {
  await page.waitForFunction(() => (window as unknown as { __risposta: unknown }).__risposta !== 'in attesa');
  return page.evaluate(() => (window as unknown as { __risposta: unknown }).__risposta);
}

const LINGUE = [
  { locale: 'it-IT', attenzione: 'Attenzione', ok: 'Ok', continua: 'Continua', si: 'Sì', annulla: 'Annulla', confermato: 'Confermato', dir: 'ltr' },
  { locale: 'en-US', attenzione: 'Attention please', ok: 'Ok', continua: 'Continua', si: 'Yes', annulla: 'Cancel', confermato: 'Confirmed', dir: 'ltr' },
  { locale: 'ar-SA', attenzione: 'الرجاء الانتباه', ok: 'حسنا', continua: 'استمرار', si: 'نعم', annulla: 'الغاء', confermato: 'تم التأكيد', dir: 'rtl' },
];

describe.each(LINGUE)('dialogs in $locale', (l) => {
  it.each([false, true])('dark mode %s', async (dark) => {
    const { context, page } = await apri(browser, { locale: l.locale });
    await page.waitForFunction(() => '__dialoghi' in window && document.documentElement.dir !== '');
    // Button order and text direction are checked below, so no dialog opens before the language's
    // direction is in place.
    await page.waitForFunction((d) => document.documentElement.dir === d, l.dir);
    await page.evaluate((d) => (window as unknown as { __dialoghi: Api }).__dialoghi.dark(d), dark);
    const pannello = () => page.locator('ion-modal.show-modal').last();
    const pulsante = (nome: string) => pannello().getByRole('button', { name: nome, exact: true });

    await apriDialogo(page, 'errore');
    await pannello().getByText(l.attenzione).waitFor();
    // A custom property is read back as its declared text, not as an rgb() colour, hence the
    // comparison with hex strings once surrounding spaces are trimmed.
    const sfondo = await pannello().evaluate((m) => getComputedStyle(m).getPropertyValue('--background').trim());
    expect(sfondo).toBe(dark ? '#212121' : '#f7fdff');
    await pulsante(l.ok).click();
    expect(await risposta(page)).toBe('chiuso');

    await apriDialogo(page, 'continua');
    await pulsante(l.continua).click();
    expect(await risposta(page)).toBe('chiuso');

    await apriDialogo(page, 'okCancel');
    const [a, s] = [await pulsante(l.annulla).boundingBox(), await pulsante(l.si).boundingBox()];
    // cancel sits on the start side: left in left-to-right, right in Arabic
    expect(l.dir === 'rtl' ? a!.x > s!.x : a!.x < s!.x).toBe(true);
    expect(await pannello().evaluate((m) => getComputedStyle(m.querySelector('.pannello-contenuto')!).direction)).toBe(l.dir);
    // Escape counts as a refusal: this dialog answers false, where the one-button dialogs answer
    // 'chiuso'.
    await page.keyboard.press('Escape');
    expect(await risposta(page)).toBe(false);

    await apriDialogo(page, 'conferma');
    await pannello().getByText(l.confermato).waitFor();
    // The point 5,5 is in the corner of the 390 by 844 viewport, outside the panel; a tap there
    // closes this dialog.
    await page.mouse.click(5, 5);
    expect(await risposta(page)).toBe('chiuso');

    await apriDialogo(page, 'bt1bt2');
    await page.mouse.click(5, 5);
    // A tap without effect leaves nothing to wait for, so a fixed pause gives a wrong closing time
    // to show. `risposta` can't serve here: it would wait for an answer that must not come.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __risposta: unknown }).__risposta)).toBe('in attesa');
    await pulsante('Due').click();
    expect(await risposta(page)).toBe('BT2');

    await apriDialogo(page, 'richiesta');
    const campo = pannello().getByRole('textbox', { name: 'Titolo' });
    // The typing that follows goes to the focused element, so the field itself must have the
    // focus, not just the panel.
    await expect.poll(() => campo.evaluate((e) => e === document.activeElement)).toBe(true);
    await page.keyboard.type(' 12 ');
    // focus stays inside the panel
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
    expect(await pannello().evaluate((m) => m.contains(document.activeElement))).toBe(true);
    await pulsante(l.ok).click();
    expect(await risposta(page)).toEqual({ ok: true, testo: ' 12 ' });

    await apriDialogo(page, 'numerica');
    // The keys build a text, not a number: 0, 0, 7 shows 007 with its zeros kept. Escape then
    // answers with an empty string, not false.
    for (const k of ['0', '0', '7']) await pulsante(k).click();
    await pannello().getByText('007').waitFor();
    await page.keyboard.press('Escape');
    expect(await risposta(page)).toBe('');

    await context.close();
  });
});
