// Grey skeleton blocks under a slow fade, shown while a screen waits for its data.
import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { VISIBLE_ITEMS_MED } from '../theme';

/**
 * The last two hex digits are the alpha: 69 is 105 of 255, about 41 %, so the background shows
 * through the grey.
 */
export const PLACEHOLDER_COLOR = '#a4a4a469';
/**
 * Milliseconds for one direction of the fade. A full pulse, up and back, takes twice this: 1600
 * ms.
 */
export const FADE_DURATION = 800;
/** Block side when a piece is given none. */
export const DEFAULT_BLOCK_SIZE = 40;

/**
 * `opacity` is null outside a SkeletonFade, and `color` is missing when the fade was given none.
 * In either case blocks stay still.
 */
interface Fade {
  opacity: Animated.Value | null;
  color?: string;
}

/**
 * The default value lets a block be drawn without a surrounding SkeletonFade; it is then plain
 * grey.
 */
const FadeContext = createContext<Fade>({ opacity: null });

/** Runs the fade for every block inside: the fade colour pulses over each block. */
export function SkeletonFade({ color, children, style, testID }: { color?: string; children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  // The lazy initialiser creates one animated value for the component's whole life. Blocks inside
  // share it and therefore pulse in step, and a new value on each render would restart the effect
  // below.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The web has no native animation driver. Elsewhere opacity is among the properties the driver
    // can animate, which keeps the pulse off the JavaScript thread.
    const useNativeDriver = Platform.OS !== 'web';
    // Builds one leg of the pulse. The sequence below goes up to 0.6 and back to 0, so each round
    // ends where the next one starts and there is no jump.
    const step = (toValue: number) => Animated.timing(opacity, { toValue, duration: FADE_DURATION, easing: Easing.inOut(Easing.ease), useNativeDriver });
    // The blocks pulse under the page colour without vanishing.
    const loop = Animated.loop(Animated.sequence([step(0.6), step(0)]));
    loop.start();
    // The loop has no end of its own, so it must be stopped on unmount.
    return () => loop.stop();
  }, [opacity]);
  // The animation changes the value inside `opacity` without a React render, so blocks redraw only
  // for ordinary reasons such as a new colour. The label and busy state tell assistive technology
  // that the area is loading.
  return (
    <FadeContext.Provider value={{ opacity, color }}>
      <View style={style} testID={testID} accessibilityLabel="loading" accessibilityState={{ busy: true }}>
        {children}
      </View>
    </FadeContext.Provider>
  );
}

/** One grey block or line. */
export function SkeletonBlock({ color, style, testID }: { color?: string | null; style?: StyleProp<ViewStyle>; testID?: string }) {
  // Finds the nearest fade, however deep the block sits in it.
  const fade = useContext(FadeContext);
  // The overlay needs both an opacity and a colour. It lies over the grey and lets touches
  // through. The caller's style comes after the background colour, so a `backgroundColor` in it
  // wins over `color`.
  return (
    <View style={[styles.block, { backgroundColor: color ?? PLACEHOLDER_COLOR }, style]} testID={testID ?? 'skeleton-block'}>
      {fade.opacity && fade.color ? (
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: fade.color, opacity: fade.opacity }]} />
      ) : null}
    </View>
  );
}

/**
 * Null is allowed besides undefined, so a missing theme value can be passed straight on;
 * SkeletonBlock then falls back to the default grey.
 */
type Color = { color?: string | null };

/**
 * Sizes fall back on null or undefined only, so an explicit 0 stays 0. The same holds for the
 * other loaders here.
 */
export function LoaderButton({ color, width, height }: Color & { width?: number | null; height?: number | null }) {
  return <SkeletonBlock color={color} style={[styles.button, { width: width ?? 300, height: height ?? 40 }]} testID="loader-button" />;
}

/**
 * A square, unless `style` sets its own width or height: it comes last and wins.
 */
export function LoaderMedia({ color, size, style }: Color & { size?: number | null; style?: StyleProp<ViewStyle> }) {
  const side = size ?? 250;
  return <SkeletonBlock color={color} style={[{ width: side, height: side }, style]} testID="loader-media" />;
}

