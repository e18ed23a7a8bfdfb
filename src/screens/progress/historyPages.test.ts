/*
 * Checks how a shown list of check-ins takes in newer and older data without gaps. Each case
 * builds tidied summaries from bare ids, runs keepOlder or withOlder on them, and compares the ids
 * that come out together with the flag for more. The id order matters, since both functions find
 * the joining point from the first entry of a list.
 */
import { describe, expect, test } from 'vitest';
import type { ProgressSummary } from '../../api';
import { tidyProgress } from '../../api/tidy';
import { makeProgressEntry, makeProgressSummary } from '../../test/factories';
import { keepOlder, withOlder } from './historyPages';

/** A summary listing these check-in ids, oldest first. */
function listing(ids: number[], hasOlderEntries: boolean): ProgressSummary {
  const entries = ids.map((id) => makeProgressEntry({ id, weight: 80 }));
  const tidy = tidyProgress(makeProgressSummary({ entries, hasOlderEntries, curve: [80] }));
  // tidyProgress may give nothing, so a broken fixture stops here with its own message instead of
  // failing later in a comparison.
  if (!tidy) throw new Error('no summary');
  return tidy;
}
const ids = (summary: ProgressSummary) => summary.entries.map((entry) => entry.id);

describe('older check-ins kept across a new summary', () => {
  type Listed = [ids: number[], more: boolean];
  test.each<[string, Listed, Listed, number | undefined, Listed]>([
    [
      'a new check-in moves the latest on',
      [[1, 2, 3, 4], false],
      [[3, 4, 5], true],
      undefined,
      [[1, 2, 3, 4, 5], false],
    ],
    ['an older one removed', [[1, 2, 3, 4], true], [[3, 4], true], 2, [[1, 3, 4], true]],
    [
      'a listed one removed brings an older one in',
      [[1, 2, 3, 4], true],
      [[2, 3], true],
      4,
      [[1, 2, 3], true],
    ],
    [
      'nothing older was shown: the answer as it is',
      [[3, 4], true],
      [[3, 4, 5], true],
      undefined,
      [[3, 4, 5], true],
    ],
    [
      "the lists don't join: the answer as it is",
      [[1, 2, 3], false],
      [[7, 8], true],
      undefined,
      [[7, 8], true],
    ],
    ['nothing left', [[1, 2], false], [[], false], 2, [[], false]],
  ])('%s', (_case, shown, answered, removed, [kept, more]) => {
    // In the first row the answer starts at 3, which sits at index 2 of the shown list, so 1 and 2
    // go in front and the flag stays false as shown, not true as answered. An index of 0 or no
    // match gives the answer untouched.
    const merged = keepOlder(listing(...shown), listing(...answered), removed);
    expect({ ids: ids(merged), more: merged.hasOlderEntries }).toEqual({ ids: kept, more });
  });

  test('a page goes before the list it was asked for, and nowhere else', () => {
    const shown = listing([5, 6], true);
    const page = { entries: listing([3, 4], false).entries, more: false };
    expect(ids(withOlder(shown, 5, page))).toEqual([3, 4, 5, 6]);
    expect(withOlder(shown, 5, page).hasOlderEntries).toBe(false);
    // The list moved meanwhile (a save or a deletion): the page is dropped.
    expect(withOlder(shown, 4, page)).toBe(shown);
  });
});
