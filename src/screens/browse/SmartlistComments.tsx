import React from 'react';
import { View } from 'react-native';

/** The smartlist's comment thread. */
export function SmartlistComments({ uuid }: { uuid: string }) {
  return <View testID={`smartlist-comments-${uuid}`} />;
}
