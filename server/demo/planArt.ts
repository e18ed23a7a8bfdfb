// The coach's design pictures of the demo assessment, drawn by the service in the plan
// document's palette: the road to the goal weight, and the week's rhythm of meals, water and
// training. Wide pictures, shown across the whole page. Like the dish pictures they use shapes
// and presentation attributes only, so they draw under the stored files' policy.

const accent = '#ff5a1f';
const dark = '#141414';
const tint = '#fff1e9';
const border = '#f6dccd';
const page = '#fffaf6';
const macroColours = ['#ef4444', '#eab308', '#3b82f6'] as const;

const width = 860;
const n = (value: number) => String(Math.round(value * 10) / 10);

function frame(height: number, body: string[]): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}" role="img">`,
    '<defs>',
    `<linearGradient id="wash" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tint}"/><stop offset="1" stop-color="#ffffff"/></linearGradient>`,
    '</defs>',
    `<rect width="${width}" height="${height}" fill="${page}"/>`,
    `<rect x="16" y="16" width="${width - 32}" height="${height - 32}" rx="36" fill="url(#wash)" stroke="${border}" stroke-width="3"/>`,
    ...body,
    '</svg>',
  ].join('');
}

/** A bar split by shares in percent, in the calorie split's colours. */
function splitBar(x: number, y: number, length: number, shares: readonly number[]): string {
  let at = x;
  const parts = shares.map((share, index) => {
    const part = (length * share) / 100;
    const rect = `<rect x="${n(at)}" y="${y}" width="${n(part)}" height="26" fill="${macroColours[index] ?? accent}"/>`;
    at += part;
    return rect;
  });
  return [
    `<clipPath id="bar"><rect x="${x}" y="${y}" width="${length}" height="26" rx="13"/></clipPath>`,
    `<g clip-path="url(#bar)">${parts.join('')}</g>`,
  ].join('');
}

function flag(x: number, y: number): string {
  return [
    `<rect x="${x - 3}" y="${y - 96}" width="6" height="96" rx="3" fill="${dark}"/>`,
    `<path d="M ${x + 3} ${y - 94} L ${x + 70} ${y - 76} L ${x + 3} ${y - 56} Z" fill="${accent}"/>`,
    `<path d="M ${x + 18} ${y - 76} l 9 9 l 17 -18" stroke="#ffffff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<ellipse cx="${x}" cy="${y + 4}" rx="26" ry="7" fill="${dark}" opacity="0.15"/>`,
  ].join('');
}

