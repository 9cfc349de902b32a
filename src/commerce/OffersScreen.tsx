/*
 * Loads the offers of one type, asks the store for their products and draws a card for each offer
 * matched with them. The server's answer sets `answer` and `skus`; once the store is connected the
 * product request goes out, and its result arrives through the billing subscription, where
 * `storeAnswered` does the matching. A round, made of the parameters, the session token and the
 * retry count, marks one load, and a new round clears what the last one showed. A load ends with
 * cards, with the empty state or with an error, and a timer ends it if nothing comes.
 */
import React, { useContext, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logFailure } from '../api/request';
import { events, useTracker } from '../core/tracker';
import { NavigationContext } from '../navigation/NavigationContext';
import { billing } from '../platform/billing';
import { customize, translate, useOrientation, viewportHeight, viewportWidth, type CustomizedProps, type TranslatedProps } from '../theme';
import { ErrorState } from '../ui/ErrorState';
import { ThemedText } from '../ui/ThemedText';
import { CheckoutFrame, CheckoutTitle, Spinner } from './CheckoutFrame';
import type { CommerceNavigation, CommerceRoute } from './commerceNavigation';
import { OfferCard } from './OfferCard';
import { offerApi } from './offerApi';
import { matchOffers, storeListFor } from './offerMatching';
import { getOffersSKUs } from './offerRules';
import { RestorePurchasesButton } from './RestorePurchasesButton';
import { isIOS } from './storePlatform';
import type { MatchedOffer, OffersAnswer, OfferType } from './types';
import { useBillingState } from './useBillingState';
import { useSessionToken } from '../state/useSession';
import { textOf } from '../model/guards';

export interface OffersRouteParams {
  /** "svod" (default) or "tvod_bundle" */
  type?: OfferType;
  /** the offers to keep; all without it */
  offers_uuid?: string[];
  /** where the purchase completion returns to, with `media_uuid` */
  screenName?: string;
  /**
   * Used for the return target only together with `screenName`, yet a change of it alone starts a
   * new load, as it is part of the key.
   */
  media_uuid?: string;
}

// A store that never answers reports nothing: a wait this long ends as a failed load.
export const OFFERS_WAIT_MS = 15000;
const CARD_SHARE = 0.8;
// In a wide window a card 80 % wide would be taller than the window: its 16:9 picture may take
// this share of the window's height, and the card narrows to keep it.
const PICTURE_HEIGHT_SHARE = 0.45;

/** The card's width: 80 % of the window's, narrowed where its 16:9 picture would not fit the window's height. */
export function offerCardWidth(width: number, height: number): number {
  // A 16:9 picture as high as the allowed share is 16/9 of that height wide. For 1280 × 800 the
  // limits are 1024 by width and 360 / 9 × 16 = 640 by height, so the card is 640 wide.
  return Math.round(Math.min(width * CARD_SHARE, ((height * PICTURE_HEIGHT_SHARE) / 9) * 16));
}


export interface OffersScreenProps extends CustomizedProps, TranslatedProps {
  navigation: CommerceNavigation;
  route: CommerceRoute<OffersRouteParams>;
}

