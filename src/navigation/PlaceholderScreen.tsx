/*
 * Draws a header bar over the route's name and, when the route carries one, its uuid. The test ids
 * set here are what the navigation tests query to learn which screen opened.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { useStyles } from '../theme';
import { HeaderBar, NAVBAR_HEIGHT } from './HeaderBar';

/** Stands for a screen still to come: tells which route opened and for which uuid. */
export function PlaceholderScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const getStyles = useStyles('default');
  const text = getStyles('text');
  // The param list is untyped, so params may be undefined and uuid may hold anything; the typeof
  // check below lets only a string reach the Text.
  const uuid = (route.params as { uuid?: unknown } | undefined)?.uuid;
  return (
    <View testID={`screen-${route.name}`} style={[styles.fill, getStyles('global')]}>
      <HeaderBar navigation={navigation} />
      <View style={styles.body}>
        <Text testID="screen-route" style={[styles.title, text]}>
          {route.name}
        </Text>
        {typeof uuid === 'string' ? (
          <Text testID="screen-uuid" style={[styles.uuid, text]}>
            {uuid}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, paddingTop: NAVBAR_HEIGHT + 24, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: 'bold' },
  uuid: { fontSize: 14, marginTop: 8 },
});

