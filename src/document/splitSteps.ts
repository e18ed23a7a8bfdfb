// A leading step number the coach typed by hand: Western or Arabic-Indic digits (never mixed),
// then exactly one separator. "2 eggs" keeps its number, since no separator follows it.
const STEP_NUMBER = /^\s*(?:[0-9]+|[٠-٩]+)\s*[.\-–)،:]\s*/;

/** Preparation text to its steps, one per line, without the numbers typed before them. */
export function splitSteps(text: string | null | undefined): string[] {
  return (text ?? '')
    .split(/(?:\r?\n)+/)
    .map((piece) => piece.replace(STEP_NUMBER, '').trim())
    .filter((step) => step !== '');
}
