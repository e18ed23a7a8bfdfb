// The demo catalogue of fixed recipes, at reference portions (sized per client when answered). The
// catalogue is one for every client, so it is seeded in the language most of them read, Arabic;
// the French it was first written in is kept beside it, like the plan's dishes.

import type { NewFixedRecipe } from '../plans/fixedRecipes.ts';
import type { DishArt } from './foodArt.ts';
import { lines, type DemoLanguage, type DemoText } from './demoText.ts';

/**
 * One catalogue entry, with both languages held side by side. `fixedRecipeIn` picks one of them
 * and leaves out `picture` and `art`, which serve the drawing. The figures describe a single
 * reference portion, and no code here compares them with one another, so whoever changes an entry
 * must keep its weight, macros, ingredients and two texts in step by hand.
 */
export interface DemoFixedRecipe {
  /**
   * The type is taken from `NewFixedRecipe`, so `fixedRecipeIn` can pass the value on without a
   * conversion. The entries use `breakfast`, `snack`, `lunch` and `dinner`, which are not the slot
   * names of the demo plan: there a meal sits in `secondary_1`, `primary_1`, `secondary_2` or
   * `primary_2`.
   */
  slot: NewFixedRecipe['slot'];
  /**
   * Rank within the slot, counted from 1 and started again for each slot: breakfast and snack run
   * 1 to 2, lunch and dinner 1 to 3. It is typed rather than taken from the array index, so moving
   * an entry in the list does not renumber it, and a new entry needs the next free number of its
   * slot.
   */
  position: number;
  /** Seeds the drawing and names its file: kept as first written, so the picture never changes. */
  picture: string;
  /**
   * Free to be reworded, unlike `picture`. The two already differ in the first entry, where
   * `picture` has a straight apostrophe and the French name a typographic one, so do not build one
   * from the other or copy a correction across.
   */
  name: DemoText;
  /**
   * Weight of the reference portion, typed rather than added up from the ingredients. For the oat
   * porridge the two agree, 70 + 220 + 35 + 15 + 2 = 342, but the couscous lists 443 g of
   * ingredients for a portion of 500 g. Changing an ingredient's grams therefore leaves this
   * figure as it was.
   */
  quantityGrams: number;
  /**
   * Energy of the whole portion in kilocalories, not per 100 g. It follows the usual 4, 4 and 9
   * kcal per gram of protein, carbohydrate and fat, then is rounded: the porridge gives 22 × 4 +
   * 78 × 4 + 13 × 9 = 517, written as 520. The entries stay within 20 kcal of that sum, which is a
   * handy check when one macro is edited.
   */
  calories: number;
  /**
   * Grams in the reference portion, as are `carbs` and `fat`. The three are copied as they stand
   * by `fixedRecipeIn`, so any sizing for a client has to happen after that call, and has to treat
   * them, the calories and the weight alike.
   */
  protein: number;
  carbs: number;
  fat: number;
  /**
   * Grams for the one portion, in the order they will be listed. Water, salt and pepper may appear
   * in the steps without a line here: the berkoukes cook in 60 cl of water that is in neither this
   * list nor the 475 g of the portion.
   */
  ingredients: { name: DemoText; grams: number }[];
  /**
   * One string per language, not a structure: swaps are separated by a middle dot, and an arrow
   * leads from the food to its replacement. The Arabic text runs right to left, so its arrow is
   * the mirrored one and still points from the food to the substitute. Amounts written inside,
   * such as 150 g of fromage blanc for the eggs, are plain text that scaling the numeric fields
   * cannot reach.
   */
  alternatives: DemoText;
  /**
   * One argument of `lines` per step, with the same steps in the same order in both languages.
   * Amounts are written out in each text and may use another unit: the lentil soup takes 750 ml in
   * Arabic and 75 cl in French. A change to one has to be carried over to the other by hand.
   */
  instructions: DemoText;
  /**
   * What the drawing is made from; it stays behind when the entry becomes a `NewFixedRecipe`.
   * `second` and `plate` are given for some dishes and left out for others, so code that reads the
   * art has to cope without them. Nothing links the toppings to the ingredients, so a dish whose
   * foods change needs its art looked at too.
   */
  art: DishArt;
}

