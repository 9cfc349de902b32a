// Playback: the player address service, player events, the sample media and the
// live-presence channel (Phoenix Channels over WebSocket, JSON serializer v2).
const fs = require('fs');
const path = require('path');
const WebSocket = require('ws');
const { loadCatalogue } = require('../catalogue');
const { status } = require('../app');

const DATA_DIR = path.join(__dirname, '..', 'data', 'player');
const FILE_TYPES = { '.webm': 'video/webm', '.vtt': 'text/vtt; charset=utf-8', '.xml': 'application/xml' };
const SOCKET_PATH = '/api/channels/socket/websocket';
const ACTIVE = new Set(['active', 'trialing']);

module.exports = ({ route, asset, store, env, HttpError, onServer, acceptUpgrade, requestUrl, log }) => {
  const apiUrl = env.API_URL || `http://127.0.0.1:${env.DEMO_PORT || 8090}`;
  const catalogue = loadCatalogue({ apiUrl, scale: env.DEMO_SCALE });
  // Works on the JSON text, so a placeholder is replaced at any depth, and returns a new object.
  const withBase = (text) => JSON.parse(JSON.stringify(text).split('$API_URL').join(apiUrl));
  const streams = withBase(JSON.parse(fs.readFileSync(path.join(DATA_DIR, 'streams.json'), 'utf8')));

  // Reads the served files into memory once, at start-up. Names without a listed extension,
  // streams.json among them, are left out. A requested name is only looked up as a key in this
  // Map, so it never becomes a path on disk.
  const files = new Map(
    fs
      .readdirSync(DATA_DIR)
      .filter((f) => FILE_TYPES[path.extname(f)])
      .map((f) => [f, { type: FILE_TYPES[path.extname(f)], body: fs.readFileSync(path.join(DATA_DIR, f)) }]),
  );
  asset('/media/player/:file', ({ params }) => files.get(params.file));

  /** Whether the viewer's rights open the media: a running subscription or purchase of one of its offers. */
  const opensFor = (user, media) => {
    const lists = store.viewerLists(user);
    const now = Date.now();
    // A right without end_date never runs out. An end_date that does not parse gives NaN, which
    // compares false, so that right counts as ended.
    const running = (r) => !r.end_date || Date.parse(r.end_date) > now;
    // A canceled subscription with a later end_date still opens its offer, whereas a purchase must
    // be active: one still pending opens nothing until 61-offers.js settles it.
    const offers = new Set(
      [
        ...lists.subscriptions.filter((r) => (ACTIVE.has(r.status) || r.status === 'canceled') && running(r)),
        ...lists.purchases.filter((r) => r.status === 'active' && running(r)),
      ].map((r) => r.offer_uuid),
    );
    return (media.offers ?? []).some((o) => offers.has(o.uuid));
  };

  route('GET', '/api/offer/v4/media/:uuid/url', ({ params, token, user }) => {
    const media = catalogue.mediasByUuid.get(params.uuid);
    if (!media) throw new HttpError(404, 'media_not_found');
    const viewer = token ? store.userForToken(token) : null;
    // Free media needs no session, free_registered media needs one, and other media also needs a
    // matching right. An unknown token on free media is therefore no error; the answer just lacks
    // user.
    if (!(media.free && media.free_type !== 'free_registered')) {
      const u = viewer ?? user(); // 401 without a valid token
      if (!media.free && !opensFor(u, media)) throw new HttpError(403, 'no_right');
    }
    return {
      media_uuid: media.uuid,
      source: `${apiUrl}/media/player/${streams.sample.file}`,
      type: streams.sample.type,
      ads: streams.ads[media.uuid] ?? [],
      subtitles: media.audio_only ? [] : streams.subtitles,
      ...(viewer ? { user: { uuid: viewer.uuid } } : {}),
    };
  });

  route('POST', '/api/player_stats/v2/player_event', ({ body }) => {
    if (!body || typeof body.event !== 'object' || typeof body.event.event_type !== 'string') {
      throw new HttpError(400, 'invalid_event');
    }
    return status(204);
  });

  // Presence: joining "live:<uuid>" is all the app conveys; joins and leaves go to the request log.
  acceptUpgrade((pathname) => pathname === SOCKET_PATH);
  onServer((server) => {
    // noServer leaves the upgrade event to the listener below, which hands over only the sockets
    // it has checked.
    const wss = new WebSocket.Server({ noServer: true });
    server.on('upgrade', (req, socket, head) => {
      const url = requestUrl(req.url);
      // The socket must stay untouched here, since the chat's Socket.IO server answers upgrades of
      // its own.
      if (!url || url.pathname !== SOCKET_PATH) return; // another protocol's upgrade, or a refused one
      const token = url.searchParams.get('token') || '';
      if (token !== 'anonymous' && !store.userForToken(token)) {
        // An upgrade comes without a response object, so the refusal is written as raw HTTP. A
        // missing token became an empty string above, for which userForToken returns undefined, so
        // it ends here too.
        socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
        return;
      }
      wss.handleUpgrade(req, socket, head, (ws) => {
        const viewer = token === 'anonymous' ? null : token;
        ws.on('message', (raw) => {
          let message;
          try {
            message = JSON.parse(String(raw));
          } catch {
            return;
          }
          if (!Array.isArray(message) || message.length !== 5) return;
          const [joinRef, ref, topic, event] = message;
          // Echoing joinRef and ref lets the client match the answer to its request:
          // [null,"5","phoenix","heartbeat",{}] gets
          // [null,"5","phoenix","phx_reply",{"status":"ok","response":{}}].
          const reply = (status, response = {}) => ws.send(JSON.stringify([joinRef, ref, topic, 'phx_reply', { status, response }]));
          if (topic === 'phoenix' && event === 'heartbeat') return reply('ok');
          if (event === 'phx_join') {
            if (!/^live:[0-9a-f-]{36}$/i.test(topic)) return reply('error', { reason: 'unmatched topic' });
            log({ method: 'WS', path: SOCKET_PATH, body: { event, topic }, signedIn: Boolean(viewer) });
            return reply('ok');
          }
          if (event === 'phx_leave') {
            log({ method: 'WS', path: SOCKET_PATH, body: { event, topic }, signedIn: Boolean(viewer) });
            return reply('ok');
          }
          return undefined;
        });
      });
    });
  });
};
