/*
 * Lays a row of buttons over the top edge of the picture: exit at the start, mirror and chat
 * grouped at the end. It holds no state: the parent says what is enabled and whether the picture
 * is mirrored, and a press goes straight back through a callback. The row and its end group take
 * no touches themselves, so those that miss a button reach what lies below.
 */
import { extraAria } from '../ui/aria';
import MaterialCommunityIcons from '../ui/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslate } from '../theme';

interface Props {
  enableChat: boolean;
  enableMirror: boolean;
  /**
   * Reported on the mirror button as both selected and pressed, since the icon looks the same
   * whether mirroring is on or off.
   */
  mirrored: boolean;
  onExit?: () => void;
  onToggleChat?: () => void;
  onToggleMirror: () => void;
}

// The player's own buttons, drawn over the picture: leave, and, where the storefront allows them, chat and mirror.
export function VideoOverlay({ enableChat, enableMirror, mirrored, onExit, onToggleChat, onToggleMirror }: Props) {
  const t = useTranslate('player');
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <Pressable testID="video-exit" accessibilityRole="button" accessibilityLabel={t('player:close')} onPress={onExit} style={styles.button}>
        <MaterialCommunityIcons name="close" size={28} color="#ffffff" aria-hidden />
      </Pressable>
      <View style={styles.end} pointerEvents="box-none">
        {enableMirror ? (
          <Pressable
            testID="video-mirror"
            accessibilityRole="button"
            accessibilityLabel={t('player:mirror')}
            accessibilityState={{ selected: mirrored }}
            {...extraAria({ pressed: mirrored })}
            onPress={onToggleMirror}
            style={styles.button}
          >
            <MaterialCommunityIcons name="flip-horizontal" size={26} color="#ffffff" aria-hidden />
          </Pressable>
        ) : null}
        {enableChat ? (
          <Pressable testID="video-chat-toggle" accessibilityRole="button" accessibilityLabel={t('player:chat')} onPress={onToggleChat} style={styles.button}>
            <MaterialCommunityIcons name="chat-outline" size={26} color="#ffffff" aria-hidden />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The bar's zIndex of 2 is lower than the 3 of the failure view and the 4 of the close button in
 * PlayerStatus.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-between', padding: 8, zIndex: 2 },
  end: { flexDirection: 'row' },
  button: { padding: 6, backgroundColor: 'rgba(0,0,0,0.35)', borderRadius: 20, marginStart: 8 },
});
