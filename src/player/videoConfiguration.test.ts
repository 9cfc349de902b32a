/*
 * Checks the two objects built for the video view: the analytics options and the configuration
 * that carries them. Each test spreads a shared base and overrides only the part it is about, so a
 * difference in the result comes from that part.
 */
import { config } from '../core/config';
import type { Media } from '../model/types';
import { buildConfiguration, buildYouboraOptions } from './videoConfiguration';

const media: Media = {
  uuid: 'm1',
  type: 'vod',
  label: 'fallback label',
  translations: [{ language: 'en', name: 'Northern Lights' }],
  translations_indexes: { default: { true: [0] }, language: { en: [0] } },
};
const info = { media_uuid: 'm1', source: 'https://x/v.mp4', type: 'video/mp4' };
const base = { media, info, mediaUuid: 'm1', lang: 'en', projectUuid: 'p', organizationUuid: 'o' };

describe('video-analytics options', () => {
  // Ads are counted by their offset: 0% under pre, 100% under post, and 50% under mid. A group
  // without ads gets no key rather than a count of zero.
  it.each([
    ['no ads: an empty pattern', [], {}],
    ['two pre-rolls and a post-roll', [{ timeOffset: '0%' }, { timeOffset: '0%' }, { timeOffset: '100%' }], { pre: [2], post: [1] }],
    ['a mid-roll', [{ timeOffset: '50%' }], { mid: [1] }],
  ])('%s', (_n, ads, pattern) => {
    expect(buildYouboraOptions({ ...base, info: { ...info, ads } }).expectedPattern).toEqual(pattern);
  });

  it('names the viewer only when known, and falls back to the label for the title', () => {
    expect(buildYouboraOptions(base)).toEqual({
      accountCode: 'zavek',
      title: 'Northern Lights',
      id: 'm1',
      expectedPattern: {},
      customDimension1: 'p',
      customDimension2: 'o',
    });
    expect(buildYouboraOptions({ ...base, info: { ...info, user: { uuid: 'u1' } } }).username).toBe('u1');
    // The indexes still point at position 0 while the list is now empty, so this also covers an
    // index that leads nowhere.
    expect(buildYouboraOptions({ ...base, media: { ...media, translations: [] } }).title).toBe('fallback label');
  });
});

describe('view configuration', () => {
  const source = { sources: [{ src: 'https://x/v.mp4', type: 'video/mp4' }], ads: [] };
  const youboraOptions = buildYouboraOptions(base);

  it('gives null ads and subtitles for empty lists, and the address service of the media', () => {
    // The address is put together from the configured base, so the test holds whatever that base
    // is. With no resume time given, the start is 0.
    expect(buildConfiguration({ media, source: { ...source, textTracks: [] }, youboraOptions, token: 'tok' })).toEqual({
      source: source.sources[0],
      ads: null,
      subtitles: null,
      startPlayAt: 0,
      enableChat: false,
      enableMirror: false,
      youboraOptions,
      media_uuid: 'm1',
      api_url: `${config.API_URL}/api/offer/v4/media/m1/url`,
      api_token: 'tok',
    });
  });

  // The chat needs both a live media and the switch; either one alone leaves it off.
  it.each([
    ['live', true, true],
    ['live', false, false],
    ['vod', true, false],
  ])('a %s media with the chat switch %p has the chat %p', (type, allowed, expected) => {
    expect(buildConfiguration({ media: { ...media, type }, source, youboraOptions, enableLiveChat: allowed }).enableChat).toBe(expected);
  });

  // Two ads go in and only the first comes out, as a single object and not a list.
  it('hands over the first ad and the resume position', () => {
    const ads = [{ timeOffset: '0%', tag: 'a' }, { timeOffset: '100%' }];
    const c = buildConfiguration({ media, source: { ...source, ads }, youboraOptions, resume_timestamp: 120 });
    expect([c.ads, c.startPlayAt]).toEqual([ads[0], 120]);
  });
});
