// The coach's body analysis as the service answers it.

/** The coach's latest body assessment of a client, as the app reads it. */
export interface BodyAnalysisRecord {
  /** Several lines of text; may be empty when the coach only sent pictures. */
  summary: string;
  goals: string[];
  /** Stored paths of the coach's full-width design pictures; left out when there are none. */
  planImages?: string[];
}
