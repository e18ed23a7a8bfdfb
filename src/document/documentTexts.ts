// The document's own words. It is a drawn output sent to the converter, so it does not use the
// app's key table: French users get the English document.

import { pluralForm, type ArForms, type EnForms, type Forms } from '../i18n';

/**
 * The language selects both the table in DOCUMENT_TEXTS and the plural rules in withCount. A
 * language added here does not compile until DOCUMENT_TEXTS has an entry for it.
 */
export type DocumentLanguage = 'ar' | 'en';

/** `F` is the language's plural forms: the words after a figure agree with it. */
export interface DocumentTexts<F extends Forms = Forms> {
  planTitle: string;
  /**
   * The number of days is part of the wording; there is no placeholder to fill.
   */
  subtitle: string;
  issued: string;
  /** `{name}` is the client's first name. */
  coachHello: string;
  perDay: string;
  profile: string;
  age: string;
  /** `{n}` is the age. */
  years: F | string;
  weight: string;
  /**
   * Serves two places: the weight tile, and shopping totals from 1000 g on, where 1500 g reads
   * "1.5 kg".
   */
  kg: string;
  height: string;
  cm: string;
  gender: string;
  male: string;
  female: string;
  /**
   * Label of the tile only; the value beside it is looked up in `goals`.
   */
  goal: string;
  /**
   * Label of the tile only; the value beside it is looked up in `activities`.
   */
  activity: string;
  macroSplit: string;
  calories: string;
  /**
   * The three macro names label the legend under the split bar; the bar itself shows only
   * percentages.
   */
  protein: string;
  carbs: string;
  fat: string;
  /**
   * Unit of shopping totals below 1000, so 999 reads "999 g".
   */
  g: string;
  kcal: string;
  /**
   * Label of the daily burn. The energy lines are left out when the rounded burn is 0, since there
   * is nothing to compare the target with.
   */
  tdee: string;
  /**
   * Label of the calorie target in the energy lines, not to be confused with `goal`, which labels
   * the weight goal.
   */
  goalCal: string;
  /**
   * Follows the signed difference when the target is below the burn: a target of 1800 against 2300
   * gives −500 and this text.
   */
  deficit: string;
  /**
   * Follows the difference when the target is above the burn, with a plus sign before the figure.
   */
  surplus: string;
  /**
   * Follows a difference of exactly 0, which carries no sign.
   */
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
  /**
   * Heading of the numbered steps, left out together with them when the instructions yield no
   * step.
   */
  preparation: string;
  fixed: string;
  fixedSub: string;
  option: string;
  alt: string;
  myWorkouts: string;
  /**
   * The tap works because exerciseRow makes the whole row a link when the exercise has a usable
   * video address.
   */
  workoutsSubDigital: string;
  /** `{n}` is the day's number of exercises. */
  exCount: F;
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

/**
 * The compiler checks that both tables have every field, but not the keys inside goals,
 * activities, slots and fslots, nor the lengths of checklist and dayTips, so keep those in step
 * with AR by hand. Here `years` is a plain string because "yrs" serves any age, while exCount
 * needs two forms: 1 gives "1 exercise" and 4 gives "4 exercises".
 */
const EN: DocumentTexts<EnForms> = {
  planTitle: 'Your Personal Meal Plan',
  subtitle: 'A 4-day nutrition program built for your body and goal',
  issued: 'Issued',
  coachHello: "Hi {name}! 👋 Here is your plan — I'm with you every step.",
  perDay: 'kcal a day',
  profile: 'Profile',
  age: 'Age',
  years: '{n} yrs',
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
  fixedSub: 'Two options per meal with your portions. Use one instead of any meal.',
  option: 'Option',
  alt: 'Swaps',
  myWorkouts: 'Your training program',
  workoutsSubDigital: 'Tap an exercise picture to watch the video',
  exCount: { one: '{n} exercise', other: '{n} exercises' },
  watch: 'Watch video',
  noVideo: 'No video',
  shopping: 'Shopping list',
  shoppingSub: "Total quantities for all the plan's days — tick what you bought",
  closingTitle: 'A message from your coach',
  closingText:
    'Results don\'t come in a day, but they do come with consistency. Log your weight every week on "My progress" and message me with any question. I\'m already proud of you! 💪',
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
    'Tick your meals, water and workout in the app every day.',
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

/**
 * Both `years` and exCount spell out the full set of Arabic forms, because the noun changes with
 * the number. The forms `one` and `two` have no `{n}`: the word already carries the number, so a
 * figure would repeat it. The remaining forms need the placeholder, or the count would vanish from
 * the text.
 */
const AR: DocumentTexts<ArForms> = {
  planTitle: 'خطتك الغذائية الشخصية',
  subtitle: 'برنامج غذائي لمدة 4 أيام مصمم حسب جسمك وهدفك',
  issued: 'تاريخ الإصدار',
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
  tdee: 'حرقك اليومي (TDEE)',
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
  fixedSub: 'خياران لكل وجبة بكمياتك. استعملها بدل أي وجبة متى شئت.',
  option: 'خيار',
  alt: 'البدائل',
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
  watch: 'شاهد الفيديو',
  noVideo: 'بدون فيديو',
  shopping: 'قائمة التسوق',
  shoppingSub: 'مجموع الكميات لكل أيام الخطة — علّم ما اشتريته',
  closingTitle: 'رسالة من مدربك',
  closingText:
    'النتائج لا تأتي في يوم، لكنها تأتي بالتأكيد مع الالتزام. سجّل وزنك كل أسبوع في صفحة "تقدّمي"، ولا تتردد في مراسلتي عند أي سؤال. أنا فخور بك منذ الآن! 💪',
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
  fslots: { breakfast: 'الفطور', snack: 'السناك', lunch: 'الغداء', dinner: 'العشاء' },
  checklist: [
    'التزم بكميات الحصص المكتوبة، واستعمل ميزان المطبخ في الأيام الأولى.',
    'اشرب من 2 إلى 3 لترات من الماء يومياً.',
    'يمكنك تبديل وجبة بوجبة أخرى من نفس النوع في يوم آخر.',
    'تواصل مع مدربك عند أي سؤال أو قبل تغيير الخطة.',
    'علّم وجباتك وماءك وتمرينك في التطبيق كل يوم.',
  ],
  dayTips: [
    'ابدأ يومك بكأس ماء كبير قبل أي شيء.',
    'حضّر وجباتك مسبقاً، فالتحضير نصف النجاح.',
    'تناول طعامك ببطء، فالشبع يحتاج 20 دقيقة ليصل.',
    'النوم الجيد (7–8 ساعات) جزء من البرنامج.',
    'لا تقارن نفسك بغيرك، قارن نفسك بالأمس.',
    'إن فاتتك وجبة، أكمل يومك بشكل عادي ولا تعوّضها.',
    'الالتزام 80% من الوقت يصنع الفرق.',
  ],
};

/**
 * Both tables are widened to the general Forms here, so the compiler no longer knows which plural
 * forms a table holds; the language passed to withCount must be the one the table was picked by.
 * The section builders write most of these words into markup without calling escapeHtml on them,
 * so the words have to be fit for HTML by the time they reach a section.
 */
export const DOCUMENT_TEXTS: Readonly<Record<DocumentLanguage, DocumentTexts>> = { ar: AR, en: EN };

/** A counted text in the form that agrees with `count`, its `{n}` filled with it. */
export function withCount(lang: DocumentLanguage, count: number, text: Forms | string): string {
  // A plain string skips the plural choice and serves every count. Splitting and joining fills
  // each `{n}`, where replace with a string pattern would fill only the first, and leaves a form
  // without the placeholder unchanged. With 'en', 30 and '{n} yrs' the result is "30 yrs".
  // String(count) adds no grouping and does no rounding, so callers pass a figure that is ready to
  // show, as profileCard does with the rounded age.
  const form = typeof text === 'string' ? text : pluralForm(lang, text, count);
  return form.split('{n}').join(String(count));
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
