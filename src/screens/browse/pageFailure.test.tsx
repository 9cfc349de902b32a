// A browsing page whose catalogue did not load says so under its header bar, and asks again
// on a retry and each time it comes back into view.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { config } from '../../core/config';
import { installFetch, reply, type RecordedRequest } from '../../api/fetchDouble';
import { i18nReady } from '../../core/i18n';
import { regain } from '../../platform/regainEvents.memory';
import { RETRY_STARTUP } from '../../state/actionTypes';
import type { Collection } from '../../state/types';
import { browseStore, collection, media, navigationDouble, person, renderWithStore, smartlist, warmIcons } from './__fixtures__/browseStore';
import { CastingScreen } from './CastingScreen';
import { SerieScreen } from './SerieScreen';
import { SmartlistAudioScreen } from './SmartlistAudioScreen';
import { SmartlistScreen } from './SmartlistScreen';

/**
 * Sets both flags, as a failed collection may still hold the part that came earlier. The pages
 * must cope with failed and incomplete at once.
 */
const failed = (c: Collection): Collection => ({ ...c, failed: true, partialFetched: true });
const episode = media('ep-1', 'Pilot');
const track = media('tr-1', 'Overture', { audio_only: true });
/**
 * The casting page finds its films through these links: position 0 in the actor index points to
 * ada in medias_castings.
 */
const film = media('m-1', 'Harbour', { medias_castings: [{ casting_uuid: 'ada' }], medias_castings_indexes: { type: { actor: [0] } } });
/**
 * One list for each kind of page. The show holds no episode itself: it leads to season-1, which
 * holds ep-1.
 */
const lists = [
  smartlist('films', 'Films', 'default', [['m-1', 'video']]),
  smartlist('show', 'Show', 'series', [['season-1', 'smartlist', 1]]),
  smartlist('season-1', 'Season one', 'season', [['ep-1', 'video', 1]]),
  smartlist('album', 'Album', 'audio', [['tr-1', 'video', 1]]),
];

type Navigation = ReturnType<typeof focusableNavigation>;
/**
 * Replaces the inert addListener of the shared double with one that remembers its listeners, so a
 * test can bring the page into view by calling focus().
 */
function focusableNavigation() {
  const focus: (() => void)[] = [];
  return {
    ...navigationDouble(),
    addListener: (_event: 'focus', listener: () => void) => {
      focus.push(listener);
      // Removes exactly this listener, so an unmounted page is no longer called.
      return () => void focus.splice(focus.indexOf(listener), 1);
    },
    focus: () => focus.forEach((l) => l()),
  };
}

/**
 * Each row gives a label, a function that draws the page, the collection whose failure is tested,
 * and a test id that appears once the page has its data. Drawing is a function because each test
 * brings its own navigation.
 */
const pages: [string, (nav: Navigation) => ReactElement, string, string][] = [
  ['smartlist', (nav) => <SmartlistScreen route={{ params: { uuid: 'films' } }} navigation={nav} />, 'smartlists', 'mosaic-item-m-1'],
  ['series', (nav) => <SerieScreen route={{ params: { uuid: 'show' } }} navigation={nav} />, 'smartlists', 'episode-ep-1'],
  ['audio list', (nav) => <SmartlistAudioScreen route={{ params: { uuid: 'album' } }} navigation={nav} />, 'smartlists', 'track-0'],
  ['casting', (nav) => <CastingScreen route={{ params: { uuid: 'ada' } }} navigation={nav} />, 'castings', 'casting-page'],
];

/** The catalogue server: failing until `up` is set, then answering every collection. */
function catalogueServer() {
  // An object and not a plain boolean, because the caller has to flip the value that the fetch
  // handler reads on each request.
  const server = { up: false };
  const { calls } = installFetch((r: RecordedRequest) => {
    // Covers all paths while the server is down, so no collection can load by accident.
    if (!server.up) return reply(500, {});
    // Only the path is matched, so query parameters do not matter here.
    const path = new URL(r.url).pathname;
    if (path === '/api/media/v7/medias') return reply(200, collection([film, episode, track]));
    if (path === '/api/smartlist/v3/smartlists') return reply(200, collection(lists));
    if (path === '/api/media/v3/castings') return reply(200, collection([person('ada', 'Ada Lind')]));
    return reply(404, {});
  });
  // Reduces each call to its method and path without the base address and query, in the order
  // sent. It is a function so that it reflects the calls made up to that moment.
  const asked = () => calls.map((c) => `${c.method} ${c.url.replace(config.API_URL, '').split('?')[0]}`);
  return { server, asked };
}

beforeAll(async () => {
  await i18nReady;
  await warmIcons();
});

