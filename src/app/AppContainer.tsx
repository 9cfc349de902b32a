import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { NavigationProvider } from '../navigation/NavigationContext';
import { closePlayer } from '../player';
import { PlayerHost } from '../player/PlayerHost';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { splash } from '../platform/splash';
import { selectPlayingUuid } from '../state/selectors';
import type { RootState } from '../state/types';
import { useStyles } from '../theme';
import { config } from '../core/config';
import { useTracker } from '../core/tracker';

function ClosedPlayer() {
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch(closePlayer());
  }, [dispatch]);
  return null;
}

/** Holds the navigation with the player laid over it, in the storefront's background. */
export function AppContainer({ children }: { children?: ReactNode }) {
  const getStyles = useStyles('default');
  const videoOpen = useSelector((s: RootState) => s.playerReducer.player_is_open && !s.playerReducer.player_is_audio);
  const mediaUuid = useSelector(selectPlayingUuid);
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
      {/* a player that cannot be drawn closes, and costs nothing more */}
      <ErrorBoundary name="player" resetKey={mediaUuid} fallback={() => <ClosedPlayer />}>
        <PlayerHost />
      </ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, position: 'relative' },
  video: { backgroundColor: '#000000' },
});
