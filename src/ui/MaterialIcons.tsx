// The material-community icon family (the app's only one). Its glyph map is a chunk of its own,
// loaded on the first icon drawn; until it is there an icon keeps its room, as it does while the
// icon font itself loads.
// eslint-disable-next-line no-restricted-imports -- the one place that reaches the family
import type Family from '@expo/vector-icons/MaterialCommunityIcons';
import React, { type ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';
import { lazyModule } from '../core/lazyModule';

const family = lazyModule(() => import('@expo/vector-icons/MaterialCommunityIcons').then((m) => m.default));

export type MaterialIconProps = ComponentProps<typeof Family>;
export type MaterialIconName = MaterialIconProps['name'];

export default function MaterialCommunityIcons(props: MaterialIconProps) {
  const Icon = family.useLoaded();
  // the family's own component, one for the life of the app, not one made at this drawing
  // eslint-disable-next-line react-hooks/static-components
  if (Icon) return <Icon {...props} />;
  const size = props.size ?? 12;
  return <Text testID={props.testID} style={[props.style, styles.room, { width: size, height: size, lineHeight: size }]} />;
}

const styles = StyleSheet.create({ room: { backgroundColor: 'transparent' } });
