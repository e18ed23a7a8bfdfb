// The demo meal plan: four days of Algerian and Mediterranean dishes, four meals a day, written in
// Arabic and in French.

import type { DishArt } from './foodArt.ts';
import type { MealSlot } from '../../shared/mealSlots.ts';
import type { NewRecipe } from '../plans/plans.ts';
import type { Macros } from '../../shared/recipeMacros.ts';
import { lines, type DemoLanguage, type DemoText } from './demoText.ts';

/**
 * A food as the recipes refer to it. The same object is shared by several dishes, so renaming it
 * here renames it in all of them; `recipeIn` copies what it needs and hands out no reference to
 * it.
 */
export interface DemoFood {
  /**
   * Both languages are required, for a component as for a main ingredient, because `recipeIn`
   * looks the name up by language and has no fallback from one to the other.
   */
  name: DemoText;
  /** Grams of each component per 100 g, for a mixed ingredient. */
  composition?: { name: DemoText; grams: number }[];
}

/**
 * A dish as cooked in full, without its nutrition, which is found through `layout`. The object's
 * identity matters: `demoRecipeMacros` looks for this very object, so a spread or cloned copy is
 * not recognised and makes it throw.
 */
export interface DemoRecipe {
  /** Seeds the drawing and names its file: kept as first written, so the picture never changes. */
  picture: string;
  /**
   * The displayed title, which may be corrected freely. The orange salad shows why it is kept
   * apart from `picture`: its French name has typographic apostrophes, while `picture` keeps a
   * straight one.
   */
  name: DemoText;
  /**
   * Weight of the full recipe, often several portions: 1800 g of couscous against a serving of 450
   * g. It is typed, not the sum of the ingredients, which is 1480 g for that dish.
   * `demoRecipeMacros` multiplies by it, so changing it changes the recipe's macros as well.
   */
  totalWeightGrams: number;
  /**
   * Grams for the full recipe, not for the portion a client is served. The 500 g of chicken in the
   * couscous belong to 1800 g of food, so a 450 g serving holds a quarter of them. Plan scaling
   * does not touch these amounts.
   */
  ingredients: { food: DemoFood; grams: number }[];
  instructions: DemoText;
  /**
   * Used for the drawing and dropped by `recipeIn`. The optional parts vary with the dish: only
   * the two fish dishes set `side`, and one of them sets `count`.
   */
  art: DishArt;
}

/**
 * One serving of a dish at a given place in the plan. The macros are those of the serving, already
 * scaled, whereas the macros `recipeIn` writes are those of the full recipe.
 */
export interface DemoMeal {
  /**
   * Counted from 1, so the four days of `layout` give 1 to 4.
   */
  dayNumber: number;
  mealSlot: MealSlot;
  /**
   * The same object as in `layout`, whatever the scale, so it can be passed on to `recipeIn` or
   * matched against `demoRecipes` by identity.
   */
  recipe: DemoRecipe;
  quantityGrams: number;
  /**
   * Scaled and rounded separately from protein, carbs and fat, so it can differ by a few
   * kilocalories from what those three add up to.
   */
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
}

/**
 * A plain food, without `composition`; `recipeIn` relies on that absence to tell it from a
 * mixture. The French name is the first argument. This and the constants below are used while the
 * module loads, so they must stay above the recipes that need them.
 */
const food = (fr: string, ar: string): DemoFood => ({ name: { ar, fr } });

/**
 * Foods used in several places are declared once, so that both spellings stay the same everywhere.
 * Those needed by a single dish are mostly created inside it.
 */
const cumin = food('Cumin', 'كمّون');
/**
 * The dried spice, used in ras el hanout and harissa. The fresh herb is a separate food,
 * `freshCoriander`, so the two must not be exchanged.
 */
const corianderSeeds = food('Coriandre en graines', 'بذور الكزبرة');
const cinnamon = food('Cannelle', 'قرفة');
const sweetPaprika = food('Paprika doux', 'فلفل أحمر حلو مطحون');
const garlic = food('Ail', 'ثوم');
const oliveOil = food('Huile d’olive', 'زيت الزيتون');
const freshCoriander = food('Coriandre fraîche', 'كزبرة طازجة');
const parsley = food('Persil', 'بقدونس');
const onion = food('Oignon', 'بصل');
const tomatoes = food('Tomates', 'طماطم');
const eggs = food('Œufs', 'بيض');
/**
 * The whole fruit. The lemon juice in the chermoula is a food of its own, declared inside that
 * mixture.
 */
const lemon = food('Citron', 'ليمون');
/**
 * Named apart from `honey`, which in this module is a colour for the drawings.
 */
const honeyFood = food('Miel', 'عسل');
const lben = food('Lben', 'لبن');
const almonds = food('Amandes', 'لوز');
/**
 * Shared by the couscous, the chorba and the rechta. The olive tajine uses skinless thighs, which
 * it declares itself.
 */
const chickenBreast = food('Blanc de poulet', 'صدر دجاج');
const cookedChickpeas = food('Pois chiches cuits', 'حمّص مطبوخ');
const carrots = food('Carottes', 'جزر');
const courgettes = food('Courgettes', 'كوسة');
/**
 * For the msemen and mhajeb doughs. The couscous takes medium semolina, a different food declared
 * in that recipe.
 */
const fineSemolina = food('Semoule fine', 'سميد رقيق');
const basmati = food('Riz basmati', 'أرز بسمتي');
/**
 * The bread as an ingredient; `kesra` further down is the dish that serves it.
 */
