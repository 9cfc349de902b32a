import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { defaultAvatar } from '../../../resources';

export const AVATAR_SIZE = 50;

/** A round portrait in the large size; the built-in avatar stands in for a missing one. */
export function CommentAvatar({ uri, testID }: { uri?: string | null; testID?: string }) {
  const source = typeof uri === 'string' && uri !== '' ? { uri } : defaultAvatar;
  return <Image source={source} style={styles.avatar} testID={testID} accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
});
