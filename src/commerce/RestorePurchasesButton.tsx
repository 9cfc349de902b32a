/*
 * Draws a link that sends the store's earlier purchases to the server and tells the outcome in a
 * dialog. When the store connects, an effect asks it for those purchases; they arrive through the
 * billing state, where the press picks them up. A spinner replaces the link while the request
 * runs.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { config } from '../app/config';
import { isApiError, logFailure } from '../api/request';
import { billing } from '../platform/billing';
import type { RootState } from '../state/types';
import { translate, type TranslatedProps } from '../theme';
import { ThemedText } from '../ui/ThemedText';
import { usePendingAction } from '../ui/usePendingAction';
import { Spinner } from './CheckoutFrame';
import { showDialog } from './dialog';
import { offerApi } from './offerApi';
import { restoredCount, restoreEntries } from './offerMatching';
import { useBillingState } from './useBillingState';

const selectToken = (s: RootState) => s.loginReducer?.token ?? '';

export interface RestorePurchasesButtonProps extends TranslatedProps {
  /** theme namespace of the label: "offer" or "profile" */
  namespace: string;
}

function RestorePurchasesButtonView({ namespace, t }: RestorePurchasesButtonProps) {
  const token = useSelector(selectToken);
  const { connected, availablePurchases } = useBillingState();

  useEffect(() => {
    // A failure here is only logged. The link stays, and a press sends whatever purchases the
    // billing state holds.
    if (connected) billing.getAvailablePurchases().catch((e) => logFailure('available purchases failed', e));
  }, [connected]);

  const restore = usePendingAction(
    () =>
      new Promise<void>((done) => {
        // `done` settles the promise that the pending state waits for. Each outcome has to call
        // it, or the spinner would never give way to the link.
        const failed = () => {
          done();
          showDialog('', t('checkout:restoreFailed'));
        };
        void offerApi.restore(
          restoreEntries(availablePurchases, config.IAP_IOS_SECRET),
          token,
          (answer) => {
            // a refusal is a failure to restore, not an empty restore
            if (isApiError(answer)) return failed();
            done();
            // Zero gets a message of its own, since the request succeeded but brought nothing
            // back.
            const count = restoredCount(answer);
            showDialog('', count === 0 ? t('checkout:restore_empty') : t('checkout:restore_success', { count }));
          },
          failed,
        );
      }),
  );

  // Checked before the connection, so a store that disconnects during the request does not hide
  // the spinner.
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
