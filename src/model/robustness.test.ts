// Server records are outside input: generated and mutated records must give answers of the
// promised types, never exceptions.
import fc from 'fast-check';
import { isValidElement } from 'react';
import { installFetch, reply } from '../api/fetchDouble';
import { i18nReady } from '../core/i18n';
import { createGetStyles } from '../theme/styles';
import { actor, castings, collection, contents, displays, filmA, filmB, mixedList, season, series, smartlists } from './__fixtures__/catalogue';
import { initTestI18n } from './__fixtures__/i18n';
import { canShowComponent, rulesEngine } from './displayRules';
import { getCommercialAvailability, getCommercialStatus, getIAPOffers, hasOfferType, isMediaPlayable } from './commercial';
import { concatIndexes, getElementByUuid, getElementsByIndex } from './collections';
import { getDurationShort, getDurationString } from './durations';
import { getExternalSrc } from './externalSrc';
import { parseComponentList } from './pageComposition';
import { getPaginationItems } from './pagination';
import { getImageFromPictures, getTranslatedImage, getTranslatedImageV2 } from './pictures';
import { getSeasonFromEpisode, getSerieFromSeason } from './series';
import { DYNAMIC_SMARTLISTS, getSmartlistContents, type ListResult } from './smartlistContents';
import {
  getLanguageUuid,
  getTranslatedAttr,
  getTranslatedDescription,
  getTranslatedMetadata,
  getTranslation,
} from './translations';
import { getCastingUuids, getContentUuidsFromSmartlists } from './uuids';
import { buildMediaDetails, castingNameOf, factsLine, versionLines } from '../screens/media/mediaDetails';
import { getBrowseList } from '../screens/browse/browseList';
import { getCastings } from '../screens/browse/audioList';
import { workOutSerie } from '../screens/browse/serieState';
import { asPageRecord, generateComponents, titlesOf } from '../screens/browse/smartlistPage';
import { mutated as mutatedBy } from './__fixtures__/mutations';
import { IAPHelper } from '../api/IAPHelper';
import { matomoSettings } from '../app/tracker/TrackerProvider';
import { amountText, purchasePriceLine, subscriptionPriceLine } from '../commerce/rightCards';
import { getPlansByFreq, getPlansByQual, sortByStatus } from '../commerce/offerRules';
import { createLinking } from '../navigation/linking';
import { screenViewName } from '../navigation/NavigationShell';
import { answerUuids, getSeachResults } from '../screens/browse/search/searchModel';
import { fetchReducer } from '../state/fetchReducer';
import { bannedList, receivedMessage } from '../player/chat/chatMessages';
import { buildPlayerSource, subtitleTracks } from '../player/playerSource';
import { trackTypeOf } from '../player/audio/audioTrack';
import { formatDate, formatDateRange } from '../ui/formatUtils';
import { widgetAddress, widgetOrigins } from '../ui/widget/widgetPage';

// An FC_RUNS that is unset, zero or not a number falls back to 100 runs per property. A property
// that passes its own numRuns, as the similar-media one does with 50, overrides this.
fc.configureGlobal({ numRuns: Number(process.env.FC_RUNS) || 100 });

// nothing a server sends may reach the prototype every object shares
const prototypeKeys = Object.getOwnPropertyNames(Object.prototype).sort();
// Runs after each test here and compares with the names taken while the module loaded. Both lists
// are sorted, so only an added or removed name can fail, not a change of order.
afterEach(() => {
  expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(prototypeKeys);
  // A fresh object has no keys of its own, so a value found here could only be inherited.
  // `polluted` is the key that the JSON texts among the odd values try to plant.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
});

// Some lists under test take their titles from i18n, so both steps must finish before the first
// property runs.
beforeAll(async () => {
  await i18nReady;
  await initTestI18n('en');
});

/** Nested `depth` lists deep. */
const deep = (depth: number) => {
  // Wraps from the inside out in a loop, so building 2000 levels needs no recursion: a depth of 2
  // gives [['bottom']].
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i += 1) value = [value];
  return value;
};