/** A walking pictogram: head, body, arms and legs as round strokes. */
function walker(x: number, y: number): string {
  const limb = (d: string) =>
    `<path d="${d}" stroke="${dark}" stroke-width="11" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
  return [
    `<circle cx="${x + 6}" cy="${y - 92}" r="14" fill="${dark}"/>`,
    limb(`M ${x + 2} ${y - 72} L ${x - 4} ${y - 36}`),
    limb(`M ${x} ${y - 66} L ${x + 20} ${y - 50} L ${x + 30} ${y - 64}`),
    limb(`M ${x} ${y - 66} L ${x - 18} ${y - 48} L ${x - 22} ${y - 30}`),
    limb(`M ${x - 4} ${y - 36} L ${x + 14} ${y - 16} L ${x + 10} ${y + 2}`),
    limb(`M ${x - 4} ${y - 36} L ${x - 20} ${y - 14} L ${x - 36} ${y - 6}`),
  ].join('');
}

/**
 * The road to the goal: the weigh-ins so far and the path on to the goal as one falling curve
 * over twelve weeks, the weeks done drawn solid and the rest dashed, a flag at the goal, and the
 * day's calorie split along the top.
 */
export function journeySvg(weights: readonly number[], goal: number, shares: readonly number[]) {
  const height = 560;
  const left = 110;
  const right = width - 120;
  const top = 150;
  const bottom = 460;
  const weeks = 12;
  const high = Math.max(...weights, goal) + 1;
  const low = goal - 1;
  const xOf = (week: number) => left + ((right - left) * week) / weeks;
  const yOf = (kg: number) => top + ((bottom - top) * (high - kg)) / (high - low);
  const last = weights.length - 1;
  const lastKg = weights[last] ?? goal;
  const done = weights.map((kg, week) => `${n(xOf(week))} ${n(yOf(kg))}`);
  // The rest of the way: an even slope from the last weigh-in to the goal.
  const ahead = Array.from({ length: weeks - last + 1 }, (_, step) => {
    const week = last + step;
    const kg = lastKg + ((goal - lastKg) * step) / (weeks - last);
    return `${n(xOf(week))} ${n(yOf(kg))}`;
  });
  const grid = Array.from({ length: 5 }, (_, row) => {
    const y = top + ((bottom - top) * row) / 4;
    return `<line x1="${left}" y1="${n(y)}" x2="${right}" y2="${n(y)}" stroke="${border}" stroke-width="2"/>`;
  });
  const weekTicks = Array.from({ length: weeks + 1 }, (_, week) => {
    const colour = week <= last ? accent : border;
    return `<rect x="${n(xOf(week) - 5)}" y="${bottom + 26}" width="10" height="10" rx="5" fill="${colour}"/>`;
  });
  const dots = weights.map(
    (kg, week) =>
      `<circle cx="${n(xOf(week))}" cy="${n(yOf(kg))}" r="11" fill="#ffffff" stroke="${accent}" stroke-width="6"/>`,
  );
  return frame(height, [
    splitBar(left, 64, right - left, shares),
    ...grid,
    `<line x1="${left}" y1="${n(yOf(goal))}" x2="${right}" y2="${n(yOf(goal))}" stroke="${accent}" stroke-width="3" stroke-dasharray="4 12" stroke-linecap="round"/>`,
    `<path d="M ${done.join(' L ')} L ${n(xOf(last))} ${bottom} L ${n(xOf(0))} ${bottom} Z" fill="${accent}" opacity="0.12"/>`,
    `<path d="M ${done.join(' L ')}" stroke="${accent}" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<path d="M ${ahead.join(' L ')}" stroke="${accent}" stroke-width="8" fill="none" stroke-linecap="round" stroke-dasharray="2 18"/>`,
    ...dots,
    ...weekTicks,
    walker(xOf(last) - 4, yOf(lastKg) - 20),
    flag(xOf(weeks), yOf(goal)),
  ]);
}

function plate(x: number, y: number, filled: boolean): string {
  return [
    `<circle cx="${x}" cy="${y}" r="17" fill="#ffffff" stroke="${border}" stroke-width="3"/>`,
    `<circle cx="${x}" cy="${y}" r="9" fill="${filled ? accent : tint}"/>`,
  ].join('');
}

function dumbbell(x: number, y: number, colour: string): string {
  return [
    `<rect x="${x - 22}" y="${y - 4}" width="44" height="8" rx="4" fill="${colour}"/>`,
    `<rect x="${x - 30}" y="${y - 15}" width="12" height="30" rx="4" fill="${colour}"/>`,
    `<rect x="${x + 18}" y="${y - 15}" width="12" height="30" rx="4" fill="${colour}"/>`,
  ].join('');
}

function moon(x: number, y: number): string {
  return `<path d="M ${x + 6} ${y - 18} a 18 18 0 1 0 12 30 a 14 14 0 1 1 -12 -30 Z" fill="${accent}" opacity="0.7"/>`;
}

function glass(x: number, y: number, level: number): string {
  const fill = 52 * level;
  return [
    `<clipPath id="glass-${n(x)}"><path d="M ${x - 16} ${y - 30} L ${x + 16} ${y - 30} L ${x + 12} ${y + 26} L ${x - 12} ${y + 26} Z"/></clipPath>`,
    `<rect x="${x - 18}" y="${n(y + 26 - fill)}" width="36" height="${n(fill)}" fill="#3b82f6" opacity="0.75" clip-path="url(#glass-${n(x)})"/>`,
    `<path d="M ${x - 16} ${y - 30} L ${x + 16} ${y - 30} L ${x + 12} ${y + 26} L ${x - 12} ${y + 26} Z" fill="none" stroke="${dark}" stroke-width="4" stroke-linejoin="round"/>`,
  ].join('');
}

/**
 * The week's rhythm: a column per day, Monday first, with a dark badge and a dumbbell on the
 * training days (a moon on rest days), the day's four meals as plates (main meals filled) and a
 * glass of water, full on training days.
 */
export function weekSvg(trainingDays: readonly number[]) {
  const height = 520;
  const column = (width - 32 - 48) / 7;
  const columns = Array.from({ length: 7 }, (_, index) => {
    const day = index + 1;
    const x = 40 + column * index + column / 2;
    const training = trainingDays.includes(day);
    const meals = [0, 1, 2, 3].map((meal) => plate(x, 190 + meal * 52, meal % 2 === 1));
    return [
      `<rect x="${n(x - column / 2 + 8)}" y="56" width="${n(column - 16)}" height="${height - 112}" rx="26" fill="#ffffff" stroke="${border}" stroke-width="3"/>`,
      `<circle cx="${n(x)}" cy="112" r="34" fill="${training ? dark : tint}"/>`,
      training ? dumbbell(x, 112, accent) : moon(x - 4, 112),
      ...meals,
      glass(x, 418, training ? 1 : 0.7),
    ].join('');
  });
  return frame(height, columns);
}
