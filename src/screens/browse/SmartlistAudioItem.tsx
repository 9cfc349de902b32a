/*
 * Draws one track row of an audio smartlist and reports a press through onPress. It reads the
 * language and the castings from the store itself, while the parent supplies the track, its
 * position and whether it is playing. The row holds two neighbours: a pressable area with picture
 * and texts, and the playlist control, which is left out for a track without a uuid.
 */
import MaterialCommunityIcons from '../../ui/MaterialIcons';
import React from 'react';
import { Image, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { getTranslatedImage } from '../../model/pictures';
import type { ListItem } from '../../model/smartlistContents';
import { getTranslatedAttr } from '../../model/translations';
import { useStyles } from '../../theme';
import { extraAria } from '../../ui/aria';
import { ThemedText } from '../../ui/ThemedText';
import { PlaylistButton } from '../media';
import { getCastings } from './audioList';
import { fadedColor } from './fade';
import { selectCollection } from './selectors';
import { selectLang } from '../../state/selectors';

const selectCastings = selectCollection('castings');
/**
 * Side of the square picture in layout units. The badge offsets in the styles derive from it.
 */
const PICTURE_SIZE = 50;

export interface SmartlistAudioItemProps {
  item: ListItem;
  /**
   * Zero-based position in the list. It gives the first row its top border and forms the test ids,
   * such as track-0.
   */
  index: number;
  /**
   * Drives the play badge, the highlighted name and the accessibility state together.
   */
  is_playing: boolean;
  onPress: () => void;
}

/** One track: square picture (with a play badge while it plays), name, actors and the playlist control. */
export function SmartlistAudioItem({ item, index, is_playing, onPress }: SmartlistAudioItemProps) {
  const getStyles = useStyles('smartlist');
  const lang = useSelector(selectLang);
  const castings = useSelector(selectCastings);
  const picture = getTranslatedImage(item, 'carre', 'content', lang);
  const name = getTranslatedAttr(item, 'name', lang) ?? '';
  // An empty result removes the actors line altogether, so the name then stands alone.
  const actors = getCastings(item, castings, lang);
  // The row's border takes the theme's text colour, passed through fadedColor, so it changes with
  // the theme.
  const border = fadedColor(getStyles('smartlist:text').color);
  // The badge borrows the primary button's colours: its background fills the circle and its text
  // colour paints the icon. The cast to TextStyle is there to read both properties.
  const badge = getStyles('smartlist:zbutton_primary') as TextStyle;
  // Anything but a string becomes empty, and an empty uuid hides the playlist control, so
  // PlaylistButton is rendered only with a real one.
  const uuid = typeof item.uuid === 'string' ? item.uuid : '';

  // the playlist control stands beside the track's button, not inside it: a control holds no other
  return (
    <View style={[styles.row, { borderColor: border }, index === 0 && styles.firstRow]}>
      <Pressable
        testID={`track-${index}`}
        accessibilityRole="button"
        accessibilityState={{ selected: is_playing }}
        {...extraAria({ current: is_playing })}
        onPress={onPress}
        style={({ pressed }) => [styles.track, pressed && styles.pressed]}
      >
        <View style={styles.pictureBox}>
          <Image source={picture ? { uri: picture } : undefined} style={styles.picture} resizeMode="cover" testID={`track-${index}-picture`} />
          {is_playing ? (
            <View style={[styles.badge, { backgroundColor: badge.backgroundColor }]} testID={`track-${index}-playing`}>
              <MaterialCommunityIcons name="play" size={20} style={[{ color: badge.color }, getStyles('smartlist:icon') as TextStyle]} />
            </View>
          ) : null}
        </View>
        <View style={styles.texts}>
          <ThemedText namespace="smartlist" section={is_playing ? 'text_hover' : 'text'} numberOfLines={1} style={styles.name}>
            {name}
          </ThemedText>
          {actors ? (
            <ThemedText namespace="smartlist" style={styles.actors}>
              {actors}
            </ThemedText>
          ) : null}
        </View>
      </Pressable>
      {uuid ? (
        <View style={styles.playlist}>
          <PlaylistButton uuid={uuid} hideLabel />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge is centred by hand: with a 50 wide picture and a 30 wide circle, the offset is 50 / 2
 * - 15 = 10, leaving 10 on either side. Changing the badge size means changing 15 as well. Each
 * row draws its bottom border and only the first adds a top one, so neighbours do not double their
 * lines.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 10, borderBottomWidth: 0.3 },
  track: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  firstRow: { borderTopWidth: 0.2 },
  pressed: { opacity: 0.6 },
  pictureBox: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 2 },
  badge: {
    position: 'absolute',
    top: PICTURE_SIZE / 2 - 15,
    left: PICTURE_SIZE / 2 - 15,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 15 },
  actors: { fontSize: 12 },
  playlist: { maxWidth: 25, backgroundColor: 'transparent' },
});
