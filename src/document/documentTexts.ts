// The document's own words. It is a drawn output sent to the converter, so it has its own table
// rather than the app's keys; the app's words for tabs, sets and reps are repeated here on purpose.

import { pluralForm, type ArForms, type EnForms, type Forms, type FrForms } from '../i18n';

export type DocumentLanguage = 'ar' | 'fr' | 'en';

/** `F` is the language's plural forms: the words after a figure agree with it. */
export interface DocumentTexts<F extends Forms = Forms> {
  planTitle: string;
  /** `{n}` is the plan's number of days. */
  subtitle: F;
  /** For a plan whose length is unknown. */
  subtitleAnyLength: string;
  /** `{date}` is the issue date. */
  issued: string;
  /** `{name}` is the client's first name. */
  coachHello: string;
  perDay: string;
  profile: string;
  age: string;
  /** `{n}` is the age. */
  years: F;
  weight: string;
  kg: string;
  height: string;
  cm: string;
  gender: string;
  male: string;
  female: string;
  goal: string;
  activity: string;
  macroSplit: string;
  calories: string;
  protein: string;
  carbs: string;
  fat: string;
  g: string;
  kcal: string;
  /** An amount too small to weigh, such as a pinch of spice. */
  asNeeded: string;
  tdee: string;
  goalCal: string;
  deficit: string;
  surplus: string;
  balance: string;
  assessment: string;
  yourGoals: string;
  note: string;
  tips: string;
  day: string;
  dayTotal: string;
  ofTarget: string;
  coachTip: string;
  ingredients: string;
  preparation: string;
  fixed: string;
  /** `{n}` is the number of options every shown meal has. */
  fixedSub: F;
  /** When the meals have different numbers of options. */
  fixedSubMixed: string;
  option: string;
  /** Before the swap line, with its colon. */
  alt: string;
  myWorkouts: string;
  workoutsSubDigital: string;
  /** `{n}` is the day's number of exercises. */
  exCount: F;
  /** `{n}` is the prescribed number of sets. */
  sets: F;
  /** `{n}` is the prescribed number, or range, of repetitions. */
  reps: F;
  /** `{n}` is the rest between sets, in seconds. */
  rest: F;
  /**
   * Holds the words alone; exerciseRow puts the play triangle before them.
   */
  watch: string;
  /**
   * Also shown when an address is given but isLinkable turns it down, so the row then has no link.
   */
  noVideo: string;
  shopping: string;
  /**
   * The totals really cover every meal passed in, with equal food names added together.
   */
  shoppingSub: string;
  closingTitle: string;
  closingText: string;
  /** Names of the server's values; a value not listed is shown raw. */
  goals: Record<string, string>;
  /**
   * Keyed by the user's activity level as the server sends it.
   */
  activities: Record<string, string>;
  /**
   * Keyed by plan slot, with the same keys as SLOT_MARKS; a new slot needs a name in both
   * languages and a mark.
   */
  slots: Record<string, string>;
  /**
   * Keyed by fixed-recipe slot, a separate key set from `slots`, matched by FIXED_SLOT_MARKS.
   */
  fslots: Record<string, string>;
  /** The tips card, in order. */
  checklist: readonly string[];
  /** One per day, repeating every seven days. */
  dayTips: readonly string[];
}

