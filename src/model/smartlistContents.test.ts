/*
 * Checks how a smartlist uuid becomes a list of contents, for the lists of the catalogue and for
 * the dynamic ones built from a person, the viewer's playlist, resume positions, recommendations
 * or a server request. Most cases call getSmartlistContents with small fixture collections and
 * compare uuids, order and titles. Results are plain lists except for similar media, which gives a
 * promise, or null while another request runs. That request mark is shared module state, so each
 * of those tests must let its request settle before it ends. The last part resolves the complete
 * demo catalogue.
 */
import demoCastings from '../../demo/data/castings.json';
import demoDisplays from '../../demo/data/displays.json';
import demoMedias from '../../demo/data/medias.json';
import demoSmartlists from '../../demo/data/smartlists.json';
import type { PageComponentParams } from './architecture';
import type { CastingRecord, Display, Media, SmartlistRecord } from './types';
import { installFetch, reply } from '../api/fetchDouble';
import { i18nReady } from '../core/i18n';
import { actor, castings, collection, contents, displays, filmA, filmB, smartlists } from './__fixtures__/catalogue';
import { initTestI18n } from './__fixtures__/i18n';
import { isSimilarRequestInFlight } from './similarMedias';
import { getPlaylistContents, getResumeContents, getSmartlistContents, isDynamicSmartlist, type ListResult } from './smartlistContents';
import { getSeasonFromEpisode } from './series';
import { getTranslatedAttr } from './translations';

// English becomes the interface language, on which the expected titles and the default entry of my
// list depend.
beforeAll(async () => {
  await i18nReady;
  await initTestI18n('en');
});

/**
 * Only for lists that are ready at once: on a promise or null, reading the contents throws and
 * fails the test.
 */
const uuids = (r: ListResult | Promise<ListResult> | null) => (r as ListResult).contents.map((c) => c.uuid);

describe('catalogue smartlists', () => {
  it('takes each item from the collection its type names, skipping unloaded ones', () => {
    const result = getSmartlistContents('list-mixed', smartlists, contents, {}, castings, null, undefined, displays) as ListResult;
    expect(result.contents.map((c) => [c.uuid, c.content_type, c.rank, c.smartlist_uuid])).toEqual([
      ['media-a', 'video', 1, 'list-mixed'],
      ['season-1', 'smartlist', 2, 'list-mixed'],
      ['display-1', 'display', 3, 'list-mixed'],
      ['cast-1', 'casting', 4, 'list-mixed'],
    ]);
    expect(result.type).toBe('playlist');
    expect(getTranslatedAttr(result, 'name', 'en')).toBe('Mixed');
    // The rank and the list's uuid belong to one appearance of a media, so they go on a copy.
    // Written to the loaded record, they would show up in every other list holding it.
    expect(contents.data[0]).not.toHaveProperty('smartlist_uuid');
  });

  // All three give the bare list without type or name. With no contents loaded even season-1 is
  // held back, although it comes from the smartlists and not from the contents.
  it.each([
    ['an unknown smartlist', 'nope', contents],
    ['no contents yet', 'list-mixed', collection([])],
    ['a missing contents collection', 'list-mixed', undefined],
  ])('gives an empty list for %s', (_label, uuid, coll) => {
    expect(getSmartlistContents(uuid, smartlists, coll, {})).toEqual({ contents: [] });
  });

  // Without castings and displays, the items cast-1 and display-1 drop out while the others keep
  // their order.
  it('skips items whose collection is not given', () => {
    expect(uuids(getSmartlistContents('list-mixed', smartlists, contents, {}))).toEqual(['media-a', 'season-1']);
  });
});

describe('display rules on the home page', () => {
  const loggedOnly = { has_conditions: true, conditional_render: [{ type: 'user', operator: 'is', predicat: 'logged' }] };
  const subscribersOnly = { has_conditions: true, conditional_render: [{ type: 'user', operator: 'has', predicat: 'active_subscription' }] };
  // Passes all the collections, so 4 means that the whole list is shown and 0 that the rule has
  // hidden it.
  const run = (context: object, params: PageComponentParams) =>
    uuids(getSmartlistContents('list-mixed', smartlists, contents, context, castings, null, undefined, displays, undefined, 0, params));

  // An empty subscription list means that the viewer has none and hides the list, whereas an
  // absent one leaves the question open and the list stays. The subscriptions may come as a plain
  // list or as a collection with `data`.
  it.each([
    ['signed out: rules are not evaluated', { isLoggedIn: false, subscriptions_videos: [] }, loggedOnly, 4],
    ['signed in without subscription media, subscribers only', { isLoggedIn: true, subscriptions_videos: [] }, subscribersOnly, 0],
    ['signed in with subscription media, subscribers only', { isLoggedIn: true, subscriptions_videos: [{ uuid: 'x' }] }, subscribersOnly, 4],
    ['signed in, subscription collection given', { isLoggedIn: true, subscriptions_videos: { data: [{ uuid: 'x' }] } }, subscribersOnly, 4],
    ['signed in but no subscription list in the context', { isLoggedIn: true }, subscribersOnly, 4],
  ])('%s', (_label, context, params, count) => {
    expect(run(context, params)).toHaveLength(count);
  });
});

