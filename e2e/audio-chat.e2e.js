/* global document */ // used inside page.waitForFunction, which runs in the browser
const { BASE_URL, demoLog, demoRule, screenshot, signInAsDemoViewer, usePage, visible, waitUntil } = require('./helpers');
const medias = require('../demo/data/medias.json');
const { io } = require('socket.io-client');
const rooms = require('../demo/data/chat/rooms.json');

/**
 * The audio test never signs in, so it needs a media that plays for a signed-out viewer. With no
 * match this is undefined and the test fails on reading its uuid.
 */
const AUDIO = medias.find((m) => m.audio_only && m.free && m.free_type === 'free');
// on air now, and opened by the demo viewer's subscription
const LIVE = medias.find((m) => m.type === 'live' && m.live_start === '$NOW-30m');

/**
 * Keeps the log's order and unwraps each entry to the event inside its body, so tests can filter
 * on event_type directly.
 */
const playerEvents = async () =>
  (await demoLog()).filter((e) => e.method === 'POST' && e.path === '/api/player_stats/v2/player_event').map((e) => e.body.event);
const chatLog = async () => (await demoLog()).filter((e) => e.kind === 'chat');

/** Signs the demo viewer in, plays the live stream and opens its chat, once the room has greeted the viewer. */
async function openLiveChat(page) {
  // The result carries the token and e-mail that tests take from this helper, so it is spread into
  // the return value beside the locators.
  const viewer = await signInAsDemoViewer(page);
  await page.goto(`${BASE_URL}/content/${LIVE.uuid}`);
  await visible(page, 'content-play').click();
  const player = page.getByTestId('player-screen');
  await player.getByTestId('video-element').waitFor();
  await player.getByTestId('video-chat-toggle').click();
  const chat = visible(page, 'live-chat');
  const messages = chat.getByTestId('live-messages');
  // The greeting shows that the join has gone through. Tests that read the chat log or bring in a
  // second writer rely on that.
  await messages.getByText('Welcome to this chat!').waitFor();
  return { ...viewer, player, chat, messages };
}

/** Another writer in the live stream's room, with the viewer's own token. */
async function writerInRoom(token) {
  // Without reconnection a failed attempt ends in connect_error and rejects below, instead of
  // being retried out of sight. The caller owns the returned socket and must close it.
  const writer = io(BASE_URL, { transports: ['websocket'], auth: { token }, reconnection: false });
  await new Promise((resolve, reject) => {
    // 'connected' is an event the server sends itself, distinct from the library's own 'connect',
    // so the wait ends when the server has spoken.
    writer.on('connected', resolve);
    writer.on('connect_error', reject);
  });
  // The last argument of emit is the acknowledgement callback, so this resolves when the server
  // answers the join.
  await new Promise((resolve) => writer.emit('joinRoom', { room_uuid: LIVE.uuid }, resolve));
  return writer;
}

