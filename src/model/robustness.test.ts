// Server records are outside input: generated and mutated records must give answers,
// never exceptions.
import fc from 'fast-check';
import { installFetch, reply } from '../api/fetchDouble';
import { i18nReady } from '../app/i18n';
import { createGetStyles } from '../theme/styles';
import { castings, collection, contents, displays, filmA, filmB, mixedList, season, series, smartlists } from './__fixtures__/catalogue';
import { initTestI18n } from './__fixtures__/i18n';
import { canShowComponent, rulesEngine } from './displayRules';
import { getCommercialAvailability, getCommercialStatus, getIAPOffers, hasOfferType, isMediaPlayable } from './commercial';
import { concatIndexes, getElementByUuid, getElementsByIndex } from './collections';
import { getDurationShort, getDurationString } from './durations';
import { getExternalSrc } from './externalSrc';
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

fc.configureGlobal({ numRuns: Number(process.env.FC_RUNS) || 100 });

beforeAll(async () => {
  await i18nReady;
  await initTestI18n('en');
});

const odd = fc.constantFrom<unknown>(undefined, null, 0, -1, NaN, '', 'x', true, [], {}, [null], { uuid: null }, '__proto__');

/** A deep copy of the record with some values, anywhere in it, replaced or removed. */
function mutated<T>(record: T) {
  return fc.array(fc.tuple(fc.nat(), odd, fc.boolean()), { minLength: 1, maxLength: 6 }).map((changes) => {
    const copy = structuredClone(record) as unknown;
    for (const [pick, value, remove] of changes) {
      const slots: [Record<string, unknown>, string][] = [];
      const seen = new Set<unknown>();
      const walk = (node: unknown) => {
        if (typeof node !== 'object' || node === null || seen.has(node)) return;
        seen.add(node);
        for (const key of Object.keys(node)) {
          slots.push([node as Record<string, unknown>, key]);
          walk((node as Record<string, unknown>)[key]);
        }
      };
      walk(copy);
      if (slots.length === 0) break;
      const [parent, key] = slots[pick % slots.length];
      if (remove) delete parent[key];
      // a copy each time: the shared odd values must not be linked into (or changed by) the record
      else parent[key] = structuredClone(value);
    }
    return copy;
  });
}

const record = fc.oneof(fc.anything(), mutated(filmA), mutated(filmB), mutated(mixedList), mutated(season));
const language = fc.oneof(fc.constantFrom<unknown>('en', 'fr', 'ko', 'co', 'xx', '', undefined, null, 'constructor', '__proto__'), fc.string());
const looseCollection = fc.record({
  data: fc.array(fc.oneof(odd, record, fc.dictionary(fc.string(), fc.anything())), { maxLength: 5 }),
  indexes: fc.oneof(odd, fc.record({ uuid: fc.dictionary(fc.string(), fc.oneof(odd, fc.array(fc.oneof(fc.nat(6), odd)))) })),
});
const aCollection = fc.oneof(fc.anything(), looseCollection, mutated(contents), mutated(smartlists), mutated(collection([filmA])));
const text = fc.oneof(fc.string(), fc.constantFrom('name', 'description', 'pictures', 'toString', '__proto__'));
const t = (key: string, options?: Record<string, unknown>) => `${key}${JSON.stringify(options ?? {})}`;
const params = fc.oneof(
  fc.anything(),
  fc.record({ has_conditions: fc.anything(), conditional_render: fc.oneof(fc.anything(), fc.array(fc.anything())) }),
);

describe('readers never throw on malformed records', () => {
  it('translations, pictures and lookups', () => {
    fc.assert(
      fc.property(record, text, language, fc.anything(), aCollection, (r, attr, lang, ratio, coll) => {
        const l = lang as string;
        getTranslatedAttr(r, attr, l);
        getTranslatedDescription(r, attr, l);
        getTranslation(r, l);
        getTranslatedMetadata(r, attr, l);
        getLanguageUuid(coll, l);
        getTranslatedImage(r, ratio as string, attr, l);
        getTranslatedImageV2(r, ratio as string, attr, l, coll);
        getImageFromPictures(r, ratio as string, attr);
        getElementByUuid(attr, coll);
        getElementsByIndex(attr, coll, attr);
        concatIndexes(r, coll, 3);
        getSerieFromSeason(attr, coll);
        getSeasonFromEpisode(attr, coll);
        getCastingUuids([r, r]);
        getContentUuidsFromSmartlists([r]);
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
        expect(src === '' || src.startsWith('https://')).toBe(true);
        expect(getExternalSrc(`YOUTUBE|${key}`)).toMatch(/^(|https:\/\/www\.youtube\.com\/embed\/[A-Za-z0-9_-]+\?autoplay=1&modestbranding=1&fs=0)$/);
        createGetStyles(styles, key, 2)(key, key, [key]);
      }),
    );
  });
});

describe('lists never throw on malformed collections', () => {
  const kinds = fc.oneof(fc.constantFrom(...DYNAMIC_SMARTLISTS.filter((k) => k !== 'similar_contents'), 'list-mixed', 'series-1'), fc.string());
  it('getSmartlistContents answers a list of contents', () => {
    fc.assert(
      fc.property(kinds, aCollection, fc.anything(), fc.anything(), params, fc.anything(), (uuid, coll, context, playlist, p, position) => {
        for (const [lists, items] of [
          [coll, contents],
          [smartlists, coll],
        ]) {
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
    await fc.assert(
      fc.asyncProperty(fc.anything(), fc.constantFrom(200, 400, 401, 404, 500), async (body, status) => {
        const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
        installFetch(() => reply(status, body === undefined ? {} : body));
        const result = await getSmartlistContents('similar_contents', smartlists, contents, { content_uuid: 'media-a' });
        expect(Array.isArray(result?.contents)).toBe(true);
        error.mockRestore();
      }),
      { numRuns: 50 },
    );
  });
});

describe('commercial state and display rules never throw', () => {
  it('answer flags, states and texts', () => {
    fc.assert(
      fc.property(record, aCollection, fc.anything(), fc.anything(), language, fc.anything(), (media, coll, list, date, lang, flag) => {
        expect(typeof isMediaPlayable(media, list, coll, flag as boolean)).toBe('boolean');
        expect([null, 1, 2]).toContain(getCommercialStatus(media));
        const text = getCommercialAvailability(flag as string, date, lang as string, t);
        expect(text === null || typeof text === 'string').toBe(true);
        expect(getCommercialAvailability('before', '2024-01-02T03:04:05Z', lang as string, t)).toEqual(expect.any(String));
        expect(typeof hasOfferType(media, 'svod', coll)).toBe('boolean');
        expect(Array.isArray(getIAPOffers(media, 'svod', coll))).toBe(true);
        expect(typeof rulesEngine(list, flag as never)).toBe('boolean');
        expect(typeof canShowComponent(flag, list, media as never)).toBe('boolean');
      }),
    );
  });
});

it('the fixtures themselves still read as expected', () => {
  expect(getSmartlistContents('series-1', smartlists, contents, {})).toMatchObject({ contents: [{ uuid: series.smartlist_items?.[0].content_uuid }] });
});