/**
 * Builds one ingredient line. French comes first in the arguments although Arabic comes first in
 * the object, and both are plain strings, so the type checker will not notice a swap. For example,
 * `line('Lben', 'لبن', 220)` gives the name `{ ar: 'لبن', fr: 'Lben' }` with 220 grams.
 */
const line = (fr: string, ar: string, grams: number) => ({ name: { ar, fr }, grams });

/**
 * Ten recipes, grouped by slot and in rising `position` within each. `readonly` stops the array
 * from being changed but not the objects in it, which every caller shares, so treat the entries as
 * constants. The Arabic words for tuna and shrimp in the third lunch and the third dinner are the
 * ones `demoExcludedFoods` lists; if either is respelled, change both places.
 */
export const demoFixedRecipes: readonly DemoFixedRecipe[] = [
  {
    slot: 'breakfast',
    position: 1,
    picture: "Bouillie d'avoine au lben, dattes et amandes",
    name: {
      ar: 'عصيدة الشوفان باللبن والتمر واللوز',
      fr: 'Bouillie d’avoine au lben, dattes et amandes',
    },
    quantityGrams: 342,
    calories: 520,
    protein: 22,
    carbs: 78,
    fat: 13,
    ingredients: [
      line('Flocons d’avoine', 'رقائق الشوفان', 70),
      line('Lben', 'لبن', 220),
      line('Dattes', 'تمر', 35),
      line('Amandes', 'لوز', 15),
      line('Cannelle', 'قرفة', 2),
    ],
    alternatives: {
      ar: 'اللبن ← حليب نصف دسم · اللوز ← جوز · التمر ← موزة',
      fr: 'Lben → lait demi-écrémé · Amandes → noix · Dattes → une banane',
    },
    instructions: {
      ar: lines(
        'سخّن اللبن مع رقائق الشوفان حتى يكاد يغلي، مع التحريك.',
        'اطبخها 4 دقائق على نار هادئة حتى تتكاثف العصيدة.',
        'أضف التمر مقطّعاً والقرفة.',
        'قدّمها مرشوشة باللوز المجروش.',
      ),
      fr: lines(
        'Porter le lben à frémissement avec les flocons d’avoine en remuant.',
        'Cuire 4 minutes à feu doux, jusqu’à ce que la bouillie épaississe.',
        'Ajouter les dattes en morceaux et la cannelle.',
        'Servir parsemé d’amandes concassées.',
      ),
    },
    art: {
      motif: 'bowl',
      base: '#efe2c2',
      second: '#d9b779',
      toppings: [
        ['date', 4],
        ['almond', 6],
        ['oat', 12],
      ],
      plate: 'ceramic',
    },
  },
  {
    slot: 'breakfast',
    position: 2,
    picture: 'Msemen complet, œufs brouillés et tomate',
    name: {
      ar: 'مسمن بالدقيق الكامل مع بيض مخفوق وطماطم',
      fr: 'Msemen complet, œufs brouillés et tomate',
    },
    quantityGrams: 330,
    calories: 530,
    protein: 26,
    carbs: 50,
    fat: 24,
    ingredients: [
      line('Msemen complet', 'مسمن بالدقيق الكامل', 120),
      line('Œufs', 'بيض', 120),
      line('Tomate', 'طماطم', 80),
      line('Huile d’olive', 'زيت الزيتون', 8),
      line('Persil', 'بقدونس', 2),
    ],
    alternatives: {
      ar: 'المسمن ← شريحتان من الخبز الكامل · البيض ← 150 غ من الجبن الأبيض',
      fr: 'Msemen → 2 tranches de pain complet · Œufs → 150 g de fromage blanc',
    },
    instructions: {
      ar: lines(
        'سخّن المسمن في المقلاة دون زيت.',
        'اخفق البيض في الزيت على نار هادئة مع الطماطم المقطّعة مكعبات.',
        'أضف الملح والفلفل ورشّ البقدونس المفروم.',
        'قدّم البيض فوق المسمن الساخن.',
      ),
      fr: lines(
        'Réchauffer le msemen à la poêle, à sec.',
        'Brouiller les œufs à feu doux dans l’huile avec la tomate en dés.',
        'Saler, poivrer et parsemer de persil haché.',
        'Servir les œufs sur le msemen chaud.',
      ),
    },
    art: {
      motif: 'flatbread',
      base: '#dcae62',
      toppings: [
        ['egg', 2],
        ['tomato', 3],
        ['herb', 6],
      ],
    },
  },
  {
    slot: 'snack',
    position: 1,
    picture: 'Lben, dattes et noix',
    name: { ar: 'لبن وتمر وجوز', fr: 'Lben, dattes et noix' },
    quantityGrams: 300,
    calories: 310,
    protein: 12,
    carbs: 42,
    fat: 11,
    ingredients: [line('Lben', 'لبن', 250), line('Dattes', 'تمر', 30), line('Noix', 'جوز', 20)],
    alternatives: {
      ar: 'اللبن ← زبادي طبيعي · الجوز ← لوز',
      fr: 'Lben → yaourt nature · Noix → amandes',
    },
    instructions: {
      ar: lines('قدّم اللبن بارداً.', 'قدّم معه التمر والجوز.'),
      fr: lines('Servir le lben bien frais.', 'Accompagner des dattes et des noix.'),
    },
    art: {
      motif: 'bowl',
      base: '#f4efe2',
      second: '#e2d3b2',
      toppings: [
        ['date', 4],
        ['walnut', 4],
      ],
      plate: 'ceramic',
    },
  },
  {
    slot: 'snack',
    position: 2,
    picture: 'Kesra complète, houmous et concombre',
    name: {
      ar: 'كسرة بالدقيق الكامل مع الحمّص المهروس والخيار',
      fr: 'Kesra complète, houmous et concombre',
    },
    quantityGrams: 191,
    calories: 320,
    protein: 11,
    carbs: 38,
    fat: 14,
    ingredients: [
      line('Kesra complète', 'كسرة بالدقيق الكامل', 70),
      line('Houmous', 'حمّص مهروس', 60),
      line('Concombre', 'خيار', 60),
      line('Cumin', 'كمّون', 1),
    ],
    alternatives: {
      ar: 'الحمّص المهروس ← جبن طري · الخيار ← أصابع الجزر',
      fr: 'Houmous → fromage frais · Concombre → carottes en bâtonnets',
    },
    instructions: {
      ar: lines('ادهن الكسرة بالحمّص المهروس.', 'غطّها بشرائح الخيار ورشّ عليها الكمّون.'),
      fr: lines(
        'Tartiner la kesra de houmous.',
        'Couvrir de rondelles de concombre et saupoudrer de cumin.',
      ),
    },
    art: {
      motif: 'flatbread',
      base: '#d6a65c',
      toppings: [
        ['chickpea', 6],
        ['herb', 6],
        ['spice', 14],
      ],
    },
  },
  {
    slot: 'lunch',
    position: 1,
    picture: 'Couscous aux légumes et pois chiches',
    name: { ar: 'كسكس بالخضر والحمّص', fr: 'Couscous aux légumes et pois chiches' },
    quantityGrams: 500,
    calories: 720,
    protein: 30,
    carbs: 118,
    fat: 14,
    ingredients: [
      line('Semoule de couscous', 'سميد الكسكس', 110),
      line('Pois chiches cuits', 'حمّص مطبوخ', 80),
      line('Carottes', 'جزر', 70),
      line('Courgettes', 'كوسة', 70),
      line('Citrouille', 'قرع', 60),
      line('Oignon', 'بصل', 40),
      line('Huile d’olive', 'زيت الزيتون', 10),
      line('Ras el hanout', 'رأس الحانوت', 3),
    ],
    alternatives: {
      ar: 'السميد ← برغل · القرع ← لفت',
      fr: 'Semoule → boulgour · Citrouille → navets',
    },
    instructions: {
      ar: lines(
        'شوّح البصل في الزيت مع رأس الحانوت.',
        'أضف الخضر مقطّعة قطعاً كبيرة، وغطّها بالماء واطبخها 30 دقيقة.',
        'أضف الحمّص قبل نهاية الطهي بعشر دقائق.',
        'فوّر السميد على البخار وقدّمه مسقيّاً بالمرق.',
      ),
      fr: lines(
        'Faire revenir l’oignon dans l’huile avec le ras el hanout.',
        'Ajouter les légumes en gros morceaux, couvrir d’eau et cuire 30 minutes.',
        'Ajouter les pois chiches 10 minutes avant la fin.',
        'Cuire la semoule à la vapeur et la servir arrosée de bouillon.',
      ),
    },
    art: {
      motif: 'couscous',
      base: '#e6c27a',
      toppings: [
        ['carrot', 6],
        ['zucchini', 5],
        ['chickpea', 10],
        ['herb', 5],
      ],
      plate: 'ceramic',
    },
  },
  {
    slot: 'lunch',
    position: 2,
    picture: 'Berkoukes au poulet et légumes',
    name: { ar: 'بركوكس بالدجاج والخضر', fr: 'Berkoukes au poulet et légumes' },
    quantityGrams: 475,
    calories: 740,
    protein: 50,
    carbs: 90,
    fat: 18,
    ingredients: [
      line('Berkoukes', 'بركوكس', 100),
      line('Blanc de poulet', 'صدر دجاج', 160),
      line('Tomates', 'طماطم', 100),
      line('Courgettes', 'كوسة', 60),
      line('Pois chiches cuits', 'حمّص مطبوخ', 40),
      line('Huile d’olive', 'زيت الزيتون', 12),
      line('Ras el hanout', 'رأس الحانوت', 3),
    ],
    alternatives: {
      ar: 'الدجاج ← ديك رومي · البركوكس ← عجائن صغيرة',
      fr: 'Poulet → dinde · Berkoukes → plombs (petites pâtes)',
    },
    instructions: {
      ar: lines(
        'حمّر الدجاج المقطّع مكعبات في الزيت مع رأس الحانوت.',
        'أضف الطماطم المهروسة والكوسة والحمّص و600 مل من الماء.',
        'أضف البركوكس واطبخه 20 دقيقة على نار هادئة مع التحريك.',
        'قدّمه حين يتشرّب المرق جيداً.',
      ),
      fr: lines(
        'Faire dorer le poulet en dés dans l’huile avec le ras el hanout.',
        'Ajouter les tomates mixées, les courgettes, les pois chiches et 60 cl d’eau.',
        'Verser les berkoukes et cuire 20 minutes à feu doux en remuant.',
        'Servir quand la sauce est bien absorbée.',
      ),
    },
    art: {
      motif: 'couscous',
      base: '#d4893f',
      toppings: [
        ['chunk', 3],
        ['zucchini', 4],
        ['chickpea', 6],
        ['herb', 6],
      ],
    },
  },
  {
    slot: 'lunch',
    position: 3,
    picture: 'Salade de riz au thon et œuf',
    name: { ar: 'سلطة الأرز بالتونة والبيض', fr: 'Salade de riz au thon et œuf' },
    quantityGrams: 462,
    calories: 730,
    protein: 45,
    carbs: 85,
    fat: 22,
    ingredients: [
      line('Riz basmati', 'أرز بسمتي', 100),
      line('Thon au naturel', 'تونة طبيعية', 120),
      line('Œuf', 'بيضة', 60),
      line('Tomates', 'طماطم', 100),
      line('Maïs', 'ذرة', 50),
      line('Huile d’olive', 'زيت الزيتون', 12),
      line('Olives vertes', 'زيتون أخضر', 20),
    ],
    alternatives: {
      ar: 'التونة ← دجاج مشوي · الأرز ← معكرونة كاملة',
      fr: 'Thon → poulet grillé · Riz → pâtes complètes',
    },
    instructions: {
      ar: lines(
        'اطبخ الأرز، ثم اشطفه بالماء البارد وصفّه.',
        'اخلطه مع الطماطم المقطّعة مكعبات والذرة والزيتون والتونة المفتّتة.',
        'تبّله بزيت الزيتون وزيّنه بالبيض المسلوق.',
      ),
      fr: lines(
        'Cuire le riz, le rincer à l’eau froide et l’égoutter.',
        'Mélanger avec les tomates en dés, le maïs, les olives et le thon émietté.',
        'Assaisonner d’huile d’olive et garnir d’œuf dur.',
      ),
    },
    art: {
      motif: 'salad',
      base: '#efe6d0',
      second: '#e4c04a',
      toppings: [
        ['egg', 2],
        ['olive', 5],
        ['tomato', 4],
      ],
    },
  },
  {
    slot: 'dinner',
    position: 1,
    picture: 'Tajine de kefta aux œufs',
    name: { ar: 'طاجين الكفتة بالبيض', fr: 'Tajine de kefta aux œufs' },
    quantityGrams: 440,
    calories: 530,
    protein: 44,
    carbs: 30,
    fat: 26,
    ingredients: [
      line('Bœuf haché 5\u202F%', 'لحم بقري مفروم قليل الدهن', 150),
      line('Œufs', 'بيض', 60),
      line('Tomates', 'طماطم', 150),
      line('Oignon', 'بصل', 40),
      line('Pain complet', 'خبز كامل', 40),
      line('Persil', 'بقدونس', 5),
      line('Cumin', 'كمّون', 2),
    ],
    alternatives: {
      ar: 'اللحم البقري ← ديك رومي مفروم · الخبز الكامل ← 100 غ من الأرز المطبوخ',
      fr: 'Bœuf → dinde hachée · Pain complet → 100 g de riz cuit',
    },
    instructions: {
      ar: lines(
        'اخلط اللحم مع البقدونس والكمّون والملح، ثم شكّل منه كريات صغيرة.',
        'ليّن البصل، ثم أضف الطماطم المبشورة واطبخها 10 دقائق.',
        'ضع الكريات في المرق واطبخها 15 دقيقة والقدر مغطّى.',
        'اكسر البيضة في الوسط، وغطّ القدر 4 دقائق، ثم قدّمه مع الخبز.',
      ),
      fr: lines(
        'Mélanger la viande avec le persil, le cumin et le sel, puis former de petites boulettes.',
        'Faire fondre l’oignon, ajouter les tomates râpées et cuire 10 minutes.',
        'Déposer les boulettes dans la sauce et cuire 15 minutes à couvert.',
        'Casser l’œuf au centre, couvrir 4 minutes et servir avec le pain.',
      ),
    },
    art: {
      motif: 'stew',
      base: '#c2432a',
      toppings: [
        ['kefta', 8],
        ['egg', 1],
        ['herb', 8],
      ],
      plate: 'terracotta',
    },
  },
  {
    slot: 'dinner',
    position: 2,
    picture: 'Chorba adès, soupe de lentilles',
    name: { ar: 'شربة العدس', fr: 'Chorba adès, soupe de lentilles' },
    quantityGrams: 420,
    calories: 520,
    protein: 28,
    carbs: 78,
    fat: 10,
    ingredients: [
      line('Lentilles corail', 'عدس أحمر', 90),
      line('Carottes', 'جزر', 80),
      line('Tomates', 'طماطم', 100),
      line('Oignon', 'بصل', 50),
      line('Céleri', 'كرفس', 30),
      line('Cumin', 'كمّون', 2),
      line('Huile d’olive', 'زيت الزيتون', 8),
      line('Pain complet', 'خبز كامل', 60),
    ],
    alternatives: {
      ar: 'العدس الأحمر ← بازلاء مجففة مقسومة · الخبز الكامل ← كسرة',
      fr: 'Lentilles corail → pois cassés · Pain complet → kesra',
    },
    instructions: {
      ar: lines(
        'شوّح البصل والجزر والكرفس مقطّعة مكعبات في الزيت.',
        'أضف العدس المغسول والطماطم والكمّون و750 مل من الماء.',
        'اطبخها 25 دقيقة، ثم اهرسها هرساً خشناً.',
        'قدّمها مع الخبز الكامل وقطرات من الليمون.',
      ),
      fr: lines(
        'Faire revenir l’oignon, la carotte et le céleri en dés dans l’huile.',
        'Ajouter les lentilles rincées, les tomates, le cumin et 75 cl d’eau.',
        'Cuire 25 minutes, puis mixer grossièrement.',
        'Servir avec le pain complet et un filet de citron.',
      ),
    },
    art: {
      motif: 'soup',
      base: '#d9822b',
      toppings: [
        ['carrotRound', 6],
        ['herb', 14],
        ['spice', 20],
      ],
      plate: 'ceramic',
    },
  },
  {
    slot: 'dinner',
    position: 3,
    picture: 'Crevettes à la chermoula et riz',
    name: { ar: 'جمبري بالشرمولة مع الأرز', fr: 'Crevettes à la chermoula et riz' },
    quantityGrams: 388,
    calories: 520,
    protein: 40,
    carbs: 60,
    fat: 12,
    ingredients: [
      line('Crevettes décortiquées', 'جمبري مقشّر', 180),
      line('Riz basmati', 'أرز بسمتي', 80),
      line('Chermoula', 'شرمولة', 20),
      line('Poivron', 'فلفل حلو', 60),
      line('Oignon', 'بصل', 40),
      line('Huile d’olive', 'زيت الزيتون', 8),
    ],
    alternatives: {
      ar: 'الجمبري ← شريحة سمك البياض · الأرز ← برغل',
      fr: 'Crevettes → filet de merlan · Riz → boulgour',
    },
    instructions: {
      ar: lines(
        'تبّل الجمبري 15 دقيقة في الشرمولة.',
        'قلّب البصل والفلفل في الزيت على نار قوية، ثم أضف الجمبري 3 دقائق.',
        'قدّمه فوق الأرز المطبوخ.',
      ),
      fr: lines(
        'Mariner les crevettes 15 minutes dans la chermoula.',
        'Faire sauter l’oignon et le poivron dans l’huile, puis ajouter les crevettes 3 minutes.',
        'Servir sur le riz cuit.',
      ),
    },
    art: {
      motif: 'stew',
      base: '#e07a3a',
      toppings: [
        ['shrimp', 8],
        ['herb', 10],
        ['lemon', 1],
      ],
    },
  },
];

/** The catalogue recipe as written for readers of `language`. */
export function fixedRecipeIn(
  recipe: DemoFixedRecipe,
  language: DemoLanguage,
  imageUrl: string | undefined,
): NewFixedRecipe {
  // The fields are listed one by one instead of spreading `recipe`, which would carry `picture`,
  // `art` and the two-language objects along. The ingredients are rebuilt as new objects, so a
  // caller may change the result without touching the shared catalogue. Weight and macros leave
  // unscaled. Without a picture the `imageUrl` key is still present, with the value `undefined`.
  return {
    slot: recipe.slot,
    position: recipe.position,
    name: recipe.name[language],
    imageUrl,
    quantityGrams: recipe.quantityGrams,
    calories: recipe.calories,
    protein: recipe.protein,
    carbs: recipe.carbs,
    fat: recipe.fat,
    ingredients: recipe.ingredients.map(({ name, grams }) => ({ name: name[language], grams })),
    alternatives: recipe.alternatives[language],
    instructions: recipe.instructions[language],
  };
}

/**
 * Foods the demo client does not eat, in the catalogue's language: two recipes of the catalogue
 * are hidden for them (tuna, shrimps).
 */
export const demoExcludedFoods: readonly string[] = ['تونة', 'جمبري'];
