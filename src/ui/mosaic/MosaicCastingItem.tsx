/*
 * Draws one person as a pressable cell, a portrait with the name below it in the current language.
 * A press opens the 'Casting' screen with the item's uuid. One computed name serves both the
 * visible text and the accessibility label.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { textOf } from '../../model/guards';
import { getImageStyle } from '../../theme';
import { useLanguage, useNavigate } from '../carousel/hooks';
import type { Item } from '../carousel/itemPress';
import { ThemedText } from '../ThemedText';
import { CastingPortrait, castingName } from './CastingCard';

export { castingName };

export interface MosaicCastingItemProps {
  item: Item;
  isPortrait?: boolean;
  customStyles?: StyleProp<ImageStyle>;
}


function MosaicCastingItemView({ item, isPortrait = false, customStyles }: MosaicCastingItemProps) {
  const lang = useLanguage();
  const navigate = useNavigate();
  const name = castingName(item, lang);
  // Only the width is taken, to hold the name to the size of a small 'carre' picture; a longer
  // name wraps and is cut after two lines.
  const { width } = getImageStyle('carre', 'sm', isPortrait, true);
  return (
    <Pressable
      testID={`mosaic-casting-${textOf(item.uuid)}`}
      accessibilityRole="button"
      accessibilityLabel={name || undefined}
      onPress={() => navigate?.('Casting', { uuid: item.uuid })}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
    >
      <CastingPortrait item={item} isPortrait={isPortrait} customStyles={customStyles} withTopMargin />
      <ThemedText namespace="contents" section="text_hover" numberOfLines={2} style={[styles.name, { width }]}>
        {name}
      </ThemedText>
    </Pressable>
  );
}

/** A person in a mosaic: round portrait and name. */
export const MosaicCastingItem = memo(MosaicCastingItemView);

/**
 * The fixed name height keeps neighbouring cells level whether a name fills one line or two.
 */
const styles = StyleSheet.create({
  cell: { marginHorizontal: 5, marginVertical: 10 },
  pressed: { opacity: 0.5 },
  name: { textAlign: 'center', height: 40, marginTop: 5 },
});