const kesraFood = food('Kesra complète', 'كسرة بالدقيق الكامل');
const cucumber = food('Concombre', 'خيار');
const wholeBread = food('Pain complet', 'خبز كامل');
const oats = food('Flocons d’avoine', 'رقائق الشوفان');

/**
 * A food made of others, with parts in grams per 100 g. Nothing checks the total, so the parts
 * must be kept at 100 by hand. Just the name of each part is copied: if one mixture were put
 * inside another, the inner one's own composition would be lost.
 */
const mix = (fr: string, ar: string, parts: [DemoFood, number][]): DemoFood => ({
  name: { ar, fr },
  composition: parts.map(([part, grams]) => ({ name: part.name, grams })),
});

/**
 * The parts add up to 20 + 20 + 15 + 15 + 10 + 10 + 10 = 100. The 10 g used in the couscous
 * therefore stand for 2 g of cumin, 2 g of coriander seeds and so on.
 */
const rasElHanout = mix('Ras el hanout', 'رأس الحانوت', [
  [cumin, 20],
  [corianderSeeds, 20],
  [food('Gingembre moulu', 'زنجبيل مطحون'), 15],
  [food('Curcuma', 'كركم'), 15],
  [food('Poivre noir', 'فلفل أسود'), 10],
  [cinnamon, 10],
  [sweetPaprika, 10],
]);

/**
 * 70 + 10 + 10 + 5 + 5 = 100. The oil in it comes on top of the oil a recipe lists separately: the
 * 10 g in the méchouia salad bring 1 g more than its own 15 g.
 */
const harissa = mix('Harissa', 'هريسة', [
  [food('Piment rouge', 'فلفل أحمر حار'), 70],
  [garlic, 10],
  [oliveOil, 10],
  [food('Carvi', 'كروية'), 5],
  [corianderSeeds, 5],
]);

/**
 * 30 + 20 + 15 + 15 + 8 + 7 + 5 = 100. Both fish dishes use 40 g, which amounts to 12 g of fresh
 * coriander and 2 g of olive oil.
 */
const chermoula = mix('Chermoula', 'شرمولة', [
  [freshCoriander, 30],
  [parsley, 20],
  [garlic, 15],
  [food('Jus de citron', 'عصير الليمون'), 15],
  [cumin, 8],
  [sweetPaprika, 7],
  [oliveOil, 5],
]);

/** The three mixed ingredients, for what the demo says of them. */
export const demoMixedFoods: readonly DemoFood[] = [rasElHanout, harissa, chermoula];

/**
 * Pairs a food with its weight in the full recipe. It keeps a reference to the food, so a mixture
 * brings its composition along without repeating it in each dish.
 */
const g = (ingredient: DemoFood, grams: number) => ({ food: ingredient, grams });

/**
 * Colour of the `drizzle` in the yoghurt and msemen drawings. It is independent of `honeyFood`:
 * the smoothie and the orange salad contain honey but are drawn without a drizzle.
 */
const honey = '#e3a21a';

/**
 * Little more than one portion: 320 g in full, served as 300 g. Its whole-recipe energy is thus
 * 360 / 300 × 320 = 384 kcal, not the 360 shown for the meal.
 */
const yaourtDattes: DemoRecipe = {
  picture: 'Yaourt grec, dattes et amandes',
  name: { ar: 'زبادي يوناني بالتمر واللوز', fr: 'Yaourt grec, dattes et amandes' },
  totalWeightGrams: 320,
  ingredients: [
    g(food('Yaourt grec nature', 'زبادي يوناني طبيعي'), 250),
    g(food('Dattes Deglet Nour', 'تمر دقلة نور'), 40),
    g(almonds, 15),
    g(honeyFood, 12),
    g(cinnamon, 3),
  ],
  instructions: {
    ar: lines(
      'ضع الزبادي في وعاء.',
      'انزع نوى التمر وقطّعه قطعاً صغيرة.',
      'اجرش اللوز جرشاً خشناً.',
      'وزّع التمر واللوز فوق الزبادي.',
      'اسكب عليه العسل ورشّ القرفة.',
    ),
    fr: lines(
      'Verser le yaourt dans un bol.',
      'Dénoyauter les dattes et les couper en morceaux.',
      'Concasser grossièrement les amandes.',
      'Répartir dattes et amandes sur le yaourt.',
      'Arroser de miel et saupoudrer de cannelle.',
    ),
  },
  art: {
    motif: 'bowl',
    base: '#f6efe0',
    second: '#e6c98f',
    toppings: [
      ['date', 5],
      ['almond', 6],
    ],
    drizzle: honey,
    plate: 'ceramic',
  },
};

/**
 * Exactly four portions of 450 g, which makes it an easy one to check by hand: 720 kcal and 58 g
 * of protein per meal become 2880 kcal and 232 g for the recipe.
 */
