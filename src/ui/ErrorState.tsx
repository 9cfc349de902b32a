import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslate } from '../theme';
import { ThemedText } from './ThemedText';
import { usePendingAction } from './usePendingAction';
import { ZButtonPrimary } from './ZButton';

export interface ErrorStateProps {
  /** what failed, in the viewer's words; default "This page could not be loaded." */
  message?: string;
  onRetry?: () => void;
  /** a retry is under way */
  retrying?: boolean;
  namespace?: string;
  /** the message's colour where the theme's text would not read on what the view sits on */
  textColor?: string;
  /** it stands for the whole screen, which shows no title: what failed is the screen's top heading */
  heading?: boolean;
  testID?: string;
}

/** What a view shows in place of content it could not load or draw: what failed, and a way on. */
export function ErrorState({ message, onRetry, retrying = false, namespace = 'default', textColor, heading = false, testID = 'error-state' }: ErrorStateProps) {
  const t = useTranslate();
  // a double tap is one retry, even when the first has already failed again
  const again = usePendingAction(() => onRetry?.());
  return (
    <View testID={testID} style={styles.box} accessibilityRole="alert">
      <ThemedText
        namespace={namespace}
        style={[styles.message, textColor ? { color: textColor } : null]}
        exclude={textColor ? ['color'] : undefined}
        heading={heading ? 1 : undefined}
      >
        {message ?? t('error:loadFailed')}
      </ThemedText>
      {onRetry ? (
        <ZButtonPrimary inline containerStyle={styles.retry} testID={`${testID}-retry`} namespace={namespace} label={t('common:retry')} loading={retrying} onPress={() => void again.run()} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center', fontSize: 16 },
  // an inline button keeps to the start of its row otherwise
  retry: { alignSelf: 'center' },
});
