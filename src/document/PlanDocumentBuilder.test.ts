/*
 * Checks the HTML that buildPlanDocument returns by parsing it and reading the result as a client
 * would see it, not by comparing raw strings. Two helpers feed most cases: one builds from small
 * factory objects with a fixed clock, the other from the full sample inputs, which a case edits
 * just before the build. The parsed document is then queried by CSS class, so the class names used
 * here are a contract with the builder's markup. Expected texts are written out literally in
 * English, French and Arabic, so a change of wording, rounding or spacing has to be made here as
 * well.
 */
import { describe, expect, test } from 'vitest';
import type { Plan, User } from '../api';
import { makePlan, makeUser } from '../test/factories';
import { buildPlanDocument } from './PlanDocumentBuilder';
import type { DocumentLanguage, PlanDocumentOptions } from './documentTypes';
import { parseDocument, sectionOrder, shownText, shownTexts } from './testing/parseDocument';
import { sampleDocumentInputs, type SampleDocumentInputs } from './testing/sampleInputs';

/**
 * There is no zone suffix, so this is noon local time. The calendar day is therefore 1 June on
 * whatever machine runs the tests, which the issue-date cases rely on.
 */
const NOW = new Date('2025-06-01T12:00:00');

/**
 * Every field is optional, and build fills whatever a case leaves out, so a case names just the
 * values it is about.
 */
interface Inputs {
  user?: User;
  plan?: Plan;
  lang?: DocumentLanguage;
  options?: PlanDocumentOptions;
}

/**
 * The options are spread after the clock, so a case could pass its own now and win. A case that
 * leaves it out gets the fixed date instead of the real one.
 */
function build({ user = makeUser(), plan = makePlan(), lang = 'en', options = {} }: Inputs = {}) {
  return parseDocument(buildPlanDocument(user, plan, lang, { now: NOW, ...options }));
}

/**
 * The callback edits the inputs in place and its return value is ignored. That is why the cases
 * can be bare assignments or a delete expression. It has to run before the build, since the
 * builder reads the edited objects.
 */
function buildSample(change: (inputs: SampleDocumentInputs) => void = () => {}) {
  const inputs = sampleDocumentInputs('en');
  change(inputs);
  return parseDocument(
    buildPlanDocument(inputs.user, inputs.plan, inputs.language, inputs.options),
  );
}

