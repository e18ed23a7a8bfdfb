/*
 * Runs the shared hostile-text checks against the French document.
 */
import { describeHostileDocument } from './testing/hostileTexts';

describeHostileDocument('fr');
