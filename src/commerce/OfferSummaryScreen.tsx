/*
 * Draws the summary of one offer and its chosen plan, starts the store purchase and moves on to
 * the completion page once a receipt arrives. Pressing the button runs `buy`, which confirms the
 * viewer's account and then asks the store. The outcome of a request that was accepted comes back
 * through the billing subscription, where `storeReported` reads it. `setMark` joins the two
 * halves: it goes up before the first await and comes down on a purchase, a store error, a missing
 * account or a thrown request. A purchase is taken over only while that mark is up.
 */
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { Checkbox } from '../ui/Checkbox';
import { fadedBorder } from '../ui/accountStyles';
import { AuthService } from '../api/AuthService';
import { IAPHelper } from '../api/IAPHelper';
import { logFailure } from '../api/request';
import { session } from '../api/session';
import { events, useTracker } from '../core/tracker';
import { getTranslatedAttr } from '../model';
import { billing, type BillingState } from '../platform/billing';
import { customize, translate, type CustomizedProps, type TranslatedProps } from '../theme';
import { CustomIcon } from '../ui/CustomIcon';
import { MarkdownText } from '../ui/MarkdownText';
import { ThemedText } from '../ui/ThemedText';
import { usePendingAction } from '../ui/usePendingAction';
import { ZButtonPrimary } from '../ui/ZButton';
import { CheckoutFrame, CheckoutTitle, checkoutStyles, Spinner } from './CheckoutFrame';
import { openAboveHub, type CommerceNavigation, type CommerceRoute } from './commerceNavigation';
import { getStartPrice } from './offerRules';
import { PriceLabel } from './PriceLabel';
import { isIOS } from './storePlatform';
import { settlements } from './settlements';
import { belongsTo, storeAccountToken } from './storeAccount';
import type { MatchedOffer, MatchedPlan } from './types';
import { textOf } from '../model/guards';

/**
 * Translation keys that double as React keys in the feature list, so they must stay distinct. The
 * list is drawn for `svod` offers and left out for other types.
 */
const FEATURES = ['checkout:no_engagement', 'checkout:cancel_anytime', 'checkout:no_fee'];

export interface OfferSummaryScreenProps extends CustomizedProps, TranslatedProps {
  navigation: CommerceNavigation;
  route: CommerceRoute<{ offer: MatchedOffer; selectedPlan: MatchedPlan }>;
}

