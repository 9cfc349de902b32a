import React from 'react';
import { ScrollView } from 'react-native';
import { useSelector } from 'react-redux';

import { AccountFrame, ScreenTitle } from '../account/AccountFrame';
import { accountStyles } from '../account/accountStyles';
import { asArray } from '../model/guards';
import type { HeaderBarNavigation } from '../navigation/HeaderBar';
import type { RootState } from '../state/types';
import { useTranslate } from '../theme';
import { sortByStatus } from './offerRules';
import { PurchaseCard, SubscriptionCard } from './rightCards';
import type { UserPurchase, UserSubscription } from './types';

const selectSubscriptions = (s: RootState) => s.fetchReducer?.subscriptions?.data;
const selectPurchases = (s: RootState) => s.fetchReducer?.purchases?.data;

export function UserSubscribesScreen({ navigation }: { navigation: HeaderBarNavigation }) {
  const t = useTranslate('profile');
  const list = sortByStatus(asArray<UserSubscription>(useSelector(selectSubscriptions)));
  return (
    <AccountFrame navigation={navigation} testID="user-subscribes" contentStyle={accountStyles.view}>
      <ScrollView contentContainerStyle={[accountStyles.scroll, accountStyles.subscribesView]}>
        <ScreenTitle icon="youtube-subscription" iconNamespace="login" title={t('profile:subscriptions')} titleNamespace="login" />
        {list.map((sub, i) => (
          <SubscriptionCard key={sub.subscription_uuid ?? i} subscription={sub} />
        ))}
      </ScrollView>
    </AccountFrame>
  );
}

export function UserPurchasesScreen({ navigation }: { navigation: HeaderBarNavigation }) {
  const t = useTranslate('profile');
  const list = asArray<UserPurchase>(useSelector(selectPurchases));
  return (
    <AccountFrame navigation={navigation} testID="user-purchases" contentStyle={accountStyles.view}>
      <ScrollView contentContainerStyle={[accountStyles.scroll, accountStyles.subscribesView]}>
        <ScreenTitle icon="receipt" iconNamespace="login" title={t('profile:purchases')} titleNamespace="login" />
        {list.map((p, i) => (
          <PurchaseCard key={p.purchase_uuid ?? i} purchase={p} />
        ))}
      </ScrollView>
    </AccountFrame>
  );
}
