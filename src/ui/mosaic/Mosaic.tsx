/*
 * Draws a list as a fixed grid with an optional title, share button and description above it. The
 * props give the content, while language, page components and orientation come from hooks, so a
 * change in those redraws the grid even when `sameListProps` lets memo skip a parent's redraw.
 * Type, ratio and orientation together set the column count, and the type alone picks the cell
 * component. Text is resolved once per render, and the same title goes to the heading and to the
 * share button.
 */
import React, { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { getTranslatedAttr } from '../../model/translations';
import {
  useOrientation,
  VISIBLE_ITEMS_MED,
  VISIBLE_ITEMS_MED_LANDSCAPE,
  VISIBLE_ITEMS_SML,
  VISIBLE_ITEMS_SML_LANDSCAPE,
} from '../../theme';
import { useLanguage, useSmartlistPage } from '../carousel/hooks';
import type { Item } from '../carousel/itemPress';
import { probed } from '../carousel/renderProbe';
import { sameListProps } from '../carousel/sameListProps';
import { ListDescription, type ListTexts } from '../carousel/ListDescription';
import { MosaicCastingItem } from './MosaicCastingItem';
import { MosaicItem } from './MosaicItem';
import { ShareButton } from './ShareButton';
import { extraAria } from '../aria';
import { TextLink } from '../TextLink';
import { ThemedText } from '../ThemedText';

/**
 * `uuid` is the target of the title link, whereas `source_from` is the id used for sharing. They
 * can differ, and a list without a uuid can still be shared.
 */
export interface MosaicProps {
  uuid?: string | null;
  /**
   * Any string is accepted. A type other than the two named ones still draws the title and the
   * surroundings, but its cells are empty.
   */
  type: 'video' | 'casting' | string;
  items: { data: Item[]; page?: unknown };
  displayTitle: boolean;
  disableTitleLink?: boolean;
  displayItemTitle: boolean;
  displayDescription?: boolean;
  translations?: ListTexts | null;
  staticTitle?: string;
  showShare?: boolean;
  source_from?: string;
  ratio: string;
  smartlistType?: string | null;
  dataIndex?: number;
  testID?: string;
}

/** Cells per row: small pictures for people and square pictures, medium ones otherwise. */
export function mosaicColumns(type: string, ratio: string, isPortrait: boolean): number {
  // A video with ratio 'carre' takes this branch because of its ratio, and a casting takes it
  // whatever its ratio is.
  if (type === 'casting' || ratio === 'carre') return isPortrait ? VISIBLE_ITEMS_SML : VISIBLE_ITEMS_SML_LANDSCAPE;
  return isPortrait ? VISIBLE_ITEMS_MED : VISIBLE_ITEMS_MED_LANDSCAPE;
}

/**
 * The index keeps keys distinct when the same item appears twice: 'a' at 0 and 2 gives 'a-0' and
 * 'a-2'. An item without a string uuid becomes for example 'cell-3'.
 */
const keyOf = (item: Item, index: number) => `${typeof item?.uuid === 'string' ? item.uuid : 'cell'}-${index}`;

function MosaicView({
  uuid,
  type,
  items,
  displayTitle,
  disableTitleLink = false,
  displayItemTitle,
  displayDescription = false,
  translations,
  staticTitle,
  showShare,
  source_from,
  ratio,
  smartlistType,
  testID,
}: MosaicProps) {
  const lang = useLanguage();
  const page = useSmartlistPage();
  const { isPortrait } = useOrientation();
  // Translations win as soon as they are given. If they hold no name the title is empty, and
  // `staticTitle` is not used as a second choice.
  const title = translations ? (getTranslatedAttr(translations, 'name', lang) ?? '') : (staticTitle ?? '');
  const description = translations ? getTranslatedAttr(translations, 'description', lang) : null;
  const columns = mosaicColumns(type, ratio, isPortrait);

  // The callback keeps its identity until a value it reads changes, so an unrelated redraw does
  // not hand FlatList a new renderer. A value newly used inside must be added to the dependencies,
  // or cells would be drawn with a stale one.
  const renderItem = useCallback(
    ({ item }: { item: Item }) => {
      if (type === 'video') return <MosaicItem item={item} displayTitle={displayItemTitle} ratio={ratio} isPortrait={isPortrait} />;
      if (type === 'casting') return <MosaicCastingItem item={item} isPortrait={isPortrait} />;
      return null;
    },
    [type, displayItemTitle, ratio, isPortrait],
  );

  const titleStyle = [styles.title];
  let titleView = null;
  // An empty title leaves out the whole heading, so no blank link or line remains.
  if (displayTitle && title) {
    // A link needs a uuid to open, so a list without one gets plain text even when links are
    // allowed. Both forms are level 2 headings.
    titleView =
      disableTitleLink || !uuid ? (
        <ThemedText namespace="home" section="title" heading={2} style={titleStyle}>
          {title}
        </ThemedText>
      ) : (
        <View role="heading" {...extraAria({ level: 2 })}>
          <TextLink namespace="home" isTitle style={titleStyle} screen={smartlistType === 'audio' ? 'SmartlistAudio' : 'Smartlist'} screen_params={{ uuid }}>
            {title}
          </TextLink>
        </View>
      );
  }

  // FlatList does not support changing `numColumns` while mounted, so the key carries the count
  // and a turn from 4 to 6 columns mounts a new list. Scrolling is off, which leaves it to
  // whatever contains the grid. Data that is not an array is drawn as an empty grid.
  return (
    <View style={styles.container} testID={testID ?? `mosaic-${uuid ?? source_from ?? 'list'}`}>
      {titleView}
      {showShare ? <ShareButton components={page} title={title} type="smartlists" uuid={source_from ?? ''} /> : null}
      {displayDescription ? <ListDescription text={description} /> : null}
      <FlatList
        key={`columns-${columns}`}
        style={styles.grid}
        data={Array.isArray(items?.data) ? items.data : []}
        numColumns={columns}
        keyExtractor={keyOf}
        renderItem={renderItem}
        scrollEnabled={false}
        initialNumToRender={columns * 4}
        maxToRenderPerBatch={columns * 2}
        windowSize={5}
      />
    </View>
  );
}

/** A titled grid of a list's items. */
export const Mosaic = memo(probed(MosaicView, 'Mosaic'), sameListProps);

const styles = StyleSheet.create({
  container: { marginTop: 8 },
  title: { paddingHorizontal: 8, fontSize: 16, fontWeight: 'bold' },
  grid: { marginVertical: 5, marginHorizontal: 4 },
});
