// A realistic client, plan and program for looking at the document and for tests that need a full
// one. Test support only: nothing in the app imports it.
import type { BodyAnalysis, FixedRecipes, Plan, PlanMeal, Recipe, User } from '../../api';
import type { DocumentLanguage, DocumentWorkoutDay, PlanDocumentOptions } from '../documentTypes';

/**
 * A matching set: `language` is the one in which the texts of the user, the plan and the options
 * were picked.
 */
export interface SampleDocumentInputs {
  user: User;
  plan: Plan;
  language: DocumentLanguage;
  options: PlanDocumentOptions;
}

/**
 * One text in both document languages. The record type demands both keys, so a missing translation
 * fails type checking.
 */
type Words = Record<DocumentLanguage, string>;
/**
 * The grams count towards the whole recipe, not a served portion: the oats lines add up to 60 +
 * 180 + 60 = 300, while a planned portion of oats is 260.
 */
type Line = [name: Words, grams: number];

/**
 * Used by both the oats and the yogurt recipe. `recipeOf` recognises the mix by object identity,
 * so an inline copy with the same texts would come out with an empty composition.
 */
const OATS_MIX: Words = { en: 'Oat and almond mix', ar: 'خليط الشوفان واللوز' };

/**
 * A recipe before a language is chosen; `recipeOf` picks one text of each pair and adds the ids.
 */
interface RecipeSeed {
  name: Words;
  /**
   * Becomes `totalWeightGrams` as it stands and need not equal the sum of the lines: the chicken
   * lines add up to 480 of 500, and the fruit recipe has 0 despite 165 g of ingredients.
   */
  weight: number;
  lines: Line[];
  /**
   * All steps in one string, separated by line breaks and split only later; an empty string stands
   * for a recipe without instructions.
   */
  steps: Words;
}

/**
 * The keys tie three tables together: `DAY_MENUS` names them, `PORTIONS` is looked up by them, and
 * `recipeOf` uses them as recipe ids. Between them the steps cover the forms `splitSteps` meets:
 * numbers with a point, a hyphen or a bracket, Arabic-Indic digits, a blank line between steps,
 * lines without numbers, a single line and no text. Changing these texts narrows what the sample
 * exercises.
 */
