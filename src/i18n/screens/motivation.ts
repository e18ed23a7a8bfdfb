import { addTexts } from '../table';
import type { Texts } from '../texts';

/**
 * The texts of Achievements, News and the referral rewards. The views that show them import them, so they travel in those views'
 * chunks.
 */
export const motivationTexts = {
  // Achievements
  earned: { ar: '{n} من {t} شارات', fr: '{n} sur {t} badges', en: '{n} of {t} badges' },
  workoutsTotal: { ar: 'حصص تدريب', fr: 'séances', en: 'workouts' },
  recordsTotal: { ar: 'أرقام قياسية', fr: 'records', en: 'records' },
  daysLogged: { ar: 'أيام مسجّلة', fr: 'jours notés', en: 'days logged' },

  // Referral rewards
  rewards: { ar: 'المكافآت', fr: 'Récompenses', en: 'Rewards' },
  yourCode: { ar: 'كودك', fr: 'Votre code', en: 'Your code' },
  codeHint: {
    ar: 'أصدقاؤك يحصلون على خصم {p}% بهذا الكود',
    fr: 'Vos amis ont {p}% de réduction avec ce code',
    en: 'Friends get {p}% off with this code',
  },
  friendsN: { ar: '{n} أصدقاء اشتركوا', fr: '{n} amis abonnés', en: '{n} friends joined' },
  nextReward: {
    ar: 'خصمك القادم: {p}%',
    fr: 'Prochaine réduction : {p}%',
    en: 'Your next discount: {p}%',
  },
  shareProof: {
    ar: 'أرسل إثبات المشاركة',
    fr: 'Envoyer une preuve de partage',
    en: 'Send a share proof',
  },
  shareHint: {
    ar: 'شارك تقدّمك على تيك توك أو في ستوري إنستغرام وأرسل لقطة الشاشة.',
    fr: "Partagez vos progrès sur TikTok ou en story Instagram et envoyez la capture d'écran.",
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
    ar: 'أدخل رابطاً كاملاً (https://…)',
    fr: 'Saisissez une adresse web complète (https://…)',
    en: 'Enter a full web address (https://…)',
  },
  screenshot: { ar: 'لقطة الشاشة', fr: "Capture d'écran", en: 'Screenshot' },
  send: { ar: 'إرسال', fr: 'Envoyer', en: 'Send' },
  proofSent: {
    ar: 'تم الإرسال، سيراجعه مدربك',
    fr: 'Envoyé, votre coach va le vérifier',
    en: 'Sent, your coach will review it',
  },
  needScreenshot: {
    ar: 'أضف لقطة الشاشة أولاً',
    fr: "Ajoutez d'abord la capture",
    en: 'Add the screenshot first',
  },

  // News
  noNews: { ar: 'لا توجد أخبار بعد.', fr: "Pas encore d'actualités.", en: 'No news yet.' },
  readMore: { ar: 'اقرأ المزيد', fr: 'En savoir plus', en: 'Read more' },
} as const satisfies Record<string, Texts>;

addTexts(motivationTexts);
