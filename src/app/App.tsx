import './chunks';

import { Suspense, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { IAPHelper } from '../api/IAPHelper';
import { PushService } from '../api/PushService';
import { session } from '../api/session';
import { AppNavigator } from '../navigation/AppNavigator';
import { splash } from '../platform/splash';
import { WSProvider } from '../player/WSProvider';
import { OrientationProvider } from '../theme';
import { ensureServerTexts } from '../core/i18n';
import { LanguageRoot } from '../ui/direction';
import { installFocusRing } from '../ui/focusRing';
import { AppContainer } from './AppContainer';
import { DropDownAlertHost } from './DropDownAlertHost';
import { i18nReady } from '../core/i18n';
import { PersistLoading } from './PersistLoading';
import { followSession, persistor, startRootWorkflow, store } from './store';
import { TrackerProvider } from './tracker/TrackerProvider';

/**
 * Opens the app's single store connection. What the store still owes from earlier runs is
 * settled with the server, never cleared unseen; a refusal is ignored here. The store and the
 * settling code come with the offer screens' chunk, which builds without a store never load at start.
 */
async function openStoreConnection() {
  try {
    const { billing, purchaseRecovery } = await import('./deferred');
    if (await billing.initConnection()) purchaseRecovery.start(store);
  } catch {
    // the offers screen opens its own connection when it needs one
  }
}

installFocusRing();

let restored: Promise<void> | null = null;

/** What follows the restore of the stored slices, once; the gate opens when it has ended. */
function onRestored(): Promise<void> {
  // the screens and the workflows start with the session kept on the device
  restored ??= session.restore().then(({ token }) => {
    followSession(token);
    splash.hide();
    startRootWorkflow();
    // the screens draw once the texts of the language in use are there (a chunk unless English),
    // and the server texts restored with the state are written into the engine
    const writeRestoredTexts = () => ensureServerTexts(store.getState().architectureReducer?.architecture?.locales);
    return i18nReady.then(writeRestoredTexts, writeRestoredTexts);
  });
  return restored;
}

// The workflows (and so the start-up requests) start as soon as the slices are restored, without
// waiting for the gate to be drawn; the gate waits for the same promise.
if (persistor.getState().bootstrapped) void onRestored();
else {
  const stopWatching = persistor.subscribe(() => {
    if (!persistor.getState().bootstrapped) return;
    stopWatching();
    void onRestored();
  });
}

export default function App() {
  useEffect(() => {
    void PushService.init();
    if (IAPHelper.isEnabled) void openStoreConnection();
  }, []);

  return (
    <LanguageRoot style={styles.fill}>
      <Provider store={store}>
        <PersistGate loading={<PersistLoading />} persistor={persistor} onBeforeLift={onRestored}>
          {/* elements reading texts through the engine wait for them here */}
          <Suspense fallback={<PersistLoading />}>
            <SafeAreaProvider initialMetrics={initialWindowMetrics}>
              <OrientationProvider>
                <WSProvider>
                  <TrackerProvider>
                    <AppContainer>
                      <AppNavigator />
                    </AppContainer>
                  </TrackerProvider>
                </WSProvider>
              </OrientationProvider>
            </SafeAreaProvider>
          </Suspense>
        </PersistGate>
      </Provider>
      <DropDownAlertHost />
    </LanguageRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
