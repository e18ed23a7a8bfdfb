/*
 * Checks the escaping value by value: the text is replaced in a single pass, so the `&` of an
 * existing entity is escaped again, while null and undefined give the empty text.
 */
import { expect, test } from 'vitest';
import { escapeHtml } from './escapeHtml';

test.each([
  [
    'all five characters',
    `<a href="x" title='y'>&</a>`,
    '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
  ],
  ['an entity is escaped again, not kept', '&amp;', '&amp;amp;'],
  ['other text unchanged', 'Œufs — ١٢ 🍗', 'Œufs — ١٢ 🍗'],
  ['a number gives its text', 72.5, '72.5'],
  ['absent gives the empty text', undefined, ''],
  ['null gives the empty text', null, ''],
])('escapeHtml: %s', (_case, value, escaped) => {
  expect(escapeHtml(value)).toBe(escaped);
});
