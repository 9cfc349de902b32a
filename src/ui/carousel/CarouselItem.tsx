/*
 * Draws one carousel slide: a picture with an optional resume bar, live and free tags, and the
 * name under it. Small functions work out the progress, margins, picture size and source; the view
 * combines them with the language, theme and label flags it gets from hooks. A press is handed to
 * `pressSlide` together with the navigation function. The single-item carousel uses the same view
 * with a full-width picture, and without the bar or the visible name.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType, type ViewStyle } from 'react-native';
import { numberOf, textOf } from '../../model/guards';
import { getTranslatedImage } from '../../model/pictures';
import { getTranslatedAttr } from '../../model/translations';
import { videoPlaceholder } from '../../resources';
import { getImageStyle, useStyles, viewportWidth } from '../../theme';
import { Tag } from '../Tag';
import { ThemedText } from '../ThemedText';
import { useLabelFlags, useLanguage, useNavigate, useTileLabel } from './hooks';
import { pressSlide, type Item, type SlideType } from './itemPress';

export interface CarouselItemProps {
  video: Item;
  type: SlideType;
  /**
   * Has no effect in the single-item carousel, which does not draw names.
   */
  displayTitle?: boolean;
  carouselN1?: boolean;
  isFirstSlide?: boolean;
  isLastSlide?: boolean;
  ratio?: string;
  smartlistType?: string | null;
  isPortrait?: boolean;
  /** the single-item carousel's page width, when it differs from the window's */
  slideWidth?: number;
}

/**
 * Also the distance the tags are lifted when the bar shows, so the two do not overlap.
 */
export const RESUME_BAR_HEIGHT = 5;

/** The share of the item already watched, or null when no resume bar shows. */
export function resumeProgress(item: Item, smartlistType: string | null | undefined): number | null {
  if (smartlistType !== 'resume') return null;
  const duration = numberOf(item.duration, NaN);
  // `NaN` as the fallback makes a missing value fail the finite test below, instead of passing for
  // a real 0.
  const at = numberOf(item.resume_timestamp, NaN);
  // Zero, negative and finished positions give null, so the result is strictly between 0 and 1 and
  // there is no division by zero.
  if (!Number.isFinite(duration) || !Number.isFinite(at) || duration <= 0 || at <= 0 || at >= duration) return null;
  return at / duration;
}

export function slideMargins(isFirst?: boolean, isLast?: boolean): ViewStyle {
  // Tested first, so a slide that is both first and last gets 8 at the start and 4 at the end.
  if (isFirst) return { marginStart: 8, marginEnd: 4 };
  if (isLast) return { marginStart: 4, marginEnd: 8 };
  // Neighbours add up to a gap of 8, the same as the outer margin at the ends of the row.
  return { marginHorizontal: 4 };
}

/** Without a ratio of its own the picture is the square one, so its slide is square too. */
export function listPictureSize(ratio: string | undefined, isPortrait: boolean, isGrid = false) {
  const style = getImageStyle(ratio, ratio === 'carre' ? 'sm' : 'md', isPortrait, isGrid);
  return { ...style, height: style.height ?? style.width };
}

/**
 * An absent or empty address gives the built-in placeholder, so the picture area is not left
 * blank.
 */
export function pictureSource(uri: string | null): ImageSourcePropType {
  return uri ? { uri } : videoPlaceholder;
}

function CarouselItemView({ video, type, displayTitle, carouselN1, isFirstSlide, isLastSlide, ratio, smartlistType, isPortrait = false, slideWidth }: CarouselItemProps) {
  const getStyles = useStyles('carousel');
  const lang = useLanguage();
  const labels = useLabelFlags();
  const navigate = useNavigate();

  const picture = getTranslatedImage(video, ratio, carouselN1 ? 'carousel_n1' : 'carousel', lang);
  const width = slideWidth ?? viewportWidth(isPortrait);
  // The wide picture has a 16 to 6 shape: a width of 400 gives a height of 150. Rounding keeps the
  // height a whole number.
  const size = carouselN1 ? { width, height: Math.round((width * 6) / 16) } : listPictureSize(ratio, isPortrait);
  const progress = carouselN1 ? null : resumeProgress(video, smartlistType);
  // The translated name comes first, then the item's own if it is a string, and last an empty
  // string, so `name` can be used as text below.
  const name = getTranslatedAttr(video, 'name', lang) ?? (typeof video.name === 'string' ? video.name : '');
  const barColor = getStyles('carousel:button').color as string | undefined;
  const showLive = labels.live && video.type === 'live';
  const showFree = labels.free && video.free === true;
  // Tells the label hook whether the name is already on screen. An empty name counts as not shown,
  // even when titles are on.
  const nameShown = Boolean(displayTitle && !carouselN1 && name);
  const label = useTileLabel(name, nameShown, { live: showLive, free: showFree });

  // The outer view of the picture has a fixed size because the picture, bar and tags inside are
  // placed absolutely and would give it no height. The bar's width is the progress in percent, so
  // 0.25 fills 25% of the track. Bar and tags come after the picture and so are drawn over it.
  return (
    <Pressable
      testID={`slide-${textOf(video.uuid)}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => pressSlide(video, type, lang, navigate)}
      style={({ pressed }) => [carouselN1 ? styles.full : slideMargins(isFirstSlide, isLastSlide), pressed && styles.pressed]}
    >
      <View style={size}>
        <Image source={pictureSource(picture)} style={[size, styles.picture]} resizeMode="cover" />
        {progress !== null ? (
          <View style={styles.resumeTrack} testID="resume-bar">
            <View style={[styles.resumeFill, { width: `${progress * 100}%`, backgroundColor: barColor }]} />
          </View>
        ) : null}
        {showLive || showFree ? (
          <View style={[styles.tags, { bottom: progress !== null ? RESUME_BAR_HEIGHT : 0 }]} testID="slide-tags">
            {showLive ? <Tag type="live" item={video} /> : null}
            {showFree ? <Tag type="free" /> : null}
          </View>
        ) : null}
      </View>
      {displayTitle && !carouselN1 ? (
        <ThemedText namespace="contents" numberOfLines={2} style={{ width: size.width }}>
          {name}
        </ThemedText>
      ) : null}
    </Pressable>
  );
}

/**
 * Skips a redraw while the props are the same by reference; a changed item must therefore arrive
 * as a new object, not as the old one altered in place.
 */
export const CarouselItem = memo(CarouselItemView);

const styles = StyleSheet.create({
  full: { width: '100%' },
  pressed: { opacity: 0.5 },
  picture: { position: 'absolute', top: 0, left: 0 },
  resumeTrack: { position: 'absolute', left: 0, right: 0, bottom: 0, height: RESUME_BAR_HEIGHT },
  resumeFill: { height: RESUME_BAR_HEIGHT },
  tags: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', flexWrap: 'wrap' },
});