// Values of the wrong JSON type, texts that look like markup, huge texts and deep nesting; the objects
// carry keys that would break a conversion to text (a `toString` that is not a function).
const odd = fc.constantFrom<unknown>(
  undefined,
  null,
  0,
  -1,
  NaN,
  '',
  'x',
  true,
  [],
  {},
  [null],
  { uuid: null },
  '__proto__',
  { b: 1 },
  { toString: 'x' },
  { valueOf: 1, toString: null },
  ['a', { toString: 'x' }],
  // as JSON.parse gives them: `__proto__` an own key; no conversion of these to text can work
  JSON.parse('{"toString":"x","valueOf":{},"constructor":{"prototype":{}},"__proto__":{}}'),
  // prototype-named keys that must stay keys: a careless merge would write onto every object
  JSON.parse('{"__proto__":{"polluted":[1]},"constructor":{"prototype":{"polluted":[1]}},"hasOwnProperty":"x","toJSON":"x"}'),
  '<img src=x onerror=alert(1)><script>alert(1)</script>',
  'x'.repeat(200000),
  deep(2000),
);

/**
 * Fixes `odd` as the pool of replacement values, so each fixture below only names the record to
 * spoil.
 */
const mutated = <T>(record: T) => mutatedBy(record, odd);

/**
 * The six branches are equally likely, so about five runs in six start from a catalogue record.
 * Purely random values would mostly stop at the first shape check and leave the deeper reading
 * untested.
 */
const record = fc.oneof(fc.anything(), mutated(filmA), mutated(filmB), mutated(mixedList), mutated(season), mutated(actor));
/**
 * 'constructor' and '__proto__' exist on every plain object, so a lookup by language that does not
 * check for own keys would find something under them. The empty text, undefined and null exercise
 * the fallback to another language.
 */
const language = fc.oneof(fc.constantFrom<unknown>('en', 'fr', 'ko', 'co', 'xx', '', undefined, null, 'constructor', '__proto__'), fc.string());
/**
 * At most five entries but index positions from 0 to 6, so 5 and 6 point past the end even of a
 * full list. Positions may also be odd values instead of numbers, or not a list at all.
 */
const looseCollection = fc.record({
  data: fc.array(fc.oneof(odd, record, fc.dictionary(fc.string(), fc.anything())), { maxLength: 5 }),
  indexes: fc.oneof(odd, fc.record({ uuid: fc.dictionary(fc.string(), fc.oneof(odd, fc.array(fc.oneof(fc.nat(6), odd)))) })),
});
/**
 * Adds sound collections with spoiled parts, whose indexes mostly still fit their data, to the
 * loose and the random ones.
 */
const aCollection = fc.oneof(fc.anything(), looseCollection, mutated(contents), mutated(smartlists), mutated(collection([filmA])));
/**
 * Serves both as attribute name and as uuid: real attributes, names every object inherits, and
 * random texts.
 */
const text = fc.oneof(fc.string(), fc.constantFrom('name', 'description', 'pictures', 'toString', '__proto__'));
/**
 * Translator for the functions that take one as an argument. It writes the options into its
 * answer, so t('a', { n: 1 }) gives 'a{"n":1}' and t('a') gives 'a{}', and the answer is a text
 * whatever the key.
 */
const t = (key: string, options?: Record<string, unknown>) => `${key}${JSON.stringify(options ?? {})}`;
/**
 * Random values hardly ever carry the two rule keys, so the second branch supplies them and lets
 * the random part sit inside the conditions.
 */
const params = fc.oneof(
  fc.anything(),
  fc.record({ has_conditions: fc.anything(), conditional_render: fc.oneof(fc.anything(), fc.array(fc.anything())) }),
);

/**
 * Null is the only accepted form of nothing: a reader that answers undefined fails.
 */
const isTextOrNothing = (value: unknown) => value === null || typeof value === 'string';
/**
 * An empty list passes, since `every` holds when there is nothing to check.
 */
const isTextList = (value: unknown) => Array.isArray(value) && value.every((v) => typeof v === 'string');

