/*
 * Drives the search screen through its rendered controls, against the real root reducer with
 * thunk, a replaced fetch and a fake clock. Each test calls setup first, which also lets the
 * request for the casting filters settle, then types and moves the clock with wait, since a typed
 * search is sent after a delay. What was sent is read back through searches(), what arrived
 * through the mosaics on screen. Answers can be held back and released later to test the states
 * between request and reply.
 */
import { ScreenNavigationContext } from '../../../ui/screenNavigation';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { installFetch, reply, type FakeResponse, type RecordedRequest } from '../../../api/fetchDouble';
import { i18nReady } from '../../../core/i18n';
import { collection } from '../../../model/__fixtures__/catalogue';
import { rootReducer } from '../../../state/rootReducer';
import type { RootState } from '../../../state/types';
import { castingAnswer, metadata, searchComponent } from './__fixtures__/metadata';
import { SearchScreen } from './SearchScreen';

/**
 * A translated record with one English name. The indexes hold positions in `translations`, so 0
 * points at that single entry in both.
 */
const names = (name: string) => ({
  translations: [{ language: 'en', default: true, name }],
  translations_indexes: { default: { true: [0] }, language: { en: [0] } },
});

/**
 * The records the store already knows. Search answers carry uuids alone, so a mosaic can show just
 * what is listed here. The three smartlists differ in `type`, which decides the route a press
 * opens.
 */
const catalogue = {
  contents: collection([
    { uuid: 'm-1', ...names('Northern Lights') },
    { uuid: 'm-2', ...names('Saltwater') },
  ]),
  smartlists: collection([
    { uuid: 'sl-series', type: 'series', ...names('Harbour Lights') },
    { uuid: 'sl-audio', type: 'audio', ...names('Night Radio') },
    { uuid: 'sl-plain', type: 'default', ...names('Featured') },
  ]),
  castings: collection([
    { uuid: 'p-1', name: 'Ada Lind' },
    { uuid: 'p-2', name: 'Bo Marsh' },
    { uuid: 'p-3', name: 'Cy Holt' },
  ]),
  metadata: { data: metadata, isFetched: true, isFetching: false, failed: false },
};

/**
 * The captured group is the kind of search, used both to choose an answer and to label the
 * recorded calls. The `list_castings` request does not match, so it never counts as a search.
 */
const SEARCH_PATH = /\/api\/search\/v2\/(medias|smartlists|castings)\/search$/;
type Kind = 'medias' | 'smartlists' | 'castings';

interface Setup {
  /** null: a storefront without a search page */
  searchPage?: unknown[] | null;
  /**
   * Replaces whole slices of the fetch state: a test that changes `metadata` alone has to spread
   * `catalogue` as well.
   */
  fetched?: Partial<RootState['fetchReducer']>;
  /**
   * A kind left out is answered with status 200 and an empty list.
   */
  answers?: Partial<Record<Kind, FakeResponse>>;
  castingReply?: FakeResponse;
  /** answers of these kinds wait until `release` */
  hold?: boolean;
}

/**
 * Builds the store, renders the screen and returns the tools to inspect it. Defaults apply to
 * undefined, so `searchPage: null` gets through and yields an architecture without a search page.
 */
