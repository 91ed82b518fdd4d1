import type { Testi } from '../testo';

/** Texts of the home's follow-up checks: the freed slot, the referral prize and the inbox sheet. */
export const testiHomeControlli = {
  controlliAttenzione: { it: 'Attenzione', en: 'Attention please', ar: 'الرجاء الانتباه' },
  controlliScuse: {
    it: 'Ops. mi dispiace qualcuno è stato più veloce di te, la prenotazione non è più disponibile.',
    en: "Oops. I'm sorry someone was faster than you, the reservation is no longer available.",
    ar: 'عفواً، آسف لأن شخصًا ما كان أسرع منك، الحجز لم يعد متاحًا.',
  },
  controlliPrimoOrario: {
    it: 'il primo orario disponibile è alle ore',
    en: 'the first available time is at',
    ar: 'الوقت المتاح الأول هو في',
  },
  controlliPrenota: { it: 'Prenota', en: 'Book', ar: 'حجز' },
  amiciObiettivo: { it: "Hai raggiunto l'obiettivo!", en: 'You have achieved your goal!', ar: 'لقد حققت هدفك!' },
  amiciConfermati: { it: 'Sono stati confermati gli amici.', en: 'The friends have been confirmed.', ar: 'لقد تم تأكيد الأصدقاء.' },
  amiciRiscuotiPremio: { it: 'Ora puoi riscuotere il premio', en: 'Now you can collect the reward', ar: 'الآن يمكنك جمع المكافأة' },
  amiciRiscuoti: { it: 'Ora puoi riscuotere', en: 'Now you can collect', ar: 'الآن يمكنك جمع' },
  amiciPremi: { it: 'premi', en: 'coupons', ar: 'كوبونات' },
  amiciOk: { it: 'Ok', en: 'Ok', ar: 'حسنا' },
  notificheRicevuteTitolo: { it: 'Notifiche', en: 'Notifications', ar: 'الإشعارات' },
} satisfies Testi;
