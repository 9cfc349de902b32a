/*
 * Selects the fetched contents from the redux store and draws them as one centred line of text,
 * redrawn when that selection changes.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../state/types';
import { useStyles } from '../../theme';

/** Stands where the navigation shell goes: one screen telling what the catalogue holds. */
export function AppNavigator() {
  const getStyles = useStyles('default');
  const contents = useSelector((s: RootState) => s.fetchReducer.contents);
  // Data that is missing or not an array counts as 0, so a finished fetch without a list reads "0
  // media"; until isFetched is set the text stays "Loading", whatever the count.
  const count = Array.isArray(contents?.data) ? contents.data.length : 0;
  return (
    <View testID="app-navigator" style={styles.fill}>
      <Text testID="catalogue-status" style={[styles.text, getStyles('text')]}>
        {contents?.isFetched ? `${count} media` : 'Loading'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16 },
});
