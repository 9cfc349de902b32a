/*
 * Draws one playlist entry as a row with two separate touch areas: the picture with the name,
 * which takes the handlers in press, and the delete icon, which calls onDelete. Picture and name
 * are looked up in the given language, and the name's style changes while the entry is playing.
 * The line under the row is derived from the theme's text colour, so it follows the theme without
 * a colour of its own.
 */
import { colord } from 'colord';
import React from 'react';
import { Image, Pressable, View, type TextStyle } from 'react-native';
import { getTranslatedImage } from '../../../model/pictures';
import { getTranslatedAttr } from '../../../model/translations';
import { videoPlaceholder } from '../../../resources';
import { useStyles, useTranslate } from '../../../theme';
import { CustomIcon } from '../../../ui/CustomIcon';
import { ThemedText } from '../../../ui/ThemedText';
import type { RowPress } from './DraggableList';
import type { ShownEntry } from './playlistEntries';
import { playlistStyles } from './playlistStyles';

/** The row separator: the text colour at a fifth of its opacity. */
export function separatorColor(color: unknown): string | undefined {
  // Theme values are untyped here, so anything but a non-blank string gives null and leads to
  // undefined, which leaves the border colour unset.
  const parsed = typeof color === 'string' && color.trim() !== '' ? colord(color.trim()) : null;
  // The factor applies to the colour's own opacity: an opaque white becomes rgba(255, 255, 255,
  // 0.2), and a colour at 0.5 ends at 0.1.
  return parsed?.isValid() ? parsed.alpha(parsed.alpha() * 0.2).toRgbString() : undefined;
}

export interface PlaylistEntryRowProps {
  entry: ShownEntry;
  lang: string;
  /** the player holds this media now */
  isPlaying: boolean;
  onDelete: () => void;
  /** the press of the entry's picture and name: it plays the entry */
  press: RowPress;
}

/** One entry of the playlist screen: thumbnail, name and remove icon. */
export function PlaylistEntryRow({ entry, lang, isPlaying, onDelete, press }: PlaylistEntryRowProps) {
  const getStyles = useStyles('smartlist');
  const t = useTranslate('content');
  const picture = getTranslatedImage(entry, '169', 'content', lang);
  // An entry without a name in the lookup still gets its row, with an empty text.
  const name = getTranslatedAttr(entry, 'name', lang) ?? '';
  const text = getStyles('smartlist:text') as TextStyle;
  return (
    <View style={[playlistStyles.row, { borderBottomColor: separatorColor(text.color) }]} testID={`playlist-entry-${entry.media_uuid}`}>
      <Pressable {...press} style={playlistStyles.rowPress}>
        <Image source={picture ? { uri: picture } : videoPlaceholder} style={playlistStyles.thumbnail} testID="playlist-entry-picture" />
        <ThemedText namespace="smartlist" section={isPlaying ? 'text_hover' : 'text'} numberOfLines={2} style={playlistStyles.rowTitle} testID="playlist-entry-name">
          {name}
        </ThemedText>
      </Pressable>
      <CustomIcon
        iconName="delete"
        namespace="profile"
        size={24}
        onPress={onDelete}
        testID={`playlist-entry-delete-${entry.media_uuid}`}
        accessibilityLabel={t('content:delete')}
      />
    </View>
  );
}
