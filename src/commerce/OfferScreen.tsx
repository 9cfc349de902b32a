/*
 * Presents one offer with its picture, name, starting price and description, and leads into the
 * checkout. The picture's colours feed a gradient that blends the header into the page, and the
 * scroll position drives the picture's movement. Pressing the button reports the choice, and
 * stepAfterOffer then decides which screen follows. An offer missing from the route leaves an
 * empty frame.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { events, useTracker } from '../core/tracker';
import { getTranslatedAttr, getTranslatedImage } from '../model';
import { HeaderBar } from '../navigation/HeaderBar';
import { customize, translate, useOrientation, viewportWidth, type CustomizedProps, type TranslatedProps } from '../theme';
import { MarkdownText } from '../ui/MarkdownText';
import { ThemedText } from '../ui/ThemedText';
import { ZButtonPrimary } from '../ui/ZButton';
import { checkoutStyles } from './CheckoutFrame';
import { stepAfterOffer } from './checkoutSteps';
import { usePushOnce } from './usePushOnce';
import type { CommerceNavigation, CommerceRoute } from './commerceNavigation';
import { getPlansByFreq, getPlansByQual, getStartPrice } from './offerRules';
import { PriceLabel } from './PriceLabel';
import type { MatchedOffer } from './types';
import { transparent, usePictureColors } from './usePictureColors';

/**
 * Used as the page's top padding, which keeps the content clear of the header bar.
 */
const BAR_HEIGHT = 52;
const LANDSCAPE_HEADER = 200;
/**
 * Largest zoom of the picture, reached when the list is pulled down by a full header height.
 */
const PULL_SCALE = 1.1;

export interface OfferScreenProps extends CustomizedProps, TranslatedProps {
  navigation: CommerceNavigation;
  route: CommerceRoute<{ offer?: MatchedOffer }>;
}

function OfferScreenView({ navigation, route, getStyles, t, lang }: OfferScreenProps) {
  const offer = route.params?.offer;
  const { sendEventTracks } = useTracker();
  const { isPortrait } = useOrientation();
  // Held in state so that every render uses the same Animated.Value; a new one per render would
  // lose the scroll position and the link to the scroll event.
  const [scrollY] = useState(() => new Animated.Value(0));
  const picture = offer ? getTranslatedImage(offer, '169', 'offer', lang) : null;
  const colors = usePictureColors(picture);
  const page = getStyles('offer:global') as ViewStyle;
  const background = typeof page.backgroundColor === 'string' ? page.backgroundColor : 'transparent';
  // The dominant colour is preferred, then the background one. The gradient is left out when this
  // yields nothing, for instance while there are no colours to use.
  const fade = transparent(colors?.dominant ?? colors?.background);

  const width = viewportWidth(isPortrait);
  // Portrait keeps the picture at 16:9, so a width of 400 gives 225. Landscape uses a fixed
  // height, since the same ratio on a wide screen would push the text out of view.
  const headerHeight = isPortrait ? Math.round(width * 0.5625) : LANDSCAPE_HEADER;
  // Reacts only to pulling down, where the offset is negative: with a height of 225, an offset of
  // -112.5 gives 1.05. Clamping holds it at 1 for normal scrolling and at 1.1 for longer pulls.
  const scale = scrollY.interpolate({ inputRange: [-headerHeight, 0], outputRange: [PULL_SCALE, 1], extrapolate: 'clamp' });
  // The counterpart for scrolling up: the picture moves down by half the offset, so it seems to
  // leave at half speed. An offset of 100 gives 50, and the shift stops at half the header height.
  const translateY = scrollY.interpolate({ inputRange: [0, headerHeight], outputRange: [0, headerHeight / 2], extrapolate: 'clamp' });

  const push = usePushOnce(navigation);

  // Must stay below the hooks above: React needs the same hooks in the same order on each render,
  // with or without an offer.
  if (!offer) return <SafeAreaView style={[styles.fill, getStyles('header:global')]} testID="offer-screen" />;
  const name = getTranslatedAttr(offer, 'name', lang) ?? '';
  const description = getTranslatedAttr(offer, 'description', lang) ?? '';

  const choose = () => {
    getPlansByFreq(offer);
    getPlansByQual(offer.offer_plans);
    sendEventTracks?.({ name: events.TRACK_ADD_TO_CART, category: 'Offer', action: 'Offer selected' });
    // stepAfterOffer may return nothing, and then the press navigates nowhere, though the event
    // has already been sent.
    const next = stepAfterOffer(offer);
    if (next) void push.run(next.route, next.params);
  };

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.fill, getStyles('header:global')]} testID="offer-screen">
      <HeaderBar navigation={navigation} />
      <View style={[styles.fill, styles.page, page]}>
        <Animated.ScrollView
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true })}
          testID="offer-scroll"
        >
          <View style={[styles.header, { height: headerHeight, backgroundColor: background }]}>
            {picture ? (
              <Animated.Image
                source={{ uri: picture }}
                style={[StyleSheet.absoluteFill, { transform: [{ translateY }, { scale }] }]}
                resizeMode="cover"
                testID="offer-picture"
                accessibilityIgnoresInvertColors
              />
            ) : null}
            {fade ? <LinearGradient colors={[fade, background]} locations={[0.4, 1]} style={StyleSheet.absoluteFill} testID="offer-gradient" /> : null}
          </View>
          <View style={styles.content}>
            <ThemedText namespace="offer" isTitle heading={1} style={checkoutStyles.centred} testID="offer-name">
              {name}
            </ThemedText>
            <PriceLabel runs={getStartPrice(offer.offer_plans, offer.type, t)} style={[checkoutStyles.centred, styles.price]} testID="offer-price" />
            <ZButtonPrimary namespace="offer" label={t('checkout:offerBtn')} onPress={choose} containerStyle={checkoutStyles.button} minWidth="75%" testID="offer-choose" />
            <MarkdownText namespace="offer" textStyle={styles.description} testID="offer-description">
              {description}
            </MarkdownText>
          </View>
        </Animated.ScrollView>
      </View>
    </SafeAreaView>
  );
}

export const OfferScreen = customize('offer')(translate('checkout')(OfferScreenView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingTop: BAR_HEIGHT },
  header: { overflow: 'hidden' },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 40 },
  price: { marginTop: 8, fontSize: 16 },
  description: { fontSize: 16 },
});
