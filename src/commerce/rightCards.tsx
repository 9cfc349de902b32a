// Cards of the viewer's subscriptions and purchases.
import dayjs from 'dayjs';
import i18n from 'i18next';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';

import { config } from '../core/config';
import { logFailure } from '../api/request';
import { accountStyles } from '../ui/accountStyles';
import { getImageFromPictures } from '../model';
import { dateLocaleOf, parseDateTime } from '../model/dates';
import { numberOf, textOf } from '../model/guards';
import { getTranslation } from '../model/pageComposition';
import { billing } from '../platform/billing';
import { urlOpener } from '../platform/urlOpener';
import { categoryPlaceholder } from '../resources';
import type { RootState } from '../state/types';
import { customize, translate, type CustomizedProps, type TFunction, type TranslatedProps } from '../theme';
import { formatDate, formatDateRange } from '../ui/formatUtils';
import { ThemedText } from '../ui/ThemedText';
import { showDialog, type DialogButton } from './dialog';
import { isPriced } from './offerMatching';
import { currencyToSymbol, getStartPrice, priceText } from './offerRules';
import { SUBSCRIBED } from './rights';
import { isIOS } from './storePlatform';
import type { StoreProduct, UserPurchase, UserSubscription } from './types';
import { useBillingState } from './useBillingState';

/** Where each store lets the viewer manage a subscription. */
export const APP_STORE_SUBSCRIPTIONS_URL = 'https://apps.apple.com/account/subscriptions';
/**
 * A function rather than a constant, so the application id is read from config at the moment of
 * the call. It is encoded because it goes into a query string.
 */
export const googlePlaySubscriptionsUrl = () =>
  `https://play.google.com/store/account/subscriptions?package=${encodeURIComponent(config.APP_ANDROID_ID)}`;

/**
 * Codes are matched exactly and in upper case; a code written any other way gets its symbol after
 * the amount.
 */
const SYMBOL_FIRST = new Set(['JPY', 'USD', 'BRL']);

/**
 * Returns a plain string, so useSelector renders a card again only when the title itself changes,
 * not whenever the store does.
 */
const selectProjectTitle = (s: RootState) => {
  const architecture = s.architectureReducer?.architecture;
  const title = getTranslation(s.variableReducer?.lang, architecture?.storefront_project_translations_indexes, architecture?.storefront_project_translations).title;
  // A translation that is missing, empty or not a string falls back to the fixed name, so "offered
  // by" lines never end in nothing.
  return typeof title === 'string' && title !== '' ? title : 'Zavek';
};

/** An amount with its currency symbol, before it for JPY, USD and BRL, after it otherwise. */
export function amountText(price: unknown, currency: string | null | undefined): string {
  // A currency without a known symbol leaves the amount standing alone instead of printing
  // "undefined" beside it.
  const symbol = currencyToSymbol(currency) ?? '';
  const amount = textOf(price);
  // With the symbols $ and €, a price of 9.99 reads "$9.99" for USD and "9.99€" for EUR. The
  // amount is not rounded or padded here.
  return SYMBOL_FIRST.has(textOf(currency)) ? `${symbol}${amount}` : `${amount}${symbol}`;
}

/**
 * Only letters, digits and underscores may go into a translation key: a colon or a dot would be
 * read by i18next as a namespace or key separator and lead the lookup elsewhere.
 */
const STATUS = /^[a-z0-9_]+$/i;

/**
 * A status's own text, where a catalogue holds one (the language's, else the fallback's); none for a
 * status no catalogue names, whose key would show as it is.
 */
function statusText(status: unknown, t: TFunction): string | null {
  if (typeof status !== 'string' || !STATUS.test(status)) return null;
  // The status "past_due", for example, is looked up as "profile:status_past_due".
  const key = `profile:status_${status}`;
  return i18n.exists(key) ? t(key) : null;
}

// an amount below zero is no price
const hasPrice = (price: unknown) => price !== undefined && price !== null && price !== '' && !(numberOf(price, 0) < 0);
/**
 * A value that does not parse gives an empty string, so callers that put text around the date have
 * to check it first, as the subscription card does with its parsed end date.
 */
const longDate = (value: unknown, lang: string) => parseDateTime(value)?.locale(dateLocaleOf(lang)).format('LL') ?? '';

