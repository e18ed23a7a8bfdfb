/*
 * Reduces answers about uploaded files to typed records: an upload without a non-blank `url` gives
 * nothing, while a body analysis keeps whatever fields are readable and caps its lists.
 */
import type { BodyAnalysis, UploadResult } from '../records';
import { filledText, list, nested, object, text, texts } from './read';

/** An upload is only usable with the stored image's path. */
export function tidyUpload(value: unknown): UploadResult | undefined {
  const url = filledText(object(value)?.url);
  return url ? { url } : undefined;
}

export function tidyBodyAnalysis(value: unknown): BodyAnalysis | undefined {
  return nested(value, (raw) => ({
    summary: text(raw.summary),
    goals: texts(raw.goals, 50),
    planImages: list(raw.planImages, (path) => filledText(path), 20),
  }));
}
