/*
 * Lists, creates and updates the assessments kept under one client's path. Answers pass through
 * tidyStudioAssessment, whose version is what a caller hands back to update. Create and update
 * take the same set of fields.
 */
import { recordOf } from '../../api';
import { count, filledText, flag, list, object, text, whole } from '../../api/tidy/read';
import type { StudioAssessmentRecord } from '../../../shared/records/studio/notes';
import { studioClient } from './session';

export function tidyStudioAssessment(value: unknown): StudioAssessmentRecord | undefined {
  const raw = object(value);
  const id = whole(raw?.id);
  // Only the id is required. A missing clientId becomes 0 and a missing summary '', so the entry
  // is kept.
  if (!raw || !id) return undefined;
  return {
    id,
    clientId: whole(raw.clientId) ?? 0,
    createdAt: text(raw.createdAt) ?? '',
    updatedAt: filledText(raw.updatedAt),
    summary: text(raw.summary) ?? '',
    goals: list(raw.goals, filledText, 50),
    planImages: list(raw.planImages, filledText, 20),
    version: count(raw.version) ?? 0,
    newest: flag(raw.newest),
  };
}

export interface AssessmentFields {
  summary: string;
  goals: string[];
  planImages: string[];
}

/**
 * Encoding keeps the id inside one path segment: 'a/b' becomes 'a%2Fb' and cannot add a level to
 * the path.
 */
const path = (clientId: string) => `/staff/clients/${encodeURIComponent(clientId)}/assessments`;

export const assessmentsApi = {
  /** Newest first, as the service answers them. */
  of: (clientId: string) =>
    recordOf(
      studioClient.get(path(clientId)),
      (value) => (Array.isArray(value) ? list(value, tidyStudioAssessment) : undefined),
      'assessments',
    ),
  create: (clientId: string, fields: AssessmentFields) =>
    recordOf(studioClient.post(path(clientId), fields), tidyStudioAssessment, 'assessment'),
  // The version travels in the body beside the fields, while the assessment's id goes in the path.
  update: (clientId: string, id: number, version: number, fields: AssessmentFields) =>
    recordOf(
      studioClient.put(`${path(clientId)}/${id}`, { version, ...fields }),
      tidyStudioAssessment,
      'assessment',
    ),
};
