/*
 * Defines the wording by key and hands the whole object to the shared table as a side effect of
 * being imported. Values are plain strings except in fixedHidden, whose noun changes with the
 * number: in English 1 gives '1 recipe hidden by your preferences' and 2 gives '2 recipes hidden
 * by your preferences', while the Arabic forms for 1 and 2 say the number in words and leave {n}
 * out. pdfLeft also takes {n} but needs no forms, as its unit is an abbreviation that stays the
 * same.
 */
import { addTexts } from '../table';
import type { Texts } from '../texts';

/**
 * The texts of the Recipes tab and the plan document. The views that show them import them, so they travel in those views'
 * chunks.
 */
export const mealsTexts = {
  // Meal plan
  myPlan: { ar: 'برنامجي', fr: 'Mon programme', en: 'My plan' },
  fixedRecipes: { ar: 'الوصفات الثابتة', fr: 'Recettes fixes', en: 'Fixed recipes' },
  dailyTargets: { ar: 'الهدف اليومي', fr: 'Objectif du jour', en: 'Daily target' },
  dayTotal: { ar: 'مجموع اليوم', fr: 'Total du jour', en: 'Day total' },
  main: { ar: 'وجبة رئيسية', fr: 'Repas principal', en: 'Main' },
  snack: { ar: 'وجبة خفيفة', fr: 'Collation', en: 'Snack' },
  ingredients: { ar: 'المكونات', fr: 'Ingrédients', en: 'Ingredients' },
  preparation: { ar: 'طريقة التحضير', fr: 'Préparation', en: 'Preparation' },
  showRecipe: { ar: 'عرض الوصفة', fr: 'Voir la recette', en: 'Show recipe' },
  hideRecipe: { ar: 'إخفاء الوصفة', fr: 'Masquer la recette', en: 'Hide recipe' },
  noPlan: {
    ar: 'لا يوجد برنامج بعد. مدربك يحضّره لك.',
    fr: 'Pas encore de programme. Votre coach le prépare.',
    en: 'No plan yet. Your coach is preparing it.',
  },
  downloadPdf: {
    ar: 'تحميل برنامجي (\u2066PDF\u2069)',
    fr: 'Télécharger mon programme (PDF)',
    en: 'Download my plan (PDF)',
  },
  pdfSaved: { ar: 'تم حفظ الملف ✅', fr: 'Fichier enregistré ✅', en: 'File saved ✅' },
  pdfPrepare: { ar: 'جارٍ التحضير…', fr: 'Préparation…', en: 'Preparing...' },
  pdfRender: {
    ar: 'جارٍ إنشاء ملف \u2066PDF\u2069…',
    fr: 'Création du PDF…',
    en: 'Creating the PDF...',
  },
  pdfFailed: {
    ar: 'تعذّر إنشاء ملف \u2066PDF\u2069. حاول مرة أخرى.',
    fr: 'Échec du PDF. Réessayez.',
    en: "Couldn't create the PDF. Try again.",
  },

  // Fixed recipes
  fixedIntro: {
    ar: 'اختر أي وصفة لكل وجبة؛ الكميات محسوبة لك.',
    fr: 'Choisissez une recette par repas ; les portions sont calculées pour vous.',
    en: 'Pick any recipe per meal; portions are sized for you.',
  },
  fixedHidden: {
    ar: {
      zero: '{n} وصفة مخفية حسب تفضيلاتك',
      one: 'وصفة واحدة مخفية حسب تفضيلاتك',
      two: 'وصفتان مخفيتان حسب تفضيلاتك',
      few: '{n} وصفات مخفية حسب تفضيلاتك',
      many: '{n} وصفة مخفية حسب تفضيلاتك',
      other: '{n} وصفة مخفية حسب تفضيلاتك',
    },
    fr: {
      one: '{n} recette masquée selon vos préférences',
      many: '{n} de recettes masquées selon vos préférences',
      other: '{n} recettes masquées selon vos préférences',
    },
    en: {
      one: '{n} recipe hidden by your preferences',
      other: '{n} recipes hidden by your preferences',
    },
  },
  alternatives: { ar: 'البدائل', fr: 'Alternatives', en: 'Alternatives' },
  slot_breakfast: { ar: 'الفطور', fr: 'Petit-déjeuner', en: 'Breakfast' },
  slot_snack: { ar: 'وجبة خفيفة', fr: 'Collation', en: 'Snack' },
  slot_lunch: { ar: 'الغداء', fr: 'Déjeuner', en: 'Lunch' },
  slot_dinner: { ar: 'العشاء', fr: 'Dîner', en: 'Dinner' },

  // Plan document export
  pdfTitle: {
    ar: 'جارٍ تحضير ملف \u2066PDF\u2069',
    fr: 'Préparation de votre PDF',
    en: 'Preparing your PDF',
  },
  pdfLeft: { ar: 'حوالي {n} ث', fr: 'Environ {n} s', en: 'About {n}s' },
  pdfAlmost: { ar: 'اقتربنا…', fr: 'Presque fini…', en: 'Almost there…' },
  pdfSave: { ar: 'جارٍ الحفظ…', fr: 'Enregistrement…', en: 'Saving...' },
} as const satisfies Record<string, Texts>;

// Runs once, when the module is first evaluated, and has to stay below the constant, which cannot
// be read before its initialiser has finished. A type-only import of mealsTexts is erased and does
// not trigger it, so a view has to import the module for real. The object goes over flat, with no
// screen name added to its keys, so a new key should not reuse a name from another screen's texts.
addTexts(mealsTexts);
