import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { config } from '../app/config';
import { logFailure } from '../api/request';
import { billing } from '../platform/billing';
import type { RootState } from '../state/types';
import { translate, type TranslatedProps } from '../theme';
import { ThemedText } from '../ui/ThemedText';
import { Spinner } from './CheckoutFrame';
import { showDialog } from './dialog';
import { offerApi } from './offerApi';
import { restoredCount, restoreEntries } from './offerMatching';
import { useBillingState } from './useBillingState';

// The service reports no failure: a restore left unanswered this long ends with the generic error.
export const RESTORE_WAIT_MS = 30000;

const selectToken = (s: RootState) => s.loginReducer?.token ?? '';

export interface RestorePurchasesButtonProps extends TranslatedProps {
  /** theme namespace of the label: "offer" or "profile" */
  namespace: string;
}

function RestorePurchasesButtonView({ namespace, t }: RestorePurchasesButtonProps) {
  const token = useSelector(selectToken);
  const { connected, availablePurchases } = useBillingState();
  const [restoring, setRestoring] = useState(false);
  const wait = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    if (connected) billing.getAvailablePurchases().catch((e) => logFailure('available purchases failed', e));
  }, [connected]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (wait.current) clearTimeout(wait.current);
    };
  }, []);

  const finish = () => {
    if (wait.current) clearTimeout(wait.current);
    wait.current = null;
    if (mounted.current) setRestoring(false);
  };

  const press = () => {
    setRestoring(true);
    let answered = false;
    wait.current = setTimeout(() => {
      if (answered) return;
      answered = true;
      finish();
      showDialog('', t('error:genericError'));
    }, RESTORE_WAIT_MS);
    void offerApi.restore(restoreEntries(availablePurchases, config.IAP_IOS_SECRET), token, (answer) => {
      if (answered) return;
      answered = true;
      finish();
      const count = restoredCount(answer);
      showDialog('', count === 0 ? t('checkout:restore_empty') : t('checkout:restore_success', { count }));
    });
  };

  if (restoring) return <Spinner size="small" testID="restore-loading" />;
  if (!connected) return null;
  return (
    <Pressable onPress={press} style={styles.link} accessibilityRole="button" testID="restore-purchases">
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
