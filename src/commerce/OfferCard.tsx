/*
 * Draws one offer as a card: picture, name, a notice where one is due, and a button with the start
 * price that opens the Offer screen. The viewer's subscriptions and purchases from the store
 * decide whether the button can be pressed and which notice shows. An offer without plans keeps
 * its card but has no button.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { getTranslatedAttr, getTranslatedImage } from '../model';
import type { RootState } from '../state/types';
import { customize, translate, type CustomizedProps, type TranslatedProps } from '../theme';
import { ThemedText } from '../ui/ThemedText';
import { ZButtonPrimary } from '../ui/ZButton';
import type { CommerceNavigation } from './commerceNavigation';
import { usePushOnce } from './usePushOnce';
import { getStartPrice, isOfferEnabled, isOfferPaused, priceText } from './offerRules';
import { isIOS } from './storePlatform';
import type { MatchedOffer } from './types';
import { transparent, usePictureColors } from './usePictureColors';

/**
 * Both selectors return the stored reference itself, so the card is drawn again only when that
 * data is replaced. They give undefined while the slice holds no such data, and the offer rules
 * are called with that as well.
 */
const selectSubscriptions = (s: RootState) => s.fetchReducer?.subscriptions?.data;
const selectPurchases = (s: RootState) => s.fetchReducer?.purchases?.data;

export interface OfferCardProps extends CustomizedProps, TranslatedProps {
  offer: MatchedOffer;
  navigation: CommerceNavigation;
  /**
   * Left out or 0, the card takes its width from the layout around it.
   */
  width?: number;
}

function OfferCardView({ offer, navigation, width, getStyles, t, lang }: OfferCardProps) {
  const subscriptions = useSelector(selectSubscriptions);
  const purchases = useSelector(selectPurchases);
  const push = usePushOnce(navigation);
  const picture = getTranslatedImage(offer, '169', 'offer', lang);
  const name = getTranslatedAttr(offer, 'name', lang) ?? '';
  // Decides on the button together with the plans: an offer that is not enabled keeps its button,
  // disabled, under a notice.
  const enabled = isOfferEnabled(offer.uuid, subscriptions, purchases);
  const paused = isOfferPaused(offer.uuid, subscriptions, purchases);
  const colors = usePictureColors(picture);
  // The platforms use different picture colours. While there is none, no gradient is drawn and the
  // picture stands alone.
  const gradient = transparent(isIOS() ? colors?.background : colors?.dominant);
  const card = getStyles('offer:global') as ViewStyle;
  // The gradient ends in the card's own background so that the picture runs into it. It needs a
  // plain colour text, hence the fallback for anything else.
  const background = typeof card.backgroundColor === 'string' ? card.backgroundColor : 'transparent';
  // computed before any checkout step reads a first plan: it puts the cheapest plan first
  const label = priceText(getStartPrice(offer.offer_plans, offer.type, t));
  // the store prices none of its plans: it shows, and cannot be bought
  const unavailable = !Array.isArray(offer.offer_plans) || offer.offer_plans.length === 0;

  // The notice picks the first reason that holds: no plans, then paused, then already owned. An
  // enabled offer with an empty plan list thus shows the "unavailable" text and no button, while a
  // paused one with plans shows its notice above a disabled button. The gradient keeps its first
  // colour down to 60% of the picture, 108 of 180 points, and reaches the background at the lower
  // edge.
  return (
    <View style={[styles.card, card, width ? { width } : null]} testID={`offer-card-${offer.uuid}`}>
      {picture ? (
        <View>
          <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" testID="offer-card-picture" accessibilityIgnoresInvertColors />
          {gradient ? <LinearGradient colors={[gradient, background]} locations={[0.6, 1]} style={StyleSheet.absoluteFill} testID="offer-card-gradient" /> : null}
        </View>
      ) : null}
      <ThemedText namespace="offer" isTitle heading={2} style={styles.name} testID="offer-card-name">
        {name}
      </ThemedText>
      {enabled && !unavailable ? null : (
        <ThemedText namespace="offer" style={[styles.notice, unavailable ? styles.unavailable : null]} testID="offer-card-notice">
          {t(unavailable ? 'checkout:offerUnavailable' : paused ? 'checkout:offerPaused' : 'checkout:alreadyHaveOffer')}
        </ThemedText>
      )}
      {unavailable ? null : (
        <ZButtonPrimary
          namespace="offer"
          label={label}
          disabled={!enabled}
          onPress={() => void push.run('Offer', { offer })}
          containerStyle={styles.button}
          testID="offer-card-button"
          accessibilityLabel={`${name}: ${label}`}
        />
      )}
    </View>
  );
}

export const OfferCard = customize('offer')(translate('checkout')(OfferCardView));

/**
 * The picture's height follows from its width: a card 320 wide shows it 180 high. The hidden
 * overflow clips it to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 6, overflow: 'hidden', marginHorizontal: 8 },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  name: { textAlign: 'center', marginTop: 12, marginHorizontal: 10 },
  notice: { fontStyle: 'italic', textAlign: 'center', marginTop: 8, marginHorizontal: 12 },
  // in the place of the button it stands for
  unavailable: { marginBottom: 16 },
  button: { marginHorizontal: 12, marginVertical: 16 },
});
