// Every word of the coach's page, in the service's three languages. page.ts writes the page's
// own markup from it and hands the whole table to coach.js, so there is one copy of each text.
// `{name}`, `{title}` and `{status}` are filled in by the script; what goes there comes from
// outside the page and is isolated where it lands.

import type { Sentence } from '../core/language.ts';

export const coachTexts = {
  pageTitle: { ar: 'تارفيلو – صفحة المدرب', fr: 'Tarvelo – espace coach', en: 'Tarvelo coach' },
  signOut: { ar: 'تسجيل الخروج', fr: 'Se déconnecter', en: 'Sign out' },
  signInTitle: { ar: 'تسجيل الدخول', fr: 'Connexion', en: 'Sign in' },
  signIn: { ar: 'دخول', fr: 'Se connecter', en: 'Sign in' },
  email: { ar: 'البريد الإلكتروني', fr: 'E-mail', en: 'Email' },
  password: { ar: 'كلمة المرور', fr: 'Mot de passe', en: 'Password' },
  requestsTitle: { ar: 'طلبات التحويل', fr: 'Demandes de virement', en: 'Transfer requests' },
  proofsTitle: { ar: 'إثباتات المشاركة', fr: 'Preuves de partage', en: 'Share proofs' },
  newsTitle: { ar: 'الإعلانات', fr: 'Annonces', en: 'Announcements' },
  newsHeading: { ar: 'العنوان', fr: 'Titre', en: 'Title' },
  newsBody: { ar: 'النص', fr: 'Texte', en: 'Text' },
  publishNow: { ar: 'نشر الإعلان فورًا', fr: 'Publier maintenant', en: 'Publish now' },
  saveNews: { ar: 'حفظ الإعلان', fr: 'Enregistrer l’annonce', en: 'Save announcement' },

  signedInAs: { ar: 'الحساب: {name}', fr: 'Compte\u202F: {name}', en: 'Signed in as {name}' },
  needCredentials: {
    ar: 'أدخل البريد الإلكتروني وكلمة المرور.',
    fr: 'Saisissez l’e-mail et le mot de passe.',
    en: 'Enter the email and the password.',
  },
  notStaff: {
    ar: 'هذا الحساب ليس من حسابات فريق العمل.',
    fr: 'Ce compte n’est pas un compte de l’équipe.',
    en: 'This account is not a staff account.',
  },
  signedOut: { ar: 'تم تسجيل الخروج.', fr: 'Session fermée.', en: 'Signed out.' },
  sessionEnded: {
    ar: 'انتهت الجلسة: سجّل الدخول من جديد.',
    fr: 'Session terminée\u202F: reconnectez-vous.',
    en: 'Signed out: sign in again.',
  },
  requestFailed: {
    ar: 'تعذّر إتمام الطلب ({status})',
    fr: 'La demande a échoué ({status})',
    en: 'Request failed ({status})',
  },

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
  noNews: {
    ar: 'لا توجد إعلانات بعد.',
    fr: 'Aucune annonce pour l’instant.',
    en: 'No announcements yet.',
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
  platform: { ar: 'المنصة', fr: 'Plateforme', en: 'Platform' },
  tiktok: { ar: 'تيك توك', fr: 'TikTok', en: 'TikTok' },
  instagramStory: { ar: 'ستوري إنستغرام', fr: 'Story Instagram', en: 'Instagram story' },
  openPost: { ar: 'فتح المنشور', fr: 'Ouvrir la publication', en: 'Open the post' },
  // Written after amounts when the service counts in dinars.
  dinar: { ar: 'دج', fr: 'DA', en: 'DA' },

  approve: { ar: 'قبول', fr: 'Approuver', en: 'Approve' },
  reject: { ar: 'رفض', fr: 'Refuser', en: 'Reject' },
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

  announcement: { ar: 'إعلان: {title}', fr: 'Annonce\u202F: {title}', en: 'Announcement {title}' },
  published: { ar: 'منشور', fr: 'Publiée', en: 'Published' },
  draft: { ar: 'مسودة', fr: 'Brouillon', en: 'Draft' },
  publish: { ar: 'نشر', fr: 'Publier', en: 'Publish' },
  unpublish: { ar: 'إلغاء النشر', fr: 'Retirer', en: 'Unpublish' },
  publishedTitle: {
    ar: 'تم نشر الإعلان: {title}',
    fr: 'Annonce publiée\u202F: {title}',
    en: 'Published: {title}',
  },
  unpublishedTitle: {
    ar: 'تم إلغاء نشر الإعلان: {title}',
    fr: 'Annonce retirée\u202F: {title}',
    en: 'Unpublished: {title}',
  },
  savedTitle: {
    ar: 'تم حفظ الإعلان: {title}',
    fr: 'Annonce enregistrée\u202F: {title}',
    en: 'Saved: {title}',
  },
  needNews: {
    ar: 'اكتب عنوانًا ونصًّا.',
    fr: 'Écrivez un titre et un texte.',
    en: 'Write a title and a text.',
  },
} as const satisfies Record<string, Sentence>;

/**
 * The exact key names, not just `string`: `as const satisfies` checks the table without widening
 * it. Were the table annotated as `Record<string, Sentence>`, this type would be `string`, and a
 * misspelt key given to `t()` in page.ts would compile, then throw while the pages are built at
 * load, when `[lang]` is read from undefined. The type guards TypeScript callers only. coach.js is
 * read from disk as plain text, so after renaming a key here its uses in the script must be
 * searched for by hand.
 */
export type CoachTextKey = keyof typeof coachTexts;
