/*
 * Holds the words that the kit's components show, each in Arabic, French and English, and binds
 * them to a hook. A component calls useKitTexts and asks its t for a key, and the sentence comes
 * back in one language with markers such as {label} filled in. The table is exported beside the
 * hook so that tests can compare the screen with the same sentences.
 */
import { defineTexts } from './texts';

/** The words of the studio's building blocks, which every area's editors share. */
export const kitTexts = {
  changedElsewhere: {
    ar: 'تغيّر هذا العنصر في مكان آخر. أعد التحميل لترى آخر نسخة؛ ما كتبته يبقى إلى أن تعيد التحميل.',
    fr: 'Modifié ailleurs entre-temps. Rechargez pour voir la dernière version\u202F; ce que vous avez saisi reste jusque-là.',
    en: 'Changed elsewhere. Reload to see the newest version; what you typed stays until you do.',
  },
  reload: { ar: 'إعادة التحميل', fr: 'Recharger', en: 'Reload' },
  saveFailed: {
    ar: 'تعذّر الحفظ. تحقق من الاتصال ثم أعد المحاولة.',
    fr: 'Enregistrement impossible. Vérifiez la connexion et réessayez.',
    en: 'Could not save. Check the connection and try again.',
  },
  reloadFailed: {
    ar: 'تعذّر تحميل آخر نسخة. أعد المحاولة.',
    fr: 'Impossible de charger la dernière version. Réessayez.',
    en: 'Could not load the newest version. Try again.',
  },
  cancel: { ar: 'إلغاء', fr: 'Annuler', en: 'Cancel' },
  back: { ar: 'رجوع', fr: 'Retour', en: 'Back' },
  pictureChoose: { ar: 'اختيار صورة', fr: 'Choisir une image', en: 'Choose a picture' },
  pictureReplace: { ar: 'تغيير الصورة', fr: 'Changer l’image', en: 'Replace the picture' },
  pictureRemove: { ar: 'إزالة الصورة', fr: 'Retirer l’image', en: 'Remove the picture' },
  pictureUploading: {
    ar: 'جارٍ رفع الصورة…',
    fr: 'Envoi de l’image…',
    en: 'Uploading the picture…',
  },
  pictureNotImage: {
    ar: 'هذا الملف ليس صورة. اختر صورة بصيغة \u2066JPEG\u2069 أو \u2066PNG\u2069 أو \u2066WebP\u2069.',
    fr: 'Ce fichier n’est pas une image. Choisissez une image JPEG, PNG ou WebP.',
    en: 'This file is not a picture. Choose a JPEG, PNG or WebP picture.',
  },
  pictureFailed: {
    ar: 'تعذّر رفع الصورة. تحقق من الاتصال ثم أعد المحاولة.',
    fr: 'Envoi de l’image impossible. Vérifiez la connexion et réessayez.',
    en: 'Could not upload the picture. Check the connection and try again.',
  },
  pictureOf: { ar: 'الصورة: {label}', fr: 'Image\u202F: {label}', en: 'Picture: {label}' },
} as const;

/**
 * Built once when the module loads, so the table has to stand above it. In English, t('pictureOf',
 * { label: 'Dish picture' }) gives "Picture: Dish picture". A marker has to keep the same name in
 * all three languages, because callers pass one set of values whatever the language.
 */
export const useKitTexts = defineTexts(kitTexts);
