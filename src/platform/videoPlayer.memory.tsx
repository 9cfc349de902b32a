import React from 'react';
import { View } from 'react-native';
import type { NativeVideoViewProps, VideoPlayerControl } from './videoPlayer.types';

export type * from './videoPlayer.types';

/** Inputs of every video view drawn, latest last; tests call its callbacks. */
export const videoViews: NativeVideoViewProps[] = [];
/** Arguments of each `pause` call. */
export const pauseCalls: number[] = [];

export const videoPlayerControl: VideoPlayerControl = {
  pause: (viewTag) => {
    pauseCalls.push(viewTag);
  },
};

export function NativeVideoView(props: NativeVideoViewProps) {
  videoViews.push(props);
  return <View testID={props.testID ?? 'native-video-view'} style={props.style} />;
}

export const latestVideoView = (): NativeVideoViewProps | undefined => videoViews[videoViews.length - 1];

export function resetVideoViews() {
  videoViews.length = 0;
  pauseCalls.length = 0;
}
