/*
 * Holds the review pages' wording in Arabic, French and English, and turns it into the hook that
 * components read it through. A key carries its three languages side by side, so a wording is
 * changed in one place for the three of them. Text in braces is a slot filled when the text is
 * shown.
 */
import { defineTexts } from '../kit';

export const reviewsTexts = {
  title: { ar: 'المراجعات', fr: 'Vérifications', en: 'Reviews' },
  requestsTitle: { ar: 'طلبات التحويل', fr: 'Demandes de virement', en: 'Transfer requests' },
  proofsTitle: { ar: 'إثباتات المشاركة', fr: 'Preuves de partage', en: 'Share proofs' },
  noRequests: {
    ar: 'لا توجد طلبات تحويل للمراجعة.',
    fr: 'Aucune demande de virement à vérifier.',
    en: 'No transfer requests to review.',
  },
  noProofs: {
    ar: 'لا توجد إثباتات مشاركة للمراجعة.',
    fr: 'Aucune preuve de partage à vérifier.',
    en: 'No share proofs to review.',
  },
  requestFrom: {
    ar: 'طلب تحويل من {name}',
    fr: 'Demande de virement envoyée par {name}',
    en: 'Transfer request from {name}',
  },
  proofFrom: {
    ar: 'إثبات مشاركة من {name}',
    fr: 'Preuve de partage envoyée par {name}',
    en: 'Share proof from {name}',
  },
  receiptFrom: {
    ar: 'صورة الوصل من {name}',
    fr: 'Reçu envoyé par {name}',
    en: 'Receipt from {name}',
  },
  screenshotFrom: {
    ar: 'لقطة الشاشة من {name}',
    fr: 'Capture d’écran envoyée par {name}',
    en: 'Screenshot from {name}',
  },
  offer: { ar: 'العرض', fr: 'Offre', en: 'Offer' },
  amount: { ar: 'المبلغ', fr: 'Montant', en: 'Amount' },
  fullPrice: { ar: 'السعر الكامل', fr: 'Prix plein', en: 'Full price' },
  coupon: { ar: 'كود الخصم', fr: 'Code promo', en: 'Coupon' },
  method: { ar: 'طريقة الدفع', fr: 'Moyen de paiement', en: 'Method' },
  reference: { ar: 'رقم العملية', fr: 'Référence', en: 'Reference' },
  sent: { ar: 'تاريخ الإرسال', fr: 'Date d’envoi', en: 'Sent' },
  email: { ar: 'البريد الإلكتروني', fr: 'E-mail', en: 'Email' },
  platform: { ar: 'المنصة', fr: 'Plateforme', en: 'Platform' },
  tiktok: { ar: 'تيك توك', fr: 'TikTok', en: 'TikTok' },
  instagramStory: { ar: 'ستوري إنستغرام', fr: 'Story Instagram', en: 'Instagram story' },
  openPost: { ar: 'فتح المنشور', fr: 'Ouvrir la publication', en: 'Open the post' },

  approve: { ar: 'قبول', fr: 'Approuver', en: 'Approve' },
  reject: { ar: 'رفض', fr: 'Refuser', en: 'Reject' },
  approveYes: { ar: 'نعم، اقبل', fr: 'Oui, approuver', en: 'Yes, approve' },
  rejectYes: { ar: 'نعم، ارفض', fr: 'Oui, refuser', en: 'Yes, reject' },
  approveRequestQuestion: {
    ar: 'قبول تحويل {name}؟ يبدأ اشتراكه فورًا.',
    fr: 'Approuver le virement de {name}\u202F? L’abonnement commence aussitôt.',
    en: 'Approve the transfer from {name}? The subscription starts at once.',
  },
  rejectRequestQuestion: {
    ar: 'رفض تحويل {name}؟',
    fr: 'Refuser le virement de {name}\u202F?',
    en: 'Reject the transfer from {name}?',
  },
  approveProofQuestion: {
    ar: 'قبول إثبات المشاركة من {name}؟',
    fr: 'Approuver la preuve de partage de {name}\u202F?',
    en: 'Approve the share proof from {name}?',
  },
  rejectProofQuestion: {
    ar: 'رفض إثبات المشاركة من {name}؟',
    fr: 'Refuser la preuve de partage de {name}\u202F?',
    en: 'Reject the share proof from {name}?',
  },
  requestApproved: {
    ar: 'تم قبول طلب {name}',
    fr: 'Demande approuvée\u202F: {name}',
    en: 'Approved: {name}',
  },
  requestRejected: {
    ar: 'تم رفض طلب {name}',
    fr: 'Demande refusée\u202F: {name}',
    en: 'Rejected: {name}',
  },
  proofApproved: {
    ar: 'تم قبول إثبات {name}',
    fr: 'Preuve approuvée\u202F: {name}',
    en: 'Approved: {name}',
  },
  proofRejected: {
    ar: 'تم رفض إثبات {name}',
    fr: 'Preuve refusée\u202F: {name}',
    en: 'Rejected: {name}',
  },
  verdictFailed: {
    ar: 'تعذّر حفظ القرار. تحقق من الاتصال ثم أعد المحاولة.',
    fr: 'Décision non enregistrée. Vérifiez la connexion et réessayez.',
    en: 'Could not record the decision. Check the connection and try again.',
  },
} as const;

/**
 * The table is exported as well as the hook, so code outside a component can read a wording
 * directly, as in reviewsTexts.title.en.
 */
export const useReviewsTexts = defineTexts(reviewsTexts);
