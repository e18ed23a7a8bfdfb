// A realistic client, plan and program for looking at the document and for tests that need a full
// one. Test support only: nothing in the app imports it.
import type {
  BodyAnalysis,
  FixedRecipes,
  Plan,
  PlanMeal,
  Recipe,
  User,
  WorkoutDay,
} from '../../api';
import { documentTraining } from '../documentTraining';
import type { DocumentLanguage, PlanDocumentOptions } from '../documentTypes';

/**
 * The fields match the arguments of `buildPlanDocument`: user, plan, language, options. The texts
 * inside are already in one language, so nothing here needs translating later.
 */
export interface SampleDocumentInputs {
  user: User;
  plan: Plan;
  /**
   * The language of the document's own words only. The recipes, notes and names may be in another
   * one, and no field records which.
   */
  language: DocumentLanguage;
  /**
   * The training program in here has already been through `documentTraining`. Neither a brand nor
   * a `fileUrl` is set, so the default brand and the paths as they stand apply.
   */
  options: PlanDocumentOptions;
}

/**
 * Being a full record, it makes a text with a missing language a type error rather than a gap in
 * the sample.
 */
type Words = Record<DocumentLanguage, string>;
/**
 * The name is kept as the object itself, not as a copy; `recipeOf` depends on that to recognise
 * the mix.
 */
type Line = [name: Words, grams: number];

/**
 * Shared by the oats and the yogurt recipe, and recognised by identity. An equal object written
 * out again in a recipe line would count as a plain ingredient and get no composition.
 */
const OATS_MIX: Words = {
  en: 'Oat and almond mix',
  fr: 'Mélange avoine et amandes',
  ar: 'خليط الشوفان واللوز',
};

/**
 * A recipe in all languages at once; `recipeOf` picks one language and turns it into the shape the
 * API uses.
 */
interface RecipeSeed {
  name: Words;
  /**
   * Weight of the whole recipe, written by hand and not summed from the lines: the chicken lines
   * add up to 480.5 g against 500, and the fruit recipe has 0 although its lines make 165 g.
   */
  weight: number;
  /**
   * Amounts for the whole recipe, not for the portion a client eats; those are in `PORTIONS`.
   */
  lines: Line[];
  /**
   * Raw text with the markers a coach might type, left for `splitSteps` to take apart. It is empty
   * in every language for the fruit recipe.
   */
  steps: Words;
}

/**
 * The keys tie this table to `DAY_MENUS` and `PORTIONS`, so rename them together. The step texts
 * differ in form on purpose of coverage: "1.", "1-" and "1)" markers, Arabic-Indic digits in the
 * Arabic chicken recipe, lines without markers, a blank line between steps, and no text. Spices
 * weigh less than a gram, and the French texts hold amounts such as "1,5 l" that must not be read
 * as markers.
 */