describe('document frame', () => {
  // The const assertion keeps the language codes as literal types; widened to string they would
  // not be accepted as a DocumentLanguage.
  test.each([
    ['en', 'ltr'],
    ['fr', 'ltr'],
    ['ar', 'rtl'],
  ] as const)('%s: language, direction, head', (lang, dir) => {
    // Called directly, not through build, because the doctype has to be checked on the raw string
    // before parsing. It also shows that the options argument may be left out.
    const html = buildPlanDocument(makeUser({ firstName: 'Amina' }), makePlan(), lang);
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    const doc = parseDocument(html);
    expect(doc.documentElement.getAttribute('lang')).toBe(lang);
    expect(doc.documentElement.getAttribute('dir')).toBe(dir);
    expect(doc.querySelector('meta[charset]')?.getAttribute('charset')?.toLowerCase()).toBe(
      'utf-8',
    );
    // The word boundary lets further viewport settings follow the width but rejects a longer
    // number such as 4300.
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toMatch(
      /^width=430\b/,
    );
    expect(doc.title).toBe('Amina — Tarvelo');
    const font = doc.querySelectorAll('link[rel="stylesheet"]');
    expect(font).toHaveLength(1);
    expect(font[0]?.getAttribute('href')).toMatch(
      /family=Cairo:wght@400;600;700;800;900&display=swap/,
    );
    const styles = doc.querySelectorAll('style');
    expect(styles).toHaveLength(1);
    // The pattern allows no double quote inside the data address, because one would end the CSS
    // string early and break the rule.
    expect(styles[0]?.textContent).toMatch(/url\("data:image\/svg\+xml;utf8,[^"]+"\)/);
    expect(styles[0]?.textContent).toMatch(/background-size: 150px 150px/);
    expect(doc.querySelectorAll('h1')).toHaveLength(1);
  });

  test('an empty first name leaves the title beginning with the space before the dash', () => {
    const doc = build({ user: makeUser({ firstName: '' }) });
    // Read from the element because document.title strips and collapses white space, which would
    // hide the leading space this case is about.
    expect(doc.querySelector('title')?.textContent).toBe(' — Tarvelo');
  });
});

/**
 * These are the names sectionOrder gives for the English sample, top to bottom. Cards and blocks
 * carry their visible heading, so a changed heading has to be changed here too. The position
 * matters as well: index 2 is the profile card, which the Arabic case looks up by number.
 */
const FULL_ORDER = [
  'cover',
  'picture',
  'card:Profile',
  'card:Calorie split',
  "card:🧠 Your coach's body assessment",
  "card:📝 Coach's note",
  'card:✅ Tips for success',
  'day:1',
  'day:2',
  'day:3',
  'day:4',
  'block:🍽️ Fixed recipes',
  'block:🏋️ Your training program',
  'block:🛒 Shopping list',
  'closing',
];

describe('section order', () => {
  test('a full plan shows every section in order', () => {
    expect(sectionOrder(buildSample())).toEqual(FULL_ORDER);
  });

  test('the Arabic document has the same sections', () => {
    // Headings are translated, so the English names cannot be compared. The number of sections and
    // one translated heading stand in for the full list.
    const inputs = sampleDocumentInputs('ar');
    const doc = parseDocument(buildPlanDocument(inputs.user, inputs.plan, 'ar', inputs.options));
    expect(sectionOrder(doc)).toHaveLength(FULL_ORDER.length);
    expect(sectionOrder(doc)[2]).toBe('card:الملف الشخصي');
  });

  // Derives an expected order by dropping names from the full list while keeping the rest in
  // place, so a case states just what should vanish.
  const without = (...left: string[]) => FULL_ORDER.filter((name) => !left.includes(name));

  // Each row gives a title, an edit to the sample and the order that should remain. In the row
  // with two pictures, the cover and both pictures are written by hand, so slice(1) drops the
  // cover from the filtered list to avoid having it twice: 15 names less 2 is 13, less the cover
  // is 12, plus 3 makes 15. That row also shows that goals alone do not bring the assessment card
  // back. An empty container counts as absent, so a slot without recipes or a day without
  // exercises draws no block, and a plan without meals loses its shopping list along with its
  // days.
  test.each<[string, (inputs: SampleDocumentInputs) => void, string[]]>([
    [
      'no assessment',
      ({ options }) => (options.assessment = null),
      without('picture', "card:🧠 Your coach's body assessment"),
    ],
    [
      'pictures but an empty summary',
      ({ options }) =>
        (options.assessment = { summary: '', goals: ['x'], planImages: ['/a.png', '/b.png'] }),
      [
        'cover',
        'picture',
        'picture',
        ...without('picture', "card:🧠 Your coach's body assessment").slice(1),
      ],
    ],
    ['empty notes', ({ plan }) => (plan.notes = ''), without("card:📝 Coach's note")],
    [
      'notes the server generated, in any letter case',
      ({ plan }) => (plan.notes = 'AUTO-generated Plan for Amina'),
      without("card:📝 Coach's note"),
    ],
    [
      'no fixed recipes',
      ({ options }) => (options.fixedRecipes = null),
      without('block:🍽️ Fixed recipes'),
    ],
    [
      'fixed slots without recipes',
      ({ options }) =>
        (options.fixedRecipes = {
          hidden: 2,
          slots: [{ slot: 'lunch', targetCalories: 500, recipes: [] }],
        }),
      without('block:🍽️ Fixed recipes'),
    ],
    [
      'no training program',
      ({ options }) => delete options.exercises,
      without('block:🏋️ Your training program'),
    ],
    [
      'training days without exercises',
      ({ options }) => (options.exercises = [{ name: 'Day 1', exercises: [] }]),
      without('block:🏋️ Your training program'),
    ],
    [
      'no meals',
      ({ plan }) => (plan.meals = []),
      without('day:1', 'day:2', 'day:3', 'day:4', 'block:🛒 Shopping list'),
    ],
  ])('%s leaves its sections out', (_case, change, order) => {
    expect(sectionOrder(buildSample(change))).toEqual(order);
  });

  test('design pictures come through fileUrl, each as a picture without alternative text', () => {
    const doc = buildSample(({ options }) => {
      options.assessment = { summary: '', goals: [], planImages: ['/files/a.png', 'b.png'] };
      // Strips one leading slash, so a path with it and a path without it both end up with a
      // single slash after the host.
      options.fileUrl = (path) => `https://api.example.com/${path.replace(/^\//, '')}`;
    });
    const pictures = [...doc.querySelectorAll('img.design-pic')];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      'https://api.example.com/files/a.png',
      'https://api.example.com/b.png',
    ]);
    // An empty string means the attribute is present but blank. A missing attribute would read as
    // null and fail here.
    expect(pictures.map((img) => img.getAttribute('alt'))).toEqual(['', '']);
  });
});