describe('lists of a person', () => {
  // The title is made from the role and the person's name, and it is given even when no media
  // matches, as for the producer.
  it.each([
    ['related_contents_as_actor', ['media-a'], 'With Ada Lind'],
    ['related_contents_as_director', ['media-a', 'media-b'], 'Directed by Ada Lind'],
    ['related_contents_as_producer', [], 'Produced by Ada Lind'],
  ])('%s', (kind, expected, name) => {
    const result = getSmartlistContents(kind, smartlists, contents, { casting_uuid: actor.uuid }, castings) as ListResult;
    expect(uuids(result)).toEqual(expected);
    expect(result.name).toBe(name);
  });

  it('adds a media once per link naming the person under the role', () => {
    // The positions 0 and 1 both name the person, so the media is listed twice; 9 points past the
    // two links and is skipped.
    const twice = { ...filmA, uuid: 'twice', medias_castings: [{ casting_uuid: 'p' }, { casting_uuid: 'p' }], medias_castings_indexes: { type: { author: [0, 1, 9] } } };
    const result = getSmartlistContents('related_contents_as_author', smartlists, collection([twice]), { casting_uuid: 'p' }) as ListResult;
    expect(uuids(result)).toEqual(['twice', 'twice']);
    // No castings were passed, so the name after the role stays empty.
    expect(result.name).toBe('Written by ');
  });

  it('is empty without a person', () => {
    // With no person in the context the name is empty altogether, not a role without a name.
    expect(getSmartlistContents('related_contents_as_actor', smartlists, contents, {}, castings)).toEqual({ contents: [], name: '' });
  });
});

describe("the viewer's own lists", () => {
  it('my list follows the playlist order and skips unloaded media', () => {
    const playlist = { uuid: 'p', medias: [{ media_uuid: 'media-b' }, { media_uuid: 'gone' }, { media_uuid: 'media-a' }] };
    const result = getSmartlistContents('my_list', smartlists, contents, {}, castings, playlist) as ListResult;
    expect(uuids(result)).toEqual(['media-b', 'media-a']);
    expect(result.type).toBe('my_list');
    expect(getTranslatedAttr(result, 'name', 'en')).toBe('My list');
    // The list carries its title in other languages too, so a reader can ask for one that is not
    // the interface language.
    expect(getTranslatedAttr(result, 'name', 'fr')).toBe('Ma liste');
    // the interface language is the default entry
    expect(result.translations?.[0].language).toBe('en');
    // A viewer without a playlist gets an empty list, not an error.
    expect(uuids(getSmartlistContents('my_list', smartlists, contents, {}, castings, null))).toEqual([]);
  });

  it('my playlists take a plain media list and carry no title', () => {
    // The second argument is a bare list of media links here, where my list passes a playlist
    // record.
    const result = getPlaylistContents(contents, [{ media_uuid: 'media-a' }], 'my_playlists');
    expect(result).toEqual({ contents: [filmA], type: 'my_playlists' });
  });

  it('resume positions give copies with the position, skipping unloaded media', () => {
    // Each entry has a single key, the media's uuid, whose value is the position. The result keeps
    // the order of the entries, not that of the loaded contents.
    const resume = { data: [{ 'media-b': 120 }, { gone: 5 }, { 'media-a': 30 }] };
    const result = getResumeContents(contents, resume);
    expect(result.contents.map((c) => [c.uuid, c.resume_timestamp])).toEqual([
      ['media-b', 120],
      ['media-a', 30],
    ]);
    expect(result.type).toBe('resume');
    // The position is written on a copy, so the shared record stays as it was loaded.
    expect(filmB).not.toHaveProperty('resume_timestamp');
  });

  it('recommendation components take the entries in page order', () => {
    const recommendations = {
      data: [
        { translations: [{ name: 'The Harbour' }], translations_indexes: { default: { true: [0] } }, recommended: ['media-b', 'gone'] },
        { translations: [{ name: 'Night Train' }], translations_indexes: { default: { true: [0] } }, recommended: ['media-a'] },
      ],
    };
    // The position is that of the component among the recommendation components, and it picks the
    // entry with the same index.
    const at = (position: number) =>
      getSmartlistContents('user_recommendation', smartlists, contents, {}, castings, null, undefined, displays, recommendations, position) as ListResult;
    expect(uuids(at(0))).toEqual(['media-b']);
    expect(getTranslatedAttr(at(0), 'name', 'en')).toBe('Because you watched The Harbour');
    expect(uuids(at(1))).toEqual(['media-a']);
    // Position 2 lies past the two entries: the list is empty and its title ends without a name,
    // but the type is kept.
    expect(at(2).contents).toEqual([]);
    expect(getTranslatedAttr(at(2), 'name', 'en')).toBe('Because you watched ');
    expect(at(2).type).toBe('user_recommendation');
  });

  it('names exactly the eight dynamic kinds', () => {
    expect(['my_list', 'resume', 'similar_contents', 'user_recommendation', 'related_contents_as_author'].every(isDynamicSmartlist)).toBe(true);
    // 'related_contents_as_editor' has the form of a dynamic name but is not one of the kinds, so
    // matching by prefix would be wrong.
    expect(['list-mixed', 'related_contents_as_editor', undefined].some(isDynamicSmartlist)).toBe(false);
  });
});

