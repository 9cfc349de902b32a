import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { announce } from '../../platform/accessibility';
import { useTranslate } from '../../theme';
import { CustomIcon } from '../../ui/CustomIcon';

export interface LiveInputProps {
  isBlocked: boolean;
  isReadOnly: boolean;
  /** the chat server cannot be reached for now */
  isUnavailable?: boolean;
  onSendMessage: (text: string) => void;
}

export function LiveInput({ isBlocked, isReadOnly, isUnavailable = false, onSendMessage }: LiveInputProps) {
  const t = useTranslate('player');
  const [text, setText] = useState('');
  const locked = isBlocked || isReadOnly || isUnavailable;
  // what holds for the whole room comes first
  const warning = isUnavailable ? t('chatUnavailable') : isReadOnly ? t('user_ready_only') : t('user_blocked_warning');
  // a line going down or a ban while the viewer is in the chat is read out, since the focus stays in the
  // field; what holds as the chat opens is read with the field
  const shownWarning = locked ? warning : '';
  const opened = useRef(true);
  useEffect(() => {
    if (!opened.current && shownWarning) announce(shownWarning);
    opened.current = false;
  }, [shownWarning]);
  const send = () => {
    // a blank text would only add an empty row to everyone's chat
    if (locked || text.trim() === '') return;
    onSendMessage(text);
    setText('');
  };
  return (
    <View style={styles.bar} testID="live-input">
      {locked && (
        <Text testID="live-input-warning" style={[styles.warning, !isUnavailable && !isReadOnly && styles.blocked]}>
          {warning}
        </Text>
      )}
      <View style={styles.card}>
        <TextInput
          testID="live-input-field"
          accessibilityLabel={t('textfield_placeholder')}
          style={styles.field}
          value={text}
          onChangeText={setText}
          placeholder={t('textfield_placeholder')}
          placeholderTextColor="#888888"
          editable={!locked}
          underlineColorAndroid="transparent"
          returnKeyType="send"
          onSubmitEditing={send}
          submitBehavior="submit"
        />
        <CustomIcon
          testID="live-input-send"
          accessibilityLabel={t('send')}
          iconName="send"
          namespace="player"
          size={24}
          style={styles.sendIcon}
          onPress={locked ? undefined : send}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { marginTop: 40, paddingHorizontal: 8, paddingBottom: 8, backgroundColor: '#ffffff' },
  warning: { fontSize: 13, color: '#555555', marginBottom: 6 },
  blocked: { color: '#d32f2f' },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, backgroundColor: '#eeeeee', paddingHorizontal: 10 },
  field: { flex: 1, minHeight: 44, fontSize: 14, color: '#222222' },
  sendIcon: { color: '#444444' },
});
