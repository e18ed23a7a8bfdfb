/*
 * Supplies the wording for its steps and forms as one constant object, then passes it to the
 * shared table on import. The satisfies clause checks each record against Texts while as const
 * keeps the exact keys and strings in the type, so a malformed record fails to compile without the
 * keys being widened to string. Only days has plural forms; burn takes {n} as a plain string
 * because its unit does not change with the number. Length limits are part of the sentences and
 * not placeholders.
 */
import { addTexts } from '../table';
import type { Texts } from '../texts';

/**
 * The signed-out texts past the first step: the later steps, the offers, the sign-up and the
 * sign-in forms. They travel with those steps' chunk, not with the first screen.
 */
export const onboardingTexts = {
  step2: { ar: 'جسمك', fr: 'Votre corps', en: 'Your body' },
  step3: { ar: 'النشاط والهدف', fr: 'Activité et objectif', en: 'Activity and goal' },
  activity: { ar: 'النشاط', fr: 'Activité', en: 'Activity' },
  calculate: { ar: 'احسب', fr: 'Calculer', en: 'Calculate' },
  yourCalories: { ar: 'سعراتك اليومية', fr: 'Vos calories par jour', en: 'Your daily calories' },
  burn: {
    ar: 'حرقك اليومي مع النشاط: {n} سعرة',
    fr: 'Dépense quotidienne : {n} kcal',
    en: 'Daily burn with activity: {n} kcal',
  },
  offersTitle: { ar: 'اختر عرضك', fr: 'Choisissez votre offre', en: 'Choose your offer' },
  signupTitle: { ar: 'أنشئ حسابك', fr: 'Créez votre compte', en: 'Create your account' },
  createAccount: { ar: 'إنشاء الحساب', fr: 'Créer le compte', en: 'Create account' },
  creating: { ar: 'جارٍ الإنشاء…', fr: 'Création…', en: 'Creating...' },
  needOffer: {
    ar: 'اختر عرضاً أولاً',
    fr: 'Choisissez d’abord une offre',
    en: 'Choose an offer first',
  },
  fillAll: {
    ar: 'أكمل كل الحقول (كلمة المرور 8 أحرف على الأقل)',
    fr: 'Remplissez tout (mot de passe : 8 caractères min.)',
    en: 'Fill in everything (password: 8+ characters)',
  },
  needPhone: {
    ar: 'رقم الهاتف إجباري (9 أرقام على الأقل)',
    fr: 'Téléphone obligatoire (9 chiffres min.)',
    en: 'Phone is required (9+ digits)',
  },
  wilaya: { ar: 'الولاية', fr: 'Wilaya', en: 'Wilaya' },
  needWilaya: { ar: 'اختر ولايتك', fr: 'Choisissez votre wilaya', en: 'Choose your wilaya' },
  consentPhotos: {
    ar: 'أوافق أن يطّلع المدرب على ملفي وصوري ليرسل لي تقييماً مجانياً (ليس تشخيصاً طبياً)',
    fr: 'J’accepte que le coach consulte mon profil et mes photos pour une évaluation gratuite (pas un diagnostic médical)',
    en: 'I agree that the coach may review my profile and photos for a free assessment (not a medical diagnosis)',
  },
  consentWhatsapp: {
    ar: 'أوافق أن يتواصل معي المدرب عبر واتساب',
    fr: 'J’accepte que le coach me contacte sur WhatsApp',
    en: 'I agree that the coach may contact me on WhatsApp',
  },
  days: {
    ar: {
      zero: '{n} يوم',
      one: 'يوم واحد',
      two: 'يومان',
      few: '{n} أيام',
      many: '{n} يوماً',
      other: '{n} يوم',
    },
    fr: { one: '{n} jour', many: '{n} de jours', other: '{n} jours' },
    en: { one: '{n} day', other: '{n} days' },
  },
  popular: { ar: 'الأكثر طلباً', fr: 'Populaire', en: 'Popular' },
  loginTitle: {
    ar: 'سجّل الدخول لمتابعة برنامجك',
    fr: 'Connectez-vous pour suivre votre programme',
    en: 'Sign in to follow your program',
  },
  signIn: { ar: 'تسجيل الدخول', fr: 'Se connecter', en: 'Sign in' },
  signingIn: { ar: 'جارٍ تسجيل الدخول…', fr: 'Connexion…', en: 'Signing in...' },
  badLogin: {
    ar: 'البريد أو كلمة المرور غير صحيحة',
    fr: 'E-mail ou mot de passe incorrect',
    en: 'Wrong email or password',
  },
  teamAccount: {
    ar: 'هذا الحساب خاص بالفريق. استخدم الموقع للدخول.',
    fr: 'Ce compte est réservé à l’équipe. Utilisez le site.',
    en: 'This is a team account. Use the website.',
  },
  noAccount: {
    ar: 'ليس لديك حساب؟ سجّل في الموقع',
    fr: 'Pas de compte ? Inscrivez-vous sur le site',
    en: 'No account? Sign up on the website',
  },
  forgot: { ar: 'نسيت كلمة المرور؟', fr: 'Mot de passe oublié ?', en: 'Forgot password?' },
  badEmail: {
    ar: 'أدخل بريداً إلكترونياً صحيحاً',
    fr: 'Entrez une adresse e-mail valide',
    en: 'Enter a valid email address',
  },
  needPassword: {
    ar: 'أدخل كلمة المرور',
    fr: 'Entrez votre mot de passe',
    en: 'Enter your password',
  },
} as const satisfies Record<string, Texts>;

// Importing the module is what makes these texts available, through this one call. Two things to
// keep in step when editing them: the minimums of 8 characters in fillAll and 9 digits in
// needPhone are written out in every language, so a changed limit means three edits per text. In
// days, Arabic 1 and 2 drop {n} for a word, 3 gives '3' with the few noun, and 11 and 100 each
// take another ending; French 0 shares the form of 1, while English 0 takes the plural.
addTexts(onboardingTexts);
