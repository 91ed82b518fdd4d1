/*
 * Walks a new customer from the first start through the registration wizard to a working account.
 * Small helpers each complete one step, and the tests chain them in the wizard's order: business
 * search, names and username, contacts, password and consents, photo. The server's log shows the
 * exact texts sent, while the page's storage shows what the device keeps. Pictures are made in the
 * page itself, so their size and orientation are known and the uploaded result can be measured.
 * The field messages are checked in three languages with the same steps.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { testoLocale } from './fixture';
import { apri, devserver, usaBrowser } from './helpers';

const browser = usaBrowser();
// Returning the promise makes the runner wait for the reset, so no test starts on the data of the
// one before.
beforeEach(() => devserver.reset());

/**
 * Undefined means that the key is missing, which differs from a stored empty text. A value that is
 * itself JSON text comes back as a string and needs a second parse.
 */
const pref = (page: Page, k: string) =>
  page.evaluate((key) => {
    const v = localStorage.getItem('CapacitorStorage.' + key);
    return v === null ? undefined : (JSON.parse(v) as unknown);
  }, k);

const comandi = async (nome: string) => (await devserver.registro()).filter((r) => r.nome === nome);

/** From the first start to the wizard of the seed's first business; with a device position when given. */
async function alWizard(page: Page, context: BrowserContext, posizione?: { latitude: number; longitude: number }): Promise<void> {
  // Permission and position are set before the search page opens, so the app finds them when it
  // looks for nearby businesses.
  if (posizione) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(posizione);
  }
  // No account is stored, so the app opens on the registration start page.
  await page.getByTestId('reg-start-page').waitFor();
  await page.getByTestId('reg-start-cerca').click();
  await page.getByTestId('reg-cerca-page').waitFor();
  // Without a position the search first explains why it asks for one.
  if (!posizione) await page.locator('.pannello').getByRole('button').click();
  await page.getByTestId('reg-cerca-testo').fill('Salone');
  // The nearby results show at once: choose only once the text search has gone, as a customer reading its results would.
  await expect.poll(async () => (await comandi('CercaClientiGet')).length).toBe(1);
  await page.getByTestId('reg-cerca-elenco').getByText('Salone Demo').click();
  await page.getByTestId('reg-cerca-seleziona').click();
  await page.getByTestId('reg-selezionato-page').waitFor();
  // Of the large buttons, the second one leads to the wizard for a new account. It is picked by
  // position, not by its words, so the helper works in each of the tested languages.
  await page.locator('.reg-pulsante-grande').nth(1).click();
  await page.getByTestId('reg-nuovo-page').waitFor();
}

const avanti = (page: Page) => page.getByTestId('reg-nuovo-avanti').click();
/**
 * Gives the number of the current step as text, read once. Moving on may wait for the server, so
 * callers poll it when they expect a change.
 */
const stepAttivo = (page: Page) => page.locator('[aria-current=step]').textContent();

/**
 * Does not wait for the second step, because a taken username or an unreadable reply must leave
 * the customer on the first.
 */
async function passoNome(page: Page, username: string): Promise<void> {
  await page.getByLabel('Nome', { exact: true }).fill('Anna');
  await page.getByLabel('Cognome').fill('Verdi');
  await page.getByLabel('Username').fill(username);
  await avanti(page);
}

/**
 * The spaces around the e-mail are deliberate: the account is later expected to be created with
 * the address trimmed.
 */
async function passoContatti(page: Page): Promise<void> {
  await expect.poll(() => stepAttivo(page)).toBe('2');
  await page.getByLabel('Email').fill(' anna.verdi@example.com ');
  await page.getByLabel('Cellulare').fill('+393331234567');
  await avanti(page);
}

/**
 * Stops before "Avanti", so that each caller decides how to press it: once, or twice in quick
 * succession.
 */
async function passoPassword(page: Page): Promise<void> {
  await expect.poll(() => stepAttivo(page)).toBe('3');
  await page.getByLabel('Password', { exact: true }).fill('Segreta9');
  await page.getByLabel('Conferma la password').fill('Segreta9');
  await page.getByTestId('reg-nuovo-termini').check();
  await page.getByTestId('reg-nuovo-trattamento').check();
}

