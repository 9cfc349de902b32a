/*
 * Draws the panel in which playlists are ticked for one media: a row that starts a new playlist, a
 * scrolling list of choices and a confirm button. It keeps no choice of its own. Each tick is
 * worked out while drawing from `choices`, the playlist and `mediaUuid`, and each tap goes back
 * through a callback, so a tick moves only once the parent passes in changed props. `children` are
 * drawn inside the same panel, and `covered` puts this dialog out of reach while one of them lies
 * on top.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, Text, useWindowDimensions } from 'react-native';
import { playlistLabel } from '../../../model/playlists';
import type { PlaylistRecord } from '../../../model/types';
import { useTranslate } from '../../../theme';
import { ZButtonPrimary } from '../../../ui/ZButton';
import { isTicked, type PendingChoice } from './pendingChoices';
import { PlaylistChoice } from './PlaylistChoice';
import { PlaylistPanel } from './PlaylistPanel';
import { playlistListHeight, playlistStyles } from './playlistStyles';
import { textOf } from '../../../model/guards';

export interface PlaylistPickerProps {
  visible: boolean;
  mediaUuid: string;
  playlists: PlaylistRecord[];
  choices: PendingChoice[];
  namespace: string;
  onToggle: (playlist: PlaylistRecord) => void;
  onCreate: () => void;
  onConfirm: () => void;
  onClose: () => void;
  /** the creation panel, laid over the picker */
  children?: ReactNode;
  /** the creation panel is open */
  covered?: boolean;
}

/** The panel in which the viewer ticks the playlists that should hold the media. */
export function PlaylistPicker({ visible, mediaUuid, playlists, choices, namespace, onToggle, onCreate, onConfirm, onClose, children, covered }: PlaylistPickerProps) {
  const t = useTranslate('content');
  const { height } = useWindowDimensions();
  // The uuid is each row's key and part of its test id, so a record without a string uuid is left
  // out, as is a null one. The list height below uses this filtered count, so a dropped record
  // takes up no room.
  const listed = playlists.filter((p) => typeof p?.uuid === 'string');
  return (
    <PlaylistPanel visible={visible} onClose={onClose} label={t('content:modalTitle')} covered={covered} testID="playlist-picker">
      <Text style={playlistStyles.title}>{t('content:modalTitle')}</Text>
      <PlaylistChoice label={t('content:createPlaylist')} onPress={onCreate} testID="playlist-picker-create" />
      <ScrollView style={[playlistStyles.list, { maxHeight: playlistListHeight(listed.length, height) }]} testID="playlist-picker-list">
        {listed.map((playlist) => (
          <PlaylistChoice
            key={textOf(playlist.uuid)}
            label={playlistLabel(playlist)}
            checked={isTicked(choices, playlist, mediaUuid)}
            onPress={() => onToggle(playlist)}
            testID={`playlist-choice-${playlist.uuid}`}
          />
        ))}
      </ScrollView>
      <ZButtonPrimary label={t('content:confirm')} namespace={namespace} onPress={onConfirm} testID="playlist-picker-confirm" />
      {children}
    </PlaylistPanel>
  );
}
