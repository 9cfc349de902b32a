// The players, a chunk of their own: the player host loads it when something is first played.
export { CastMiniPlayer } from './CastMiniPlayer';
export { ExternalPlayer } from './ExternalPlayer';
export { PlayerScreen } from './PlayerScreen';
