/*
 * Keeps clients' body assessments in the `body_analyses` table and reads them back in two shapes:
 * a short record of the newest one, and the full list for the studio. Statements are prepared once
 * when the store is created, and its methods share them. Goals and picture paths travel as arrays
 * but are stored as JSON text, written by `add` and `update` and decoded by `textsOf` on the way
 * out.
 */
import type { StoreDb } from '../core/db.ts';
import type { BodyAnalysisRecord } from '../../shared/records/bodyAnalysis.ts';
import type { StudioAssessmentRecord } from '../../shared/records/studio/notes.ts';

export interface NewBodyAnalysis {
  userId: number;
  summary: string;
  goals?: string[];
  planImages?: string[];
  createdAt: Date;
}

export interface AssessmentStore {
  /** The client's newest assessment, or null when the coach wrote none. */
  latest(userId: number): BodyAnalysisRecord | null;
  /**
   * Returns the id of the new row.
   */
  add(assessment: NewBodyAnalysis): number;
  /** Every assessment of the client, newest first, as the studio edits them. */
  ofClient(userId: number): StudioAssessmentRecord[];
  /** Replaces the assessment's texts and pictures and moves its version on. */
  update(
    id: number,
    assessment: Pick<NewBodyAnalysis, 'summary' | 'goals' | 'planImages'>,
    at: Date,
  ): void;
}

interface StudioRow extends AssessmentRow {
  id: number;
  user_id: number;
  created_at: string;
  updated_at: string | null;
  version: number;
}

/**
 * Columns as stored: `goals` and `plan_images` hold JSON text and must go through `textsOf` before
 * use.
 */
interface AssessmentRow {
  summary: string;
  goals: string;
  plan_images: string;
}

/** The lists are the service's own writing; anything but texts in them is dropped. */
function textsOf(json: string): string[] {
  // Text that is not valid JSON throws here. Valid JSON of another shape is tolerated: `["a", 1]`
  // gives `["a"]`, and `null` gives an empty list.
  const value: unknown = JSON.parse(json);
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

export function createAssessmentStore(db: StoreDb): AssessmentStore {
  // ISO dates in UTC sort as text in time order, and the higher id wins when two are equal.
  // `ofClient` must keep the same order, or its `newest` flag would mark a different row from the
  // one returned here.
  const latest = db.prepare<[number], AssessmentRow>(
    `SELECT summary, goals, plan_images FROM body_analyses
     WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 1`,
  );
  const insert = db.prepare(`
    INSERT INTO body_analyses (user_id, summary, goals, plan_images, created_at)
    VALUES (@userId, @summary, @goals, @planImages, @createdAt)
  `);
  const ofClient = db.prepare<[number], StudioRow>(
    `SELECT id, user_id, summary, goals, plan_images, created_at, updated_at, version
     FROM body_analyses WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
  );
  const update = db.prepare(`
    UPDATE body_analyses SET summary = @summary, goals = @goals, plan_images = @planImages,
      updated_at = @at, version = version + 1
    WHERE id = @id
  `);
  return {
    ofClient: (userId) =>
      ofClient.all(userId).map((row, index) => {
        const record: StudioAssessmentRecord = {
          id: row.id,
          clientId: row.user_id,
          createdAt: row.created_at,
          summary: row.summary,
          goals: textsOf(row.goals),
          planImages: textsOf(row.plan_images),
          version: row.version,
          newest: index === 0,
        };
        if (row.updated_at) record.updatedAt = row.updated_at;
        return record;
      }),
    // A full replacement, not a merge: goals or pictures left out are stored as `[]`. The version
    // goes up by one without being compared first, and an unknown id changes nothing and raises no
    // error.
    update(id, assessment, at) {
      update.run({
        id,
        summary: assessment.summary,
        goals: JSON.stringify(assessment.goals ?? []),
        planImages: JSON.stringify(assessment.planImages ?? []),
        at: at.toISOString(),
      });
    },
    latest(userId) {
      const row = latest.get(userId);
      if (!row) return null;
      const record: BodyAnalysisRecord = { summary: row.summary, goals: textsOf(row.goals) };
      const images = textsOf(row.plan_images);
      // The field is left out when there are no pictures, whereas `goals` is present even when
      // empty.
      if (images.length) record.planImages = images;
      return record;
    },
    add(assessment) {
      // The row id may be typed as a number or a bigint, so it is converted to match the declared
      // return type.
      return Number(
        insert.run({
          userId: assessment.userId,
          summary: assessment.summary,
          goals: JSON.stringify(assessment.goals ?? []),
          planImages: JSON.stringify(assessment.planImages ?? []),
          createdAt: assessment.createdAt.toISOString(),
        }).lastInsertRowid,
      );
    },
  };
}