const EN: DocumentTexts<EnForms> = {
  planTitle: 'Your Personal Meal Plan',
  // A length before a noun stays singular: "a 7-day program".
  subtitle: {
    one: 'A {n}-day nutrition program built for your body and goal',
    other: 'A {n}-day nutrition program built for your body and goal',
  },
  subtitleAnyLength: 'A nutrition program built for your body and goal',
  issued: 'Issued: {date}',
  coachHello: "Hi {name}! 👋 Here is your plan — I'm with you every step.",
  perDay: 'kcal a day',
  profile: 'Profile',
  age: 'Age',
  years: { one: '{n} yr', other: '{n} yrs' },
  weight: 'Weight',
  kg: 'kg',
  height: 'Height',
  cm: 'cm',
  gender: 'Gender',
  male: 'Male',
  female: 'Female',
  goal: 'Goal',
  activity: 'Activity',
  macroSplit: 'Calorie split',
  calories: 'Calories',
  protein: 'Protein',
  carbs: 'Carbs',
  fat: 'Fat',
  g: 'g',
  kcal: 'kcal',
  asNeeded: 'as needed',
  tdee: 'Daily burn (TDEE)',
  goalCal: 'Daily goal',
  deficit: 'deficit to lose weight',
  surplus: 'surplus to gain weight',
  balance: 'to maintain weight',
  assessment: "Your coach's body assessment",
  yourGoals: 'Your goals',
  note: "Coach's note",
  tips: 'Tips for success',
  day: 'Day',
  dayTotal: 'Day total',
  ofTarget: 'of target',
  coachTip: "Coach's tip",
  ingredients: 'Ingredients',
  preparation: 'Preparation',
  fixed: 'Fixed recipes',
  fixedSub: {
    one: 'One option per meal with your portions. Use it instead of any meal.',
    other: '{n} options per meal with your portions. Use one instead of any meal.',
  },
  fixedSubMixed: 'Options for each meal with your portions. Use one instead of any meal.',
  option: 'Option',
  alt: 'Swaps:',
  myWorkouts: 'Your training program',
  workoutsSubDigital: 'Tap an exercise picture to watch the video',
  exCount: { one: '{n} exercise', other: '{n} exercises' },
  sets: { one: '{n} set', other: '{n} sets' },
  reps: { one: '{n} rep', other: '{n} reps' },
  rest: { one: 'rest {n} s', other: 'rest {n} s' },
  watch: 'Watch video',
  noVideo: 'No video',
  shopping: 'Shopping list',
  shoppingSub: "Total quantities for all the plan's days — tick what you bought",
  closingTitle: 'A message from your coach',
  closingText:
    "Results don't come in a day, but they do come with consistency. Log your weight every week in the app's “Tracking” tab and message me with any question. I'm already proud of you! 💪",
  goals: {
    lose_weight: 'Lose weight',
    gain_weight: 'Gain weight',
    maintain_weight: 'Maintain weight',
  },
  activities: {
    sedentary: 'Sedentary',
    light: 'Light',
    moderate: 'Moderate',
    active: 'Active',
    very_active: 'Very active',
  },
  slots: {
    secondary_1: 'Morning snack',
    primary_1: 'Lunch',
    secondary_2: 'Afternoon snack',
    primary_2: 'Dinner',
  },
  fslots: { breakfast: 'Breakfast', snack: 'Snack', lunch: 'Lunch', dinner: 'Dinner' },
  checklist: [
    'Stick to the listed portions — use a kitchen scale for the first days.',
    'Drink 2–3 litres of water a day.',
    'You can swap a meal with one of the same type from another day.',
    'Contact your coach with any question or before changing the plan.',
    'Tick your meals, water and workout on “Home” every day.',
  ],
  dayTips: [
    'Start your day with a big glass of water.',
    'Prep your meals ahead — preparation is half the success.',
    'Eat slowly: fullness takes about 20 minutes to kick in.',
    'Good sleep (7–8 hours) is part of the program.',
    "Don't compare yourself to others — compare yourself to yesterday.",
    "Missed a meal? Just carry on with your day, don't compensate.",
    'Sticking to it 80% of the time makes the difference.',
  ],
};

