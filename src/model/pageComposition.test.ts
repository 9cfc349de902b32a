/*
 * Checks how a page's component list becomes React elements, and the helpers that read component
 * lists and project texts. Most composition tests go through one helper that fills in shared
 * fixtures and insists on an immediate array. The case that waits for similar media calls the
 * parser directly, because its answer is a promise. Elements are compared by component type, key
 * and position rather than rendered, so these tests cover the props handed over and not what the
 * screen draws.
 */
import { View } from 'react-native';
import type { PageComponent } from './architecture';
import { Carousel } from '../ui/carousel/Carousel';
import { CarouselN1 } from '../ui/carousel/CarouselN1';
import { Mosaic } from '../ui/mosaic/Mosaic';
import { Widget } from '../ui/widget/Widget';
import { i18nReady } from '../core/i18n';
import { castings, collection, contents, displays, filmA, smartlists } from './__fixtures__/catalogue';
import { initTestI18n } from './__fixtures__/i18n';
import {
  getComponentsByType,
  getCustomTranslation,
  getDefaultLanguage,
  getRecoComponentsCount,
  getTranslation,
  orderComponents,
  parseComponentList,
  type BuiltElement,
} from './pageComposition';
import { getTranslatedAttr } from './translations';

// The app's own i18n start is awaited before the test setup runs, so the two don't overlap and the
// titles below read in English.
beforeAll(async () => {
  await i18nReady;
  await initTestI18n('en');
});

/**
 * Only media-b has a stored position, so a resume list holds exactly one item, with 120 as its
 * resume_timestamp.
 */
const resume = { data: [{ 'media-b': 120 }], isFetched: true };
/**
 * The two entries recommend different media, which lets a test tell from the items alone which
 * entry a component received.
 */
const recommendations = collection([
  { uuid: 'reco-1', recommended: ['media-a'], translations: [{ language: 'en', default: true, name: 'The Harbour' }], translations_indexes: { default: { true: [0] }, language: { en: [0] } } },
  { uuid: 'reco-2', recommended: ['media-b'], translations: [{ language: 'en', default: true, name: 'Night Train' }], translations_indexes: { default: { true: [0] }, language: { en: [0] } } },
]);
const playlist = { uuid: 'pl-1', medias: [{ media_uuid: 'media-a' }, { media_uuid: 'media-b' }] };

/**
 * Pass null for a page without a playlist: undefined would bring the default playlist back. The
 * array check narrows the type and stops a test with a clear message if a component unexpectedly
 * makes the answer a promise.
 */
function compose(components: PageComponent[], context = {}, pl: typeof playlist | null = playlist) {
  const built = parseComponentList(components, smartlists, contents, castings, pl, resume, displays, recommendations, context);
  if (!Array.isArray(built)) throw new Error('expected the elements at once');
  return built;
}

/**
 * Type, key and position are enough to identify an element, and comparing them avoids listing all
 * its props.
 */
const summary = (els: BuiltElement[]) => els.map((e) => [e.type, e.key, e.props.dataIndex]);
/** A mosaic stands in its container view. */
const inner = (el: BuiltElement) => (el.type === View ? (el.props.children as BuiltElement) : el);

