import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { getImageStyle, useOrientation, useStyles } from '../theme';
import { LoaderButton, LoaderCarousel, LoaderIcons, LoaderImage, LoaderList, LoaderMedia, LoaderTitle, SkeletonBlock, SkeletonFade } from './skeleton';

export type LoaderType = 'audio' | 'casting' | 'serie' | 'smartlist' | 'content' | 'button';

/**
 * Entries are looked up by fixed names such as `view`, `body`, `castingImage` and `loadImage`; a
 * name the sheet lacks gives undefined, which React Native accepts as no style.
 */
type Sheet = Record<string, StyleProp<ViewStyle>>;

/**
 * Each type reads only part of this: `casting` and `content` use `styles`, `casting` alone uses
 * `imageStyles`, `serie` takes `color`, and `smartlist` takes `color` and the three numbers.
 * `audio` and `button` read none of it.
 */
export interface ContentLoaderParams {
  styles?: Sheet;
  imageStyles?: Sheet;
  color?: string;
  height?: number;
  linesNumber?: number;
  width?: number;
}

export interface ContentLoaderProps {
  children?: ReactNode;
  loading: boolean;
  /**
   * Any string is accepted; one without a case below leaves the fade container empty.
   */
  type: LoaderType | string;
  params?: ContentLoaderParams | null;
}

function Skeleton({ type, params }: { type: string; params: ContentLoaderParams }) {
  // Only `casting` needs the orientation, but a hook may not be called inside a case, since the
  // type can change between renders.
  const { isPortrait } = useOrientation();
  const sheet = params.styles ?? {};
  switch (type) {
    case 'audio':
      return (
        <View style={styles.top}>
          <LoaderButton />
          <LoaderList width={150} />
        </View>
      );
    // In the image's style array later entries win: the page's `castingImage` first, then the
    // themed size for the orientation, then the rounding.
    case 'casting':
      return (
        <View style={sheet.view}>
          <LoaderImage isRound style={[sheet.castingImage, getImageStyle('carre', 'md', isPortrait, true), params.imageStyles?.imageRounded]} />
          <View style={sheet.body}>
            <LoaderTitle />
            <LoaderMedia style={styles.wideMedia} />
          </View>
          <LoaderCarousel linesNumber={1} />
        </View>
      );
    case 'serie':
      return (
        <View style={styles.top}>
          <LoaderTitle width={200} height={30} color={params.color} />
          <LoaderList size={100} width={150} color={params.color} />
        </View>
      );
    // Params that were not given are passed on as undefined, so the carousel falls back to its own
    // defaults.
    case 'smartlist':
      return (
        <View style={styles.top}>
          <LoaderTitle width={200} height={30} />
          <LoaderCarousel color={params.color} height={params.height} linesNumber={params.linesNumber} width={params.width} />
        </View>
      );
    case 'content':
      return (
        <View style={sheet.view}>
          <LoaderImage style={sheet.loadImage} />
          <View style={sheet.body}>
            <LoaderButton />
            <LoaderIcons iconsNumber={3} size={30} />
            <SkeletonBlock style={styles.line} testID="loader-line" />
            <LoaderMedia style={styles.wideMedia} />
          </View>
        </View>
      );
    case 'button':
      return <LoaderButton />;
    default:
      return null;
  }
}

/** The skeleton of a page type while `loading`, the body afterwards. */
export function ContentLoader({ children, loading, type, params }: ContentLoaderProps) {
  // Called before the early return, so that the order of hooks stays the same when `loading`
  // changes.
  const getStyles = useStyles();
  if (!loading) return <>{children}</>;
  // A style value need not be a text and may be absent; in both cases undefined is passed, leaving
  // the choice of colour to the fade.
  const fadeColor = getStyles('default:global').backgroundColor;
  return (
    <SkeletonFade color={typeof fadeColor === 'string' ? fadeColor : undefined} testID="content-loader">
      <Skeleton type={type} params={params ?? {}} />
    </SkeletonFade>
  );
}

const styles = StyleSheet.create({
  top: { marginTop: 5 },
  wideMedia: { width: 350, height: 150 },
  line: { width: 150, height: 15, marginVertical: 5 },
});
