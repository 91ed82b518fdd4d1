/*
 * Drives FotoPicker down its real upload path and checks its three outcomes: a new picture in the
 * registration state, silence, or a sentence for the customer. The source of the picture and the
 * thumbnail maker are mocks, while the command text and the base64 body are built by the app's own
 * code and caught at the HTTP port. What that port answers comes from risposta, which a test
 * replaces to make the upload fail. The exact strings in the assertions depend on the account,
 * server address and previous picture that beforeEach puts back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../globals/global';
import { ServerModel } from '../../models/server_model';
import { setHttpPort } from '../../platform/http';
import { linguaStateObs } from '../../states/home/lingua_state';
import { testoDaBase64 } from '../../utility/base64';
import { accountStateObs } from '../login/login_account_state';
import { AccountModel } from '../login/login_account_model';
import { regStateObs } from '../registrazione/reg_state';
import { FotoPicker } from './foto_picker';
import type { ImagePickerService } from './image_picker_service';
import { collegaContesto } from '../../app_contesto';

// The app's wiring of the command layer, push and theme to the states.
beforeAll(collegaContesto);

/**
 * Vitest moves vi.mock above the imports, so the mock function has to be hoisted too, or the
 * factory would use it before it exists.
 */
const miniatura = vi.hoisted(() => ({ crea: vi.fn() }));
vi.mock('./foto_miniatura_crea', () => ({ creaMiniatura: miniatura.crea }));

/**
 * The lone last byte 0xff becomes "/w==" in standard base64, so the atob in the first test would
 * throw if the upload used the URL-safe alphabet.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xfb, 0xff]);
const inviati: { url: string; corpo: string }[] = [];
let risposta: () => string;

/**
 * One function serves both sources, so a test may call either method of the picker and get the
 * same picture or failure.
 */
function picker(scelta: () => Promise<Blob | undefined>): FotoPicker {
  return new FotoPicker({ pickImageFromCamera: scelta, pickImageFromGallery: scelta } as ImagePickerService);
}

beforeEach(() => {
  // Emptied in place, since the HTTP port and the assertions share this one array.
  inviati.length = 0;
  linguaStateObs.locale = 'it_IT';
  Global.serverModel = new ServerModel('http://127.0.0.1', 2807);
  accountStateObs.accountSelezionato = new AccountModel(1, 'sal01', 'Anna', 'Verdi', '', '', 'anna.verdi', 'Segreta1', 'Segreta1', 0, undefined, false, false, 'LIC0000001');
  // The "blob:" prefix matters: the picker revokes the previous path only when it starts with it.
  regStateObs.imageFile = { path: 'blob:prima' };
  miniatura.crea.mockReset().mockResolvedValue(new Blob([PNG], { type: 'image/png' }));
  risposta = () => btoa('OK');
  setHttpPort({
    get: () => Promise.reject(new Error('no get')),
    post: async (url, body) => {
      // RepoFoto posts bytes, which are turned back into text here so that the tests can compare
      // the body as base64.
      inviati.push({ url, corpo: typeof body === 'string' ? body : new TextDecoder().decode(body) });
      return { status: 200, text: risposta() };
    },
  });
  // Counts from zero in each test, so the first URL made is blob:nuova1 and the second
  // blob:nuova2.
  let n = 0;
  // The mocks are put on the real URL class, so new URL() goes on working, and they are made anew
  // so that no calls carry over from an earlier test.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => `blob:nuova${++n}`), revokeObjectURL: vi.fn() }));
});
afterEach(() => vi.unstubAllGlobals());

describe('a pick', () => {
  it('uploads the thumbnail for the username as base64 text, then shows it and frees the previous one', async () => {
    const foto = new Blob(['jpeg']);
    expect(await picker(async () => foto).pickGalleryImage('anna.verdi')).toBeUndefined();
    expect(miniatura.crea).toHaveBeenCalledWith(foto);
    expect(inviati).toHaveLength(1);
    const [base, resto] = inviati[0].url.split('/$1/');
    expect(base).toBe('http://127.0.0.1:2807');
    // The language digit, then the command with the selected account's credentials in base64.
    expect(resto.slice(0, 2)).toBe('0/');
    expect(testoDaBase64(resto.slice(2))).toBe('LIC0000001/anna.verdi/Segreta1/AccountImgSet/anna.verdi/1//');
    // The body is the padded base64 text of the PNG's bytes.
    expect(Uint8Array.from(atob(inviati[0].corpo), (c) => c.charCodeAt(0))).toEqual(PNG);
    expect(regStateObs.imageFile.path).toBe('blob:nuova1');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:prima');
  });

  it('two picks in a row: the second thumbnail replaces the first', async () => {
    const p = picker(async () => new Blob(['jpeg']));
    await p.pickCameraImage('anna.verdi');
    await p.pickCameraImage('anna.verdi');
    expect(regStateObs.imageFile.path).toBe('blob:nuova2');
    // The second pick reads the state's path before replacing it, so what it frees is the first
    // pick's URL.
    expect(URL.revokeObjectURL).toHaveBeenLastCalledWith('blob:nuova1');
  });

  // Both cases end before the thumbnail is made: the first by the check for a missing picture, the
  // second in the catch of pick.
  const scelte: [string, () => Promise<Blob | undefined>][] = [
    ['the picker left without a picture', async () => undefined],
    ['the picker failing', () => Promise.reject(new Error('refused'))],
  ];
  it.each(scelte)('%s changes nothing, sends nothing and says nothing', async (_, scelta) => {
    expect(await picker(scelta).pickGalleryImage('anna.verdi')).toBeUndefined();
    expect(inviati).toHaveLength(0);
    expect(regStateObs.imageFile.path).toBe('blob:prima');
  });

  it('an undecodable picture changes nothing and sends nothing', async () => {
    miniatura.crea.mockRejectedValue(new DOMException('bad', 'InvalidStateError'));
    expect(await picker(async () => new Blob(['x'])).pickCameraImage('anna.verdi')).toBeUndefined();
    expect(inviati).toHaveLength(0);
    expect(regStateObs.imageFile.path).toBe('blob:prima');
  });

  // The first two cases end in the fixed sentence; the server's refusal is passed on word for word
  // because it is not empty and does not start with "OK".
  it.each([
    ['a dropped connection', () => { throw new Error('reset'); }, 'La foto non è stata salvata, prego riprovare!'],
    ['an unreadable reply', () => '%%%', 'La foto non è stata salvata, prego riprovare!'],
    ['a refusal of the server', () => btoa('ACCOUNT NON TROVATO'), 'ACCOUNT NON TROVATO'],
  ])('a failed upload (%s) is told to the customer and the previous picture stays', async (_, r, messaggio) => {
    risposta = r;
    expect(await picker(async () => new Blob(['jpeg'])).pickGalleryImage('anna.verdi')).toBe(messaggio);
    expect(regStateObs.imageFile.path).toBe('blob:prima');
    // The object URL is made only after the server's "OK", so a failed upload leaves none to free.
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it('with no server known yet the upload fails without a discovery, and is told', async () => {
    Global.serverModel = new ServerModel();
    expect(await picker(async () => new Blob(['jpeg'])).pickGalleryImage('anna.verdi')).toBe('La foto non è stata salvata, prego riprovare!');
    expect(inviati).toHaveLength(0);
  });
});
