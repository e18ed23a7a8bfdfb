// The upload's refusals are shown as they come under the photo slot, so they speak the app's
// language (sent as Accept-Language). The service's other messages are English.

import { languageOf, serviceLanguages, type ServiceLanguage } from '../core/language.ts';
import { maxInputPixels, maxUploadBytes } from './images.ts';

export const uploadLanguages = serviceLanguages;
export type UploadLanguage = ServiceLanguage;

export type UploadMessageKey =
  'noFile' | 'notImage' | 'tooLarge' | 'tooManyPixels' | 'tooMany' | 'busy';

const megabytes = maxUploadBytes / (1024 * 1024);
const megapixels = maxInputPixels / 1_000_000;

export const uploadMessages: Readonly<
  Record<UploadLanguage, Readonly<Record<UploadMessageKey, string>>>
> = {
  ar: {
    noFile: 'أرسل صورة واحدة في حقل باسم file.',
    notImage: 'هذا الملف ليس صورة يمكن قراءتها. أرسل صورة JPEG أو PNG أو WebP أو HEIF أو GIF.',
    tooLarge: `حجم الصورة أكبر من ${megabytes} ميغابايت.`,
    tooManyPixels: `أبعاد الصورة كبيرة جدًا (${megapixels} ميغابكسل كحد أقصى).`,
    tooMany: 'أرسلت صورًا كثيرة اليوم. حاول مرة أخرى غدًا.',
    busy: 'تصل صور كثيرة في هذه اللحظة. حاول مرة أخرى بعد قليل.',
  },
  fr: {
    noFile: 'Envoyez une seule image dans le champ « file ».',
    notImage:
      'Ce fichier n’est pas une photo lisible. Envoyez une image JPEG, PNG, WebP, HEIF ou GIF.',
    tooLarge: `La photo dépasse ${megabytes} Mo.`,
    tooManyPixels: `La photo est trop grande (${megapixels} mégapixels au plus).`,
    tooMany: 'Vous avez envoyé trop de photos aujourd’hui. Réessayez demain.',
    busy: 'Beaucoup de photos arrivent en ce moment. Réessayez dans un instant.',
  },
  en: {
    noFile: 'Send one picture in a form field named file.',
    notImage:
      'This file is not a photo that can be read. Send a JPEG, PNG, WebP, HEIF or GIF image.',
    tooLarge: `The photo is larger than ${megabytes} MB.`,
    tooManyPixels: `The photo is too large (${megapixels} megapixels at most).`,
    tooMany: 'You have sent too many photos today. Try again tomorrow.',
    busy: 'Many photos are arriving right now. Try again in a moment.',
  },
};

/** The best of the three languages by the header's weights; English when none is asked for. */
export const uploadLanguageOf = languageOf;
