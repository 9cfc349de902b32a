/*
 * Renders a person's page against a small catalogue of three media and two people, and checks the
 * portrait, the texts and which lists appear. `withCast` links people to media by role, `list`
 * describes a page component and `show` puts both in a store and renders the screen. The lists are
 * then read back by their test ids, in display order.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { i18nReady } from '../../core/i18n';
import type { PageComponent } from '../../model/architecture';
import { defaultStyles } from '../../model/architecture';
import { defaultAvatar } from '../../resources';
import { Widget } from '../../ui/widget/Widget';
import { browseStore, collection, media, navigationDouble, person, renderWithStore, smartlist, warmIcons, type StoreSetup } from './__fixtures__/browseStore';
import { CastingScreen } from './CastingScreen';

/**
 * Builds a media whose links sit in one flat array while the index maps each role to positions in
 * it. 'Harbour' gets links to ada and bo, with `{ actor: [0], director: [1] }`.
 */
const withCast = (uuid: string, name: string, roles: Record<string, string[]>) => {
  const links: { casting_uuid: string }[] = [];
  const type: Record<string, number[]> = {};
  for (const [role, people] of Object.entries(roles)) {
    // `push` returns the new length, so subtracting 1 gives the position of the link just added.
    type[role] = people.map((p) => links.push({ casting_uuid: p }) - 1);
  }
  return media(uuid, name, { medias_castings: links, medias_castings_indexes: { type } });
};

const contents = collection([
  withCast('m-1', 'Harbour', { actor: ['ada'], director: ['bo'] }),
  withCast('m-2', 'Night Train', { director: ['ada'] }),
  withCast('m-3', 'Lighthouse', { actor: ['bo'] }),
]);
const castings = collection([
  person('ada', 'Ada Lind', { biography: 'Born by the sea.', pictures: { cover_picture_1_1: { low: 'ada-low.jpg', medium: 'ada-medium.jpg' } } }),
  person('bo', 'Bo Ek'),
]);
/**
 * Holds a media of its own, so that when 'films' stays off the page it is not for want of items.
 */
const smartlists = collection([smartlist('films', 'Films', 'default', [['m-1', 'video']])]);

const list = (type: string, content_uuid: string): PageComponent => ({ type, params: { content_uuid, display_title: true, component_per_slides: 4, ratio: '169' } });

/**
 * Without `page` the architecture has no casting page at all; an empty array gives one without
 * components. The caller's `architecture` is spread last, so any `components` in it would replace
 * the page given here.
 */
function show(uuid: string, page?: PageComponent[], setup: StoreSetup = {}) {
  const store = browseStore({ ...setup, fetched: { contents, castings, smartlists, ...setup.fetched }, architecture: { components: page ? { casting_page: page } : {}, ...setup.architecture } });
  return renderWithStore(<CastingScreen route={{ params: { uuid } }} navigation={navigationDouble()} />, store);
}

/**
 * The pattern also matches the tiles inside a mosaic, such as 'mosaic-item-m-2', so these are
 * filtered out to leave just the lists.
 */
const listIds = () => screen.queryAllByTestId(/^(carousel|mosaic)-/).map((e) => e.props.testID).filter((id: string) => !id.startsWith('mosaic-item'));

beforeAll(async () => {
  await i18nReady;
  await warmIcons();
});

describe('CastingScreen', () => {
  it('shows the portrait, name and biography, then carousels before mosaics', () => {
    // The mosaic is given first on purpose: the order on the page must come from the screen's own
    // ranking of types, not from the input.
    show('ada', [list('mosaic', 'related_contents_as_director'), list('carousel', 'related_contents_as_actor')]);
    expect(screen.getByTestId('casting-portrait').props.source).toEqual({ uri: 'ada-low.jpg' });
    expect(screen.getByTestId('casting-name').props.children).toBe('Ada Lind');
    expect(screen.getByText('Born by the sea.')).toBeTruthy();
    expect(listIds()).toEqual(['carousel-related_contents_as_actor', 'mosaic-related_contents_as_director']);
    expect(within(screen.getByTestId('carousel-related_contents_as_actor')).getByText('Ada Lind also featured in')).toBeTruthy();
    expect(within(screen.getByTestId('mosaic-related_contents_as_director')).getByTestId('mosaic-item-m-2')).toBeTruthy();
  });

  // Bo directs 'Harbour' and acts in 'Lighthouse', so the producer list is empty and the actor
  // list is the one that remains. The others name a smartlist, the viewer's list and similar
  // media, none of which this page shows.
  it('leaves out lists without items and lists that are not the person’s', () => {
    show('bo', [
      list('carousel', 'related_contents_as_producer'),
      list('carousel', 'related_contents_as_actor'),
      list('carousel', 'films'),
      list('carousel', 'my_list'),
      list('carousel', 'similar_contents'),
      { type: 'share', params: { facebook: true } },
    ]);
    expect(listIds()).toEqual(['carousel-related_contents_as_actor']);
  });

  it('shows only the person without a casting page, with the default avatar and no biography', () => {
    // Bo's record has neither picture nor biography, which covers both fallbacks in one render.
    show('bo');
    expect(screen.getByTestId('casting-portrait').props.source).toBe(defaultAvatar);
    expect(screen.queryByTestId('casting-biography')).toBeNull();
    expect(listIds()).toEqual([]);
  });

  it('hands a widget the person’s record', () => {
    show('ada', [{ type: 'widget', params: { external_url: 'https://w.test/p' } }]);
    expect(screen.UNSAFE_getByType(Widget).props.item).toMatchObject({ uuid: 'ada' });
  });

  // The castings are loaded but do not hold this uuid, and no request has failed, so the loader
  // stays instead of an error.
  it('keeps the skeleton while the person is not among the castings', () => {
    show('nobody');
    expect(screen.getByTestId('content-loader')).toBeTruthy();
    expect(screen.queryByTestId('casting-page')).toBeNull();
  });

  // '#336699' is 51, 102, 153 in decimal and takes opacity 0.2. A colour that is already half
  // transparent gives 0.5 × 0.2 = 0.1, and a theme without a text colour falls back to white.
  it.each([
    [{ ...defaultStyles, contents: { text: { color: '#336699' } } }, 'rgba(51, 102, 153, 0.2)'],
    [{ ...defaultStyles, contents: { text: { color: 'rgba(0, 0, 0, 0.5)' } } }, 'rgba(0, 0, 0, 0.1)'],
    [{ default: {}, contents: { text: {} } }, 'rgba(255, 255, 255, 0.2)'],
  ])('borders the portrait in the theme text colour at a fifth of its opacity (%#)', (styles, border) => {
    show('ada', [], { architecture: { styles } as never });
    expect(StyleSheet.flatten(screen.getByTestId('casting-portrait').props.style).borderColor).toBe(border);
  });
});
