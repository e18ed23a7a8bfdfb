// Every table in every language at once, for tests and checks; the app loads them piece by piece.
import './screens/meals';
import './screens/motivation';
import './screens/photos';
import './screens/progress';
import './screens/settings';
import './screens/shell';
import './screens/subscription';
import './screens/today';
import './screens/workouts';
import { loadLang } from './table';

await Promise.all([loadLang('fr'), loadLang('en')]);