const couscousPoulet: DemoRecipe = {
  picture: 'Couscous au poulet et légumes',
  name: { ar: 'كسكس بالدجاج والخضر', fr: 'Couscous au poulet et légumes' },
  totalWeightGrams: 1800,
  ingredients: [
    g(food('Semoule de couscous moyenne', 'سميد كسكس متوسط'), 300),
    g(chickenBreast, 500),
    g(carrots, 200),
    g(courgettes, 200),
    g(cookedChickpeas, 150),
    g(onion, 100),
    g(rasElHanout, 10),
    g(oliveOil, 20),
  ],
  instructions: {
    ar: lines(
      'شوّح البصل المفروم في الزيت مع رأس الحانوت.',
      'أضف الدجاج مقطّعاً، وغطّه بالماء واطبخه 20 دقيقة.',
      'أضف الجزر والكوسة والحمّص، ثم اتركه على نار هادئة 25 دقيقة.',
      'افرك السميد بقليل من الماء المملّح، وفوّره على البخار مرتين، 15 دقيقة في كل مرة.',
      'قدّم الكسكس مسقيّاً بالمرق، وزيّنه بالخضر والدجاج.',
    ),
    fr: lines(
      'Faire revenir l’oignon émincé dans l’huile avec le ras el hanout.',
      'Ajouter le poulet en morceaux, couvrir d’eau et cuire 20 minutes.',
      'Ajouter carottes, courgettes et pois chiches, puis laisser mijoter 25 minutes.',
      'Rouler la semoule avec un peu d’eau salée et la cuire deux fois à la vapeur, 15 minutes chaque fois.',
      'Servir la semoule arrosée de bouillon, garnie de légumes et de poulet.',
    ),
  },
  art: {
    motif: 'couscous',
    base: '#e8c77a',
    toppings: [
      ['chunk', 3],
      ['carrot', 6],
      ['zucchini', 5],
      ['chickpea', 8],
      ['herb', 6],
    ],
    plate: 'ceramic',
  },
};

const mechouia: DemoRecipe = {
  picture: 'Salade méchouia et œuf dur',
  name: { ar: 'سلطة مشوية وبيض مسلوق', fr: 'Salade méchouia et œuf dur' },
  totalWeightGrams: 650,
  ingredients: [
    g(food('Poivrons verts', 'فلفل أخضر'), 300),
    g(tomatoes, 250),
    g(eggs, 100),
    g(garlic, 8),
    g(harissa, 10),
    g(oliveOil, 15),
    g(cumin, 2),
  ],
  instructions: {
    ar: lines(
      'اشوِ الفلفل والطماطم في الفرن أو على اللهب حتى يسودّ قشرها.',
      'اتركها تفتر تحت منشفة، ثم قشّرها وانزع بذورها.',
      'افرمها فرماً ناعماً بالسكين مع الثوم.',
      'تبّلها بالهريسة والكمّون والملح وزيت الزيتون.',
      'قدّمها مع البيض المسلوق مقطّعاً أرباعاً.',
    ),
    fr: lines(
      'Griller les poivrons et les tomates au four ou sur la flamme jusqu’à ce que la peau noircisse.',
      'Les laisser tiédir sous un torchon, puis les peler et les épépiner.',
      'Hacher finement au couteau avec l’ail.',
      'Assaisonner d’harissa, de cumin, de sel et d’huile d’olive.',
      'Servir avec les œufs durs coupés en quartiers.',
    ),
  },
  art: {
    motif: 'salad',
    base: '#c9482b',
    second: '#6f9a3a',
    toppings: [
      ['egg', 3],
      ['blackOlive', 5],
      ['herb', 6],
    ],
  },
};

/**
 * The macros of 420 g are carried over to 1100 g, a factor that is not round: 650 kcal become
 * 1702.38, stored as 1702.
 */
const poissonRiz: DemoRecipe = {
  picture: 'Dorade grillée à la chermoula, riz et tomates',
  name: {
    ar: 'دنيس مشوي بالشرمولة مع الأرز والطماطم',
    fr: 'Dorade grillée à la chermoula, riz et tomates',
  },
  totalWeightGrams: 1100,
  ingredients: [
    g(food('Filets de dorade', 'شرائح سمك الدنيس'), 600),
    g(basmati, 200),
    g(chermoula, 40),
    g(tomatoes, 150),
    g(lemon, 50),
    g(oliveOil, 15),
  ],
  instructions: {
    ar: lines(
      'اطلِ الشرائح بالشرمولة واتركها تتتبّل 30 دقيقة في الثلاجة.',
      'اغسل الأرز واطبخه في ضعف حجمه من الماء المملّح، 12 دقيقة والقدر مغطّى.',
      'اشوِ السمك 4 دقائق على كل جانب في مقلاة شواء ساخنة جيداً.',
      'قطّع الطماطم أرباعاً واسقها بزيت الزيتون.',
      'قدّم السمك فوق الأرز مع أرباع الليمون.',
    ),
    fr: lines(
      'Enrober les filets de chermoula et les laisser mariner 30 minutes au frais.',
      'Rincer le riz et le cuire dans deux fois son volume d’eau salée, 12 minutes à couvert.',
      'Griller le poisson 4 minutes de chaque côté sur une poêle-gril bien chaude.',
      'Couper les tomates en quartiers et les arroser d’huile d’olive.',
      'Servir le poisson sur le riz, avec le citron en quartiers.',
    ),
  },
  art: {
    motif: 'fish',
    base: '#d9a15c',
    second: '#f3ede0',
    side: 'rice',
    toppings: [
      ['lemon', 1],
      ['tomato', 2],
      ['herb', 8],
    ],
    table: ['#f1dcc0', '#c98b5a'],
  },
};

/**
 * The 110 ml of water for the dough appear in the steps but not among the ingredients, which come
 * to 833 g against a total of 940 g. The empty `toppings` list is deliberate data: the drawing
 * gets its honey from `drizzle`.
 */
