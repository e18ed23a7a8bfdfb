import { addTexts } from '../table';
import type { Texts } from '../texts';

/**
 * The texts of the picture slot that every form with a photo uses. The slot imports them, so they
 * travel with whichever chunk shows it.
 */
export const photosTexts = {
  uploading: { ar: 'جارٍ رفع الصورة…', fr: 'Envoi de la photo…', en: 'Uploading photo...' },
  uploadFailed: { ar: 'تعذّر رفع الصورة', fr: 'Échec de l’envoi', en: 'Upload failed' },
} as const satisfies Record<string, Texts>;

addTexts(photosTexts);