// Each case puts hostile text in one place; it must come out as text, with no markup of its own.
describe('escaping', () => {
  // Combines a tag with an event handler, both kinds of quote and an entity that is already
  // escaped. The entity catches a builder that leaves ampersands alone: the parser would turn it
  // into a bare ampersand and the text would no longer match.
  const HOSTILE = `Ali <b onclick="x()">&amp; 'y'</b>`;
  // Each row names the place that receives the text, the edit, the selector where it should
  // surface and the exact text expected there. The replacement-pattern row covers String.replace,
  // where $& in a replacement string inserts the match and $' the text after it. The fifth tile is
  // the goal, so reordering the profile tiles breaks that row.
  test.each<[string, (inputs: SampleDocumentInputs) => void, string, string]>([
    [
      'first name in the title',
      ({ user }) => (user.firstName = HOSTILE),
      'title',
      `${HOSTILE} — Tarvelo`,
    ],
    [
      'first name on the cover',
      ({ user }) => (user.firstName = HOSTILE),
      '.client-name',
      `${HOSTILE} Benali`,
    ],
    [
      'first name in the greeting',
      ({ user }) => (user.firstName = HOSTILE),
      '.bubble bdi',
      HOSTILE,
    ],
    [
      'replacement patterns in a first name stay plain',
      ({ user }) => (user.firstName = "$& $' {name}"),
      '.bubble bdi',
      "$& $' {name}",
    ],
    [
      'a recipe step',
      ({ plan }) => {
        // The guard satisfies the type checker, as the first meal or its recipe may be undefined.
        // The leading "1. " is not in the expected text, because the step's own number is taken
        // off before it is shown.
        const recipe = plan.meals[0]?.recipe;
        if (recipe) recipe.instructions = '1. <script>alert(1)</script> then stir';
      },
      '.steps li span:last-child',
      '<script>alert(1)</script> then stir',
    ],
    [
      'the brand',
      ({ options }) => (options.clinicName = '<i>Coach & Co</i>'),
      '.brand',
      '<i>Coach & Co</i>',
    ],
    [
      'a raw goal value',
      ({ user }) => (user.goal = '<u>recomp</u>'),
      '.tile:nth-child(5) .tile-value bdi',
      '<u>recomp</u>',
    ],
    [
      'the assessment',
      ({ options }) =>
        (options.assessment = { summary: '</style><b>big</b>', goals: [], planImages: [] }),
      '.assessment-text',
      '</style><b>big</b>',
    ],
  ])('%s', (_case, change, selector, text) => {
    const doc = buildSample(change);
    const element = doc.querySelector(selector);
    expect(element?.textContent).toBe(text);
    // No child elements means the parser found no tag in the text. Text content alone would not
    // show this, since it leaves tags out.
    expect(element?.children).toHaveLength(0);
    // The document's one style element sits in the head and matches none of these selectors. They
    // catch a script, a second style beside the first, or a style that ended up in the body.
    expect(doc.querySelectorAll('script, style ~ style, body style')).toHaveLength(0);
    // Looks at the whole document and not just the chosen element, because the same value, such as
    // the first name, is shown in several places.
    const handlers = [...doc.querySelectorAll('*')].flatMap((el) =>
      el.getAttributeNames().filter((name) => name.startsWith('on')),
    );
    expect(handlers).toEqual([]);
  });

  test('a video address with a quote stays one attribute value, exactly as given', () => {
    // Unescaped, the quote would close href after "x=" and the parser would read onmouseover as an
    // attribute of its own.
    const video = 'https://youtu.be/a1b2c3d4e5f?x=" onmouseover="alert(1)';
    const doc = buildSample(({ options }) => {
      options.exercises = [
        { name: 'Day 1', exercises: [{ name: 'Squat', videoUrl: video, detail: '' }] },
      ];
    });
    const link = doc.querySelector('a.ex-row');
    expect(link?.getAttribute('href')).toBe(video);
    // The exact list of names is compared, so an extra attribute fails even when href itself looks
    // right.
    expect(link?.getAttributeNames()).toEqual(['class', 'href']);
  });
});