const msemen: DemoRecipe = {
  picture: 'Msemen complet au miel et lben',
  name: { ar: 'مسمن بالدقيق الكامل مع العسل واللبن', fr: 'Msemen complet au miel et lben' },
  totalWeightGrams: 940,
  ingredients: [
    g(food('Farine complète', 'دقيق كامل'), 150),
    g(fineSemolina, 100),
    g(food('Beurre', 'زبدة'), 20),
    g(oliveOil, 20),
    g(honeyFood, 40),
    g(food('Sel', 'ملح'), 3),
    g(lben, 500),
  ],
  instructions: {
    ar: lines(
      'اخلط الدقيق والسميد والملح، ثم أضف تدريجياً 110 مل من الماء الفاتر واعجن 10 دقائق.',
      'شكّل كرات واتركها ترتاح 15 دقيقة تحت قطعة قماش مدهونة بالزيت.',
      'افرد كل كرة رقيقة جداً بيدين مدهونتين بالزيت، ورشّ عليها الزبدة الذائبة واطوها مربّعاً.',
      'اطبخها في المقلاة 3 دقائق على كل جانب حتى يصبح لونها ذهبياً.',
      'قدّمها ساخنة مسقيّة بالعسل، مع كوب من اللبن البارد.',
    ),
    fr: lines(
      'Mélanger farine, semoule et sel, puis ajouter petit à petit 110 ml d’eau tiède et pétrir 10 minutes.',
      'Former des boules et les laisser reposer 15 minutes sous un linge huilé.',
      'Étaler chaque boule très finement avec les mains huilées, parsemer de beurre fondu et plier en carré.',
      'Cuire à la poêle 3 minutes de chaque côté jusqu’à ce qu’ils soient dorés.',
      'Servir chaud, arrosé de miel, avec un verre de lben bien frais.',
    ),
  },
  art: { motif: 'flatbread', base: '#dcae62', toppings: [], drizzle: honey, plate: 'ceramic' },
};

/**
 * The litre and a half of water is mentioned in the steps alone. The ingredients weigh 1143 g, so
 * the typed 2000 g, not their sum, is what makes the 600 g serving three tenths of the pot.
 */
const chorba: DemoRecipe = {
  picture: 'Chorba frik au poulet',
  name: { ar: 'شربة فريك بالدجاج', fr: 'Chorba frik au poulet' },
  totalWeightGrams: 2000,
  ingredients: [
    g(food('Frik (blé vert concassé)', 'فريك (قمح أخضر مجروش)'), 150),
    g(chickenBreast, 400),
    g(tomatoes, 300),
    g(onion, 150),
    g(cookedChickpeas, 100),
    g(freshCoriander, 20),
    g(rasElHanout, 8),
    g(oliveOil, 15),
  ],
  instructions: {
    ar: lines(
      'شوّح البصل المفروم والدجاج المقطّع مكعبات في الزيت مع رأس الحانوت.',
      'أضف الطماطم المهروسة ولتراً ونصف لتر من الماء، ثم اتركها حتى تغلي.',
      'أضف الفريك المغسول والحمّص، واطبخها 40 دقيقة على نار هادئة مع التحريك من حين لآخر.',
      'عدّل الملح وأضف الكزبرة المفرومة في آخر الطهي.',
      'قدّمها ساخنة مع ربع ليمونة.',
    ),
    fr: lines(
      'Faire revenir l’oignon haché et le poulet en dés dans l’huile avec le ras el hanout.',
      'Ajouter les tomates mixées et 1,5 litre d’eau, puis porter à ébullition.',
      'Verser le frik rincé et les pois chiches et cuire 40 minutes à feu doux en remuant de temps en temps.',
      'Rectifier le sel et ajouter la coriandre hachée en fin de cuisson.',
      'Servir bien chaud avec un quartier de citron.',
    ),
  },
  art: {
    motif: 'soup',
    base: '#c4532a',
    toppings: [
      ['chunk', 4],
      ['chickpea', 7],
      ['herb', 16],
    ],
    plate: 'ceramic',
  },
};

const mhajeb: DemoRecipe = {
  picture: 'Mhajeb farcis à la tomate',
  name: { ar: 'محاجب محشوّة بالطماطم', fr: 'Mhajeb farcis à la tomate' },
  totalWeightGrams: 800,
  ingredients: [
    g(fineSemolina, 250),
    g(food('Farine', 'دقيق'), 50),
    g(tomatoes, 300),
    g(onion, 150),
    g(food('Poivron rouge', 'فلفل أحمر حلو'), 100),
    g(harissa, 15),
    g(oliveOil, 20),
  ],
  instructions: {
    ar: lines(
      'حضّر عجينة ليّنة من السميد والدقيق والملح والماء، ثم اتركها ترتاح 20 دقيقة.',
      'شوّح البصل والفلفل والطماطم مقطّعة مكعبات مع الهريسة حتى تصبح الحشوة كثيفة.',
      'افرد كل قطعة عجين رقيقة، وضع الحشوة في وسطها واطوها مربّعاً.',
      'اطبخها في مقلاة مدهونة بقليل من الزيت، 3 دقائق على كل جانب.',
    ),
    fr: lines(
      'Préparer une pâte souple avec la semoule, la farine, du sel et de l’eau, puis la laisser reposer 20 minutes.',
      'Faire revenir l’oignon, le poivron et les tomates en dés avec l’harissa jusqu’à obtenir une farce épaisse.',
      'Étaler finement chaque pâton, déposer la farce au centre et replier en carré.',
      'Cuire sur une poêle légèrement huilée, 3 minutes de chaque côté.',
    ),
  },
  art: { motif: 'flatbread', base: '#e0b467', second: '#c8402a', toppings: [['herb', 4]] },
};

