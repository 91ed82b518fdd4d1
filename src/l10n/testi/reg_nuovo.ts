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
} satisfies Testi;
