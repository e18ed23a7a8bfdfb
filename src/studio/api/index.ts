export {
  STUDIO_NAME_KEY,
  STUDIO_TOKEN_KEY,
  dropStudioSession,
  keepStudioSession,
  onStudioSessionEnd,
  setStudioLanguage,
  studioClient,
  studioName,
  studioToken,
} from './session';
export { NotStaffError, coachName, studioAuth } from './auth';
