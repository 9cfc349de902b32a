/* global document */ // used inside page.evaluate, which runs in the browser
const { BASE_URL, demoLog, demoRule, screenshot, signInAsDemoViewer, usePage, bearerAsLogged, visible, waitUntil } = require('./helpers');
const medias = require('../demo/data/medias.json');

/**
 * A video on demand that plays without signing in, with neither an audio player nor an outside
 * one: the plain case for the video player.
 */
const FREE = medias.find((m) => m.free && m.free_type === 'free' && m.type === 'vod' && !m.audio_only && !m.external_stream);
const EMBEDDED = medias.find((m) => m.external_stream?.type === 'embedded_player');
// on air now, and opened by the demo viewer's subscription
const LIVE = medias.find((m) => m.type === 'live' && m.live_start === '$NOW-30m');
// opened by the demo viewer's subscription
const PAID = medias.find((m) => m.uuid === '10000000-0000-4000-8000-000000000002');

/**
 * The events posted to the statistics address, in the order the log lists them. Each call reads
 * the log afresh, so it can be polled.
 */
const events = async () =>
  (await demoLog()).filter((e) => e.method === 'POST' && e.path === '/api/player_stats/v2/player_event').map((e) => e.body.event);

const signIn = async (page) => (await signInAsDemoViewer(page)).token;

/**
 * Reduces the socket entries of the log to event, topic and whether the sender was signed in, so a
 * test can compare the whole exchange with one list.
 */
const presence = async () => (await demoLog()).filter((e) => e.method === 'WS').map((e) => [e.body.event, e.body.topic, e.signedIn]);

