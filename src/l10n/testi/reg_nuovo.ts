import type { Testi } from '../testo';

/** The new-account wizard, its field checks, the photo sheet and the confirmation page. */
export const testiRegNuovo = {
  campoMinimo: { it: 'Minimo', en: 'Minimum', ar: 'الحد الأدنى' },
  campoCaratteri: { it: 'Caratteri', en: 'Characters', ar: 'الشخصيات' },
  campoUsernameSpazi: {
    it: 'La username non può contenere spazi',
    en: 'The username cannot contain spaces',
    ar: 'لا يمكن أن يحتوي اسم المستخدم على مسافة بين الحروف',
  },
  campoUsernamePunto: {
    it: 'La username non può finire con un punto',
    en: 'The username cannot end with a dot',
    ar: 'لا يمكن أن ينتهي اسم المستخدم بنقطة',
  },
  campoCaratteriSpeciali: { it: 'Non utilizzare caratteri speciali', en: "Don't use special characters", ar: 'لا تستخدم الرموز الخاصة' },
  campoEmail: { it: 'Inserire un indirizzo email', en: 'Inserire un indirizzo email', ar: 'الرجاء إدخال عنوان البريد الإلكتروني' },
  campoSpazi: { it: 'Non può contenere spazi', en: 'Non puo contenere spazi', ar: 'لا يمكن أن تحتوي على مسافات بين الحروف' },
  campoCellulare: { it: 'Inserire un numero di cellulare', en: 'Enter a cellphone number', ar: 'أدخل رقم الهاتف المحمول' },
  campoConfermaPassword: {
    it: 'Conferma password non corretta',
    en: 'Confirm password incorrect',
    ar: 'تأكيد كلمة المرور غير صحيحة',
  },

  fotoTitolo: { it: 'Caricare una foto per il profilo ?', en: "Upload a profile's picture?", ar: 'تحميل صورة شخصية؟' },
  fotoGalleria: { it: 'GALLERIA', en: 'GALLERY', ar: 'الاستديو' },
  fotoCamera: { it: 'CAMERA', en: 'CAMERA', ar: 'الكاميرا' },
  fotoNonSalvata: {
    it: 'La foto non è stata salvata, prego riprovare!',
    en: 'The picture was not saved, please try again!',
    ar: 'لم يتم حفظ الصورة، يرجى المحاولة مرة أخرى!',
  },
  regNuovoTermina: { it: 'Termina', en: 'Finish', ar: 'انهاء' },
  regNuovoErrore: { it: 'Errore prego riprovare!', en: 'Error, please try again!', ar: 'خطأ، يرجى المحاولة مرة أخرى!' },
  regUsernameUsata: { it: 'Username già utilizzata', en: 'Username already used', ar: 'اسم المستخدم تم استخدامه بالفعل' },
  regDatiPersonali: { it: 'Dati personali', en: 'Personal data', ar: 'البيانات الشخصية' },
  regNome: { it: 'Nome', en: 'Name', ar: 'الاسم' },
  regCognome: { it: 'Cognome', en: 'Surname', ar: 'الكنية' },
  regCodiceAmicoDomanda: { it: 'Hai un codice amico?', en: 'You have a friend code?', ar: 'هل لديك رمز صديق؟' },
  regCodiceAmico: { it: 'Codice amico', en: 'Friend code', ar: 'كود الصديق' },
  regCodiceAmicoNonValido: {
    it: 'Il codice amico che hai inserito non è valido',
    en: 'The friend code you entered is invalid',
    ar: 'رمز الصديق الذي أدخلته غير صالح',
  },
  regInfoBase: { it: 'Informazioni base', en: 'Basic information', ar: 'معلومات اساسية' },
  regCellulare: { it: 'Cellulare', en: 'Mobile number', ar: 'رقم الهاتف المحمول' },
  regDataNascita: { it: 'Data di nascita', en: 'Date of birth', ar: 'تاريخ الميلاد' },
  regOpzionale: { it: 'opzionale', en: 'optional', ar: 'اختياري' },
  regConfermaPassword: { it: 'Conferma la password', en: 'Confirm password', ar: 'تأكيد كلمة المرور' },
  regImmagineProfilo: { it: 'Immagine del profilo', en: 'Profile picture', ar: 'الصورة الشخصية' },
  regPerCaricareFoto: {
    it: 'per caricare la foto del tuo profilo',
    en: 'to upload your profile photo',
    ar: 'لتحميل صورة ملفك الشخصي',
  },
  regComplimenti: { it: 'COMPLIMENTI', en: 'CONGRATS', ar: 'تهانينا' },
  regCompletata: {
    it: 'La tua registrazione è stata completata',
    en: 'Your registration has been completed',
    ar: 'لقد تم الانتهاء من تسجيلك',
  },
  regAccedi: { it: 'Accedi', en: 'Login', ar: 'تسجيل الدخول' },
} satisfies Testi;
