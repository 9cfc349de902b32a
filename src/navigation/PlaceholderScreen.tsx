import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../state/types';

import { useStyles } from '../theme';
import { HeaderBar, NAVBAR_HEIGHT } from './HeaderBar';

/** Stands for a screen still to come: tells which route opened and for which uuid. */
export function PlaceholderScreen({ navigation, route, children }: NativeStackScreenProps<ParamListBase> & { children?: ReactNode }) {
  const getStyles = useStyles('default');
  const text = getStyles('text');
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
        {children}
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

/** Home until its own screen lands: tells how far the catalogue has loaded. */
export function HomePlaceholderScreen(props: NativeStackScreenProps<ParamListBase>) {
  const getStyles = useStyles('default');
  const contents = useSelector((s: RootState) => s.fetchReducer.contents);
  const count = Array.isArray(contents?.data) ? contents.data.length : 0;
  return (
    <PlaceholderScreen {...props}>
      <Text testID="catalogue-status" style={[styles.uuid, getStyles('text')]}>
        {contents?.isFetched ? `${count} media` : 'Loading'}
      </Text>
    </PlaceholderScreen>
  );
}