describe('audio player and live chat', () => {
  const ctx = usePage({ viewport: { width: 412, height: 860 } });

  it('plays an audio media in the mini bar, opens the full view, changes the speed and closes', async () => {
    const { page } = ctx;
    await page.goto(`${BASE_URL}/content/${AUDIO.uuid}`);
    await visible(page, 'content-play').click();
    const mini = visible(page, 'audio-mini-player');
    await mini.waitFor();
    // the screens stay usable above the bar
    await visible(page, 'content-play').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="audio-mini-toggle"]')?.getAttribute('aria-label') === 'Pause');
    // The condition yields false until two updates are logged and then the list itself, which
    // waitUntil hands back for the checks below.
    const progress = await waitUntil(async () => {
      const list = (await playerEvents()).filter((e) => e.event_type === 'time_update');
      return list.length >= 2 && list;
    });
    expect(progress.every((e) => e.media_type === 'audio' && e.media_uuid === AUDIO.uuid && Number.isInteger(e.timestamp))).toBe(true);
    expect(new Set(progress.map((e) => e.player_session_uuid)).size).toBe(1);
    await screenshot(page, 'audio-mini-player');

    await visible(page, 'audio-mini-swipe').click();
    const full = visible(page, 'audio-full-player');
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="audio-full-player"]');
      // The full view has arrived once its top edge reaches the top of the viewport, give or take
      // one pixel.
      return el && el.getBoundingClientRect().top <= 1;
    });
    expect(await full.getByTestId('audio-full-title').textContent()).toBe(AUDIO.translations[0].name);
    await full.getByTestId('speed-button').click();
    await visible(page, 'speed-preset-1.5').click();
    await visible(page, 'speed-panel').waitFor({ state: 'detached' });
    expect(await full.getByTestId('speed-button').textContent()).toBe('1.5x');
    await screenshot(page, 'audio-full-player');
    // Escape brings the mini bar back, the keyboard with it
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'audio-mini-swipe');
    await visible(page, 'audio-mini-swipe').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="audio-full-player"]')?.getBoundingClientRect().top <= 1);

    await full.getByTestId('audio-full-close').click();
    // Closing removes the whole player, whereas Escape above only folded it back into the mini
    // bar.
    await page.getByTestId('audio-player').waitFor({ state: 'detached' });
  });

  it('joins the chat of a live stream, shows the room and sends a message that comes back', async () => {
    const { page } = ctx;
    const { email, player, chat, messages } = await openLiveChat(page);
    await messages.getByText(rooms[LIVE.uuid][0].message).waitFor();
    await chat.getByTestId('live-viewers-count').filter({ hasText: '1' }).waitFor();

    await chat.getByTestId('live-input-field').fill('Hello from the app');
    await chat.getByTestId('live-input-send').click();
    await messages.getByText('Hello from the app').waitFor();
    expect(await chat.getByTestId('live-input-field').inputValue()).toBe('');
    await screenshot(page, 'live-chat');

    // Read after the message has come back to the page, so the connection, the join and the send
    // are already in the log.
    const log = await chatLog();
    expect(log.find((e) => e.event === 'joinRoom')).toMatchObject({ room: LIVE.uuid, email });
    expect(log.find((e) => e.event === 'sendMessage')).toMatchObject({ email, message: 'Hello from the app' });
    // Query values travel as text, hence the string 'false' and not a boolean.
    expect(log.find((e) => e.event === 'connection').query).toMatchObject({ user_email: email, user_moderator: 'false' });

    // the chat goes first (that is when the app leaves), then the server tells it has taken the leave
    await player.getByTestId('video-chat-toggle').click();
    await chat.waitFor({ state: 'detached' });
    await waitUntil(async () => (await chatLog()).some((e) => e.event === 'leaveRoom'));
  });

  it('tells the chat is unavailable when its server ends the line, and joins again on one socket once the server lets it in', async () => {
    const { page } = ctx;
    const { token, email, chat, messages } = await openLiveChat(page);
    await chat.getByTestId('live-input-field').fill('typed before the fall');

    // the chat server goes down: it ends every line, and refuses the next two attempts
    await demoRule({ path: '/socket.io/', status: 503, times: 2 });
    const warning = chat.getByTestId('live-input-warning');
    await warning.filter({ hasText: 'The chat is unavailable.' }).waitFor();
    expect(await chat.getByTestId('live-input-field').isEditable()).toBe(false);
    await screenshot(page, 'live-chat-unavailable');

    await warning.waitFor({ state: 'detached', timeout: 30000 });
    expect(await chat.getByTestId('live-input-field').isEditable()).toBe(true);
    expect(await chat.getByTestId('live-input-field').inputValue()).toBe('typed before the fall');
    // One join dates from opening the chat, the second from its return. The checks below use this
    // one snapshot, taken before the extra writer joins with the same viewer's token and could add
    // entries of its own.
    const log = await waitUntil(async () => {
      const entries = await chatLog();
      return entries.filter((e) => e.event === 'joinRoom' && e.email === email).length === 2 && entries;
    });
    expect(log.filter((e) => e.event === 'connection' && e.refused)).toHaveLength(2);
    // never two lines at once: each connection the server let in came after the last one ended
    const mine = new Set(log.filter((e) => e.event === 'connection' && e.email === email).map((e) => e.socket));
    let open = 0;
    let most = 0;
    // Replays the viewer's lines in log order. Connection, disconnect, connection gives open = 1,
    // 0, 1 and most = 1; a second line opened before the first ended would give 1, 2 and most = 2.
    for (const e of log.filter((x) => mine.has(x.socket))) {
      if (e.event === 'connection') open += 1;
      if (e.event === 'disconnect') open -= 1;
      most = Math.max(most, open);
    }
    expect([mine.size, most]).toEqual([2, 1]);

    // the room is the viewer's again: what another writer sends arrives
    const writer = await writerInRoom(token);
    try {
      writer.emit('sendMessage', { message: 'back in the room' });
      await messages.getByText('back in the room').waitFor();
    } finally {
      writer.close();
    }
  });

  it('keeps a flooded room cheap: the latest messages in a bounded, virtualized list that follows the newest', async () => {
    const { page } = ctx;
    const { token, messages } = await openLiveChat(page);

    // another writer in the room, sending 200 messages a second
    const writer = await writerInRoom(token);
    const flood = async (from, to) => {
      // Twenty messages, then a pause of 100 ms, make about 200 a second, so 0 to 300 takes 15
      // rounds. Math.min cuts the last round short when the range is no multiple of 20.
      for (let i = from; i < to; i += 20) {
        for (let j = i; j < Math.min(i + 20, to); j += 1) writer.emit('sendMessage', { message: `flood ${j}` });
        await new Promise((r) => setTimeout(r, 100));
      }
      await messages.getByText(`flood ${to - 1}`, { exact: true }).waitFor();
    };
    const cdp = await page.context().newCDPSession(page);
    const measure = async () => {
      // Collecting garbage first leaves live objects in the figure, so early and late can be
      // compared without leftovers waiting to be freed.
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
      // The prefix ends in a hyphen, so it matches the rows but not the 'live-messages' container
      // around them.
      const rows = await page.evaluate(() => document.querySelectorAll('[data-testid^="live-message-"]').length);
      return { heap: usedSize, nodes, rows };
    };
    try {
      await flood(0, 300);
      // The baseline is taken with 300 messages already in, not on an empty room. What is judged
      // is the growth over the next 1700: under 500 more elements and under 8 MiB more heap.
      const early = await measure();
      await flood(300, 2000);
      const late = await measure();
      // the newest message is in view: the list followed it
      const list = await messages.boundingBox();
      const last = await messages.getByText('flood 1999', { exact: true }).boundingBox();
      expect(last.y + last.height).toBeLessThanOrEqual(list.y + list.height + 1);
      // Message 1000 lies far above the newest one and must have no element on the page at all,
      // not merely be scrolled out of view.
      expect(await messages.getByText('flood 1000', { exact: true }).count()).toBe(0);
      expect(late.rows).toBeLessThanOrEqual(300);
      expect(late.nodes).toBeLessThan(early.nodes + 500);
      expect(late.heap).toBeLessThan(early.heap + 8 * 1024 * 1024);
    } finally {
      writer.close();
    }
  });
});