function OfferSummaryScreenView({ navigation, route, getStyles, t, lang }: OfferSummaryScreenProps) {
  // With no params both values are undefined in spite of the cast, hence the optional chaining
  // below until the guard ahead of the drawing.
  const { offer, selectedPlan: plan } = route.params ?? ({} as { offer: MatchedOffer; selectedPlan: MatchedPlan });
  const { sendEventTracks } = useTracker();
  const [purchasing, setPurchasing] = useState(false);
  const [terms, setTerms] = useState(false);
  const [accountUnconfirmed, setAccountUnconfirmed] = useState(false);
  // Holds the same fact as `purchasing`, but changes at once. The store can report before React
  // has rendered the new state, and `storeReported` must not miss that purchase.
  const purchasingNow = useRef(false);
  // what the store already held when the summary opened belongs to an earlier checkout; what it
  // reports after is read as it comes (storeReported), so the screen need not draw again for it
  const [opened] = useState(billing.getState);
  // Compared by reference: a store notification that leaves both objects as they were passes
  // through `storeReported` without effect.
  const seen = useRef({ purchase: opened.currentPurchase, error: opened.currentPurchaseError });
  // Not null while the claim on `sku` is held, which keeps a repeated `setMark(true)` from
  // claiming twice and losing the first release.
  const release = useRef<(() => void) | null>(null);
  const subscription = offer?.type === 'svod';
  // Falls back to `platform_product_id` only when `productId` is null or undefined. The same text
  // is claimed, sent to the store and compared with the reported purchase, so the three must not
  // be derived apart.
  const sku = textOf(plan?.productId ?? plan?.platform_product_id);

  // Moves the ref, the button state and the claim together; changing one of them elsewhere would
  // let them disagree. Lowering a mark that is already down does nothing more, since the release
  // is cleared after its first use.
  const setMark = (on: boolean) => {
    purchasingNow.current = on;
    setPurchasing(on);
    // while the mark is set the store's purchases of this product are this checkout's; others are settled apart
    if (on && !release.current) release.current = settlements.claim(sku);
    if (!on) {
      release.current?.();
      release.current = null;
    }
  };
  // Leaving the screen in mid-purchase gives the claim back, as no one is left here to take the
  // purchase over. The ref is read at unmount, so it finds the claim held then and not the null of
  // the first render.
  useEffect(() => () => release.current?.(), []);

  // what the store reports from here on
  const storeReported = useEffectEvent(({ currentPurchase: purchase, currentPurchaseError: error }: BillingState) => {
    // Errors are read before purchases. If one notification brings both, an error with a code
    // lowers the mark first and the purchase is then not taken over here. An error that returns to
    // null is remembered but ends nothing.
    if (error !== seen.current.error) {
      seen.current.error = error;
      if (error?.code) {
        console.warn('store purchase failed', error.code);
        setMark(false);
      }
    }
    if (purchase !== seen.current.purchase) {
      // Remembered before it is tested, so a purchase that fails a condition below is not looked
      // at again when the store next notifies.
      seen.current.purchase = purchase;
      // the store may report another viewer's purchase of the same product meanwhile: it waits for its own account
      if (purchase?.transactionReceipt && purchasingNow.current && purchase.productId === sku && belongsTo(purchase, session.current().accountId)) {
        sendEventTracks?.({ name: events.TRACK_ADD_PAYMENT_INFO, category: 'Purchase', action: 'Add payment' });
        // the hub under the completion gives it a way back while the order is processed
        openAboveHub(navigation, 'OfferComplete', { offer, plan, purchase });
        // Comes after the completion page has been given the purchase, so the claim still stands
        // during the handover.
        setMark(false);
      }
    }
  });
  // Subscribes once for the life of the screen. Because `storeReported` is an effect event, it
  // still sees the offer, plan and `sku` of the latest render.
  useEffect(() => billing.subscribe(() => storeReported(billing.getState())), []);

  const buy = usePendingAction(async () => {
    // Raised before the account lookup, so the button is already disabled while that request runs
    // and a second press cannot start another purchase.
    setMark(true);
    setAccountUnconfirmed(false);
    sendEventTracks?.({ name: events.TRACK_INITIATE_CHECKOUT, category: 'Checkout', action: 'Initiate' });
    try {
      // the store keeps the viewer's account with the purchase, so that no other account settles it:
      // a purchase without it would be settled by whoever is signed in, so none starts without it
      const account = storeAccountToken(await AuthService.findAccount());
      // Ends before the store is asked. The message stays until the next press, which clears it at
      // the start.
      if (!account) {
        setMark(false);
        setAccountUnconfirmed(true);
        return;
      }
      // pending transactions are settled with the server, not cleared, before the store is asked again
      await (subscription ? billing.requestSubscription(sku, account) : billing.requestPurchase(sku, account));
    } catch (e) {
      // the store reports its failures through the purchase error; this one it could not
      logFailure('store purchase request failed', e);
      // A request that resolves leaves the mark up, and the spinner with it: the purchase or error
      // read in `storeReported` lowers it then.
      setMark(false);
    }
  });

  // Stands after the hooks because React needs the same hooks in the same order on each render.
  // The frame is still drawn, so the page is not blank without its params.
  if (!offer || !plan) return <CheckoutFrame navigation={navigation} testID="offer-summary" />;
  const border = fadedBorder((getStyles('offer:text') as TextStyle).color);
  // A plan with resolution `hd` reads "HD - " followed by its price.
  const resolution = textOf(plan.resolution).toUpperCase();
  // Worked out for any plan, but drawn only when the plan has an `introductoryPrice` and this text
  // is not empty.
  const introduction = IAPHelper.getIntroductoryDetails(plan, t);

  return (
    <CheckoutFrame navigation={navigation} testID="offer-summary">
      <CheckoutTitle icon="file-check-outline" title={t('checkout:summaryTitle')}>
        <ThemedText namespace="offer" style={[checkoutStyles.centred, styles.name]} testID="offer-summary-name">
          {getTranslatedAttr(offer, 'name', lang) ?? ''}
        </ThemedText>
        <ThemedText namespace="offer" style={[checkoutStyles.centred, styles.detail]} testID="offer-summary-detail">
          {`${resolution} - `}
          <PriceLabel runs={getStartPrice(plan, offer.type, t, false, true)} testID="offer-summary-price" />
        </ThemedText>
        {plan.introductoryPrice && introduction ? (
          <ThemedText namespace="offer" style={[checkoutStyles.centred, styles.detail]} testID="offer-summary-intro">
            {introduction}
          </ThemedText>
        ) : null}
      </CheckoutTitle>
      {subscription ? (
        <View style={[styles.card, border ? { borderColor: border } : null]} testID="offer-summary-features">
          {FEATURES.map((key) => (
            <View key={key} style={styles.feature}>
              <CustomIcon iconName="check-bold" namespace="offer" size={20} style={styles.featureIcon} />
              <ThemedText namespace="offer">{t(key)}</ThemedText>
            </View>
          ))}
        </View>
      ) : null}
      {subscription && isIOS() ? (
        <Pressable onPress={() => void billing.presentCodeRedemptionSheetIOS().catch((e) => logFailure('code redemption failed', e))} style={styles.link} accessibilityRole="link" testID="offer-summary-code">
          <ThemedText namespace="offer" style={checkoutStyles.centred}>
            {t('checkout:promotionalCodeLabel')}
          </ThemedText>
        </Pressable>
      ) : null}
      <Checkbox
        namespace="offer"
        checked={terms}
        onChange={setTerms}
        label={<MarkdownText namespace="offer">{t('login:acceptTermsText')}</MarkdownText>}
        accessibilityLabel={t('login:acceptTermsText')}
        containerStyle={styles.terms}
        testID="offer-summary-terms"
      />
      <ZButtonPrimary
        namespace="offer"
        label={t('checkout:optionBtn')}
        disabled={purchasing || !terms}
        loading={buy.pending}
        onPress={() => void buy.run()}
        containerStyle={checkoutStyles.button}
        minWidth="75%"
        testID="offer-summary-buy"
      />
      {accountUnconfirmed ? (
        <ThemedText namespace="offer" style={[checkoutStyles.centred, styles.failure]} accessibilityRole="alert" testID="offer-summary-account-failed">
          {t('checkout:accountUnconfirmed')}
        </ThemedText>
      ) : null}
      {purchasing ? <Spinner testID="offer-summary-loading" /> : null}
    </CheckoutFrame>
  );
}

export const OfferSummaryScreen = customize('offer')(translate('checkout')(OfferSummaryScreenView));

/**
 * The card sets a border width without a colour; the colour is added while drawing, from the offer
 * text colour, when there is one.
 */
const styles = StyleSheet.create({
  name: { fontSize: 16, marginTop: 8 },
  detail: { marginTop: 6 },
  card: { marginHorizontal: 15, marginTop: 10, borderWidth: 1, borderRadius: 6, paddingVertical: 6 },
  feature: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  featureIcon: { marginEnd: 10 },
  link: { alignSelf: 'center', paddingVertical: 12 },
  terms: { marginHorizontal: 15, marginTop: 10 },
  failure: { marginHorizontal: 15, marginTop: 12 },
});
