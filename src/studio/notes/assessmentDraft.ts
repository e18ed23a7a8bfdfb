// An assessment as the coach edits it, in the order the client's plan document prints it: the
// pictures, the summary, then the goals.
import { maxAssessmentPictures, maxGoals } from '../../../shared/requests/studio/notes';
import type { StudioAssessmentRecord } from '../../../shared/records/studio/notes';
import type { AssessmentFields } from '../api/notes';

export { maxAssessmentPictures, maxGoals };

export interface AssessmentDraft {
  summary: string;
  /** As typed, one field a goal; blank ones are dropped when saved. */
  goals: string[];
  pictures: string[];
}

export const draftOfAssessment = (assessment?: StudioAssessmentRecord): AssessmentDraft => ({
  summary: assessment?.summary ?? '',
  goals: assessment && assessment.goals.length > 0 ? [...assessment.goals] : [''],
  pictures: [...(assessment?.planImages ?? [])],
});

/** What is sent, or none when there is nothing to read or see. */
export function assessmentBody(draft: AssessmentDraft): AssessmentFields | undefined {
  const summary = draft.summary.trim();
  const goals = draft.goals.map((goal) => goal.trim()).filter((goal) => goal !== '');
  const planImages = [...new Set(draft.pictures)].slice(0, maxAssessmentPictures);
  if (!summary && goals.length === 0 && planImages.length === 0) return undefined;
  return { summary, goals, planImages };
}

/** The pictures with the one at `index` replaced, or removed when `path` is none. */
export function withPicture(
  pictures: readonly string[],
  index: number,
  path: string | undefined,
): string[] {
  if (path === undefined) return pictures.filter((_, at) => at !== index);
  if (index >= pictures.length) {
    return pictures.includes(path) || pictures.length >= maxAssessmentPictures
      ? [...pictures]
      : [...pictures, path];
  }
  return pictures.map((one, at) => (at === index ? path : one));
}