function OffersScreenView({ navigation, route, t }: OffersScreenProps) {
  const params = route.params ?? {};
  const type = params.type ?? 'svod';
  const token = useSessionToken();
  const store = useBillingState();
  const { sendEventTracks } = useTracker();
  const { redirectTo, setRedirectTo } = useContext(NavigationContext);
  const { isPortrait } = useOrientation();
  // Kept because the store's lists arrive later and are matched against it then.
  const [answer, setAnswer] = useState<OffersAnswer | null>(null);
  const [skus, setSkus] = useState<string[]>([]);
  const [matched, setMatched] = useState<MatchedOffer[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Raised by the retry button. The number itself means nothing; its change makes a new round and
  // runs the loading effect again.
  const [attempt, setAttempt] = useState(0);
  // Lets the timer ask for the state at the moment it fires, not the one at the time it was set.
  const stillLoading = useEffectEvent(() => loading);

  // Holds the values of the first render, so the view is tracked and the return target set once
  // per mount, whatever the parameters become later.
  const first = useRef({ params, redirectTo, setRedirectTo, sendEventTracks });
  useEffect(() => {
    const { params: p, redirectTo: target, setRedirectTo: setTarget, sendEventTracks: track } = first.current;
    track?.({ name: events.TRACK_VIEW_CONTENT, category: 'Offer', action: 'Navigation' });
    if (p.screenName && target && setTarget) setTarget({ ...target, screen: p.screenName, uuid: p.media_uuid });
  }, []);

  // Compares the parameters by content: a new params object or `offers_uuid` array with the same
  // values does not load again.
  const paramsKey = JSON.stringify([type, params.offers_uuid ?? null, params.screenName ?? null, params.media_uuid ?? null]);
  // each load starts afresh: other offers, another session, a retry
  const round = JSON.stringify([paramsKey, token, attempt]);
  const [shownRound, setShownRound] = useState(round);
  // Resetting during render makes React start over before it paints, so cards of the previous
  // round are not shown under the new parameters.
  if (shownRound !== round) {
    setShownRound(round);
    setMatched([]);
    setFailed(false);
    setLoading(true);
  }
  useEffect(() => {
    // Cleared when the effect is cleaned up, so an offers answer or failure from a replaced load
    // no longer touches the state.
    let live = true;
    const fail = () => {
      if (!live) return;
      setFailed(true);
      setLoading(false);
    };
    // Runs beside the offers request, not before it. The product request below waits until both
    // the connection and the product list are there.
    billing.initConnection().catch((e) => {
      logFailure('store connection failed', e);
      fail();
    });
    void offerApi.getOffers(
      token,
      (found) => {
        if (!live) return;
        setAnswer(found);
        const list = getOffersSKUs(found, type);
        // a new list, so that a retry asks the store again
        if (list.length > 0) setSkus([...list]);
        // nothing of this type to ask the store for: nothing will come
        else setLoading(false);
      },
      fail,
    );
    // Fails the load only if it is still running after 15000 ms; one that has already ended is
    // left as it is.
    const wait = setTimeout(() => stillLoading() && fail(), OFFERS_WAIT_MS);
    return () => {
      live = false;
      clearTimeout(wait);
    };
    // `type` is part of the key
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paramsKey, token, attempt]);

  // An effect event, so a change of type does not by itself send the old product list to the other
  // kind of store request.
  const kind = useEffectEvent(() => type);
  useEffect(() => {
    if (!store.connected || skus.length === 0) return;
    const request = kind() === 'tvod_bundle' ? billing.getProducts(skus) : billing.getSubscriptions(skus);
    request.catch((e) => {
      logFailure('store products failed', e);
      setFailed(true);
      setLoading(false);
    });
  }, [store.connected, skus]);

  // the store's lists, as they come, are matched with the offers answered then
  const storeAnswered = useEffectEvent((products: typeof store.products, subscriptions: typeof store.subscriptions) => {
    if (!answer || !Array.isArray(answer.data) || answer.data.length === 0) return;
    // Two empty lists count as an answer, not a failure: loading ends and the screen shows its
    // empty state.
    if (products.length === 0 && subscriptions.length === 0) {
      setLoading(false);
      return;
    }
    // Lifts an earlier failure, so a store that answers after the wait has run out still gets its
    // cards shown.
    setFailed(false);
    setMatched(matchOffers(answer.data, params.offers_uuid, storeListFor(type, { products, subscriptions })));
    setLoading(false);
  });
  useEffect(() => {
    let seen = billing.getState();
    return billing.subscribe(() => {
      const next = billing.getState();
      // The store also notifies about other things, such as purchases. Only a new list object
      // counts, and lists already held at mount are not matched until the store replaces them.
      if (next.products === seen.products && next.subscriptions === seen.subscriptions) return;
      seen = next;
      storeAnswered(next.products, next.subscriptions);
    });
  }, []);

  const width = viewportWidth(isPortrait);
  const cardWidth = offerCardWidth(width, viewportHeight(isPortrait));
  const cards = useMemo(
    () => matched.map((offer) => <OfferCard key={textOf(offer.uuid)} offer={offer} navigation={navigation} width={cardWidth} />),
    [matched, navigation, cardWidth],
  );

  // Each scroll step is a card plus 16, and the side padding is 8 short of centring, which adds up
  // when a card has 8 of space on either side. With a width of 412 and a card of 330 the step is
  // 346 and the padding 33; 33 + 8 = 41 is half of the 82 left over.
  return (
    <CheckoutFrame navigation={navigation} testID="offers-screen">
      <CheckoutTitle icon="youtube-subscription" title={t('checkout:offersTitle')} />
      {loading ? <Spinner testID="offers-loading" /> : null}
      {!loading && failed && matched.length === 0 ? <ErrorState namespace="offer" onRetry={() => setAttempt((n) => n + 1)} testID="offers-error" /> : null}
      {!loading && matched.length > 0 ? (
        <ScrollView
          horizontal
          snapToInterval={cardWidth + 16}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          style={{ width }}
          contentContainerStyle={{ paddingHorizontal: (width - cardWidth) / 2 - 8, alignItems: 'flex-start' }}
          testID="offers-carousel"
        >
          {cards}
        </ScrollView>
      ) : null}
      {!loading && isIOS() ? <RestorePurchasesButton namespace="offer" /> : null}
      {!loading && !failed && !isIOS() && matched.length === 0 ? (
        <View style={styles.empty}>
          <ThemedText namespace="offer" section="zbutton_secondary" style={styles.centred} testID="offers-empty">
            {t('checkout:noOffers')}
          </ThemedText>
        </View>
      ) : null}
    </CheckoutFrame>
  );
}

export const OffersScreen = customize('offer')(translate('checkout')(OffersScreenView));

const styles = StyleSheet.create({
  empty: { paddingHorizontal: 20, marginTop: 20 },
  centred: { textAlign: 'center' },
});