describe('player', () => {
  const ctx = usePage({ viewport: { width: 860, height: 412 } });

  it('plays a media from its page over the screens, posts its events and closes back to the page', async () => {
    await ctx.page.goto(`${BASE_URL}/content/${FREE.uuid}`);
    await visible(ctx.page, 'content-play').click();
    const player = ctx.page.getByTestId('player-screen');
    // Looked up in the whole page and not inside the media screen, because the player is drawn
    // over the screens.
    await player.waitFor();
    const video = player.getByTestId('video-element');
    await video.waitFor();
    expect(await video.getAttribute('src')).toBe(`${BASE_URL}/media/player/sample.webm`);
    // The labels are compared as a list, so their order counts as well as their presence.
    expect(await video.locator('track').evaluateAll((ts) => ts.map((t) => t.getAttribute('label')))).toEqual(['English', 'Français']);

    const log = await demoLog();
    expect(log.some((e) => e.method === 'GET' && e.path === `/api/offer/v4/media/${FREE.uuid}/url`)).toBe(true);
    // the sample is eight seconds long: it plays through and reports its end
    const posted = await waitUntil(async () => {
      const list = await events();
      // Gives false until the end has been posted and then the list itself, which is how waitUntil
      // hands the complete events to the checks below.
      return list.some((e) => e.event_type === 'video_finished') && list;
    });
    // This viewer is signed out, so each event has to carry an explicit null for the user.
    expect(posted.every((e) => e.media_uuid === FREE.uuid && e.user_uuid === null)).toBe(true);
    expect(posted.some((e) => e.event_type === 'video_playing')).toBe(false);
    const times = posted.filter((e) => e.event_type === 'time_update').map((e) => e.timestamp);
    expect(times.length).toBeGreaterThan(3);
    // The positions must never step back. The copy is needed because sort() reorders its own
    // array, and the comparator because the default order compares numbers as text.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(posted.find((e) => e.event_type === 'video_finished')).toMatchObject({ timestamp: 8, total_duration: 8 });
    await screenshot(ctx.page, 'player-video');

    await player.getByTestId('video-exit').click();
    // Waiting for 'detached' asks for the player to be taken out of the document; one that was
    // merely hidden would not pass.
    await player.waitFor({ state: 'detached' });
    await visible(ctx.page, 'content-play').waitFor();
    // stopping the player brings fresh resume positions for a signed-in viewer only
    expect((await demoLog()).some((e) => e.path === '/api/stats/v1/user/media_resumes')).toBe(false);
  });

  it('opens and closes the video and the audio players without a word in the console', async () => {
    const said = [];
    // Listens before the first page opens and through both rounds, so a message at any step ends
    // up in the list checked at the end.
    ctx.page.on('console', (m) => ['warning', 'error'].includes(m.type()) && said.push(m.text()));
    const AUDIO = medias.find((m) => m.audio_only && m.free && m.free_type === 'free');
    // The second round opens the players after they have been closed once, where something left
    // over from the first would show.
    for (let round = 0; round < 2; round += 1) {
      await ctx.page.goto(`${BASE_URL}/content/${FREE.uuid}`);
      await visible(ctx.page, 'content-play').click();
      const player = ctx.page.getByTestId('player-screen');
      await player.getByTestId('video-element').waitFor();
      // Leaves the video running for a moment before it is closed, so messages that come after it
      // is drawn are caught too.
      await ctx.page.waitForTimeout(500);
      await player.getByTestId('video-exit').click();
      await player.waitFor({ state: 'detached' });
      // the close steps the history back: the page it left is there again
      await visible(ctx.page, 'content-play').waitFor();
      await ctx.page.waitForTimeout(300);

      await ctx.page.goto(`${BASE_URL}/content/${AUDIO.uuid}`);
      await visible(ctx.page, 'content-play').click();
      await visible(ctx.page, 'audio-mini-player').waitFor();
      // The audio player starts small; pressing its swipe area opens the full view, where the
      // slider and the close button are.
      await visible(ctx.page, 'audio-mini-swipe').click();
      const full = visible(ctx.page, 'audio-full-player');
      await full.getByTestId('audio-timeline-slider').waitFor();
      await full.getByTestId('audio-full-close').click();
      // Closing the full view has to take away the whole audio player, not fold it back to the
      // small one.
      await ctx.page.getByTestId('audio-player').waitFor({ state: 'detached' });
      await visible(ctx.page, 'content-play').waitFor();
      await ctx.page.waitForTimeout(300);
    }
    expect(said).toEqual([]);
  });

  it('keeps a signed-in viewer joined to a live stream while it plays, with the chat beside it', async () => {
    const token = await signIn(ctx.page);
    await ctx.page.goto(`${BASE_URL}/content/${LIVE.uuid}`);
    await visible(ctx.page, 'content-play').click();
    const player = ctx.page.getByTestId('player-screen');
    await player.getByTestId('video-element').waitFor();
    // Kept for two uses: its header and status show that the address was asked for with the
    // viewer's token, and its place in the log (`seq`) later separates the resume request made
    // after the stop from earlier ones.
    const address = (await demoLog()).find((e) => e.path === `/api/offer/v4/media/${LIVE.uuid}/url`);
    expect([address.headers.authorization, address.status]).toEqual([bearerAsLogged(token), 200]);
    const topic = `live:${LIVE.uuid}`;
    // Exactly one join, signed in, and nothing else yet. The log is polled because the socket
    // message can arrive after the video has appeared.
    expect(await waitUntil(async () => (await presence()).length > 0 && presence())).toEqual([['phx_join', topic, true]]);

    await player.getByTestId('video-chat-toggle').click();
    // a wide window cannot turn to portrait: the chat stands beside the video, the two filling the window
    const boxes = async () => {
      // The four boxes are measured together, so they describe the same layout. An element that is
      // not shown gives null and fails at the first use of its box.
      const [video, chat, field, exit] = await Promise.all(
        ['native-video-view', 'live-chat-panel', 'live-input-field', 'video-exit'].map((id) => player.getByTestId(id).boundingBox()),
      );
      return { video, chat, field, exit };
    };
    // One pixel of slack on each side absorbs the rounding of fractional sizes.
    const inside = (box, w, h) => box.x >= -1 && box.y >= -1 && box.x + box.width <= w + 1 && box.y + box.height <= h + 1;
    let shown = await boxes();
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel, so the chat has to begin
    // where the video ends.
    expect(shown.chat.x).toBeCloseTo(shown.video.x + shown.video.width, 0);
    // Video from the left edge, chat up to the right edge at 860 and over the full height of 412:
    // the two leave no strip of the window uncovered.
    expect([shown.video.x, shown.chat.x + shown.chat.width, shown.chat.y, shown.chat.height]).toEqual([0, 860, 0, 412]);
    expect([shown.field, shown.exit].every((b) => inside(b, 860, 412))).toBe(true);
    await screenshot(ctx.page, 'player-live-chat');
    // made tall, the window gets the phone's column: the video across the top, the chat under it
    await ctx.page.setViewportSize({ width: 412, height: 860 });
    // The new layout does not come in the same instant as the new size, so the chat's width is
    // awaited before anything is measured.
    await waitUntil(async () => (await player.getByTestId('live-chat-panel').boundingBox()).width === 412);
    shown = await boxes();
    // The chat starts at the video's lower edge and ends at 860, the bottom of the window, so
    // there is neither a gap nor an overlap.
    expect([shown.video.width, shown.chat.y, shown.chat.y + shown.chat.height]).toEqual([412, shown.video.y + shown.video.height, 860]);
    expect([shown.field, shown.exit].every((b) => inside(b, 412, 860))).toBe(true);
    await ctx.page.setViewportSize({ width: 860, height: 412 });
    // Back in the wide layout the chat fills the height again; the close button is pressed only
    // once that has settled.
    await waitUntil(async () => (await player.getByTestId('live-chat-panel').boundingBox()).height === 412);
    await player.getByTestId('video-exit').click();
    await player.waitFor({ state: 'detached' });
    // The full list shows that opening the chat and resizing the window twice caused no second
    // join: one join, then one leave on closing.
    expect(await waitUntil(async () => (await presence()).length > 1 && presence())).toEqual([
      ['phx_join', topic, true],
      ['phx_leave', topic, true],
    ]);
    // the stop brings the viewer's resume positions again
    await waitUntil(async () => (await demoLog()).some((e) => e.path === '/api/stats/v1/user/media_resumes' && e.seq > address.seq));
  });

  it('opens an embedded player in a frame and closes it with its button', async () => {
    // The frame's page is answered by the test itself, so the result does not hang on the outside
    // service. The route has to stand before play is pressed, as that is what loads the frame.
    await ctx.page.route('https://www.youtube.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<body style="background:#fff">embedded</body>' }));
    await ctx.page.goto(`${BASE_URL}/content/${EMBEDDED.uuid}`);
    await visible(ctx.page, 'content-play').click();
    const external = ctx.page.getByTestId('external-player');
    await external.waitFor();
    const frame = external.locator('iframe');
    // The address is compared up to its question mark; the parameters after it are left open.
    expect(await frame.getAttribute('src')).toMatch(/^https:\/\/www\.youtube\.com\/embed\/zavekDemo01\?/);
    const box = await frame.boundingBox();
    // One digit means the ratio may be off by less than 0.05 from 16:9, about 1.78.
    expect(box.width / box.height).toBeCloseTo(16 / 9, 1);
    await screenshot(ctx.page, 'player-external');
    await external.getByTestId('external-player-close').click();
    await external.waitFor({ state: 'detached' });
    await visible(ctx.page, 'content-play').waitFor();
  });
});

