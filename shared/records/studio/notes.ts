// A client's body assessments as the studio reads them.

/** One assessment (GET/POST/PUT /api/staff/clients/:id/assessments); the app shows the newest. */
export interface StudioAssessmentRecord {
  id: number;
  clientId: number;
  createdAt: string;
  /** When it was last edited; left out while it is as written first. */
  updatedAt?: string;
  /** Several lines; may be empty when there are goals or pictures. */
  summary: string;
  goals: string[];
  /** Stored pictures' paths, in the order the plan document prints them. */
  planImages: string[];
  /** Sent back with an edit; an edit made from an older version answers 409. */
  version: number;
  /** Whether it is the one the client sees: only that one can be edited. */
  newest: boolean;
}
