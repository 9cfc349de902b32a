/*
 * Draws the report form as a controlled panel: the parent owns the visibility, the text and the
 * sending state, and the panel only passes events back. Nothing is reset or closed here after a
 * send, so the parent must clear `text` and lower `visible` itself.
 */
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStyles, useTranslate } from '../../../theme';
import { CustomIcon } from '../../../ui/CustomIcon';
import { TextArea } from '../../../ui/TextArea';
import { ThemedText } from '../../../ui/ThemedText';
import { ZButtonPrimary } from '../../../ui/ZButton';
import { REPORT_MAX_LENGTH } from './commentRequests';

export interface ReportDialogProps {
  visible: boolean;
  /**
   * Shown as given; the length limit applies to typing only, so a preset longer text is not cut
   * until it is edited.
   */
  text: string;
  /** the report is on its way */
  sending?: boolean;
  /**
   * Receives the text already cut to `REPORT_MAX_LENGTH`: 250 typed characters arrive as the first
   * 200.
   */
  onChangeText: (text: string) => void;
  /**
   * Reached from the close icon, the cancel button and the system's close request, such as the
   * Android back button. It stays reachable while a report is being sent.
   */
  onClose: () => void;
  /**
   * Called without the text; the parent sends the value it holds.
   */
  onSend: () => void;
}

/** The full-screen panel in which a viewer reports someone else's comment. */
export function ReportDialog({ visible, text, sending = false, onChangeText, onClose, onSend }: ReportDialogProps) {
  const t = useTranslate('comments');
  // The themed style comes after `styles.panel` in the array, so it wins where both set the same
  // property.
  const getStyles = useStyles('contents');
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label={t('comments:report_dlg_title')} testID="report-dialog">
      <SafeAreaView style={[styles.panel, getStyles('default:global')]}>
        <View style={styles.closeRow}>
          <CustomIcon iconName="close" namespace="contents" size={35} onPress={onClose} testID="report-close" accessibilityLabel={t('comments:cancel')} />
        </View>
        <ThemedText namespace="contents" isTitle style={styles.title}>
          {t('comments:report_dlg_title')}
        </ThemedText>
        <TextArea
          namespace="contents"
          value={text}
          onChange={(typed) => onChangeText(typed.slice(0, REPORT_MAX_LENGTH))}
          placeholder={t('comments:your_comment')}
          testID="report-input"
        />
        <View style={styles.buttons}>
          <ZButtonPrimary inline namespace="contents" label={t('comments:cancel')} onPress={onClose} testID="report-cancel" containerStyle={styles.button} />
          <ZButtonPrimary inline namespace="contents" label={t('comments:send')} loading={sending} onPress={onSend} testID="report-send" containerStyle={styles.button} />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, padding: 20 },
  closeRow: { alignItems: 'flex-end' },
  title: { marginVertical: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 15 },
  button: { marginStart: 10 },
});
