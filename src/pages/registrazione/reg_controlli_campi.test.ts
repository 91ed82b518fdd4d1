/*
 * Pins down the rules for the registration fields at two levels: first the plain yes-or-no
 * validators for e-mail and phone, then the field checks that turn a broken rule into a message.
 * The message cases run once per language, against texts written out here. The language is shared
 * state that each of those cases sets for itself and that is put back after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { linguaStateObs, type Locale } from '../../states/home/lingua_state';
import { emailValida, telefonoValido } from '../../utility/validatori';
import {
  controlloCellulare,
  controlloConferma,
  controlloEmail,
  controlloNome,
  controlloPassword,
  controlloUsername,
} from './reg_controlli_campi';

// The locale lives in a module-wide object, so a value left by one case would otherwise decide the
// language of the next.
afterEach(() => {
  linguaStateObs.locale = 'it_IT';
});

describe('well-formed e-mail address', () => {
  it.each([
    ['mario.rossi@example.com', true],
    ['m@x.it', true],
    ['"mario rossi"@example.com', true],
    ['a@[192.168.1.1]', true],
    ['a-b@sub.dominio-1.example.org', true],
    ['mario..rossi@example.com', false],
    ['.mario@example.com', false],
    ['mario@example', false],
    ['mario@example.c', false],
    ['mario@example.c0m', false],
    ['mario rossi@example.com', false],
    ['mario@exa_mple.com', false],
    ['mario(x)@example.com', false],
    ['a@[1922.1.1.1]', false],
    ['@example.com', false],
  ])('%s → %s', (testo, atteso) => {
    expect(emailValida(testo)).toBe(atteso);
  });
});

// Separators do not count towards the length: (0323) 12.34/56 holds ten digits and passes. Eight
// digits are too few and seventeen too many. Brackets need not pair up, since a lone closing one
// passes, but two opening ones are refused.
describe('phone number', () => {
  it.each([
    ['3331234567', true],
    ['+393331234567', true],
    ['+39 333 123 4567', true],
    ['(0323) 12.34/56', true],
    ['++39-333-1234567', true],
    ['12345678', false], // eight digits
    ['12345678901234567', false], // seventeen
    ['333 123456a', false],
    ['39) 3331234567', true],
    ['((39)3331234567', false],
  ])('%s → %s', (testo, atteso) => {
    expect(telefonoValido(testo)).toBe(atteso);
  });
});

/**
 * The expected texts are literals and not read from AppLocalizations, so a changed translation
 * shows up as a failing case. The minimum messages are put together by the checks from a word, the
 * number and another word: "Minimo", 2 and "Caratteri" give "Minimo 2 Caratteri". A new language
 * needs every key below, because a missing one would be undefined, which in these tables means
 * that the field passes.
 */
const lingue: [Locale, Record<string, string>][] = [
  [
    'it_IT',
    {
      min2: 'Minimo 2 Caratteri',
      min6: 'Minimo 6 Caratteri',
      min8: 'Minimo 8 Caratteri',
      spaziUsername: 'La username non può contenere spazi',
      punto: 'La username non può finire con un punto',
      speciali: 'Non utilizzare caratteri speciali',
      email: 'Inserire un indirizzo email',
      spazi: 'Non può contenere spazi',
      cellulare: 'Inserire un numero di cellulare',
      conferma: 'Conferma password non corretta',
    },
  ],
  [
    'en_US',
    {
      min2: 'Minimum 2 Characters',
      min6: 'Minimum 6 Characters',
      min8: 'Minimum 8 Characters',
      spaziUsername: 'The username cannot contain spaces',
      punto: 'The username cannot end with a dot',
      speciali: "Don't use special characters",
      email: 'Inserire un indirizzo email',
      spazi: 'Non puo contenere spazi',
      cellulare: 'Enter a cellphone number',
      conferma: 'Confirm password incorrect',
    },
  ],
  [
    'ar_SA',
    {
      min2: 'الحد الأدنى 2 الشخصيات',
      min6: 'الحد الأدنى 6 الشخصيات',
      min8: 'الحد الأدنى 8 الشخصيات',
      spaziUsername: 'لا يمكن أن يحتوي اسم المستخدم على مسافة بين الحروف',
      punto: 'لا يمكن أن ينتهي اسم المستخدم بنقطة',
      speciali: 'لا تستخدم الرموز الخاصة',
      email: 'الرجاء إدخال عنوان البريد الإلكتروني',
      spazi: 'لا يمكن أن تحتوي على مسافات بين الحروف',
      cellulare: 'أدخل رقم الهاتف المحمول',
      conferma: 'تأكيد كلمة المرور غير صحيحة',
    },
  ],
];

// Each check is wrapped in a function because the table is built while tests are being collected,
// before any case has set its locale; called directly, the checks would all answer in the language
// of that moment. Several rows fix the order of the rules: "mario rossi" is long enough, so the
// blank is reported and not the special character, and "+39 333 123 4567" is a valid phone number
// that is refused only for its blanks. The last row joins four results, so one missing message
// leaves a gap and fails the comparison.
describe.each(lingue)('field messages in %s', (locale, m) => {
  const casi: [string, () => string | undefined, string | undefined][] = [
    ['empty first name passes the field check', () => controlloNome(''), undefined],
    ['one-character first name', () => controlloNome('A'), m.min2],
    ['two-character surname', () => controlloNome('Li'), undefined],
    ['five-letter username', () => controlloUsername('mario'), m.min6],
    ['username with a blank inside', () => controlloUsername('mario rossi'), m.spaziUsername],
    ['username ending with a point', () => controlloUsername('mario.rossi.'), m.punto],
    ['username with an underscore', () => controlloUsername('mario_rossi'), m.speciali],
    ['username with an accented letter', () => controlloUsername('mariò.rossi'), m.speciali],
    ['letters, digits and inner points', () => controlloUsername('Mario.Rossi.80'), undefined],
    ['malformed e-mail', () => controlloEmail('mario@'), m.email],
    ['quoted e-mail with a blank', () => controlloEmail('"mario rossi"@example.com'), m.spazi],
    ['good e-mail', () => controlloEmail('mario@example.com'), undefined],
    ['mobile with blanks between the groups', () => controlloCellulare('+39 333 123 4567'), m.spazi],
    ['the same mobile without blanks', () => controlloCellulare('+393331234567'), undefined],
    ['eight-digit mobile', () => controlloCellulare('12345678'), m.cellulare],
    ['seventeen-digit mobile', () => controlloCellulare('12345678901234567'), m.cellulare],
    ['seven-character password', () => controlloPassword('Segreta'), m.min8],
    ['eight-character password', () => controlloPassword('Segreta1'), undefined],
    ['confirmation one character off', () => controlloConferma('Segreta2', 'Segreta1'), m.conferma],
    ['confirmation equal to the password', () => controlloConferma('Segreta1', 'Segreta1'), undefined],
    ['empty confirmation', () => controlloConferma('', 'Segreta1'), undefined],
    ['empty required fields', () => [controlloNome('', true), controlloEmail('', true), controlloCellulare('', true), controlloPassword('', true)].join('|'), [m.min2, m.email, m.cellulare, m.min8].join('|')],
  ];
  it.each(casi)('%s', (_, controllo, atteso) => {
    // Must come before the call below, since the check looks up its texts when it runs.
    linguaStateObs.locale = locale;
    expect(controllo()).toBe(atteso);
  });
});
