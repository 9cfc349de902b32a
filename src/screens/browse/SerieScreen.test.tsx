/*
 * Renders the series page for several kinds of uuid and checks which season is selected and which
 * episodes are listed. The catalogue holds series that list seasons and seasons that list
 * episodes, with ranks chosen to cover ties, gaps and missing values. `show` renders a uuid, while
 * `buttonLabel` and `episodes` read back the two things most tests compare. The last tests begin
 * with an incomplete catalogue and dispatch the full one to the same store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { i18nReady } from '../../core/i18n';
import { emptyCollection } from '../../state/fetchReducer';
import { browseStore, collection, media, navigationDouble, partial, renderWithStore, smartlist, warmIcons, type StoreSetup } from './__fixtures__/browseStore';
import { SerieScreen } from './SerieScreen';

/**
 * The duration of 60 on 'e-4' is the one checked below, where it reads '1 mn'.
 */
const contents = collection([
  media('e-1', 'Arrival', { duration: 3725 }),
  media('e-2', 'Storm'),
  media('e-3', 'Calm'),
  media('e-4', 'Pilot', { duration: 60 }),
  media('e-5', 'Finale'),
]);
/**
 * 'missing' has no media and must not become a row, the twins share rank 1, 'alone' is listed by
 * no series, and 'unranked' starts with a season whose rank is null.
 */
const smartlists = collection([
  // the first item is the second season: it is selected although season 1 ranks lower
  smartlist('serie', 'Harbour Lights', 'series', [['s-2', 'smartlist', 2], ['s-1', 'smartlist', 1], ['s-3', 'smartlist', 3]]),
  smartlist('s-1', 'Season one', 'season', [['e-1', 'video', 1], ['e-2', 'video', 2]]),
  smartlist('s-2', 'Season two', 'season', [['e-3', 'video', 1], ['missing', 'video', 2]]),
  smartlist('s-3', 'Season three', 'season', [['e-4', 'video', 4], ['e-5', 'video', 5]]),
  smartlist('twins', 'Twins', 'series', [['t-1', 'smartlist', 1], ['t-2', 'smartlist', 1]]),
  smartlist('t-1', 'Twin one', 'season', [['e-1', 'video', 1]]),
  smartlist('t-2', 'Twin two', 'season', [['e-2', 'video', 1]]),
  smartlist('alone', 'Special', 'season', [['e-5', 'video', 1]]),
  smartlist('unranked', 'Unranked', 'series', [['u-1', 'smartlist', null], ['s-1', 'smartlist', 1]]),
  smartlist('u-1', 'Season zero', 'season', [['e-2', 'video', null]]),
]);

/**
 * The same double is the screen's prop and the third argument of `renderWithStore`. The episode
 * rows get their navigate function from a hook instead of a prop, and the tests expect their
 * presses on this double.
 */
function show(uuid: string, setup: StoreSetup = {}) {
  const navigation = navigationDouble();
  const store = browseStore({ ...setup, fetched: { contents, smartlists, ...setup.fetched } });
  return { navigation, ...renderWithStore(<SerieScreen route={{ params: { uuid } }} navigation={navigation} />, store, navigation) };
}

const buttonLabel = () => screen.getByTestId('season-button').props.accessibilityLabel;
/**
 * A page without the list counts as having no episodes; the check comes first because
 * `getByTestId` throws when nothing matches.
 */
const episodes = () =>
  screen.queryByTestId('episode-list') === null ? [] : within(screen.getByTestId('episode-list')).queryAllByRole('button').map((row) => row.props.testID);

beforeAll(async () => {
  await i18nReady;
  await warmIcons();
});

