import { StyleSheet, View } from 'react-native';

import { config } from '../core/config';

/** Shown while the stored state is restored: the build's background colour, nothing else. */
export function PersistLoading() {
  return <View testID="persist-loading" style={[styles.fill, { backgroundColor: config.BACKGROUND_COLOR }]} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