/** The store's answer to this card's own request for its product, once connected. */
function useStoreProduct(productId: string | null | undefined, managed: boolean, kind: 'products' | 'subscriptions'): StoreProduct | null {
  // The connection is part of the effect's dependencies: a card mounted before the store is
  // connected sends its request once the connection comes up.
  const { connected } = useBillingState();
  const [found, setFound] = useState<StoreProduct | null>(null);
  useEffect(() => {
    // Rights not managed by the store, or without a product id, send no request, and the hook
    // keeps answering null for them.
    if (!connected || !managed || !productId) return;
    let live = true;
    // each card keeps its own answer: the store's shared list holds only the latest request's
    (kind === 'products' ? billing.getProducts([productId]) : billing.getSubscriptions([productId]))
      .then((answer) => {
        // The record is picked by id, not by position. An answer without this product changes
        // nothing, and the price line then does without a store price.
        const record = answer.find((p) => p.productId === productId);
        if (live && record) setFound(record);
      })
      .catch((e) => logFailure('store price failed', e));
    // Runs on unmount and before the effect starts again, so an answer that arrives late cannot
    // set the product of an earlier request.
    return () => {
      live = false;
    };
  }, [connected, managed, productId, kind]);
  return found;
}

/**
 * Shared layout of both cards. Without `onPress` the frame is disabled and not announced as a
 * button; without a usable picture it shows the category placeholder.
 */
function CardFrame({ pictures, title, children, onPress, testID }: { pictures: unknown; title: string; children: ReactNode; onPress?: () => void; testID: string }) {
  const picture = getImageFromPictures(pictures, '169', 'offer');
  return (
    <Pressable onPress={onPress} disabled={!onPress} style={accountStyles.subscriptionItemContainer} testID={testID} accessibilityRole={onPress ? 'button' : undefined}>
      <View style={accountStyles.subscriptionItem}>
        <Image source={picture ? { uri: picture } : categoryPlaceholder} style={accountStyles.subscriptionImage} accessibilityIgnoresInvertColors />
        <View style={accountStyles.subscriptionInfoContainer}>
          <ThemedText namespace="profile" style={accountStyles.subscriptionTitle}>
            {title}
          </ThemedText>
          {children}
        </View>
      </View>
    </Pressable>
  );
}

export interface SubscriptionCardProps extends CustomizedProps, TranslatedProps {
  subscription: UserSubscription;
}

/**
 * The first source that applies wins: the giver for gifts and free copies, then the subscription's
 * own price, then the store's. Null means that the card shows no price line. A free copy names the
 * project as giver, a gift its sender's address.
 */
export function subscriptionPriceLine(sub: UserSubscription, projectTitle: string, storeProduct: StoreProduct | null, t: TFunction): string | null {
  if (sub.subtype === 'gift' || sub.subtype === 'free_copy') {
    return `${t('profile:offeredBy')} ${sub.subtype === 'free_copy' ? projectTitle : textOf(sub.gift_sender_email)}`;
  }
  // Zero counts as a price and is shown; missing, empty and negative amounts fall through to the
  // store's price. The frequency is the count that picks the wording of the month text, so 9.99
  // EUR with frequency 3 gives the amount, a slash and the text for three months.
  if (hasPrice(sub.price)) return `${amountText(sub.price, sub.currency)} / ${t('checkout:month', { count: numberOf(sub.frequency) })}`;
  if (storeProduct && isPriced(storeProduct)) return priceText(getStartPrice(storeProduct, sub.type, t));
  return null;
}

