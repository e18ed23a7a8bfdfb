/*
 * Runs the shared hostile-text checks against the English document.
 */
import { describeHostileDocument } from './testing/hostileTexts';

describeHostileDocument('en');
