import MaterialCommunityIcons from '../../../ui/MaterialIcons';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { extraAria } from '../../../ui/aria';
import { playlistStyles } from './playlistStyles';

export interface PlaylistChoiceProps {
  label: string;
  /** the box is ticked; none for the row that creates a playlist, a button with a plus */
  checked?: boolean;
  onPress: () => void;
  testID: string;
}

/** One row of the picker: a tick (or the plus of the create row) and a one-line label. */
export function PlaylistChoice({ label, checked, onPress, testID }: PlaylistChoiceProps) {
  const action = checked === undefined;
  return (
    <Pressable
      onPress={onPress}
      style={playlistStyles.entry}
      testID={testID}
      accessibilityRole={action ? 'button' : 'checkbox'}
      accessibilityLabel={label}
      aria-checked={action ? undefined : checked}
      {...(action ? extraAria({ haspopup: 'dialog' }) : null)}
    >
      <MaterialCommunityIcons name={action ? 'plus' : checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} style={playlistStyles.entryIcon} />
      <Text style={playlistStyles.entryLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}