const RECIPES: Record<string, RecipeSeed> = {
  oats: {
    name: { en: 'Overnight oats with berries', ar: 'شوفان منقوع بالتوت' },
    weight: 300,
    lines: [
      [OATS_MIX, 60],
      [{ en: 'Low-fat milk', ar: 'حليب قليل الدسم' }, 180],
      [{ en: 'Red berries', ar: 'توت أحمر' }, 60],
    ],
    steps: {
      en: '1. Mix the oats with the milk in a jar.\n2. Leave in the fridge overnight.\n3. Add the berries before eating.',
      ar: '1. اخلط الشوفان مع الحليب في برطمان.\n2. اتركه في الثلاجة طوال الليل.\n3. أضف التوت قبل الأكل.',
    },
  },
  chicken: {
    name: { en: 'Grilled chicken, rice and vegetables', ar: 'دجاج مشوي مع أرز وخضار' },
    weight: 500,
    lines: [
      [{ en: 'Chicken breast', ar: 'صدر دجاج' }, 200],
      [{ en: 'Basmati rice', ar: 'أرز بسمتي' }, 150],
      [{ en: 'Courgettes', ar: 'كوسة' }, 120],
      [{ en: 'Olive oil', ar: 'زيت زيتون' }, 10],
    ],
    steps: {
      en: '1- Season the chicken and grill it for 12 minutes.\n2- Cook the rice.\n\n3- Sauté the courgettes in the oil and serve.',
      ar: '١- تبّل الدجاج واشوه 12 دقيقة.\n٢- اطبخ الأرز.\n\n٣- شوّح الكوسة بالزيت وقدّم الطبق.',
    },
  },
  yogurt: {
    name: { en: 'Greek yogurt and honey', ar: 'زبادي يوناني بالعسل' },
    weight: 200,
    lines: [
      [{ en: 'Greek yogurt', ar: 'زبادي يوناني' }, 170],
      [{ en: 'Honey', ar: 'عسل' }, 10],
      [OATS_MIX, 20],
    ],
    steps: { en: 'Pour the honey over the yogurt.', ar: 'اسكب العسل فوق الزبادي.' },
  },
  fish: {
    name: { en: 'Baked sardines with potatoes', ar: 'سردين في الفرن مع البطاطا' },
    weight: 450,
    lines: [
      [{ en: 'Sardines', ar: 'سردين' }, 180],
      [{ en: 'Potatoes', ar: 'بطاطا' }, 200],
      [{ en: 'Tomatoes', ar: 'طماطم' }, 70],
    ],
    steps: {
      en: '1) Slice the potatoes and tomatoes.\n2) Lay the sardines on top.\n3) Bake for 25 minutes at 200 °C.',
      ar: '1) قطّع البطاطا والطماطم شرائح.\n2) ضع السردين فوقها.\n3) اخبزه 25 دقيقة على 200 درجة.',
    },
  },
  chorba: {
    name: { en: 'Light chorba frik', ar: 'شوربة فريك خفيفة' },
    weight: 400,
    lines: [
      [{ en: 'Lean lamb', ar: 'لحم غنم قليل الدهن' }, 90],
      [{ en: 'Cracked green wheat', ar: 'فريك' }, 40],
      [{ en: 'Tomatoes', ar: 'طماطم' }, 100],
      [{ en: 'Chickpeas', ar: 'حمص' }, 40],
    ],
    steps: {
      en: 'Brown the meat with the spices.\nAdd the tomatoes, water and chickpeas.\nAdd the frik and simmer for 30 minutes.',
      ar: 'حمّر اللحم مع التوابل.\nأضف الطماطم والماء والحمص.\nأضف الفريك واتركه على نار هادئة 30 دقيقة.',
    },
  },
  fruit: {
    name: { en: 'Apple and almonds', ar: 'تفاحة ولوز' },
    weight: 0,
    lines: [
      [{ en: 'Apple', ar: 'تفاح' }, 150],
      [{ en: 'Almonds', ar: 'لوز' }, 15],
    ],
    steps: { en: '', ar: '' },
  },
};

/**
 * One inner list per plan day; its position gives the day number, counted from 1. The third day
 * has no `secondary_2`, so the plan holds 4 + 4 + 3 + 4 = 15 meals. The four menus match the
 * plan's `durationDays`, which is written separately, so adding a day means changing both.
 */
const DAY_MENUS: [slot: string, recipe: string][][] = [
  [
    ['secondary_1', 'oats'],
    ['primary_1', 'chicken'],
    ['secondary_2', 'yogurt'],
    ['primary_2', 'chorba'],
  ],
  [
    ['secondary_1', 'fruit'],
    ['primary_1', 'fish'],
    ['secondary_2', 'yogurt'],
    ['primary_2', 'chicken'],
  ],
  [
    ['secondary_1', 'oats'],
    ['primary_1', 'chorba'],
    ['primary_2', 'fish'],
  ],
  [
    ['secondary_1', 'yogurt'],
    ['primary_1', 'chicken'],
    ['secondary_2', 'fruit'],
    ['primary_2', 'chorba'],
  ],
];

/**
 * Weight and nutrition of one planned meal, the same wherever the recipe recurs. The figures are
 * typed in, not computed from the ingredients, so editing a recipe does not update them. The first
 * day comes to 310 + 520 + 190 + 430 = 1450 calories, against a plan target of 1560.
 */
const PORTIONS: Record<
  string,
  Pick<PlanMeal, 'quantityGrams' | 'calories' | 'protein' | 'carbs' | 'fat'>
