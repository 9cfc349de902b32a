import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import type { UnknownAction } from 'redux';

import { config } from '../core/config';
import { logFailure } from '../api/request';
import { billing } from '../platform/billing';
import { translate, type TranslatedProps } from '../theme';
import { ThemedText } from '../ui/ThemedText';
import { usePendingAction } from '../ui/usePendingAction';
import { Spinner } from './CheckoutFrame';
import { showDialog } from './dialog';
import { requestRestore } from './offerApi';
import { restoredCount, restoreEntries } from './offerMatching';
import { refreshRights } from './rights';
import { useBillingState } from './useBillingState';
import { useSessionToken } from '../state/useSession';


export interface RestorePurchasesButtonProps extends TranslatedProps {
  /** theme namespace of the label: "offer" or "profile" */
  namespace: string;
}

function RestorePurchasesButtonView({ namespace, t }: RestorePurchasesButtonProps) {
  const token = useSessionToken();
  const dispatch = useDispatch();
  const { connected } = useBillingState();

  useEffect(() => {
    if (connected) billing.getAvailablePurchases().catch((e) => logFailure('available purchases failed', e));
  }, [connected]);

  // the answer is told once the indicator is gone (a browser's alert holds the page as it is)
  const [answer, setAnswer] = useState<{ text: string } | null>(null);
  useEffect(() => {
    if (answer) showDialog('', answer.text);
  }, [answer]);

  const restore = usePendingAction(async () => {
    // the store is asked again: a list it failed to give, or has not given yet, is no empty list
    const listed = await billing.getAvailablePurchases().then(
      () => true,
      (e) => {
        logFailure('available purchases failed', e);
        return false;
      },
    );
    if (!listed) return setAnswer({ text: t('checkout:restoreFailed') });
    const outcome = await requestRestore(restoreEntries(billing.getState().availablePurchases, config.IAP_IOS_SECRET), token);
    // a refusal is a failure to restore, not an empty restore
    if (outcome.type !== 'restored') return setAnswer({ text: t('checkout:restoreFailed') });
    const count = restoredCount(outcome.answer);
    if (count > 0) {
      // the restored rights show at once, not at the next refresh of the lists
      dispatch(refreshRights('subscription', token) as unknown as UnknownAction);
      dispatch(refreshRights('purchase', token) as unknown as UnknownAction);
    }
    setAnswer({ text: count === 0 ? t('checkout:restore_empty') : t('checkout:restore_success', { count }) });
  });

  if (restore.pending) return <Spinner size="small" testID="restore-loading" />;
  if (!connected) return null;
  return (
    <Pressable onPress={() => void restore.run()} style={styles.link} accessibilityRole="button" testID="restore-purchases">
      <ThemedText namespace={namespace} style={styles.text}>
        {t('checkout:restore')}
      </ThemedText>
    </Pressable>
  );
}

/** Sends the store's earlier purchases to the server to restore the viewer's rights (iOS). */
export const RestorePurchasesButton = translate('checkout')(RestorePurchasesButtonView);

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  text: { textAlign: 'center' },
});
