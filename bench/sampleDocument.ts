// A stand-in for the app's plan document while its builder is written elsewhere: the same kind
// of HTML (a phone-width page, the Cairo web-font link, a style sheet, inline coach artwork,
// pictures from the stored files, YouTube thumbnails, day sections with meal cards, the training
// program and a shopping list) made from the demo client's real records. Once the builder lands
// in src/document, bench/document.ts calls it instead.

/* eslint-disable @typescript-eslint/no-explicit-any -- records as the service sends them */

type Json = any;

/**
 * The records are typed as any, so the compiler checks nothing about their shape; sampleDocument
 * puts its own fallbacks around missing lists. user, plan and workouts must be present, because
 * their fields are read directly, while a null assessment or fixedRecipes just drops its sections.
 */
export interface DocumentInputs {
  user: Json;
  plan: Json;
  workouts: Json[];
  assessment: Json | null;
  fixedRecipes: Json | null;
  /** Stored path to a displayable address, as the app's `fileUrl`. */
  fileUrl: (path: string) => string;
}

/**
 * Null and undefined become an empty string. The five characters are replaced in a single pass, so
 * the ampersand of an inserted entity is not escaped again: "a<b & c" gives "a&lt;b &amp; c". Both
 * quote marks are covered, which lets the result stand inside a quoted attribute as well as in
 * text.
 */
const escape = (value: unknown) =>
  String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
/**
 * Missing or non-numeric values count as 0, so NaN does not reach the page; a numeric string such
 * as "12.6" becomes 13.
 */
const round = (value: unknown) => Math.round(Number(value) || 0);

/** The coach as the document draws them: a standing figure, many small shapes. */
function coachSvg(): string {
  // Twelve curves start 2.5 units apart, and the remainders by 5 and 3 vary their bend so they
  // don't look copied. For i = 7 the path begins "M87.5 38q2 -14 9 -18". No randomness is
  // involved, so two runs draw the same picture.
  const strands = Array.from(
    { length: 12 },
    (_, i) =>
      `<path d="M${70 + i * 2.5} 38q${4 - (i % 5)} -14 ${8 + (i % 3)} -18" stroke="#1c1917" stroke-width="2.2" fill="none" stroke-linecap="round"/>`,
  ).join('');
  // Six folds fill the first row and two the next, 22 units lower. For i = 6 the column wraps to x
  // = 62 and y becomes 132, giving "M62 132q4 8 4 16".
  const folds = Array.from(
    { length: 8 },
    (_, i) =>
      `<path d="M${62 + (i % 6) * 9} ${110 + Math.floor(i / 6) * 22}q4 8 ${2 + (i % 4)} 16" stroke="#d9480f" stroke-opacity="0.45" stroke-width="2" fill="none"/>`,
  ).join('');
  // Paint order matters here: the folds come after the shirt so they lie on it, and the strands
  // come after the head circle or it would cover them. avatar strips the outer svg tag by pattern,
  // so this string must start with that tag and end with its closing one.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 320"><defs><linearGradient id="shirt" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a3d"/><stop offset="1" stop-color="#e8480f"/></linearGradient><radialGradient id="skin" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#c98b62"/><stop offset="1" stop-color="#8a5a3c"/></radialGradient></defs><ellipse cx="100" cy="312" rx="58" ry="7" fill="#141414" opacity="0.18"/><path d="M78 210l-8 96h22l8-70 8 70h22l-8-96z" fill="#1c1917"/><path d="M52 104c8-22 28-30 48-30s40 8 48 30l10 62-22 6-6-40v80H70v-80l-6 40-22-6z" fill="url(#shirt)"/>${folds}<circle cx="100" cy="52" r="30" fill="url(#skin)"/>${strands}<path d="M86 58q4 3 8 0M106 58q4 3 8 0" stroke="#1c1917" stroke-width="2.5" fill="none" stroke-linecap="round"/><path d="M90 70q10 8 20 0" stroke="#7c2d12" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M70 96h60v10H70z" fill="#141414" opacity="0.2"/><circle cx="148" cy="170" r="9" fill="url(#skin)"/><circle cx="52" cy="170" r="9" fill="url(#skin)"/><path d="M84 130h32v22H84z" rx="4" fill="#fff" opacity="0.9"/><path d="M90 138h20M90 144h14" stroke="#ff5a1f" stroke-width="2.5"/></svg>`;
}