const tajineZitoune: DemoRecipe = {
  picture: 'Tajine zitoune au poulet',
  name: { ar: 'طاجين الزيتون بالدجاج', fr: 'Tajine zitoune au poulet' },
  totalWeightGrams: 1300,
  ingredients: [
    g(food('Cuisses de poulet sans peau', 'أفخاذ دجاج بلا جلد'), 700),
    g(food('Olives vertes dénoyautées', 'زيتون أخضر منزوع النوى'), 150),
    g(carrots, 200),
    g(food('Champignons de Paris', 'فطر أبيض'), 150),
    g(onion, 100),
    g(lemon, 40),
    g(rasElHanout, 8),
    g(oliveOil, 20),
  ],
  instructions: {
    ar: lines(
      'حمّر الدجاج في الزيت مع البصل المفروم ورأس الحانوت.',
      'أضف كوباً من الماء والجزر مقطّعاً حلقات، واطبخه 25 دقيقة والقدر مغطّى.',
      'اسلق الزيتون 5 دقائق في الماء المغلي لتخفيف ملوحته.',
      'أضف الزيتون والفطر، ثم اترك المرق يتكاثف 15 دقيقة.',
      'أضف عصير الليمون في الأخير وقدّمه.',
    ),
    fr: lines(
      'Faire dorer le poulet dans l’huile avec l’oignon émincé et le ras el hanout.',
      'Mouiller avec un verre d’eau, ajouter les carottes en rondelles et cuire 25 minutes à couvert.',
      'Blanchir les olives 5 minutes dans l’eau bouillante pour les dessaler.',
      'Ajouter olives et champignons, puis laisser réduire la sauce 15 minutes.',
      'Finir avec le jus de citron et servir.',
    ),
  },
  art: {
    motif: 'stew',
    base: '#d9913a',
    toppings: [
      ['chunk', 5],
      ['olive', 12],
      ['carrotRound', 6],
      ['lemon', 2],
      ['herb', 8],
    ],
    plate: 'terracotta',
  },
};

/**
 * The pinch of cumin is left to the steps, with no gram figure. The bread is counted as an
 * ingredient, so the macros of the meal are meant for omelette and bread together.
 */
const omelette: DemoRecipe = {
  picture: 'Omelette aux épinards et fromage frais',
  name: { ar: 'عجة بالسبانخ والجبن الطري', fr: 'Omelette aux épinards et fromage frais' },
  totalWeightGrams: 450,
  ingredients: [
    g(eggs, 180),
    g(food('Épinards frais', 'سبانخ طازجة'), 150),
    g(food('Fromage frais', 'جبن طري'), 40),
    g(onion, 50),
    g(oliveOil, 10),
    g(wholeBread, 60),
  ],
  instructions: {
    ar: lines(
      'ليّن البصل المفروم في الزيت، ثم أضف السبانخ واتركها تذبل.',
      'اخفق البيض مع الملح والفلفل ورشّة كمّون.',
      'اسكبه فوق السبانخ، وفتّت الجبن الطري فوقه، واطبخه 5 دقائق على نار هادئة والمقلاة مغطّاة.',
      'قدّمها مع الخبز الكامل المحمّص.',
    ),
    fr: lines(
      'Faire fondre l’oignon émincé dans l’huile, puis ajouter les épinards et les laisser tomber.',
      'Battre les œufs avec du sel, du poivre et une pincée de cumin.',
      'Verser sur les épinards, émietter le fromage frais et cuire 5 minutes à couvert, à feu doux.',
      'Servir avec le pain complet grillé.',
    ),
  },
  art: {
    motif: 'omelette',
    base: '#f2c94c',
    toppings: [
      ['spinach', 10],
      ['cheese', 10],
      ['herb', 6],
    ],
  },
};

/**
 * The beans are weighed dry, before the soaking in the first step, so 250 g here should not be
 * compared with the cooked chickpeas of other dishes.
 */
const loubia: DemoRecipe = {
  picture: 'Loubia, haricots blancs au bœuf',
  name: { ar: 'لوبيا بيضاء باللحم البقري', fr: 'Loubia, haricots blancs au bœuf' },
  totalWeightGrams: 1300,
  ingredients: [
    g(food('Haricots blancs secs', 'فاصوليا بيضاء جافة'), 250),
    g(food('Bœuf maigre', 'لحم بقري قليل الدهن'), 300),
    g(tomatoes, 250),
    g(onion, 100),
    g(garlic, 15),
    g(harissa, 10),
    g(cumin, 4),
    g(oliveOil, 20),
  ],
  instructions: {
    ar: lines(
      'انقع الفاصوليا من الليلة السابقة، ثم صفّها.',
      'شوّح اللحم المقطّع مكعبات مع البصل والثوم والكمّون والهريسة.',
      'أضف الطماطم المبشورة والفاصوليا وماءً يغمرها.',
      'اطبخها ساعة وربعاً على نار هادئة حتى تنضج الفاصوليا ويتكاثف المرق.',
      'قدّمها ساخنة.',
    ),
    fr: lines(
      'Faire tremper les haricots la veille, puis les égoutter.',
      'Faire revenir la viande en dés avec l’oignon, l’ail, le cumin et l’harissa.',
      'Ajouter les tomates râpées, les haricots et de l’eau à hauteur.',
      'Cuire 1 h 15 à feu doux jusqu’à ce que les haricots soient fondants et la sauce épaisse.',
      'Servir bien chaud.',
    ),
  },
  art: {
    motif: 'stew',
    base: '#b8442a',
    toppings: [
      ['bean', 26],
      ['chunk', 3],
      ['herb', 8],
    ],
    plate: 'ceramic',
  },
};

