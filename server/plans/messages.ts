// What the plan's routes tell a client.

import type { MessageTable } from '../core/sentences.ts';

export const planMessages = {
  noPlan: {
    ar: 'لا توجد خطة بعد: مدربك يُعدّها',
    fr: 'Pas encore de plan\u202F: votre coach le prépare',
    en: 'No plan yet: your coach is preparing it',
  },
  noPreview: {
    ar: 'لا توجد خطة لعرضها بعد',
    fr: 'Aucun plan à afficher pour l’instant',
    en: 'No plan to preview yet',
  },
} as const satisfies MessageTable;

// What the coach's studio is told about recipes, fixed recipes, plans and templates.
export const studioMealMessages = {
  unreadable: {
    ar: 'تعذّرت قراءة الطلب: أرسل كائن \u2066JSON\u2069.',
    fr: 'Requête illisible\u202F: envoyez un objet JSON.',
    en: 'The request could not be read: send a JSON object.',
  },
  badName: {
    ar: 'اكتب اسمًا من سطر واحد، من حرف إلى 80 حرفًا.',
    fr: 'Donnez un nom d’une ligne, de 1 à 80 caractères.',
    en: 'Give a one-line name of 1 to 80 characters.',
  },
  badNutrition: {
    ar: 'القيم الغذائية لكل 100 غ أرقام موجبة: حتى 900 سعرة وحتى 100 غ لكل من البروتين والنشويات والدهون.',
    fr: 'Les valeurs pour 100\u00A0g sont des nombres positifs\u202F: 900\u00A0kcal au plus, 100\u00A0g au plus de protéines, de glucides et de lipides.',
    en: 'Nutrition per 100 g is positive figures: at most 900 kcal and 100 g each of protein, carbs and fat.',
  },
  badUnitGrams: {
    ar: 'وزن الوحدة رقم بين 0,1 و5000 غ.',
    fr: 'Le poids d’une unité est un nombre entre 0,1 et 5\u202F000\u00A0g.',
    en: 'The weight of one unit is a figure between 0.1 and 5000 g.',
  },
  nameTaken: {
    ar: 'يوجد مكوّن بهذا الاسم: {name}.',
    fr: 'Un ingrédient porte déjà ce nom\u202F: {name}.',
    en: 'An ingredient already has this name: {name}.',
  },
  noSuchIngredient: {
    ar: 'هذا المكوّن غير موجود.',
    fr: 'Cet ingrédient n’existe pas.',
    en: 'There is no such ingredient.',
  },
  badPicture: {
    ar: 'هذه الصورة ليست من صور الفريق المرفوعة: ارفعها من جديد.',
    fr: 'Cette image n’a pas été envoyée par l’équipe\u202F: envoyez-la de nouveau.',
    en: 'This picture was not uploaded by the staff: upload it again.',
  },
  badInstructions: {
    ar: 'خطوات التحضير نص حتى 5000 حرف.',
    fr: 'Les étapes sont un texte de 5\u202F000 caractères au plus.',
    en: 'The steps are a text of at most 5000 characters.',
  },
  badWeight: {
    ar: 'وزن الوصفة بعد الطهي رقم بين 1 و20000 غ.',
    fr: 'Le poids cuit de la recette est un nombre entre 1 et 20\u202F000\u00A0g.',
    en: 'The cooked weight of the recipe is a figure between 1 and 20000 g.',
  },
  badMacros: {
    ar: 'القيم الغذائية للوصفة كلها أرقام موجبة: السعرات والبروتين والنشويات والدهون.',
    fr: 'Les valeurs de la recette entière sont des nombres positifs\u202F: kcal, protéines, glucides et lipides.',
    en: 'The whole recipe’s figures are positive numbers: kcal, protein, carbs and fat.',
  },
  badLines: {
    ar: 'تحتاج الوصفة من مكوّن واحد إلى 60 مكوّنًا، لكل منها غرامات أو عدد وحدات.',
    fr: 'Une recette a de 1 à 60 ingrédients, chacun en grammes ou en nombre d’unités.',
    en: 'A recipe has 1 to 60 ingredients, each in grams or as a number of units.',
  },
  noUnitWeight: {
    ar: 'ليس للمكوّن {name} وزن وحدة: اكتب غراماته.',
    fr: 'L’ingrédient {name} n’a pas de poids par unité\u202F: donnez ses grammes.',
    en: 'The ingredient {name} has no unit weight: give its grams.',
  },
  needMacros: {
    ar: 'بعض المكوّنات بلا قيم غذائية: اكتب القيم الغذائية للوصفة كلها.',
    fr: 'Certains ingrédients n’ont pas leurs valeurs\u202F: donnez celles de la recette entière.',
    en: 'Some ingredients have no nutrition: give the whole recipe’s figures.',
  },
  noSuchRecipe: {
    ar: 'هذه الوصفة غير موجودة.',
    fr: 'Cette recette n’existe pas.',
    en: 'There is no such recipe.',
  },
  recipeInUse: {
    ar: 'لا يمكن حذف هذه الوصفة لأنها مستخدمة في {where}. أزلها منها أولًا.',
    fr: 'Cette recette ne peut pas être supprimée\u202F: elle sert dans {where}. Retirez-la d’abord.',
    en: 'This recipe cannot be deleted: it is used in {where}. Take it out of them first.',
  },
  usedPlans: {
    ar: {
      zero: '{n} خطة',
      one: 'خطة واحدة',
      two: 'خطتين',
      few: '{n} خطط',
      many: '{n} خطة',
      other: '{n} خطة',
    },
    fr: { one: '{n} plan', many: '{n} de plans', other: '{n} plans' },
    en: { one: '{n} plan', other: '{n} plans' },
  },
  usedTemplates: {
    ar: {
      zero: '{n} قالب',
      one: 'قالب واحد',
      two: 'قالبين',
      few: '{n} قوالب',
      many: '{n} قالبًا',
      other: '{n} قالب',
    },
    fr: { one: '{n} modèle', many: '{n} de modèles', other: '{n} modèles' },
    en: { one: '{n} template', other: '{n} templates' },
  },
  usedFixedRecipes: {
    ar: {
      zero: '{n} وصفة ثابتة',
      one: 'وصفة ثابتة واحدة',
      two: 'وصفتين ثابتتين',
      few: '{n} وصفات ثابتة',
      many: '{n} وصفة ثابتة',
      other: '{n} وصفة ثابتة',
    },
    fr: { one: '{n} recette fixe', many: '{n} de recettes fixes', other: '{n} recettes fixes' },
    en: { one: '{n} fixed recipe', other: '{n} fixed recipes' },
  },
  badSlot: {
    ar: 'اختر وجبة من الأربع: الفطور أو الوجبة الخفيفة أو الغداء أو العشاء.',
    fr: 'Choisissez l’un des quatre repas\u202F: petit-déjeuner, collation, déjeuner ou dîner.',
    en: 'Choose one of the four meals: breakfast, snack, lunch or dinner.',
  },
  badPortion: {
    ar: 'الحصة مضاعف للوصفة بين 0,25 و4.',
    fr: 'La portion est un multiple de la recette entre 0,25 et 4.',
    en: 'The portion is a multiple of the recipe between 0.25 and 4.',
  },
  badAlternatives: {
    ar: 'البدائل نص حتى 1000 حرف.',
    fr: 'Les alternatives sont un texte de 1\u202F000 caractères au plus.',
    en: 'The alternatives are a text of at most 1000 characters.',
  },
  noSuchFixedRecipe: {
    ar: 'هذه الوصفة الثابتة غير موجودة.',
    fr: 'Cette recette fixe n’existe pas.',
    en: 'There is no such fixed recipe.',
  },
  badActive: {
    ar: 'حدّد إن كانت الوصفة معروضة أم لا.',
    fr: 'Indiquez si la recette est proposée ou non.',
    en: 'Say whether the recipe is offered or not.',
  },
  badOrder: {
    ar: 'يجب أن يذكر الترتيب كل وصفة من هذه الوجبة مرة واحدة.',
    fr: 'L’ordre doit citer une fois chaque recette de ce repas.',
    en: 'The order must list each recipe of this meal once.',
  },
  badVersion: {
    ar: 'رقم النسخة غير صالح: أعد التحميل ثم احفظ.',
    fr: 'Numéro de version non valable\u202F: rechargez puis enregistrez.',
    en: 'The version is not valid: reload, then save.',
  },
  badDuration: {
    ar: 'مدة الخطة من يوم واحد إلى 14 يومًا.',
    fr: 'Un plan dure de 1 à 14 jours.',
    en: 'A plan lasts 1 to 14 days.',
  },
  badTargets: {
    ar: 'الأهداف اليومية أرقام موجبة: السعرات والبروتين والنشويات والدهون.',
    fr: 'Les objectifs du jour sont des nombres positifs\u202F: kcal, protéines, glucides et lipides.',
    en: 'The day’s targets are positive figures: kcal, protein, carbs and fat.',
  },
  badNotes: {
    ar: 'الملاحظات نص حتى 5000 حرف.',
    fr: 'Les notes sont un texte de 5\u202F000 caractères au plus.',
    en: 'The notes are a text of at most 5000 characters.',
  },
  badMeals: {
    ar: 'حتى 56 وجبة، لكل منها يوم ووجبة من الأربع ووصفة وحصة بين 0,25 و4.',
    fr: 'Au plus 56 repas, chacun avec un jour, l’un des quatre repas, une recette et une portion entre 0,25 et 4.',
    en: 'At most 56 meals, each with a day, one of the four meals, a recipe and a portion between 0.25 and 4.',
  },
  dayBeyond: {
    ar: 'إحدى الوجبات في يوم بعد آخر أيام الخطة.',
    fr: 'Un repas tombe après le dernier jour du plan.',
    en: 'A meal falls after the last day of the plan.',
  },
  slotTwice: {
    ar: 'وُضعت وجبتان في الموضع نفسه من اليوم نفسه.',
    fr: 'Deux repas occupent la même place du même jour.',
    en: 'Two meals take the same place on the same day.',
  },
  unknownMealRecipe: {
    ar: 'إحدى الوجبات تذكر وصفة غير موجودة.',
    fr: 'Un repas cite une recette qui n’existe pas.',
    en: 'A meal names a recipe that does not exist.',
  },
  recipeWithoutMacros: {
    ar: 'ليس للوصفة {name} قيم غذائية بعد: أكملها في المكتبة أولًا.',
    fr: 'La recette {name} n’a pas encore de valeurs\u202F: complétez-la d’abord dans la bibliothèque.',
    en: 'The recipe {name} has no figures yet: complete it in the library first.',
  },
  noSuchClient: {
    ar: 'هذا العميل غير موجود.',
    fr: 'Ce client n’existe pas.',
    en: 'There is no such client.',
  },
  badFrom: {
    ar: 'انسخ من عميل أو من قالب.',
    fr: 'Copiez depuis un client ou depuis un modèle.',
    en: 'Copy from a client or from a template.',
  },
  nothingToCopy: {
    ar: 'ليست لهذا العميل خطة لنسخها.',
    fr: 'Ce client n’a pas de plan à copier.',
    en: 'This client has no plan to copy.',
  },
  noSuchTemplate: {
    ar: 'هذا القالب غير موجود.',
    fr: 'Ce modèle n’existe pas.',
    en: 'There is no such template.',
  },
} as const satisfies MessageTable;

/** The fields' names, for the refusals of hidden and control characters. */
export const studioMealFields = {
  name: { ar: 'الاسم', fr: 'nom', en: 'name' },
  instructions: { ar: 'خطوات التحضير', fr: 'étapes', en: 'steps' },
  notes: { ar: 'الملاحظات', fr: 'notes', en: 'notes' },
  alternatives: { ar: 'البدائل', fr: 'alternatives', en: 'alternatives' },
} as const satisfies MessageTable;
