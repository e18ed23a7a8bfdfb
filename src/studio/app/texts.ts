/*
 * Holds the frame's words in Arabic, French and English and makes from them the hook its
 * components call. Keys are tied to code elsewhere: the area names in the routes and the session
 * notices `sessionEnded` and `signedOut` are passed to `t` as they are, so renaming one means
 * changing both sides. An entry is either one text per language or, like `waitingN`, a set of
 * plural forms, where Arabic has six and English two. Words in braces are markers filled in at the
 * call and must keep the same name in every language.
 */
import { defineTexts } from '../kit';

/** The words of the studio's frame: sign-in, header, navigation and the areas' first pages. */
export const shellTexts = {
  studio: { ar: 'استوديو المدرب', fr: 'Studio du coach', en: 'Coach studio' },
  signInTitle: { ar: 'دخول فريق العمل', fr: 'Connexion de l’équipe', en: 'Team sign-in' },
  signInLead: {
    ar: 'للمدربين وفريق العمل فقط. يبقى الدخول في هذه النافذة إلى أن تغلقها.',
    fr: 'Réservé aux coachs et à l’équipe. La session dure tant que cet onglet reste ouvert.',
    en: 'For coaches and the team only. You stay signed in while this tab is open.',
  },
  email: { ar: 'البريد الإلكتروني', fr: 'E-mail', en: 'Email' },
  password: { ar: 'كلمة المرور', fr: 'Mot de passe', en: 'Password' },
  signIn: { ar: 'دخول', fr: 'Se connecter', en: 'Sign in' },
  needCredentials: {
    ar: 'أدخل البريد الإلكتروني وكلمة المرور.',
    fr: 'Saisissez l’e-mail et le mot de passe.',
    en: 'Enter the email and the password.',
  },
  notStaff: {
    ar: 'هذا حساب عميل وليس من حسابات فريق العمل. يفتح العملاء التطبيق، لا الاستوديو.',
    fr: 'Ce compte est celui d’un client, pas de l’équipe. Les clients utilisent l’application, pas le studio.',
    en: 'This is a client’s account, not a team account. Clients use the app, not the studio.',
  },
  signInFailed: {
    ar: 'تعذّر تسجيل الدخول. تحقق من الاتصال ثم أعد المحاولة.',
    fr: 'Connexion impossible. Vérifiez la connexion et réessayez.',
    en: 'Could not sign in. Check the connection and try again.',
  },
  sessionEnded: {
    ar: 'انتهت الجلسة. سجّل الدخول من جديد.',
    fr: 'Session terminée. Reconnectez-vous.',
    en: 'Your session ended. Sign in again.',
  },
  signedOut: { ar: 'تم تسجيل الخروج.', fr: 'Vous êtes déconnecté.', en: 'Signed out.' },
  signOut: { ar: 'تسجيل الخروج', fr: 'Se déconnecter', en: 'Sign out' },
  signedInAs: { ar: 'الحساب: {name}', fr: 'Compte\u202F: {name}', en: 'Signed in as {name}' },
  menu: { ar: 'القائمة', fr: 'Menu', en: 'Menu' },
  areas: { ar: 'أقسام الاستوديو', fr: 'Rubriques du studio', en: 'Studio areas' },
  themeLight: { ar: 'الوضع الفاتح', fr: 'Thème clair', en: 'Light theme' },
  themeDark: { ar: 'الوضع الداكن', fr: 'Thème sombre', en: 'Dark theme' },
  skipToContent: { ar: 'الانتقال إلى المحتوى', fr: 'Aller au contenu', en: 'Skip to content' },

  clients: { ar: 'العملاء', fr: 'Clients', en: 'Clients' },
  reviews: { ar: 'المراجعات', fr: 'Vérifications', en: 'Reviews' },
  recipes: { ar: 'الوصفات', fr: 'Recettes', en: 'Recipes' },
  templates: { ar: 'قوالب الأنظمة', fr: 'Modèles de plan', en: 'Plan templates' },
  exercises: { ar: 'التمارين', fr: 'Exercices', en: 'Exercises' },
  news: { ar: 'الأخبار', fr: 'Actualités', en: 'News' },
  offers: { ar: 'العروض', fr: 'Offres', en: 'Offers' },

  waitingN: {
    ar: {
      zero: 'لا شيء في الانتظار',
      one: 'عنصر واحد في الانتظار',
      two: 'عنصران في الانتظار',
      few: '{n} عناصر في الانتظار',
      many: '{n} عنصرًا في الانتظار',
      other: '{n} عنصر في الانتظار',
    },
    fr: { one: '{n} en attente', many: '{n} en attente', other: '{n} en attente' },
    en: { one: '{n} waiting', other: '{n} waiting' },
  },
  waitingChanged: {
    ar: 'المراجعات: {waiting}',
    fr: 'Vérifications\u202F: {waiting}',
    en: 'Reviews: {waiting}',
  },

  client: { ar: 'العميل', fr: 'Client', en: 'Client' },
  clientTabs: { ar: 'أقسام صفحة العميل', fr: 'Rubriques du client', en: 'Client sections' },
  profile: { ar: 'الملف الشخصي', fr: 'Profil', en: 'Profile' },
  mealPlan: { ar: 'النظام الغذائي', fr: 'Plan alimentaire', en: 'Meal plan' },
  program: { ar: 'برنامج التدريب', fr: 'Programme', en: 'Program' },
  assessment: { ar: 'التقييم', fr: 'Bilan', en: 'Assessment' },
  allClients: { ar: 'كل العملاء', fr: 'Tous les clients', en: 'All clients' },

  notFound: {
    ar: 'لا توجد صفحة بهذا العنوان في الاستوديو.',
    fr: 'Aucune page du studio à cette adresse.',
    en: 'No studio page at this address.',
  },
} as const;

/**
 * The hook gives components `t` for plain strings and `parts` for texts that take an element: the
 * header passes the coach's name to `signedInAs` as an `OutsideText`, which a plain string could
 * not hold. Numbers go in by name, so `t('waitingN', { n: 3 })` reads "3 waiting" in English.
 * Components that use the hook follow the language switch. The table is exported separately
 * because the tests compare what is on screen with its entries, for instance
 * `shellTexts.signOut.en`, without rendering a component to get them.
 */
export const useShellTexts = defineTexts(shellTexts);
