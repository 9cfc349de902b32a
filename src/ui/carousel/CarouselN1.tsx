/*
 * Shows a list as full-width pages, one item each, under an optional title. The page width starts
 * as the window's and is narrowed after the container's layout is measured; height, slides and the
 * slide show all follow from that one width. Paging and autoplay are left to SnapCarousel, while
 * CarouselItem draws each page.
 */
import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { getTranslatedAttr } from '../../model/translations';
import { useOrientation, viewportWidth } from '../../theme';
import { CarouselItem } from './CarouselItem';
import { CarouselTitle } from './CarouselTitle';
import { useLanguage } from './hooks';
import { getSlideType, type Item } from './itemPress';
import type { ListTexts } from './ListDescription';
import { probed } from './renderProbe';
import { sameListProps } from './sameListProps';
import { SnapCarousel } from './SnapCarousel';

export interface CarouselN1Props {
  uuid?: string | null;
  items: Item[];
  smartlistType?: string | null;
  disableTitleLink?: boolean;
  displayTitle: boolean;
  translations?: ListTexts | null;
  ratio?: string;
  dataIndex?: number;
  testID?: string;
}

/**
 * The index tells repeated items apart, and the optional access lets an empty entry have a key.
 */
const keyOf = (item: Item, index: number) => `${typeof item?.uuid === 'string' ? item.uuid : 'slide'}-${index}`;

function CarouselN1View({ uuid, items, smartlistType, disableTitleLink, displayTitle, translations, ratio = 'none', testID }: CarouselN1Props) {
  const lang = useLanguage();
  const { isPortrait } = useOrientation();
  // A page wider than the room the carousel is given would show a sliver of the next slide:
  // the window's width, narrowed to the room once it is measured.
  const [room, setRoom] = useState<number | null>(null);
  // Rounding down keeps the page within its room: 300.6 becomes 300, where 301 would overrun.
  const onLayout = useCallback((e: LayoutChangeEvent) => setRoom(Math.floor(e.nativeEvent.layout.width)), []);
  const fullWidth = viewportWidth(isPortrait);
  // A measured width of 0 is ignored, as it would leave pages without size. A room wider than the
  // window does not widen the page.
  const width = room !== null && room > 0 ? Math.min(fullWidth, room) : fullWidth;
  const height = Math.round((width * 6) / 16);
  const title = getTranslatedAttr(translations, 'name', lang) ?? '';

  // Slides are given the same width as the pages, so it must be a dependency, or they would keep
  // their size from before the measurement.
  const renderItem = useCallback(
    (item: Item) => <CarouselItem video={item} type={getSlideType(item)} carouselN1 ratio={ratio} isPortrait={isPortrait} slideWidth={width} />,
    [ratio, isPortrait, width],
  );

  // The key holds the width and orientation, so a change in either mounts a new slide show, which
  // begins again at its first slide and waits out the autoplay delay. A measurement that leaves
  // the width unchanged does not restart it.
  return (
    <View style={styles.container} testID={testID ?? `carousel-n1-${uuid ?? 'list'}`} onLayout={onLayout}>
      <CarouselTitle text={title} displayTitle={displayTitle} uuid={uuid} smartlistType={smartlistType} disableTitleLink={disableTitleLink} spaced />
      <SnapCarousel
        key={`${isPortrait ? 'portrait' : 'landscape'}-${width}`}
        data={Array.isArray(items) ? items : []}
        width={width}
        height={height}
        keyOf={keyOf}
        renderItem={renderItem}
      />
    </View>
  );
}

/** A full-width slide show of a list, one item at a time. */
export const CarouselN1 = memo(probed(CarouselN1View, 'CarouselN1'), sameListProps);

/**
 * The full width makes the container take its size from its parent and not from the slides, so the
 * measured room does not depend on the page width derived from it.
 */
const styles = StyleSheet.create({ container: { width: '100%', marginBottom: 5, overflow: 'hidden' } });