async function setup({ searchPage = [searchComponent], fetched = catalogue, answers = {}, castingReply = reply(200, castingAnswer), hold = false }: Setup = {}) {
  // One resolver for each held request, in the order the requests were made.
  const held: (() => void)[] = [];
  const { calls } = installFetch((request: RecordedRequest) => {
    // Answered ahead of the hold check, so the filter panel is usable even in tests that hold the
    // searches back.
    if (request.url.endsWith('/api/media/v6/list_castings')) return castingReply;
    const kind = SEARCH_PATH.exec(request.url)?.[1] as Kind | undefined;
    // A URL that is no search leaves `kind` undefined and falls through to the same empty answer.
    const answer = (kind && answers[kind]) ?? reply(200, { data: [] });
    if (!hold) return answer;
    return new Promise<FakeResponse>((resolve) => held.push(() => resolve(answer)));
  });
  // Running the reducer on undefined state yields its defaults, so the slices a test does not care
  // about still have a valid shape.
  const base = rootReducer(undefined, { type: '@@init' } as never);
  const state: RootState = {
    ...base,
    variableReducer: { lang: 'en' },
    architectureReducer: { ...base.architectureReducer, architecture: { components: searchPage ? { search_page: searchPage as never } : {} } },
    fetchReducer: { ...base.fetchReducer, ...fetched } as RootState['fetchReducer'],
  };
  const store = legacy_createStore(rootReducer, state as never, applyMiddleware(thunk));
  const navigate = jest.fn();
  // `addListener` returns a function because callers expect to get an unsubscribe back. The same
  // object is given as a prop and through the context, so presses in either place reach this
  // `navigate`.
  const navigation = { canGoBack: () => false, goBack: jest.fn(), addListener: () => () => undefined, navigate };
  const view = render(
    <Provider store={store}>
      <ScreenNavigationContext.Provider value={navigation as never}>
        <SearchScreen navigation={navigation} />
      </ScreenNavigationContext.Provider>
    </Provider>,
  );
  // Evaluated on each call, so it reflects requests made since the last look. It sees the fetch
  // installed by setup; a test that installs another must read that one's `calls`.
  const searches = () =>
    calls
      .filter((c) => SEARCH_PATH.test(c.url))
      .map((c) => ({ kind: SEARCH_PATH.exec(c.url)?.[1] as Kind, body: c.body as Record<string, unknown>, headers: c.headers }));
  // Lets every held answer through and waits for the screen to take it in. The splice empties the
  // list first, so a second release resolves only requests made since.
  const release = async () => {
    held.splice(0).forEach((r) => r());
    await flush();
  };
  // the people of the casting filters arrive first
  await flush();
  return { ...view, calls, searches, navigate, release, store };
}

/**
 * Lets pending promise chains finish without moving the fake clock. Ten turns are enough for the
 * request, its parsing and the dispatches that follow; a longer chain would need more. Wrapping
 * them in act applies the state updates before the next assertion.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * Moves the clock, then flushes: a timer that fires starts requests whose replies need promise
 * turns of their own.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);

/**
 * The section header exists only while the panel is open, hence the order. `index` is the
 * section's position: 0 for new_genres, 1 for the actors, 2 for the production year.
 */
async function openPanelAndSection(index: number) {
  fireEvent.press(screen.getByTestId('advanced-search-button'));
  fireEvent.press(screen.getByTestId(`filter-section-${index}-header`));
}

// Translations must be loaded before the first render, as many assertions compare visible English
// text.
beforeAll(() => i18nReady);
// Installed before setup renders, so the screen's timers land on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchScreen typing', () => {
  // The keystrokes fall at 0, 200 and 400 ms, and each restarts the delay. At 999 ms nothing has
  // been sent; the next millisecond completes 600 ms after `sal` and sends one set.
  it('sends one set of three searches for the last text, 600 ms after the last keystroke', async () => {
    const { searches } = await setup();
    type('s');
    await wait(200);
    type('sa');
    await wait(200);
    type('sal');
    await wait(599);
    expect(searches()).toEqual([]);
    await wait(1);
    expect(searches().map((s) => [s.kind, s.body])).toEqual([
      ['medias', { value: 'sal', page: 1, per_page: 50, max_results: 40 }],
      ['smartlists', { value: 'sal', page: 1, per_page: 50 }],
      ['castings', { value: 'sal', page: 1, per_page: 50 }],
    ]);
    // These searches go out without the viewer's credentials.
    expect(searches().every((s) => !('Authorization' in s.headers))).toBe(true);
  });

  it.each([
    ['typing two letters and deleting both', () => [type('a'), type('ab'), type('a'), type('')]],
    ['pressing the clear button 300 ms after typing', () => [type('ab')]],
  ])('sends nothing after %s', async (name, steps) => {
    const { searches } = await setup();
    steps();
    // The case is told apart by the start of its name, so rewording that title would skip the
    // press on the clear button.
    if (name.startsWith('pressing')) {
      await wait(300);
      fireEvent.press(screen.getByTestId('search-clear'));
    }
    // Far beyond the 600 ms delay, so a timer that survived would have fired by now.
    await wait(2000);
    expect(searches()).toEqual([]);
    expect(screen.queryByTestId('search-results-contents')).toBeNull();
  });

  it('shows the clear button only while the box holds text', async () => {
    await setup();
    expect(screen.queryByTestId('search-clear')).toBeNull();
    type('x');
    expect(screen.getByTestId('search-clear')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });
});