const RECIPES: Record<string, RecipeSeed> = {
  oats: {
    name: {
      en: 'Overnight oats with berries',
      fr: 'Flocons d’avoine de la veille aux fruits rouges',
      ar: 'شوفان منقوع بالتوت',
    },
    weight: 300,
    lines: [
      [OATS_MIX, 60],
      [{ en: 'Low-fat milk', fr: 'Lait demi-écrémé', ar: 'حليب قليل الدسم' }, 180],
      [{ en: 'Red berries', fr: 'Fruits rouges', ar: 'توت أحمر' }, 60],
      [{ en: 'Cinnamon', fr: 'Cannelle', ar: 'قرفة' }, 0.4],
    ],
    steps: {
      en: '1. Mix the oats with the milk in a jar.\n2. Leave in the fridge overnight.\n3. Add the berries before eating.',
      fr: '1. Mélanger l’avoine et le lait dans un bocal.\n2. Laisser une nuit au réfrigérateur.\n3. Ajouter les fruits rouges avant de manger.',
      ar: '1. اخلط الشوفان مع الحليب في برطمان.\n2. اتركه في الثلاجة طوال الليل.\n3. أضف التوت قبل الأكل.',
    },
  },
  chicken: {
    name: {
      en: 'Grilled chicken, rice and vegetables',
      fr: 'Poulet grillé, riz et légumes',
      ar: 'دجاج مشوي مع أرز وخضار',
    },
    weight: 500,
    lines: [
      [{ en: 'Chicken breast', fr: 'Blanc de poulet', ar: 'صدر دجاج' }, 200],
      [{ en: 'Basmati rice', fr: 'Riz basmati', ar: 'أرز بسمتي' }, 150],
      [{ en: 'Courgettes', fr: 'Courgettes', ar: 'كوسة' }, 120],
      [{ en: 'Olive oil', fr: 'Huile d’olive', ar: 'زيت زيتون' }, 10],
      [{ en: 'Cumin', fr: 'Cumin', ar: 'كمون' }, 0.5],
    ],
    steps: {
      en: '1- Season the chicken and grill it for 12 minutes.\n2- Cook the rice.\n\n3- Sauté the courgettes in the oil and serve.',
      fr: '1- Assaisonner le poulet et le griller 12 minutes.\n2- Cuire le riz dans 1,5 l d’eau.\n\n3- Faire sauter les courgettes dans l’huile et servir.',
      ar: '١- تبّل الدجاج واشوه 12 دقيقة.\n٢- اطبخ الأرز.\n\n٣- شوّح الكوسة بالزيت وقدّم الطبق.',
    },
  },
  yogurt: {
    name: { en: 'Greek yogurt and honey', fr: 'Yaourt grec au miel', ar: 'زبادي يوناني بالعسل' },
    weight: 200,
    lines: [
      [{ en: 'Greek yogurt', fr: 'Yaourt grec 2 %', ar: 'زبادي يوناني' }, 170],
      [{ en: 'Honey', fr: 'Miel', ar: 'عسل' }, 10],
      [OATS_MIX, 20],
    ],
    steps: {
      en: 'Pour the honey over the yogurt.',
      fr: 'Verser le yaourt dans un bol, puis le miel.',
      ar: 'اسكب العسل فوق الزبادي.',
    },
  },
  fish: {
    name: {
      en: 'Baked sardines with potatoes',
      fr: 'Sardines au four et pommes de terre',
      ar: 'سردين في الفرن مع البطاطا',
    },
    weight: 450,
    lines: [
      [{ en: 'Sardines', fr: 'Sardines', ar: 'سردين' }, 180],
      [{ en: 'Potatoes', fr: 'Pommes de terre', ar: 'بطاطا' }, 200],
      [{ en: 'Tomatoes', fr: 'Tomates', ar: 'طماطم' }, 70],
    ],
    steps: {
      en: '1) Slice the potatoes and tomatoes.\n2) Lay the sardines on top.\n3) Bake for 25 minutes at 200 °C.',
      fr: '1) Couper les pommes de terre et les tomates en rondelles.\n2) Poser les sardines dessus.\n3) Cuire 25 minutes à 200 °C.',
      ar: '1) قطّع البطاطا والطماطم شرائح.\n2) ضع السردين فوقها.\n3) اخبزه 25 دقيقة على 200 درجة.',
    },
  },
  chorba: {
    name: { en: 'Light chorba frik', fr: 'Chorba frik légère', ar: 'شوربة فريك خفيفة' },
    weight: 400,
    lines: [
      [{ en: 'Lean beef mince 5%', fr: 'Bœuf haché 5 %', ar: 'لحم بقري مفروم 5%' }, 90],
      [{ en: 'Cracked green wheat', fr: 'Frik', ar: 'فريك' }, 40],
      [{ en: 'Tomatoes', fr: 'Tomates', ar: 'طماطم' }, 100],
      [{ en: 'Chickpeas', fr: 'Pois chiches', ar: 'حمص' }, 40],
      [{ en: 'Ras el hanout', fr: 'Ras el-hanout', ar: 'رأس الحانوت' }, 0.3],
    ],
    steps: {
      en: 'Brown the meat with the spices.\nAdd the tomatoes, water and chickpeas.\nAdd the frik and simmer for 30 minutes.',
      fr: 'Faire revenir la viande avec les épices.\nAjouter les tomates, 1,5 l d’eau et les pois chiches.\nAjouter le frik et laisser mijoter 30 minutes.',
      ar: 'حمّر اللحم مع التوابل.\nأضف الطماطم والماء والحمص.\nأضف الفريك واتركه على نار هادئة 30 دقيقة.',
    },
  },
  fruit: {
    name: { en: 'Apple and almonds', fr: 'Pomme et amandes', ar: 'تفاحة ولوز' },
    weight: 0,
    lines: [
      [{ en: 'Apple', fr: 'Pomme', ar: 'تفاح' }, 150],
      [{ en: 'Almonds', fr: 'Amandes', ar: 'لوز' }, 15],
    ],
    steps: { en: '', fr: '', ar: '' },
  },
};

