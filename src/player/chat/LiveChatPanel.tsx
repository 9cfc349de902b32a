import React, { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Media } from '../../model/types';
import { viewportHeight, viewportWidth } from '../../theme';
import type { ChatMessage } from './chatMessages';
import { LiveChat } from './LiveChat';

export interface LiveChatPanelProps {
  media: Media;
  visible: boolean;
}

/** The room under the portrait video: the window less the 16:9 video, a small margin on Android and the top inset. */
export function chatPanelSize(topInset: number, os: string = Platform.OS) {
  const width = viewportWidth(true);
  const height = viewportHeight(true) - (width * 9) / 16 - (os === 'android' ? 5 : 0) - topInset;
  return { width, height };
}

/** Keeps the room's messages while the player lasts; the chat, and its connection, exist only while visible. */
export function LiveChatPanel({ media, visible }: LiveChatPanelProps) {
  const insets = useSafeAreaInsets();
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  if (!visible) return <View style={styles.closed} testID="live-chat-panel" />;
  return (
    <View style={[styles.open, chatPanelSize(insets.top)]} testID="live-chat-panel">
      <LiveChat messages={messages} media={media} onUpdateMessages={setMessages} />
    </View>
  );
}

const styles = StyleSheet.create({
  closed: { width: 0, height: 0, backgroundColor: '#ffffff' },
  // shrinks only where the room is smaller than a portrait screen (a wide browser window)
  open: { backgroundColor: '#ffffff', flexShrink: 1, minHeight: 0 },
});