function SubscriptionCardView({ subscription: sub, t, lang }: SubscriptionCardProps) {
  const projectTitle = useSelector(selectProjectTitle);
  // Only the store of the running platform is asked. An Apple subscription seen on Android sends
  // no request and can show only the price it carries itself.
  const managed = sub.subtype === (isIOS() ? 'apple' : 'google');
  const storeProduct = useStoreProduct(sub.platform_product_id, managed, 'subscriptions');
  const price = subscriptionPriceLine(sub, projectTitle, storeProduct, t);
  // Decides two things below: whether the next payment is shown, and whether the card can be
  // pressed.
  const subscribed = SUBSCRIBED.has(textOf(sub.status));

  const press = () => {
    // Subtypes other than the two stores, gifts included, share the last text.
    const body = sub.subtype === 'apple' ? 'profile:alertAppleBody' : sub.subtype === 'google' ? 'profile:alertAndroidBody' : 'profile:alertStripeBody';
    const buttons: DialogButton[] = [];
    // A store's link is offered only on that store's own platform. Elsewhere the viewer still
    // reads where the subscription is managed, with OK as the only button.
    if (sub.subtype === 'apple' && isIOS()) buttons.push({ text: t('profile:alertAppleStore'), onPress: () => void urlOpener.openURL(APP_STORE_SUBSCRIPTIONS_URL) });
    if (sub.subtype === 'google' && !isIOS()) buttons.push({ text: t('profile:alertAndroidStore'), onPress: () => void urlOpener.openURL(googlePlaySubscriptionsUrl()) });
    if (sub.subtype === 'zavek' && !isIOS()) buttons.push({ text: t('profile:alertZavekAccount'), onPress: () => void urlOpener.openURL(config.API_URL) });
    buttons.push({ text: 'OK' });
    showDialog('', t(body), buttons);
  };

  const end = parseDateTime(sub.end_date);
  let dateLine: ReactNode = null;
  if (subscribed) {
    // without its date, the next payment has nothing to say
    if (end) dateLine = (
      <ThemedText namespace="profile" style={[accountStyles.subscriptionDate, accountStyles.subscriptionActive]} testID="subscription-date">
        {t('profile:nextPayment')}
        <ThemedText namespace="profile" style={accountStyles.subscriptionActiveDate}>{` ${longDate(sub.end_date, lang)}`}</ThemedText>
      </ThemedText>
    );
  } else if (sub.status === 'canceled') {
    // The end date is added only while it lies ahead, since access "until" a past day would
    // mislead. It is compared with the clock at render time; no timer renders the card again when
    // the date passes.
    dateLine = (
      <View testID="subscription-date">
        <ThemedText namespace="profile" style={[accountStyles.subscriptionDate, accountStyles.subscriptionError]}>
          {t('profile:status_canceled')}
        </ThemedText>
        {end && end.isAfter(dayjs()) ? (
          <ThemedText namespace="profile" style={accountStyles.subscriptionCanceledDate}>
            {t('profile:endAt', { value: longDate(sub.end_date, lang) })}
          </ThemedText>
        ) : null}
      </View>
    );
  } else {
    // Other states show their catalogue text, or no line at all when there is none.
    const status = statusText(sub.status, t);
    dateLine = status ? (
      <ThemedText namespace="profile" style={accountStyles.subscriptionDate} testID="subscription-date">
        {status}
      </ThemedText>
    ) : null;
  }

  // Only an active or trialing subscription opens the management dialog; a canceled one gets no
  // handler, which disables the frame.
  return (
    <CardFrame pictures={sub.pictures} title={textOf(sub.title)} onPress={subscribed ? press : undefined} testID={`subscription-${sub.subscription_uuid}`}>
      {price !== null ? (
        <ThemedText namespace="profile" style={accountStyles.subscriptionDetail} testID="subscription-price">
          {price}
        </ThemedText>
      ) : null}
      {dateLine}
    </CardFrame>
  );
}

export const SubscriptionCard = customize('profile')(translate('profile')(SubscriptionCardView));

export interface PurchaseCardProps extends CustomizedProps, TranslatedProps {
  purchase: UserPurchase;
}

/**
 * Same order as for subscriptions, with one difference: a gift without a sender's address is not
 * cut short here but goes on to its own price, then to the store's.
 */
export function purchasePriceLine(purchase: UserPurchase, storeProduct: StoreProduct | null, t: TFunction): string | null {
  if (purchase.subtype === 'gift' && textOf(purchase.gift_sender_email)) return `${t('profile:offeredBy')} ${textOf(purchase.gift_sender_email)}`;
  if (hasPrice(purchase.price)) return amountText(purchase.price, purchase.currency);
  if (storeProduct && isPriced(storeProduct)) return priceText(getStartPrice({ ...storeProduct, ...purchase } as never, purchase.type, t));
  return null;
}

function PurchaseCardView({ purchase, t }: PurchaseCardProps) {
  // Purchases are looked up as one-off products, and only those of subtype "google"; others depend
  // on the price they carry.
  const storeProduct = useStoreProduct(purchase.platform_product_id, purchase.subtype === 'google', 'products');
  const price = purchasePriceLine(purchase, storeProduct, t);
  // A gift not yet activated shows the day it is sent instead of its validity dates. Otherwise an
  // end date gives a range, and without one the begin date stands alone.
  const pendingGift = purchase.subtype === 'gift' && !purchase.gift_activated;
  const sendDate = formatDate(purchase.gift_send_date);
  // a gift without its send date has no "offered on" to tell
  const dates = pendingGift
    ? sendDate && `${t('profile:on')} ${sendDate}`
    : purchase.end_date
      ? formatDateRange(purchase.begin_date, purchase.end_date, t)
      : formatDate(purchase.begin_date);
  // No press handler is passed, so a purchase card is for reading only.
  return (
    <CardFrame pictures={purchase.pictures} title={textOf(purchase.title)} testID={`purchase-${purchase.purchase_uuid}`}>
      {price !== null ? (
        <ThemedText namespace="profile" style={accountStyles.subscriptionDetail} testID="purchase-price">
          {price}
        </ThemedText>
      ) : null}
      {dates ? (
        <ThemedText namespace="profile" style={accountStyles.subscriptionDate} testID="purchase-date">
          {dates}
        </ThemedText>
      ) : null}
    </CardFrame>
  );
}

export const PurchaseCard = customize('profile')(translate('profile')(PurchaseCardView));

