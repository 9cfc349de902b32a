/*
 * Draws the bar above the chat in three columns: the viewer count, the logo and, for moderators, a
 * cog. The cog sets the local settingsOpen state, which shows an ActionSheet; the sheet reports
 * presses back through callbacks and holds no state of its own. Whether the banned list is shown
 * is decided by the parent, which the header only notifies through toggleBannedList.
 */
import React, { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { smallLogo } from '../../resources';
import { useStyles, useTranslate } from '../../theme';
import { CustomIcon } from '../../ui/CustomIcon';
import { ThemedText } from '../../ui/ThemedText';

/**
 * The bottom border counts within this height: of 52 units the columns get 51, which leaves room
 * for the logo's 45.
 */
export const LIVE_HEADER_HEIGHT = 52;

export interface LiveHeaderProps {
  toggleBannedList: () => void;
  viewersCount: number;
  isModerator: boolean;
  /**
   * Hides the icon and the count together; a count of 0 is still drawn when this is true.
   */
  showConnectedUsers: boolean;
  /** the project's logo; the built-in small logo is shown */
  logo_url?: string;
}

export function LiveHeader({ toggleBannedList, viewersCount, isModerator, showConnectedUsers }: LiveHeaderProps) {
  const getStyles = useStyles('header');
  const t = useTranslate('player');
  const [settingsOpen, setSettingsOpen] = useState(false);
  const close = () => setSettingsOpen(false);
  return (
    <View testID="live-header" style={[styles.bar, getStyles('global')]}>
      <View style={[styles.column, styles.left]}>
        {showConnectedUsers && (
          <>
            <CustomIcon iconName="account" namespace="header" section="icon" size={22} aria-hidden />
            <ThemedText namespace="header" testID="live-viewers-count" accessibilityLabel={`${viewersCount}`}>
              {viewersCount}
            </ThemedText>
          </>
        )}
      </View>
      <View style={styles.column}>
        <Image source={smallLogo} style={styles.logo} resizeMode="contain" />
      </View>
      <View style={[styles.column, styles.right]}>
        {isModerator && (
          <CustomIcon testID="live-settings" accessibilityLabel={t('blocked_users')} iconName="cog" namespace="header" size={24} onPress={() => setSettingsOpen(true)} />
        )}
      </View>
      {isModerator && (
        <ActionSheet
          visible={settingsOpen}
          onClose={close}
          label={t('blocked_users')}
          testID="live-settings-sheet"
          actions={[
            {
              label: t('blocked_users'),
              testID: 'live-settings-banned',
              // The sheet does not close itself after an action, so each action has to call close.
              // Without it the modal would stay open over whatever toggleBannedList brings up.
              onPress: () => {
                close();
                toggleBannedList();
              },
            },
            { label: t('cancel'), testID: 'live-settings-cancel', danger: true, onPress: close },
          ]}
        />
      )}
    </View>
  );
}

export interface SheetAction {
  label: string;
  /**
   * Also the React key of the row, so it must be unique within one sheet.
   */
  testID: string;
  onPress: () => void;
  danger?: boolean;
}

/** A list sliding up from the bottom, full width; a press on the backdrop closes it. */
export function ActionSheet({ visible, onClose, actions, label, testID }: { visible: boolean; onClose: () => void; actions: SheetAction[]; label: string; testID: string }) {
  // onRequestClose handles the Android back button, so back and a backdrop press end in the same
  // onClose. The backdrop takes the space left above the sheet through flex: 1 and is a sibling of
  // the sheet, so a press on a row does not reach it.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={label}>
      <Pressable testID={`${testID}-backdrop`} style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel="close" />
      <View testID={testID} style={styles.sheet}>
        {actions.map((a) => (
          <Pressable key={a.testID} testID={a.testID} accessibilityRole="button" onPress={a.onPress} style={styles.sheetRow}>
            <Text style={[styles.sheetLabel, a.danger && styles.danger]}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

/**
 * Equal flex on the three columns keeps the logo centred even when a side column is empty. The
 * left column is a row, so justifyContent places its content horizontally; the right one keeps the
 * default column direction, where alignItems does that.
 */
const styles = StyleSheet.create({
  bar: { height: LIVE_HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#dddddd' },
  column: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  left: { flexDirection: 'row', justifyContent: 'flex-start', paddingStart: 12, gap: 6 },
  right: { alignItems: 'flex-end', paddingEnd: 12 },
  logo: { height: 45, width: '100%' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { width: '100%', backgroundColor: '#ffffff', paddingBottom: 16 },
  sheetRow: { paddingVertical: 16, paddingHorizontal: 20, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  sheetLabel: { fontSize: 16, color: '#222222' },
  danger: { color: '#d32f2f' },
});