const smoothie: DemoRecipe = {
  picture: 'Smoothie lben, banane et avoine',
  name: { ar: 'مخفوق اللبن بالموز والشوفان', fr: 'Smoothie lben, banane et avoine' },
  totalWeightGrams: 470,
  ingredients: [g(lben, 300), g(food('Banane', 'موز'), 120), g(oats, 40), g(honeyFood, 10)],
  instructions: {
    ar: lines(
      'ضع كل المكوّنات في الخلّاط.',
      'اخلطها دقيقة واحدة حتى يصبح قوامها ناعماً.',
      'قدّمه فوراً وهو بارد.',
    ),
    fr: lines(
      'Mettre tous les ingrédients dans le blender.',
      'Mixer une minute jusqu’à obtenir une texture lisse.',
      'Servir aussitôt, bien frais.',
    ),
  },
  art: {
    motif: 'bowl',
    base: '#f3e9c6',
    second: '#e3c26a',
    toppings: [
      ['banana', 5],
      ['oat', 14],
    ],
    plate: 'ceramic',
  },
};

const rechta: DemoRecipe = {
  picture: 'Rechta au poulet et navets',
  name: { ar: 'رشتة بالدجاج واللفت', fr: 'Rechta au poulet et navets' },
  totalWeightGrams: 1600,
  ingredients: [
    g(food('Rechta (pâtes fraîches)', 'رشتة (عجائن طازجة)'), 300),
    g(chickenBreast, 500),
    g(food('Navets', 'لفت'), 200),
    g(cookedChickpeas, 120),
    g(onion, 100),
    g(cinnamon, 3),
    g(rasElHanout, 6),
    g(oliveOil, 15),
  ],
  instructions: {
    ar: lines(
      'حضّر المرق الأبيض: شوّح البصل والدجاج مع القرفة ورأس الحانوت، وغطّهما بالماء واطبخهما 30 دقيقة.',
      'أضف اللفت مقطّعاً أرباعاً والحمّص، ثم واصل الطهي 15 دقيقة.',
      'فوّر الرشتة على البخار 20 دقيقة وهوّها بقليل من الزيت.',
      'رتّب الرشتة مسقيّة بالمرق، وزيّنها بالدجاج واللفت والحمّص.',
    ),
    fr: lines(
      'Préparer la sauce blanche\u202F: faire revenir l’oignon et le poulet avec la cannelle et le ras el hanout, couvrir d’eau et cuire 30 minutes.',
      'Ajouter les navets en quartiers et les pois chiches, puis poursuivre 15 minutes.',
      'Cuire la rechta à la vapeur 20 minutes en l’aérant avec un peu d’huile.',
      'Dresser la rechta arrosée de sauce, garnie de poulet, de navets et de pois chiches.',
    ),
  },
  art: {
    motif: 'noodles',
    base: '#efe0bd',
    second: '#f8ecc6',
    toppings: [
      ['chunk', 3],
      ['chickpea', 8],
      ['turnip', 5],
      ['herb', 5],
    ],
  },
};

/**
 * Here the ingredients do add up to the total, 100 + 150 + 30 + 100 + 100 = 480 g, so a change to
 * one of them calls for the same change to `totalWeightGrams`.
 */
const kesra: DemoRecipe = {
  picture: 'Kesra complète, fromage blanc et olives',
  name: {
    ar: 'كسرة بالدقيق الكامل مع الجبن الأبيض والزيتون',
    fr: 'Kesra complète, fromage blanc et olives',
  },
  totalWeightGrams: 480,
  ingredients: [
    g(kesraFood, 100),
    g(food('Fromage blanc', 'جبن أبيض'), 150),
    g(food('Olives noires', 'زيتون أسود'), 30),
    g(tomatoes, 100),
    g(cucumber, 100),
  ],
  instructions: {
    ar: lines(
      'سخّن الكسرة في مقلاة دون زيت.',
      'قطّع الطماطم والخيار مكعبات وملّحها قليلاً.',
      'قدّم الكسرة مقطّعة أرباعاً مع الجبن الأبيض والخضر والزيتون.',
    ),
    fr: lines(
      'Réchauffer la kesra à sec dans une poêle.',
      'Couper tomates et concombre en dés et les saler légèrement.',
      'Servir la kesra en quartiers avec le fromage blanc, les crudités et les olives.',
    ),
  },
  art: {
    motif: 'flatbread',
    base: '#d8a55a',
    toppings: [
      ['blackOlive', 6],
      ['tomato', 4],
      ['cheese', 8],
    ],
  },
};

