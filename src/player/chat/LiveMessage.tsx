/*
 * Draws one chat row: avatar, name, moderator badge and time above the text, or the italic text
 * alone for a system notice. For a moderator a press hands the writer's details to openActions;
 * the row itself changes nothing.
 */
import dayjs from 'dayjs';
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomIcon } from '../../ui/CustomIcon';
import type { ChatMessage } from './chatMessages';

export interface LiveMessageProps {
  item: ChatMessage;
  isModerator: boolean;
  openActions: (id: ChatMessage['id'], email: ChatMessage['email'], username: ChatMessage['username']) => void;
}

/** "HH:mm" in local time; nothing for a time that cannot be read. */
export function timeOfDay(time: ChatMessage['time']): string {
  // dayjs reads undefined as the current time, so a missing time has to be caught before parsing.
  // The number 0 passes, being a valid time.
  if (time === null || time === undefined || time === '') return '';
  const d = dayjs(time);
  return d.isValid() ? d.format('HH:mm') : '';
}

function LiveMessageView({ item, isModerator, openActions }: LiveMessageProps) {
  // One handler serves both short and long presses; for other viewers it is undefined and the row
  // is disabled.
  const choose = isModerator ? () => openActions(item.id, item.email, item.username) : undefined;
  return (
    <Pressable testID={`live-message-${item.id ?? 'system'}`} onPress={choose} onLongPress={choose} style={styles.row} disabled={!isModerator}>
      {!item.isSystem && (item.avatar ? <Image source={{ uri: item.avatar }} style={styles.avatar} testID="live-message-avatar" /> : <View style={styles.avatar} />)}
      <View style={styles.body}>
        {!item.isSystem && (
          <View style={styles.titleLine}>
            <Text style={styles.name}>{item.username ?? ''}</Text>
            {item.isModerator && <CustomIcon testID="live-message-moderator" iconName="shield-check" namespace="player" size={14} style={styles.badge} aria-hidden />}
            <Text style={styles.time}>{timeOfDay(item.time)}</Text>
          </View>
        )}
        <Text style={[styles.text, item.isSystem && styles.system]}>{item.message}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The comparison is shallow: a row is skipped only while item and openActions keep their identity.
 * List changes should therefore reuse untouched message objects, and the parent should pass a
 * stable callback.
 */
export const LiveMessage = memo(LiveMessageView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 6 },
  avatar: { width: 30, height: 30, borderRadius: 15, marginEnd: 8, backgroundColor: '#eeeeee' },
  body: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 13, fontWeight: 'bold', color: '#222222' },
  badge: { color: '#888888' },
  time: { fontSize: 11, color: '#888888', marginStart: 4 },
  text: { fontSize: 14, color: '#222222' },
  system: { fontStyle: 'italic' },
});
