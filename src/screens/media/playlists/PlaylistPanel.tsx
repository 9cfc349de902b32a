import MaterialCommunityIcons from '../../../ui/MaterialIcons';
import React, { useLayoutEffect, useRef, type ReactNode } from 'react';
import { setInert } from '../../../platform/accessibility';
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
  /** what the panel is for, read out as it opens */
  label: string;
  /** another panel lies over this one: this one is out of reach until it closes */
  covered?: boolean;
  testID: string;
}

/** A panel over the whole screen, in either orientation, with its close button. */
export function PlaylistPanel({ visible, onClose, animation = 'slide', children, label, covered = false, testID }: PlaylistPanelProps) {
  const dialog = useRef<Modal>(null);
  useLayoutEffect(() => setInert(dialog.current, covered), [covered]);
  return (
    <Modal
      ref={dialog}
      aria-label={label}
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