// French house typography: a narrow no-break space (U+202F) before ? ! : ; and % and inside « ».
const FR: DocumentTexts<FrForms> = {
  planTitle: 'Votre programme alimentaire personnel',
  subtitle: {
    one: 'Un programme nutritionnel de {n} jour, conçu pour votre corps et votre objectif',
    many: 'Un programme nutritionnel de {n} de jours, conçu pour votre corps et votre objectif',
    other: 'Un programme nutritionnel de {n} jours, conçu pour votre corps et votre objectif',
  },
  subtitleAnyLength: 'Un programme nutritionnel conçu pour votre corps et votre objectif',
  issued: 'Édité le {date}',
  coachHello: 'Bonjour {name}\u202f! 👋 Voici votre programme, je vous accompagne à chaque étape.',
  perDay: 'kcal par jour',
  profile: 'Profil',
  age: 'Âge',
  years: { one: '{n} an', many: '{n} d’ans', other: '{n} ans' },
  weight: 'Poids',
  kg: 'kg',
  height: 'Taille',
  cm: 'cm',
  gender: 'Sexe',
  male: 'Homme',
  female: 'Femme',
  goal: 'Objectif',
  activity: 'Activité',
  macroSplit: 'Répartition des calories',
  calories: 'Calories',
  protein: 'Protéines',
  carbs: 'Glucides',
  fat: 'Lipides',
  g: 'g',
  kcal: 'kcal',
  asNeeded: 'selon besoin',
  tdee: 'Dépense quotidienne',
  goalCal: 'Objectif quotidien',
  deficit: 'de déficit pour perdre du poids',
  surplus: 'de surplus pour prendre du poids',
  balance: 'pour maintenir le poids',
  assessment: 'Le bilan corporel de votre coach',
  yourGoals: 'Vos objectifs',
  note: 'Le mot de votre coach',
  tips: 'Conseils pour réussir',
  day: 'Jour',
  dayTotal: 'Total du jour',
  ofTarget: 'de l’objectif',
  coachTip: 'Le conseil du coach',
  ingredients: 'Ingrédients',
  preparation: 'Préparation',
  fixed: 'Recettes fixes',
  fixedSub: {
    one: '{n} option par repas, avec vos portions. Prenez-la à la place de n’importe quel repas.',
    many: '{n} d’options par repas, avec vos portions. Prenez-en une à la place de n’importe quel repas.',
    other:
      '{n} options par repas, avec vos portions. Prenez-en une à la place de n’importe quel repas.',
  },
  fixedSubMixed:
    'Des options pour chaque repas, avec vos portions. Prenez-en une à la place de n’importe quel repas.',
  option: 'Option',
  alt: 'Variantes\u202f:',
  myWorkouts: 'Votre programme d’entraînement',
  workoutsSubDigital: 'Touchez l’image d’un exercice pour voir la vidéo',
  exCount: { one: '{n} exercice', many: '{n} d’exercices', other: '{n} exercices' },
  sets: { one: '{n} série', many: '{n} de séries', other: '{n} séries' },
  reps: { one: '{n} rep', many: '{n} de reps', other: '{n} reps' },
  rest: { one: 'repos {n}\u00A0s', many: 'repos {n}\u00A0s', other: 'repos {n}\u00A0s' },
  watch: 'Voir la vidéo',
  noVideo: 'Pas de vidéo',
  shopping: 'Liste de courses',
  shoppingSub: 'Quantités pour tous les jours du programme\u202f: cochez ce que vous avez acheté',
  closingTitle: 'Un message de votre coach',
  closingText:
    'Les résultats ne viennent pas en un jour, mais ils viennent avec la régularité. Notez votre poids chaque semaine dans l’onglet «\u202fSuivi\u202f» de l’application et écrivez-moi à la moindre question. Je suis déjà fier de vous\u202f! 💪',
  goals: {
    lose_weight: 'Perdre du poids',
    gain_weight: 'Prendre du poids',
    maintain_weight: 'Maintenir le poids',
  },
  activities: {
    sedentary: 'Sédentaire',
    light: 'Légère',
    moderate: 'Modérée',
    active: 'Active',
    very_active: 'Très active',
  },
  slots: {
    secondary_1: 'Collation du matin',
    primary_1: 'Déjeuner',
    secondary_2: 'Collation de l’après-midi',
    primary_2: 'Dîner',
  },
  fslots: { breakfast: 'Petit-déjeuner', snack: 'Collation', lunch: 'Déjeuner', dinner: 'Dîner' },
  checklist: [
    'Respectez les portions indiquées, avec une balance de cuisine les premiers jours.',
    'Buvez 2 à 3 litres d’eau par jour.',
    'Vous pouvez échanger un repas contre un repas du même type d’un autre jour.',
    'Contactez votre coach pour toute question ou avant de changer le programme.',
    'Cochez chaque jour vos repas, votre eau et votre séance dans «\u202fAccueil\u202f».',
  ],
  dayTips: [
    'Commencez la journée par un grand verre d’eau.',
    'Préparez vos repas à l’avance\u202f: la préparation, c’est la moitié du succès.',
    'Mangez lentement\u202f: la satiété met environ 20 minutes à arriver.',
    'Bien dormir (7 à 8 heures) fait partie du programme.',
    'Ne vous comparez pas aux autres, comparez-vous à vous-même hier.',
    'Un repas manqué\u202f? Continuez votre journée normalement, sans compenser.',
    'Suivre le programme 80\u202f% du temps fait la différence.',
  ],
};