describe('readers never throw on malformed records', () => {
  it('texts and pictures read as a text or nothing; lookups as their forms', () => {
    // An exception inside the callback fails the property just as a failed expectation does, and
    // fast-check then shrinks the input to a smaller failing one. That is why some calls below
    // stand without an expectation: returning at all is their check.
    fc.assert(
      fc.property(record, text, language, fc.anything(), aCollection, (r, attr, lang, ratio, coll) => {
        // The cast only satisfies the compiler; at run time the value may still be null, undefined
        // or any text.
        const l = lang as string;
        for (const name of [attr, 'name', 'description', 'title', 'biography', 'url', 'label']) {
          expect(isTextOrNothing(getTranslatedAttr(r, name, l))).toBe(true);
          expect(isTextOrNothing(getTranslatedMetadata(r, name, l))).toBe(true);
        }
        for (const mode of ['short', attr, null]) expect(isTextOrNothing(getTranslatedDescription(r, mode, l))).toBe(true);
        const entry = getTranslation(r, l);
        // Null and lists both have the type 'object', so null is allowed by name and lists are
        // ruled out separately.
        expect(entry === null || (typeof entry === 'object' && !Array.isArray(entry))).toBe(true);
        const { language_uuid, language_uuid_index } = getLanguageUuid(coll, l);
        expect(isTextOrNothing(language_uuid)).toBe(true);
        // Null passes as well as a record here, because its type is also 'object'.
        expect(typeof language_uuid_index).toBe('object');
        // 'content' belongs to the kinds drawn at medium size and 'mosaic' does not, so both sizes
        // are read in every run, next to an arbitrary kind.
        for (const kind of [attr, 'content', 'mosaic']) {
          expect(isTextOrNothing(getTranslatedImage(r, ratio as string, kind, l))).toBe(true);
          expect(isTextOrNothing(getTranslatedImageV2(r, ratio as string, kind, l, coll))).toBe(true);
          // Here the whole record is taken as the pictures object, which skips the search for a
          // translation and its fallback to the default entry.
          expect(isTextOrNothing(getImageFromPictures(r, ratio as string, kind))).toBe(true);
        }
        // The element found may have any shape, so its form is not checked.
        getElementByUuid(attr, coll);
        expect(Array.isArray(getElementsByIndex(attr, coll, attr))).toBe(true);
        concatIndexes(r, coll, 3);
        getSerieFromSeason(attr, coll);
        getSeasonFromEpisode(attr, coll);
        expect(isTextList(getCastingUuids([r, r]))).toBe(true);
        expect(isTextList(getContentUuidsFromSmartlists([r]))).toBe(true);
        // The identity and the constant true stand where a caller gives its own functions, so only
        // the handling of the first argument is tested.
        getPaginationItems(r as never, (x) => x, () => true);
      }),
    );
  });

  it('durations, embed addresses and theme lookups', () => {
    fc.assert(
      fc.property(fc.anything(), fc.string(), fc.anything(), (value, key, styles) => {
        expect(typeof getDurationString(value)).toBe('string');
        expect(typeof getDurationShort(value)).toBe('string');
        const src = getExternalSrc(value);
        // An unusable value must give the empty text, and anything else an https address, so no
        // other scheme can come out of a server value.
        expect(src === '' || src.startsWith('https://')).toBe(true);
        // The pattern is anchored at both ends: the answer is empty, or its id consists of
        // letters, digits, hyphens and underscores followed by the fixed options. A key such as
        // 'a&b' can therefore never appear whole in the address.
        expect(getExternalSrc(`YOUTUBE|${key}`)).toMatch(/^(|https:\/\/www\.youtube\.com\/embed\/[A-Za-z0-9_-]+\?autoplay=1&modestbranding=1&fs=0)$/);
        // The styles are arbitrary, and the returned function gets plain names as well as a list
        // of names.
        createGetStyles(styles, key, 2)(key, key, [key]);
      }),
    );
  });
});

describe('lists never throw on malformed collections', () => {
  // 'similar_contents' is left out because it answers with a promise or null and may send a
  // request, while the test below reads `contents` at once. It has its own test further down.
  const kinds = fc.oneof(fc.constantFrom(...DYNAMIC_SMARTLISTS.filter((k) => k !== 'similar_contents'), 'list-mixed', 'series-1'), fc.string());
  it('getSmartlistContents answers a list of contents', () => {
    fc.assert(
      fc.property(kinds, aCollection, fc.anything(), fc.anything(), params, fc.anything(), (uuid, coll, context, playlist, p, position) => {
        // Spoils one side at a time. With sound smartlists the lookup gets as far as resolving
        // items, which unreadable smartlists could prevent.
        for (const [lists, items] of [
          [coll, contents],
          [smartlists, coll],
        ]) {
          // The same malformed collection also goes in as the seventh and the ninth argument, the
          // ninth being the recommendations, so the dynamic lists that read them meet bad input
          // too.
          const result = getSmartlistContents(
            uuid,
            lists,
            items,
            context as never,
            castings,
            playlist as never,
            coll,
            displays,
            coll,
            position as number,
            p as never,
          ) as ListResult;
          expect(Array.isArray(result.contents)).toBe(true);
        }
      }),
    );
  });

  it('the similar-media list always settles to a list', async () => {
    // The await is needed: without it the test would end before the asynchronous runs and their
    // failures would go unseen.
    await fc.assert(
      fc.asyncProperty(fc.anything(), fc.constantFrom(200, 400, 401, 404, 500), async (body, status) => {
        // Failing answers are expected here, so console.error is silenced for the length of a run.
        const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
        // Undefined has no JSON form, so an empty object is sent as the body instead.
        installFetch(() => reply(status, body === undefined ? {} : body));
        // Each run must settle before the next starts, because the request mark is shared by the
        // whole module. A run that began while the mark was set would get null, and the check
        // below would fail.
        const result = await getSmartlistContents('similar_contents', smartlists, contents, { content_uuid: 'media-a' });
        expect(Array.isArray(result?.contents)).toBe(true);
        error.mockRestore();
      }),
      { numRuns: 50 },
    );
  });
});

