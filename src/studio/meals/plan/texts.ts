/*
 * Holds the sentences of the meal plan pages in Arabic, French and English, and turns them into
 * the hook that components read them through. Each entry is one key with the same three languages,
 * so a sentence is picked by key first and language second. Names in braces, such as {name} or
 * {kcal}, are gaps to be filled when the sentence is shown. Some sentences are built to take
 * others: a counted phrase from `days` or `meals` fits the {days} and {meals} gaps of
 * `templateFacts` and `shrinkQuestion`.
 */
import { defineTexts } from '../../kit';

export const planTexts = {
  title: { ar: 'النظام الغذائي', fr: 'Plan alimentaire', en: 'Meal plan' },
  templatesTitle: { ar: 'قوالب الأنظمة الغذائية', fr: 'Modèles de plan', en: 'Plan templates' },
  newTemplate: { ar: 'قالب جديد', fr: 'Nouveau modèle', en: 'New template' },
  editTemplate: { ar: 'تعديل القالب', fr: 'Modifier le modèle', en: 'Edit template' },
  templateName: { ar: 'اسم القالب', fr: 'Nom du modèle', en: 'Template name' },
  noTemplates: {
    ar: 'لا توجد قوالب بعد. احفظ نظام عميل كقالب أو أنشئ قالبًا جديدًا.',
    fr: 'Aucun modèle pour l’instant. Enregistrez le plan d’un client comme modèle, ou créez-en un.',
    en: 'No templates yet. Save a client’s plan as a template, or make a new one.',
  },
  templateRow: { ar: 'قالب: {name}', fr: 'Modèle\u202F: {name}', en: 'Template {name}' },
  templateFacts: { ar: '{days} و{meals}', fr: '{days} · {meals}', en: '{days} · {meals}' },
  edit: { ar: 'تعديل', fr: 'Modifier', en: 'Edit' },
  delete: { ar: 'حذف', fr: 'Supprimer', en: 'Delete' },
  deleteQuestion: {
    ar: 'حذف القالب {name}؟ لا تتغير أنظمة العملاء المنسوخة منه.',
    fr: 'Supprimer le modèle {name}\u202F? Les plans déjà copiés ne changent pas.',
    en: 'Delete the template {name}? Plans copied from it stay as they are.',
  },
  deleteYes: { ar: 'نعم، احذف', fr: 'Oui, supprimer', en: 'Yes, delete' },
  deleted: {
    ar: 'تم حذف القالب: {name}',
    fr: 'Modèle supprimé\u202F: {name}',
    en: 'Deleted: {name}',
  },
  deleteFailed: {
    ar: 'تعذّر حذف القالب. تحقق من الاتصال ثم أعد المحاولة.',
    fr: 'Modèle non supprimé. Vérifiez la connexion et réessayez.',
    en: 'Could not delete the template. Check the connection and try again.',
  },
  noSuchTemplate: {
    ar: 'هذا القالب غير موجود. ربما حُذف.',
    fr: 'Ce modèle n’existe pas. Il a peut-être été supprimé.',
    en: 'This template does not exist. It may have been deleted.',
  },

  duration: { ar: 'مدة النظام', fr: 'Durée du plan', en: 'Plan length' },
  days: {
    ar: {
      zero: '{n} يوم',
      one: 'يوم واحد',
      two: 'يومان',
      few: '{n} أيام',
      many: '{n} يومًا',
      other: '{n} يوم',
    },
    fr: { one: '{n} jour', many: '{n} de jours', other: '{n} jours' },
    en: { one: '{n} day', other: '{n} days' },
  },
  meals: {
    ar: {
      zero: 'لا وجبات',
      one: 'وجبة واحدة',
      two: 'وجبتان',
      few: '{n} وجبات',
      many: '{n} وجبة',
      other: '{n} وجبة',
    },
    fr: { one: '{n} repas', many: '{n} de repas', other: '{n} repas' },
    en: { one: '{n} meal', other: '{n} meals' },
  },
  shrinkQuestion: {
    ar: 'تقصير النظام إلى {days} يحذف {meals} من الأيام الأخيرة. هل تريد المتابعة؟',
    fr: 'Passer à {days} retire {meals} des derniers jours. Continuer\u202F?',
    en: 'Going to {days} drops {meals} from the last days. Go on?',
  },
  shrinkYes: { ar: 'نعم، قصّر النظام', fr: 'Oui, raccourcir', en: 'Yes, shorten' },
  keepDays: { ar: 'إبقاء الأيام', fr: 'Garder les jours', en: 'Keep the days' },

  targets: { ar: 'الأهداف اليومية', fr: 'Objectifs du jour', en: 'Daily targets' },
  calories: { ar: 'السعرات الحرارية', fr: 'Calories (kcal)', en: 'Calories (kcal)' },
  sumCalories: { ar: 'السعرات', fr: 'Calories', en: 'Calories' },
  sumProtein: { ar: 'البروتين', fr: 'Protéines', en: 'Protein' },
  sumCarbs: { ar: 'الكربوهيدرات', fr: 'Glucides', en: 'Carbs' },
  sumFat: { ar: 'الدهون', fr: 'Lipides', en: 'Fat' },
  amountKcal: { ar: '{n} سعرة', fr: '{n} kcal', en: '{n} kcal' },
  amountGrams: { ar: '{n} غ', fr: '{n} g', en: '{n} g' },
  protein: { ar: 'البروتين (غ)', fr: 'Protéines (g)', en: 'Protein (g)' },
  carbs: { ar: 'الكربوهيدرات (غ)', fr: 'Glucides (g)', en: 'Carbs (g)' },
  fat: { ar: 'الدهون (غ)', fr: 'Lipides (g)', en: 'Fat (g)' },
  useSuggestion: {
    ar: 'استعمال الأهداف المقترحة ({kcal} سعرة)',
    fr: 'Reprendre la suggestion ({kcal} kcal)',
    en: 'Use the suggestion ({kcal} kcal)',
  },
  suggestionHint: {
    ar: 'محسوبة من ملف العميل: عمره ووزنه وطوله ونشاطه وهدفه.',
    fr: 'Calculée d’après le profil du client\u202F: âge, poids, taille, activité et objectif.',
    en: 'Worked out from the client’s profile: age, weight, height, activity and goal.',
  },
  noSuggestion: {
    ar: 'لا يمكن اقتراح أهداف: ينقص ملف العميل رقم من أرقامه.',
    fr: 'Pas de suggestion\u202F: il manque une donnée au profil du client.',
    en: 'No suggestion: the client’s profile lacks a figure.',
  },

  planDays: { ar: 'أيام النظام', fr: 'Jours du plan', en: 'Days of the plan' },
  day: { ar: 'اليوم {n}', fr: 'Jour {n}', en: 'Day {n}' },
  secondary_1: { ar: 'وجبة خفيفة صباحية', fr: 'Collation du matin', en: 'Morning snack' },
  primary_1: { ar: 'الغداء', fr: 'Déjeuner', en: 'Lunch' },
  secondary_2: { ar: 'وجبة خفيفة مسائية', fr: 'Collation de l’après-midi', en: 'Afternoon snack' },
  primary_2: { ar: 'العشاء', fr: 'Dîner', en: 'Dinner' },
  cell: { ar: '{slot} في {day}', fr: '{day}, {slot}', en: '{day}, {slot}' },
  chooseRecipe: { ar: 'اختيار وصفة', fr: 'Choisir une recette', en: 'Choose a recipe' },
  changeRecipe: {
    ar: 'تغيير الوصفة: {name}',
    fr: 'Changer la recette\u202F: {name}',
    en: 'Change the recipe: {name}',
  },
  removeMeal: { ar: 'إزالة الوجبة', fr: 'Retirer le repas', en: 'Remove the meal' },
  portion: { ar: 'الحصة', fr: 'Portion', en: 'Portion' },
  portionValue: {
    ar: '{factor} × الوصفة',
    fr: '{factor} × la recette',
    en: '{factor} × the recipe',
  },
  figures: {
    ar: '{grams} غ · {kcal} سعرة',
    fr: '{grams} g · {kcal} kcal',
    en: '{grams} g · {kcal} kcal',
  },
  noFigures: {
    ar: 'لا أرقام لهذه الوصفة: أضفها في المكتبة قبل وضعها في نظام.',
    fr: 'Recette sans valeurs nutritionnelles\u202F: complétez-la dans la bibliothèque.',
    en: 'This recipe has no figures: complete it in the library first.',
  },

  pickerTitle: { ar: 'وصفة لـ {cell}', fr: 'Recette pour {cell}', en: 'Recipe for {cell}' },
  searchRecipes: { ar: 'البحث في الوصفات', fr: 'Chercher une recette', en: 'Search recipes' },
  search: { ar: 'بحث', fr: 'Chercher', en: 'Search' },
  close: { ar: 'إغلاق', fr: 'Fermer', en: 'Close' },
  noRecipesFound: {
    ar: 'لا توجد وصفة بهذا الاسم.',
    fr: 'Aucune recette de ce nom.',
    en: 'No recipe by that name.',
  },
  recipeFacts: {
    ar: '{grams} غ للوصفة كاملة · {kcal} سعرة',
    fr: '{grams} g la recette · {kcal} kcal',
    en: '{grams} g the recipe · {kcal} kcal',
  },

  dayTotals: { ar: 'مجموع {day}', fr: 'Total du {day}', en: '{day} total' },
  totalLine: {
    ar: '{label}: {total} من {target} ({difference})',
    fr: '{label}\u202F: {total} sur {target} ({difference})',
    en: '{label}: {total} of {target} ({difference})',
  },
  totalOnly: { ar: 'مجموع {label}: {total}', fr: '{label}\u202F: {total}', en: '{label}: {total}' },

  notes: { ar: 'ملاحظات للعميل', fr: 'Notes pour le client', en: 'Notes for the client' },
  savePlan: { ar: 'حفظ النظام', fr: 'Enregistrer le plan', en: 'Save the plan' },
  saveTemplate: { ar: 'حفظ القالب', fr: 'Enregistrer le modèle', en: 'Save the template' },
  saved: { ar: 'تم الحفظ.', fr: 'Enregistré.', en: 'Saved.' },
  unsaved: {
    ar: 'تغييرات لم تُحفظ بعد.',
    fr: 'Modifications non enregistrées.',
    en: 'Unsaved changes.',
  },
  needTargets: {
    ar: 'اكتب الأهداف الأربعة أرقامًا: السعرات حتى 10000 والغرامات حتى 2000.',
    fr: 'Saisissez les quatre objectifs en chiffres\u202F: jusqu’à 10 000 kcal et 2 000 g.',
    en: 'Enter the four targets as figures: up to 10,000 kcal and 2,000 g.',
  },
  needName: {
    ar: 'اكتب اسم القالب.',
    fr: 'Saisissez le nom du modèle.',
    en: 'Enter the template name.',
  },
  needFigures: {
    ar: 'في النظام وصفة بلا أرقام. بدّلها أو أكملها في المكتبة.',
    fr: 'Une recette du plan n’a pas de valeurs nutritionnelles. Remplacez-la ou complétez-la.',
    en: 'A recipe in the plan has no figures. Replace it or complete it in the library.',
  },

  leaveQuestion: {
    ar: 'لم تُحفظ تغييرات هذا النظام. هل تغادر دون حفظ؟',
    fr: 'Les modifications de ce plan ne sont pas enregistrées. Partir sans enregistrer\u202F?',
    en: 'This plan has unsaved changes. Leave without saving?',
  },
  leave: { ar: 'المغادرة دون حفظ', fr: 'Partir sans enregistrer', en: 'Leave without saving' },
  stay: { ar: 'البقاء في الصفحة', fr: 'Rester sur la page', en: 'Stay on the page' },

  copyTitle: { ar: 'نسخ نظام', fr: 'Copier un plan', en: 'Copy a plan' },
  copyLead: {
    ar: 'يحل النظام المنسوخ محل نظام هذا العميل، ويبقى يوم العميل في تقويمه كما هو.',
    fr: 'Le plan copié remplace celui de ce client\u202F; son calendrier continue au même jour.',
    en: 'The copy replaces this client’s plan; the client’s calendar carries on at the same day.',
  },
  fromClient: { ar: 'من عميل آخر', fr: 'D’un autre client', en: 'From another client' },
  findClient: {
    ar: 'البحث عن عميل بالاسم',
    fr: 'Chercher un client par son nom',
    en: 'Find a client by name',
  },
  noClientsFound: {
    ar: 'لا يوجد عميل آخر بهذا الاسم.',
    fr: 'Aucun autre client de ce nom.',
    en: 'No other client by that name.',
  },
  fromTemplate: { ar: 'من قالب', fr: 'D’un modèle', en: 'From a template' },
  template: { ar: 'القالب', fr: 'Modèle', en: 'Template' },
  chooseTemplate: { ar: 'اختر قالبًا', fr: 'Choisissez un modèle', en: 'Choose a template' },
  copyFrom: {
    ar: 'نسخ نظام {name}',
    fr: 'Copier le plan de {name}',
    en: 'Copy the plan of {name}',
  },
  copyTemplate: { ar: 'نسخ القالب', fr: 'Copier le modèle', en: 'Copy the template' },
  copyQuestion: {
    ar: 'يحل نظام {name} محل النظام الحالي ووجباته. هل تريد المتابعة؟',
    fr: 'Le plan de {name} remplace le plan actuel et ses repas. Continuer\u202F?',
    en: 'The plan of {name} replaces the current plan and its meals. Go on?',
  },
  copyYes: { ar: 'نعم، انسخ', fr: 'Oui, copier', en: 'Yes, copy' },
  copied: {
    ar: 'تم نسخ النظام من {name}.',
    fr: 'Plan copié depuis {name}.',
    en: 'Plan copied from {name}.',
  },
  copyFailed: {
    ar: 'تعذّر نسخ النظام. تحقق من الاتصال ثم أعد المحاولة.',
    fr: 'Plan non copié. Vérifiez la connexion et réessayez.',
    en: 'Could not copy the plan. Check the connection and try again.',
  },
  copyChanged: {
    ar: 'تغيّر هذا النظام في مكان آخر. أعد تحميل الصفحة قبل النسخ.',
    fr: 'Ce plan a changé ailleurs. Rechargez la page avant de copier.',
    en: 'This plan changed elsewhere. Reload the page before copying.',
  },
  asTemplateTitle: {
    ar: 'حفظ النظام كقالب',
    fr: 'Enregistrer comme modèle',
    en: 'Save as a template',
  },
  asTemplateLead: {
    ar: 'يُصنع القالب من النظام المحفوظ، لا من التغييرات التي لم تُحفظ.',
    fr: 'Le modèle reprend le plan enregistré, pas les modifications en cours.',
    en: 'The template is made from the saved plan, not from unsaved changes.',
  },
  asTemplate: { ar: 'حفظ كقالب', fr: 'Enregistrer le modèle', en: 'Save as template' },
  asTemplateSaved: {
    ar: 'تم حفظ القالب: {name}',
    fr: 'Modèle enregistré\u202F: {name}',
    en: 'Template saved: {name}',
  },
  asTemplateFailed: {
    ar: 'تعذّر حفظ القالب. تحقق من الاتصال ثم أعد المحاولة.',
    fr: 'Modèle non enregistré. Vérifiez la connexion et réessayez.',
    en: 'Could not save the template. Check the connection and try again.',
  },
  nothingSaved: {
    ar: 'احفظ النظام أولًا.',
    fr: 'Enregistrez d’abord le plan.',
    en: 'Save the plan first.',
  },
} as const;

/**
 * `defineTexts` runs once, when the module loads, so the components that import this hook share
 * it. The table is exported beside it, so code outside a component can read a sentence directly:
 * `planTexts.day.en` is "Day {n}", with its gap still unfilled. `as const` on the table keeps its
 * keys and sentences as literal types, so renaming a key changes the type handed over here.
 */
export const usePlanTexts = defineTexts(planTexts);