const AR: DocumentTexts<ArForms> = {
  planTitle: 'خطتك الغذائية الشخصية',
  subtitle: {
    zero: 'برنامج غذائي مدته {n} يوم، مصمم حسب جسمك وهدفك',
    one: 'برنامج غذائي مدته يوم واحد، مصمم حسب جسمك وهدفك',
    two: 'برنامج غذائي مدته يومان، مصمم حسب جسمك وهدفك',
    few: 'برنامج غذائي مدته {n} أيام، مصمم حسب جسمك وهدفك',
    many: 'برنامج غذائي مدته {n} يوماً، مصمم حسب جسمك وهدفك',
    other: 'برنامج غذائي مدته {n} يوم، مصمم حسب جسمك وهدفك',
  },
  subtitleAnyLength: 'برنامج غذائي مصمم حسب جسمك وهدفك',
  issued: 'تاريخ الإصدار: {date}',
  coachHello: 'أهلاً {name}! 👋 هذه خطتك، وأنا معك خطوة بخطوة.',
  perDay: 'سعرة في اليوم',
  profile: 'الملف الشخصي',
  age: 'العمر',
  years: {
    zero: '{n} سنة',
    one: 'سنة واحدة',
    two: 'سنتان',
    few: '{n} سنوات',
    many: '{n} سنة',
    other: '{n} سنة',
  },
  weight: 'الوزن',
  kg: 'كغ',
  height: 'الطول',
  cm: 'سم',
  gender: 'الجنس',
  male: 'ذكر',
  female: 'أنثى',
  goal: 'الهدف',
  activity: 'النشاط',
  macroSplit: 'توزيع السعرات',
  calories: 'السعرات',
  protein: 'البروتين',
  carbs: 'الكربوهيدرات',
  fat: 'الدهون',
  g: 'غ',
  kcal: 'سعرة',
  asNeeded: 'حسب الحاجة',
  // The Latin abbreviation is isolated so it keeps its place in the Arabic line.
  tdee: 'حرقك اليومي (\u2066TDEE\u2069)',
  goalCal: 'هدفك اليومي',
  deficit: 'عجز لإنقاص الوزن',
  surplus: 'زيادة لكسب الوزن',
  balance: 'للحفاظ على الوزن',
  assessment: 'تقييم مدربك لجسمك',
  yourGoals: 'أهدافك',
  note: 'ملاحظة المدرب',
  tips: 'نصائح لنجاح خطتك',
  day: 'اليوم',
  dayTotal: 'مجموع اليوم',
  ofTarget: 'من الهدف',
  coachTip: 'نصيحة المدرب',
  ingredients: 'المكونات',
  preparation: 'طريقة التحضير',
  fixed: 'وصفات ثابتة',
  fixedSub: {
    zero: '{n} خيار لكل وجبة بكمياتك. استعمل أحدها بدل أي وجبة متى شئت.',
    one: 'خيار واحد لكل وجبة بكمياتك. استعمله بدل أي وجبة متى شئت.',
    two: 'خياران لكل وجبة بكمياتك. استعمل أحدهما بدل أي وجبة متى شئت.',
    few: '{n} خيارات لكل وجبة بكمياتك. استعمل أحدها بدل أي وجبة متى شئت.',
    many: '{n} خياراً لكل وجبة بكمياتك. استعمل أحدها بدل أي وجبة متى شئت.',
    other: '{n} خيار لكل وجبة بكمياتك. استعمل أحدها بدل أي وجبة متى شئت.',
  },
  fixedSubMixed: 'خيارات لكل وجبة بكمياتك. استعمل أحدها بدل أي وجبة متى شئت.',
  option: 'خيار',
  alt: 'البدائل:',
  myWorkouts: 'برنامجك التدريبي',
  workoutsSubDigital: 'اضغط على صورة التمرين لمشاهدة الفيديو',
  exCount: {
    zero: '{n} تمرين',
    one: 'تمرين واحد',
    two: 'تمرينان',
    few: '{n} تمارين',
    many: '{n} تمريناً',
    other: '{n} تمرين',
  },
  sets: {
    zero: '{n} مجموعة',
    one: 'مجموعة واحدة',
    two: 'مجموعتان',
    few: '{n} مجموعات',
    many: '{n} مجموعة',
    other: '{n} مجموعة',
  },
  reps: {
    zero: '{n} تكرار',
    one: 'تكرار واحد',
    two: 'تكراران',
    few: '{n} تكرارات',
    many: '{n} تكراراً',
    other: '{n} تكرار',
  },
  rest: {
    zero: 'راحة {n} ثانية',
    one: 'راحة ثانية واحدة',
    two: 'راحة ثانيتين',
    few: 'راحة {n} ثوانٍ',
    many: 'راحة {n} ثانية',
    other: 'راحة {n} ثانية',
  },
  watch: 'شاهد الفيديو',
  noVideo: 'بدون فيديو',
  shopping: 'قائمة التسوق',
  shoppingSub: 'مجموع الكميات لكل أيام الخطة — علّم ما اشتريته',
  closingTitle: 'رسالة من مدربك',
  closingText:
    'النتائج لا تأتي في يوم، لكنها تأتي بالتأكيد مع الالتزام. سجّل وزنك كل أسبوع في صفحة «التتبع» في التطبيق، ولا تتردد في مراسلتي عند أي سؤال. أنا فخور بك منذ الآن! 💪',
  goals: {
    lose_weight: 'خسارة الوزن',
    gain_weight: 'زيادة الوزن',
    maintain_weight: 'الحفاظ على الوزن',
  },
  activities: {
    sedentary: 'خامل',
    light: 'خفيف',
    moderate: 'متوسط',
    active: 'نشيط',
    very_active: 'نشيط جداً',
  },
  slots: {
    secondary_1: 'وجبة خفيفة صباحية',
    primary_1: 'الغداء',
    secondary_2: 'وجبة خفيفة بعد الظهر',
    primary_2: 'العشاء',
  },
  fslots: { breakfast: 'الفطور', snack: 'وجبة خفيفة', lunch: 'الغداء', dinner: 'العشاء' },
  checklist: [
    'التزم بكميات الحصص المكتوبة، واستعمل ميزان المطبخ في الأيام الأولى.',
    'اشرب من 2 إلى 3 لترات من الماء يومياً.',
    'يمكنك تبديل وجبة بوجبة أخرى من نفس النوع في يوم آخر.',
    'تواصل مع مدربك عند أي سؤال أو قبل تغيير الخطة.',
    'علّم وجباتك وماءك وتمرينك كل يوم في صفحة «الرئيسية».',
  ],
  dayTips: [
    'ابدأ يومك بكوب ماء كبير قبل أي شيء.',
    'حضّر وجباتك مسبقاً، فالتحضير نصف النجاح.',
    'تناول طعامك ببطء، فالشبع يحتاج 20 دقيقة ليصل.',
    'النوم الجيد (7–8 ساعات) جزء من البرنامج.',
    'لا تقارن نفسك بغيرك، قارن نفسك بالأمس.',
    'إن فاتتك وجبة، أكمل يومك بشكل عادي ولا تعوّضها.',
    'الالتزام 80% من الوقت يصنع الفرق.',
  ],
};

