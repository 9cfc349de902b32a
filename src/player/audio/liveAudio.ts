import type { Media } from '../../model/types';

/** Live audio has no speed, no times and no skipping. */
export const isAudioLive = (media: Media | null | undefined) => media?.audio_only === true && media?.type === 'live';

export const DIMMED_OPACITY = 0.4;
