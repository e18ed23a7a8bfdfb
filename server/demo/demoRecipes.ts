// The demo meal plan: four days of Algerian and Mediterranean dishes, four meals a day.

import type { DishArt } from './foodArt.ts';
import type { MealSlot, NewIngredient, NewRecipe } from '../plans/plans.ts';

/**
 * A recipe in the shape the plans module takes, without the image address and with a description
 * of its drawing instead. Because the type drops imageUrl, a recipe literal below that sets one
 * fails to compile. The total weight is typed in by hand, not summed from the ingredients: the two
 * agree for the yoghurt (320 g), while the couscous lists 1480 g against a total of 1800 g. After
 * changing an ingredient amount, check the total separately.
 */
export interface DemoRecipe extends Omit<NewRecipe, 'imageUrl'> {
  art: DishArt;
}

/**
 * One meal of one plan day, as demoPlanMeals builds it. Its recipe is the very object that stands
 * in demoRecipes, not a copy, so a caller can match the two by identity, for instance through a
 * Map keyed by recipe.
 */
export interface DemoMeal {
  /**
   * Counts from 1: the first row of the layout is day 1 and the last is day 4.
   */
  dayNumber: number;
  mealSlot: MealSlot;
  recipe: DemoRecipe;
  /**
   * Weight of the portion, not of the whole recipe: at scale 1 the couscous portion is 450 g out
   * of a batch of 1800 g, a quarter of it.
   */
  quantityGrams: number;
  /**
   * Calories and the three macros belong to this portion, already scaled along with its weight;
   * they are not figures per 100 g or for the whole batch.
   */
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
}

/**
 * A mix used as a single ingredient. Its parts add up to 100 g, so each figure also reads as a
 * percentage: the 10 g in the couscous hold 2 g of cumin. Keep the sum at 100 when changing a
 * part.
 */
const rasElHanout: NewIngredient = {
  name: 'Ras el hanout',
  composition: [
    { name: 'Cumin', grams: 20 },
    { name: 'Coriandre en graines', grams: 20 },
    { name: 'Gingembre moulu', grams: 15 },
    { name: 'Curcuma', grams: 15 },
    { name: 'Poivre noir', grams: 10 },
    { name: 'Cannelle', grams: 10 },
    { name: 'Paprika doux', grams: 10 },
  ],
};

/**
 * The parts add up to 100 g here too, so the 15 g in the mhajeb stand for 10.5 g of chilli.
 */
const harissa: NewIngredient = {
  name: 'Harissa',
  composition: [
    { name: 'Piment rouge', grams: 70 },
    { name: 'Ail', grams: 10 },
    { name: "Huile d'olive", grams: 10 },
    { name: 'Carvi', grams: 5 },
    { name: 'Coriandre en graines', grams: 5 },
  ],
};

/**
 * Parts again adding up to 100 g: the 40 g used with either fish hold 12 g of fresh coriander.
 */
const chermoula: NewIngredient = {
  name: 'Chermoula',
  composition: [
    { name: 'Coriandre fraîche', grams: 30 },
    { name: 'Persil', grams: 20 },
    { name: 'Ail', grams: 15 },
    { name: 'Jus de citron', grams: 15 },
    { name: 'Cumin', grams: 8 },
    { name: 'Paprika doux', grams: 7 },
    { name: "Huile d'olive", grams: 5 },
  ],
};

/**
 * Builds one ingredient line from a plain name or from a mix. A mix is spread into a new object,
 * so the recipes that share it can each set their own amount: ras el hanout is 10 g in the
 * couscous and 8 g in the chorba. The copy is shallow: the composition array stays shared, and
 * changing it through one recipe would change it for the others.
 */
const g = (ingredient: NewIngredient | string, grams: number) =>
  typeof ingredient === 'string' ? { name: ingredient, grams } : { ...ingredient, grams };

/**
 * One step per line of text, with the line break as the only separator. A step must therefore not
 * contain a line break itself, or it would read as two.
 */
const steps = (...lines: string[]) => lines.join('\n');

/**
 * Shared by the two drawings that set a drizzle, the yoghurt and the msemen, so that they stay the
 * same colour.
 */