/**
 * Imitates rows of pictures with a caption line under each. `width` and `height` change the
 * picture only; the caption keeps its fixed 140 by 10.
 */
export function LoaderCarousel({
  color,
  linesNumber,
  mediasNumber,
  width,
  height,
}: Color & { linesNumber?: number | null; mediasNumber?: number | null; width?: number | null; height?: number | null }) {
  // 3 rows of 2 cells would give 6 pictures and 6 captions. A count of 0 draws an empty container,
  // because only null and undefined take the default.
  const rows = linesNumber ?? 3;
  const cells = mediasNumber ?? VISIBLE_ITEMS_MED;
  return (
    <View testID="loader-carousel">
      {Array.from({ length: rows }, (_, row) => (
        <View key={row} style={styles.row} testID="loader-carousel-row">
          {Array.from({ length: cells }, (_, cell) => (
            <View key={cell}>
              <SkeletonBlock color={color} style={{ width: width ?? 185, height: height ?? 100, margin: 5 }} testID="loader-carousel-cell" />
              <SkeletonBlock color={color} style={styles.caption} testID="loader-carousel-caption" />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Has no default size, so the caller's style must supply one. The round style comes last and
 * overrides a border radius set by the caller.
 */
export function LoaderImage({ color, isRound, style }: Color & { isRound?: boolean | null; style?: StyleProp<ViewStyle> }) {
  return <SkeletonBlock color={color} style={[style, isRound ? styles.round : null]} testID="loader-image" />;
}

/**
 * Each row is a square block followed by a short line, centred on each other. `size` applies to
 * the square, `width` and `height` to the line.
 */
export function LoaderList({
  color,
  linesNumber,
  width,
  height,
  size,
}: Color & { linesNumber?: number | null; width?: number | null; height?: number | null; size?: number | null }) {
  const side = size ?? DEFAULT_BLOCK_SIZE;
  return (
    <View style={styles.list} testID="loader-list">
      {Array.from({ length: linesNumber ?? 4 }, (_, row) => (
        <View key={row} style={styles.listRow}>
          <SkeletonBlock color={color} style={{ width: side, height: side }} />
          <SkeletonBlock color={color} style={[styles.listLine, { width: width ?? 20, height: height ?? 15 }]} />
        </View>
      ))}
    </View>
  );
}

/**
 * The size is placed after the shared title style, which supplies just the margins.
 */
export function LoaderTitle({ color, width, height }: Color & { width?: number | null; height?: number | null }) {
  return <SkeletonBlock color={color} style={[styles.title, { width: width ?? 200, height: height ?? 30 }]} testID="loader-title" />;
}

/**
 * One side is used for both dimensions, so the icons are square.
 */
export function LoaderIcons({ color, iconsNumber, size }: Color & { iconsNumber?: number | null; size?: number | null }) {
  const side = size ?? 350;
  return (
    <View style={styles.icons} testID="loader-icons">
      {Array.from({ length: iconsNumber ?? 3 }, (_, i) => (
        <SkeletonBlock key={i} color={color} style={[styles.icon, { width: side, height: side }]} />
      ))}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the block clips the fade overlay to rounded corners; without it a round
 * image would pulse as a square. The radius of 1000 is far beyond half the side of ordinary
 * pictures, so a square one becomes a circle.
 */
const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  button: { alignSelf: 'center', marginTop: 15, marginHorizontal: 15 },
  row: { flexDirection: 'row' },
  caption: { width: 140, height: 10, margin: 5 },
  round: { borderRadius: 1000 },
  list: { marginHorizontal: 10, marginTop: 5 },
  listRow: { flexDirection: 'row', alignItems: 'center', margin: 10 },
  listLine: { marginHorizontal: 10, marginVertical: 5 },
  title: { marginTop: 15, marginHorizontal: 5 },
  icons: { flexDirection: 'row', justifyContent: 'center', marginBottom: 10 },
  icon: { marginHorizontal: 5, marginBottom: 10 },
});