const dolma: DemoRecipe = {
  picture: 'Dolma de courgettes à la viande hachée',
  name: { ar: 'دولمة الكوسة باللحم المفروم', fr: 'Dolma de courgettes à la viande hachée' },
  totalWeightGrams: 1400,
  ingredients: [
    g(courgettes, 600),
    g(food('Bœuf haché maigre', 'لحم بقري مفروم قليل الدهن'), 400),
    g(food('Riz rond', 'أرز مدوّر'), 80),
    g(onion, 100),
    g(tomatoes, 200),
    g(parsley, 20),
    g(rasElHanout, 6),
    g(oliveOil, 15),
  ],
  instructions: {
    ar: lines(
      'قطّع الكوسة قطعاً أسطوانية وافرغها بعناية.',
      'اخلط اللحم المفروم مع الأرز والبصل المبشور والبقدونس ورأس الحانوت.',
      'احشُ الكوسة دون أن تضغط الحشوة كثيراً.',
      'رتّبها في قدر، وغطّها بطماطم مهروسة مخفّفة بالماء، واطبخها 45 دقيقة على نار هادئة.',
    ),
    fr: lines(
      'Couper les courgettes en tronçons et les évider délicatement.',
      'Mélanger la viande hachée avec le riz, l’oignon râpé, le persil et le ras el hanout.',
      'Farcir les courgettes sans trop tasser.',
      'Les ranger dans une cocotte, couvrir de tomates mixées allongées d’eau et cuire 45 minutes à feu doux.',
    ),
  },
  art: {
    motif: 'stuffed',
    base: '#c4472b',
    second: '#8a4a2b',
    toppings: [['herb', 10]],
    plate: 'terracotta',
  },
};

const oranges: DemoRecipe = {
  picture: "Salade d'oranges à la cannelle et aux noix",
  name: { ar: 'سلطة البرتقال بالقرفة والجوز', fr: 'Salade d’oranges à la cannelle et aux noix' },
  totalWeightGrams: 450,
  ingredients: [
    g(food('Oranges', 'برتقال'), 400),
    g(food('Noix', 'جوز'), 30),
    g(cinnamon, 3),
    g(food('Eau de fleur d’oranger', 'ماء الزهر'), 10),
    g(honeyFood, 10),
  ],
  instructions: {
    ar: lines(
      'قشّر البرتقال حتى اللبّ وقطّعه شرائح دائرية.',
      'رتّبها في طبق، ثم رشّ عليها ماء الزهر والعسل.',
      'رشّ فوقها القرفة والجوز المجروش.',
      'اتركها 15 دقيقة في الثلاجة قبل التقديم.',
    ),
    fr: lines(
      'Peler les oranges à vif et les couper en rondelles.',
      'Les disposer sur un plat, puis arroser d’eau de fleur d’oranger et de miel.',
      'Parsemer de cannelle et de noix concassées.',
      'Laisser 15 minutes au frais avant de servir.',
    ),
  },
  art: {
    motif: 'slices',
    base: '#f28c1c',
    toppings: [
      ['orange', 7],
      ['walnut', 6],
      ['spice', 40],
      ['herb', 4],
    ],
    plate: 'ceramic',
  },
};

/**
 * Shares `chermoula` and the `fish` motif with the sea bream, but sets its own `side` and a
 * `count` of 3.
 */
const sardines: DemoRecipe = {
  picture: 'Sardines grillées à la chermoula, pommes de terre',
  name: {
    ar: 'سردين مشوي بالشرمولة مع البطاطا',
    fr: 'Sardines grillées à la chermoula, pommes de terre',
  },
  totalWeightGrams: 1200,
  ingredients: [
    g(food('Sardines fraîches', 'سردين طازج'), 500),
    g(food('Pommes de terre', 'بطاطا'), 500),
    g(chermoula, 40),
    g(food('Oignon rouge', 'بصل أحمر'), 80),
    g(lemon, 40),
    g(oliveOil, 15),
  ],
  instructions: {
    ar: lines(
      'نظّف السردين واغسله، ثم اطلِه بالشرمولة.',
      'اسلق البطاطا 20 دقيقة، وقطّعها حلقات واخلطها مع البصل الأحمر المفروم وعصير الليمون.',
      'اشوِ السردين 3 دقائق على كل جانب.',
      'قدّمه مع سلطة البطاطا مسقيّة بزيت الزيتون.',
    ),
    fr: lines(
      'Vider et rincer les sardines, puis les badigeonner de chermoula.',
      'Cuire les pommes de terre 20 minutes à l’eau, les couper en rondelles et les mélanger avec l’oignon rouge émincé et le jus de citron.',
      'Griller les sardines 3 minutes de chaque côté.',
      'Servir avec la salade de pommes de terre arrosée d’huile d’olive.',
    ),
  },
  art: {
    motif: 'fish',
    base: '#b9a07a',
    second: '#f3e6c0',
    side: 'potato',
    count: 3,
    toppings: [
      ['lemon', 1],
      ['herb', 8],
    ],
  },
};

/**
 * Figures for one serving at scale 1. The five values are told apart by position alone, and the
 * labels do not stop two numbers from being swapped: `demoRecipeMacros` and `demoPlanMeals` both
 * unpack them in this order.
 */
type Portion = [
  quantityGrams: number,
  calories: number,
  protein: number,
  carbs: number,
  fat: number,
];

/**
 * Each row is a day, and the place of a dish in its row decides its slot through `daySlots`. Every
 * dish appears once. Keep it so: `demoRecipes` is this table flattened without removing repeats,
 * and `demoRecipeMacros` takes the first match, so a second serving with other figures would be
 * ignored there.
 */
