// The material-community icon family (the app's only one). Its glyph map is a chunk of its own,
// loaded on the first icon drawn; until it is there an icon keeps its room, as it does while the
// icon font itself loads.
// eslint-disable-next-line no-restricted-imports -- the one place that reaches the family
import type Family from '@expo/vector-icons/MaterialCommunityIcons';
import React, { type ComponentProps } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { lazyModule } from '../core/lazyModule';
import { useLayoutDirection } from './direction';

const family = lazyModule(() => import('@expo/vector-icons/MaterialCommunityIcons').then((m) => m.default));

export type MaterialIconProps = ComponentProps<typeof Family>;
export type MaterialIconName = MaterialIconProps['name'];

// icons that point along the reading direction: a right-to-left layout mirrors them
const DIRECTIONAL = new Set(['arrow-left', 'arrow-right', 'chevron-left', 'chevron-right', 'send', 'reply', 'logout-variant']);
const MIRRORED = { transform: [{ scaleX: -1 }] } as const;

export default function MaterialCommunityIcons(props: MaterialIconProps) {
  const Icon = family.useLoaded();
  const mirrored = useLayoutDirection() === 'rtl' && DIRECTIONAL.has(props.name);
  // a glyph says nothing to a browser's screen reader: an icon without a name of its own is left out
  const shown = {
    ...props,
    'aria-hidden': props['aria-hidden'] ?? (Platform.OS === 'web' && !props.accessibilityLabel ? true : undefined),
    style: mirrored ? [props.style, MIRRORED] : props.style,
  };
  // the family's own component, one for the life of the app, not one made at this drawing
  // eslint-disable-next-line react-hooks/static-components
  if (Icon) return <Icon {...shown} />;
  const size = props.size ?? 12;
  return <Text testID={props.testID} style={[props.style, styles.room, { width: size, height: size, lineHeight: size }]} />;
}

const styles = StyleSheet.create({ room: { backgroundColor: 'transparent' } });
