/*
 * Holds the wording of the assessment screens in Arabic, French and English and binds it to a
 * hook. The page and its editor share this one table, and the page's tests read the French strings
 * from it too.
 */
import { defineTexts } from '../kit';

/**
 * `{n}` and `{date}` are filled by name, and `n` counts from 1: the goal at index 0 is "Goal 1".
 * The limits are written out in the strings, 6 in `pictures` and ten in `maxGoals`, and are not
 * taken from `maxAssessmentPictures` or the `maxGoals` constant, so changing a limit means editing
 * the three languages too. Some tests spell out finished French labels such as "Objectif 1" or
 * "Bilan du 1er mars 2026", so rewording `goalN`, `removeGoal`, `pictureN` or `olderOf` breaks
 * them.
 */
export const notesTexts = {
  title: { ar: 'تقييم الجسم', fr: 'Bilan corporel', en: 'Body assessment' },
  none: {
    ar: 'لا يوجد تقييم لهذا العميل بعد.',
    fr: 'Pas encore de bilan pour ce client.',
    en: 'No assessment for this client yet.',
  },
  newAssessment: { ar: 'تقييم جديد', fr: 'Nouveau bilan', en: 'New assessment' },
  newHint: {
    ar: 'يحلّ التقييم الجديد محلّ الحالي فيما يراه العميل، ويبقى القديم في السجل.',
    fr: 'Un nouveau bilan remplace l’actuel chez le client\u202F; l’ancien reste dans l’historique.',
    en: 'A new assessment replaces the current one for the client; the old one stays below.',
  },
  current: {
    ar: 'التقييم الحالي (يراه العميل)',
    fr: 'Bilan actuel (celui que voit le client)',
    en: 'Current assessment (the one the client sees)',
  },
  writing: { ar: 'تقييم جديد قيد الكتابة', fr: 'Nouveau bilan en cours', en: 'New assessment' },
  writtenOn: { ar: 'كُتب في {date}', fr: 'Rédigé le {date}', en: 'Written on {date}' },
  editedOn: { ar: 'عُدّل في {date}', fr: 'Modifié le {date}', en: 'Edited on {date}' },
  pictures: {
    ar: 'صور الخطة (6 على الأكثر)',
    fr: 'Images du plan (6 au plus)',
    en: 'Plan pictures (up to 6)',
  },
  pictureN: { ar: 'الصورة {n}', fr: 'Image {n}', en: 'Picture {n}' },
  addPicture: { ar: 'إضافة صورة', fr: 'Ajouter une image', en: 'Add a picture' },
  summary: { ar: 'الملخص', fr: 'Résumé', en: 'Summary' },
  goals: { ar: 'الأهداف', fr: 'Objectifs', en: 'Goals' },
  goalN: { ar: 'الهدف {n}', fr: 'Objectif {n}', en: 'Goal {n}' },
  addGoal: { ar: 'إضافة هدف', fr: 'Ajouter un objectif', en: 'Add a goal' },
  removeGoal: { ar: 'حذف الهدف {n}', fr: 'Retirer l’objectif {n}', en: 'Remove goal {n}' },
  maxGoals: {
    ar: 'عشرة أهداف على الأكثر.',
    fr: 'Dix objectifs au plus.',
    en: 'Ten goals at most.',
  },
  needContent: {
    ar: 'اكتب ملخصًا أو هدفًا، أو أضف صورة.',
    fr: 'Écrivez un résumé ou un objectif, ou ajoutez une image.',
    en: 'Write a summary or a goal, or add a picture.',
  },
  save: { ar: 'حفظ التقييم', fr: 'Enregistrer le bilan', en: 'Save assessment' },
  cancelNew: { ar: 'التخلي عن التقييم الجديد', fr: 'Abandonner ce bilan', en: 'Discard this one' },
  saved: {
    ar: 'حُفظ التقييم. سيظهر في ملف خطة العميل.',
    fr: 'Bilan enregistré. Il figurera dans le document du plan du client.',
    en: 'Assessment saved. It is in the client’s plan document from now on.',
  },
  older: { ar: 'التقييمات السابقة', fr: 'Bilans précédents', en: 'Earlier assessments' },
  olderOf: { ar: 'تقييم {date}', fr: 'Bilan du {date}', en: 'Assessment of {date}' },
} as const;

/**
 * Gives components `t`, called with a key and, for strings with placeholders, their values, as in
 * `t('goalN', { n: 1 })`.
 */
export const useNotesTexts = defineTexts(notesTexts);
