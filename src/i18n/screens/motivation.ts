/*
 * Keeps the wording in three languages under one key each and registers it when the module loads.
 * The counted records differ in what their number does: friendsN prints it as {n}, earned prints
 * {n} but agrees with {t}, and the captions contain no placeholder, so the figure has to be drawn
 * beside them. French many serves round millions, where the noun takes 'de', as in 'de séances'.
 * The {p} texts carry their own percent sign, so p is a bare number: 10 gives 'Friends get 10% off
 * with this code'.
 */
import { addTexts } from '../table';
import type { Texts } from '../texts';

/**
 * The texts of Achievements, News and the referral rewards. The views that show them import them, so they travel in those views'
 * chunks.
 */
export const motivationTexts = {
  // Achievements
  // The noun counts the badges there are: "3 of 12 badges".
  earned: {
    ar: {
      zero: '{n} من {t} شارة',
      one: '{n} من شارة واحدة',
      two: '{n} من شارتين',
      few: '{n} من {t} شارات',
      many: '{n} من {t} شارة',
      other: '{n} من {t} شارة',
    },
    fr: { one: '{n} sur {t} badge', many: '{n} sur {t} de badges', other: '{n} sur {t} badges' },
    en: { one: '{n} of {t} badge', other: '{n} of {t} badges' },
  },
  // Captions under a bare figure: they agree with the count the caller passes.
  workoutsTotal: {
    ar: {
      zero: 'حصة تدريب',
      one: 'حصة تدريب',
      two: 'حصتا تدريب',
      few: 'حصص تدريب',
      many: 'حصة تدريب',
      other: 'حصة تدريب',
    },
    fr: { one: 'séance', many: 'de séances', other: 'séances' },
    en: { one: 'workout', other: 'workouts' },
  },
  recordsTotal: {
    ar: {
      zero: 'رقم قياسي',
      one: 'رقم قياسي',
      two: 'رقمان قياسيان',
      few: 'أرقام قياسية',
      many: 'رقماً قياسياً',
      other: 'رقم قياسي',
    },
    fr: { one: 'record', many: 'de records', other: 'records' },
    en: { one: 'record', other: 'records' },
  },
  daysLogged: {
    ar: {
      zero: 'يوم مسجّل',
      one: 'يوم مسجّل',
      two: 'يومان مسجّلان',
      few: 'أيام مسجّلة',
      many: 'يوماً مسجّلاً',
      other: 'يوم مسجّل',
    },
    fr: { one: 'jour noté', many: 'de jours notés', other: 'jours notés' },
    en: { one: 'day logged', other: 'days logged' },
  },

  // Referral rewards
  rewards: { ar: 'المكافآت', fr: 'Récompenses', en: 'Rewards' },
  yourCode: { ar: 'كودك', fr: 'Votre code', en: 'Your code' },
  codeHint: {
    ar: 'أصدقاؤك يحصلون على خصم {p}% بهذا الكود',
    fr: 'Vos amis ont {p}% de réduction avec ce code',
    en: 'Friends get {p}% off with this code',
  },
  friendsN: {
    ar: {
      zero: 'لم يشترك أي صديق بعد',
      one: 'صديق واحد اشترك',
      two: 'صديقان اشتركا',
      few: '{n} أصدقاء اشتركوا',
      many: '{n} صديقاً اشتركوا',
      other: '{n} صديق اشتركوا',
    },
    fr: { one: '{n} ami abonné', many: '{n} d’amis abonnés', other: '{n} amis abonnés' },
    en: { one: '{n} friend joined', other: '{n} friends joined' },
  },
  nextReward: {
    ar: 'خصمك القادم: {p}%',
    fr: 'Prochaine réduction : {p}%',
    en: 'Your next discount: {p}%',
  },
  shareProof: {
    ar: 'أرسل إثبات المشاركة',
    fr: 'Envoyer une preuve de partage',
    en: 'Send a share proof',
  },
  shareHint: {
    ar: 'شارك تقدّمك على تيك توك أو في ستوري إنستغرام وأرسل لقطة الشاشة.',
    fr: 'Partagez vos progrès sur TikTok ou en story Instagram et envoyez la capture d’écran.',
    en: 'Share your progress on TikTok or an Instagram story and send the screenshot.',
  },
  platform: { ar: 'المنصة', fr: 'Plateforme', en: 'Platform' },
  postLink: {
    ar: 'رابط المنشور (اختياري)',
    fr: 'Lien de la publication (facultatif)',
    en: 'Post link (optional)',
  },
  // Brand names, written the same in every language.
  tiktok: { ar: 'TikTok', fr: 'TikTok', en: 'TikTok' },
  instagram: { ar: 'Instagram', fr: 'Instagram', en: 'Instagram' },
  badLink: {
    ar: 'أدخل رابطاً كاملاً (\u2066https://…\u2069)',
    fr: 'Saisissez une adresse web complète (https://…)',
    en: 'Enter a full web address (https://…)',
  },
  screenshot: { ar: 'لقطة الشاشة', fr: 'Capture d’écran', en: 'Screenshot' },
  send: { ar: 'إرسال', fr: 'Envoyer', en: 'Send' },
  proofSent: {
    ar: 'تم الإرسال، سيراجعه مدربك',
    fr: 'Envoyée ! Votre coach va la vérifier.',
    en: 'Sent, your coach will review it',
  },
  needScreenshot: {
    ar: 'أضف لقطة الشاشة أولاً',
    fr: 'Ajoutez d’abord la capture',
    en: 'Add the screenshot first',
  },

  // News
  noNews: { ar: 'لا توجد أخبار بعد.', fr: 'Pas encore d’actualités.', en: 'No news yet.' },
  readMore: { ar: 'اقرأ المزيد', fr: 'En savoir plus', en: 'Read more' },
} as const satisfies Record<string, Texts>;

// Registers the records under their bare keys. When editing a counted one, keep all six Arabic
// forms, since each number falls in one of them: for friendsN, 0 gives a sentence of its own
// without a figure, 1 and 2 are said in words, 3 takes few, 11 many and 100 other. For earned the
// caller has to pass the total as the count besides n and t; with n = 0 and a total of 1, English
// then reads '0 of 1 badge', where a form chosen by n would read 'badges'.
addTexts(motivationTexts);
