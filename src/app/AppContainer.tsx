import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { NavigationProvider } from '../navigation/NavigationContext';
import { PlayerHost } from '../player/PlayerHost';
import { splash } from '../platform/splash';
import type { RootState } from '../state/types';
import { useStyles } from '../theme';
import { config } from '../core/config';
import { useTracker } from '../core/tracker';

/** Holds the navigation with the player laid over it, in the storefront's background. */
export function AppContainer({ children }: { children?: ReactNode }) {
  const getStyles = useStyles('default');
  const videoOpen = useSelector((s: RootState) => s.playerReducer.player_is_open && !s.playerReducer.player_is_audio);
  const { sendStartTracks } = useTracker();
  const startSent = useRef(false);

  useEffect(() => {
    splash.hide();
  }, []);

  // The start hit goes once per launch, as soon as a tracker is there to take it.
  useEffect(() => {
    if (!startSent.current && sendStartTracks?.()) startSent.current = true;
  }, [sendStartTracks]);

  return (
    <View
      testID="app-container"
      style={[styles.fill, { backgroundColor: config.BACKGROUND_COLOR }, getStyles('global'), videoOpen && styles.video]}
    >
      <NavigationProvider>{children}</NavigationProvider>
      <PlayerHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, position: 'relative' },
  video: { backgroundColor: '#000000' },
});
