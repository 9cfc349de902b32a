import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBackdrop, useStyles } from '../theme';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { ErrorState } from '../ui/ErrorState';
import { HeaderBar, NAVBAR_HEIGHT, type HeaderBarNavigation } from './HeaderBar';
import { ScreenFrame, type FrameNavigation } from './ScreenFrame';

interface ScreenProps {
  navigation?: HeaderBarNavigation & FrameNavigation;
  route?: { name?: string };
}

/** What a screen that failed to draw leaves: the header bar (with its way back), what happened, and a retry. */
function ScreenFailure({ navigation, route, onRetry }: ScreenProps & { onRetry: () => void }) {
  const getStyles = useStyles('default');
  const backdrop = useBackdrop('default');
  return (
    <SafeAreaView edges={['right', 'top', 'left']} style={[styles.fill, getStyles('header:global')]} testID={`screen-failed-${route?.name ?? ''}`}>
      {navigation ? (
        <ErrorBoundary name="header bar" fallback={() => null}>
          <HeaderBar navigation={navigation} />
        </ErrorBoundary>
      ) : null}
      <View style={[styles.fill, styles.body, backdrop.style]}>
        <ErrorState testID="screen-error" onRetry={onRetry} textColor={backdrop.textColor} heading />
      </View>
    </SafeAreaView>
  );
}

/**
 * The screen under its own error boundary: a screen that cannot be drawn costs only itself, while the
 * header and tab bars stay. Kept as one wrapper so that it composes with screens loaded on demand:
 * `beforeRetry` starts again what the screen failed to load. The frame keeps screens not shown out
 * of reach and brings the focus into the one shown.
 */
export function withScreenBoundary<P extends object>(Screen: ComponentType<P>, beforeRetry?: () => void): ComponentType<P> {
  function BoundedScreen(props: P) {
    const { navigation, route } = props as ScreenProps;
    return (
      <ScreenFrame navigation={navigation} routeName={route?.name}>
        <ErrorBoundary
          name={`screen ${route?.name ?? ''}`}
          resetKey={route}
          fallback={(retry) => (
            <ScreenFailure
              navigation={navigation}
              route={route}
              onRetry={() => {
                beforeRetry?.();
                retry();
              }}
            />
          )}
        >
          <Screen {...props} />
        </ErrorBoundary>
      </ScreenFrame>
    );
  }
  BoundedScreen.displayName = `Bounded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return BoundedScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingTop: NAVBAR_HEIGHT },
});
