/*
 * Holds the words of the exercise library and of the program editor in Arabic, French and English,
 * and turns them into a hook that components call. Each entry is looked up by its key, and names
 * in braces such as {day} mark where a value goes in. Tests read the same entries directly, for
 * example the English or Arabic side of a label, so a reworded text is followed there without a
 * change.
 */
import { defineTexts } from '../kit';

export const trainingTexts = {
  // The exercise library
  exercisesTitle: { ar: 'مكتبة التمارين', fr: 'Bibliothèque d’exercices', en: 'Exercise library' },
  search: {
    ar: 'البحث بالاسم أو بالمجموعة العضلية',
    fr: 'Rechercher par nom ou groupe musculaire',
    en: 'Search by name or muscle group',
  },
  newExercise: { ar: 'تمرين جديد', fr: 'Nouvel exercice', en: 'New exercise' },
  listTitle: { ar: 'التمارين', fr: 'Exercices', en: 'Exercises' },
  noExercises: {
    ar: 'لا توجد تمارين بعد. أضف أول تمرين أعلاه.',
    fr: 'Aucun exercice pour l’instant. Ajoutez le premier ci-dessus.',
    en: 'No exercises yet. Add the first one above.',
  },
  noMatch: {
    ar: 'لا يوجد تمرين يطابق هذا البحث.',
    fr: 'Aucun exercice ne correspond à cette recherche.',
    en: 'No exercise matches this search.',
  },
  exerciseOf: { ar: 'التمرين {name}', fr: 'Exercice {name}', en: 'Exercise {name}' },
  name: { ar: 'الاسم', fr: 'Nom', en: 'Name' },
  group: {
    ar: 'المجموعة العضلية (اختياري)',
    fr: 'Groupe musculaire (facultatif)',
    en: 'Muscle group (optional)',
  },
  video: {
    ar: 'رابط الفيديو (اختياري)',
    fr: 'Lien vidéo (facultatif)',
    en: 'Video link (optional)',
  },
  videoHint: {
    ar: 'عنوان آمن فقط يبدأ بـ \u2066https://\u2069',
    fr: 'Adresse sécurisée uniquement, commençant par https://',
    en: 'A secure address only, starting with https://',
  },
  videoNotHttps: {
    ar: 'يجب أن يبدأ رابط الفيديو بـ \u2066https://\u2069 وأن يكون عنوانًا كاملاً.',
    fr: 'Le lien vidéo doit être une adresse complète commençant par https://',
    en: 'The video link must be a full address starting with https://',
  },
  picture: { ar: 'صورة التمرين', fr: 'Image de l’exercice', en: 'Exercise picture' },
  needName: {
    ar: 'اكتب اسم التمرين.',
    fr: 'Écrivez le nom de l’exercice.',
    en: 'Write the exercise’s name.',
  },
  create: { ar: 'إضافة التمرين', fr: 'Ajouter l’exercice', en: 'Add exercise' },
  saveExercise: { ar: 'حفظ التمرين', fr: 'Enregistrer l’exercice', en: 'Save exercise' },
  edit: { ar: 'تعديل', fr: 'Modifier', en: 'Edit' },
  editOf: { ar: 'تعديل {name}', fr: 'Modifier {name}', en: 'Edit {name}' },
  close: { ar: 'إغلاق', fr: 'Fermer', en: 'Close' },
  remove: { ar: 'حذف', fr: 'Supprimer', en: 'Delete' },
  removeQuestion: {
    ar: 'حذف التمرين {name}؟',
    fr: 'Supprimer l’exercice {name}\u202F?',
    en: 'Delete the exercise {name}?',
  },
  removeYes: { ar: 'نعم، احذف', fr: 'Oui, supprimer', en: 'Yes, delete' },
  removed: {
    ar: 'حُذف التمرين: {name}',
    fr: 'Exercice supprimé\u202F: {name}',
    en: 'Deleted: {name}',
  },
  added: { ar: 'أُضيف التمرين: {name}', fr: 'Exercice ajouté\u202F: {name}', en: 'Added: {name}' },
  saved: {
    ar: 'حُفظ التمرين: {name}',
    fr: 'Exercice enregistré\u202F: {name}',
    en: 'Saved: {name}',
  },
  removeFailed: {
    ar: 'تعذّر الحذف. تحقق من الاتصال ثم أعد المحاولة.',
    fr: 'Suppression impossible. Vérifiez la connexion et réessayez.',
    en: 'Could not delete. Check the connection and try again.',
  },
  watch: { ar: 'مشاهدة الفيديو', fr: 'Voir la vidéo', en: 'Watch the video' },
  usage: {
    ar: 'في البرامج: {lines} · في سجلات الأوزان: {days}',
    fr: 'Dans les programmes\u202F: {lines} · dans les journaux\u202F: {days}',
    en: 'In programs: {lines} · in lift logs: {days}',
  },
  linesN: {
    ar: {
      zero: '{n} سطر',
      one: 'سطر واحد',
      two: 'سطران',
      few: '{n} أسطر',
      many: '{n} سطرًا',
      other: '{n} سطر',
    },
    fr: { one: '{n} ligne', many: '{n} de lignes', other: '{n} lignes' },
    en: { one: '{n} line', other: '{n} lines' },
  },
  daysN: {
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

  // A client's program
  programTitle: { ar: 'برنامج التدريب', fr: 'Programme d’entraînement', en: 'Training program' },
  noProgram: {
    ar: 'لا يوجد برنامج لهذا العميل بعد. أضف يومًا للبدء.',
    fr: 'Pas encore de programme pour ce client. Ajoutez un jour pour commencer.',
    en: 'No program for this client yet. Add a day to start.',
  },
  noLibrary: {
    ar: 'مكتبة التمارين فارغة. أضف تمارين إليها أولاً.',
    fr: 'La bibliothèque d’exercices est vide. Ajoutez-y d’abord des exercices.',
    en: 'The exercise library is empty. Add exercises to it first.',
  },
  openLibrary: {
    ar: 'فتح مكتبة التمارين',
    fr: 'Ouvrir la bibliothèque',
    en: 'Open the exercise library',
  },
  dayN: { ar: 'اليوم {day}', fr: 'Jour {day}', en: 'Day {day}' },
  dayTitle: {
    ar: 'عنوان اليوم (اختياري)',
    fr: 'Titre du jour (facultatif)',
    en: 'Day title (optional)',
  },
  addDay: { ar: 'إضافة يوم', fr: 'Ajouter un jour', en: 'Add a day' },
  dayUp: { ar: 'تقديم اليوم {day}', fr: 'Monter le jour {day}', en: 'Move day {day} up' },
  dayDown: { ar: 'تأخير اليوم {day}', fr: 'Descendre le jour {day}', en: 'Move day {day} down' },
  removeDay: { ar: 'حذف اليوم {day}', fr: 'Supprimer le jour {day}', en: 'Remove day {day}' },
  removeDayQuestion: {
    ar: 'حذف اليوم {day} بكل تمارينه؟',
    fr: 'Supprimer le jour {day} et tous ses exercices\u202F?',
    en: 'Remove day {day} with all its exercises?',
  },
  maxDays: {
    ar: 'يضم البرنامج سبعة أيام على الأكثر.',
    fr: 'Un programme compte sept jours au plus.',
    en: 'A program has at most seven days.',
  },
  lineN: {
    ar: 'اليوم {day}، التمرين {line}',
    fr: 'Jour {day}, exercice {line}',
    en: 'Day {day}, exercise {line}',
  },
  addLine: { ar: 'إضافة تمرين', fr: 'Ajouter un exercice', en: 'Add an exercise' },
  maxLines: {
    ar: 'يضم اليوم خمسة عشر تمرينًا على الأكثر.',
    fr: 'Un jour compte quinze exercices au plus.',
    en: 'A day has at most fifteen exercises.',
  },
  lineUp: {
    ar: 'تقديم التمرين {line}',
    fr: 'Monter l’exercice {line}',
    en: 'Move exercise {line} up',
  },
  lineDown: {
    ar: 'تأخير التمرين {line}',
    fr: 'Descendre l’exercice {line}',
    en: 'Move exercise {line} down',
  },
  removeLine: {
    ar: 'حذف التمرين {line}',
    fr: 'Retirer l’exercice {line}',
    en: 'Remove exercise {line}',
  },
  find: { ar: 'البحث عن تمرين', fr: 'Chercher un exercice', en: 'Find an exercise' },
  exercise: { ar: 'التمرين', fr: 'Exercice', en: 'Exercise' },
  chooseExercise: { ar: 'اختر تمرينًا', fr: 'Choisissez un exercice', en: 'Choose an exercise' },
  needExercise: { ar: 'اختر تمرينًا.', fr: 'Choisissez un exercice.', en: 'Choose an exercise.' },
  sets: { ar: 'المجموعات', fr: 'Séries', en: 'Sets' },
  setsFault: {
    ar: 'عدد المجموعات عدد صحيح من 1 إلى 20.',
    fr: 'Le nombre de séries est un entier de 1 à 20.',
    en: 'Sets are a whole number from 1 to 20.',
  },
  reps: { ar: 'التكرارات', fr: 'Répétitions', en: 'Reps' },
  repsHint: {
    ar: 'عدد (10) أو مدى (8-12) أو كلمات قليلة (45 ثانية)',
    fr: 'Un nombre (10), une fourchette (8-12) ou quelques mots (45 s)',
    en: 'A number (10), a range (8-12) or a few words (45 s)',
  },
  repsCount: { ar: 'عدد: {count}', fr: 'Nombre\u202F: {count}', en: 'Count: {count}' },
  repsRange: {
    ar: 'مدى: من {low} إلى {high}',
    fr: 'Fourchette\u202F: {low}–{high}',
    en: 'Range: {low}–{high}',
  },
  repsWords: { ar: 'كلمات: {words}', fr: 'Mots\u202F: {words}', en: 'Words: {words}' },
  repsEmpty: {
    ar: 'اكتب التكرارات: عددًا أو مدى أو كلمات قليلة.',
    fr: 'Écrivez les répétitions\u202F: un nombre, une fourchette ou quelques mots.',
    en: 'Write the reps: a number, a range or a few words.',
  },
  repsCountFault: {
    ar: 'عدد التكرارات عدد صحيح من 1 إلى 100.',
    fr: 'Un nombre de répétitions est un entier de 1 à 100.',
    en: 'A count of reps is a whole number from 1 to 100.',
  },
  repsRangeEnds: {
    ar: 'طرفا المدى من 1 إلى 100.',
    fr: 'Les deux bornes d’une fourchette vont de 1 à 100.',
    en: 'Both ends of a range are from 1 to 100.',
  },
  repsRangeOrder: {
    ar: 'يبدأ المدى بالعدد الأصغر: \u20668-12\u2069 وليس \u206612-8\u2069.',
    fr: 'Une fourchette commence par le plus petit nombre\u202F: 8-12, pas 12-8.',
    en: 'A range starts with the smaller number: 8-12, not 12-8.',
  },
  repsRangeForm: {
    ar: 'اكتب المدى عددين بينهما شرطة واحدة: \u20668-12\u2069.',
    fr: 'Écrivez une fourchette en deux nombres séparés d’un tiret\u202F: 8-12.',
    en: 'Write a range as two numbers with one dash: 8-12.',
  },
  repsLong: {
    ar: 'كلمات التكرارات 20 حرفًا على الأكثر.',
    fr: 'Les mots des répétitions font 20 caractères au plus.',
    en: 'Words for the reps are at most 20 characters.',
  },
  repsHidden: {
    ar: 'في هذه الكلمات حرف غير مقبول.',
    fr: 'Ces mots contiennent un caractère refusé.',
    en: 'These words hold a character that is not allowed.',
  },
  rest: { ar: 'الراحة (بالثواني)', fr: 'Repos (en secondes)', en: 'Rest (seconds)' },
  restFault: {
    ar: 'الراحة عدد صحيح من 0 إلى 600 ثانية.',
    fr: 'Le repos est un entier de 0 à 600 secondes.',
    en: 'Rest is a whole number from 0 to 600 seconds.',
  },
  note: { ar: 'ملاحظة (اختياري)', fr: 'Note (facultatif)', en: 'Note (optional)' },
  noteFault: {
    ar: 'الملاحظة 300 حرف على الأكثر.',
    fr: 'La note fait 300 caractères au plus.',
    en: 'The note is at most 300 characters.',
  },
  titleFault: {
    ar: 'العنوان 100 حرف على الأكثر.',
    fr: 'Le titre fait 100 caractères au plus.',
    en: 'The title is at most 100 characters.',
  },
  fixFirst: {
    ar: 'صحّح الحقول المشار إليها ثم احفظ.',
    fr: 'Corrigez les champs signalés, puis enregistrez.',
    en: 'Fix the marked fields, then save.',
  },
  saveProgram: { ar: 'حفظ البرنامج', fr: 'Enregistrer le programme', en: 'Save program' },
  programSaved: {
    ar: 'حُفظ البرنامج. سيراه العميل عند فتح التمارين.',
    fr: 'Programme enregistré. Le client le verra à l’ouverture de ses séances.',
    en: 'Program saved. The client sees it when Workouts next opens.',
  },
  unsaved: {
    ar: 'في البرنامج تغييرات غير محفوظة.',
    fr: 'Le programme a des modifications non enregistrées.',
    en: 'The program has unsaved changes.',
  },
  leaveQuestion: {
    ar: 'في البرنامج تغييرات غير محفوظة. هل تغادر الصفحة وتتركها؟',
    fr: 'Le programme a des modifications non enregistrées. Quitter la page sans elles\u202F?',
    en: 'The program has unsaved changes. Leave the page without them?',
  },
} as const;

/**
 * Components take t from this hook for plain strings, with values for the placeholders, and parts
 * where a placeholder is filled by an element, as RepsField does to wrap the coach's own words in
 * repsWords. Keys are also named outside this object: RepsField maps each reps fault to one, and
 * programDraft returns keys such as 'setsFault' and 'titleFault' as its faults. Renaming a key
 * means renaming it there as well.
 */
export const useTrainingTexts = defineTexts(trainingTexts);
