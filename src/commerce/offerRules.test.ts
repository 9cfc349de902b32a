/*
 * Pins down the rules that the offer screens share, using small hand-built plans and rights. Plans
 * go through sorting, price labels and grouping; rights go through the enabled, paused and
 * status-order checks. Several expectations concern side effects as much as results: the price
 * functions reorder the list they receive, while the status sort must leave its input alone. Key
 * and group order is asserted too, since callers display what they get in that order.
 */
import {
  currencyToSymbol,
  getOffersSKUs,
  getPlansByFreq,
  getPlansByQual,
  getStartPlan,
  getStartPrice,
  groupKeys,
  isOfferEnabled,
  isOfferPaused,
  priceText,
  sortByStatus,
} from './offerRules';
import type { MatchedPlan } from './types';

/**
 * Stands in for the translator by echoing the key and any count, so an expected label such as
 * 'checkout:dayLabel(7)' proves both which text was asked for and with which number.
 */
const t = (key: string, o?: Record<string, unknown>) => (o?.count !== undefined ? `${key}(${o.count})` : key);
/**
 * The extras are spread last, so a case can replace the monthly period or any other default. The
 * localized price is built from the raw one: 4.99 is shown as '€4.99'.
 */
const plan = (id: string, price: number | string, extra: Partial<MatchedPlan> = {}): MatchedPlan => ({
  platform_product_id: id,
  price,
  localizedPrice: `€${price}`,
  subscriptionPeriodAndroid: 'P1M',
  ...extra,
});

describe('currencyToSymbol', () => {
  // 'toString' exists on every plain object's prototype, so a bare index into the symbol table
  // would return a function; the own-property check must turn it into undefined, like the unlisted
  // SEK.
  it.each([
    ['EUR', '€'], ['USD', '$'], ['CNY', '￥'], ['JPY', '¥'], ['GBP', '£'],
    ['CHF', 'CHF'], ['TRY', '₺'], ['BRL', 'R$'], ['RUB', '₽'],
    ['SEK', undefined], ['toString', undefined], [undefined, undefined],
  ])('%s gives %s', (code, symbol) => {
    expect(currencyToSymbol(code)).toBe(symbol);
  });
});

describe('getStartPlan', () => {
  // The text '2.99' and the number 2.99 compare as equal, so b stays ahead of d as it was given.
  // 'n/a' falls back to positive infinity and therefore lands behind 10.
  it('sorts the list in place, stably, numeric texts as numbers, unreadable prices last', () => {
    const list = [plan('a', 4.99), plan('none', 'n/a'), plan('b', '2.99'), plan('c', 10), plan('d', 2.99)];
    expect((getStartPlan('price', list) as MatchedPlan).platform_product_id).toBe('b');
    expect(list.map((p) => p.platform_product_id)).toEqual(['b', 'd', 'a', 'c', 'none']);
  });

  // Identity is checked, not just equality: an empty list comes back as the list itself, so
  // callers must be ready for an array where they expect a plan.
  it('gives an empty list and a single record back as they came', () => {
    const empty: MatchedPlan[] = [];
    const single = plan('x', 1);
    expect(getStartPlan('price', empty)).toBe(empty);
    expect(getStartPlan('price', single)).toBe(single);
  });
});

