import React, { type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useOrientation, viewportWidth } from '../theme';

export type PictureSource = ImageSourcePropType | string | null | undefined;

export function toImageSource(uri: PictureSource): ImageSourcePropType | undefined {
  if (typeof uri === 'string') return uri === '' ? undefined : { uri };
  return uri ?? undefined;
}

/** Full width at 16:9, rounded to whole units. */
export function headerImageSize(width: number) {
  return { width, height: Math.round((width / 16) * 9) };
}

/** The 16:9 picture at the top of the media, smartlist and series pages. */
export function HeaderImage({ uri, children, testID = 'header-image' }: { uri: PictureSource; children?: ReactNode; testID?: string }) {
  const { isPortrait } = useOrientation();
  const size = headerImageSize(viewportWidth(isPortrait));
  return (
    <View style={styles.container} testID={testID}>
      <Image source={toImageSource(uri)} style={size} resizeMode="cover" testID={`${testID}-picture`} accessibilityIgnoresInvertColors />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ container: { marginHorizontal: 0 } });
