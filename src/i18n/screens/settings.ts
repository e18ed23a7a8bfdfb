import { addTexts } from '../table';
import type { Texts } from '../texts';

/**
 * The texts of the settings page and the reminder delivery check. The views that show them import them, so they travel in those views'
 * chunks.
 */
export const settingsTexts = {
  // Delivery check
  fixTitle: {
    ar: 'التذكيرات لا تصل؟',
    fr: 'Les rappels n’arrivent pas ?',
    en: 'Reminders not arriving?',
  },
  fixSub: {
    ar: 'بعض الهواتف (\u2066Xiaomi\u2069…) تلغي التذكيرات. أكمل كل خطوة حتى تصبح كلها ✅.',
    fr: 'Certains téléphones (Xiaomi…) annulent les rappels. Faites chaque étape jusqu’à ce que tout soit ✅.',
    en: 'Some phones (Xiaomi…) cancel reminders. Complete each step until all are ✅.',
  },
  fixNotif: {
    ar: 'السماح بالإشعارات',
    fr: 'Autoriser les notifications',
    en: 'Allow notifications',
  },
  fixExact: {
    ar: 'التذكيرات في وقتها بالضبط',
    fr: 'Rappels à l’heure exacte',
    en: 'Reminders at the exact time',
  },
  fixBattery: {
    ar: 'بدون قيود على البطارية',
    fr: 'Aucune restriction de batterie',
    en: 'No battery limits',
  },
  fixAutostart: { ar: 'التشغيل التلقائي', fr: 'Démarrage automatique', en: 'Autostart' },
  fixAutostartHint: {
    ar: 'فعّل \u2066Tarvelo\u2069 في الشاشة التي ستفتح، ثم ارجع.',
    fr: 'Activez Tarvelo sur l’écran qui s’ouvre, puis revenez.',
    en: 'Turn Tarvelo on in the screen that opens, then come back.',
  },
  fixDo: { ar: 'إصلاح', fr: 'Corriger', en: 'Fix' },
  fixOpen: { ar: 'فتح', fr: 'Ouvrir', en: 'Open' },
  fixPending: {
    ar: 'تذكيرات مجدولة الآن: {n}',
    fr: 'Rappels programmés : {n}',
    en: 'Reminders scheduled: {n}',
  },
  testLater: {
    ar: 'اختبار بعد دقيقة (أغلق التطبيق)',
    fr: 'Tester dans 1 min (fermez l’app)',
    en: 'Test in 1 min (close the app)',
  },
  testLaterSent: {
    ar: 'أغلق التطبيق الآن. إن وصلك الإشعار بعد دقيقة، فالتذكيرات ستعمل.',
    fr: 'Fermez l’app maintenant. Si la notification arrive dans 1 min, les rappels fonctionneront.',
    en: 'Close the app now. If it arrives in 1 min, reminders will work.',
  },
  testTitle: {
    ar: 'تطبيق \u2066Tarvelo\u2069 يعمل ✅',
    fr: 'Tarvelo fonctionne ✅',
    en: 'Tarvelo works ✅',
  },
  testBody: {
    ar: 'الإشعارات تصل إلى هاتفك.',
    fr: 'Les notifications arrivent sur votre téléphone.',
    en: 'Notifications reach your phone.',
  },

  // Settings
  theme: { ar: 'المظهر', fr: 'Thème', en: 'Theme' },
  themeDark: { ar: 'داكن', fr: 'Sombre', en: 'Dark' },
  themeLight: { ar: 'فاتح', fr: 'Clair', en: 'Light' },
  profile: { ar: 'الملف الشخصي', fr: 'Profil', en: 'Profile' },
  reminders: { ar: 'التذكيرات', fr: 'Rappels', en: 'Reminders' },
  testReminder: {
    ar: 'أرسل إشعاراً تجريبياً',
    fr: 'Envoyer une notification de test',
    en: 'Send a test notification',
  },
  testReminderSent: {
    ar: 'سيصلك إشعار بعد 5 ثوانٍ. إن لم يصل: اسمح بالإشعارات وأزل قيود البطارية عن \u2066Tarvelo\u2069.',
    fr: 'Une notification arrive dans 5 s. Sinon : autorisez les notifications et levez la restriction de batterie pour Tarvelo.',
    en: 'A notification arrives in 5 s. If not: allow notifications and turn off battery saving for Tarvelo.',
  },
  remindersHint: {
    ar: 'فعّل هنا التذكيرات التي تريدها (كلها متوقفة في البداية).',
    fr: 'Activez ici les rappels que vous voulez (tous désactivés au départ).',
    en: 'Turn on the reminders you want here (all off at first).',
  },
  notifDenied: {
    ar: 'اسمح بالإشعارات من إعدادات الهاتف',
    fr: 'Autorisez les notifications dans les réglages',
    en: 'Allow notifications in phone settings',
  },
  changePassword: { ar: 'تغيير كلمة المرور', fr: 'Changer le mot de passe', en: 'Change password' },
  currentPassword: { ar: 'كلمة المرور الحالية', fr: 'Mot de passe actuel', en: 'Current password' },
  newPassword: { ar: 'كلمة المرور الجديدة', fr: 'Nouveau mot de passe', en: 'New password' },
  passwordShort: {
    ar: '8 أحرف على الأقل',
    fr: '8 caractères minimum',
    en: 'At least 8 characters',
  },
  passwordChanged: {
    ar: 'تم تغيير كلمة المرور',
    fr: 'Mot de passe changé',
    en: 'Password changed',
  },
  logout: { ar: 'تسجيل الخروج', fr: 'Se déconnecter', en: 'Sign out' },
  appVersion: { ar: 'الإصدار', fr: 'Version', en: 'Version' },
} as const satisfies Record<string, Texts>;

// Makes the records above available as soon as a view imports this module. Several of them state
// figures as fixed words: one minute in testLater and testLaterSent, 5 seconds in
// testReminderSent, 8 characters in passwordShort. No value is filled in there, so the sentences
// are right only while the code that schedules the notifications or checks the password uses the
// same numbers, and a change has to be made in all three languages. remindersHint likewise tells
// the user that all reminders start switched off, which ties it to their default state.
addTexts(settingsTexts);