export const DOCUMENT_TEXTS: Readonly<Record<DocumentLanguage, DocumentTexts>> = {
  ar: AR,
  fr: FR,
  en: EN,
};

/**
 * A figure as the language writes it, with `decimals` places when given: French takes a decimal
 * comma. No grouping anywhere.
 */
export function numberText(lang: DocumentLanguage, value: number, decimals?: number): string {
  const text = decimals === undefined ? String(value) : value.toFixed(decimals);
  return lang === 'fr' ? text.replace('.', ',') : text;
}

/** A share in percent; French puts a narrow no-break space before the sign. */
export function percentText(lang: DocumentLanguage, value: number): string {
  return `${numberText(lang, value)}${lang === 'fr' ? '\u202f' : ''}%`;
}

/**
 * A counted text in the form that agrees with `count`, its `{n}` filled with `shown` (the count
 * as the language writes it, unless given).
 */
export function withCount(
  lang: DocumentLanguage,
  count: number | string,
  text: Forms,
  shown: string = typeof count === 'number' ? numberText(lang, count) : count,
): string {
  return fill(pluralForm(lang, text, count), { n: shown });
}

/**
 * Each `{name}` marker replaced by its value, in one pass: a value that holds "$&" or a marker
 * of its own stays as it is.
 */
export function fill(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (marker, name: string) =>
    Object.hasOwn(values, name) ? (values[name] ?? marker) : marker,
  );
}