describe('cover', () => {
  test.each([
    [undefined, 'Tarvelo'],
    ['', 'Tarvelo'],
    ['Coach Karim', 'Coach Karim'],
  ])('brand %j shows %j', (clinicName, brand) => {
    // For the undefined row the key is left out altogether, which is how a caller without a brand
    // would pass its options. An empty string falls back to the same default name.
    const doc = build({ options: clinicName === undefined ? {} : { clinicName } });
    expect(shownText(doc.querySelector('.brand'))).toBe(brand);
  });

  test.each<[DocumentLanguage, string | undefined, string]>([
    ['en', '2025-03-05T09:30:00.000Z', 'Issued: 5 March 2025'],
    ['ar', '2025-03-05T09:30:00.000Z', 'تاريخ الإصدار: 5 مارس 2025'],
    ['fr', '2025-03-05T09:30:00.000Z', 'Édité le 5 mars 2025'],
    // French writes the first of a month "1er"; the 11th and the 21st stay plain.
    ['fr', '2025-06-01', 'Édité le 1er juin 2025'],
    ['fr', '2025-06-11', 'Édité le 11 juin 2025'],
    ['fr', '2025-06-21', 'Édité le 21 juin 2025'],
    ['en', '2025-06-01', 'Issued: 1 June 2025'],
    // Without a creation date the clock gives the day.
    ['en', undefined, 'Issued: 1 June 2025'],
    ['fr', undefined, 'Édité le 1er juin 2025'],
  ])('%s, created %s: %s', (lang, createdAt, issued) => {
    const doc = build({ lang, plan: makePlan({ createdAt }) });
    expect(shownText(doc.querySelector('.issued'))).toBe(issued);
  });

  test('title block, greeting and daily targets', () => {
    // The targets mix fractions and text to pin the rounding: 1559.5 goes up to 1560, 117.4 down
    // to 117, and the string '49.5' is read as a number and becomes 50.
    const doc = build({
      user: makeUser({ firstName: 'Amina', lastName: 'Benali' }),
      plan: makePlan({
        targetCalories: 1559.5,
        targetProtein: 117.4,
        targetCarbs: 160,
        targetFat: '49.5',
      }),
    });
    expect(shownText(doc.querySelector('h1'))).toBe('Your Personal Meal Plan');
    expect(shownText(doc.querySelector('.client-name'))).toBe('Amina Benali');
    expect(shownText(doc.querySelector('.bubble'))).toBe(
      "Hi Amina! 👋 Here is your plan — I'm with you every step.",
    );
    // A name that looks like a marker or a replacement pattern is only a name.
    const odd = build({ user: makeUser({ firstName: "$& $' {name}" }) });
    expect(shownText(odd.querySelector('.bubble'))).toBe(
      "Hi $& $' {name}! 👋 Here is your plan — I'm with you every step.",
    );
    // Figure and unit are expected without a space between them, since the visible text of
    // neighbouring elements is joined as it stands.
    expect(shownText(doc.querySelector('.cover-kcal'))).toBe('🔥 1560kcal a day');
    expect(shownTexts(doc, '.cover-macro')).toEqual(['117gProtein', '160gCarbs', '50gFat']);
    expect(doc.querySelector('.cover svg[aria-label="Coach"]')?.getAttribute('width')).toBe('128');
  });

  // The line over the title counts the plan's own days, in each language's plural forms.
  test.each<[DocumentLanguage, number | undefined, string]>([
    ['en', 1, 'A 1-day nutrition program built for your body and goal'],
    ['en', 2, 'A 2-day nutrition program built for your body and goal'],
    ['en', 7, 'A 7-day nutrition program built for your body and goal'],
    ['fr', 1, 'Un programme nutritionnel de 1 jour, conçu pour votre corps et votre objectif'],
    ['fr', 2, 'Un programme nutritionnel de 2 jours, conçu pour votre corps et votre objectif'],
    ['fr', 7, 'Un programme nutritionnel de 7 jours, conçu pour votre corps et votre objectif'],
    ['ar', 1, 'برنامج غذائي مدته يوم واحد، مصمم حسب جسمك وهدفك'],
    ['ar', 2, 'برنامج غذائي مدته يومان، مصمم حسب جسمك وهدفك'],
    ['ar', 7, 'برنامج غذائي مدته 7 أيام، مصمم حسب جسمك وهدفك'],
    ['ar', 14, 'برنامج غذائي مدته 14 يوماً، مصمم حسب جسمك وهدفك'],
    ['ar', 100, 'برنامج غذائي مدته 100 يوم، مصمم حسب جسمك وهدفك'],
    // Without a length the line names none.
    ['en', undefined, 'A nutrition program built for your body and goal'],
    ['fr', 0, 'Un programme nutritionnel conçu pour votre corps et votre objectif'],
    ['ar', 0, 'برنامج غذائي مصمم حسب جسمك وهدفك'],
  ])('%s, a plan of %s days: the line over the title', (lang, durationDays, subtitle) => {
    // Arabic writes one and two days as words without a digit, then uses one form for 7, another
    // for 14 and a third for 100. French changes only between 1 jour and 2 jours. A length of 0 is
    // treated like a missing one, so the line never speaks of zero days.
    const doc = build({ lang, plan: makePlan({ durationDays }) });
    expect(shownText(doc.querySelector('.subtitle'))).toBe(subtitle);
  });

  test('Arabic words on the cover', () => {
    const doc = build({
      lang: 'ar',
      user: makeUser({ firstName: 'أمينة' }),
      plan: makePlan({ targetProtein: 117 }),
    });
    expect(shownText(doc.querySelector('.bubble'))).toBe(
      'أهلاً أمينة! 👋 هذه خطتك، وأنا معك خطوة بخطوة.',
    );
    expect(shownText(doc.querySelector('.cover-macro'))).toBe('117غالبروتين');
  });
});