/**
 * The SVG text holds double quotes and # signs; unencoded, the first would end the src attribute
 * and the second would start a URL fragment. Only a width is given, so the height follows the 200
 * by 320 view box: 128 wide makes about 205 tall.
 */
const coachFigure = (width: number) =>
  `<img class="coach" width="${width}" alt="" src="data:image/svg+xml,${encodeURIComponent(coachSvg())}">`;

/**
 * The coach's outer svg tags are removed so that his shapes can sit in a clipped group of this
 * smaller drawing. Halving and moving down by 6 puts the head's centre, (100, 52), at (50, 32),
 * and the clip circle of radius 46 cuts off the legs.
 */
const avatar = (size: number) =>
  `<img class="avatar" width="${size}" height="${size}" alt="" src="data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><clipPath id="round"><circle cx="50" cy="50" r="46"/></clipPath><circle cx="50" cy="50" r="48" fill="#fff1e9" stroke="#ff5a1f" stroke-width="4"/><g clip-path="url(#round)" transform="translate(0 6) scale(0.5)">${coachSvg().replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g></svg>`,
  )}">`;

/**
 * Built once when the module loads, and it must stand above style, which reads it at that moment.
 * Encoding leaves no double quote in it, so it fits the quoted url() there. Its 150 by 150 size
 * matches the background-size in the sheet.
 */
