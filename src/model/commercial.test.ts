/*
 * Covers the three questions asked about a media's commerce: may this viewer play it, has its
 * commercial window opened, and which offers can sell it. Time and texts are passed in, as a fixed
 * `now` and a stub `t`, so results depend on neither the clock nor a text catalogue. The offer
 * cases go through a real indexed collection, because offers are resolved by uuid before their
 * type or plans are read.
 */
import { collection } from './__fixtures__/catalogue';
import {
  COMMERCIAL_STATE,
  getCommercialAvailability,
  getCommercialStatus,
  getIAPOffers,
  hasOfferType,
  isMediaPlayable,
} from './commercial';

describe('isMediaPlayable', () => {
  const subs = [{ uuid: 'sub' }];
  const purchases = [{ uuid: 'bought' }];
  // The free cases show that both fields are needed: the `free` flag without a `free_type` is
  // refused, and so is the type without the flag. A missing uuid refuses even a free media.
  it.each([
    ['in the subscription list', { uuid: 'sub' }, false, true],
    ['in the purchase list only', { uuid: 'bought' }, false, true],
    ['free for anyone', { uuid: 'f', free: true, free_type: 'free' }, false, true],
    ['free for registered viewers, signed in', { uuid: 'f', free: true, free_type: 'free_registered' }, true, true],
    ['free for registered viewers, signed out', { uuid: 'f', free: true, free_type: 'free_registered' }, false, false],
    ['free without a free type', { uuid: 'f', free: true }, true, false],
    ['free type without the free flag', { uuid: 'f', free_type: 'free' }, true, false],
    ['not entitled', { uuid: 'other' }, true, false],
    ['without uuid', { free: true, free_type: 'free' }, true, false],
    ['missing media', null, true, false],
  ])('%s', (_label, media, loggedIn, expected) => {
    expect(isMediaPlayable(media, subs, purchases, loggedIn)).toBe(expected);
  });

  it('accepts the entitlement collections themselves', () => {
    // Here the lists come wrapped as collections, and the uuid is found through the `data` of the
    // first one.
    expect(isMediaPlayable({ uuid: 'sub' }, { data: subs }, { data: null }, false)).toBe(true);
  });
});

describe('getCommercialStatus', () => {
  // A fixed noon in UTC: a begin date of 2 June at midnight is twelve hours ahead and gives
  // NOT_YET_AVAILABLE, while 1 May has passed and gives AVAILABLE.
  const now = Date.parse('2024-06-01T12:00:00Z');
  it.each([
    ['no commercial restriction, dates set', { commercial_restriction: false, commercial_restriction_begin_date: '2030-01-01T00:00:00Z' }, null],
    ['restriction without begin date', { commercial_restriction: true }, COMMERCIAL_STATE.AVAILABLE],
    ['before the begin date', { commercial_restriction: true, commercial_restriction_begin_date: '2024-06-02T00:00:00Z' }, COMMERCIAL_STATE.NOT_YET_AVAILABLE],
    ['after the begin date', { commercial_restriction: true, commercial_restriction_begin_date: '2024-05-01T00:00:00Z' }, COMMERCIAL_STATE.AVAILABLE],
    ['after the end date', { commercial_restriction: true, commercial_restriction_end_date: '2024-05-01T00:00:00Z' }, COMMERCIAL_STATE.AVAILABLE],
    ['unreadable begin date', { commercial_restriction: true, commercial_restriction_begin_date: 'soon' }, COMMERCIAL_STATE.AVAILABLE],
    ['missing media', undefined, null],
  ])('%s', (_label, media, expected) => {
    // Only the restriction flag and the begin date decide the result. A past end date still gives
    // AVAILABLE, as does a begin date that can't be read.
    expect(getCommercialStatus(media, now)).toBe(expected);
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(COMMERCIAL_STATE)).toBe(true);
  });
});

describe('getCommercialAvailability', () => {
  // Echoes the key and both options, so one expected string checks which text was chosen, the date
  // format and the hour together.
  const t = (key: string, options?: Record<string, unknown>) => `${key}|${options?.date}|${options?.hour}`;
  // a local time so that the hour does not depend on the machine's time zone
  const date = '2024-03-09T21:05:00';
  // The same day reads 03/09/2024 in English and 09/03/2024 in French, which shows that the
  // language sets the order of day and month. `co` is expected to follow the French form.
  it.each([
    ['before', 'en', 'content:commercial_start|03/09/2024|21:05'],
    ['after', 'fr', 'content:commercial_end|09/03/2024|21:05'],
    ['after', 'co', 'content:commercial_end|09/03/2024|21:05'],
    ['before', 'de', 'content:commercial_start|09.03.2024|21:05'],
    ['before', 'ja', 'content:commercial_start|2024/03/09|21:05'],
  ])('%s in %s', (kind, lang, expected) => {
    expect(getCommercialAvailability(kind, date, lang, t)).toBe(expected);
  });

  it.each([
    ['no date', 'after', undefined],
    ['an unreadable date', 'before', 'tomorrow'],
    ['another kind', 'during', date],
  ])('is absent for %s', (_label, kind, value) => {
    expect(getCommercialAvailability(kind, value, 'en', t)).toBeNull();
  });
});

describe('offers of a media', () => {
  // Only `svod-google` and `tvod` have a plan for "google"; `svod-apple` has the right type for a
  // subscription but no such plan.
  const offers = collection([
    { uuid: 'svod-apple', type: 'svod', offer_plans: [{ platform: 'apple' }] },
    { uuid: 'svod-google', type: 'svod', offer_plans: [{ platform: 'apple' }, { platform: 'google' }] },
    { uuid: 'tvod', type: 'tvod_bundle', offer_plans: [{ platform: 'google' }] },
  ]);
  // Includes a uuid the collection lacks and `svod-google` twice, to test both skipping and
  // removal of duplicates.
  const media = { uuid: 'm', offers: [{ uuid: 'svod-apple' }, { uuid: 'missing' }, { uuid: 'svod-google' }, { uuid: 'svod-google' }, { uuid: 'tvod' }] };

  it('hasOfferType counts offers found in the collection only', () => {
    expect(hasOfferType(media, 'svod', offers)).toBe(true);
    expect(hasOfferType({ offers: [{ uuid: 'missing' }] }, 'svod', offers)).toBe(false);
    expect(hasOfferType({ offers: [{ uuid: 'svod-apple' }] }, 'tvod_bundle', offers)).toBe(false);
  });

  it('getIAPOffers lists offers of that type with a store plan, once each', () => {
    // Of the five references, `missing` resolves to nothing, `svod-apple` lacks the store plan and
    // `tvod` has another type. The two left are the same uuid, so one remains.
    expect(getIAPOffers(media, 'svod', offers)).toEqual(['svod-google']);
    expect(getIAPOffers({ offers: [{ uuid: 'svod-apple' }] }, 'svod', offers)).toEqual([]);
    expect(getIAPOffers(media, 'tvod_bundle', offers)).toEqual(['tvod']);
    expect(getIAPOffers(media, 'svod', null)).toEqual([]);
  });
});
