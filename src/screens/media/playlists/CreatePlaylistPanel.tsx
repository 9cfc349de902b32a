/*
 * Draws the name field and confirm button of a new playlist inside a fading `PlaylistPanel`. It
 * holds no state: the typed name, visibility and pending flag come in as props, and typing,
 * confirming and closing go back out through callbacks.
 */
import React from 'react';
import { View } from 'react-native';
import { useTranslate } from '../../../theme';
import { FormInput } from '../../../ui/FormInput';
import { ZButtonPrimary } from '../../../ui/ZButton';
import { PlaylistPanel } from './PlaylistPanel';
import { playlistStyles } from './playlistStyles';

export interface CreatePlaylistPanelProps {
  visible: boolean;
  /**
   * The input shows this value, so the parent must store what `onChangeTitle` reports or typing
   * has no effect.
   */
  title: string;
  namespace: string;
  /** the create request is out */
  pending?: boolean;
  onChangeTitle: (title: string) => void;
  /**
   * Carries no name: the parent confirms with the title it already holds, and any check of an
   * empty one belongs there.
   */
  onConfirm: () => void;
  onClose: () => void;
}

/** The name field of a new playlist, faded in over the picker. */
export function CreatePlaylistPanel({ visible, title, namespace, pending = false, onChangeTitle, onConfirm, onClose }: CreatePlaylistPanelProps) {
  const t = useTranslate('content');
  return (
    <PlaylistPanel visible={visible} onClose={onClose} animation="fade" label={t('content:createPlaylist')} testID="playlist-create-panel">
      <View style={playlistStyles.input}>
        <FormInput
          namespace={namespace}
          label={t('content:createPlaylist')}
          placeholder={t('content:playlistPlaceholder')}
          value={title}
          onChangeText={onChangeTitle}
          testID="playlist-create-input"
        />
      </View>
      <ZButtonPrimary label={t('content:confirm')} namespace={namespace} loading={pending} onPress={onConfirm} testID="playlist-create-confirm" />
    </PlaylistPanel>
  );
}