describe('profile card', () => {
  // Reduces the card to label and value pairs in document order, so one comparison covers wording,
  // figures and order.
  const tiles = (doc: Document) =>
    [...doc.querySelectorAll('.tile')].map((tile) => [
      shownText(tile.querySelector('.tile-label')),
      shownText(tile.querySelector('.tile-value')),
    ]);

  test('six tiles, figures as the rules say', () => {
    // Each figure has its own rule: the age 28.5 is rounded to 29, while the weight keeps both
    // decimals and the height, given as text, keeps its one.
    const user = makeUser({
      age: 28.5,
      weight: 72.35,
      height: '165.5',
      gender: 'male',
      goal: 'gain_weight',
      activityLevel: 'very_active',
    });
    expect(tiles(build({ user }))).toEqual([
      ['Age', '29 yrs'],
      ['Weight', '72.35 kg'],
      ['Height', '165.5 cm'],
      ['Gender', 'Male'],
      ['Goal', 'Gain weight'],
      ['Activity', 'Very active'],
    ]);
  });

  test('values outside the tables show raw; any gender but male is female', () => {
    // "constructor" is a name that plain objects inherit. A bare lookup by key would find that
    // inherited function instead of nothing, so the raw value appears only if the lookup ignores
    // inherited names.
    const user = makeUser({ gender: 'other', goal: 'recomposition', activityLevel: 'constructor' });
    expect(tiles(build({ user, lang: 'ar' })).slice(3)).toEqual([
      ['الجنس', 'أنثى'],
      ['الهدف', 'recomposition'],
      ['النشاط', 'constructor'],
    ]);
  });
});