/**
 * The position gives the day: the first menu is day 1. There must be as many menus as the plan's
 * `durationDays`, which is written as 4 further down. Day 3 has no second snack, so the days
 * differ in length. No day reaches the plan's 1560 calories; day 1, for example, comes to 310 +
 * 520 + 190 + 430 = 1450.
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
 * One portion per recipe, used wherever that recipe appears. It is smaller than the recipe where a
 * total weight is set: yogurt is 180 g out of 200, or 0.9 of it. Calories are written out, not
 * derived: chicken says 520, while 4 × 48 + 4 × 52 + 9 × 12.5 gives 512.5, so a changed nutrient
 * does not change them. The values ending in .5 give rounding a half to deal with.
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
 * Builds a new object per call, so chicken on days 1, 2 and 4 is three objects with the same id.
 * Ingredient ids come from the recipe key and the line's position: tomatoes are "fish-2" in one
 * recipe and "chorba-2" in another, and only their name connects them.
 */
function recipeOf(key: string, lang: DocumentLanguage): Recipe {
  const seed = RECIPES[key];
  // Keys are plain strings, so the compiler cannot catch a misspelt one in a menu. Throwing stops
  // the sample there instead of passing on a meal without a recipe.
  if (!seed) throw new Error(`no sample recipe ${key}`);
  // The parts of the mix are 70 and 30, together 100. Read as proportions, the 60 g of mix in the
  // oats recipe are 42 g of rolled oats and 18 g of almonds. Other ingredients get an empty list,
  // not an absent one.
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
                {
                  name: { en: 'Rolled oats', fr: 'Flocons d’avoine', ar: 'شوفان' }[lang],
                  grams: 70,
                },
                { name: { en: 'Almonds', fr: 'Amandes', ar: 'لوز' }[lang], grams: 30 },
              ]
            : [],
      },
    })),
  };
}

/**
 * Flattens the menus into the single list a plan holds, day after day and in menu order within a
 * day.
 */
