// Imported by the signed-in side: registers its texts as its chunk loads.
import { laterTexts } from './laterTexts';
import { addTexts } from './table';

addTexts(laterTexts);
