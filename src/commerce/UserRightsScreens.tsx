/*
 * Draws the viewer's subscriptions and purchases, each screen from its own collection in the
 * shared state. The raw data is reduced to records, subscriptions are then sorted by status, and
 * each record becomes a card inside its own error boundary. The screens send no request on being
 * drawn; only the retry of a failed load does, by dispatching the reload handed to LoadFailure,
 * whose result is read back through the same collection.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { useSelector } from 'react-redux';

import type { DeferredAction } from '../api/request';
import { AccountFrame, ScreenTitle } from '../navigation/AccountFrame';
import { accountStyles } from '../ui/accountStyles';
import { asArray, isRecord } from '../model/guards';
import type { HeaderBarNavigation } from '../navigation/HeaderBar';
import type { RootState } from '../state/types';
import type { Collection } from '../state/types';
import { useTranslate } from '../theme';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { ErrorState } from '../ui/ErrorState';
import { offerApi } from './offerApi';
import { sortByStatus } from './offerRules';
import { PurchaseCard, SubscriptionCard } from './rightCards';
import type { UserPurchase, UserSubscription } from './types';
import { useSessionToken } from '../state/useSession';
import { useAppDispatch } from '../state/hooks';

/**
 * Yields undefined until the slice exists; the code below takes that as an empty list.
 */
const selectSubscriptions = (s: RootState) => s.fetchReducer?.subscriptions;
const selectPurchases = (s: RootState) => s.fetchReducer?.purchases;

// Only records can be cards; a card that still cannot be drawn costs only itself.
const records = <R,>(data: unknown) => asArray<unknown>(data).filter(isRecord) as R[];
/**
 * The key is the record's id, or its position when the id is no string, so a malformed record can
 * still be listed. A card that throws is replaced by nothing, and its siblings stay.
 */
const bounded = (key: unknown, record: object, card: React.ReactNode, i: number) => (
  <ErrorBoundary key={typeof key === 'string' ? key : i} name="rights card" resetKey={record} fallback={() => null}>
    {card}
  </ErrorBoundary>
);

/** A list that failed to load, and has no records of an earlier load to show, says so with a retry. */
function LoadFailure({ collection, reload }: { collection: Collection | undefined; reload: (token: string) => DeferredAction }) {
  // The hooks run before the early return, so their order is the same on every render.
  const dispatch = useAppDispatch();
  const token = useSessionToken();
  const shown = asArray(collection?.data).length > 0;
  // A failed reload over two earlier records returns null here: the old cards stay and no error is
  // shown. Only a failure with nothing to show goes on.
  if (!collection?.failed || shown) return null;
  // The token is the one current at this render, so a retry after a change of session asks for the
  // new viewer.
  return <ErrorState namespace="profile" onRetry={() => dispatch(reload(token))} retrying={Boolean(collection.isFetching)} testID="rights-error" />;
}

/**
 * An unexpected or missing collection leaves the title alone, since both the list and the failure
 * notice accept undefined.
 */
export function UserSubscribesScreen({ navigation }: { navigation: HeaderBarNavigation }) {
  const t = useTranslate('profile');
  const collection = useSelector(selectSubscriptions);
  // Filtered before sorting, so the sort reads the status of records only and never of null or a
  // number.
  const list = sortByStatus(records<UserSubscription>(collection?.data));
  return (
    <AccountFrame navigation={navigation} testID="user-subscribes" contentStyle={accountStyles.view}>
      <ScrollView contentContainerStyle={[accountStyles.scroll, accountStyles.subscribesView]}>
        <ScreenTitle icon="youtube-subscription" iconNamespace="login" title={t('profile:subscriptions')} titleNamespace="login" />
        <LoadFailure collection={collection} reload={offerApi.refreshSubscriptions} />
        {list.map((sub, i) => bounded(sub.subscription_uuid, sub, <SubscriptionCard subscription={sub} />, i))}
      </ScrollView>
    </AccountFrame>
  );
}

/**
 * The counterpart for purchases; nothing sorts here, so the cards keep the order of the server's
 * list.
 */
export function UserPurchasesScreen({ navigation }: { navigation: HeaderBarNavigation }) {
  const t = useTranslate('profile');
  const collection = useSelector(selectPurchases);
  // The type is asserted, not checked: a field of a record may still hold something else than
  // UserPurchase promises.
  const list = records<UserPurchase>(collection?.data);
  return (
    <AccountFrame navigation={navigation} testID="user-purchases" contentStyle={accountStyles.view}>
      <ScrollView contentContainerStyle={[accountStyles.scroll, accountStyles.subscribesView]}>
        <ScreenTitle icon="receipt" iconNamespace="login" title={t('profile:purchases')} titleNamespace="login" />
        <LoadFailure collection={collection} reload={offerApi.refreshPurchases} />
        {list.map((p, i) => bounded(p.purchase_uuid, p, <PurchaseCard purchase={p} />, i))}
      </ScrollView>
    </AccountFrame>
  );
}