> = {
  oats: { quantityGrams: 260, calories: 310, protein: 14, carbs: 46, fat: 8 },
  chicken: { quantityGrams: 420, calories: 520, protein: 48, carbs: 52, fat: 12.5 },
  yogurt: { quantityGrams: 180, calories: 190, protein: 16, carbs: 18, fat: 6 },
  fish: { quantityGrams: 400, calories: 480, protein: 36, carbs: 38, fat: 19 },
  chorba: { quantityGrams: 380, calories: 430, protein: 30, carbs: 44, fat: 13 },
  fruit: { quantityGrams: 165, calories: 165, protein: 3.5, carbs: 22, fat: 7.5 },
};

/**
 * Builds a new recipe on each call, so two meals of chicken hold equal but separate objects that
 * share the id `chicken`.
 */
function recipeOf(key: string, lang: DocumentLanguage): Recipe {
  const seed = RECIPES[key];
  // `RECIPES` accepts any string as a key, so a misspelt name in a menu still compiles. Throwing
  // here reports that name at once.
  if (!seed) throw new Error(`no sample recipe ${key}`);
  // Ingredient ids join the recipe key and the line's position, so tomatoes are `fish-2` in one
  // recipe and `chorba-2` in another. The mix lists its parts as 70 and 30 whatever the line
  // weighs, which is 60 g in the oats and 20 g in the yogurt.
  return {
    id: key,
    name: seed.name[lang],
    instructions: seed.steps[lang],
    totalWeightGrams: seed.weight,
    recipeIngredients: seed.lines.map(([name, grams], index) => ({
      id: `${key}-${index}`,
      quantityGrams: grams,
      ingredient: {
        name: name[lang],
        // A prepared mix: bought as its two parts.
        composition:
          name === OATS_MIX
            ? [
                { name: lang === 'ar' ? 'شوفان' : 'Rolled oats', grams: 70 },
                { name: lang === 'ar' ? 'لوز' : 'Almonds', grams: 30 },
              ]
            : [],
      },
    })),
  };
}

/**
 * Flattens the menus into a single list, ordered by day and within a day as the menu is written.
 */
function sampleMeals(lang: DocumentLanguage): PlanMeal[] {
  // The second menu's first entry becomes meal `2-secondary_1` on day 2, of type `secondary`, with
  // 165 g of fruit. Any slot name that does not start with `primary` counts as secondary. A recipe
  // without a portion entry gets zeros, whereas an unknown recipe key makes `recipeOf` throw.
  return DAY_MENUS.flatMap((menu, index) =>
    menu.map(([slot, key]) => ({
      id: `${index + 1}-${slot}`,
      dayNumber: index + 1,
      mealSlot: slot,
      mealType: slot.startsWith('primary') ? 'primary' : 'secondary',
      ...(PORTIONS[key] ?? { quantityGrams: 0, calories: 0, protein: 0, carbs: 0, fat: 0 }),
      recipe: recipeOf(key, lang),
    })),
  );
}

// A coach's design picture as the server would store it; inline so the sample needs no server.
const DESIGN_PICTURE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="860" height="360" viewBox="0 0 860 360">' +
      '<rect width="860" height="360" fill="#fff1e9"/>' +
      '<circle cx="250" cy="180" r="130" fill="#fff" stroke="#fdba74" stroke-width="8"/>' +
      '<path d="M250 180 L250 50 A130 130 0 0 1 380 180 Z" fill="#ef4444"/>' +
      '<path d="M250 180 L380 180 A130 130 0 0 1 250 310 Z" fill="#eab308"/>' +
      '<path d="M250 180 L250 310 A130 130 0 0 1 120 180 A130 130 0 0 1 250 50 Z" fill="#22c55e"/>' +
      '<rect x="470" y="90" width="300" height="34" rx="17" fill="#ef4444"/>' +
      '<rect x="470" y="163" width="220" height="34" rx="17" fill="#eab308"/>' +
      '<rect x="470" y="236" width="340" height="34" rx="17" fill="#22c55e"/>' +
      '</svg>',
  );

/**
 * Built once when the module loads and handed out by reference, so repeated calls for one language
 * share the same object and its arrays. Treat it as read-only: a test that changed it would affect
 * later samples. Each summary holds a line break, and both languages show the same picture.
 */
