/*
 * Checks the path of a player event in three steps: cleaning the numbers a player reports,
 * deciding whether the event is sent, and building the record that is posted.
 */
import { buildPlayerEvent, nativeEventFields, shouldPost } from './playerEvents';

describe('native events', () => {
  it.each([
    ['whole seconds', 12.9, 99.5, 12, 99],
    ['a NaN position as 0', NaN, 60, 0, 60],
    ['an infinite live length as the position', 31.4, Infinity, 31, 31],
  ])('gives %s', (_n, current_time, total_duration, timestamp, total) => {
    // Fractions are cut, not rounded: 99.5 gives 99. toEqual treats undefined as absent, so status
    // and data need not exist as keys.
    expect(nativeEventFields({ event_type: 'time_update', current_time, total_duration, media_type: 'video' })).toEqual({
      event_type: 'time_update',
      timestamp,
      total_duration: total,
      media_type: 'video',
      status: undefined,
      data: undefined,
    });
  });

  it('ignores a call without an event', () => {
    expect(nativeEventFields(undefined)).toBeNull();
  });

  it.each([
    ['time_update', -1, false],
    ['time_update', 0, true],
    ['video_paused', -1, true],
  ])('posts %s at %p: %p', (event_type, timestamp, expected) => {
    // A negative time blocks time_update but not video_paused, and 0 already counts as a valid
    // position.
    expect(shouldPost({ event_type, timestamp, total_duration: 0 })).toBe(expected);
  });
});

describe('posted record', () => {
  it('carries the session, media, viewer and project, with null for what is missing', () => {
    const fields = { event_type: 'video_finished', timestamp: 10, total_duration: 10 };
    const context = { media_uuid: 'm', project_uuid: 'p', info: { media_uuid: 'm', source: 's', type: 't', user: { uuid: 'u' } } };
    // Here null is strict: toEqual would reject undefined for media_type, status or data.
    expect(buildPlayerEvent(fields, 'sess', context)).toEqual({
      event: { ...fields, media_type: null, status: null, data: null, player_session_uuid: 'sess', media_uuid: 'm', user_uuid: 'u', storefront_project_uuid: 'p' },
    });
    // The viewer can be missing in two ways, info without a user and no info at all; both must
    // give null.
    expect(buildPlayerEvent(fields, 'sess', { ...context, info: { media_uuid: 'm', source: 's', type: 't' } }).event.user_uuid).toBeNull();
    expect(buildPlayerEvent(fields, 'sess', { ...context, info: null }).event.user_uuid).toBeNull();
  });
});
