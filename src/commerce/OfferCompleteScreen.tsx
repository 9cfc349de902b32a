import React, { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { UnknownAction } from 'redux';

import { logFailure } from '../api/request';
import { events, useTracker } from '../app/tracker/TrackerProvider';
import { asArray } from '../model/guards';
import { NavigationContext } from '../navigation/NavigationContext';
import { billing } from '../platform/billing';
import type { RootState } from '../state/types';
import { customize, translate, type CustomizedProps, type TranslatedProps } from '../theme';
import { ThemedText } from '../ui/ThemedText';
import { ZButtonPrimary } from '../ui/ZButton';
import { CheckoutFrame, CheckoutTitle, checkoutStyles, Spinner } from './CheckoutFrame';
import type { CommerceNavigation, CommerceRoute } from './commerceNavigation';
import { showDialog } from './dialog';
import { offerApi } from './offerApi';
import type { MatchedOffer, MatchedPlan, StorePurchase, UserPurchase, UserSubscription, ValidationAnswer, ValidationError } from './types';

export const RIGHT_POLL_MS = 3000;
const SUBSCRIBED = new Set(['active', 'trialing']);

const selectToken = (s: RootState) => s.loginReducer?.token ?? '';
// Whole collections: a failed re-request changes only their marks, and must start the next wait too.
const selectSubscriptions = (s: RootState) => s.fetchReducer?.subscriptions;
const selectPurchases = (s: RootState) => s.fetchReducer?.purchases;

export interface OfferCompleteParams {
  offer: MatchedOffer;
  plan: MatchedPlan;
  purchase: StorePurchase;
}

export interface OfferCompleteScreenProps extends CustomizedProps, TranslatedProps {
  navigation: CommerceNavigation;
  route: CommerceRoute<OfferCompleteParams>;
}

function OfferCompleteScreenView({ navigation, route, t }: OfferCompleteScreenProps) {
  const { offer, plan, purchase } = route.params ?? ({} as OfferCompleteParams);
  const dispatch = useDispatch();
  const send = (action: unknown) => dispatch(action as UnknownAction);
  const token = useSelector(selectToken);
  const subscriptions = useSelector(selectSubscriptions);
  const purchases = useSelector(selectPurchases);
  const { sendEventTracks } = useTracker();
  const { redirectTo, setRedirectTo } = useContext(NavigationContext);
  const [done, setDone] = useState(false);
  const [awaitedSub, setAwaitedSub] = useState<string | null>(null);
  const [awaitedPur, setAwaitedPur] = useState<string | null>(null);
  const mounted = useRef(true);
  const started = useRef(false);
  // the handlers run after the screen has drawn again: they read the latest values here
  const latest = useRef({ token, t, send, sendEventTracks, navigation });
  latest.current = { token, t, send, sendEventTracks, navigation };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (started.current || !offer || !purchase) return;
    started.current = true;
    const now = () => latest.current;
    const markDone = () => mounted.current && setDone(true);
    const purchaseEvent = () =>
      now().sendEventTracks?.({ name: events.TRACK_PURCHASE, category: 'Purchase', action: 'Validate', value: plan?.price as number | string | undefined });

    /** Finishes the store transaction; false (logged as "ackErr") when the store could not. */
    const finish = async (isConsumable: boolean) => {
      try {
        await billing.finishTransaction(purchase, isConsumable);
        return true;
      } catch (e) {
        logFailure('ackErr', e);
        return false;
      }
    };

    const onSubscription = async (answer: ValidationAnswer) => {
      const granted = answer.subscription;
      if (SUBSCRIBED.has(String(granted?.status))) {
        if (await finish(false)) {
          now().send(offerApi.refreshSubscriptions(now().token));
          purchaseEvent();
          markDone();
        } else if (granted?.uuid && mounted.current) {
          // the server holds the right: wait for it as for a pending one
          setAwaitedSub(granted.uuid);
        }
      } else if (answer.message === 'no_payment') {
        showDialog('', now().t('error:genericError'));
      } else if (granted?.uuid && mounted.current) {
        setAwaitedSub(granted.uuid);
      }
      now().send(offerApi.refreshSubscriptions(now().token));
    };

    const onPurchase = async (answer: ValidationAnswer) => {
      const granted = answer.purchase;
      if (granted?.status === 'active') {
        if (await finish(offer.type === 'tvod_bundle')) {
          now().send(offerApi.refreshPurchases(now().token));
          purchaseEvent();
          markDone();
        } else if (granted.uuid && mounted.current) {
          setAwaitedPur(granted.uuid);
        }
      } else if (granted?.uuid && mounted.current) {
        setAwaitedPur(granted.uuid);
      }
      now().send(offerApi.refreshPurchases(now().token));
    };

    const onRejected = (error: ValidationError) => {
      const key = error.code === 'already_subscribed' ? 'alreadyHaveOffer' : String(error.code ?? '');
      const { t: text, navigation: nav } = now();
      showDialog('', text(`checkout:${key}`, { value: error.email }), [
        { text: text('profile:alertOk'), onPress: () => nav.reset({ index: 0, routes: [{ name: 'Account' }] }) },
      ]);
    };

    if (offer.type === 'svod') void offerApi.validateSub(purchase, token, (a) => void onSubscription(a), onRejected);
    else void offerApi.validatePur(purchase, token, (a) => void onPurchase(a), onRejected);
  }, [offer, plan, purchase, token]);

  // Waiting for the right: a re-request 3000 ms after the latest change of the list.
  useEffect(() => {
    if (done || !awaitedSub) return;
    const found = asArray<UserSubscription>(subscriptions?.data).some((s) => s?.subscription_uuid === awaitedSub && SUBSCRIBED.has(String(s.status)));
    if (found) {
      setDone(true);
      return;
    }
    const timer = setTimeout(() => latest.current.send(offerApi.refreshSubscriptions(latest.current.token)), RIGHT_POLL_MS);
    return () => clearTimeout(timer);
  }, [done, awaitedSub, subscriptions]);

  useEffect(() => {
    if (done || !awaitedPur) return;
    const found = asArray<UserPurchase>(purchases?.data).some((p) => p?.purchase_uuid === awaitedPur && p.status === 'active');
    if (found) {
      setDone(true);
      return;
    }
    const timer = setTimeout(() => latest.current.send(offerApi.refreshPurchases(latest.current.token)), RIGHT_POLL_MS);
    return () => clearTimeout(timer);
  }, [done, awaitedPur, purchases]);

  const back = () => {
    const stack = redirectTo?.stack ?? 'AppHome';
    const screen = redirectTo?.screen ?? '';
    const uuid = redirectTo?.uuid ?? '';
    navigation.reset({ index: 0, routes: [{ name: 'Account' }] });
    // the navigation library reads a nested screen's own parameters under `params`
    navigation.navigate(stack, screen ? { screen, params: { uuid } } : undefined);
    setRedirectTo?.({ stack, screen: null, uuid: null });
  };

  return (
    <CheckoutFrame navigation={navigation} testID="offer-complete">
      <CheckoutTitle icon="file-check-outline" title={t('checkout:completeTitle')} />
      {done ? (
        <>
          <ThemedText namespace="offer" style={[checkoutStyles.centred, styles.text]} testID="offer-complete-valid">
            {t('checkout:completeValid')}
          </ThemedText>
          <ZButtonPrimary namespace="offer" label={t('checkout:completeBtn')} onPress={back} containerStyle={checkoutStyles.button} minWidth="75%" testID="offer-complete-back" />
        </>
      ) : (
        <>
          <Spinner testID="offer-complete-loading" />
          <ThemedText namespace="offer" style={[checkoutStyles.centred, styles.text]} testID="offer-complete-wait">
            {t('checkout:completeLoading')}
          </ThemedText>
        </>
      )}
    </CheckoutFrame>
  );
}

export const OfferCompleteScreen = customize('offer')(translate('checkout')(OfferCompleteScreenView));

const styles = StyleSheet.create({ text: { marginHorizontal: 20, marginTop: 10 } });
