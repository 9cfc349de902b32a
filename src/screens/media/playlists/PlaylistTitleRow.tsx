/*
 * Lays out the heading of one playlist: a one-line link that opens the Playlist screen with the
 * playlist's uuid, then a pencil icon and a delete icon. It keeps no state and sends no request. A
 * tap on an icon only calls the matching callback, so the parent decides what renaming and
 * deleting involve.
 */
import React from 'react';
import { View, useWindowDimensions } from 'react-native';
import { CustomIcon } from '../../../ui/CustomIcon';
import { TextLink } from '../../../ui/TextLink';
import { useTranslate } from '../../../theme';
import { playlistStyles, playlistTitleWidth } from './playlistStyles';

export interface PlaylistTitleRowProps {
  uuid: string;
  label: string;
  onRename: () => void;
  onDelete: () => void;
}

/** A playlist's name, which opens it, with its rename and delete icons. */
export function PlaylistTitleRow({ uuid, label, onRename, onDelete }: PlaylistTitleRowProps) {
  const t = useTranslate('content');
  // The hook redraws the row when the window changes size, so the cap on the title's width is
  // worked out again after a rotation.
  const window = useWindowDimensions();
  return (
    <View style={playlistStyles.titleRow} testID={`playlist-title-${uuid}`}>
      <TextLink
        namespace="home"
        isTitle
        numberOfLines={1}
        style={[playlistStyles.playlistTitle, { maxWidth: playlistTitleWidth(window) }]}
        screen="Playlist"
        screen_params={{ uuid }}
        testID={`playlist-open-${uuid}`}
      >
        {label}
      </TextLink>
      <CustomIcon
        iconName="pencil"
        namespace="contents"
        section="zbutton_secondary"
        size={24}
        containerStyle={playlistStyles.titleIcon}
        onPress={onRename}
        testID={`playlist-rename-${uuid}`}
        accessibilityLabel={t('content:editTitle')}
      />
      <CustomIcon
        iconName="delete"
        namespace="contents"
        section="zbutton_secondary"
        size={24}
        containerStyle={playlistStyles.titleIcon}
        onPress={onDelete}
        testID={`playlist-delete-${uuid}`}
        accessibilityLabel={t('content:delete')}
      />
    </View>
  );
}