describe('parseComponentList', () => {
  // Tests below pick components by index (0 and 1 carousels, 2 the widget, 3 the mosaic), so add
  // new ones at the end. The last one names a list that exists, which shows that an unknown type
  // is dropped even when it has items.
  const every: PageComponent[] = [
    { type: 'carousel', params: { content_uuid: 'list-mixed', component_per_slides: 1, display_title: true } },
    { type: 'carousel', params: { content_uuid: 'list-mixed', component_per_slides: 4, display_title: true, display_item_title: true, show_share: true, ratio: '169' } },
    { type: 'widget', params: { external_url: 'https://widgets.test/a', height: 200 } },
    { type: 'mosaic', params: { content_uuid: 'resume', display_title: true, display_item_title: false } },
    { type: 'share', params: { facebook: true } },
    { type: 'search', params: {} },
    { type: 'categories', params: { smartlist_uuid: 'x' } },
    { type: 'social_links', params: {} },
    { type: 'page_links', params: {} },
    { type: 'something_new', params: {} },
    { type: 'something_new', params: { content_uuid: 'list-mixed' } },
  ];

  it('builds a carousel, mosaic or widget per component, in page order, and ignores the rest', () => {
    const els = compose(every, { isLoggedIn: true, subscriptions_videos: [] });
    // The first two components show the same list. One item per slide gives CarouselN1 and four
    // give Carousel, and the position at the end of the key keeps the two keys distinct.
    expect(summary(els)).toEqual([
      [CarouselN1, 'carousel-list-mixed-0', 0],
      [Carousel, 'carousel-list-mixed-1', 1],
      [Widget, 'widget-container-2', 2],
      [View, 'mosaic-container-mosaic-resume-3', 3],
    ]);
  });

  it('hands the carousel its list, type, titles and the component flags', () => {
    const [, carousel] = compose(every);
    const { props } = carousel;
    // The list mixes a media, a season, a display and a casting, so this also checks that the
    // different kinds stay in list order.
    expect((props.items as { uuid: string }[]).map((i) => i.uuid)).toEqual(['media-a', 'season-1', 'display-1', 'cast-1']);
    expect(props).toMatchObject({ uuid: 'list-mixed', smartlistType: 'playlist', displayTitle: true, displayItemTitle: true, showShare: true, ratio: '169' });
    expect(getTranslatedAttr(props.translations, 'name', 'en')).toBe('Mixed');
    // The first carousel sets no ratio, and the prop must then be absent altogether, whereas the
    // mosaic gets a default.
    expect(compose(every)[0].props).not.toHaveProperty('ratio');
  });

  it('gives the mosaic its items with the contents paging and the default ratio', () => {
    // The fourth element is the container, with its own longer key, so the mosaic has to be taken
    // out of it before its props are checked.
    const mosaic = inner(compose(every)[3]);
    expect(mosaic.type).toBe(Mosaic);
    expect(mosaic.key).toBe('mosaic-resume-3');
    expect(mosaic.props).toMatchObject({ type: 'video', ratio: '169', displayDescription: false, smartlistType: 'resume' });
    // A mosaic's items are a collection with the media under data, unlike the plain array a
    // carousel receives.
    expect((mosaic.props.items as { data: { uuid: string; resume_timestamp: number }[] }).data).toEqual([
      expect.objectContaining({ uuid: 'media-b', resume_timestamp: 120 }),
    ]);
    expect(getTranslatedAttr(mosaic.props.translations, 'name', 'en')).toBe('Continue watching');
  });

  it('hands a widget its parameters and, on a media page, the media', () => {
    const widget = compose([every[2]], { content_uuid: 'media-a' })[0];
    // The widget is composed alone here, so its dataIndex is 0 and not the 2 it has in the full
    // page. Its item is looked up from the context: content_uuid finds a media, casting_uuid a
    // casting, and without either it is null.
    expect(widget.props).toMatchObject({ external_url: 'https://widgets.test/a', height: 200, item: filmA, dataIndex: 0 });
    expect(compose([every[2]], { casting_uuid: 'cast-1' })[0].props.item).toMatchObject({ uuid: 'cast-1' });
    expect(compose([every[2]])[0].props.item).toBeNull();
  });

  it('keeps each element at its own position when an earlier list has nothing to show', () => {
    const els = compose([
      { type: 'carousel', params: { content_uuid: 'unknown-list' } },
      { type: 'widget', params: { external_url: 'https://widgets.test/a' } },
      { type: 'carousel', params: { content_uuid: 'my_list' } },
    ]);
    // The unknown list yields no element but still uses up position 0, so the widget keeps 1 and
    // the carousel 2.
    expect(els.map((e) => e.props.dataIndex)).toEqual([1, 2]);
  });

  it('gives the recommendation entries to the recommendation components in page order', () => {
    const reco = { type: 'carousel', params: { content_uuid: 'user_recommendation' } };
    const els = compose([reco, reco, reco]);
    // Three components share two entries: the first takes reco-1, the second reco-2, and the third
    // finds nothing left and gives no element.
    expect(els.map((e) => (e.props.items as { uuid: string }[]).map((i) => i.uuid))).toEqual([['media-a'], ['media-b']]);
  });

  it('titles the my-list mosaic by its text and hides it without a single list', () => {
    const myList = [{ type: 'mosaic', params: { content_uuid: 'my_list' } }];
    expect(getTranslatedAttr(inner(compose(myList)[0]).props.translations, 'name', 'en')).toBe('My list');
    expect(compose(myList, {}, null)).toEqual([]);
  });

  it.each([
    ['a signed-out viewer sees a list for signed-in viewers only', { isLoggedIn: false, subscriptions_videos: [] }, 'logged', 'is', 1],
    ['a signed-in viewer without subscription media misses a subscribers list', { isLoggedIn: true, subscriptions_videos: [] }, 'active_subscription', 'has', 0],
    ['a signed-in subscriber sees it', { isLoggedIn: true, subscriptions_videos: [filmA] }, 'active_subscription', 'has', 1],
  ])('display rules: %s', (_label, context, predicat, operator, count) => {
    // The table rows give the predicat before the operator. Both has_conditions and the rules are
    // set, because canShowComponent shows a component without reading its rules when the
    // conditions flag is off.
    const ruled = [{ type: 'carousel', params: { content_uuid: 'list-mixed', has_conditions: true, conditional_render: [{ type: 'user', operator, predicat }] } }];
    expect(compose(ruled, context)).toHaveLength(count);
  });

  it('treats a widget that names a list as a list, which gives no element', () => {
    // The same list does give carousels in other tests, so the empty result comes from the widget
    // type and not from an empty list.
    expect(compose([{ type: 'widget', params: { content_uuid: 'list-mixed' } }])).toEqual([]);
  });

  it('titles a list answer without translations by its name', () => {
    const castingPage = compose([{ type: 'carousel', params: { content_uuid: 'related_contents_as_actor' } }], { casting_uuid: 'cast-1' });
    expect(getTranslatedAttr(castingPage[0].props.translations, 'name', 'en')).toBe('With Ada Lind');
  });

  it('answers later, sorted by position, when a component waits for similar media', async () => {
    // The mocked reply holds uuids only; the full items come from the contents collection passed
    // to the parser.
    const fetchMock = jest.spyOn(global, 'fetch').mockResolvedValue(
      new Response(JSON.stringify({ data: ['media-b'] }), { status: 200, headers: { 'Content-Type': 'application/json' } }),
    );
    // The compose helper can't be used here, since it throws on a promise. The context's
    // content_uuid names the media whose similar contents are wanted.
    const built = parseComponentList(
      [
        { type: 'carousel', params: { content_uuid: 'similar_contents' } },
        { type: 'widget', params: { external_url: 'https://widgets.test/a' } },
      ],
      smartlists,
      contents,
      castings,
      null,
      resume,
      displays,
      recommendations,
      { content_uuid: 'media-a' },
    );
    // One waiting component turns the whole answer into a promise, even though the widget needs no
    // request.
    expect(built).toBeInstanceOf(Promise);
    const els = await built;
    expect(summary(els)).toEqual([
      [Carousel, 'carousel-similar_contents-0', 0],
      [Widget, 'widget-container-1', 1],
    ]);
    expect((els[0].props.items as { uuid: string }[]).map((i) => i.uuid)).toEqual(['media-b']);
    fetchMock.mockRestore();
  });

  it('answers an empty page for a missing component list', () => {
    // The cast gets a missing list past the type check, as a server record may lack the field.
    expect(compose(undefined as unknown as PageComponent[])).toEqual([]);
  });
});