const doodle = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150" fill="none" stroke="#ff5a1f" stroke-opacity="0.07" stroke-width="3"><circle cx="30" cy="30" r="12"/><path d="M90 20l12 12-12 12-12-12z"/><path d="M20 110c10-10 20 10 30 0s20 10 30 0"/><rect x="100" y="95" width="28" height="18" rx="6"/></svg>',
)}`;

/**
 * Some of these numbers depend on each other. The .bleed rule adds 28px of width and pulls 14px
 * out on both sides to cancel the body's side padding: 430 - 28 = 402px of content, widened back
 * to 430. The break-inside rules keep cards whole across pages, and break-after keeps day headers
 * and bands with what follows them.
 */
const style = `
@page { size: 430px 932px; margin: 0 }
* { box-sizing: border-box }
html, body { margin: 0; -webkit-print-color-adjust: exact; print-color-adjust: exact }
body { padding: 14px 14px 22px; font: 15px/1.6 Cairo, 'Noto Sans Arabic', sans-serif; color: #1c1917;
  background: #fffaf6 url("${doodle}") repeat; background-size: 150px 150px }
.cover { background: #141414; color: #fff; border-radius: 28px; padding: 18px; break-inside: avoid }
.cover h1 { font-size: 26px; font-weight: 900; margin: 0 }
.kcal { font-size: 44px; font-weight: 900 }
.tiles { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px }
.tile { background: #fff1e9; border-radius: 14px; padding: 8px; text-align: center }
.card { background: #fff; border: 1px solid #f6dccd; border-radius: 22px; padding: 14px; margin: 12px 0; break-inside: avoid }
.card h2 { font-size: 17px; font-weight: 800; color: #c2410c; margin: 0 0 8px }
.bleed { display: block; width: calc(100% + 28px); margin: 12px -14px }
.day { display: flex; gap: 10px; break-after: avoid; margin-top: 18px }
.badge { width: 82px; background: #ff5a1f; color: #fff; border-radius: 18px; text-align: center }
.badge b { display: block; font-size: 40px; font-weight: 900; line-height: 1.1 }
.bar { display: grid; grid-template-columns: 62px 1fr 74px; align-items: center; gap: 6px; font-size: 12px }
.track { height: 6px; background: #f5f0eb; border-radius: 3px; overflow: hidden }
.track i { display: block; height: 100% }
.tip { display: flex; gap: 10px; align-items: center; background: #fff1e9; border: 1px dashed #fdba74; border-radius: 18px; padding: 10px; break-inside: avoid }
.meal.primary { border-color: #fdba74 }
.chips span { display: inline-block; border-radius: 999px; padding: 0 8px; margin: 2px; font-size: 12px; font-weight: 700 }
table { width: 100%; border-collapse: collapse } td { border-bottom: 1px dashed #f6dccd; padding: 4px 0 }
td.q { text-align: end; font-weight: 800; color: #c2410c }
ol.steps li { margin: 4px 0 }
.band { background: #ff5a1f; color: #fff; border-radius: 22px; padding: 14px; display: flex; justify-content: space-between; break-after: avoid; margin-top: 18px }
.band.dark { background: #141414 }
.exercise { display: flex; gap: 10px; border: 1px solid #f6dccd; border-radius: 20px; padding: 10px; margin: 8px 0; color: inherit; text-decoration: none; break-inside: avoid }
.thumb { width: 116px; height: 78px; border-radius: 14px; background: #141414 center / cover no-repeat; flex: none }
.shop li { display: flex; gap: 8px; border-bottom: 1px solid #f6dccd; padding: 6px 0; break-inside: avoid }
.shop li::before { content: ''; width: 18px; height: 18px; border: 2px solid #ff5a1f; border-radius: 4px }
.shop b { margin-inline-start: auto }
`;

/**
 * Sets the order of meals within a day, and also which ones appear: sampleDocument looks meals up
 * by these keys, so a meal with another slot gets no card, though its ingredients still count in
 * the shopping list.
 */
const slotOrder = ['secondary_1', 'primary_1', 'secondary_2', 'primary_2'];
/**
 * A slot without an entry here gets the plate symbol in mealCard.
 */
const slotMarks: Record<string, string> = {
  secondary_1: '☀️',
  primary_1: '🍗',
  secondary_2: '🍎',
  primary_2: '🌙',
};

/**
 * Captures exactly eleven characters after one of four link forms. Other links give undefined, and
 * the exercise then has no YouTube picture to fall back on.
 */
const youtubeId = (url: string) =>
  /(?:youtube\.com\/(?:watch\?v=|shorts\/|embed\/)|youtu\.be\/)([A-Za-z0-9_-]{11})/.exec(url)?.[1];

/**
 * Turns an ingredient's weight in the whole recipe into its weight in one portion. With 150 g in a
 * 600 g recipe and a portion of 300 g, the result is 75.
 */
function scale(quantity: unknown, reference: unknown, portion: unknown) {
  // A missing, zero or negative recipe weight is taken as 100, which avoids dividing by zero and
  // treats quantities as per 100 g: 40 g with a 300 g portion gives 120.
  const weight = Number(reference) > 0 ? Number(reference) : 100;
  return round((Number(quantity) / weight) * Number(portion));
}

/**
 * Splits free text into list items and drops numbers typed at the start, since the ordered list
 * adds its own. "1. Wash" and "2) Cut" become "Wash" and "Cut", while "2 eggs" keeps its number
 * because no dot, bracket or dash follows it.
 */
function steps(text: unknown) {
  const items = String(text ?? '')
    .split(/\r?\n+/)
    .map((line) => line.replace(/^\s*[0-9]+\s*[.)-]\s*/, '').trim())
    .filter(Boolean);
  // Without usable lines the result is an empty string, so callers can append it without leaving
  // an empty list on the page.
  return items.length
    ? `<ol class="steps">${items.map((step) => `<li>${escape(step)}</li>`).join('')}</ol>`
    : '';
}

/**
 * A meal without a recipe still gets a card with its weight and nutrition figures, but with no
 * name, table or steps.
 */
function mealCard(meal: Json) {
  const recipe = meal.recipe ?? {};
  // Ingredient weights go through scale with the meal's own weight, so the same recipe shows
  // different grams in portions of different size.
  const rows = (recipe.recipeIngredients ?? [])
    .map(
      (line: Json) =>
        `<tr><td>${escape(line.ingredient?.name)}</td><td class="q">${scale(line.quantityGrams, recipe.totalWeightGrams, meal.quantityGrams)} غ</td></tr>`,
    )
    .join('');
  return `<div class="card meal ${meal.mealType === 'primary' ? 'primary' : ''}">
<div><span>${slotMarks[meal.mealSlot] ?? '🍽️'}</span> <b>${escape(recipe.name)}</b> <b>${round(meal.quantityGrams)} غ</b></div>
<div class="chips"><span style="color:#c2410c;background:#fff1e6">🔥 ${round(meal.calories)} سعرة</span><span style="color:#b91c1c;background:#fde8e8">${round(meal.protein)}غ</span><span style="color:#92400e;background:#fdf6d8">${round(meal.carbs)}غ</span><span style="color:#1d4ed8;background:#e6efff">${round(meal.fat)}غ</span></div>
${rows ? `<table>${rows}</table>` : ''}${steps(recipe.instructions)}</div>`;
}

/**
 * Adds up the day's meals and sets the totals against the plan's daily targets, one bar for
 * calories and one for each of three nutrients.
 */
function dayBars(meals: Json[], plan: Json) {
  // A missing value counts as 0; otherwise one incomplete meal would turn the whole total into
  // NaN.
  const sum = (field: string) =>
    meals.reduce((total, meal) => total + (Number(meal[field]) || 0), 0);
  return (
    [
      ['calories', 'targetCalories', '#ff5a1f'],
      ['protein', 'targetProtein', '#ef4444'],
      ['carbs', 'targetCarbs', '#eab308'],
      ['fat', 'targetFat', '#3b82f6'],
    ] as const
  )
    .map(([field, target, colour]) => {
      const goal = round(plan[target]);
      // A zero goal gives an empty bar instead of a division by zero, and the fill stops at 100%.
      // A total of 1500 against 2000 fills 75%; 2200 fills the track, while the label still reads
      // 2200 / 2000.
      const width = goal ? Math.min(1, sum(field) / goal) * 100 : 0;
      return `<div class="bar"><span>${field}</span><span class="track"><i style="width:${width}%;background:${colour}"></i></span><b>${round(sum(field))} / ${goal}</b></div>`;
    })
    .join('');
}

/** The document in Arabic, as the app would send it for the demo client. */
export function sampleDocument({
  user,
  plan,
  workouts,
  assessment,
  fixedRecipes,
  fileUrl,
}: DocumentInputs): string {
  // A missing, zero or negative duration falls back to four days.
  const days = Number(plan.durationDays) > 0 ? Number(plan.durationDays) : 4;
  // Sections are joined in the order they are pushed, so the order of the code below is the order
  // of the page.
  const parts: string[] = [];
  parts.push(`<section class="cover"><div>Tarvelo</div><h1>خطتك الغذائية</h1>
<div>${escape(user.firstName)} ${escape(user.lastName)}</div>
${coachFigure(128)}<p>${escape(user.firstName)} 👋</p><div class="kcal">🔥 ${round(plan.targetCalories)}</div>
<div class="tiles"><div>${round(plan.targetProtein)}g</div><div>${round(plan.targetCarbs)}g</div><div>${round(plan.targetFat)}g</div></div></section>`);
  // Stored paths go through fileUrl first and are escaped afterwards, as the finished address is
  // what lands in the attribute.
  for (const image of assessment?.planImages ?? []) {
    parts.push(`<img class="bleed" alt="" src="${escape(fileUrl(image))}">`);
  }
  // An absent value leaves an empty tile rather than closing the gap, so the grid keeps its two
  // rows of three.
  parts.push(
    `<div class="card"><h2>الملف الشخصي</h2><div class="tiles">${[
      user.age,
      user.weight,
      user.height,
      user.gender,
      user.goal,
      user.activityLevel,
    ]
      .map((value) => `<div class="tile">${escape(value)}</div>`)
      .join('')}</div></div>`,
  );
  // The goals depend on the summary: without one, the whole card is left out. Escaping has to come
  // before the newline replacement, or the inserted br tags would show up as text.
  if (assessment?.summary) {
    parts.push(`<div class="card"><h2>🧠</h2><p>${escape(assessment.summary).replace(/\n/g, '<br>')}</p>
<ul>${(assessment.goals ?? []).map((goal: string) => `<li>🎯 ${escape(goal)}</li>`).join('')}</ul></div>`);
  }
  if (plan.notes) {
    parts.push(
      `<div class="card"><h2>📝</h2><p>${escape(plan.notes).replace(/\n/g, '<br>')}</p></div>`,
    );
  }
  for (let day = 1; day <= days; day++) {
    // Takes the first meal that fits the day and slot, so a duplicate gets no card. The day is
    // compared strictly, which means dayNumber must be a number, not a string.
    const meals = slotOrder
      .map((slot) =>
        (plan.meals ?? []).find((meal: Json) => meal.dayNumber === day && meal.mealSlot === slot),
      )
      .filter(Boolean);
    // A day without meals leaves no header behind, and later days keep their own numbers: with
    // nothing on day 2, the page goes from 1 to 3.
    if (!meals.length) continue;
    parts.push(`<div class="day"><div class="badge">اليوم<b>${day}</b></div><div class="card" style="flex:1;margin:0">${dayBars(meals, plan)}</div></div>
<div class="tip">${avatar(44)}<span>💡 ${day}</span></div>${meals.map(mealCard).join('')}`);
  }
  // These recipes carry ready-made gram values, so they are printed as they come and not passed
  // through scale as in mealCard.
  for (const slot of fixedRecipes?.slots ?? []) {
    parts.push(`<div class="band"><h2>🍽️ ${escape(slot.slot)}</h2>${avatar(54)}</div>`);
    for (const recipe of slot.recipes ?? []) {
      parts.push(`<div class="card"><b>${escape(recipe.name)}</b> <b>${round(recipe.calories)}</b>
<table>${(recipe.ingredients ?? []).map((item: Json) => `<tr><td>${escape(item.name)}</td><td class="q">${escape(item.grams)} غ</td></tr>`).join('')}</table>
${recipe.alternatives ? `<p>🔁 ${escape(recipe.alternatives)}</p>` : ''}${steps(recipe.instructions)}</div>`);
    }
  }
  if (workouts.length) {
    parts.push(`<div class="band dark"><h2>🏋️</h2>${avatar(54)}</div>`);
    for (const day of workouts) {
      parts.push(
        `<h3>اليوم ${escape(day.dayNumber)}${day.title ? ` — ${escape(day.title)}` : ''}</h3>`,
      );
      for (const { exercise, sets, reps, note } of day.items ?? []) {
        const id = exercise.videoUrl ? youtubeId(exercise.videoUrl) : undefined;
        // A stored thumbnail wins over YouTube's still, and without either the address is empty,
        // which leaves the dark background of .thumb.
        const picture = exercise.thumbnailUrl
          ? fileUrl(exercise.thumbnailUrl)
          : id
            ? `https://i.ytimg.com/vi/${id}/mqdefault.jpg`
            : '';
        // Missing or zero sets and reps are dropped before joining, so 3 and 12 read "3 × 12" and
        // a single value stands without the sign.
        const inner = `<span class="thumb" style="background-image:url('${escape(picture)}')"></span>
<span><b>${escape(exercise.name)}</b><br>${[sets, reps].filter(Boolean).map(escape).join(' × ')}${note ? `<br>${escape(note)}` : ''}</span>`;
        // Only an exercise with a video becomes a link; the others use a div with the same class
        // and so look alike.
        parts.push(
          exercise.videoUrl
            ? `<a class="exercise" href="${escape(exercise.videoUrl)}">${inner}</a>`
            : `<div class="exercise">${inner}</div>`,
        );
      }
    }
  }
  // Grams per ingredient name, summed over the whole plan, including meals that got no card above.
  // Ingredients sharing a name are merged into one entry.
  const shopping = new Map<string, number>();
  for (const meal of plan.meals ?? []) {
    for (const line of meal.recipe?.recipeIngredients ?? []) {
      // Uses the same rounded figure as the meal cards, so the total agrees with the sum of the
      // rows a reader sees there.
      const grams = scale(line.quantityGrams, meal.recipe.totalWeightGrams, meal.quantityGrams);
      const name = line.ingredient?.name;
      if (name) shopping.set(name, (shopping.get(name) ?? 0) + grams);
    }
  }
  // Names are sorted by Arabic collation rather than by code unit. From 1000 g the amount switches
  // to kilograms with one decimal: 1200 becomes 1.2, while 999 stays in grams.
  parts.push(
    `<div class="band"><h2>🛒</h2>${avatar(54)}</div><ul class="shop card">${[...shopping]
      .sort(([a], [b]) => a.localeCompare(b, 'ar'))
      .map(
        ([name, grams]) =>
          `<li>${escape(name)}<b>${grams >= 1000 ? `${(grams / 1000).toFixed(1)} كغ` : `${grams} غ`}</b></li>`,
      )
      .join('')}</ul>`,
  );
  parts.push(`<div class="card">${coachFigure(110)}<h2>💪</h2></div>`);

  // The viewport width matches the 430px page in style, so screen and print share one layout. The
  // right-to-left direction is why the sheet uses text-align: end and margin-inline-start instead
  // of left and right.
  return `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=430">
<title>${escape(user.firstName)} — Tarvelo</title>
<link rel="preconnect" href="https://fonts.googleapis.com">
<link rel="preconnect" href="https://fonts.gstatic.com" crossorigin>
<link href="https://fonts.googleapis.com/css2?family=Cairo:wght@400;600;700;800;900&display=swap" rel="stylesheet">
<style>${style}</style></head>
<body>${parts.join('\n')}</body></html>`;
}