/**
 * One component for each way a page part is filled: a mixed list, a series, the viewer's own
 * lists, a widget address and a conditional list. The page is sound as it stands, so each mutation
 * spoils a part that would otherwise be built.
 */
const homePage = [
  { type: 'carousel', params: { content_uuid: 'list-mixed', component_per_slides: 4, display_title: true, ratio: '169' } },
  { type: 'carousel', params: { content_uuid: 'series-1', component_per_slides: 1 } },
  { type: 'mosaic', params: { content_uuid: 'my_list', display_title: true } },
  { type: 'carousel', params: { content_uuid: 'resume', display_title: true } },
  { type: 'widget', params: { external_url: 'https://w.test/page', height: 120 } },
  { type: 'carousel', params: { content_uuid: 'list-mixed', has_conditions: true, conditional_render: [{ type: 'user', operator: 'has', predicat: 'active_subscription' }] } },
];
const playlist = { uuid: 'pl-1', medias: [{ media_uuid: 'media-a' }, { media_uuid: 'media-b' }] };
/**
 * Each entry is keyed by the media's uuid with the position as its value, here 30 for media-b.
 */
const resume = { data: [{ 'media-b': 30 }], isFetched: true };

/** Built elements: React elements at their page position, each under its own key. */
function expectElements(built: unknown, positioned: boolean) {
  expect(Array.isArray(built)).toBe(true);
  const elements = built as { key: unknown; props: { dataIndex?: unknown } }[];
  for (const element of elements) {
    expect(isValidElement(element)).toBe(true);
    expect(typeof element.key).toBe('string');
    // Only the home page promises a position, so callers building other pages pass false.
    if (positioned) expect(Number.isInteger(element.props.dataIndex)).toBe(true);
  }
  // A repeated key makes the set smaller than the list. React tells siblings apart by key, so a
  // duplicate could drop an element or mix up its state. An empty list passes.
  expect(new Set(elements.map((e) => e.key)).size).toBe(elements.length);
}