describe('getStartPrice', () => {
  // With more than one plan the label carries neither a period nor a struck flag. The reordering
  // comes from getStartPlan, which sorts the caller's own array.
  it('labels a list of plans with the cheapest store price and reorders it', () => {
    const list = [plan('a', 4.99), plan('b', 2.99)];
    expect(getStartPrice(list, 'svod', t)).toEqual([{ text: 'checkout:startPrice €2.99' }]);
    expect(list[0].platform_product_id).toBe('b');
  });

  const intro = { introductoryPrice: '€0.99', introductoryPricePeriodAndroid: 'P1M' };
  // After the type, the two flags are hidePeriod and showPromotion. The space after the price
  // belongs to the label's template, so it remains when the period is hidden. A one-plan list is
  // labelled like a single plan, without the start-price wording, and a free trial suppresses the
  // introductory price even when promotions are requested.
  it.each([
    ['a monthly plan', plan('a', 5), 'svod', false, false, [{ text: '€5 / checkout:monthLabel(1)', struck: false }]],
    ['a weekly plan', plan('a', 5, { subscriptionPeriodAndroid: 'P1W' }), 'svod', false, false, [{ text: '€5 / checkout:dayLabel(7)', struck: false }]],
    ['a rental with the period hidden', plan('a', 3, { rental_duration: 2 }), 'tvod_bundle', true, false, [{ text: '€3 ', struck: false }]],
    ['a definitive purchase', plan('a', 9, { rental_duration: 0 }), 'tvod_bundle', false, false, [{ text: '€9 - checkout:definitive_purchase', struck: false }]],
    ['a promotion shown', plan('a', 5, intro), 'svod', true, true, [{ text: '€5 ', struck: true }, { text: ' €0.99' }]],
    ['a promotion not asked for', plan('a', 5, intro), 'svod', true, false, [{ text: '€5 ', struck: false }]],
    ['a free trial', plan('a', 5, { ...intro, freeTrialPeriodAndroid: 'P1W' }), 'svod', true, true, [{ text: '€5 ', struck: false }]],
    ['a one-plan list', [plan('a', 5)], 'svod', true, false, [{ text: '€5 ', struck: false }]],
  ] as const)('labels %s', (_label, plans, type, hide, promo, runs) => {
    expect(getStartPrice(plans as MatchedPlan, type, t, hide, promo)).toEqual(runs);
  });

  // Each row is an argument list, so the first one passes an empty array. It gets past the null
  // check and is stopped later, when getStartPlan hands the array back instead of a plan.
  it.each([[[]], [null], [undefined]])('gives no label for %p', (plans) => {
    expect(getStartPrice(plans, 'svod', t)).toEqual([]);
  });

  it('joins runs into plain text', () => {
    expect(priceText([{ text: '€5 ', struck: true }, { text: ' €1' }])).toBe('€5  €1');
  });
});

describe('plan groups', () => {
  // Turns the groups into an array of pairs, because toEqual ignores the key order of objects and
  // the order is part of what is tested.
  const group = (groups: Record<string, MatchedPlan[]>) =>
    groupKeys(groups).map((k) => [k, groups[k].map((p) => p.platform_product_id)]);

  it('groups a subscription by frequency, whole numbers ascending', () => {
    const offer = { type: 'svod', offer_plans: [plan('y1', 9, { frequency: 12 }), plan('m', 1, { frequency: 1 }), plan('y2', 8, { frequency: 12 })] };
    const groups = getPlansByFreq(offer);
    expect(group(groups)).toEqual([['1', ['m']], ['12', ['y1', 'y2']]]);
    expect(Object.keys(groups)).toEqual(groupKeys(groups));
  });

  // A duration of 0 keeps a group of its own and sorts first, while a missing one becomes the text
  // 'undefined', which is no whole number and so follows 30.
  it('groups a rental by duration, a plan without it after the numbers', () => {
    const offer = { type: 'tvod_bundle', offer_plans: [plan('none', 1), plan('d30', 2, { rental_duration: 30 }), plan('d2', 3, { rental_duration: 2 }), plan('d0', 4, { rental_duration: 0 })] };
    expect(group(getPlansByFreq(offer))).toEqual([['0', ['d0']], ['2', ['d2']], ['30', ['d30']], ['undefined', ['none']]]);
  });

  // Assigning to '__proto__' on a plain object would change its prototype and lose the group; it
  // must come out as an ordinary key.
  it('groups by resolution in order of first appearance', () => {
    const plans = [plan('a', 1, { resolution: 'hd' }), plan('b', 2, { resolution: 'sd' }), plan('c', 3, { resolution: 'hd' }), plan('d', 4, { resolution: '__proto__' })];
    expect(group(getPlansByQual(plans))).toEqual([['hd', ['a', 'c']], ['sd', ['b']], ['__proto__', ['d']]]);
  });

  it('gives no group for an offer without plans', () => {
    expect(getPlansByFreq({ type: 'svod', offer_plans: null })).toEqual({});
    expect(getPlansByQual(undefined)).toEqual({});
  });
});

