// What the upload and the image work tell a client. The upload's refusals are shown as they
// come under the photo slot.

import { say, type MessageTable, type Said } from '../core/sentences.ts';
import { maxInputPixels, maxUploadBytes } from './images.ts';

export const fileMessages = {
  noFile: {
    ar: 'أرسل صورة واحدة في حقل باسم \u2066file\u2069.',
    fr: 'Envoyez une seule image dans le champ «\u202Ffile\u202F».',
    en: 'Send one picture in a form field named file.',
  },
  notImage: {
    ar: 'هذا الملف ليس صورة يمكن قراءتها. أرسل صورة \u2066JPEG\u2069 أو \u2066PNG\u2069 أو \u2066WebP\u2069 أو \u2066HEIF\u2069 أو \u2066GIF\u2069.',
    fr: 'Ce fichier n’est pas une photo lisible. Envoyez une image JPEG, PNG, WebP, HEIF ou GIF.',
    en: 'This file is not a photo that can be read. Send a JPEG, PNG, WebP, HEIF or GIF image.',
  },
  tooLarge: {
    ar: 'حجم الصورة أكبر من {mb} ميغابايت.',
    fr: 'La photo dépasse {mb} Mo.',
    en: 'The photo is larger than {mb} MB.',
  },
  tooManyPixels: {
    ar: 'أبعاد الصورة كبيرة جداً ({mp} ميغابكسل كحد أقصى).',
    fr: 'La photo est trop grande ({mp} mégapixels au plus).',
    en: 'The photo is too large ({mp} megapixels at most).',
  },
  tooMany: {
    ar: 'أرسلت صوراً كثيرة اليوم. حاول مرة أخرى غداً.',
    fr: 'Vous avez envoyé trop de photos aujourd’hui. Réessayez demain.',
    en: 'You have sent too many photos today. Try again tomorrow.',
  },
  busy: {
    ar: 'تصل صور كثيرة في هذه اللحظة. حاول مرة أخرى بعد قليل.',
    fr: 'Beaucoup de photos arrivent en ce moment. Réessayez dans un instant.',
    en: 'Many photos are arriving right now. Try again in a moment.',
  },
  // The progress card's photos wait for the same image work.
  imagesBusy: {
    ar: 'تُجهَّز صور كثيرة الآن، حاول مرة أخرى بعد قليل',
    fr: 'Beaucoup d’images sont en préparation, réessayez dans un instant',
    en: 'Many pictures are being prepared, try again in a moment',
  },
} as const satisfies MessageTable;

/**
 * `receivePicture` passes an ImageRefused's fault straight on as this key, so both ImageFault
 * values have to stay in the union. `imagesBusy` is left out: imageWork.ts says it by itself.
 */
export type UploadRefusal =
  'noFile' | 'notImage' | 'tooLarge' | 'tooManyPixels' | 'tooMany' | 'busy';

/**
 * Built once, as the module loads, with the numbers taken from the limits that are enforced: 10 *
 * 1024 * 1024 bytes gives 10 for {mb}, and 40,000,000 pixels give 40 for {mp}. A key added to
 * UploadRefusal without an entry here does not compile.
 */
const refusals: Readonly<Record<UploadRefusal, Said>> = {
  noFile: say(fileMessages.noFile),
  notImage: say(fileMessages.notImage),
  tooLarge: say(fileMessages.tooLarge, { mb: maxUploadBytes / (1024 * 1024) }),
  tooManyPixels: say(fileMessages.tooManyPixels, { mp: maxInputPixels / 1_000_000 }),
  tooMany: say(fileMessages.tooMany),
  busy: say(fileMessages.busy),
};

/** An upload's refusal, whole in every language. */
export function uploadRefusal(key: UploadRefusal): Said {
  return refusals[key];
}