describe('page composition and the screens\' builders never throw on malformed records', () => {
  const page = fc.oneof(fc.anything(), mutated(homePage));
  // Half of the runs keep the sound fixture here, and likewise for the medias and people below, so
  // that faults in one source are met while the others still resolve.
  const lists = fc.oneof(mutated(smartlists), fc.constant(smartlists));
  const medias = fc.oneof(mutated(contents), fc.constant(contents));
  const people = fc.oneof(mutated(castings), fc.constant(castings));

  it('home page elements', () => {
    fc.assert(
      fc.property(page, lists, medias, people, fc.oneof(mutated(playlist), odd), fc.oneof(mutated(resume), odd), fc.boolean(), (components, sl, ct, cs, pl, rm, isLoggedIn) => {
        // Both sign-in states are drawn because the display rules are evaluated only for a
        // signed-in viewer. The empty subscription list is the case in which an
        // active_subscription rule is not met.
        const built = parseComponentList(components as never, sl, ct, cs, pl as never, rm, displays, undefined, { isLoggedIn, subscriptions_videos: [] });
        expectElements(built, true);
      }),
    );
  });

  it('smartlist, series, browse and media page parts', () => {
    // Hides the translator of the outer scope; this one answers with the key alone.
    const t = (key: string) => key;
    fc.assert(
      fc.property(record, lists, medias, people, page, text, language, (r, sl, ct, cs, components, uuid, lang) => {
        const l = lang as string;
        const sources = { components: components as never, smartlists: sl, contents: ct, castings: cs };
        // The raw record is first brought into the page form that both generateComponents and
        // titlesOf read.
        const pageRecord = asPageRecord(r);
        expectElements(generateComponents(pageRecord, uuid, sources), false);
        const titles = titlesOf(pageRecord);
        // The titles must themselves be readable as a translated record, whatever the page record
        // was.
        expect(isTextOrNothing(getTranslatedAttr(titles, 'name', l))).toBe(true);
        workOutSerie(uuid, { smartlists: sl, contents: ct } as never);
        // A uuid known to the fixtures gets past the lookup more often than the random one above,
        // and the arbitrary record goes in as the third argument.
        workOutSerie('series-1', { smartlists: sl, contents: ct } as never, r);
        const browse = getBrowseList([{ type: 'categories', params: { smartlist_uuid: 'list-mixed', show_my_medias: true } }], {
          smartlists: sl,
          contents: ct,
          resume: r,
          isLoggedIn: true,
        });
        expect(Array.isArray(browse)).toBe(true);
        expect(typeof getCastings(r, cs, l)).toBe('string');

        // the media page reads only a record as a media
        const media = (typeof r === 'object' && r !== null && !Array.isArray(r) ? r : {}) as never;
        // Only the first argument is narrowed to a record; the second still receives the raw
        // value.
        const details = buildMediaDetails(media, r, l, t);
        expect(typeof details.title).toBe('string');
        expect(isTextOrNothing(details.description)).toBe(true);
        expect(isTextOrNothing(details.image)).toBe(true);
        expect(typeof factsLine(media, l)).toBe('string');
        expect(isTextList(versionLines(media, l, t))).toBe(true);
        expect(typeof castingNameOf(media, l)).toBe('string');
      }),
    );
  });
});

