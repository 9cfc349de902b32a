/*
 * Checks the mosaic grid together with its share button, mostly by rendering through `renderList`
 * and reading what ends up on screen. The column rule and the share helpers are also called
 * directly, so their cases need no rendering. Presses are checked through the `navigate` mock that
 * `renderList` returns, and shares through the `shared` array of the in-memory platform module.
 * Orientation comes from a second in-memory module, which a test sets before rendering and then
 * drives by emitting events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Image } from 'react-native';
import { config } from '../../core/config';
import { emitOrientation, resetOrientation } from '../../platform/orientation.memory';
import { shared } from '../../platform/share.memory';
import { defaultAvatar } from '../../resources';
import { OrientationProvider } from '../../theme';
import { listTexts, renderList, video } from '../carousel/__fixtures__/lists';
import { Mosaic, mosaicColumns } from './Mosaic';
import { shareLink, shareVisibility } from './ShareButton';

/**
 * Builds a casting with neither name nor picture, so each test states just what it depends on.
 * `extra` is spread last and can replace the defaults.
 */
const person = (uuid: string, extra: Record<string, unknown> = {}) => ({ uuid, content_type: 'casting', ...extra });
/**
 * Reads the column count from the list's props, since the test renderer does no real layout.
 * `getByType` throws unless exactly one FlatList is drawn.
 */
const columns = () => screen.UNSAFE_getByType(FlatList).props.numColumns;

describe('mosaic layout', () => {
  // a phone: the test device is not a tablet
  it.each([
    ['casting', '169', true, 4],
    ['video', 'carre', true, 4],
    ['video', '169', true, 2],
    ['casting', '169', false, 6],
    ['video', '169', false, 4],
  ])('a %s mosaic of ratio %s, portrait %s, has %i columns', (type, ratio, portrait, expected) => {
    // The second row shows the ratio overriding the type: a video with 'carre' gets 4 columns in
    // portrait like a casting, while '169' gives it 2.
    expect(mosaicColumns(type, ratio, portrait)).toBe(expected);
  });

  it('lays the grid out again when the phone turns', async () => {
    // Orientation lives in module state outside the component, so the starting value is set before
    // the provider mounts and reads it.
    resetOrientation('PORTRAIT');
    renderList(
      <OrientationProvider isTablet={false}>
        <Mosaic uuid="list-1" type="casting" items={{ data: [person('p-1')] }} displayTitle={false} displayItemTitle={false} ratio="169" />
      </OrientationProvider>,
    );
    // An empty async act lets promise work started on mount settle before the first reading.
    await act(async () => undefined);
    expect(columns()).toBe(4);
    // Emitting inside act finishes the redraw before the next line. The casting grid goes from 4
    // to 6 columns with unchanged props, so the change can come from the orientation alone.
    act(() => emitOrientation('LANDSCAPE-LEFT'));
    expect(columns()).toBe(6);
  });
});

