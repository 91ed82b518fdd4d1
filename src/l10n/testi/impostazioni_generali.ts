import type { Testi } from '../testo';

/** Texts of the general settings page. */
export const testiImpostazioniGenerali = {
  generaliTitolo: { it: 'Impostazioni', en: 'Settings', ar: 'إعدادات' },
  generaliServizioTitolo: { it: "Scegli il servizio all'apertura dell'app", en: 'Choose the service when opening the app', ar: 'اختر الخدمة عند فتح التطبيق' },
  generaliServizioMostra: { it: 'Mostra tutti i giorni', en: 'Show every day', ar: 'عرض كل يوم' },
  generaliVetrinaTitolo: { it: 'Vetrina', en: 'Showcase', ar: 'واجهة العرض' },
  generaliVetrinaNonMostrare: { it: 'Non mostrare all’apertura dell’app', en: 'Do not show on app opening', ar: 'لا تظهر عند فتح التطبيق' },
  generaliNotificheAccount: { it: 'Ricevi notifiche per questi account', en: 'Receive notifications for these accounts', ar: 'تلقي الإشعارات لهذه الحسابات' },
  generaliNotificheAttivita: { it: 'Ricevi notifiche per queste attività', en: 'Get notifications for these stores', ar: 'احصل على إشعارات لهذه المتاجر' },
} satisfies Testi;
