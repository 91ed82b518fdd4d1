import type { Testi } from '../testo';

/** Texts of the booking page, the change of service at booking and the calendar reminder. */
export const testiPrenota = {
  prenPrenotazione: { it: 'Prenotazione', en: 'Appointment', ar: 'المواعيد' },
  prenServizio: { it: 'Servizio', en: 'Service', ar: 'الخدمات' },
  prenOperatore: { it: 'Operatore', en: 'Operator', ar: 'المشغل المسؤول' },
  prenPrezzo: { it: 'Prezzo', en: 'Price', ar: 'السعر' },
  prenPunti: { it: 'Punti', en: 'Points', ar: 'نقاط' },
  prenPremio: { it: 'Premio', en: 'Award', ar: 'جائزة' },
  prenPromo: { it: 'Promo', en: 'Promo', ar: 'الترويج' },
  prenPrenota: { it: 'Prenota', en: 'Book', ar: 'حجز' },
  prenAggiungiNota: { it: 'Aggiungi nota', en: 'Add note', ar: 'أضف ملاحظة' },
  prenLasciaNota: { it: 'Lascia una nota', en: 'Leave a note', ar: 'اترك ملاحظة' },
  prenNota: { it: 'Nota', en: 'Note', ar: 'ملاحظة' },
  prenImpostaPromemoria: { it: 'Imposta un promemoria', en: 'Set a reminder', ar: 'ضبط تذكير' },
  prenUnOra: { it: '1 ora prima', en: '1 hour earlier', ar: 'قبل ساعة واحدة' },
  prenTreOre: { it: '3 ore prima', en: '3 hours earlier', ar: 'قبل 3 ساعات' },
  prenVentiquattroOre: { it: '24 ore prima', en: '24 hours earlier', ar: 'قبل 24 ساعة' },
  prenNonConfermata: {
    it: 'Non è stato possibile confermare la prenotazione: controlla le tue prenotazioni prima di riprovare',
    en: 'The booking could not be confirmed: check your appointments before trying again',
    ar: 'تعذر تأكيد الحجز: تحقق من مواعيدك قبل المحاولة مرة أخرى',
  },
  prenServizioMancante: {
    it: 'Impossibile prenotare: i servizi non sono stati caricati. Riprova tra qualche istante',
    en: 'Unable to book: the services could not be loaded. Try again in a moment',
    ar: 'تعذر الحجز: لم يتم تحميل الخدمات. حاول مرة أخرى بعد لحظات',
  },
  prenSpazioNonDisponibile: { it: 'Spazio per il servizio non disponibile', en: 'Service space not available', ar: 'مساحة الخدمة غير متاحة' },
  prenCambioTitolo: {
    it: "In questo orario non c'è spazio per il servizio scelto",
    en: 'At this time there is no space for the chosen service',
    ar: 'في الوقت الحالي لا يوجد وقت متاح للخدمة المختارة',
  },
  prenCambioSotto: { it: 'Di seguito trovi quelli che puoi prenotare', en: 'Below you will find the ones you can book', ar: 'ستجد أدناه تلك التي يمكنك حجزها' },
  prenSeleziona: { it: 'Seleziona', en: 'Select', ar: 'اختيار' },
  prenVuoiPrenotare: { it: 'Vuoi prenotare', en: 'Do you want to book', ar: 'هل تريد الحجز' },
  prenEsci: { it: 'Esci', en: 'Exit', ar: 'الخروج' },
  prenAbilitaCalendario: {
    it: "Abilita l'accesso al calendario per impostare il promemoria",
    en: 'Enable access to the calendar to set the reminder',
    ar: 'تمكين الوصول إلى التقويم لتعيين التذكير',
  },
  prenNo: { it: 'No', en: 'No', ar: 'لا' },
  prenProblemiCalendario: { it: 'Problemi di accesso al calendario', en: 'Problems accessing the calendar', ar: 'مشاكل في الوصول إلى التقويم' },
  prenCon: { it: 'con', en: 'with', ar: 'مع' },
  prenAlle: { it: 'alle', en: 'to', ar: 'الى' },
} satisfies Testi;