describe('SerieScreen', () => {
  // 'serie' lists season 2 first, so that one opens although season 1 has the lower rank. Of its
  // two episodes, only 'e-3' is in the catalogue.
  it("opens on the season of the series' first item and lists its episodes that are in the catalogue", () => {
    show('serie');
    expect(screen.getByTestId('serie-header-image-picture').props.source).toEqual({ uri: 'serie-166.jpg' });
    expect(screen.getByTestId('serie-name').props.children).toBe('Harbour Lights');
    // The label on the button ends in a space after the number; the entries in the picker do not.
    expect(buttonLabel()).toBe('Season 2 ');
    expect(episodes()).toEqual(['episode-e-3']);
  });

  // The route names the season, yet the heading is the name of the series that lists it. Its
  // episodes keep their own ranks, 4 and 5.
  it('opens a season listed by a series as that series with this season selected', () => {
    show('s-3');
    expect(screen.getByTestId('serie-name').props.children).toBe('Harbour Lights');
    expect(buttonLabel()).toBe('Season 3 ');
    expect(episodes()).toEqual(['episode-e-4', 'episode-e-5']);
  });

  it('picks a season in the picker, in the order of the series', () => {
    show('serie');
    fireEvent.press(screen.getByTestId('season-button'));
    const picker = screen.getByTestId('season-picker');
    // The order is that of the series' items, 2, 1, 3, and not sorted by rank. 'return' is the
    // label of the close button, which is the last one in the panel.
    expect(within(picker).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Season 2', 'Season 1', 'Season 3', 'return']);
    expect(screen.getByTestId('season-entry-0').props.accessibilityState).toEqual({ selected: true });
    // Entry 2 is the third item, season 3. The press both selects it and closes the picker.
    fireEvent.press(screen.getByTestId('season-entry-2'));
    expect(screen.queryByTestId('season-picker')).toBeNull();
    expect(buttonLabel()).toBe('Season 3 ');
    expect(episodes()).toEqual(['episode-e-4', 'episode-e-5']);
  });

  it('starts over when the route names another series', () => {
    const { navigation } = show('serie');
    fireEvent.press(screen.getByTestId('season-button'));
    fireEvent.press(screen.getByTestId('season-entry-2'));
    // Updates the mounted screen instead of mounting a new one, so the season picked before would
    // survive if the screen did not reset it. 'twins' has only rank 1, which makes a leftover rank
    // 3 visible.
    screen.rerender(<SerieScreen route={{ params: { uuid: 'twins' } }} navigation={navigation} />);
    expect(screen.getByTestId('serie-name').props.children).toBe('Twins');
    expect(buttonLabel()).toBe('Season 1 ');
  });

  it('closes the picker without changing the selection', () => {
    show('serie');
    fireEvent.press(screen.getByTestId('season-button'));
    fireEvent.press(screen.getByTestId('season-picker-close'));
    expect(screen.queryByTestId('season-picker')).toBeNull();
    expect(buttonLabel()).toBe('Season 2 ');
  });

  // The picker reports a rank, and rank 1 leads to the first season that has it. Pressing the
  // second twin therefore still shows 'e-1' from the first.
  it('selects the first of two seasons with the same rank', () => {
    show('twins');
    fireEvent.press(screen.getByTestId('season-button'));
    expect(within(screen.getByTestId('season-picker')).getAllByText('Season 1')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('season-entry-1'));
    expect(episodes()).toEqual(['episode-e-1']);
  });

  it('titles an episode with its rank and name, shows its duration and opens its media page', () => {
    const { navigation } = show('s-3');
    const row = screen.getByTestId('episode-e-4');
    expect(within(row).getByText('4. Pilot')).toBeTruthy();
    expect(within(row).getByText('1 mn')).toBeTruthy();
    expect(within(row).getByText('About Pilot')).toBeTruthy();
    fireEvent.press(row);
    expect(navigation.navigate).toHaveBeenCalledWith('Content', { uuid: 'e-4' });
  });

  // A null rank adds neither a number nor a separator: the button reads 'Season' without the
  // trailing space, and the episode reads 'Storm' without a leading dot.
  it('reads a season and an episode without a rank by their word and name alone', () => {
    show('unranked');
    expect(buttonLabel()).toBe('Season');
    expect(within(screen.getByTestId('episode-e-2')).getByText('Storm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('season-button'));
    expect(within(screen.getByTestId('season-picker')).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Season', 'Season 1', 'return']);
  });

  // With the catalogue fully loaded, an unknown uuid gives an empty page rather than a loader, and
  // the season rank falls back to 1.
  it('gives an unknown uuid a page without picture, name or episodes, on season 1', () => {
    show('nowhere');
    expect(screen.queryByTestId('serie-header-image')).toBeNull();
    expect(screen.getByTestId('serie-name').props.children).toBe('');
    expect(buttonLabel()).toBe('Season 1 ');
    expect(episodes()).toEqual([]);
  });

  // With no series around it, the season itself supplies the name and the episodes, and there is
  // nothing to choose between.
  it('lists the episodes of a season that no series lists, without a season picker', () => {
    show('alone');
    expect(screen.getByTestId('serie-name').props.children).toBe('Special');
    expect(screen.queryByTestId('season-button')).toBeNull();
    expect(episodes()).toEqual(['episode-e-5']);
  });

  // Two ways to begin without the series: a partial catalogue that holds other records, and
  // collections marked as not fetched. Both must show the loader and an empty name instead of
  // treating the uuid as unknown.
  it.each([
    ['only the home page lists', { smartlists: partial(collection([smartlist('other', 'Other', 'default', [])])), contents: partial(collection([media('x', 'X')])) }],
    ['nothing yet, as when a link opens the app', { smartlists: { ...emptyCollection(), isFetched: false }, contents: { ...emptyCollection(), isFetched: false } }],
  ])('fills in once the full catalogue arrives after %s, then keeps the series through later changes', (_, fetched) => {
    const { store } = show('serie', { fetched });
    expect(screen.getByTestId('content-loader')).toBeTruthy();
    expect(screen.getByTestId('serie-name').props.children).toBe('');
    // Dispatches a finished fetch for one collection, inside `act` so that the screen has rendered
    // again before the next check.
    const update = (item: string, data: object) =>
      act(() => {
        store.dispatch({ type: 'UPDATE_FETCH', item, status: 'SUCCESSFUL', data } as never);
      });
    // The collections arrive one after the other, as separate fetches would. The loader is checked
    // only after both, since the episodes need the media as well as the smartlists.
    update('smartlists', { ...smartlists, partialFetched: false });
    update('contents', { ...contents, partialFetched: false });
    expect(screen.queryByTestId('content-loader')).toBeNull();
    expect(buttonLabel()).toBe('Season 2 ');
    expect(episodes()).toEqual(['episode-e-3']);

    // `slice(1)` drops the old 'serie' record so that the renamed one takes its place and the
    // other lists stay. The page must still show the name it had when the catalogue was first
    // complete.
    update('smartlists', collection([smartlist('serie', 'Renamed', 'series', [['s-1', 'smartlist', 1]]), ...smartlists.data.slice(1)]));
    expect(screen.getByTestId('serie-name').props.children).toBe('Harbour Lights');
  });
});
