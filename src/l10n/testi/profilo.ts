import type { Testi } from '../testo';

/** The account profile page and its form. */
export const testiProfilo = {
  profiloSalva: { it: 'Salva', en: 'Save', ar: 'حفظ' },
  profiloElimina: { it: 'Elimina', en: 'Delete', ar: 'حذف' },
  profiloAccountEliminato: {
    it: "Il tuo account è stato eliminato dall'attività, contattala per maggiori informazioni oppure crea un nuovo account, grazie",
    en: 'Your account has been deleted from the business, contact them for more information or create a new account, thank you',
    ar: 'لقد تم حذف حسابك من الشركة، اتصل بهم للحصول على مزيد من المعلومات أو قم بإنشاء حساب جديد، شكرًا لك.',
  },
  profiloLogout: { it: 'Effettuare il logout', en: 'You want to log out', ar: 'هل تريد تسجيل الخروج؟' },
  profiloEliminaAccount: { it: "Eliminare l'account", en: 'Delete this account', ar: 'حذف هذا الحساب' },
  profiloSalvareModifiche: { it: 'Salvare le modifiche?', en: 'Do you want to save changes?', ar: 'هل تريد حفظ التغييرات' },
  profiloErrore: { it: 'Errore prego riprovare!', en: 'Error, please try again!', ar: 'خطأ، يرجى المحاولة مرة أخرى!' },
  profiloPasswordNonVerificata: {
    it: 'Non è stato possibile sapere se la nuova password è stata salvata. Riprova: la app userà quella che il server conosce.',
    en: 'We could not find out whether the new password was saved. Try again: the app will use the one the server knows.',
    ar: 'تعذر معرفة ما إذا كانت كلمة المرور الجديدة قد حُفظت. حاول مرة أخرى: سيستخدم التطبيق الكلمة التي يعرفها الخادم.',
  },
  profiloFoto: { it: 'Foto del profilo', en: 'Profile picture', ar: 'الصورة الشخصية' },
  profiloNome: { it: 'Nome', en: 'Name', ar: 'الاسم' },
  profiloCognome: { it: 'Cognome', en: 'Surname', ar: 'الكنية' },
  profiloEmail: { it: 'Email', en: 'Email', ar: 'البريد الالكتروني' },
  profiloCellulare: { it: 'Cellulare', en: 'Mobile number', ar: 'رقم الهاتف المحمول' },
  profiloPassword: { it: 'Password', en: 'Password', ar: 'كلمة السر' },
  profiloConfermaPassword: { it: 'Conferma la password', en: 'Confirm password', ar: 'تأكيد كلمة المرور' },
  profiloMostraPassword: { it: 'Mostra la password', en: 'Show password', ar: 'إظهار كلمة المرور' },
  profiloMinimo: { it: 'Minimo', en: 'Minimum', ar: 'الحد الأدنى' },
  profiloCaratteri: { it: 'Caratteri', en: 'Characters', ar: 'الشخصيات' },
  profiloEmailNonValida: { it: 'Inserire un indirizzo email', en: 'Inserire un indirizzo email', ar: 'الرجاء إدخال عنوان البريد الإلكتروني' },
  profiloNoSpazi: { it: 'Non può contenere spazi', en: 'Non puo contenere spazi', ar: 'لا يمكن أن تحتوي على مسافات بين الحروف' },
  profiloCellulareNonValido: { it: 'Inserire un numero di cellulare', en: 'Enter a cellphone number', ar: 'أدخل رقم الهاتف المحمول' },
  profiloConfermaErrata: { it: 'Conferma password non corretta', en: 'Confirm password incorrect', ar: 'تأكيد كلمة المرور غير صحيحة' },
  profiloDataNascita: { it: 'Data di nascita', en: 'Date of birth', ar: 'تاريخ الميلاد' },
} satisfies Testi;
