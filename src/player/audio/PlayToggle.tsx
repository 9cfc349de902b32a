import React from 'react';
import { useTranslate } from '../../theme';
import { CustomIcon } from '../../ui/CustomIcon';
import { useOnTogglePlayback, usePlaying } from './audioService';

/** Play or pause of the audio in play, named for what a press does. */
export function PlayToggle({ testID, size }: { testID: string; size: number }) {
  const t = useTranslate('player');
  const playing = usePlaying();
  const toggle = useOnTogglePlayback();
  return (
    <CustomIcon
      testID={testID}
      accessibilityLabel={t(playing ? 'player:pause' : 'player:play')}
      iconName={playing ? 'pause' : 'play'}
      namespace="player"
      size={size}
      onPress={toggle}
    />
  );
}
