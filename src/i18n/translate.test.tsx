import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { fillParts } from './textParts';
import { fillMarkers, isTextKey, translate, type TextValues, type Translate } from './translate';
import type { TextKey } from './texts';

describe('translate', () => {
  it.each([
    ['en', 'kcalLeft', undefined, '{n} left'],
    ['en', 'glasses', { n: 3, g: 8 }, '3 of 8 glasses'],
    ['fr', 'glasses', { n: 3, g: 8 }, '3 sur 8 verres'],
    ['ar', 'glasses', { n: 3, g: 8 }, '3 من 8 أكواب'],
    ['en', 'hello', { name: 'Amina' }, 'Hi Amina'],
    ['fr', 'hello', { name: 'Amina' }, 'Bonjour Amina'],
    ['ar', 'hello', { name: 'Amina' }, 'أهلاً Amina'],
    // A marker without a value stays; a value without a marker is ignored.
    ['en', 'glasses', { n: 3, extra: 'x' }, '3 of {g} glasses'],
    ['en', 'earned', { t: 12 }, '{n} of 12 badges'],
    // Plain number form: no grouping, no rounding.
    ['en', 'kcalGoal', { n: 1500 }, 'Goal 1500'],
    ['en', 'kcalGoal', { n: 2.5 }, 'Goal 2.5'],
    ['en', 'kcalGoal', { n: -0.25 }, 'Goal -0.25'],
    ['en', 'kcalGoal', { n: 0 }, 'Goal 0'],
    // Values are taken literally, even those that look like replacement patterns.
    ['en', 'hello', { name: '$& $1 $$' }, 'Hi $& $1 $$'],
    ['en', 'subActive', { d: '12/03/2025' }, 'Active until 12/03/2025'],
    ['en', 'codeHint', { p: 10 }, 'Friends get 10% off with this code'],
  ] as const)('%s %s %o gives %s', (lang, key, values, expected) => {
    expect(translate(lang, key, values)).toBe(expected);
  });

  it.each(['goal_unknown', 'status_cancelled', 'slot_brunch', 'toString', '__proto__', ''])(
    'returns the unknown runtime key %j unchanged',
    (key) => {
      expect(translate('ar', key as TextKey, { n: 1 })).toBe(key);
    },
  );
});

describe('counted texts', () => {
  it.each([
    // The form follows `n`, a number or a server's numeric text; a range its last figure.
    ['ar', 'repsN', { n: 12 }, '12 تكراراً'],
    ['ar', 'repsN', { n: '12' }, '12 تكراراً'],
    ['ar', 'repsN', { n: '8-10' }, '8-10 تكرارات'],
    ['ar', 'repsN', { n: '8 – 12' }, '8 – 12 تكراراً'],
    ['fr', 'setsN', { n: '1,5' }, '1,5 série'],
    ['en', 'setsN', { n: 1.5 }, '1.5 sets'],
    ['ar', 'setsN', { n: 103 }, '103 مجموعات'],
    ['fr', 'subDaysLeft', { n: 1_000_000 }, '1000000 de jours restants'],
    // No figure to agree with: the form that fits any count.
    ['ar', 'repsN', { n: 'AMRAP' }, 'AMRAP تكرار'],
    ['en', 'repsN', { n: '' }, ' reps'],
    ['en', 'repsN', { n: Number.NaN }, 'NaN reps'],
    ['en', 'repsN', { n: Number.POSITIVE_INFINITY }, 'Infinity reps'],
    // `count` wins over `n`: the noun of these counts the total.
    ['ar', 'earned', { n: 2, t: 12, count: 12 }, '2 من 12 شارة'],
    ['en', 'glasses', { n: 1, g: 8, count: 8 }, '1 of 8 glasses'],
    ['ar', 'daysLogged', { count: 2 }, 'يومان مسجّلان'],
    // Without any count, and with its marker left in place.
    ['en', 'subDaysLeft', undefined, '{n} days left'],
    ['ar', 'subDaysLeft', {}, 'باقي {n} يوم'],
  ] as const)('%s %s %o gives %s', (lang, key, values, expected) => {
    expect(translate(lang, key, values)).toBe(expected);
  });

  it('parts takes the count beside the elements and fills the agreeing form', async () => {
    const { LangProvider, useT } = await import('./LangProvider');
    function Sets({ n }: { n: number }) {
      const { parts } = useT();
      return <p>{parts('setsN', { n: <b>{n}</b>, count: n })}</p>;
    }
    const { container } = render(
      <LangProvider>
        <Sets n={1} />
        <Sets n={4} />
        <Sets n={12} />
      </LangProvider>,
    );
    expect([...container.querySelectorAll('p')].map((p) => p.innerHTML)).toEqual([
      'مجموعة واحدة',
      '<b>4</b> مجموعات',
      '<b>12</b> مجموعة',
    ]);
  });

  it('a caption without a figure needs its count; a counted text is never a run-time key', () => {
    const t = ((key: TextKey, values?: TextValues) => translate('en', key, values)) as Translate;
    expect(t('recordsTotal', { count: 1 })).toBe('record');
    // @ts-expect-error a caption agrees with a count, so it must be given
    t('recordsTotal');
    expect(isTextKey('recordsTotal')).toBe(false);
  });
});

describe('fillMarkers', () => {
  it.each([
    ['{n} and {n}', { n: 4 }, '4 and 4'],
    ['{n}{n}{g}', { n: 1, g: 2 }, '112'],
    ['{n} left', {}, '{n} left'],
    ['{ n } {N} {n}', { n: 7 }, '{ n } {N} 7'],
    // The map's order: a value that carries a later marker is filled too.
    ['{name}', { name: '{n}', n: 5 }, '5'],
    ['{n}', { name: '{n}' }, '{n}'],
  ])('%j with %o gives %j', (text, values, expected) => {
    expect(fillMarkers(text, values)).toBe(expected);
  });
});

describe('isTextKey', () => {
  it.each([
    ['goal_lose_weight', true],
    ['status_pending', true],
    ['slot_dinner', true],
    ['goal_unknown', false],
    // A text that takes values may not be picked at run time: its marker would show.
    ['hello', false],
    ['constructor', false],
    ['hasOwnProperty', false],
  ])('%s → %s', (key, expected) => {
    expect(isTextKey(key)).toBe(expected);
  });
});

describe('values typed per key', () => {
  const t = ((key: TextKey, values?: TextValues) => translate('en', key, values)) as Translate;

  it('a text with markers takes exactly its values; one without takes none', () => {
    expect(t('glasses', { n: 2, g: 8 })).toBe('2 of 8 glasses');
    expect(t('retry')).toBe('Retry');
    // The lines below are checked by the type checker, not at run time.
    // @ts-expect-error a text with markers needs its values
    t('glasses');
    // @ts-expect-error every marker needs a value
    t('glasses', { n: 2 });
    // @ts-expect-error a text without markers takes none
    t('retry', { n: 1 });
  });

  it('fillParts puts elements where the markers are and keeps unknown markers as text', () => {
    const { container } = render(
      <p>{fillParts('Hi {name}, {n} left {x}', { name: <bdi>Samir</bdi>, n: 3 })}</p>,
    );
    expect(container.innerHTML).toBe('<p>Hi <bdi>Samir</bdi>, 3 left {x}</p>');
  });
});
