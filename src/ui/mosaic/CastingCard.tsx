import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { textOf } from '../../model/guards';
import { getTranslatedImage } from '../../model/pictures';
import { getTranslatedAttr } from '../../model/translations';
import { defaultAvatar } from '../../resources';
import { getImageStyle } from '../../theme';
import { useLanguage, useNavigate } from '../carousel/hooks';
import { imageStyles } from '../carousel/imageStyles';
import type { Item } from '../carousel/itemPress';

export interface CastingCardProps {
  item: Item;
  isPortrait?: boolean;
  customStyles?: StyleProp<ImageStyle>;
}

/** A person's picture: the plain `image`, or the square translated picture when the record has translations. */
export function castingPicture(item: Item, language: string): string | null {
  if (Array.isArray(item.translations)) return getTranslatedImage(item, 'carre', 'mosaic', language);
  return typeof item.image === 'string' && item.image !== '' ? item.image : null;
}

/** A person's name: the translated one when the record has translations, else its plain `name`. */
export function castingName(item: Item, language: string): string {
  if (Array.isArray(item.translations)) return getTranslatedAttr(item, 'name', language) ?? '';
  return typeof item.name === 'string' ? item.name : '';
}

export function CastingPortrait({ item, isPortrait = false, customStyles, withTopMargin }: CastingCardProps & { withTopMargin?: boolean }) {
  const lang = useLanguage();
  const picture = castingPicture(item, lang);
  const size = getImageStyle('carre', 'sm', isPortrait, true);
  return (
    <Image
      testID={`casting-picture-${textOf(item.uuid)}`}
      source={picture ? { uri: picture } : defaultAvatar}
      style={[size, imageStyles.imageRounded, styles.portrait, withTopMargin && styles.topMargin, customStyles]}
    />
  );
}

function CastingCardView({ item, isPortrait, customStyles }: CastingCardProps) {
  const navigate = useNavigate();
  const lang = useLanguage();
  // the card shows no name: a screen reader still needs the person's
  const name = castingName(item, lang);
  return (
    <Pressable
      testID={`casting-card-${textOf(item.uuid)}`}
      accessibilityRole="button"
      accessibilityLabel={name || undefined}
      onPress={() => navigate?.('Casting', { uuid: item.uuid })}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <CastingPortrait item={item} isPortrait={isPortrait} customStyles={customStyles} />
    </Pressable>
  );
}

/** The round portrait, without a name, that lists draw for a person when pictures are square. */
export const CastingCard = memo(CastingCardView);

const styles = StyleSheet.create({
  card: { marginHorizontal: 5 },
  pressed: { opacity: 0.5 },
  portrait: { alignSelf: 'center', borderWidth: 3, borderColor: '#000' },
  topMargin: { marginTop: 5 },
});
