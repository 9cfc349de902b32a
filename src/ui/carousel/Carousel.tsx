/*
 * Draws a list as a horizontal row, with an optional title, share button and description above it.
 * Language, page components and orientation come from hooks; the translated texts feed the header,
 * and each item becomes a slide or, for castings in a square row, a round card. Orientation and
 * ratio also decide how many slides the list renders at a time. The exported component is memoised
 * with sameListProps, so that comparison decides when new props redraw the row.
 */
import React, { memo, useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { getTranslatedAttr } from '../../model/translations';
import { useOrientation, VISIBLE_ITEMS_MED, VISIBLE_ITEMS_MED_LANDSCAPE } from '../../theme';
import { CastingCard } from '../mosaic/CastingCard';
import { ShareButton } from '../mosaic/ShareButton';
import { CarouselItem } from './CarouselItem';
import { CarouselTitle } from './CarouselTitle';
import { useLanguage, useSmartlistPage } from './hooks';
import { getSlideType, type Item } from './itemPress';
import { ListDescription, type ListTexts } from './ListDescription';
import { probed } from './renderProbe';
import { sameListProps } from './sameListProps';

export interface CarouselProps {
  uuid?: string | null;
  smartlistType?: string | null;
  items: Item[];
  customTitle?: ReactElement | null;
  ratio?: string;
  disableTitleLink?: boolean;
  displayTitle: boolean;
  displayItemTitle?: boolean;
  displayDescription?: boolean;
  showShare?: boolean;
  translations?: ListTexts | null;
  dataIndex?: number;
  testID?: string;
}

/**
 * The index keeps keys unique when a list repeats an item. An entry without a string uuid at
 * position 3 gets 'slide-3'.
 */
const keyOf = (item: Item, index: number) => `${typeof item?.uuid === 'string' ? item.uuid : 'slide'}-${index}`;

function CarouselView({
  uuid,
  smartlistType,
  items,
  customTitle,
  ratio = 'none',
  disableTitleLink,
  displayTitle,
  displayItemTitle,
  displayDescription,
  showShare,
  translations,
  testID,
}: CarouselProps) {
  const lang = useLanguage();
  const page = useSmartlistPage();
  const { isPortrait } = useOrientation();
  // The empty fallback makes CarouselTitle draw nothing, and gives ShareButton a string in any
  // case.
  const title = getTranslatedAttr(translations, 'name', lang) ?? '';
  const description = getTranslatedAttr(translations, 'description', lang);
  // Anything but an array counts as an empty list; last is then -1 and matches no index.
  const list = Array.isArray(items) ? items : [];
  const last = list.length - 1;

  // A stable function lets the list skip its rows when this view renders for other reasons. Every
  // value read inside must be a dependency: without last, the former last slide would keep its end
  // margin after the list grows.
  const renderItem = useCallback(
    ({ item, index }: { item: Item; index: number }) =>
      item?.content_type === 'casting' && ratio === 'carre' ? (
        <CastingCard item={item} isPortrait={isPortrait} />
      ) : (
        <CarouselItem
          video={item}
          type={getSlideType(item)}
          carouselN1={false}
          displayTitle={displayItemTitle}
          isFirstSlide={index === 0}
          isLastSlide={index === last}
          ratio={ratio}
          smartlistType={smartlistType}
          isPortrait={isPortrait}
        />
      ),
    [ratio, isPortrait, displayItemTitle, last, smartlistType],
  );

  // Only the slides near the screen are drawn: a screenful and a little more.
  const perScreen = (isPortrait ? VISIBLE_ITEMS_MED : VISIBLE_ITEMS_MED_LANDSCAPE) * (ratio === 'carre' ? 2 : 1) + 1;

  // Turning the device changes the list's key, so it mounts afresh: scroll position and measured
  // slide widths start over instead of carrying over to pictures of another size. A windowSize of
  // 3 keeps the visible stretch plus about one more on either side.
  return (
    <View style={styles.container} testID={testID ?? `carousel-${uuid ?? 'list'}`}>
      {customTitle ?? <CarouselTitle text={title} displayTitle={displayTitle} uuid={uuid} smartlistType={smartlistType} disableTitleLink={disableTitleLink} />}
      {showShare && uuid ? <ShareButton components={page} title={title} type="smartlists" uuid={uuid} /> : null}
      {displayDescription ? <ListDescription text={description} /> : null}
      <FlatList
        key={isPortrait ? 'portrait' : 'landscape'}
        horizontal
        showsHorizontalScrollIndicator={false}
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={perScreen}
        maxToRenderPerBatch={perScreen}
        windowSize={3}
      />
    </View>
  );
}

/** A titled horizontal row of a list's items. */
export const Carousel = memo(probed(CarouselView, 'Carousel'), sameListProps);

const styles = StyleSheet.create({ container: { marginVertical: 10 } });