/** A new account created through the wizard's first three steps, on its photo step. */
async function alPassoFoto(): Promise<{ page: Page; passo: Locator }> {
  // The home beneath the wizard runs the new account's start-up: its once-a-day questions count as asked, so none covers the photo step or, after it, the account button.
  const oggi = testoLocale(new Date());
  // The preferences hold no account, so registration still opens. Their keys already name the
  // business that the wizard is going to choose.
  const { context, page } = await apri(browser, { preferenze: { LIC0000001ultimoServizioScelto: oggi, LIC0000001ultimoMessaggioStelline: oggi } });
  await alWizard(page, context);
  await passoNome(page, 'anna.verdi');
  await passoContatti(page);
  await passoPassword(page);
  await avanti(page);
  // The photo step is returned as a locator, which may not be on screen yet; the first action on
  // it waits.
  return { page, passo: page.getByTestId('reg-nuovo-foto') };
}

describe('a new account', () => {
  it('is created with the exact wire texts, stored with its password protected, selected, and signs in', async () => {
    const { context, page } = await apri(browser);
    // The whole number 46 is used on purpose: the command has to send it as "46.0", with a decimal
    // part.
    await alWizard(page, context, { latitude: 46, longitude: 8.5518 });
    await passoNome(page, 'anna.verdi');
    await passoContatti(page);
    await passoPassword(page);
    // However fast the taps come, one account.
    await page.getByTestId('reg-nuovo-avanti').dblclick();
    await page.getByTestId('reg-nuovo-foto').getByText('Immagine del profilo').waitFor();
    await expect.poll(() => stepAttivo(page)).toBe('4');

    // The check runs before any account exists, so licence and username are empty and the business
    // is named by its prefix inside the text.
    expect((await comandi('CheckUsernamePresente')).map((r) => [r.licenza, r.username, r.testo])).toEqual([
      ['', '', 'CheckUsernamePresente/sal01/anna.verdi//'],
    ]);
    // One entry in the list proves that the double tap created a single account. The password does
    // not count as valid yet because the server learns of the account through this very command.
    // The final 0 stands where a friend code would go.
    const add = await comandi('ClienteAdd');
    expect(add.map((r) => [r.licenza, r.username, r.passwordValida, r.testo])).toEqual([
      ['LIC0000001', 'anna.verdi', false, 'ClienteAdd/Anna/Verdi/+393331234567/anna.verdi@example.com/46.0/8.5518/01011900/0/'],
    ]);

    await page.getByText('Termina').click();
    await page.getByTestId('reg-nuovo-page').waitFor({ state: 'hidden' });
    expect(await pref(page, 'escludiObserverTimeout')).toBe('2000-01-01 00:00:00.000');
    // Kept as raw text, so that besides its fields the whole string can be searched for the
    // password.
    const elenco = (await pref(page, 'main_account')) as string;
    expect(JSON.parse(elenco)).toEqual([
      expect.objectContaining({ Id: 1, Username: 'anna.verdi', Licenza: 'LIC0000001', Prefisso: 'sal01', Email: 'anna.verdi@example.com', CodiceAmico: 0 }),
    ]);
    expect(elenco).not.toContain('Segreta9');
    expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_account_password_1'))).toBe('Segreta9');
    expect(await pref(page, 'main_account_selezionato')).toBe(1);
    // The business chosen during registration was held in this entry, which is emptied once the
    // account exists.
    expect(await pref(page, 'AttivitaTmp')).toBe('');
    // The home of that business, with the new account's own credentials accepted by the server.
    await expect.poll(() => page.getByTestId('home-attivita').textContent()).toContain('Salone Demo');
    // Credentials that were not valid when the account was added are accepted at start-up: the
    // server and the device agree on the password.
    await expect
      .poll(async () => (await comandi('InitGet')).some((r) => r.username === 'anna.verdi' && r.passwordValida))
      .toBe(true);
  });

  it('a taken username keeps the customer on the first step; so does a check whose reply cannot be read', async () => {
    const { context, page } = await apri(browser);
    await alWizard(page, context);
    // This username belongs to the seed's customer at the same business, so the server reports it
    // as taken.
    await passoNome(page, 'mario.rossi');
    await page.getByText('Username già utilizzata').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    expect(await stepAttivo(page)).toBe('1');

    // Set after the first check, so that it spoils the second one. The third gets a readable
    // answer and lets the customer go on.
    await devserver.intervento({ comando: 'CheckUsernamePresente', corpoRotto: true });
    // This name is free, so only the unreadable reply can be what keeps the wizard on its first
    // step.
    await page.getByLabel('Username').fill('anna.verdi');
    await avanti(page);
    await page.getByText('Errore prego riprovare!').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    expect(await stepAttivo(page)).toBe('1');
    // Asked again, the server answers.
    await avanti(page);
    await expect.poll(() => stepAttivo(page)).toBe('2');
  });

  it('a friend code the server refuses shows the dialog; one it accepts shows the friend and goes with the account', async () => {
    const { context, page } = await apri(browser);
    await alWizard(page, context);
    const amico = page.getByTestId('reg-nuovo-amico');
    // Types the code on the app's own keypad, one button per digit, and confirms it. The exact
    // name keeps a digit from matching a button whose label merely contains it.
    const codice = async (cifre: string) => {
      await amico.getByText('Clicca qui').click();
      const tastiera = page.locator('.tst-numerica');
      await tastiera.waitFor();
      for (const c of cifre) await tastiera.getByRole('button', { name: c, exact: true }).click();
      await tastiera.getByRole('button', { name: 'Conferma' }).click();
    };
    // The refused code comes first, which also shows that the keypad can be opened again after the
    // error.
    await codice('99');
    await page.getByText('Il codice amico che hai inserito non è valido').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    await codice('4321');
    await amico.getByText('Mario Rossi').waitFor();
    expect(await amico.textContent()).toContain('4321');
    // Each confirmed code is checked once, with the business prefix next to it and without a
    // licence, as no account exists yet.
    expect((await comandi('CheckCodiceAmico')).map((r) => [r.licenza, r.testo])).toEqual([
      ['', 'CheckCodiceAmico/99/sal01//'],
      ['', 'CheckCodiceAmico/4321/sal01//'],
    ]);
    await passoNome(page, 'anna.verdi');
    await passoContatti(page);
    await passoPassword(page);
    await avanti(page);
    await page.getByTestId('reg-nuovo-foto').getByText('Immagine del profilo').waitFor();
    // The accepted code takes the last field, which is 0 when no friend is given.
    expect((await comandi('ClienteAdd'))[0].testo).toMatch(/\/4321\/$/);
  });
});

