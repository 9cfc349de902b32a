import MaterialCommunityIcons from '../../../ui/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Modal, Pressable, View } from 'react-native';
import { useTranslate } from '../../../theme';
import { playlistStyles } from './playlistStyles';

export interface PanelCloseButtonProps {
  onPress: () => void;
  testID?: string;
}

/** The white round button under a panel that closes it. */
export function PanelCloseButton({ onPress, testID }: PanelCloseButtonProps) {
  const t = useTranslate('player');
  return (
    <Pressable onPress={onPress} style={playlistStyles.closeButton} testID={testID} accessibilityRole="button" accessibilityLabel={t('player:cancel')}>
      <MaterialCommunityIcons name="close" size={32} style={playlistStyles.closeIcon} />
    </Pressable>
  );
}

export interface PlaylistPanelProps {
  visible: boolean;
  onClose: () => void;
  /** how the panel comes in: panels slide, the creation panel over the picker fades */
  animation?: 'slide' | 'fade';
  children?: ReactNode;
  testID: string;
}

/** A panel over the whole screen, in either orientation, with its close button. */
export function PlaylistPanel({ visible, onClose, animation = 'slide', children, testID }: PlaylistPanelProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animation}
      onRequestClose={onClose}
      supportedOrientations={['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right']}
    >
      <View style={playlistStyles.container} testID={testID}>
        <View style={playlistStyles.wrapper}>{children}</View>
        <PanelCloseButton onPress={onClose} testID={`${testID}-close`} />
      </View>
    </Modal>
  );
}
