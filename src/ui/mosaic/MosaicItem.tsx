/*
 * Draws one item as a pressable picture with optional live and free tags on it and an optional
 * name below. A casting item in the 'carre' ratio is handed to CastingCard instead. The same two
 * tag flags feed the drawn tags and the accessibility label, so both tell the same story.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { textOf } from '../../model/guards';
import { getScreenByType } from '../../model/navigation';
import { getTranslatedImage } from '../../model/pictures';
import { getTranslatedAttr } from '../../model/translations';
import { listPictureSize, pictureSource } from '../carousel/CarouselItem';
import { useLabelFlags, useLanguage, useNavigate, useTileLabel } from '../carousel/hooks';
import { openDisplay, type Item } from '../carousel/itemPress';
import { Tag } from '../Tag';
import { ThemedText } from '../ThemedText';
import { CastingCard } from './CastingCard';

export interface MosaicItemProps {
  item: Item;
  displayTitle?: boolean;
  ratio?: string;
  isPortrait?: boolean;
}

function MosaicItemView({ item, displayTitle, ratio, isPortrait = false }: MosaicItemProps) {
  const lang = useLanguage();
  const labels = useLabelFlags();
  const navigate = useNavigate();
  const name = getTranslatedAttr(item, 'name', lang) ?? '';
  // A tag needs both the label setting and the item's own state. `free` must be exactly true, so 1
  // or 'true' shows no tag.
  const showLive = labels.live && item.type === 'live';
  const showFree = labels.free && item.free === true;
  // The second argument is true only when a name is really drawn: displayTitle with an empty name
  // passes false.
  const label = useTileLabel(name, Boolean(displayTitle && name), { live: showLive, free: showFree });
  // This return has to stay below the hooks, because React needs the same hook calls on each
  // render of a cell.
  if (item.content_type === 'casting' && ratio === 'carre') return <CastingCard item={item} isPortrait={isPortrait} />;

  const size = listPictureSize(ratio, isPortrait, true);
  const picture = getTranslatedImage(item, ratio, 'mosaic', lang);
  const onPress = () => {
    // A 'display' item goes through openDisplay, which is given navigate. Other items need a
    // navigate function here, and without one the press does nothing.
    if (item.content_type === 'display') openDisplay(item, lang, navigate);
    else navigate?.(getScreenByType(item.content_type, item.type), { uuid: item.uuid });
  };

  return (
    <Pressable
      testID={`mosaic-item-${textOf(item.uuid)}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
    >
      <View style={size}>
        <Image source={pictureSource(picture)} style={[size, styles.picture]} resizeMode="cover" />
        {showLive || showFree ? (
          <View style={styles.tags}>
            {showLive ? <Tag type="live" item={item} /> : null}
            {showFree ? <Tag type="free" /> : null}
          </View>
        ) : null}
      </View>
      {displayTitle ? (
        <View style={styles.nameBox}>
          <ThemedText namespace="contents" numberOfLines={2} style={{ width: size.width }}>
            {name}
          </ThemedText>
        </View>
      ) : null}
    </Pressable>
  );
}

/** A picture cell of a mosaic. */
export const MosaicItem = memo(MosaicItemView);

/**
 * The picture is taken out of the layout, so the tags, drawn after it, lie over its lower edge.
 */
const styles = StyleSheet.create({
  cell: { margin: 4 },
  pressed: { opacity: 0.5 },
  picture: { position: 'absolute', top: 0, left: 0 },
  tags: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', flexWrap: 'wrap' },
  nameBox: { maxHeight: 40, overflow: 'hidden' },
});
