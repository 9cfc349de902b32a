import React, { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { session as viewer, type ViewerSession } from '../api/session';
import { events, useTracker } from '../core/tracker';
import { NavigationContext } from '../navigation/NavigationContext';
import type { RootState } from '../state/types';
import { customize, translate, type CustomizedProps, type TranslatedProps } from '../theme';
import { ErrorState } from '../ui/ErrorState';
import { ThemedText } from '../ui/ThemedText';
import { ZButtonPrimary } from '../ui/ZButton';
import { CheckoutFrame, CheckoutTitle, checkoutStyles, Spinner } from './CheckoutFrame';
import type { CommerceNavigation, CommerceRoute } from './commerceNavigation';
import { showDialog } from './dialog';
import { hasEnded, type Settlement, type SettlementState } from './purchaseSettlement';
import { holdsActiveRight, refreshRights } from './rights';
import { leftSettlementNotice, refusalText, tellWhenEnded } from './settlementNotices';
import { settlements } from './settlements';
import type { MatchedOffer, MatchedPlan, StorePurchase } from './types';
import { useAppDispatch } from '../state/hooks';
import { textOf } from '../model/guards';

export const RIGHT_POLL_MS = 3000;
/** How long the screen asks for a pending right; the store keeps the transaction for the next launch after that. */
export const RIGHT_WAIT_MS = 120000;

// Whole collections: a failed re-request changes only their marks, and must start the next wait too.
const selectSubscriptions = (s: RootState) => s.fetchReducer?.subscriptions;
const selectPurchases = (s: RootState) => s.fetchReducer?.purchases;

/**
 * One shared object, because useSyncExternalStore compares snapshots by identity: a fresh object
 * from each notStarted call would look like a change every time and draw without end.
 */
const NOT_STARTED: SettlementState = { phase: 'validating', attempt: 0 };
/**
 * React calls what subscribe returns when it unsubscribes, so even the empty subscription has to
 * return a function.
 */
const noSubscription = () => () => undefined;
const notStarted = () => NOT_STARTED;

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
  const dispatch = useAppDispatch();
  const subscriptions = useSelector(selectSubscriptions);
  const purchases = useSelector(selectPurchases);
  const { sendEventTracks } = useTracker();
  const { redirectTo, setRedirectTo } = useContext(NavigationContext);
  // the settlement, and the session it was begun in: its requests carry that session only
  const [settling, setSettling] = useState<{ job: Settlement; session: ViewerSession } | null>(null);
  const job = settling?.job ?? null;

  const begin = useCallback(() => {
    if (!offer || !purchase) return;
    const session = viewer.current();
    setSettling({ job: settlements.start(purchase, textOf(offer.type), { dispatch, session }, { watch: true }), session });
  }, [offer, purchase, dispatch]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    begin();
  }, [begin]);

  // Leaving the screen hands a right still pending to the store's next launch; how a settlement
  // still under way ends is then told in the alert.
  useEffect(
    () => () => {
      if (!settling) return;
      const underWay = !hasEnded(settling.job.getState().phase);
      settling.job.stopWaiting();
      if (underWay) tellWhenEnded(settling.job, settling.session, leftSettlementNotice);
    },
    [settling],
  );

  const state = useSyncExternalStore(job?.subscribe ?? noSubscription, job?.getState ?? notStarted, job?.getState ?? notStarted);
  const { phase } = state;

  // What the viewer is told once per outcome of a settlement.
  useEffect(() => {
    const outcome = job?.untold();
    if (!outcome) return;
    if (outcome.phase === 'done' && outcome.validated) {
      sendEventTracks?.({ name: events.TRACK_PURCHASE, category: 'Purchase', action: 'Validate', value: plan?.price as number | string | undefined });
    } else if (outcome.phase === 'noPayment') {
      showDialog('', t('error:genericError'));
    } else if (outcome.phase === 'refused') {
      showDialog('', refusalText(t, outcome.error), [
        { text: t('profile:alertOk'), onPress: () => navigation.reset({ index: 0, routes: [{ name: 'Account' }] }) },
      ]);
    }
  }, [job, state, plan, t, navigation, sendEventTracks]);

  // Waiting for the right: a re-request 3000 ms after the latest change of the list, for a bounded time.
  const awaited = phase === 'awaiting' ? (state.awaited ?? null) : null;
  const rights = job?.kind === 'purchase' ? purchases : subscriptions;
  useEffect(() => {
    if (!job || !awaited) return;
    const timer = setTimeout(() => job.stopWaiting(), RIGHT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [job, awaited]);

  // one re-request out at a time: the next waits for its answer, however slow
  const [asking, setAsking] = useState(false);
  const sessionToken = settling?.session.token ?? '';
  useEffect(() => {
    if (!job || !awaited) return;
    if (holdsActiveRight(job.kind, rights?.data, awaited)) {
      job.rightActive();
      return;
    }
    // a refresh of the list already out (the validation's, or the periodic one) is waited for too
    if (asking || rights?.isFetching) return;
    const timer = setTimeout(() => {
      setAsking(true);
      void dispatch(refreshRights(job.kind, sessionToken)).finally(() => setAsking(false));
    }, RIGHT_POLL_MS);
    return () => clearTimeout(timer);
  }, [job, awaited, rights, asking, dispatch, sessionToken]);

  const back = () => {
    const stack = redirectTo?.stack ?? 'AppHome';
    const screen = redirectTo?.screen ?? '';
    const uuid = redirectTo?.uuid ?? '';
    navigation.reset({ index: 0, routes: [{ name: 'Account' }] });
    // the navigation library reads a nested screen's own parameters under `params`
    navigation.navigate(stack, screen ? { screen, params: { uuid } } : undefined);
    setRedirectTo?.({ stack, screen: null, uuid: null });
  };

  const backButton = (
    <ZButtonPrimary namespace="offer" label={t('checkout:completeBtn')} onPress={back} containerStyle={checkoutStyles.button} minWidth="75%" testID="offer-complete-back" />
  );
  const message = (text: string, testID: string) => (
    <ThemedText namespace="offer" style={[checkoutStyles.centred, styles.text]} testID={testID}>
      {text}
    </ThemedText>
  );

  let body: React.ReactNode;
  if (phase === 'done') {
    body = (
      <>
        {message(t('checkout:completeValid'), 'offer-complete-valid')}
        {backButton}
      </>
    );
  } else if (phase === 'pendingRight' || phase === 'sessionEnded') {
    body = (
      <>
        {message(t('checkout:completePending'), 'offer-complete-pending')}
        {backButton}
      </>
    );
  } else if (phase === 'failed' || phase === 'unconfirmed') {
    body = <ErrorState namespace="offer" message={t('checkout:completeFailed')} onRetry={begin} testID="offer-complete-failed" />;
  } else if (phase === 'signIn') {
    body = (
      <>
        {message(t('checkout:completeSignIn'), 'offer-complete-sign-in')}
        {backButton}
      </>
    );
  } else if (phase === 'refused') {
    body = message(refusalText(t, state.error), 'offer-complete-refused');
  } else if (phase === 'noPayment') {
    body = message(t('error:genericError'), 'offer-complete-refused');
  } else {
    body = (
      <>
        <Spinner testID="offer-complete-loading" />
        {message(t('checkout:completeLoading'), 'offer-complete-wait')}
      </>
    );
  }

  return (
    <CheckoutFrame navigation={navigation} testID="offer-complete">
      <CheckoutTitle icon="file-check-outline" title={t('checkout:completeTitle')} />
      {body}
    </CheckoutFrame>
  );
}

export const OfferCompleteScreen = customize('offer')(translate('checkout')(OfferCompleteScreenView));

const styles = StyleSheet.create({ text: { marginHorizontal: 20, marginTop: 10 } });