describe('a browsing page whose catalogue failed', () => {
  // Walks one page through the whole cycle: error, retry, skeleton, content.
  it.each(pages)('the %s page shows its header bar and a retry that loads it', async (_label, page, missing, shown) => {
    const { server, asked } = catalogueServer();
    // the home page's partial lists came, the whole catalogue did not
    const fetched: Record<string, Collection> =
      missing === 'castings'
        ? { contents: collection([film]), castings: failed(collection([])) }
        : { contents: failed(collection([])), smartlists: failed(collection([])) };
    // For the casting page the contents are already complete, so only castings is missing. The
    // other pages start with both contents and smartlists failed and empty.
    const store = browseStore({ fetched });
    const navigation = focusableNavigation();
    renderWithStore(page(navigation), store, navigation as never);
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.getByTestId('page-error')).toHaveTextContent(/This page could not be loaded\./);

    // The server must be up before the press, since the retry sends its requests from there on.
    server.up = true;
    fireEvent.press(screen.getByTestId('page-error-retry'));
    // working, not blank, while it loads again
    expect(screen.getByTestId('content-loader')).toBeTruthy();
    // Checked right after the press, without waiting: the error has to give way to the skeleton
    // while the answer is still under way.
    expect(screen.queryByTestId('page-error')).toBeNull();
    await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
    // The exact list shows that only failed collections are asked for again. The casting page
    // sends one request and leaves the loaded contents alone.
    expect(asked()).toEqual(
      missing === 'castings' ? ['POST /api/media/v3/castings'] : ['GET /api/media/v7/medias', 'POST /api/smartlist/v3/smartlists'],
    );
    expect(screen.queryByTestId('page-error')).toBeNull();
  });

  // Two different triggers must lead to the same requests: the navigation's focus event and the
  // platform's signal that the app is in front again.
  it.each([
    ['the page comes back into view', (nav: Navigation) => nav.focus()],
    ['the app comes back to the viewer', () => regain()],
  ])('asks again by itself each time %s', async (_label, again) => {
    const { asked } = catalogueServer();
    // The list record is there but its media are not, so the page has no items and shows the
    // error. The server stays down throughout.
    const store = browseStore({ fetched: { contents: failed(collection([])), smartlists: failed(collection(lists)) } });
    const navigation = focusableNavigation();
    renderWithStore(<SmartlistScreen route={{ params: { uuid: 'films' } }} navigation={navigation} />, store, navigation as never);
    await act(async () => again(navigation));
    await waitFor(() => expect(screen.getByTestId('page-error')).toBeTruthy());
    expect(asked()).toEqual(['GET /api/media/v7/medias', 'POST /api/smartlist/v3/smartlists']);
    // The first attempt failed as well, and that must not stop a second one.
    await act(async () => again(navigation));
    // Two requests for each of the two rounds make four.
    await waitFor(() => expect(asked()).toHaveLength(4));
  });

  it('leaves a home page that failed to the start-up, which brings the catalogue with it', async () => {
    const { asked } = catalogueServer();
    // Only the home page is marked as failed; contents and smartlists keep their initial state.
    // The error still shows, so this failure counts for the page too.
    const store = browseStore({ fetched: { home_page: failed(collection([])) } });
    renderWithStore(<SmartlistScreen route={{ params: { uuid: 'films' } }} navigation={focusableNavigation()} />, store);
    fireEvent.press(screen.getByTestId('page-error-retry'));
    // Gives pending work a turn first, so that a request sent slightly later would still be caught
    // by the next check.
    await act(async () => undefined);
    expect(asked()).toEqual([]);
    // The retry hands over through a single action and sends nothing itself.
    expect(store.actions.filter((a) => a.type === RETRY_STARTUP)).toHaveLength(1);
  });

  it('a page kept under the one in view does not ask when the app comes back', async () => {
    const { asked } = catalogueServer();
    const store = browseStore({ fetched: { contents: failed(collection([])), smartlists: failed(collection(lists)) } });
    // Reports the page as not in view while its listeners stay registered, which is the state of a
    // page lower in the stack.
    const navigation = { ...focusableNavigation(), isFocused: () => false };
    renderWithStore(<SmartlistScreen route={{ params: { uuid: 'films' } }} navigation={navigation} />, store, navigation as never);
    await act(async () => regain());
    expect(asked()).toEqual([]);
  });

  // The first three pages build their content from lists and media. The casting page is left out
  // because its data comes from another collection.
  it.each(pages.slice(0, 3))('the %s page shows what the home page brought, not a skeleton for ever, when the rest failed', (_label, page, _missing, shown) => {
    installFetch(() => reply(500, {}));
    // Both collections are failed and incomplete but hold all that the page needs, so the items
    // win over the error and the skeleton alike.
    const store = browseStore({ fetched: { contents: failed(collection([film, episode, track])), smartlists: failed(collection(lists)) } });
    renderWithStore(page(focusableNavigation()), store);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('content-loader')).toBeNull();
  });

  // The contents failed but include m-1, and the smartlists are complete. One item found is enough
  // to keep the error away.
  it('shows what it holds when only a part failed', () => {
    installFetch(() => reply(500, {}));
    const store = browseStore({ fetched: { contents: failed(collection([film])), smartlists: collection(lists) } });
    renderWithStore(<SmartlistScreen route={{ params: { uuid: 'films' } }} navigation={navigationDouble()} />, store);
    expect(screen.getByTestId('mosaic-item-m-1')).toBeTruthy();
    expect(screen.queryByTestId('page-error')).toBeNull();
  });
});
