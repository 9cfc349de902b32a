const { BASE_URL, demoLog, screenshot, signInAsDemoViewer, usePage, bearerAsLogged } = require('./helpers');
const medias = require('../demo/data/medias.json');

const FREE = medias.find((m) => m.free && m.free_type === 'free' && m.type === 'vod' && !m.audio_only && !m.external_stream);
const EMBEDDED = medias.find((m) => m.external_stream?.type === 'embedded_player');
// on air now, and opened by the demo viewer's subscription
const LIVE = medias.find((m) => m.type === 'live' && m.live_start === '$NOW-30m');

const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });
const events = async () =>
  (await demoLog()).filter((e) => e.method === 'POST' && e.path === '/api/player_stats/v2/player_event').map((e) => e.body.event);

const signIn = async (page) => (await signInAsDemoViewer(page)).token;

const presence = async () => (await demoLog()).filter((e) => e.method === 'WS').map((e) => [e.body.event, e.body.topic, e.signedIn]);

async function waitUntil(check, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 200));
  }
}

describe('player', () => {
  const ctx = usePage({ viewport: { width: 860, height: 412 } });

  it('plays a media from its page over the screens, posts its events and closes back to the page', async () => {
    await ctx.page.goto(`${BASE_URL}/content/${FREE.uuid}`);
    await visible(ctx.page, 'content-play').click();
    const player = ctx.page.getByTestId('player-screen');
    await player.waitFor();
    const video = player.getByTestId('video-element');
    await video.waitFor();
    expect(await video.getAttribute('src')).toBe(`${BASE_URL}/media/player/sample.webm`);
    expect(await video.locator('track').evaluateAll((ts) => ts.map((t) => t.getAttribute('label')))).toEqual(['English', 'Français']);

    const log = await demoLog();
    expect(log.some((e) => e.method === 'GET' && e.path === `/api/offer/v4/media/${FREE.uuid}/url`)).toBe(true);
    // the sample is eight seconds long: it plays through and reports its end
    const posted = await waitUntil(async () => {
      const list = await events();
      return list.some((e) => e.event_type === 'video_finished') && list;
    });
    expect(posted.every((e) => e.media_uuid === FREE.uuid && e.user_uuid === null)).toBe(true);
    expect(posted.some((e) => e.event_type === 'video_playing')).toBe(false);
    const times = posted.filter((e) => e.event_type === 'time_update').map((e) => e.timestamp);
    expect(times.length).toBeGreaterThan(3);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(posted.find((e) => e.event_type === 'video_finished')).toMatchObject({ timestamp: 8, total_duration: 8 });
    await screenshot(ctx.page, 'player-video');

    await player.getByTestId('video-exit').click();
    await player.waitFor({ state: 'detached' });
    await visible(ctx.page, 'content-play').waitFor();
    // stopping the player brings fresh resume positions for a signed-in viewer only
    expect((await demoLog()).some((e) => e.path === '/api/stats/v1/user/media_resumes')).toBe(false);
  });

  it('keeps a signed-in viewer joined to a live stream while it plays, with the chat beside it', async () => {
    const token = await signIn(ctx.page);
    await ctx.page.goto(`${BASE_URL}/content/${LIVE.uuid}`);
    await visible(ctx.page, 'content-play').click();
    const player = ctx.page.getByTestId('player-screen');
    await player.getByTestId('video-element').waitFor();
    const address = (await demoLog()).find((e) => e.path === `/api/offer/v4/media/${LIVE.uuid}/url`);
    expect([address.headers.authorization, address.status]).toEqual([bearerAsLogged(token), 200]);
    const topic = `live:${LIVE.uuid}`;
    expect(await waitUntil(async () => (await presence()).length > 0 && presence())).toEqual([['phx_join', topic, true]]);

    await player.getByTestId('video-chat-toggle').click();
    // a wide window cannot turn to portrait: the chat keeps its input inside it
    const field = await player.getByTestId('live-input-field').boundingBox();
    expect(field.y + field.height).toBeLessThanOrEqual(412);
    await screenshot(ctx.page, 'player-live-chat');
    await player.getByTestId('video-exit').click();
    await player.waitFor({ state: 'detached' });
    expect(await waitUntil(async () => (await presence()).length > 1 && presence())).toEqual([
      ['phx_join', topic, true],
      ['phx_leave', topic, true],
    ]);
    // the stop brings the viewer's resume positions again
    await waitUntil(async () => (await demoLog()).some((e) => e.path === '/api/stats/v1/user/media_resumes' && e.seq > address.seq));
  });

  it('opens an embedded player in a frame and closes it with its button', async () => {
    await ctx.page.route('https://www.youtube.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<body style="background:#fff">embedded</body>' }));
    await ctx.page.goto(`${BASE_URL}/content/${EMBEDDED.uuid}`);
    await visible(ctx.page, 'content-play').click();
    const external = ctx.page.getByTestId('external-player');
    await external.waitFor();
    const frame = external.locator('iframe');
    expect(await frame.getAttribute('src')).toMatch(/^https:\/\/www\.youtube\.com\/embed\/zavekDemo01\?/);
    const box = await frame.boundingBox();
    expect(box.width / box.height).toBeCloseTo(16 / 9, 1);
    await screenshot(ctx.page, 'player-external');
    await external.getByTestId('external-player-close').click();
    await external.waitFor({ state: 'detached' });
    await visible(ctx.page, 'content-play').waitFor();
  });
});