describe('calorie split card', () => {
  // Reads class, text and inline style together, because the printed share and the drawn width
  // have to agree.
  const shares = (doc: Document) =>
    [...doc.querySelectorAll('.split .seg')].map((seg) => [
      seg.className,
      seg.textContent,
      seg.getAttribute('style'),
    ]);

  // Shares are of energy, not weight, at 4 kcal per gram for protein and carbs and 9 for fat. For
  // the first row that is 600, 800 and 630 of 2030 kcal, or 29.6, 39.4 and 31.0 percent, rounded
  // to 30, 39 and 31. In the second row the two zero macros still get a segment, with no width.
  test.each([
    [150, 200, 70, ['30%', '39%', '31%']],
    [100.4, 0, 0, ['100%', '0%', '0%']],
  ])('P %s, C %s, F %s give %j', (targetProtein, targetCarbs, targetFat, texts) => {
    const doc = build({ plan: makePlan({ targetProtein, targetCarbs, targetFat }) });
    expect(shares(doc)).toEqual([
      ['seg seg-protein', texts[0], `width:${texts[0]}`],
      ['seg seg-carbs', texts[1], `width:${texts[1]}`],
      ['seg seg-fat', texts[2], `width:${texts[2]}`],
    ]);
    expect(shownTexts(doc, '.legend span')).toEqual(['Protein', 'Carbs', 'Fat']);
  });

  test('without any macro target the bar stays empty: no made-up shares', () => {
    // With a total of zero there is nothing to divide by, so no segments are drawn, while the
    // legend stays.
    const doc = build({ plan: makePlan({ targetProtein: 0, targetCarbs: 0, targetFat: 0 }) });
    expect(shares(doc)).toEqual([]);
    expect(shownTexts(doc, '.legend span')).toEqual(['Protein', 'Carbs', 'Fat']);
  });

  test('French shares take a narrow space before the sign', () => {
    const doc = build({
      lang: 'fr',
      plan: makePlan({ targetProtein: 150, targetCarbs: 200, targetFat: 70 }),
    });
    // Only the printed text is compared here. The narrow space belongs to the wording, as a CSS
    // width allows no space before its percent sign.
    expect(shares(doc).map(([, text]) => text)).toEqual(['30\u202f%', '39\u202f%', '31\u202f%']);
  });

  // An absent burn figure and one that rounds to 0, such as 0.4, both leave the energy lines out.
  // Otherwise the second line gives goal minus burn: 1560 less 2150 is −590, a deficit, and 2100
  // less 1800 is +300, a surplus. In the last row 2000.2 rounds to 2000, so the difference is 0
  // and no sign is printed.
  test.each<[number | undefined, number, string[]]>([
    [undefined, 1560, []],
    [0.4, 1560, []],
    [
      2150,
      1560,
      ['Daily burn (TDEE) 2150 kcal', 'Daily goal 1560 kcal (−590 deficit to lose weight)'],
    ],
    [
      1800.4,
      2100,
      ['Daily burn (TDEE) 1800 kcal', 'Daily goal 2100 kcal (+300 surplus to gain weight)'],
    ],
    [2000, 2000.2, ['Daily burn (TDEE) 2000 kcal', 'Daily goal 2000 kcal (0 to maintain weight)']],
  ])('TDEE %s against %s kcal', (tdee, targetCalories, lines) => {
    const doc = build({ user: makeUser({ tdee }), plan: makePlan({ targetCalories }) });
    expect(shownTexts(doc, '.energy-line')).toEqual(lines);
  });
});

/**
 * Returns each list item as its mark and the text in the span directly after it, so a wrong symbol
 * and a wrong text both show up in one comparison.
 */
function markedItems(doc: Document, selector: string) {
  return [...doc.querySelectorAll(selector)].map((item) => [
    shownText(item.querySelector('.mark')),
    shownText(item.querySelector('.mark + span')),
  ]);
}

