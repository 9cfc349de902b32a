/*
 * Wraps the shared comments list in a view whose test id carries the smartlist's own uuid.
 */
import React from 'react';
import { View } from 'react-native';
import { CommentsList } from '../media';

/** The smartlist's comment thread. */
export function SmartlistComments({ uuid }: { uuid: string }) {
  return (
    <View testID={`smartlist-comments-${uuid}`}>
      <CommentsList itemUuid={uuid} type="smartlist" />
    </View>
  );
}