describe('the screens\' and the shell\'s own formatting of server values never throws', () => {
  const linking = createLinking({ isWallShown: () => false, accountRoutes: () => ['Account'] });
  // Nests the route the way the app's navigators do. The index 1 makes the second entry the
  // focused one, so the path is that of `route` and not of the Home entry beneath it.
  const pathOf = (route: string, params: unknown) =>
    linking.getPathFromState!(
      { routes: [{ name: 'TabNavigator', state: { routes: [{ name: 'AppHome', state: { index: 1, routes: [{ name: 'Home' }, { name: route, params }] } }] } }] } as never,
      linking.config as never,
    );

  it('addresses, screen views, labels, prices and dates give texts', () => {
    fc.assert(
      fc.property(record, fc.oneof(odd, record, text), fc.constantFrom('Content', 'SmartlistAudio', 'Search', 'Home'), (r, value, route) => {
        // Lists pass this test too; the named fields read from them are then mostly undefined,
        // which the functions below must bear.
        const rec = (typeof r === 'object' && r !== null ? r : {}) as Record<string, unknown>;
        expect(typeof widgetAddress('https://w.test/page', 'w-1', r, 'web')).toBe('string');
        expect(isTextList(widgetOrigins(value))).toBe(true);
        // The record is tried as a whole entry and as the config of an entry with the right type,
        // since the first seldom gets past the check of the type.
        const matomo = matomoSettings([r, { type: 'matomo', config: r }] as never);
        expect(matomo === null || (typeof matomo.siteUrl === 'string' && ['string', 'number'].includes(typeof matomo.id))).toBe(true);
        expect(typeof screenViewName({ name: route, params: { uuid: value } })).toBe('string');
        // what the shell writes to the history stays a path of the app's own origin
        const path = pathOf(route, { uuid: value, other: rec.name });
        // Resolving against a base shows where a browser would go: a path beginning with two
        // slashes or with a scheme would leave the base and change the origin.
        expect(new URL(path, 'https://app.test/').origin).toBe('https://app.test');
        expect(typeof amountText(rec.price, rec.currency as string)).toBe('string');
        expect(isTextOrNothing(subscriptionPriceLine(rec as never, 'Zavek', null, t))).toBe(true);
        expect(isTextOrNothing(purchasePriceLine(rec as never, null, t))).toBe(true);
        expect(typeof IAPHelper.getPricePeriod(rec as never, rec.type as string, t)).toBe('string');
        expect(typeof formatDate(value as never)).toBe('string');
        expect(typeof formatDateRange(value as never, rec.end_date as never, t)).toBe('string');
        // For this and the next two calls the form of the answer is left open; they only must not
        // throw.
        getPlansByFreq(rec as never);
        getPlansByQual(rec.offer_plans as never);
        sortByStatus([r, value] as never);
        // An answer without usable uuids may give nothing, which is searched as an empty list.
        expect(Array.isArray(getSeachResults(answerUuids(r) ?? [], 'smartlists', smartlists))).toBe(true);
        // the chat's frames: each field a text or nothing
        const said = receivedMessage([rec.uuid, value, rec.name, value, rec.pictures, value, true]);
        // The frame is a list read by position. The key and the message must be texts in any case,
        // while the sender's fields may be null.
        expect([said.key, said.message].every((v) => typeof v === 'string')).toBe(true);
        expect([said.email, said.username, said.avatar].every(isTextOrNothing)).toBe(true);
        for (const user of bannedList([r, value, rec])) expect([user.email, user.username].every(isTextOrNothing)).toBe(true);
        // the player's address answer
        for (const track of subtitleTracks([r, rec, { fileName: value, label: rec.name, language: value }] as never, 'en')) {
          expect([track.id, track.label, track.url].every((v) => typeof v === 'string')).toBe(true);
        }
        // The source address is sound and only its type is arbitrary, so a type that is not a text
        // has to be replaced by one.
        expect(typeof buildPlayerSource({ source: 'https://cdn/a.mp4', type: value } as never).sources[0].type).toBe('string');
        expect(typeof trackTypeOf(value, 'https://cdn/a.mp3')).toBe('string');
      }),
    );
  });

  it('the collections the answers fill, appended to, keep their keys as keys', () => {
    fc.assert(
      fc.property(fc.oneof(mutated(collection([actor])), record), fc.oneof(mutated(collection([actor])), record), (first, second) => {
        // An undefined state makes the reducer start from its own initial state.
        let state = fetchReducer(undefined, { type: '@@init' } as never);
        // Appending twice matters: the second answer is merged into data and indexes that the
        // first, possibly malformed, one has already filled.
        for (const params of [first, second]) state = fetchReducer(state, { type: 'GET_MORE_CASTING', status: 'SUCCESSFUL', item: 'castings', params } as never);
        expect(Array.isArray(state.castings.data)).toBe(true);
        // A uuid such as 'constructor' looked up carelessly would find an inherited function where
        // a list of positions belongs. Every key that ends up in the index must hold a list of
        // numbers.
        for (const positions of Object.values(state.castings.indexes?.uuid ?? {})) expect(positions.every((p: unknown) => typeof p === 'number')).toBe(true);
      }),
    );
  });
});

describe('commercial state and display rules never throw', () => {
  it('answer flags, states and texts', () => {
    fc.assert(
      fc.property(record, aCollection, fc.anything(), fc.anything(), language, fc.anything(), (media, coll, list, date, lang, flag) => {
        expect(typeof isMediaPlayable(media, list, coll, flag as boolean)).toBe('boolean');
        // A malformed media must still fall on one of these three answers, not on undefined.
        expect([null, 1, 2]).toContain(getCommercialStatus(media));
        const text = getCommercialAvailability(flag as string, date, lang as string, t);
        expect(text === null || typeof text === 'string').toBe(true);
        // With a sound date and a known state, null is no longer allowed, whatever the language.
        // The Intl formatters throw a RangeError on malformed tags such as the empty text, so a
        // language code cannot be handed to them unchecked.
        expect(getCommercialAvailability('before', '2024-01-02T03:04:05Z', lang as string, t)).toEqual(expect.any(String));
        expect(typeof hasOfferType(media, 'svod', coll)).toBe('boolean');
        expect(Array.isArray(getIAPOffers(media, 'svod', coll))).toBe(true);
        expect(typeof rulesEngine(list, flag as never)).toBe('boolean');
        expect(typeof canShowComponent(flag, list, media as never)).toBe('boolean');
      }),
    );
  });
});

// The properties above would also pass on empty fixtures, so this shows that a real list still
// resolves, to exactly one item. It is defined last and would also reveal a mutation that wrote
// into the shared records.
it('the fixtures themselves still read as expected', () => {
  expect(getSmartlistContents('series-1', smartlists, contents, {})).toMatchObject({ contents: [{ uuid: series.smartlist_items?.[0].content_uuid }] });
});
