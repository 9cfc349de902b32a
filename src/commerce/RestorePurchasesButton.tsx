import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { config } from '../core/config';
import { AuthService } from '../api/AuthService';
import { logFailure } from '../api/request';
import { session as viewer } from '../api/session';
import { billing } from '../platform/billing';
import { translate, type TranslatedProps } from '../theme';
import { ThemedText } from '../ui/ThemedText';
import { usePendingAction } from '../ui/usePendingAction';
import { Spinner } from './CheckoutFrame';
import { showDialog } from './dialog';
import { requestRestore } from './offerApi';
import { restoredCount, restoreEntries } from './offerMatching';
import { refreshRights } from './rights';
import { belongsTo } from './storeAccount';
import { useBillingState } from './useBillingState';
import { useAppDispatch } from '../state/hooks';


export interface RestorePurchasesButtonProps extends TranslatedProps {
  /** theme namespace of the label: "offer" or "profile" */
  namespace: string;
}

function RestorePurchasesButtonView({ namespace, t }: RestorePurchasesButtonProps) {
  const dispatch = useAppDispatch();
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
    // the restore is the viewer's of the press: once they have signed out, or another viewer in, it says and sends nothing more
    const asked = viewer.current();
    // the store is asked again: a list it failed to give, or has not given yet, is no empty list
    const listed = await billing.getAvailablePurchases().then(
      () => true,
      (e) => {
        logFailure('available purchases failed', e);
        return false;
      },
    );
    if (!viewer.isCurrent(asked)) return undefined;
    if (!listed) return setAnswer({ text: t('checkout:restoreFailed') });
    // the store lists what its own account bought on this phone: a purchase made for another viewer's account stays theirs
    const held = billing.getState().availablePurchases;
    // only a purchase made for an account needs the viewer's (the session's own, else asked of the server once)
    const accountId = held.some((p) => p.accountToken) ? await AuthService.findAccount() : '';
    if (!viewer.isCurrent(asked)) return undefined;
    const mine = held.filter((p) => belongsTo(p, accountId));
    const outcome = await requestRestore(restoreEntries(mine, config.IAP_IOS_SECRET), asked.token);
    if (!viewer.isCurrent(asked)) return undefined;
    // a refusal is a failure to restore, not an empty restore
    if (outcome.type !== 'restored') return setAnswer({ text: t('checkout:restoreFailed') });
    const count = restoredCount(outcome.answer);
    if (count > 0) {
      // the restored rights show at once, not at the next refresh of the lists
      void dispatch(refreshRights('subscription', asked.token));
      void dispatch(refreshRights('purchase', asked.token));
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
