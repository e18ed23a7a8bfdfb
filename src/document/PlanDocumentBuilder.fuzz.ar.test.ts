/*
 * Runs the shared hostile-text checks against the Arabic document.
 */
import { describeHostileDocument } from './testing/hostileTexts';

describeHostileDocument('ar');
