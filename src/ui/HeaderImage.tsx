import React, { type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useOrientation, viewportHeight, viewportWidth } from '../theme';

export type PictureSource = ImageSourcePropType | string | null | undefined;

export function toImageSource(uri: PictureSource): ImageSourcePropType | undefined {
  if (typeof uri === 'string') return uri === '' ? undefined : { uri };
  return uri ?? undefined;
}

/** The share of the window's height the picture may take, so that a wide window still shows the title under it. */
export const HEADER_IMAGE_MAX_SHARE = 0.5;

/**
 * Full width at 16:9, rounded to whole units; in a window too wide for that (a tablet or a
 * desktop in landscape) it keeps 16:9 at the height it may take, and stands centred.
 */
export function headerImageSize(width: number, windowHeight = Infinity) {
  const height = Math.round((width / 16) * 9);
  const maxHeight = Math.round(windowHeight * HEADER_IMAGE_MAX_SHARE);
  if (height <= maxHeight) return { width, height };
  return { width: Math.round((maxHeight / 9) * 16), height: maxHeight };
}

/** The 16:9 picture at the top of the media, smartlist and series pages. */
export function HeaderImage({ uri, children, testID = 'header-image' }: { uri: PictureSource; children?: ReactNode; testID?: string }) {
  const { isPortrait } = useOrientation();
  const size = headerImageSize(viewportWidth(isPortrait), viewportHeight(isPortrait));
  return (
    <View style={[styles.container, { width: size.width }]} testID={testID}>
      <Image source={toImageSource(uri)} style={size} resizeMode="cover" testID={`${testID}-picture`} accessibilityIgnoresInvertColors />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ container: { marginHorizontal: 0, alignSelf: 'center' } });
