// The record the video view is configured with, and the video-analytics options.
import { config } from '../core/config';
import { getTranslatedAttr } from '../model/translations';
import type { Media } from '../model/types';
import type { VideoConfiguration, YouboraOptions } from '../platform/videoPlayer';
import type { PlaybackInfo } from './PlayerService';
import type { PlayerSource } from './playerSource';

/**
 * An ad counts only when its `timeOffset` is exactly one of these strings; an ad with another
 * offset is left out of the expected pattern.
 */
const AD_SLOTS = { pre: '0%', mid: '50%', post: '100%' } as const;

export interface YouboraInput {
  media: Media | null | undefined;
  info: PlaybackInfo | null | undefined;
  mediaUuid: string;
  lang: string | null | undefined;
  projectUuid: string;
  organizationUuid: string;
}

export function buildYouboraOptions({ media, info, mediaUuid, lang, projectUuid, organizationUuid }: YouboraInput): YouboraOptions {
  const expectedPattern: YouboraOptions['expectedPattern'] = {};
  // A missing `info` or an `ads` value that is not an array counts as no ads, which leaves the
  // pattern an empty object.
  const ads = Array.isArray(info?.ads) ? info.ads : [];
  for (const [slot, offset] of Object.entries(AD_SLOTS) as [keyof typeof AD_SLOTS, string][]) {
    // Two ads at '0%' and one at '50%' give `{ pre: [2], mid: [1] }`; a slot without ads stays
    // absent instead of holding 0.
    const count = ads.filter((ad) => ad?.timeOffset === offset).length;
    if (count > 0) expectedPattern[slot] = [count];
  }
  const name = getTranslatedAttr(media, 'name', lang);
  // Used as the title when the translated name is missing or empty; a label that is not a string
  // becomes null.
  const label = typeof media?.label === 'string' ? media.label : null;
  const options: YouboraOptions = {
    accountCode: 'zavek',
    title: name || label,
    id: mediaUuid,
    expectedPattern,
    customDimension1: projectUuid,
    customDimension2: organizationUuid,
  };
  // The key is added only for a user with a uuid, so otherwise `username` is absent rather than
  // undefined.
  if (info?.user?.uuid) options.username = info.user.uuid;
  return options;
}

export interface ConfigurationInput {
  media: Media;
  source: PlayerSource;
  resume_timestamp?: number | null;
  enableLiveChat?: boolean;
  enableMirrorMode?: boolean;
  youboraOptions: YouboraOptions;
  token?: string | null;
}

export function buildConfiguration({ media, source, resume_timestamp, enableLiveChat, enableMirrorMode, youboraOptions, token }: ConfigurationInput): VideoConfiguration {
  const uuid = media.uuid ?? '';
  // Absent and empty track lists both end up as null in `subtitles`, so the view never receives an
  // empty array.
  const tracks = source.textTracks ?? [];
  // Only the first source and the first ad are passed on. A null, missing or zero resume time
  // starts at 0, and chat needs both a live media and an explicit true.
  return {
    source: source.sources[0],
    ads: source.ads.length ? source.ads[0] : null,
    subtitles: tracks.length ? tracks : null,
    startPlayAt: resume_timestamp || 0,
    enableChat: media.type === 'live' && enableLiveChat === true,
    enableMirror: enableMirrorMode === true,
    youboraOptions,
    media_uuid: uuid,
    api_url: `${config.API_URL}/api/offer/v4/media/${uuid}/url`,
    api_token: token ?? '',
  };
}
