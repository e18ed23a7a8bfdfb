// What the coach sends for a client's assessment: the summary, the goals and the pictures.

import * as v from 'valibot';
import { lineOf, proseText, versionField, type Fault } from '../fields.ts';

export const maxSummaryLength = 4000;
export const maxGoals = 10;
export const maxGoalLength = 200;
export const maxAssessmentPictures = 6;

const invalid: Fault = 'invalid';

const assessmentFields = {
  summary: v.optional(proseText(maxSummaryLength, { empty: true }), ''),
  // Blank goals are dropped, so the studio may send its text box's lines as they are.
  goals: v.pipe(
    v.optional(v.array(v.unknown(), invalid), []),
    v.transform((goals) =>
      goals.filter((goal) => !(typeof goal === 'string' && goal.trim() === '')),
    ),
    v.maxLength(maxGoals, 'long' satisfies Fault),
    v.array(lineOf(maxGoalLength), invalid),
  ),
  // Stored pictures' paths, in the order the document prints them; the same one once.
  planImages: v.pipe(
    v.optional(v.array(v.unknown(), invalid), []),
    v.maxLength(maxAssessmentPictures, 'long' satisfies Fault),
    v.array(v.pipe(v.string(invalid), v.trim(), v.nonEmpty(invalid)), invalid),
    v.check((images) => new Set(images).size === images.length, 'format' satisfies Fault),
  ),
};

/** Something to read or see: an assessment with neither summary, goal nor picture is refused. */
const hasContent = <T extends { summary: string; goals: string[]; planImages: string[] }>() =>
  v.check<T, undefined>(
    (body) => body.summary !== '' || body.goals.length > 0 || body.planImages.length > 0,
    undefined,
  );

const newFields = v.object(assessmentFields);
export const newAssessmentSchema = v.pipe(newFields, hasContent<v.InferOutput<typeof newFields>>());

const editFields = v.object({ version: versionField, ...assessmentFields });
export const assessmentEditSchema = v.pipe(
  editFields,
  hasContent<v.InferOutput<typeof editFields>>(),
);

export type AssessmentBody = v.InferOutput<typeof newAssessmentSchema>;
