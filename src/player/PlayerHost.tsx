// The one place players are shown, laid over the navigation.
import React, { Suspense, useCallback, useState, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { providedModule } from '../core/lazyModule';
import { whenIdleAfterStartup } from '../core/startup';
import type { RootState } from '../state/types';

// the players come with the screens they are played from (the app's root says how they load)
export const playerChunk = providedModule<typeof import('./players')>('players');

/** Loads the players ahead of the first play. */
export const preloadPlayers = () => playerChunk.load();
whenIdleAfterStartup(() => void preloadPlayers().catch(() => {}));

type Players = Awaited<ReturnType<typeof preloadPlayers>>;

function PlayerScreen(props: ComponentProps<Players['PlayerScreen']>) {
  const { PlayerScreen: Player } = playerChunk.useModule();
  return <Player {...props} />;
}
function CastMiniPlayer(props: ComponentProps<Players['CastMiniPlayer']>) {
  const { CastMiniPlayer: Player } = playerChunk.useModule();
  return <Player {...props} />;
}
function ExternalPlayer() {
  const { ExternalPlayer: Player } = playerChunk.useModule();
  return <Player />;
}

const selectPlayer = (s: RootState) => s.playerReducer;

export function PlayerHost() {
  const player = useSelector(selectPlayer);
  // the layout is the same with the chat open or closed; the mark is kept for the players
  const [, setChatOpen] = useState(false);
  const onToggleChat = useCallback((open: boolean) => setChatOpen(open), []);
  const { media_uuid, player_is_open, miniplayer_is_open, player_is_cast, external_is_open, playlist, is_trailer } = player;

  // without a media nothing shows, so nothing may cover the screens
  const fills = Boolean(media_uuid) && ((player_is_open && !miniplayer_is_open) || external_is_open);
  const style = [fills && styles.fill, miniplayer_is_open && styles.bottom];

  return (
    <View style={fills || miniplayer_is_open ? style : undefined} pointerEvents={fills ? 'auto' : 'box-none'} testID="player-host">
      <Suspense fallback={fills ? <ActivityIndicator testID="player-loading" style={styles.loading} color="#ffffff" /> : null}>
        {media_uuid && player_is_open ? (
          <PlayerScreen media_uuid={media_uuid} playlist={playlist} isTrailer={is_trailer} onToggleChat={onToggleChat} />
        ) : null}
        {media_uuid && player_is_cast ? <CastMiniPlayer media_uuid={media_uuid} is_cast={player_is_cast} /> : null}
        {media_uuid && external_is_open ? <ExternalPlayer /> : null}
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  // opaque and catching touches: where the player leaves room (the chat column in a wide window)
  // the screens below must neither show nor take presses
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', zIndex: 10, backgroundColor: '#000000' },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0, zIndex: 10 },
  loading: { flex: 1 },
});
