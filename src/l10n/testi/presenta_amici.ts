import type { Testi } from '../testo';

/** Texts of the friend referral page. */
export const testiPresentaAmici = {
  presentaAmiciTitolo: { it: 'Porta un amico', en: 'Bring a friend', ar: 'احضر صديقا' },
  presentaAmiciCodice: { it: 'Codice amico', en: 'Friend code', ar: 'كود الصديق' },
  presentaAmiciCopia: { it: 'Copia', en: 'Copy', ar: 'نسخ' },
  presentaAmiciCopiato: { it: 'Copiato in memoria', en: 'Copied to memory', ar: 'تم نسخها إلى الذاكرة' },
  presentaAmiciNessuno: { it: 'Nessun amico presentato', en: 'No friends introduced', ar: 'لا يوجد أصدقاء تم تقديمهم' },
  presentaAmiciConfermato: { it: 'Confermato', en: 'Confirmed', ar: 'تم التأكيد' },
  presentaAmiciNonConfermato: { it: 'Non confermato', en: 'Not confirmed', ar: 'لم يتم تأكيده' },
  presentaAmiciUsaCodice: { it: 'e usa il codice amico', en: 'and use the friend code', ar: 'واستخدم رمز الصديق' },
  presentaAmiciErrore: { it: 'Errore prego riprovare!', en: 'Error, please try again!', ar: 'خطأ، يرجى المحاولة مرة أخرى!' },
  presentaAmiciCondividi: { it: 'Condividi', en: 'Share', ar: 'مشاركة' },
} satisfies Testi;
