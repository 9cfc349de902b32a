import MaterialCommunityIcons from '../../../ui/MaterialIcons';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { playlistStyles } from './playlistStyles';

export interface PlaylistChoiceProps {
  label: string;
  checked: boolean;
  /** the icon of a ticked box; a check mark unless given */
  checkedIcon?: 'checkbox-marked' | 'plus';
  onPress: () => void;
  testID: string;
}

/** One box of the picker: a tick and a one-line label. */
export function PlaylistChoice({ label, checked, checkedIcon = 'checkbox-marked', onPress, testID }: PlaylistChoiceProps) {
  return (
    <Pressable
      onPress={onPress}
      style={playlistStyles.entry}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
    >
      <MaterialCommunityIcons name={checked ? checkedIcon : 'checkbox-blank-outline'} size={24} style={playlistStyles.entryIcon} />
      <Text style={playlistStyles.entryLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}
