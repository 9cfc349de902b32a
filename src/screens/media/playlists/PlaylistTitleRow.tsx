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

/** A playlist's name as its titles show it: a list renamed to nothing still needs a title to be known and opened by. */
export function playlistTitleText(label: string, t: (key: string) => string): string {
  return label.trim() === '' ? t('content:playlistPlaceholder') : label;
}

/** A playlist's name, which opens it, with its rename and delete icons. */
export function PlaylistTitleRow({ uuid, label, onRename, onDelete }: PlaylistTitleRowProps) {
  const t = useTranslate('content');
  const window = useWindowDimensions();
  const shown = playlistTitleText(label, t);
  return (
    <View style={playlistStyles.titleRow} testID={`playlist-title-${uuid}`}>
      {/* the title takes the room the icons leave, from the left edge, and a long one is cut at its end */}
      <View style={[playlistStyles.titleLink, { maxWidth: playlistTitleWidth(window) }]}>
        <TextLink
          namespace="home"
          isTitle
          numberOfLines={1}
          style={playlistStyles.playlistTitle}
          screen="Playlist"
          screen_params={{ uuid }}
          testID={`playlist-open-${uuid}`}
        >
          {shown}
        </TextLink>
      </View>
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