function sampleMeals(lang: DocumentLanguage): PlanMeal[] {
  // For the first menu `index` is 0, so its oats become id "1-secondary_1" on day 1, with type
  // "secondary" from the slot's prefix. The zeros stand in only for a recipe that has a seed but
  // no portion; a key missing from both tables makes `recipeOf` throw first.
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
 * Built once when the module loads, so calls with the same content language return the same
 * object, and a test that changes it changes it for later calls too. Each summary has one line
 * break and each list three goals. The picture holds shapes without words and so serves all three
 * languages. The French texts use U+202F, a narrow no-break space, before the semicolon and inside
 * 8 000.
 */
const ASSESSMENT: Record<DocumentLanguage, BodyAnalysis> = {
  en: {
    summary:
      'Your weight sits mostly around the waist; your legs and back are strong.\nWe start with a moderate deficit and three training days a week.',
    goals: ['Lose 4 kg in 8 weeks', 'Take 4 cm off the waist', 'Walk 8,000 steps a day'],
    planImages: [DESIGN_PICTURE],
  },
  fr: {
    summary:
      'Votre poids se situe surtout autour de la taille\u202f; vos jambes et votre dos sont solides.\nOn commence par un déficit modéré et trois jours d’entraînement par semaine.',
    goals: [
      'Perdre 4 kg en 8 semaines',
      'Perdre 4 cm de tour de taille',
      'Marcher 8\u202f000 pas par jour',
    ],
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
 * A new object per call, unlike `ASSESSMENT`. Between them the entries show the optional parts
 * both present and absent: f1 and f3 have alternatives and instructions, f2 and f4 have neither.
 */
function fixedRecipes(lang: DocumentLanguage): FixedRecipes {
  const w = (words: Words) => words[lang];
  // Holds the edge values among ordinary ones: a slot target of 402.4 that is not whole, an
  // ingredient of 0 g, and a snack slot with a target but no recipes. Portion weights are written
  // by hand; the ingredients of f2 do add up to its 180 g, while those of f4 give 220 g against
  // 400.
  return {
    hidden: 0,
    slots: [
      {
        slot: 'breakfast',
        targetCalories: 402.4,
        recipes: [
          {
            id: 'f1',
            name: w({ en: 'Spinach omelette', fr: 'Omelette aux épinards', ar: 'أومليت بالسبانخ' }),
            quantityGrams: 250,
            calories: 390,
            protein: 28,
            carbs: 12,
            fat: 24,
            ingredients: [
              { name: w({ en: 'Eggs', fr: 'Œufs', ar: 'بيض' }), grams: 150 },
              { name: w({ en: 'Spinach', fr: 'Épinards', ar: 'سبانخ' }), grams: 80 },
              { name: w({ en: 'Wholemeal bread', fr: 'Pain complet', ar: 'خبز أسمر' }), grams: 40 },
              {
                name: w({ en: 'Salt and pepper', fr: 'Sel et poivre', ar: 'ملح وفلفل' }),
                grams: 0,
              },
            ],
            alternatives: w({
              en: 'Spinach ↔ mushrooms',
              fr: 'Épinards ↔ champignons (ou courgettes).',
              ar: 'السبانخ ↔ الفطر',
            }),
            instructions: w({
              en: '1. Beat the eggs.\n2. Cook on a low heat with the spinach.',
              fr: '1. Battre les œufs.\n2. Cuire à feu doux avec les épinards.',
              ar: '1. اخفق البيض.\n2. اطهه على نار هادئة مع السبانخ.',
            }),
          },
          {
            id: 'f2',
            name: w({
              en: 'Barley bread with cheese',
              fr: 'Galette d’orge au fromage',
              ar: 'خبز الشعير بالجبن',
            }),
            quantityGrams: 180,
            calories: 410,
            protein: 22,
            carbs: 48,
            fat: 14,
            ingredients: [
              {
                name: w({ en: 'Barley bread', fr: 'Galette d’orge', ar: 'خبز الشعير' }),
                grams: 90,
              },
              {
                name: w({ en: 'Light cheese', fr: 'Fromage léger', ar: 'جبن قليل الدسم' }),
                grams: 60,
              },
              { name: w({ en: 'Cucumber', fr: 'Concombre', ar: 'خيار' }), grams: 30 },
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
            name: w({
              en: 'Tuna and chickpea salad',
              fr: 'Salade de thon et pois chiches',
              ar: 'سلطة التونة والحمص',
            }),
            quantityGrams: 380,
            calories: 540,
            protein: 36,
            carbs: 44,
            fat: 22,
            ingredients: [
              { name: w({ en: 'Tuna', fr: 'Thon', ar: 'تونة' }), grams: 120 },
              { name: w({ en: 'Chickpeas', fr: 'Pois chiches', ar: 'حمص' }), grams: 150 },
              {
                name: w({ en: 'Mixed vegetables', fr: 'Légumes variés', ar: 'خضار مشكلة' }),
                grams: 110,
              },
            ],
            alternatives: w({ en: 'Tuna ↔ chicken', fr: 'Thon ↔ poulet', ar: 'التونة ↔ الدجاج' }),
            instructions: w({
              en: 'Mix everything together.',
              fr: 'Tout mélanger.',
              ar: 'اخلط كل المكونات.',
            }),
          },
          {
            id: 'f4',
            name: w({ en: 'Lentil soup', fr: 'Soupe de lentilles', ar: 'شوربة العدس' }),
            quantityGrams: 400,
            calories: 520,
            protein: 30,
            carbs: 70,
            fat: 12,
            ingredients: [
              { name: w({ en: 'Lentils', fr: 'Lentilles', ar: 'عدس' }), grams: 120 },
              { name: w({ en: 'Carrots', fr: 'Carottes', ar: 'جزر' }), grams: 100 },
            ],
          },
        ],
      },
    ],
  };
}

/** The coach's program as the server sends it, in the coach's language. */
function workouts(lang: DocumentLanguage): WorkoutDay[] {
  const w = (words: Words) => words[lang];
  // Day 2 has no items, so `documentTraining` drops it and the document shows days 1 and 3, not
  // renumbered. "8-10" and 12 count as repetitions and take the noun; "45 s" and "10 per leg" do
  // not, so in English the plank reads "3 × 45 s". The single set of squats calls for the
  // singular. The videos use four address forms: watch, shorts, the short host, and a watch link
  // whose `v` is not the first parameter. The plank has no video.
  return [
    {
      id: 'w1',
      dayNumber: 1,
      title: w({ en: 'Upper body', fr: 'Haut du corps', ar: 'الجزء العلوي' }),
      items: [
        {
          exercise: {
            id: 'e1',
            name: w({
              en: 'Dumbbell bench press',
              fr: 'Développé couché haltères',
              ar: 'ضغط الصدر بالدمبل',
            }),
            videoUrl: 'https://www.youtube.com/watch?v=abcdefghijk',
          },
          sets: 4,
          reps: '8-10',
          note: w({ en: 'Lower slowly', fr: 'Descendre lentement.', ar: 'انزل ببطء' }),
        },
        {
          exercise: {
            id: 'e2',
            name: w({ en: 'One-arm dumbbell row', fr: 'Rowing haltère', ar: 'تجديف بالدمبل' }),
            videoUrl: 'https://youtube.com/shorts/ABCDEFGHIJK',
          },
          sets: 3,
          reps: 12,
        },
        {
          exercise: { id: 'e3', name: w({ en: 'Plank', fr: 'Gainage', ar: 'تمرين البلانك' }) },
          sets: 3,
          reps: w({ en: '45 s', fr: '45 s', ar: '45 ثانية' }),
        },
      ],
    },
    { id: 'w2', dayNumber: 2, items: [] },
    {
      id: 'w3',
      dayNumber: 3,
      title: w({ en: 'Lower body', fr: 'Bas du corps', ar: 'الجزء السفلي' }),
      items: [
        {
          exercise: {
            id: 'e4',
            name: w({ en: 'Goblet squat', fr: 'Squat goblet', ar: 'سكوات' }),
            videoUrl: 'https://youtu.be/a1b2c3d4e5f',
          },
          sets: 1,
          reps: 10,
        },
        {
          exercise: {
            id: 'e5',
            name: w({ en: 'Walking lunges', fr: 'Fentes marchées', ar: 'اندفاع أمامي' }),
            videoUrl: 'https://www.youtube.com/watch?feature=share&v=a1b2c3d4e5f',
          },
          sets: 2,
          reps: w({ en: '10 per leg', fr: '10 par jambe', ar: '10 لكل ساق' }),
        },
      ],
    },
  ];
}

/**
 * A full demo document's inputs: the document's own words in `language`, everything the coach
 * wrote (recipes, program, notes, assessment) in `content`, by default the same language. An
 * Arabic document with French content is the common case of a coach who writes in French.
 */
export function sampleDocumentInputs(
  language: DocumentLanguage = 'ar',
  content: DocumentLanguage = language,
): SampleDocumentInputs {
  // Bound to `content`, not `language`: using the other one here would silently turn a mixed
  // sample into one in a single language.
  const w = (words: Words) => words[content];
  // `language` reaches just two places, the field itself and `documentTraining`. With "ar" and
  // "fr", a day's name is therefore the Arabic word for day followed by "Haut du corps". The goal,
  // gender and activity level are the same in each language. The dates are fixed, so the sample
  // does not change with the clock. The targets fit together: 4 × 117 + 4 × 160 + 9 × 50 = 1558,
  // close to 1560.
  return {
    language,
    user: {
      id: 7,
      role: 'client',
      firstName: w({ en: 'Amina', fr: 'Amina', ar: 'أمينة' }),
      lastName: w({ en: 'Benali', fr: 'Benali', ar: 'بن علي' }),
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
      meals: sampleMeals(content),
      targetCalories: 1560,
      targetProtein: 117,
      targetCarbs: 160,
      targetFat: 50,
      notes: w({
        en: 'Drink a glass of water before every meal.\nSwap dinner for a fixed recipe when you need to.',
        fr: 'Buvez un verre d’eau avant chaque repas.\nRemplacez le dîner par une recette fixe si besoin.',
        ar: 'اشربي كوب ماء قبل كل وجبة.\nيمكنك تبديل العشاء بوجبة ثابتة عند الحاجة.',
      }),
    },
    options: {
      exercises: documentTraining(workouts(content), language),
      assessment: ASSESSMENT[content],
      fixedRecipes: fixedRecipes(content),
      now: new Date('2025-03-05T09:30:00.000Z'),
    },
  };
}
