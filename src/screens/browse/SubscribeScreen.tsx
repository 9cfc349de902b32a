/*
 * Shows a viewer how to subscribe and, outside iOS, opens the subscription page through the
 * platform's url opener. The layout is fixed: a header bar, a title, a message, then either a
 * plain text or a button. The platform alone decides between those two, and only the button leads
 * to openSubscribePage.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { config } from '../../core/config';
import { HeaderBar, type HeaderBarNavigation } from '../../navigation/HeaderBar';
import { urlOpener } from '../../platform/urlOpener';
import { useStyles, useTranslate } from '../../theme';
import { ThemedText } from '../../ui/ThemedText';
import { ZButtonPrimary } from '../../ui/ZButton';

export interface SubscribeScreenProps {
  navigation: HeaderBarNavigation;
}

/** Opens the storefront's subscription page; an address the system cannot open leaves the page as it is. */
export function openSubscribePage(url: string = config.SUBSCRIBE_URL): void {
  // With no address configured the press does nothing, and the opener is not called.
  if (!url) return;
  // Opening is asynchronous and nobody waits for it. The catch turns a refusal into a console
  // warning; without it the failure would surface as an unhandled promise rejection.
  urlOpener.openURL(url).catch((e: unknown) => console.warn('could not open the subscription page', e));
}

/** Where a viewer lands who may not play what was asked: how to subscribe. */
export function SubscribeScreen({ navigation }: SubscribeScreenProps) {
  // No namespace is given here, so each style key below names its own, as in header:global.
  const getStyles = useStyles();
  const t = useTranslate('login');
  // iOS sells no subscription outside the store: it names the website only
  const isIos = Platform.OS === 'ios';
  return (
    <SafeAreaView edges={['right', 'top', 'left']} style={[styles.fill, getStyles('header:global')]} testID="screen-Subscribe">
      <HeaderBar navigation={navigation} />
      <View style={[styles.fill, styles.frame, getStyles('default:global')]}>
        <View style={styles.body}>
          <ThemedText namespace="contents" isTitle heading={1} style={styles.title} testID="subscribe-title">
            {t('login:subscribeTitle')}
          </ThemedText>
          <ThemedText namespace="contents" style={styles.message} testID="subscribe-message">
            {t('login:subscribeMessage')}
          </ThemedText>
          {isIos ? (
            <ThemedText namespace="contents" style={styles.link} testID="subscribe-link">
              {t('login:subscribeLink')}
            </ThemedText>
          ) : (
            <ZButtonPrimary
              label={t('login:subscribe')}
              uppercase
              namespace="contents"
              containerStyle={styles.button}
              onPress={() => openSubscribePage()}
              testID="subscribe-button"
            />
          )}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The top margin of 52 in the body equals the header height used on the smartlist page.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { paddingVertical: 50, paddingHorizontal: 20 },
  body: { flex: 1, alignItems: 'center', marginTop: 52 },
  title: { marginBottom: 20, textAlign: 'center' },
  message: { fontSize: 20, marginVertical: 40, textAlign: 'center' },
  link: { fontSize: 18, textAlign: 'center' },
  button: { marginVertical: 20, alignSelf: 'center' },
});