/** A JPEG drawn in the page; with `orientamento` an orientation tag is put right after the start marker. */
async function jpeg(page: Page, larghezza: number, altezza: number, orientamento?: number): Promise<Buffer> {
  // The drawing runs inside the page, and the bytes come back as base64 because the result of
  // evaluate has to be a serialisable value.
  const b64 = await page.evaluate(
    async ([l, a]) => {
      const c = new OffscreenCanvas(l, a);
      const ctx = c.getContext('2d')!;
      ctx.fillStyle = '#249dd8';
      ctx.fillRect(0, 0, l, a);
      ctx.fillStyle = '#f39c12';
      ctx.fillRect(0, 0, l / 2, a / 4);
      const b = new Uint8Array(await (await c.convertToBlob({ type: 'image/jpeg', quality: 0.8 })).arrayBuffer());
      let s = '';
      // The bytes are turned into characters in blocks of 32,768. Passing a whole photo as
      // arguments of one call could exceed the engine's limit.
      for (let i = 0; i < b.length; i += 0x8000) s += String.fromCharCode(...b.subarray(i, i + 0x8000));
      return btoa(s);
    },
    [larghezza, altezza],
  );
  const dati = Buffer.from(b64, 'base64');
  // Without an orientation the JPEG is returned just as the browser encoded it.
  if (orientamento === undefined) return dati;
  // APP1 "Exif": a big-endian TIFF header and one entry, tag 0x0112 (orientation), type SHORT, count 1.
  const tiff = Buffer.from([0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientamento, 0, 0, 0, 0, 0, 0]);
  // The segment's content is the six-byte Exif mark followed by the 26 bytes of the TIFF part, 32
  // in all.
  const corpo = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff]);
  const lung = Buffer.alloc(2);
  // In a JPEG segment the length counts its own two bytes but not the marker: 32 + 2 = 34.
  lung.writeUInt16BE(corpo.length + 2);
  // The first two bytes are the start marker. The new segment goes right behind them, and the rest
  // of the picture follows unchanged.
  return Buffer.concat([dati.subarray(0, 2), Buffer.from([0xff, 0xe1]), lung, corpo, dati.subarray(2)]);
}