describe('component lists', () => {
  const list: PageComponent[] = [{ type: 'widget' }, { type: 'carousel', params: { content_uuid: 'a' } }, { type: 'share' }, { type: 'carousel', params: { content_uuid: 'b' } }];

  it('orders components by type, leaving other types out', () => {
    // The given types set the order, while the two carousels keep their page order among
    // themselves. A type with no component, here mosaic, adds nothing.
    expect(orderComponents(list, ['share', 'carousel', 'mosaic', 'widget']).map((c) => c.type)).toEqual(['share', 'carousel', 'carousel', 'widget']);
    expect(orderComponents(list, [])).toEqual([]);
    expect(orderComponents('nope', ['share'])).toEqual([]);
  });

  it('picks components of one type', () => {
    expect(getComponentsByType(list, 'carousel').map((c) => c.params?.content_uuid)).toEqual(['a', 'b']);
    expect(getComponentsByType(null, 'carousel')).toEqual([]);
  });

  it('counts the recommendation components of the home page', () => {
    expect(getRecoComponentsCount({ components: { home_page: [{ params: { content_uuid: 'user_recommendation' } }, { params: {} }, { params: { content_uuid: 'user_recommendation' } }] } })).toBe(2);
    expect(getRecoComponentsCount({})).toBe(0);
  });
});

