/*
 * Draws a full-screen modal with one button per season and a close button below them. It holds no
 * state: the parent decides through `visible` when it is open and learns of a choice through
 * `onPick` and of a dismissal through `onClose`. A season is known by its rank throughout, both
 * for marking the current one and for reporting the one pressed.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { seasonTitle } from '../../model/series';
import type { ListItem } from '../../model/smartlistContents';
import { extraAria } from '../../ui/aria';
import { CustomIcon } from '../../ui/CustomIcon';
import { textOf } from '../../model/guards';

export interface SeasonPickerProps {
  visible: boolean;
  seasons: ListItem[];
  /**
   * Compared strictly with each season's rank, so the number 1 does not match the text '1'.
   */
  selectedRank: unknown;
  /** "Season", as the catalogue names one */
  seasonLabel: string;
  closeLabel: string;
  /**
   * Receives the rank and not the uuid, so the parent cannot tell two seasons of equal rank apart.
   * The parent also has to set `visible` to false, as nothing here hides the panel.
   */
  onPick: (rank: unknown) => void;
  onClose: () => void;
}

/** The seasons of a series over a dark backdrop; picking one closes the panel. */
export function SeasonPicker({ visible, seasons, selectedRank, seasonLabel, closeLabel, onPick, onClose }: SeasonPickerProps) {
  // `onRequestClose` lets the Android back button close the panel the same way as the button. The
  // label is trimmed because the word may carry a space meant to separate it from a number.
  return (
    <Modal visible={visible} transparent animationType="slide" supportedOrientations={['portrait', 'landscape']} onRequestClose={onClose} aria-label={seasonLabel.trim()}>
      <SafeAreaView edges={['top', 'right', 'bottom', 'left']} style={styles.backdrop} testID="season-picker">
        <ScrollView contentContainerStyle={styles.column}>
          {seasons.map((season, position) => {
            // Seasons that share the selected rank are all marked as selected.
            const selected = season.rank === selectedRank;
            const label = seasonTitle(seasonLabel, season.rank);
            // The position in the key keeps entries distinct even when a season is listed twice or
            // has no uuid. The selected state is given to assistive technology as well as shown in
            // bold white.
            return (
              <Pressable
                key={`${textOf(season.uuid)}-${position}`}
                testID={`season-entry-${position}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected }}
                {...extraAria({ current: selected })}
                onPress={() => onPick(season.rank)}
                style={styles.entry}
              >
                <Text style={[styles.entryText, selected && styles.selected]}>{label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.closeRow}>
          <CustomIcon
            iconName="close"
            namespace="default"
            size={32}
            style={styles.closeIcon}
            containerStyle={styles.close}
            onPress={onClose}
            testID="season-picker-close"
            accessibilityLabel={closeLabel}
          />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * `flexGrow` lets a short column fill the screen and sit in the middle, while a long one grows
 * past it and scrolls. The close button is round because its radius of 25 is half of its 50 by 50
 * box.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.85)' },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  entry: { paddingVertical: 10, paddingHorizontal: 20 },
  entryText: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 22 },
  selected: { color: '#ffffff', fontWeight: 'bold' },
  closeRow: { alignItems: 'center', marginBottom: 52 },
  close: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  closeIcon: { color: '#000000' },
});
