/*
 * Covers the pure helpers behind the offer list: display order, the offer to start on, perk texts,
 * days left, and the states shown for a subscription or a payment request. Most cases are tables
 * of input and expected result. Only the stored preference touches the platform, through its
 * store, and one case makes that store throw.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Offer } from '../../api';
import { getPlatform } from '../../platform';
import { makeOffer, makeUser } from '../../test/factories';
import {
  daysLeft,
  firstOffer,
  offerOrder,
  perkLines,
  readPreferredOffer,
  requestStatus,
  subscriptionState,
} from './offers';

/**
 * Every flag and sort value that the ordering and first choice look at is pinned here, so a case
 * depends only on the fields it overrides.
 */
const offer = (id: string, fields: Partial<Offer> = {}) =>
  makeOffer({ id, vip: false, highlighted: false, sortOrder: 0, ...fields });

describe('offer order', () => {
  test('ordinary before VIP, each by sortOrder; ties keep the server order', () => {
    // The list is shuffled on purpose: a VIP offer with sortOrder 0 must still follow an ordinary
    // one with 2, and the two ties must stay in received order.
    const offers = [
      offer('vip-late', { vip: true, sortOrder: 1 }),
      offer('b', { sortOrder: 2 }),
      offer('vip-early', { vip: true, sortOrder: 0 }),
      offer('tie-1', { sortOrder: 1 }),
      offer('a', { sortOrder: -1 }),
      offer('tie-2', { sortOrder: 1 }),
    ];
    expect(offerOrder(offers).map((o) => o.id)).toEqual([
      'a',
      'tie-1',
      'tie-2',
      'b',
      'vip-early',
      'vip-late',
    ]);
    // The server's list is left as it came.
    expect(offers[0]?.id).toBe('vip-late');
  });
});

describe('the first offer chosen', () => {
  const plain1 = offer('1');
  const plain2 = offer('2');
  const hot = offer('3', { highlighted: true });
  const hotVip = offer('4', { vip: true, highlighted: true });
  const vip = offer('5', { vip: true });
  // An id that is a number, while the stored preference is text: "7" must find it, and the result
  // must be the offer's own 7, not the text.
  const numeric = { ...offer('x'), id: 7 };

  // In the row with only VIP offers the highlighted one is not preferred: the highlight rule skips
  // VIPs, so the first in display order, 5, is taken.
  test.each([
    ['the stored preference wins', [plain1, hot, vip], '1', '1'],
    ['a stored VIP preference is chosen too', [plain1, hot, vip], '5', '5'],
    ['ids are compared as text', [plain1, numeric], '7', 7],
    ['a preference matching nothing: first highlighted ordinary', [plain1, hot, vip], '99', '3'],
    ['no preference: first highlighted ordinary', [plain1, plain2, hot], null, '3'],
    ['a highlighted VIP is passed over', [hotVip, plain1, plain2], null, '1'],
    ['nothing highlighted: the first ordinary', [vip, plain2, plain1], null, '2'],
    ['only VIP offers: the first VIP', [vip, hotVip], '99', '5'],
    ['no offers: none', [], '1', null],
  ] as const)('%s', (_, offers, preferred, chosen) => {
    // As the page does it: the choice runs over the offers in display order.
    expect(firstOffer(offerOrder(offers), preferred)).toBe(chosen);
  });
});

describe('the stored preference', () => {
  // The spy below replaces get on the platform's store; left in place, it would go on throwing in
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  test('read from tarvelo_pref_offer; a failing store counts as none', () => {
    localStorage.setItem('tarvelo_pref_offer', '42');
    expect(readPreferredOffer()).toBe('42');
    vi.spyOn(getPlatform().store, 'get').mockImplementation(() => {
      throw new Error('storage disabled');
    });
    expect(readPreferredOffer()).toBeNull();
  });
});

describe('perk lines', () => {
  const t = (key: string) => `<${key}>`;

  test('description lines trimmed, blank ones dropped, CRLF or LF, then the flags in order', () => {
    const lines = perkLines(
      offer('p', {
        description: '  Meal plan \r\n\r\n   \nTraining program\n',
        weeklyFollowUp: true,
        whatsapp: true,
        calls: true,
      }),
      t,
    );
    expect(lines).toEqual([
      'Meal plan',
      'Training program',
      '<weeklyFollowUp>',
      '<whatsappSupport>',
      '<calls>',
    ]);
  });

  test('nothing described and no flags: no lines', () => {
    const bare = offer('q', { weeklyFollowUp: false, whatsapp: false, calls: false });
    // A missing description and one of blank lines take different paths, the empty-text fallback
    // and the filter, to the same empty list.
    expect(perkLines({ ...bare, description: undefined }, t)).toEqual([]);
    expect(perkLines({ ...bare, description: ' \n ' }, t)).toEqual([]);
  });
});

describe('days left', () => {
  // The clock is passed in as a fixed moment, so the results do not depend on when the tests run.
  const now = Date.parse('2024-06-01T12:00:00Z');
  const at = (ms: number) => new Date(now + ms).toISOString();
  const HOUR = 3_600_000;

  // Any started day counts whole: a day and a minute is about 1.0007 days and gives 2. Five hours
  // past rounds up to minus zero, which Math.max turns into the plain 0 that toBe requires.
  test.each([
    ['an hour away', at(HOUR), 1],
    ['a second away', at(1000), 1],
    ['exactly one day', at(24 * HOUR), 1],
    ['a day and a minute', at(24 * HOUR + 60_000), 2],
    ['thirty days', at(30 * 24 * HOUR), 30],
    ['already past', at(-5 * HOUR), 0],
    ['no end', undefined, undefined],
    ['an empty end', '', undefined],
    ['an unreadable end', 'soon', undefined],
  ])('%s → %s', (_, end, left) => {
    expect(daysLeft(end, now)).toBe(left);
  });
});

describe('subscription and request states', () => {
  // The active flag decides before the payment status is read, and an approved payment without it
  // is still inactive.
  test.each([
    [true, 'approved', 'active'],
    [false, 'pending', 'pending'],
    [false, 'approved', 'inactive'],
    [false, 'rejected', 'inactive'],
    [false, 'none', 'inactive'],
  ])('active %s with payment %s → %s', (active, paymentStatus, state) => {
    expect(subscriptionState(makeUser({ paymentStatus }), active)).toBe(state);
  });

  test('no user is inactive', () => {
    expect(subscriptionState(null, false)).toBe('inactive');
  });

  // The match is exact and case-sensitive, so APPROVED is treated like an unknown status.
  test.each([
    ['pending', 'pending'],
    ['approved', 'approved'],
    ['rejected', 'rejected'],
    ['on_hold', 'pending'],
    ['', 'pending'],
    ['APPROVED', 'pending'],
  ])('request status %j → %s', (status, shown) => {
    expect(requestStatus(status)).toBe(shown);
  });
});