describe('player in a phone-shaped window', () => {
  const WINDOW = { width: 412, height: 915 };
  const ctx = usePage({ viewport: WINDOW });
  // Stricter than the `inside` above, without any slack. A missing box comes back as null, which
  // fails the `toBe(true)` of the callers.
  const inWindow = (box) => box && box.x >= 0 && box.y >= 0 && box.x + box.width <= WINDOW.width && box.y + box.height <= WINDOW.height;

  async function openFrom(uuid) {
    await ctx.page.goto(`${BASE_URL}/content/${uuid}`);
    await visible(ctx.page, 'content-play').click();
  }

  it('fits the video and its close in a portrait window; the browser back and Escape close it and keep the page', async () => {
    await openFrom(FREE.uuid);
    const player = ctx.page.getByTestId('player-screen');
    await player.getByTestId('video-element').waitFor();
    const view = await player.getByTestId('native-video-view').boundingBox();
    expect(inWindow(view)).toBe(true);
    expect(view.width).toBe(WINDOW.width);
    // At 412 wide, 16:9 gives a height of about 232, so the video cannot be stretched over the
    // tall window.
    expect(view.width / view.height).toBeCloseTo(16 / 9, 1);
    expect(inWindow(await player.getByTestId('video-exit').boundingBox())).toBe(true);
    // the player has the keyboard while it is open
    expect(await ctx.page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('player-screen');
    await screenshot(ctx.page, 'player-video-portrait');

    // The open player shares the address of its page, so this one value serves to check that
    // neither way of closing has left the page.
    const page = ctx.page.url();
    await ctx.page.goBack();
    await player.waitFor({ state: 'detached' });
    expect(ctx.page.url()).toBe(page);
    await visible(ctx.page, 'content-play').waitFor();

    // Opened a second time, now to be closed with Escape; the browser's back has already used up
    // the first opening.
    await visible(ctx.page, 'content-play').click();
    await player.getByTestId('video-element').waitFor();
    await ctx.page.keyboard.press('Escape');
    await player.waitFor({ state: 'detached' });
    expect(ctx.page.url()).toBe(page);
    // focus is back on the button that opened the player, and the player left no history entry behind
    expect(await ctx.page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('content-play');
    // the player takes its entry off the history a moment after it closes; a back before that would land on it
    await ctx.page.waitForFunction(() => globalThis.history.state?.__zavekPlayer === undefined);
    // A single back has to leave the media page. An entry left by the player would have the same
    // address, and the wait below would time out.
    await ctx.page.goBack();
    await ctx.page.waitForURL((u) => u.href !== page);
  });

  // Home is opened first so that the history has a page before the media, for the last back to
  // arrive at.
  it('reopens nothing on the browser forward after the back that closed the player, and the next back leaves the page', async () => {
    await ctx.page.goto(BASE_URL);
    await visible(ctx.page, 'zavek-components-0').waitFor();
    const home = ctx.page.url();
    await ctx.page.goto(`${BASE_URL}/content/${FREE.uuid}`);
    const page = ctx.page.url();
    await visible(ctx.page, 'content-play').click();
    const player = ctx.page.getByTestId('player-screen');
    await player.getByTestId('video-element').waitFor();
    await ctx.page.goBack();
    await player.waitFor({ state: 'detached' });
    // How often the media was loaded so far. The same number after the forward shows that the page
    // was neither reloaded nor asked for again.
    const loads = (await demoLog()).filter((e) => e.path === `/api/media/v7/media/${FREE.uuid}`).length;

    await ctx.page.goForward();
    // history steps back off the closed player's entry by itself
    await ctx.page.waitForFunction(() => globalThis.history.state?.__zavekPlayer === undefined);
    // Checked only after the history has left the player's entry, when a player reopened by the
    // forward would be there to count.
    expect(await player.count()).toBe(0);
    expect(ctx.page.url()).toBe(page);
    await visible(ctx.page, 'content-play').waitFor();
    expect((await demoLog()).filter((e) => e.path === `/api/media/v7/media/${FREE.uuid}`)).toHaveLength(loads);

    await ctx.page.goBack();
    await ctx.page.waitForURL((u) => u.href !== page);
    // The address must be Home itself: one back, with no stop at an entry of the closed player.
    expect(ctx.page.url()).toBe(home);
    await visible(ctx.page, 'home-screen').waitFor();
  });

  it('keeps the keyboard inside the player while it is open', async () => {
    await openFrom(FREE.uuid);
    const player = ctx.page.getByTestId('player-screen');
    await player.getByTestId('video-element').waitFor();
    // the player takes the focus as it opens (a frame or two after it is drawn, longer on a loaded machine)
    await ctx.page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="player-screen"]'), null, { timeout: 5000 });
    // The focus is checked after each press and not only at the end, so a focus that left the
    // player and came round again is caught.
    for (let i = 0; i < 15; i += 1) {
      await ctx.page.keyboard.press('Tab');
      expect(await ctx.page.evaluate(() => !!document.activeElement?.closest('[data-testid="player-screen"]'))).toBe(true);
    }
  });

  it('fits the external player and keeps its close in the window', async () => {
    await ctx.page.route('https://www.youtube.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<body>embedded</body>' }));
    await openFrom(EMBEDDED.uuid);
    const external = ctx.page.getByTestId('external-player');
    await external.locator('iframe').waitFor();
    // In a portrait window the frame has to shrink to the width; a frame wider than 412 would fail
    // here.
    expect(inWindow(await external.locator('iframe').boundingBox())).toBe(true);
    const close = await external.getByTestId('external-player-close').boundingBox();
    expect(inWindow(close)).toBe(true);
    await screenshot(ctx.page, 'player-external-portrait');
    // Pressed while nothing in the frame has been clicked, so the key goes to the app's page and
    // not to the embedded one.
    await ctx.page.keyboard.press('Escape');
    await external.waitFor({ state: 'detached' });
  });

  it('shows a spinner with a close while the address is slow, and says an address failure with a retry and a close', async () => {
    await ctx.page.goto(`${BASE_URL}/content/${FREE.uuid}`);
    await visible(ctx.page, 'content-play').waitFor();
    // Set after the page has loaded, so the single delayed answer goes to the press on play. The
    // rule gives no status: it only holds the request for three seconds.
    await demoRule({ method: 'GET', path: '/api/offer/v4/media/*', delay: 3000, times: 1 });
    await visible(ctx.page, 'content-play').click();
    const player = ctx.page.getByTestId('player-screen');
    // The one second allowed here is well below the delay of three, so the spinner has to be up
    // while the address is still on its way.
    await player.getByTestId('player-loading').waitFor({ timeout: 1000 });
    // Before there is a video the button is 'player-close'; once the video is drawn, the viewer
    // closes with 'video-exit'.
    expect(inWindow(await player.getByTestId('player-close').boundingBox())).toBe(true);
    await player.getByTestId('video-element').waitFor();
    await player.getByTestId('video-exit').click();
    await player.waitFor({ state: 'detached' });

    // Opens the player on an address that fails once and waits for the message. As the rule is
    // then spent, a retry succeeds, and each call sets a new rule for its own press.
    const playWithFailingAddress = async () => {
      await demoRule({ method: 'GET', path: '/api/offer/v4/media/*', status: 500, times: 1 });
      await visible(ctx.page, 'content-play').click();
      await player.getByText('This media could not be loaded.').waitFor();
    };
    await playWithFailingAddress();
    await screenshot(ctx.page, 'player-address-failed');
    await player.getByTestId('player-failed-message-retry').click();
    await player.getByTestId('video-element').waitFor();
    await player.getByTestId('video-exit').click();
    await player.waitFor({ state: 'detached' });

    // The second failure is closed instead of retried, to show that the viewer can leave from the
    // message as well.
    await playWithFailingAddress();
    await player.getByTestId('player-close').click();
    await player.waitFor({ state: 'detached' });
    await visible(ctx.page, 'content-play').waitFor();
  });

  it('says a stream the browser cannot decode cannot be played, and closes', async () => {
    // The answer arrives with status 200 and a video type but a body that is no video, so the
    // failure comes from decoding and not from the network.
    await ctx.page.route('**/media/player/sample.webm', (route) => route.fulfill({ status: 200, contentType: 'video/webm', body: 'not a video' }));
    await openFrom(FREE.uuid);
    // The message and the close are looked up inside 'video-failed', so those of the address
    // failure could not satisfy this test.
    const failed = ctx.page.getByTestId('video-failed');
    await failed.getByText('This media cannot be played here.').waitFor();
    await failed.getByTestId('player-close').click();
    await ctx.page.getByTestId('player-screen').waitFor({ state: 'detached' });
  });

  it('starts a signed-in viewer at the stored resume position, the demo media seekable by byte ranges', async () => {
    // The answer is a list of objects from media uuid to seconds, here 5 for this media. It is set
    // before signing in, so whichever request fetches the positions already gets it.
    await demoRule({ method: 'GET', path: '/api/stats/v1/user/media_resumes', status: 200, body: [{ [PAID.uuid]: 5 }] });
    await signIn(ctx.page);
    await openFrom(PAID.uuid);
    const video = ctx.page.getByTestId('video-element');
    await video.waitFor();
    // readyState 1 means the metadata is in; before that the browser knows neither the length nor
    // the seekable ranges.
    await ctx.page.waitForFunction(() => document.querySelector('[data-testid="video-element"]')?.readyState >= 1);
    // end(0) throws on an empty list, hence the length check first. The sample lasts eight
    // seconds, so an end beyond 7 means that nearly all of it can be sought.
    expect(await video.evaluate((v) => v.seekable.length > 0 && v.seekable.end(0) > 7)).toBe(true);
    const firstTimes = await waitUntil(async () => {
      const list = (await events()).filter((e) => e.event_type === 'time_update');
      return list.length > 0 && list;
    });
    // The very first update counts: a player that began at 0 and jumped to 5 later could already
    // have posted a smaller position.
    expect(firstTimes[0].timestamp).toBeGreaterThanOrEqual(5);
    // The events could report a position the video is not at, so the element's own time is checked
    // too.
    expect(await video.evaluate((v) => v.currentTime)).toBeGreaterThanOrEqual(5);
  });
});
