// Everything past the first step, in a chunk of its own: the first screen paints without it, and
// it loads while the newcomer types their age.
export { ActivityStep } from './ActivityStep';
export { BodyStep } from './BodyStep';
export { ResultSection } from './ResultSection';
export { SignInScreen } from './SignInScreen';
export { loadOffers } from './offersLoad';
export { sendSignup } from './signupSend';