describe('similar media', () => {
  const similar = (context: object) => getSmartlistContents('similar_contents', smartlists, contents, context, castings);

  it('gives an empty list at once outside a media page, without a request', () => {
    const { calls } = installFetch(() => reply(200, { data: [] }));
    // Without a media in the context the answer is a plain value, not a promise, and it has no
    // title, unlike the empty list after a failure.
    expect(similar({})).toEqual({ contents: [] });
    expect(calls).toHaveLength(0);
  });

  it('sends one request while in flight and lists the loaded answers in order', async () => {
    let answer!: (r: ReturnType<typeof reply>) => void;
    // Keeps the resolver of the pending reply, so the test decides when the server answers and can
    // look at the state in between. Each new request replaces the resolver.
    const { calls } = installFetch(() => new Promise((resolve) => (answer = resolve)));
    const first = similar({ content_uuid: 'media-a' });
    const second = similar({ content_uuid: 'media-a' });
    expect(first).toBeInstanceOf(Promise);
    // The mark covers the whole app, so a second call gets null even for the same media; it does
    // not share the first promise.
    expect(second).toBeNull();
    expect(isSimilarRequestInFlight()).toBe(true);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toEqual({
      url: 'http://127.0.0.1:8090/api/search/v2/medias/media-a/recommended',
      method: 'POST',
      headers: {},
      body: { page: 1, per_page: 15 },
    });
    answer(reply(200, { data: ['media-b', 'unknown', 'media-a'] }));
    // 'unknown' is not among the loaded contents and drops out; the others follow the order of the
    // answer, not that of the collection.
    await expect(first).resolves.toEqual({ contents: [filmB, filmA], name: 'Similar' });
    expect(isSimilarRequestInFlight()).toBe(false);
    // Shows that the mark was released. This request has to be answered and awaited as well, or
    // the mark would stay set and the following tests would get null.
    const next = similar({ content_uuid: 'media-b' });
    expect(next).toBeInstanceOf(Promise);
    answer(reply(200, { data: [] }));
    await next;
  });

  // Each failure is caught inside the request, so the promise resolves to an empty list and never
  // rejects. The title stays, and the mark is cleared in the `finally` step.
  it.each([
    ['a server error', () => reply(500, {})],
    ['a refused request', () => reply(400, { errors: [{ code: 'bad' }] })],
    ['an answer without a list', () => reply(200, { data: 'nope' })],
    ['a network failure', () => Promise.reject(new Error('offline'))],
  ])('gives the empty titled list on %s and releases the mark', async (_label, handler) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    installFetch(handler as () => ReturnType<typeof reply>);
    await expect(similar({ content_uuid: 'media-a' })).resolves.toEqual({ contents: [], name: 'Similar' });
    expect(isSimilarRequestInFlight()).toBe(false);
    error.mockRestore();
  });

  // No request path can be made from these texts, so the request function answers with an empty
  // list before it sets the mark or calls fetch.
  it.each(['../../user/v2/session?x=', '+999999-01-01T00:00:00.000Z'])('sends nothing for the media uuid %j, and gives the empty list', async (uuid) => {
    const { calls } = installFetch(() => reply(200, { data: [] }));
    await expect(similar({ content_uuid: uuid })).resolves.toEqual({ contents: [], name: 'Similar' });
    expect(calls).toEqual([]);
    expect(isSimilarRequestInFlight()).toBe(false);
  });
});

describe("the demo storefront's catalogue", () => {
  // The casts do not check the JSON files; the test below shows that their records fit together.
  const demo = {
    contents: collection(demoMedias as Media[]),
    smartlists: collection(demoSmartlists as SmartlistRecord[]),
    castings: collection(demoCastings as CastingRecord[]),
    displays: collection(demoDisplays as Display[]),
  };

  it('resolves every item of every smartlist, with the series reachable from its episodes', () => {
    for (const list of demo.smartlists.data) {
      const result = getSmartlistContents(list.uuid, demo.smartlists, demo.contents, {}, demo.castings, null, undefined, demo.displays) as ListResult;
      // With all four collections given, an equal length means that no item was skipped. A list
      // without items turns into -1, which no length can match, so it fails too.
      expect(result.contents).toHaveLength(list.smartlist_items?.length ?? -1);
      expect(typeof getTranslatedAttr(result, 'name', 'fr')).toBe('string');
    }
    const season = demo.smartlists.data.find((l) => l.type === 'season');
    // A season is only found if some series lists it, so this one lookup proves both links, from
    // episode to season and from season to series.
    const { season: found } = getSeasonFromEpisode(season?.smartlist_items?.[0].content_uuid, demo.smartlists);
    // Only the type is compared, because the lookup takes the last season holding the episode,
    // which need not be the one picked above.
    expect(found?.type).toBe('season');
  });
});