/**
 * Reads the header directly: bytes 1 to 3 of a PNG spell its name, and width and height are
 * big-endian numbers at offsets 16 and 20. The picture itself is not decoded.
 */
const misuraPng = (b64: string) => {
  const b = Buffer.from(b64, 'base64');
  return { png: b.subarray(1, 4).toString('ascii'), larghezza: b.readUInt32BE(16), altezza: b.readUInt32BE(20) };
};

describe('the profile picture', () => {
  it('a picture chosen in the browser reaches the server as base64 of a 200-wide PNG, upright; a failed upload is told', async () => {
    const { page, passo } = await alPassoFoto();
    await passo.getByText('Immagine del profilo').waitFor();
    const avatar = page.getByTestId('reg-nuovo-avatar');
    // Before any upload the avatar is the app's default picture, so the blob address found later
    // can only come from a chosen photo.
    expect(await avatar.getAttribute('src')).toContain('assets/apps/light/user.png');

    const scegli = async (file: Buffer) => {
      await passo.getByText('Clicca qui').click();
      // The listener is set up before the tap that opens the chooser and awaited afterwards.
      // Awaiting it here would block the test, and setting it up after the tap could miss the
      // event.
      const sceltaFile = page.waitForEvent('filechooser');
      await page.getByTestId('foto-sorgente').getByText('GALLERIA').click();
      await (await sceltaFile).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: file });
      // The sheet with the sources must be closed before the next choice opens it again.
      await page.getByTestId('foto-sorgente').waitFor({ state: 'hidden' });
    };

    // Each case pairs a picture with the expected height at a width of 200: 3000 × 200 / 4000 =
    // 150 and 3000 × 200 / 1000 = 600. In the rotated case, ignoring the tag would give about 267
    // in place of 150.
    const casi: [Buffer, number][] = [
      [await jpeg(page, 4000, 3000), 150],
      // Stored 3000 wide and 4000 high, tagged with a quarter turn: upright it is 4000 × 3000.
      [await jpeg(page, 3000, 4000, 6), 150],
      [await jpeg(page, 1000, 3000), 600],
    ];
    // Collects the avatar addresses of the successful uploads. Its length also tells how many
    // uploads came before the current one.
    const prima: string[] = [];
    for (const [file, altezza] of casi) {
      await scegli(file);
      await expect.poll(async () => (await comandi('AccountImgSet')).length).toBe(prima.length + 1);
      const ultimo = (await comandi('AccountImgSet')).at(-1)!;
      expect([ultimo.licenza, ultimo.username, ultimo.testo, ultimo.passwordValida]).toEqual(['LIC0000001', 'anna.verdi', 'AccountImgSet/anna.verdi/1//', true]);
      // The picture travels in the body, apart from the command text, so it is measured from
      // there.
      expect(misuraPng(ultimo.corpo!)).toEqual({ png: 'PNG', larghezza: 200, altezza });
      await expect.poll(() => avatar.getAttribute('src')).toMatch(/^blob:/);
      const src = (await avatar.getAttribute('src'))!;
      // A new address for each upload shows that the avatar was replaced and is not still the
      // previous picture.
      expect(prima).not.toContain(src);
      prima.push(src);
    }

    // Placed after the three good uploads, so only the next one gets an unreadable reply.
    await devserver.intervento({ comando: 'AccountImgSet', corpoRotto: true });
    await scegli(casi[0][0]);
    await page.getByText('La foto non è stata salvata, prego riprovare!').waitFor();
    // After the failure the avatar must still be the last picture that was saved, not the one just
    // chosen.
    expect(await avatar.getAttribute('src')).toBe(prima.at(-1));
  });
});

