/*
 * Holds the message list above the chat, so LiveChat gets it back through its props after being
 * unmounted and mounted again, and changes it only through setMessages.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Media } from '../../model/types';
import { useChatLayout } from '../playerLayout';
import type { ChatMessage } from './chatMessages';
import { LiveChat } from './LiveChat';

export interface LiveChatPanelProps {
  media: Media;
  visible: boolean;
}

/** Keeps the room's messages while the player lasts; the chat, and its connection, exist only while visible. */
export function LiveChatPanel({ media, visible }: LiveChatPanelProps) {
  const { chat } = useChatLayout();
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  // Both hooks run before this return, so their order stays the same when visible changes. Here
  // LiveChat unmounts while the messages state remains.
  if (!visible) return <View style={styles.closed} testID="live-chat-panel" />;
  return (
    <View style={[styles.open, chat]} testID="live-chat-panel">
      <LiveChat messages={messages} media={media} onUpdateMessages={setMessages} />
    </View>
  );
}

const styles = StyleSheet.create({
  closed: { width: 0, height: 0, backgroundColor: '#ffffff' },
  open: { backgroundColor: '#ffffff', minHeight: 0 },
});