const ASSESSMENT: Record<DocumentLanguage, BodyAnalysis> = {
  en: {
    summary:
      'Your weight sits mostly around the waist; your legs and back are strong.\nWe start with a moderate deficit and three training days a week.',
    goals: ['Lose 4 kg in 8 weeks', 'Take 4 cm off the waist', 'Walk 8,000 steps a day'],
    planImages: [DESIGN_PICTURE],
  },
  ar: {
    summary:
      'يتركز وزنك أساساً حول الخصر، وساقاك وظهرك قويان.\nنبدأ بعجز معتدل وثلاثة أيام تدريب في الأسبوع.',
    goals: ['خسارة 4 كغ في 8 أسابيع', 'إنقاص 4 سم من محيط الخصر', 'المشي 8000 خطوة يومياً'],
    planImages: [DESIGN_PICTURE],
  },
};

/**
 * The three slots hold two recipes, none and one, so an empty slot sits between filled ones. The
 * second breakfast recipe leaves out `alternatives` and `instructions`, and the breakfast target
 * of 402.4 is the one with a fraction, so optional fields and rounding both come into play.
 */
function fixedRecipes(lang: DocumentLanguage): FixedRecipes {
  const ar = lang === 'ar';
  return {
    hidden: 0,
    slots: [
      {
        slot: 'breakfast',
        targetCalories: 402.4,
        recipes: [
          {
            id: 'f1',
            name: ar ? 'أومليت بالسبانخ' : 'Spinach omelette',
            quantityGrams: 250,
            calories: 390,
            protein: 28,
            carbs: 12,
            fat: 24,
            ingredients: [
              { name: ar ? 'بيض' : 'Eggs', grams: 150 },
              { name: ar ? 'سبانخ' : 'Spinach', grams: 80 },
              { name: ar ? 'خبز أسمر' : 'Wholemeal bread', grams: 40 },
            ],
            alternatives: ar ? 'السبانخ ↔ الفطر' : 'Spinach ↔ mushrooms',
            instructions: ar
              ? '1. اخفق البيض.\n2. اطهه على نار هادئة مع السبانخ.'
              : '1. Beat the eggs.\n2. Cook on a low heat with the spinach.',
          },
          {
            id: 'f2',
            name: ar ? 'خبز الشعير بالجبن' : 'Barley bread with cheese',
            quantityGrams: 180,
            calories: 410,
            protein: 22,
            carbs: 48,
            fat: 14,
            ingredients: [
              { name: ar ? 'خبز الشعير' : 'Barley bread', grams: 90 },
              { name: ar ? 'جبن قليل الدسم' : 'Light cheese', grams: 60 },
              { name: ar ? 'خيار' : 'Cucumber', grams: 30 },
            ],
          },
        ],
      },
      { slot: 'snack', targetCalories: 200, recipes: [] },
      {
        slot: 'dinner',
        targetCalories: 550,
        recipes: [
          {
            id: 'f3',
            name: ar ? 'سلطة التونة والحمص' : 'Tuna and chickpea salad',
            quantityGrams: 380,
            calories: 540,
            protein: 36,
            carbs: 44,
            fat: 22,
            ingredients: [
              { name: ar ? 'تونة' : 'Tuna', grams: 120 },
              { name: ar ? 'حمص' : 'Chickpeas', grams: 150 },
              { name: ar ? 'خضار مشكلة' : 'Mixed vegetables', grams: 110 },
            ],
            alternatives: ar ? 'التونة ↔ الدجاج' : 'Tuna ↔ chicken',
            instructions: ar ? 'اخلط كل المكونات.' : 'Mix everything together.',
          },
        ],
      },
    ],
  };
}

/**
 * Training days written directly in the document's shape instead of going through
 * `documentTraining`. This allows a day without exercises, which that conversion would filter out.
 */