/**
 * One row per language. The labels are also how the fields are found, with an exact match, so they
 * must equal the app's labels letter by letter; the messages are compared in full as well.
 */
const MESSAGGI = [
  {
    locale: 'it-IT',
    etichette: { nome: 'Nome', cognome: 'Cognome', username: 'Username', email: 'Email', cellulare: 'Cellulare', password: 'Password', conferma: 'Conferma la password' },
    // A function, because the same sentence serves three limits: 2 for the names, 6 for the
    // username and 8 for the password.
    minimo: (n: number) => `Minimo ${n} Caratteri`,
    spaziUsername: 'La username non può contenere spazi',
    punto: 'La username non può finire con un punto',
    speciali: 'Non utilizzare caratteri speciali',
    email: 'Inserire un indirizzo email',
    spazi: 'Non può contenere spazi',
    cellulare: 'Inserire un numero di cellulare',
    conferma: 'Conferma password non corretta',
  },
  {
    locale: 'en-US',
    etichette: { nome: 'Name', cognome: 'Surname', username: 'Username', email: 'Email', cellulare: 'Mobile number', password: 'Password', conferma: 'Confirm password' },
    minimo: (n: number) => `Minimum ${n} Characters`,
    spaziUsername: 'The username cannot contain spaces',
    punto: 'The username cannot end with a dot',
    speciali: "Don't use special characters",
    email: 'Inserire un indirizzo email',
    spazi: 'Non puo contenere spazi',
    cellulare: 'Enter a cellphone number',
    conferma: 'Confirm password incorrect',
  },
  {
    locale: 'ar-SA',
    etichette: {
      nome: 'الاسم',
      cognome: 'الكنية',
      username: 'اسم المستخدم',
      email: 'البريد الالكتروني',
      cellulare: 'رقم الهاتف المحمول',
      password: 'كلمة السر',
      conferma: 'تأكيد كلمة المرور',
    },
    minimo: (n: number) => `الحد الأدنى ${n} الشخصيات`,
    spaziUsername: 'لا يمكن أن يحتوي اسم المستخدم على مسافة بين الحروف',
    punto: 'لا يمكن أن ينتهي اسم المستخدم بنقطة',
    speciali: 'لا تستخدم الرموز الخاصة',
    email: 'الرجاء إدخال عنوان البريد الإلكتروني',
    spazi: 'لا يمكن أن تحتوي على مسافات بين الحروف',
    cellulare: 'أدخل رقم الهاتف المحمول',
    conferma: 'تأكيد كلمة المرور غير صحيحة',
  },
];