describe('coach cards', () => {
  test('assessment: line breaks kept, goals marked', () => {
    const doc = build({
      options: {
        assessment: {
          summary: 'Strong legs.\nWaist first.',
          goals: ['-4 kg', '<8k steps>'],
          planImages: [],
        },
      },
    });
    const card = doc.querySelector('.assessment-text');
    // The markup is compared because text content would drop the line break and join the two
    // sentences.
    expect(card?.innerHTML).toBe('Strong legs.<br>Waist first.');
    expect(markedItems(doc, '.card-tint .marks li')).toEqual([
      ['🎯', '-4 kg'],
      ['🎯', '<8k steps>'],
    ]);
    expect(shownText(doc.querySelector('.card-tint .label'))).toBe('Your goals');
  });

  test('assessment without goals has no goals list', () => {
    const doc = build({ options: { assessment: { summary: 'Fine.', goals: [], planImages: [] } } });
    // Null means the list element itself is missing, not merely empty.
    expect(doc.querySelector('.card-tint .marks')).toBeNull();
  });

  test("the coach's note keeps its lines", () => {
    const doc = build({ plan: makePlan({ notes: 'Water first.\r\nSleep well.' }) });
    // A carriage return with a line feed counts as one line end, so it gives a single break and
    // not two.
    expect(doc.querySelector('.note-text')?.innerHTML).toBe('Water first.<br>Sleep well.');
  });

  test("the coach's texts take their own direction: French written for an Arabic document reads left to right", () => {
    const doc = build({
      lang: 'ar',
      plan: makePlan({ notes: 'Boire 2 litres par jour.' }),
      options: {
        assessment: { summary: 'Bilan : 88,6 kg.', goals: ['8 000 pas par jour'], planImages: [] },
      },
    });
    expect(doc.documentElement.getAttribute('dir')).toBe('rtl');
    // With dir="auto" the browser takes the direction from the first strong letter. Digits are not
    // strong, so in the goal "8 000 pas par jour" the p decides and the line reads left to right.
    // Without it the right-to-left page would move the numbers and end punctuation around.
    for (const selector of [
      '.assessment-text',
      '.note-text',
      '.card-tint .marks li span:last-child',
    ]) {
      // The second argument of expect is the failure message, which tells which of the three
      // selectors broke.
      expect(doc.querySelector(selector)?.getAttribute('dir'), selector).toBe('auto');
    }
  });

  test('the tips card lists the five tips, each ticked', () => {
    const doc = build({ lang: 'ar' });
    // The assessment card uses the same marked list, so the tinted card is excluded to leave the
    // tips alone.
    const tips = markedItems(doc, 'section.card:not(.card-tint) .marks li');
    expect(tips).toHaveLength(5);
    expect(tips.map(([mark]) => mark)).toEqual(['✓', '✓', '✓', '✓', '✓']);
    expect(tips[1]?.[1]).toBe('اشرب من 2 إلى 3 لترات من الماء يومياً.');
  });
});

describe('closing box', () => {
  test('the whole coach at width 110 beside the message', () => {
    const doc = build();
    const closing = doc.querySelector('section.closing');
    const coach = closing?.querySelector('svg[aria-label="Coach"]');
    // Width and height are checked as a pair, so a change to one that would distort the drawing's
    // proportions is noticed.
    expect([coach?.getAttribute('width'), coach?.getAttribute('height')]).toEqual(['110', '140']);
    expect(shownText(closing?.querySelector('.closing-title'))).toBe('A message from your coach');
  });

  // The pages the texts send the client to are the app's own tabs, by the app's own names.
  test.each<[DocumentLanguage, string, string]>([
    ['en', '“Tracking”', '“Home”'],
    ['fr', '«\u202fSuivi\u202f»', '«\u202fAccueil\u202f»'],
    ['ar', '«التتبع»', '«الرئيسية»'],
  ])('%s: the weigh-ins go to %s, the daily ticks to %s', (lang, tracking, home) => {
    const doc = build({ lang });
    // Raw text: the French narrow spaces are part of what is checked.
    expect(doc.querySelector('.closing-text')?.textContent).toContain(tracking);
    // The last marked line in the document is the final tip, since the tips card comes after the
    // assessment card. Moving that tip or adding a marked list in a later card breaks this lookup.
    expect([...doc.querySelectorAll('section.card .marks li')].at(-1)?.textContent).toContain(home);
    expect(doc.body.textContent).not.toMatch(/My progress|تقدّمي/);
  });
});