describe('project texts', () => {
  const translations = [{ language: 'en', title: 'Zavek' }, { language: 'fr', title: 'Zavek FR' }];
  // The default points at position 1, the French entry, so falling back to the default gives a
  // different result from falling back to the first entry.
  const index = { default: { true: [1] }, language: { en: [0], fr: [1] } };

  it.each([
    ['the language entry', 'en', index, { language: 'en', title: 'Zavek' }],
    ['the default entry for a language the index lacks', 'de', index, { language: 'fr', title: 'Zavek FR' }],
    ['the first entry without a default', 'de', { language: {} }, { language: 'en', title: 'Zavek' }],
    ['the empty record for a position past the list', 'en', { language: { en: [5] } }, {}],
  ])('getTranslation gives %s', (_label, lang, idx, expected) => {
    // For "de" the language index has no positions, so default.true [1] gives the French entry;
    // with no default index either, position 0 is used. An indexed position that doesn't exist, 5
    // in a list of two, gives the empty record and not a fallback.
    expect(getTranslation(lang, idx, translations)).toEqual(expected);
  });

  it('gives the default language, else "fr"', () => {
    expect(getDefaultLanguage(index, translations)).toBe('fr');
    expect(getDefaultLanguage({ default: { true: [0] } }, translations)).toBe('en');
    // The only entry is English, yet without a default index the answer is "fr": the entries
    // themselves are not searched.
    expect(getDefaultLanguage({ language: {} }, [{ language: 'en' }])).toBe('fr');
  });

  it('reads the custom field labels of the language, else of the default language, leaving out what is not JSON', () => {
    // Each label is JSON inside a text. custom_2 doesn't parse and is skipped without losing
    // custom_1, and "other" is left out although its text does parse.
    const locales = {
      en: { login: { custom_1: '{"label":"Job","place_holder":"Your job"}', custom_2: 'not json', other: '{}' } },
      fr: { login: { custom_3: '{"label":"Ville"}' } },
    };
    // English has its own login texts, so the French custom_3 is not merged in; the default
    // language is read only when the language itself is missing, as for "de" below.
    expect(getCustomTranslation('en', 'fr', locales, 'login')).toEqual({ custom_1: { label: 'Job', place_holder: 'Your job' } });
    expect(getCustomTranslation('de', 'fr', locales, 'login')).toEqual({ custom_3: { label: 'Ville' } });
    expect(getCustomTranslation('de', 'it', locales, 'login')).toEqual({});
    expect(getCustomTranslation('en', 'fr', undefined, 'login')).toEqual({});
  });
});