function exercises(lang: DocumentLanguage): DocumentWorkoutDay[] {
  const ar = lang === 'ar';
  // Builds the same kind of text as the real conversion: `detail(4, '8-10')` gives `4 sets × 8-10
  // reps` in English. With null sets the first part is empty and gets filtered out, so
  // `detail(null, '12')` gives `12 reps` with no stray `×`. Repetitions are always added, which is
  // why the plank passes an empty string instead of calling this.
  const detail = (sets: number | null, reps: string) =>
    [sets ? `${sets} ${ar ? 'جولات' : 'sets'}` : '', `${reps} ${ar ? 'تكرار' : 'reps'}`]
      .filter(Boolean)
      .join(' × ');
  // The video addresses differ in form: a watch link, a shorts link, a short link, and a watch
  // link whose `v` comes second, from which `youtubeVideoId` gets no id. The plank has no video at
  // all, only a note.
  return [
    {
      name: ar ? 'اليوم 1 — الجزء العلوي' : 'Day 1 — Upper body',
      exercises: [
        {
          name: ar ? 'ضغط الصدر بالدمبل' : 'Dumbbell bench press',
          videoUrl: 'https://www.youtube.com/watch?v=abcdefghijk',
          detail: detail(4, '8-10'),
          note: ar ? 'انزل ببطء' : 'Lower slowly',
        },
        {
          name: ar ? 'تجديف بالدمبل' : 'One-arm dumbbell row',
          videoUrl: 'https://youtube.com/shorts/ABCDEFGHIJK',
          detail: detail(3, '12'),
        },
        { name: ar ? 'تمرين البلانك' : 'Plank', detail: '', note: ar ? '45 ثانية' : '45 seconds' },
      ],
    },
    { name: ar ? 'اليوم 2' : 'Day 2', exercises: [] },
    {
      name: ar ? 'اليوم 3 — الجزء السفلي' : 'Day 3 — Lower body',
      exercises: [
        {
          name: ar ? 'سكوات' : 'Goblet squat',
          videoUrl: 'https://youtu.be/a1b2c3d4e5f',
          detail: detail(4, '10'),
        },
        {
          name: ar ? 'اندفاع أمامي' : 'Walking lunges',
          videoUrl: 'https://www.youtube.com/watch?feature=share&v=a1b2c3d4e5f',
          detail: detail(null, '12'),
        },
      ],
    },
  ];
}

/** A full demo document's inputs, written in the document's language. */
export function sampleDocumentInputs(language: DocumentLanguage = 'ar'): SampleDocumentInputs {
  // The flag chooses between texts only. Numbers, ids and dates are the same in both languages, so
  // the two samples differ in wording alone.
  const ar = language === 'ar';
  // `createdAt` and `now` are the same fixed moment, so the sample does not depend on the day it
  // is built. The targets agree with each other: 117 g of protein and 160 g of carbohydrate at 4
  // kcal plus 50 g of fat at 9 kcal make 1558, close to the 1560 given. `fileUrl` and `clinicName`
  // are left unset, so the builder falls back to its own handling of both.
  return {
    language,
    user: {
      id: 7,
      role: 'client',
      firstName: ar ? 'أمينة' : 'Amina',
      lastName: ar ? 'بن علي' : 'Benali',
      email: 'amina.benali@example.com',
      goal: 'lose_weight',
      paymentStatus: 'approved',
      age: 29,
      weight: 72.5,
      height: 165,
      gender: 'female',
      activityLevel: 'moderate',
      tdee: 2150,
    },
    plan: {
      durationDays: 4,
      createdAt: '2025-03-05T09:30:00.000Z',
      lockedDays: [],
      meals: sampleMeals(language),
      targetCalories: 1560,
      targetProtein: 117,
      targetCarbs: 160,
      targetFat: 50,
      notes: ar
        ? 'اشربي كأس ماء قبل كل وجبة.\nيمكنك تبديل العشاء بوجبة ثابتة عند الحاجة.'
        : 'Drink a glass of water before every meal.\nSwap dinner for a fixed recipe when you need to.',
    },
    options: {
      exercises: exercises(language),
      assessment: ASSESSMENT[language],
      fixedRecipes: fixedRecipes(language),
      now: new Date('2025-03-05T09:30:00.000Z'),
    },
  };
}
