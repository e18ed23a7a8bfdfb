// A list marker the coach typed at the start of a line: a number (Western or Arabic-Indic digits,
// never mixed) with its separator, or a bullet. A separator that also writes decimals or ranges
// (. - – :) counts only when a space or the line's end follows, so "1.5 kg", "2-3 eggs" and
// "10:30" keep their figures; ")", "،" and the bullet never write a figure and need no space.
const MARKER = /^\s*(?:(?:[0-9]+|[٠-٩]+)\s*(?:[.\-–:](?=\s|$)|[)،])|[-–*](?=\s|$)|\u2022)\s*/;

/**
 * Preparation text to its steps, without the markers typed before them. Without any marker,
 * every line is a step. Once a line starts with a marker, a following line without one carries
 * on the step before it, so a step that the coach wrapped by hand stays whole.
 */
export function splitSteps(text: string | null | undefined): string[] {
  const steps: string[] = [];
  let inList = false;
  for (const line of (text ?? '').split(/\r?\n/)) {
    const marker = MARKER.exec(line);
    const body = (marker ? line.slice(marker[0].length) : line).trim();
    if (marker) {
      inList = true;
      steps.push(body);
    } else if (body === '') {
      continue;
    } else if (inList && steps.length > 0) {
      const last = steps.length - 1;
      steps[last] = steps[last] === '' ? body : `${steps[last]} ${body}`;
    } else {
      steps.push(body);
    }
  }
  return steps.filter((step) => step !== '');
}