describe.each(MESSAGGI)('field messages in $locale', (m) => {
  it('each field shows its message on bad input and "Avanti" stays off until the step is right', async () => {
    // The browser's language selects the texts of the app. The way to the wizard uses test ids,
    // positions and the business name, none of which change with it.
    const { context, page } = await apri(browser, { locale: m.locale });
    await alWizard(page, context);
    const e = m.etichette;
    const campo = (l: string) => page.getByLabel(l, { exact: true });
    // Finds the message by way of the box that surrounds its field, so an error of a neighbouring
    // field is not taken for this one.
    const errore = (l: string) => page.locator('.my-text-field').filter({ has: campo(l) }).getByRole('alert');
    const spento = () => page.getByTestId('reg-nuovo-avanti').isDisabled();

    // Each username breaks the rule its row is about: 'anna' has four letters where six are
    // needed, while the other three are long enough and fail on a space, a final dot and an
    // underscore.
    const casi: [string, string, string][] = [
      [e.nome, 'A', m.minimo(2)],
      [e.cognome, 'V', m.minimo(2)],
      [e.username, 'anna', m.minimo(6)],
      [e.username, 'anna verdi', m.spaziUsername],
      [e.username, 'anna.verdi.', m.punto],
      [e.username, 'anna_verdi', m.speciali],
    ];
    for (const [l, testo, messaggio] of casi) {
      await campo(l).fill(testo);
      expect(await errore(l).textContent()).toBe(messaggio);
      expect(await spento()).toBe(true);
    }
    await campo(e.nome).fill('Anna');
    await campo(e.cognome).fill('Verdi');
    await campo(e.username).fill('anna.verdi');
    // Good input has to remove the message altogether, not just leave it empty.
    expect(await errore(e.username).count()).toBe(0);
    await avanti(page);
    await expect.poll(() => stepAttivo(page)).toBe('2');

    // The spaced number gets the message about spaces, and the short one without spaces gets the
    // message about an invalid number, so the two rules are told apart.
    for (const [l, testo, messaggio] of [
      [e.email, 'anna@', m.email],
      [e.cellulare, '+39 333 123 4567', m.spazi],
      [e.cellulare, '12345678', m.cellulare],
    ]) {
      await campo(l).fill(testo);
      expect(await errore(l).textContent()).toBe(messaggio);
      expect(await spento()).toBe(true);
    }
    await campo(e.email).fill('anna.verdi@example.com');
    await campo(e.cellulare).fill('+393331234567');
    await avanti(page);
    await expect.poll(() => stepAttivo(page)).toBe('3');

    // Seven characters, one short of the limit of eight; the next value adds the missing one.
    await campo(e.password).fill('Segreta');
    expect(await errore(e.password).textContent()).toBe(m.minimo(8));
    await campo(e.password).fill('Segreta9');
    await campo(e.conferma).fill('Segreta8');
    expect(await errore(e.conferma).textContent()).toBe(m.conferma);
    await page.getByTestId('reg-nuovo-termini').check();
    await page.getByTestId('reg-nuovo-trattamento').check();
    // Both consents are ticked and the password is long enough, so the differing confirmation is
    // all that keeps the button off.
    expect(await spento()).toBe(true);
    await campo(e.conferma).fill('Segreta9');
    expect(await errore(e.conferma).count()).toBe(0);
    // Correcting the confirmation alone turns the button on, which completes the proof that
    // nothing else was holding it back.
    expect(await spento()).toBe(false);
  });
});

describe('right after the wizard', () => {
  it('the profile opens with the record just created and the picture just uploaded', async () => {
    const { page, passo } = await alPassoFoto();
    await passo.getByText('Clicca qui').click();
    const sceltaFile = page.waitForEvent('filechooser');
    await page.getByTestId('foto-sorgente').getByText('GALLERIA').click();
    await (await sceltaFile).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 400, 300) });
    // Waits until the upload has reached the server before the wizard is closed, since the profile
    // is expected to show that picture.
    await expect.poll(async () => (await comandi('AccountImgSet')).length).toBe(1);
    await page.getByText('Termina').click();
    await page.getByTestId('reg-nuovo-page').waitFor({ state: 'hidden' });

    await page.getByTestId('home-account').click();
    await page.getByTestId('account-list').getByRole('button', { name: 'Modifica' }).click();
    const profilo = page.getByTestId('login-page').filter({ visible: true });
    // Once the name is there the record has filled the form, so the remaining fields can be read
    // together without polling.
    await expect.poll(() => profilo.getByLabel('Nome', { exact: true }).inputValue()).toBe('Anna');
    const campi = await Promise.all(['Cognome', 'Email', 'Cellulare', 'Password'].map((l) => profilo.getByLabel(l, { exact: true }).inputValue()));
    expect(campi).toEqual(['Verdi', 'anna.verdi@example.com', '+393331234567', 'Segreta9']);
    // The picture comes from the image host, drawn 200 wide as it was sent.
    const foto = profilo.getByTestId('profilo-foto').locator('img').first();
    // Gives 0 until the image has loaded. The natural width is that of the file itself, whatever
    // size the page draws it at: the 400 × 300 photo was reduced to 200.
    await expect.poll(() => foto.evaluate((i: HTMLImageElement) => (i.complete ? i.naturalWidth : 0))).toBe(200);
    // The address is built from the business prefix, the username and the account id, so it is the
    // server's copy and not the blob shown in the wizard.
    expect(await foto.getAttribute('src')).toMatch(/\/immagini\/account\/sal01\/anna\.verdi_1\.jpg$/);
  });
});
