// The audio player the player screen draws for an audio media, and its views.
export { AudioPlayer, type AudioPlayerProps, type AudioPlayerEvent } from './AudioPlayer';
export { AudioPlayerFull, type AudioPlayerFullProps } from './AudioPlayerFull';
export { AudioMiniPlayer, type AudioMiniPlayerProps } from './AudioMiniPlayer';
export { AudioTimeline, type AudioTimelineProps } from './AudioTimeline';
export { SpeedButton, type SpeedButtonProps } from './SpeedButton';
export { SwipeTouchable, type SwipeTouchableProps } from './SwipeTouchable';
export { MiniProgressBar, type MiniProgressBarProps } from './MiniProgressBar';
export { SetupService, TracksService, PlaybackService, useOnTogglePlayback } from './audioService';
export type { AudioSource } from './audioTrack';
