/*
 * Registers wording for offers, coupons and payments under flat keys, with the same three-language
 * shape for each. A plain text is used as it stands, `subActive` takes its date through {d}, and
 * `subDaysLeft` holds one form per plural category, picked by the count at translation time. With
 * 3 days Arabic takes `few` and reads "باقي 3 أيام"; with 1 or 2 the noun itself states the
 * number, so those forms have no {n}. French puts 0 under `one`, giving "0 jour restant", and
 * 1000000 under `many`, giving "1000000 de jours restants"; English gives "0 days left".
 */
import { addTexts } from '../table';
import type { Texts } from '../texts';

/**
 * The texts of the subscription page and its payments. The views that show them import them, so they travel in those views'
 * chunks.
 */
export const subscriptionTexts = {
  // Subscription
  subActive: {
    ar: 'اشتراكك مفعّل حتى {d}',
    fr: 'Abonnement actif jusqu’au {d}',
    en: 'Active until {d}',
  },
  subDaysLeft: {
    ar: {
      zero: 'باقي {n} يوم',
      one: 'باقي يوم واحد',
      two: 'باقي يومان',
      few: 'باقي {n} أيام',
      many: 'باقي {n} يوماً',
      other: 'باقي {n} يوم',
    },
    fr: { one: '{n} jour restant', many: '{n} de jours restants', other: '{n} jours restants' },
    en: { one: '{n} day left', other: '{n} days left' },
  },
  subInactive: {
    ar: 'لا يوجد اشتراك مفعّل',
    fr: 'Aucun abonnement actif',
    en: 'No active subscription',
  },
  renew: { ar: 'تجديد الاشتراك', fr: 'Renouveler', en: 'Renew' },
  chooseOffer: { ar: 'اختر عرضاً', fr: 'Choisissez une offre', en: 'Choose an offer' },
  weeklyFollowUp: { ar: 'متابعة أسبوعية', fr: 'Suivi hebdomadaire', en: 'Weekly follow-up' },
  whatsappSupport: { ar: 'دعم عبر واتساب', fr: 'Assistance WhatsApp', en: 'WhatsApp support' },
  calls: { ar: 'مكالمات', fr: 'Appels', en: 'Calls' },
  coupon: { ar: 'كود الخصم', fr: 'Code promo', en: 'Coupon code' },
  apply: { ar: 'طبّق', fr: 'Appliquer', en: 'Apply' },
  couponOtherOffer: {
    ar: 'هذا الكود لا يعمل مع هذا العرض',
    fr: 'Ce code ne s’applique pas à cette offre',
    en: "This code doesn't work with this offer",
  },
  couponOk: { ar: 'تم تطبيق الخصم', fr: 'Réduction appliquée', en: 'Discount applied' },
  couponBad: { ar: 'الكود غير صالح', fr: 'Code invalide', en: 'Invalid code' },
  total: { ar: 'المبلغ', fr: 'Montant', en: 'Amount' },
  myPayments: { ar: 'طلباتي', fr: 'Mes demandes', en: 'My requests' },
  contactCoach: { ar: 'تواصل مع المدرب', fr: 'Contacter le coach', en: 'Contact the coach' },

  // Card payment
  payCard: { ar: 'الدفع بالبطاقة', fr: 'Payer par carte', en: 'Pay by card' },
  payCardHint: {
    ar: 'تُفتح صفحة الدفع الآمنة في متصفحك؛ ارجع بعدها واضغط على التحقق.',
    fr: 'La page de paiement sécurisée s’ouvre dans votre navigateur ; revenez ensuite et appuyez sur vérifier.',
    en: 'The secure payment page opens in your browser; come back and tap verify.',
  },
  verifyPayment: { ar: 'التحقق من الدفع', fr: 'Vérifier le paiement', en: 'Verify payment' },
  paidOk: {
    ar: 'تم استلام الدفع؛ جارٍ تفعيل اشتراكك.',
    fr: 'Paiement reçu ; activation de votre abonnement.',
    en: 'Payment received; activating your subscription.',
  },
  notPaidYet: {
    ar: 'لم يكتمل الدفع بعد',
    fr: 'Paiement pas encore terminé',
    en: 'Payment not completed yet',
  },

  // Transfer payment
  payTransfer: { ar: 'الدفع بالتحويل', fr: 'Payer par virement', en: 'Pay by transfer' },
  method: { ar: 'طريقة الدفع', fr: 'Moyen de paiement', en: 'Payment method' },
  account: { ar: 'الحساب', fr: 'Compte', en: 'Account' },
  holder: { ar: 'صاحب الحساب', fr: 'Titulaire', en: 'Holder' },
  transactionId: {
    ar: 'رقم العملية',
    fr: 'Référence de la transaction',
    en: 'Transaction reference',
  },
  receipt: { ar: 'صورة الوصل', fr: 'Photo du reçu', en: 'Receipt photo' },
  needProof: {
    ar: 'أدخل رقم العملية أو ارفع صورة الوصل',
    fr: 'Entrez la référence ou ajoutez le reçu',
    en: 'Enter the reference or add the receipt',
  },
  needMethod: {
    ar: 'اختر طريقة الدفع',
    fr: 'Choisissez un moyen de paiement',
    en: 'Choose a payment method',
  },
  sendPayment: { ar: 'أرسل للمراجعة', fr: 'Envoyer pour vérification', en: 'Send for review' },
  paymentSent: {
    ar: 'تم الإرسال. سيفعّل مدربك اشتراكك.',
    fr: 'Demande envoyée. Votre coach activera votre abonnement.',
    en: 'Sent. Your coach will activate your subscription.',
  },
  // Approved without an end date: active, but there is no date to write.
  subActiveNoEnd: { ar: 'اشتراكك مفعّل', fr: 'Abonnement actif', en: 'Subscription active' },
} as const satisfies Record<string, Texts>;

// Stores each entry under its bare key in maps shared with the other tables, by a plain set that
// replaces an earlier entry without an error. Names as general as `total`, `method` or `account`
// must therefore stay unique across the tables, or the text shown would depend on which chunk
// loaded last. A counted entry goes in as its whole object of forms; no form is chosen here. A
// marker without a value stays visible, so showing `subActive` without a date would print {d},
// which is why `subActiveNoEnd` is a separate key.
addTexts(subscriptionTexts);
