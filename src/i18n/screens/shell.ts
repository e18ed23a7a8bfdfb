/*
 * Holds fixed wording in Arabic, French and English and registers it when the module is first
 * imported. The object is written as const, so its literal texts reach the key types in ../texts,
 * while satisfies makes a missing language a compile error. The two modules refer to each other
 * through type imports alone, which are erased and leave no cycle at run time. No text here has a
 * marker or counted forms, so a caller passes just the key. The reminder hours are literal text
 * too: changing one means editing three languages.
 */
import { addTexts } from '../table';
import type { Texts } from '../texts';

/**
 * The texts of the tab bar, the Account menu and the reminders: the signed-in side as a whole. The views that show them import them, so they travel in those views'
 * chunks.
 */
export const shellTexts = {
  // App shell
  offline: {
    ar: 'لا يوجد اتصال بالإنترنت',
    fr: 'Pas de connexion internet',
    en: 'No internet connection',
  },
  tabToday: { ar: 'الرئيسية', fr: 'Accueil', en: 'Home' },
  tabMeals: { ar: 'الوصفات', fr: 'Recettes', en: 'Recipes' },
  tabWorkouts: { ar: 'التمارين', fr: 'Séances', en: 'Workouts' },
  tabProgress: { ar: 'التتبع', fr: 'Suivi', en: 'Tracking' },
  tabMore: { ar: 'حسابي', fr: 'Compte', en: 'Account' },
  achievements: { ar: 'الإنجازات', fr: 'Succès', en: 'Achievements' },
  news: { ar: 'الأخبار', fr: 'Actualités', en: 'News' },
  subscription: { ar: 'الاشتراك', fr: 'Abonnement', en: 'Subscription' },
  settings: { ar: 'الإعدادات', fr: 'Réglages', en: 'Settings' },

  // Shared by Tracking and Workouts
  history: { ar: 'السجل', fr: 'Historique', en: 'History' },

  // Subscription
  pendingBody: {
    ar: 'سيفعّل مدربك اشتراكك بعد التحقق من الدفع.',
    fr: 'Votre coach activera votre abonnement après vérification du paiement.',
    en: 'Your coach will activate it after checking the payment.',
  },

  // Reminders
  remindWater: {
    ar: 'تذكيرات شرب الماء',
    fr: 'Rappels pour boire de l’eau',
    en: 'Water reminders',
  },
  remindWaterHint: {
    ar: '10:00، 13:00، 16:00، 19:00',
    fr: '10:00, 13:00, 16:00, 19:00',
    en: '10:00, 13:00, 16:00, 19:00',
  },
  remindWeigh: { ar: 'القياس الأسبوعي', fr: 'Bilan hebdomadaire', en: 'Weekly check-in' },
  remindWeighHint: {
    ar: 'كل جمعة على الساعة 09:00',
    fr: 'Chaque vendredi à 09:00',
    en: 'Every Friday 09:00',
  },
  remindPlan: {
    ar: 'تذكير يومي بالوجبات',
    fr: 'Rappel quotidien des repas',
    en: 'Daily meal reminder',
  },
  remindPlanHint: {
    ar: 'كل يوم على الساعة 08:00',
    fr: 'Chaque jour à 08:00',
    en: 'Every day 08:00',
  },
  nWaterTitle: { ar: 'وقت شرب الماء 💧', fr: 'L’heure de boire 💧', en: 'Time to drink water 💧' },
  nWaterBody: {
    ar: 'اشرب كوباً وسجّله في التطبيق',
    fr: 'Buvez un verre d’eau et notez-le',
    en: 'Drink a glass and log it',
  },
  nWeighTitle: { ar: 'يوم القياس ⚖️', fr: 'Jour de bilan ⚖️', en: 'Check-in day ⚖️' },
  nWeighBody: {
    ar: 'سجّل وزنك وصورك لمتابعة تقدمك',
    fr: 'Enregistrez votre poids et vos photos',
    en: 'Log your weight and photos',
  },
  nPlanTitle: {
    ar: 'برنامج اليوم جاهز 🍽️',
    fr: 'Programme du jour prêt 🍽️',
    en: "Today's plan is ready 🍽️",
  },
  nPlanBody: {
    ar: 'افتح التطبيق لترى وجباتك وتمرينك',
    fr: 'Ouvrez l’app pour voir vos repas et votre séance',
    en: 'Open the app for your meals and workout',
  },
} as const satisfies Record<string, Texts>;

// Runs as an import side effect and fills all three language maps at once, French and English
// included, whichever language is in use. Until it has run, a lookup of a key such as `tabToday`
// finds nothing, so a view that shows these texts must import this module before it draws.
addTexts(shellTexts);