describe('SearchScreen results', () => {
  // `gone` has no record in the catalogue, standing for a media the search index knows and the
  // store does not.
  const answers = {
    medias: reply(200, { data: ['m-2', 'gone', 'm-1'] }),
    smartlists: reply(200, { data: ['sl-series', 'sl-audio'] }),
    castings: reply(200, { data: ['p-1', 'p-2', 'p-3'] }),
  };

  // Checks the path from uuid to route: a media opens Content, a smartlist opens Serie or
  // SmartlistAudio by its type, and a person opens Casting.
  it('shows the known records of each answer in its mosaic, titled, each opening its screen', async () => {
    const { navigate } = await setup({ answers });
    type('light');
    await wait(600);
    const medias = screen.getByTestId('search-results-contents');
    expect(within(medias).getByText('Contents')).toBeTruthy();
    expect(within(medias).queryByTestId('mosaic-item-gone')).toBeNull();
    expect(within(screen.getByTestId('search-results-smartlists')).getByText('Playlists')).toBeTruthy();
    expect(within(screen.getByTestId('search-results-castings')).getByText('Credits')).toBeTruthy();
    // media titles stay hidden, people are named
    expect(screen.queryByText('Saltwater')).toBeNull();
    expect(screen.getByText('Bo Marsh')).toBeTruthy();

    for (const [testID, route, uuid] of [
      ['mosaic-item-m-2', 'Content', 'm-2'],
      ['mosaic-item-sl-series', 'Serie', 'sl-series'],
      ['mosaic-item-sl-audio', 'SmartlistAudio', 'sl-audio'],
      ['mosaic-casting-p-3', 'Casting', 'p-3'],
    ]) {
      fireEvent.press(screen.getByTestId(testID));
      expect(navigate).toHaveBeenLastCalledWith(route, { uuid });
    }
  });

  // The count in the title comes from the records found: one person gives `Credit`, three give
  // `Credits`. The media answer is not empty here, yet its mosaic is hidden because no record
  // matches.
  it('titles a single person in the singular and hides a mosaic whose uuids are all unknown', async () => {
    await setup({ answers: { medias: reply(200, { data: ['gone'] }), castings: reply(200, { data: ['p-2'] }) } });
    type('bo');
    await wait(600);
    expect(screen.queryByTestId('search-results-contents')).toBeNull();
    expect(screen.queryByTestId('search-results-smartlists')).toBeNull();
    expect(within(screen.getByTestId('search-results-castings')).getByText('Credit')).toBeTruthy();
  });

  // Deleting the text cancels the waiting search and leaves the mosaics alone, while the clear
  // button resets both.
  it('keeps the results when the box is emptied by deleting, and drops them with the clear button', async () => {
    await setup({ answers });
    type('light');
    await wait(600);
    type('');
    await wait(600);
    expect(screen.getByTestId('search-results-contents')).toBeTruthy();
    // The clear button is not rendered for an empty box, so a letter has to be typed before it can
    // be pressed.
    type('l');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.queryByTestId('search-results-contents')).toBeNull();
    expect(screen.queryByTestId('search-results-castings')).toBeNull();
  });

  // The three lists are updated independently. After the second search medias and people still
  // show the first answers, while smartlists move from `sl-series` to `sl-plain`.
  it('leaves a list as it was when its search fails or answers without data', async () => {
    await setup({ answers });
    type('light');
    await wait(600);
    // the next search fails for medias and answers nothing usable for people
    installFetch((request) => {
      if (request.url.includes('/medias/')) return reply(500, { errors: [{ code: 'server_error' }] });
      if (request.url.includes('/castings/')) return reply(204);
      return reply(200, { data: ['sl-plain'] });
    });
    type('lights');
    await wait(600);
    expect(screen.getByTestId('mosaic-item-m-1')).toBeTruthy();
    expect(screen.getByTestId('mosaic-casting-p-1')).toBeTruthy();
    expect(screen.queryByTestId('mosaic-item-sl-series')).toBeNull();
    expect(screen.getByTestId('mosaic-item-sl-plain')).toBeTruthy();
  });

  // A failure on all three requests shows one error, ends the working indicator and leaves the
  // typed text in place.
  it('says when the searches fail, keeps the text, and searches again on a retry', async () => {
    await setup({ answers });
    type('light');
    await wait(600);
    expect(screen.queryByTestId('search-error')).toBeNull();
    const down = installFetch(() => reply(500, {}));
    type('lights');
    await wait(600);
    expect(screen.getByTestId('search-error')).toHaveTextContent(/The search could not be completed\. Try again\./);
    expect(screen.queryByTestId('search-working')).toBeNull();
    expect(screen.getByTestId('search-input').props.value).toBe('lights');
    expect(down.calls).toHaveLength(3);
    // The same answer goes to all three lists, but `m-2` is known among the contents alone, so one
    // mosaic appears.
    const up = installFetch(() => reply(200, { data: ['m-2'] }));
    fireEvent.press(screen.getByTestId('search-error-retry'));
    // A flush without advancing the clock is enough, because a retry does not go through the
    // typing delay.
    await flush();
    expect(up.calls.map((c) => (c.body as { value: string }).value)).toEqual(['lights', 'lights', 'lights']);
    expect(screen.queryByTestId('search-error')).toBeNull();
    expect(screen.getByTestId('mosaic-item-m-2')).toBeTruthy();
  });

  // The indicator belongs to a search that has been sent: during the 600 ms after typing it stays
  // hidden.
  it('shows that it is working where the results will be until the answers come', async () => {
    const { release } = await setup({ answers, hold: true });
    type('light');
    expect(screen.queryByTestId('search-working')).toBeNull();
    await wait(600);
    expect(screen.getByTestId('search-working')).toBeTruthy();
    expect(screen.queryByTestId('search-results-contents')).toBeNull();
    await release();
    expect(screen.queryByTestId('search-working')).toBeNull();
    expect(screen.getByTestId('mosaic-item-m-1')).toBeTruthy();
  });

  // Two searches of three requests each are in flight when the box is cleared. Releasing all six
  // must change nothing, since both sets belong to superseded searches.
  it('drops the answers of a search overtaken by a later one or by the clear button', async () => {
    const { release, searches } = await setup({ answers, hold: true });
    type('li');
    await wait(600);
    type('light');
    await wait(600);
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.queryByTestId('search-working')).toBeNull();
    expect(searches()).toHaveLength(6);
    await release();
    expect(screen.queryByTestId('search-results-contents')).toBeNull();
    expect(screen.queryByTestId('search-results-castings')).toBeNull();
  });

  // Unmounting has to clear the timer; otherwise the search would still be sent for a screen that
  // is gone.
  it('sends nothing once closed while a search waits', async () => {
    const { searches, unmount } = await setup();
    type('abc');
    unmount();
    await wait(2000);
    expect(searches()).toEqual([]);
  });
});