const layout: [DemoRecipe, Portion][][] = [
  [
    [yaourtDattes, [300, 360, 24, 46, 9]],
    [couscousPoulet, [450, 720, 58, 88, 14]],
    [mechouia, [250, 240, 12, 16, 14]],
    [poissonRiz, [420, 650, 52, 72, 16]],
  ],
  [
    [msemen, [320, 420, 15, 60, 13]],
    [chorba, [600, 560, 48, 62, 12]],
    [mhajeb, [200, 340, 9, 52, 11]],
    [tajineZitoune, [450, 620, 62, 30, 28]],
  ],
  [
    [omelette, [300, 380, 26, 22, 20]],
    [loubia, [450, 620, 45, 70, 16]],
    [smoothie, [400, 330, 14, 58, 5]],
    [rechta, [480, 640, 50, 80, 13]],
  ],
  [
    [kesra, [350, 390, 22, 48, 12]],
    [dolma, [500, 600, 52, 48, 22]],
    [oranges, [300, 260, 5, 40, 9]],
    [sardines, [450, 640, 46, 50, 28]],
  ],
];

/**
 * Matched to the rows of `layout` by index: the first dish of a day goes to `secondary_1`, the
 * second to `primary_1`. Reordering this list moves every dish of the plan to another slot.
 */
const daySlots: readonly MealSlot[] = ['secondary_1', 'primary_1', 'secondary_2', 'primary_2'];

/** Every recipe of the demo plans, each once. */
export const demoRecipes: readonly DemoRecipe[] = layout.flat().map(([recipe]) => recipe);

/**
 * The whole recipe's macros, from the meal that serves it at scale 1: its figures per gram times
 * what the recipe weighs. The demo's foods carry no nutrition, so these are typed.
 */
export function demoRecipeMacros(recipe: DemoRecipe): Macros {
  // `flat` removes the level of days and leaves pairs of recipe and portion. The comparison is by
  // reference, so two dishes with equal content would still be told apart.
  const served = layout.flat().find(([one]) => one === recipe);
  // A dish that is in no day has no figures to derive from, so this stops the seeding instead of
  // storing zeros. `recipeIn` calls this function, so a new recipe has to be placed in `layout`
  // before it can be written for a client.
  if (!served) throw new Error(`No demo meal serves ${recipe.picture}`);
  // The portion as typed, before any plan scale. The recipe's macros are therefore the same for a
  // client on 0.8 portions as for one on full portions.
  const [grams, calories, protein, carbs, fat] = served[1];
  // Rounds once, at the end, so that the per-gram value keeps its fraction. For the chorba, 560 /
  // 600 × 2000 = 1866.67, stored as 1867; rounding 0.93 kcal per gram first would give 1. The
  // division needs a portion above zero grams; the smallest in `layout` is 200.
  const whole = (figure: number) => Math.round((figure / grams) * recipe.totalWeightGrams);
  // Each figure is rounded by itself. The omelette, 450 g served as 300 g, gives 570 kcal, 39 g of
  // protein, 33 g of carbs and 30 g of fat.
  return {
    calories: whole(calories),
    protein: whole(protein),
    carbs: whole(carbs),
    fat: whole(fat),
  };
}

/** The recipe as the coach writes it for a client reading `language`. */
export function recipeIn(
  recipe: DemoRecipe,
  language: DemoLanguage,
  imageUrl: string | undefined,
): NewRecipe {
  // The ingredient weights and `totalWeightGrams` go out unscaled, and `typedMacros` covers that
  // same full weight, so the three stay consistent. The size of a client's portion belongs to the
  // meals from `demoPlanMeals`, not to the recipe.
  return {
    name: recipe.name[language],
    imageUrl,
    totalWeightGrams: recipe.totalWeightGrams,
    typedMacros: demoRecipeMacros(recipe),
    instructions: recipe.instructions[language],
    ingredients: recipe.ingredients.map(({ food: { name, composition }, grams }) => {
      // A new object per ingredient, so the shared foods are not altered when a composition is
      // added below. The explicit type is what allows that later assignment, since the literal
      // itself has just a name and grams.
      const line: NewRecipe['ingredients'][number] = { name: name[language], grams };
      // Plain foods are left without the key at all, rather than given an empty list or
      // `undefined`.
      if (composition) {
        // The parts stay per 100 g of the mixture and are not converted to the amount used: for 10
        // g of ras el hanout, cumin is still written as 20, not 2.
        line.composition = composition.map((part) => ({
          name: part.name[language],
          grams: part.grams,
        }));
      }
      // Ingredients keep the order of the recipe, with plain and mixed foods side by side.
      return line;
    }),
  };
}

/** The meals of a demo plan; `scale` sizes every portion for a smaller or larger target. */
export function demoPlanMeals(scale = 1): DemoMeal[] {
  // Gives the sixteen meals day by day, in slot order. At 0.8 the couscous goes from 450 g and 720
  // kcal to 360 g and 576 kcal, and its 58 g of protein from 46.4 to 46. The fallback slot
  // satisfies an index lookup that may be undefined; a fifth dish in a row would also land in
  // `primary_2`, so keep each day to four.
  return layout.flatMap((day, dayIndex) =>
    day.map(([recipe, [quantityGrams, calories, protein, carbs, fat]], slotIndex) => ({
      dayNumber: dayIndex + 1,
      mealSlot: daySlots[slotIndex] ?? 'primary_2',
      recipe,
      quantityGrams: Math.round(quantityGrams * scale),
      calories: Math.round(calories * scale),
      protein: Math.round(protein * scale),
      carbs: Math.round(carbs * scale),
      fat: Math.round(fat * scale),
    })),
  );
}
