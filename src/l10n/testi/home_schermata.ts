import type { Testi } from '../testo';

/** Texts of the home screen: bars, schedule, columns, cells and the queue question. */
export const testiHomeSchermata = {
  orariLibero: { it: 'Libero', en: 'Free', ar: 'مجاني' },
  orariPromo: { it: 'Promo', en: 'Promo', ar: 'الترويج' },
  colonnaAlCompleto: { it: 'Al completo', en: 'Full', ar: 'ممتلىء' },
  colonnaInCoda: { it: 'In coda', en: 'In line', ar: 'في الخط' },
  colonnaMettitiInCoda: { it: 'Mettiti in coda', en: 'Get in line', ar: 'انضم إلى الصف' },
  colonnaInFerie: { it: 'In ferie', en: 'On vacation', ar: 'في اجازة' },
  colonnaFinoAl: { it: 'fino al', en: 'until the', ar: 'حتى' },
  colonnaNonEseguo: { it: 'Non eseguo questo servizio', en: 'Service not performed', ar: 'لم يتم تنفيذ الخدمة' },
  colonnaAttenzione: { it: 'Attenzione', en: 'Attention please', ar: 'الرجاء الانتباه' },
  colonnaNonEsegueMessaggio: {
    it: "l'operatore non esegue il servizio scelto",
    en: 'the operator does not perform the chosen service',
    ar: 'المشغل لا يقوم بتنفيذ الخدمة المختارة',
  },
  codaTitolo: { it: 'Avvisami se si libera un posto', en: 'Notify me if a spot opens up', ar: 'أعلمني إذا كان هناك مكان شاغر' },
  codaTestoPosto: {
    it: 'Una notifica ti verrà inviata non appena ci sarà un posto libero',
    en: 'A notification will be sent to you as soon as there is a free spot',
    ar: 'A notification will be sent to you as soon as there is a free spot',
  },
  codaTestoOrario: {
    it: 'Una notifica ti verrà inviata non appena ci sarà un orario libero',
    en: 'A notification will be sent to you as soon as there is a free time',
    ar: 'سيتم إرسال إشعار إليك بمجرد توفر وقت فراغ',
  },
  codaMattino: { it: 'Mattino', en: 'Morning', ar: 'صباحا' },
  codaPomeriggio: { it: 'Pomeriggio', en: 'Afternoon', ar: 'بعد الظهر' },
  codaIndifferente: { it: 'Indifferente', en: 'Anytime', ar: 'في أي وقت' },
  codaConferma: { it: 'Conferma', en: 'Confirm', ar: 'تأكيد' },
  codaAnnulla: { it: 'Annulla', en: 'Cancel', ar: 'الغاء' },
  homeRichiestaAccettata: { it: 'Richiesta accettata', en: 'Request Accepted', ar: 'تم قبول الطلب' },
  // Accessible names of the home's icon buttons.
  homeEtichettaAccount: { it: 'Account', en: 'Accounts', ar: 'الحسابات' },
  homeEtichettaNotifiche: { it: 'Notifiche', en: 'Notifications', ar: 'الإشعارات' },
  homeEtichettaMenu: { it: 'Menu', en: 'Menu', ar: 'القائمة' },
  homeEtichettaShop: { it: 'Shop', en: 'Shop', ar: 'المتجر' },
  homeEtichettaHome: { it: 'Home', en: 'Home', ar: 'الرئيسية' },
  homeEtichettaPrenotazioni: { it: 'Prenotazioni', en: 'Bookings', ar: 'الحجوزات' },
  homeEtichettaFidelity: { it: 'Fidelity', en: 'Loyalty', ar: 'الولاء' },
  homeEtichettaVetrina: { it: 'Vetrina', en: 'Showcase', ar: 'واجهة العرض' },
} satisfies Testi;
