// What the player screen shows while it has no picture: the address being awaited, or what failed.
import MaterialCommunityIcons from '../ui/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useTranslate } from '../theme';
import { ErrorState } from '../ui/ErrorState';

/** The player's own close, drawn over whatever the player shows. */
export function PlayerCloseButton({ onPress, testID = 'player-close' }: { onPress: () => void; testID?: string }) {
  const t = useTranslate('player');
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={t('player:close')} onPress={onPress} style={styles.close}>
      <MaterialCommunityIcons name="close" size={28} color="#ffffff" aria-hidden />
    </Pressable>
  );
}

/** `compact`: a bar where the audio mini player will be, not the whole screen. */
export function PlayerLoading({ onClose, compact = false }: { onClose: () => void; compact?: boolean }) {
  const t = useTranslate('player');
  return (
    <View style={compact ? styles.bar : styles.fill} testID="player-loading">
      <ActivityIndicator size="large" color="#ffffff" accessibilityLabel={t('player:loading')} />
      <PlayerCloseButton onPress={onClose} />
    </View>
  );
}

/** A message of the catalogue, a retry where one can help, and the close. */
export interface PlayerFailedProps {
  message: string;
  onRetry?: () => void;
  onClose: () => void;
  compact?: boolean;
  testID?: string;
}

export function PlayerFailed({ message, onRetry, onClose, compact = false, testID = 'player-failed' }: PlayerFailedProps) {
  return (
    <View style={[compact ? styles.bar : styles.fill, styles.failed]} testID={testID}>
      <ErrorState message={message} onRetry={onRetry} namespace="player" testID={`${testID}-message`} />
      <PlayerCloseButton onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  bar: { minHeight: 65, paddingHorizontal: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  failed: { zIndex: 3 },
  close: { position: 'absolute', top: 8, left: 8, padding: 6, backgroundColor: 'rgba(255,255,255,0.15)', borderRadius: 20, zIndex: 4 },
});