/** The name of a server value, or the value itself when the table does not list it. */
export function nameOf(names: Record<string, string>, value: string): string {
  // The own-key check matters because the value comes from the server: a plain lookup of
  // "constructor" would find the member inherited from Object.prototype and return a function
  // instead of a text. 'lose_weight' gives "Lose weight" from the English goals, while an unlisted
  // 'recomp' comes back as it is. That raw value is not escaped here, which is why valueName in
  // the profile cards sends unlisted values through escapeHtml instead.
  return Object.hasOwn(names, value) ? (names[value] ?? value) : value;
}

/**
 * Stands in wherever slotMark finds no emoji of its own, so a plan slot is never left without a
 * mark.
 */
const FALLBACK_MARK = '🍽️';

/**
 * One table for both languages, keyed by slot and not by its translated name.
 */
const SLOT_MARKS: Record<string, string> = {
  secondary_1: '☀️',
  primary_1: '🍗',
  secondary_2: '🍎',
  primary_2: '🌙',
};

/**
 * Kept apart from SLOT_MARKS because fixed recipes use other keys: lunch is `lunch` here and
 * `primary_1` there, with the same emoji.
 */
const FIXED_SLOT_MARKS: Record<string, string> = {
  breakfast: '🌅',
  snack: '🍎',
  lunch: '🍗',
  dinner: '🌙',
};

/** The emoji of a plan slot; an unknown slot gets the plate. */
export function slotMark(slot: string): string {
  // The own-key check keeps inherited names such as "toString" from being taken for a slot; they
  // get the fallback like any other unknown slot.
  return Object.hasOwn(SLOT_MARKS, slot) ? (SLOT_MARKS[slot] ?? FALLBACK_MARK) : FALLBACK_MARK;
}

/** The emoji of a fixed-recipe slot, or none for an unknown slot. */
export function fixedSlotMark(slot: string): string | undefined {
  // Unlike slotMark, this returns undefined for an unknown slot, so the caller can tell it apart
  // and must decide what to show.
  return Object.hasOwn(FIXED_SLOT_MARKS, slot) ? FIXED_SLOT_MARKS[slot] : undefined;
}

/**
 * Exported so that a caller can use the same plate when fixedSlotMark returns undefined.
 */
export { FALLBACK_MARK };

/**
 * Plain text from outside between first-strong isolate marks (U+2068 … U+2069): it takes its own
 * direction from its first letter, and its figures and punctuation stay with it. Isolate marks of
 * its own are dropped, since a stray closing one would end the isolation early.
 */
export function isolatedText(text: string): string {
  return `\u2068${text.replace(/[\u2066-\u2069]/g, '')}\u2069`;
}