// The coach writes in French for a client who reads Arabic: every text from outside keeps its
// own direction, so its figures and punctuation stay where its writer put them.
describe('texts from outside in the Arabic document', () => {
  // Arabic is the document's language and French that of the content. The document is built once,
  // while the tests are being collected, and the tests below only read it; a build that throws
  // here stops the collection instead of failing a single case.
  const inputs = sampleDocumentInputs('ar', 'fr');
  const doc = parseDocument(
    buildPlanDocument(inputs.user, inputs.plan, inputs.language, inputs.options),
  );
  /** The element or isolate that decides the direction of the text found at `selector`. */
  const ownDirection = (element: Element | null | undefined) =>
    element?.closest('bdi, [dir="auto"]') ?? null;

  // Each text has to match the sample content exactly, as it is also what the element is found by.
  test.each([
    ['a recipe name', '.recipe-name', 'Poulet grillé, riz et légumes'],
    ['an ingredient', '.ingredients td', 'Bœuf haché 5 %'],
    ['a step', '.steps li span:last-child', 'Verser le yaourt dans un bol, puis le miel.'],
    ['a swap line', '.swaps bdi', 'Épinards ↔ champignons (ou courgettes).'],
    ['a shopping item', '.shop-name', 'Bœuf haché 5 %'],
    ['an exercise', '.ex-name', 'Développé couché haltères'],
    ['an exercise note', '.ex-note', 'Descendre lentement.'],
    ['a goal', '.card-tint .marks li span:last-child', 'Perdre 4 kg en 8 semaines'],
    ['the client name', '.client-name', 'Amina Benali'],
    ['the name in the greeting', '.bubble bdi', 'Amina'],
  ])('%s is isolated: %s', (_case, selector, text) => {
    // Several elements can match a selector, so the right one is picked by its visible text. The
    // same ingredient, for instance, appears in a recipe and in the shopping list under different
    // selectors.
    const element = [...doc.querySelectorAll(selector)].find((el) => shownText(el) === text);
    expect(element, `${selector} ${text}`).toBeDefined();
    // The search starts at the element and climbs its ancestors. The root does not count, because
    // its direction is rtl and not auto.
    expect(ownDirection(element)).not.toBeNull();
    // Its isolate holds the text alone: nothing of the document's own words shares it.
    expect(shownText(ownDirection(element))).toBe(text);
  });

  test('training lines keep the coach’s words isolated inside the Arabic ones', () => {
    // These lines are plain strings, so the isolation is done with characters: U+2068 opens an
    // isolate that takes its direction from its content and U+2069 closes it.
    expect(shownTexts(doc, 'section.block .slot-line span')).toContain(
      'اليوم 1 — \u2068Haut du corps\u2069',
    );
    // Repetitions given as plain numbers are put into Arabic words whose form follows the count,
    // and a single set is written as a word without a digit. Where they carry words of their own,
    // as in "45 s" or "10 par jambe", the line keeps just the set count and the sign, and isolates
    // the rest.
    expect(shownTexts(doc, '.ex-detail')).toEqual([
      '4 مجموعات × 8-10 تكرارات',
      '3 مجموعات × 12 تكراراً',
      '3 × \u206845 s\u2069',
      'مجموعة واحدة × 10 تكرارات',
      '2 × \u206810 par jambe\u2069',
    ]);
  });

  test('the French document with the same content needs no isolation to read, but has it', () => {
    const fr = sampleDocumentInputs('fr');
    const french = parseDocument(buildPlanDocument(fr.user, fr.plan, 'fr', fr.options));
    expect(french.documentElement.getAttribute('dir')).toBe('ltr');
    expect(shownTexts(french, '.ex-detail')).toContain('4 séries × 8-10 reps');
    // The attribute is wanted even where text and page share a direction, so the markup does not
    // depend on comparing the two languages.
    expect(
      [...french.querySelectorAll('.recipe-name, .ingredients td:first-child')].every((el) =>
        el.matches('[dir="auto"]'),
      ),
    ).toBe(true);
  });
});