const honey = '#e3a21a';

/**
 * Nothing is cooked away or added, so the ingredients sum exactly to the total: 250 + 40 + 15 + 12
 * + 3 = 320 g. The planned portion of 300 g is nearly the whole bowl.
 */
const yaourtDattes: DemoRecipe = {
  name: 'Yaourt grec, dattes et amandes',
  totalWeightGrams: 320,
  ingredients: [
    g('Yaourt grec nature', 250),
    g('Dattes Deglet Nour', 40),
    g('Amandes', 15),
    g('Miel', 12),
    g('Cannelle', 3),
  ],
  instructions: steps(
    'Verser le yaourt dans un bol.',
    'Dénoyauter les dattes et les couper en morceaux.',
    'Concasser grossièrement les amandes.',
    'Répartir dattes et amandes sur le yaourt.',
    'Arroser de miel et saupoudrer de cannelle.',
  ),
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
 * The broth and the steaming water appear only in the steps, not among the ingredients, so the
 * 1480 g listed fall short of the 1800 g total.
 */
const couscousPoulet: DemoRecipe = {
  name: 'Couscous au poulet et légumes',
  totalWeightGrams: 1800,
  ingredients: [
    g('Semoule de couscous moyenne', 300),
    g('Blanc de poulet', 500),
    g('Carottes', 200),
    g('Courgettes', 200),
    g('Pois chiches cuits', 150),
    g('Oignon', 100),
    g(rasElHanout, 10),
    g("Huile d'olive", 20),
  ],
  instructions: steps(
    "Faire revenir l'oignon émincé dans l'huile avec le ras el hanout.",
    "Ajouter le poulet en morceaux, couvrir d'eau et cuire 20 minutes.",
    'Ajouter carottes, courgettes et pois chiches, puis laisser mijoter 25 minutes.',
    "Rouler la semoule avec un peu d'eau salée et la cuire deux fois à la vapeur, 15 minutes chaque fois.",
    'Servir la semoule arrosée de bouillon, garnie de légumes et de poulet.',
  ),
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

/**
 * The listed 685 g exceed the 650 g total; the steps peel and seed the vegetables after weighing.
 */
const mechouia: DemoRecipe = {
  name: 'Salade méchouia et œuf dur',
  totalWeightGrams: 650,
  ingredients: [
    g('Poivrons verts', 300),
    g('Tomates', 250),
    g('Œufs', 100),
    g('Ail', 8),
    g(harissa, 10),
    g("Huile d'olive", 15),
    g('Cumin', 2),
  ],
  instructions: steps(
    "Griller les poivrons et les tomates au four ou sur la flamme jusqu'à ce que la peau noircisse.",
    'Les laisser tiédir sous un torchon, puis les peler et les épépiner.',
    "Hacher finement au couteau avec l'ail.",
    "Assaisonner d'harissa, de cumin, de sel et d'huile d'olive.",
    'Servir avec les œufs durs coupés en quartiers.',
  ),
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

const poissonRiz: DemoRecipe = {
  name: 'Dorade grillée à la chermoula, riz et tomates',
  totalWeightGrams: 1100,
  ingredients: [
    g('Filets de dorade', 600),
    g('Riz basmati', 200),
    g(chermoula, 40),
    g('Tomates', 150),
    g('Citron', 50),
    g("Huile d'olive", 15),
  ],
  instructions: steps(
    'Enrober les filets de chermoula et les laisser mariner 30 minutes au frais.',
    "Rincer le riz et le cuire dans deux fois son volume d'eau salée, 12 minutes à couvert.",
    'Griller le poisson 4 minutes de chaque côté sur une poêle-gril bien chaude.',
    "Couper les tomates en quartiers et les arroser d'huile d'olive.",
    'Servir le poisson sur le riz, avec le citron en quartiers.',
  ),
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
 * The 110 ml of water is named only in the steps: with it the listed 833 g come to about 943 g,
 * close to the 940 g total. The lben alone is 500 g, more than half of that weight.
 */
const msemen: DemoRecipe = {
  name: 'Msemen complet au miel et lben',
  totalWeightGrams: 940,
  ingredients: [
    g('Farine complète', 150),
    g('Semoule fine', 100),
    g('Beurre', 20),
    g("Huile d'olive", 20),
    g('Miel', 40),
    g('Sel', 3),
    g('Lben', 500),
  ],
  instructions: steps(
    "Mélanger farine, semoule et sel, puis ajouter petit à petit 110 ml d'eau tiède et pétrir 10 minutes.",
    'Former des boules et les laisser reposer 15 minutes sous un linge huilé.',
    'Étaler chaque boule très finement avec les mains huilées, parsemer de beurre fondu et plier en carré.',
    "Cuire à la poêle 3 minutes de chaque côté jusqu'à ce qu'ils soient dorés.",
    'Servir chaud, arrosé de miel, avec un verre de lben bien frais.',
  ),
  art: { motif: 'flatbread', base: '#dcae62', toppings: [], drizzle: honey, plate: 'ceramic' },
};

/**
 * The 1.5 litres of water are in the steps only. Listed ingredients make 1143 g and the total is
 * 2000 g, so the 600 g portion is three tenths of the pot.
 */
const chorba: DemoRecipe = {
  name: 'Chorba frik au poulet',
  totalWeightGrams: 2000,
  ingredients: [
    g('Frik (blé vert concassé)', 150),
    g('Blanc de poulet', 400),
    g('Tomates', 300),
    g('Oignon', 150),
    g('Pois chiches cuits', 100),
    g('Coriandre fraîche', 20),
    g(rasElHanout, 8),
    g("Huile d'olive", 15),
  ],
  instructions: steps(
    "Faire revenir l'oignon haché et le poulet en dés dans l'huile avec le ras el hanout.",
    "Ajouter les tomates mixées et 1,5 litre d'eau, puis porter à ébullition.",
    'Verser le frik rincé et les pois chiches et cuire 40 minutes à feu doux en remuant de temps en temps.',
    'Rectifier le sel et ajouter la coriandre hachée en fin de cuisson.',
    'Servir bien chaud avec un quartier de citron.',
  ),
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

/**
 * The planned portion of 200 g is a quarter of the 800 g batch.
 */
const mhajeb: DemoRecipe = {
  name: 'Mhajeb farcis à la tomate',
  totalWeightGrams: 800,
  ingredients: [
    g('Semoule fine', 250),
    g('Farine', 50),
    g('Tomates', 300),
    g('Oignon', 150),
    g('Poivron rouge', 100),
    g(harissa, 15),
    g("Huile d'olive", 20),
  ],
  instructions: steps(
    "Préparer une pâte souple avec la semoule, la farine, du sel et de l'eau, puis la laisser reposer 20 minutes.",
    "Faire revenir l'oignon, le poivron et les tomates en dés avec l'harissa jusqu'à obtenir une farce épaisse.",
    'Étaler finement chaque pâton, déposer la farce au centre et replier en carré.',
    'Cuire sur une poêle légèrement huilée, 3 minutes de chaque côté.',
  ),
  art: { motif: 'flatbread', base: '#e0b467', second: '#c8402a', toppings: [['herb', 4]] },
};

const tajineZitoune: DemoRecipe = {
  name: 'Tajine zitoune au poulet',
  totalWeightGrams: 1300,
  ingredients: [
    g('Cuisses de poulet sans peau', 700),
    g('Olives vertes dénoyautées', 150),
    g('Carottes', 200),
    g('Champignons de Paris', 150),
    g('Oignon', 100),
    g('Citron', 40),
    g(rasElHanout, 8),
    g("Huile d'olive", 20),
  ],
  instructions: steps(
    "Faire dorer le poulet dans l'huile avec l'oignon émincé et le ras el hanout.",
    "Mouiller avec un verre d'eau, ajouter les carottes en rondelles et cuire 25 minutes à couvert.",
    "Blanchir les olives 5 minutes dans l'eau bouillante pour les dessaler.",
    'Ajouter olives et champignons, puis laisser réduire la sauce 15 minutes.',
    'Finir avec le jus de citron et servir.',
  ),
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
 * The bread is part of the recipe's ingredients, so the portion's 22 g of carbohydrate must cover
 * it as well as the eggs and vegetables.
 */
const omelette: DemoRecipe = {
  name: 'Omelette aux épinards et fromage frais',
  totalWeightGrams: 450,
  ingredients: [
    g('Œufs', 180),
    g('Épinards frais', 150),
    g('Fromage frais', 40),
    g('Oignon', 50),
    g("Huile d'olive", 10),
    g('Pain complet', 60),
  ],
  instructions: steps(
    "Faire fondre l'oignon émincé dans l'huile, puis ajouter les épinards et les laisser tomber.",
    'Battre les œufs avec du sel, du poivre et une pincée de cumin.',
    'Verser sur les épinards, émietter le fromage frais et cuire 5 minutes à couvert, à feu doux.',
    'Servir avec le pain complet grillé.',
  ),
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
 * The beans are weighed dry and soaked beforehand, which is one reason the 949 g listed stay well
 * under the 1300 g total.
 */
const loubia: DemoRecipe = {
  name: 'Loubia, haricots blancs au bœuf',
  totalWeightGrams: 1300,
  ingredients: [
    g('Haricots blancs secs', 250),
    g('Bœuf maigre', 300),
    g('Tomates', 250),
    g('Oignon', 100),
    g('Ail', 15),
    g(harissa, 10),
    g('Cumin', 4),
    g("Huile d'olive", 20),
  ],
  instructions: steps(
    'Faire tremper les haricots la veille, puis les égoutter.',
    "Faire revenir la viande en dés avec l'oignon, l'ail, le cumin et l'harissa.",
    "Ajouter les tomates râpées, les haricots et de l'eau à hauteur.",
    "Cuire 1 h 15 à feu doux jusqu'à ce que les haricots soient fondants et la sauce épaisse.",
    'Servir bien chaud.',
  ),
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

/**
 * Only blended, so the total is the plain sum: 300 + 120 + 40 + 10 = 470 g.
 */
const smoothie: DemoRecipe = {
  name: 'Smoothie lben, banane et avoine',
  totalWeightGrams: 470,
  ingredients: [g('Lben', 300), g('Banane', 120), g("Flocons d'avoine", 40), g('Miel', 10)],
  instructions: steps(
    'Mettre tous les ingrédients dans le blender.',
    "Mixer une minute jusqu'à obtenir une texture lisse.",
    'Servir aussitôt, bien frais.',
  ),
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
  name: 'Rechta au poulet et navets',
  totalWeightGrams: 1600,
  ingredients: [
    g('Rechta (pâtes fraîches)', 300),
    g('Blanc de poulet', 500),
    g('Navets', 200),
    g('Pois chiches cuits', 120),
    g('Oignon', 100),
    g('Cannelle', 3),
    g(rasElHanout, 6),
    g("Huile d'olive", 15),
  ],
  instructions: steps(
    "Préparer la sauce blanche : faire revenir l'oignon et le poulet avec la cannelle et le ras el hanout, couvrir d'eau et cuire 30 minutes.",
    'Ajouter les navets en quartiers et les pois chiches, puis poursuivre 15 minutes.',
    "Cuire la rechta à la vapeur 20 minutes en l'aérant avec un peu d'huile.",
    'Dresser la rechta arrosée de sauce, garnie de poulet, de navets et de pois chiches.',
  ),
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
 * Assembled rather than cooked, and again an exact sum: 100 + 150 + 30 + 100 + 100 = 480 g.
 */
const kesra: DemoRecipe = {
  name: 'Kesra complète, fromage blanc et olives',
  totalWeightGrams: 480,
  ingredients: [
    g('Kesra complète', 100),
    g('Fromage blanc', 150),
    g('Olives noires', 30),
    g('Tomates', 100),
    g('Concombre', 100),
  ],
  instructions: steps(
    'Réchauffer la kesra à sec dans une poêle.',
    'Couper tomates et concombre en dés et les saler légèrement.',
    'Servir la kesra en quartiers avec le fromage blanc, les crudités et les olives.',
  ),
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
  name: 'Dolma de courgettes à la viande hachée',
  totalWeightGrams: 1400,
  ingredients: [
    g('Courgettes', 600),
    g('Bœuf haché maigre', 400),
    g('Riz rond', 80),
    g('Oignon', 100),
    g('Tomates', 200),
    g('Persil', 20),
    g(rasElHanout, 6),
    g("Huile d'olive", 15),
  ],
  instructions: steps(
    'Couper les courgettes en tronçons et les évider délicatement.',
    "Mélanger la viande hachée avec le riz, l'oignon râpé, le persil et le ras el hanout.",
    'Farcir les courgettes sans trop tasser.',
    "Les ranger dans une cocotte, couvrir de tomates mixées allongées d'eau et cuire 45 minutes à feu doux.",
  ),
  art: {
    motif: 'stuffed',
    base: '#c4472b',
    second: '#8a4a2b',
    toppings: [['herb', 10]],
    plate: 'terracotta',
  },
};

const oranges: DemoRecipe = {
  name: "Salade d'oranges à la cannelle et aux noix",
  totalWeightGrams: 450,
  ingredients: [
    g('Oranges', 400),
    g('Noix', 30),
    g('Cannelle', 3),
    g("Eau de fleur d'oranger", 10),
    g('Miel', 10),
  ],
  instructions: steps(
    'Peler les oranges à vif et les couper en rondelles.',
    "Les disposer sur un plat, puis arroser d'eau de fleur d'oranger et de miel.",
    'Parsemer de cannelle et de noix concassées.',
    'Laisser 15 minutes au frais avant de servir.',
  ),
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
 * The portion of 450 g is three eighths of the 1200 g total.
 */
const sardines: DemoRecipe = {
  name: 'Sardines grillées à la chermoula, pommes de terre',
  totalWeightGrams: 1200,
  ingredients: [
    g('Sardines fraîches', 500),
    g('Pommes de terre', 500),
    g(chermoula, 40),
    g('Oignon rouge', 80),
    g('Citron', 40),
    g("Huile d'olive", 15),
  ],
  instructions: steps(
    'Vider et rincer les sardines, puis les badigeonner de chermoula.',
    "Cuire les pommes de terre 20 minutes à l'eau, les couper en rondelles et les mélanger avec l'oignon rouge émincé et le jus de citron.",
    'Griller les sardines 3 minutes de chaque côté.',
    "Servir avec la salade de pommes de terre arrosée d'huile d'olive.",
  ),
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
 * The figures of one portion at scale 1. All five are plain numbers, so the compiler can't notice
 * two that are swapped; the order here must match both the rows of the layout and the
 * destructuring in demoPlanMeals.
 */
type Portion = [
  quantityGrams: number,
  calories: number,
  protein: number,
  carbs: number,
  fat: number,
];

/**
 * The plan itself: the outer position gives the day and the inner one the meal slot, so moving a
 * row moves the meal. At scale 1 the days come to 1970, 1940, 1970 and 1890 kcal. Each of the
 * sixteen recipes stands here once, and demoRecipes relies on that: it flattens this table without
 * removing duplicates, so a dish planned twice would be listed twice there.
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
 * Slot names by position within a day, which makes [300, 360, 24, 46, 9] on the first row a
 * secondary_1 meal. The order has to follow the columns of the layout.
 */
const daySlots: readonly MealSlot[] = ['secondary_1', 'primary_1', 'secondary_2', 'primary_2'];

/** Every recipe of the demo plans, each once. */
export const demoRecipes: readonly DemoRecipe[] = layout.flat().map(([recipe]) => recipe);

/** The meals of a demo plan; `scale` sizes every portion for a smaller or larger target. */
export function demoPlanMeals(scale = 1): DemoMeal[] {
  // Rows are flattened day by day, so the result is ordered by day, then by slot. Each figure is
  // rounded on its own: at scale 0.5 the mhajeb become 100 g, 170 kcal, 5 g protein (from 4.5), 26
  // g carbohydrate and 6 g fat (from 5.5), so macros and calories can drift slightly apart. The
  // fallback slot satisfies the type of an indexed read; with four meals a day it is not reached,
  // and a fifth meal would land in primary_2 as well.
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
