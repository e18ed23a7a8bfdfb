// The plan document: the builder, its helpers and the coach artwork.
export { buildPlanDocument } from './PlanDocumentBuilder';
export type {
  DocumentExercise,
  DocumentLanguage,
  DocumentWorkoutDay,
  PlanDocumentOptions,
} from './documentTypes';
export { escapeHtml } from './escapeHtml';
export { splitSteps } from './splitSteps';
export { youtubeVideoId } from './youtubeVideoId';
export { coachAvatar, coachFigure } from './coachArt';
export { doodleTile } from './doodleTile';