describe('offer rights', () => {
  // A fixed clock keeps the end dates one day ahead and one day behind, whatever day the tests
  // run.
  const now = Date.parse('2030-06-15T12:00:00Z');
  const right = (extra: Record<string, unknown>) => ({ offer_uuid: 'o1', subtype: 'google', ...extra });

  // The last column tells whether the offer can still be bought. Past-due and paused rights
  // continue to block it; a canceled one blocks it until its end date, and without a date it
  // counts as ended.
  it.each([
    ['no right', [], true],
    ['an active subscription', [right({ status: 'active' })], false],
    ['a past-due subscription', [right({ status: 'past_due' })], false],
    ['a paused subscription', [right({ status: 'paused' })], false],
    ['a canceled one ending tomorrow', [right({ status: 'canceled', end_date: '2030-06-16T12:00:00Z' })], false],
    ['a canceled one that ended yesterday', [right({ status: 'canceled', end_date: '2030-06-14T12:00:00Z' })], true],
    ['a canceled one without end', [right({ status: 'canceled' })], true],
    ['an expired incomplete one', [right({ status: 'incomplete_expired' })], true],
    ['an active gift the viewer sent', [right({ status: 'active', subtype: 'gift_send' })], true],
    ['an active right of another offer', [right({ status: 'active', offer_uuid: 'o2' })], true],
  ])('with %s as a subscription or a purchase: %s', (_label, rights, enabled) => {
    // The same rights are tried in both lists, since either kind must block the offer and the
    // other list may be null.
    expect(isOfferEnabled('o1', rights, [], now)).toBe(enabled);
    expect(isOfferEnabled('o1', null, rights, now)).toBe(enabled);
  });

  it('finds a paused record in either list', () => {
    expect(isOfferPaused('o1', [right({ status: 'active' })], [right({ status: 'paused' })])).toBe(true);
    expect(isOfferPaused('o1', [right({ status: 'paused', offer_uuid: 'o2' })], undefined)).toBe(false);
  });
});

describe('sortByStatus', () => {
  // Here i is the original position: trialing 2 and active 3 come first, then canceled 0 and 4,
  // then 1 and 5.
  it('orders active and trialing, canceled, then the rest, each as given, leaving the input', () => {
    const list = ['canceled', 'past_due', 'trialing', 'active', 'canceled', 'unpaid'].map((status, i) => ({ status, i }));
    const copy = [...list];
    expect(sortByStatus(list).map((r) => r.i)).toEqual([2, 3, 0, 4, 1, 5]);
    expect(list).toEqual(copy);
  });
});

describe('getOffersSKUs', () => {
  // The null offer and the null product id are skipped without disturbing the order, and 'a'
  // appears twice because two offers sell it.
  it('lists the product ids of the offers of a type in order, duplicates kept', () => {
    const answer = {
      data: [
        { type: 'svod', offer_plans: [{ platform_product_id: 'a' }, { platform_product_id: 'b' }] },
        { type: 'tvod_bundle', offer_plans: [{ platform_product_id: 'r' }] },
        { type: 'svod', offer_plans: [{ platform_product_id: 'a' }, { platform_product_id: null }] },
        null,
      ],
    };
    expect(getOffersSKUs(answer, 'svod')).toEqual(['a', 'b', 'a']);
    expect(getOffersSKUs(answer, 'tvod_bundle')).toEqual(['r']);
    expect(getOffersSKUs(null, 'svod')).toEqual([]);
  });
});