describe('SearchScreen advanced filters', () => {
  // Covers both filter shapes in one request: the flat field sends a list of strings in the order
  // pressed, the typed one an object keyed by type. The smartlist and casting searches carry the
  // text and paging alone.
  it('sends two years and an actor at once on confirm, only with the media search, and closes the panel', async () => {
    const { searches, calls } = await setup();
    expect(calls.find((c) => c.url.endsWith('/list_castings'))?.body).toEqual({ types: ['actor'], lang: 'en' });
    type('sea');
    await wait(600);
    await openPanelAndSection(2);
    // Taken from the clock, as the panel offers the current years and their testIDs contain them.
    const year = new Date().getFullYear();
    fireEvent.press(screen.getByTestId(`filter-value-production_date-${year}`));
    fireEvent.press(screen.getByTestId(`filter-value-production_date-${year - 1}`));
    fireEvent.press(screen.getByTestId('filter-section-1-header'));
    fireEvent.press(screen.getByTestId('filter-value-castings-actor-p-ada'));
    expect(screen.getByTestId('filter-value-castings-actor-p-ada').props.accessibilityState).toEqual({ checked: true });

    fireEvent.press(screen.getByTestId('advanced-search-apply'));
    await flush();
    // Skips the three requests sent by typing, leaving those sent on confirm.
    const sent = searches().slice(3);
    expect(sent.map((s) => [s.kind, s.body])).toEqual([
      ['medias', { value: 'sea', page: 1, per_page: 50, production_date: [String(year), String(year - 1)], castings: { actor: ['p-ada'] }, max_results: 40 }],
      ['smartlists', { value: 'sea', page: 1, per_page: 50 }],
      ['castings', { value: 'sea', page: 1, per_page: 50 }],
    ]);
    expect(screen.queryByTestId('advanced-search-apply')).toBeNull();
  });

  // The filters are captured at the keystroke, not when the timer fires. Drama is chosen during
  // the delay, so it is missing from the search for `sea` and present in the one for `seas`.
  it('leaves a filter changed after the last keystroke out of the waiting search, and keeps it for the next', async () => {
    const { searches } = await setup();
    type('sea');
    await openPanelAndSection(0);
    fireEvent.press(screen.getByTestId('filter-value-new_genres-g-drama'));
    fireEvent.press(screen.getByTestId('advanced-search-close'));
    await wait(600);
    expect(searches()[0].body).toEqual({ value: 'sea', page: 1, per_page: 50, max_results: 40 });
    type('seas');
    await wait(600);
    // Each set puts medias first, so index 3 is the media search of the second set.
    expect(searches()[3].body).toEqual({ value: 'seas', page: 1, per_page: 50, new_genres: ['g-drama'], max_results: 40 });
  });

  // The panel closes even though there is no text to search for.
  it('on confirm with an empty box only closes the panel', async () => {
    const { searches } = await setup();
    await openPanelAndSection(0);
    fireEvent.press(screen.getByTestId('advanced-search-apply'));
    await wait(1000);
    expect(searches()).toEqual([]);
    expect(screen.queryByTestId('advanced-search-apply')).toBeNull();
  });

  // Exactly one set goes out. Had the waiting timer survived, six entries would be listed here,
  // not three.
  it('replaces a waiting search by the one confirm sends', async () => {
    const { searches } = await setup();
    type('sea');
    await openPanelAndSection(0);
    fireEvent.press(screen.getByTestId('filter-value-new_genres-g-drama'));
    fireEvent.press(screen.getByTestId('advanced-search-apply'));
    await wait(1000);
    expect(searches().map((s) => s.body.new_genres)).toEqual([['g-drama'], undefined, undefined]);
  });

  // The last column is the expected `max_results`. It is null when there is no search component,
  // and stays 40 in the other cases, where the component exists and merely has no usable filters
  // to show.
  it.each([
    ['no search component', { searchPage: null }, null],
    ['metadata that failed', { fetched: { ...catalogue, metadata: { ...catalogue.metadata, failed: true } } }, 40],
    ['a failed request for the people', { castingReply: reply(500, {}) }, 40],
  ])('shows no filter button with %s', async (_, options: Setup, maxResults) => {
    const { searches } = await setup(options);
    expect(screen.queryByTestId('advanced-search-button')).toBeNull();
    type('sea');
    await wait(600);
    expect(searches()[0].body.max_results).toBe(maxResults);
  });

  // The section stays open during the switch, so the same cell is read before and after. Genre
  // labels are rebuilt from metadata already loaded, whereas the people are requested a second
  // time in French.
  it('labels the values again in a new interface language and fetches the people in it', async () => {
    const { calls, store } = await setup();
    fireEvent.press(screen.getByTestId('advanced-search-button'));
    fireEvent.press(screen.getByTestId('filter-section-0-header'));
    const genre = () => screen.getByTestId('filter-value-new_genres-g-drama').props.accessibilityLabel;
    expect(genre()).toBe('Drama');
    await act(async () => {
      store.dispatch({ type: 'SET_LOCALE', lang: 'fr' });
    });
    await flush();
    expect(calls.filter((c) => c.url.endsWith('/list_castings')).map((c) => c.body)).toEqual([
      { types: ['actor'], lang: 'en' },
      { types: ['actor'], lang: 'fr' },
    ]);
    expect(genre()).toBe('Drame');
  });

  // Also pins the order of the sections, which the other tests rely on when they open one by its
  // index.
  it('titles the sections by their type or field', async () => {
    await setup();
    fireEvent.press(screen.getByTestId('advanced-search-button'));
    const titles = [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`filter-section-${i}-header`).props.accessibilityLabel);
    expect(titles).toEqual(['Type', 'Actor', 'Production year', 'Duration type', 'Available languages', 'Keyword']);
  });
});