describe('mosaic cells', () => {
  it('opens the route of each video cell and draws square castings as cards', () => {
    // One item per outcome: a plain video, an audio smartlist, a serie smartlist and a casting
    // placed inside a mosaic of type video. The last one must become a card because the ratio is
    // 'carre'.
    const data = [
      video('m-1'),
      { ...video('s-1'), content_type: 'smartlist', type: 'audio' },
      { ...video('s-2'), content_type: 'smartlist', type: 'serie' },
      person('p-1', { image: 'p-1.jpg', name: 'Ada' }),
    ];
    const { navigate } = renderList(<Mosaic uuid="list-1" type="video" items={{ data }} displayTitle={false} displayItemTitle ratio="carre" />);
    fireEvent.press(screen.getByTestId('mosaic-item-s-1'));
    // One mock collects the presses of the whole test, so each check looks at the latest call.
    expect(navigate).toHaveBeenLastCalledWith('SmartlistAudio', { uuid: 's-1' });
    fireEvent.press(screen.getByTestId('mosaic-item-s-2'));
    expect(navigate).toHaveBeenLastCalledWith('Serie', { uuid: 's-2' });
    fireEvent.press(screen.getByTestId('casting-card-p-1'));
    expect(navigate).toHaveBeenLastCalledWith('Casting', { uuid: 'p-1' });
    expect(screen.getByText('Video m-1')).toBeTruthy();
  });

  it.each([
    ['a plain name', person('p-1', { image: 'p-1.jpg', name: 'Ada' }), 'Ada'],
    ['a translated name', { ...video('p-1'), content_type: 'casting' }, 'Video p-1'],
  ])('names a card that shows no name by %s, for screen readers', (_label, item, name) => {
    // With item titles switched off the name is not drawn as text, which leaves the accessibility
    // label as the place to find it.
    renderList(<Mosaic uuid="list-1" type="video" items={{ data: [item] }} displayTitle={false} displayItemTitle={false} ratio="carre" />);
    expect(screen.getByTestId('casting-card-p-1').props.accessibilityLabel).toBe(name);
  });

  it('names each person and shows the default avatar without a picture', () => {
    renderList(
      <Mosaic
        uuid="list-1"
        type="casting"
        items={{ data: [person('p-1', { image: 'p-1.jpg', name: 'Ada' }), person('p-2', { name: 'Bo' }), { uuid: 'p-3', ...listTexts('Cy') }] }}
        displayTitle={false}
        displayItemTitle={false}
        ratio="169"
      />,
    );
    // `getByText` throws on a missing or doubled name, so the lookup itself is the real check. Cy
    // has a name only through translations, which covers the second source of names.
    expect(['Ada', 'Bo', 'Cy'].map((n) => screen.getByText(n))).toHaveLength(3);
    const sources = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);
    // The order follows the data: p-1 brings its own picture, while p-2 and p-3 have none and fall
    // back to the default avatar.
    expect(sources).toEqual([{ uri: 'p-1.jpg' }, defaultAvatar, defaultAvatar]);
  });

  it('draws no cells for another mosaic type', () => {
    renderList(<Mosaic uuid="list-1" type="other" items={{ data: [video('m-1')] }} displayTitle={false} displayItemTitle ratio="169" />);
    // The query form returns null where the get form would throw, which is what an absence check
    // needs.
    expect(screen.queryByTestId('mosaic-item-m-1')).toBeNull();
  });

  it('titles by the translated name over the static title, as a link to the list', () => {
    const { navigate } = renderList(
      <Mosaic uuid="list-1" type="video" items={{ data: [] }} displayTitle displayItemTitle={false} ratio="169" staticTitle="Static" translations={listTexts('Translated')} smartlistType="audio" />,
    );
    // Both titles are passed, so this proves that the static one is replaced and not drawn beside
    // the other.
    expect(screen.queryByText('Static')).toBeNull();
    fireEvent.press(screen.getByText('Translated'));
    expect(navigate).toHaveBeenCalledWith('SmartlistAudio', { uuid: 'list-1' });
  });

  it('shows no share button for the my-list screen without showShare', () => {
    // The page does hold a share component with a true flag, so the missing `showShare` is the
    // only thing that keeps the button away. No uuid is given either, so the title is drawn as
    // plain text.
    renderList(<Mosaic type="video" source_from="my_list" items={{ data: [] }} displayTitle staticTitle="My list" displayItemTitle={false} ratio="169" />, {
      smartlistPage: [{ type: 'share', params: { facebook: true } }],
    });
    expect(screen.queryByTestId('share-my_list')).toBeNull();
    expect(screen.getByText('My list')).toBeTruthy();
  });
});

describe('share button', () => {
  it.each([
    ['a true flag', [{ type: 'share', params: { facebook: true, twitter: false } }], true],
    ['the last share component decides', [{ type: 'share', params: { facebook: true } }, { type: 'share' }], false],
    ['flags that are texts', [{ type: 'share', params: { facebook: 'true' } }], false],
    ['no share component', [{ type: 'mosaic', params: { display_title: true } }], false],
  ])('visibility with %s', (_label, components, expected) => {
    // `previous` is true in each row, so the rows expecting false also prove that an earlier
    // decision does not leak into the result.
    expect(shareVisibility(components, true)).toBe(expected);
  });

  it('hands the sheet the title and the link, titled by the app name', async () => {
    expect(shareLink('Picks', 'smartlists', 'u-1')).toBe(`Picks ${config.API_URL}/smartlists/u-1`);
    // The record of shares is module state, emptied in place because an imported binding cannot be
    // reassigned.
    shared.length = 0;
    renderList(
      <Mosaic uuid="list-1" source_from="list-1" showShare type="video" items={{ data: [] }} displayTitle translations={listTexts('Picks')} displayItemTitle={false} ratio="169" />,
      { smartlistPage: [{ type: 'share', params: { copy_link: true } }] },
    );
    fireEvent.press(await screen.findByTestId('share-list-1'));
    // The id in the link comes from `source_from`, which here equals the uuid. The dialog title is
    // a translated text, so only its type is checked.
    expect(shared).toEqual([{ message: `Picks ${config.API_URL}/smartlists/list-1`, title: config.APP_NAME, dialogTitle: expect.any(String) }]);
  });
});
