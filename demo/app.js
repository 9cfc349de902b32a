// The demo storefront: a small server that speaks the storefront's JSON interface
// on loopback, serves the app's web build, and lets tests steer and inspect it.
const http = require('http');
const nodeCrypto = require('crypto');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { createStore } = require('./store');

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.vtt': 'text/vtt',
};

const MAX_BODY = 1024 * 1024;
// The request log keeps the latest entries only, each body cut to a size that still shows what was sent.
const MAX_LOG_ENTRIES = 2000;
const MAX_LOGGED_BODY = 8 * 1024;
const MAX_RULE_DELAY = 60000;
const MAX_RULES = 500;

/** The request target as an address; a target that is no path (or no address at all) gives null. */
function requestUrl(target) {
  try {
    // "//x" is a path here, not another host
    return new URL(String(target).startsWith('/') ? `http://127.0.0.1${target}` : target);
  } catch {
    return null;
  }
}

/** What the log shows of a secret: a short fingerprint, enough to tell two apart. */
function redacted(value) {
  return `[redacted ${nodeCrypto.createHash('sha256').update(String(value)).digest('hex').slice(0, 8)}]`;
}

/** The Authorization header as logged: the scheme, and the credential's fingerprint. */
function redactedAuthorization(value) {
  const m = /^(\S+)\s+(.+)$/.exec(String(value));
  return m ? `${m[1]} ${redacted(m[2])}` : redacted(value);
}

const SECRET_KEY = /password|secret|(^|_)token($|_)/i;
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie']);

/** A copy with every password and token field replaced by its fingerprint. */
function redactFields(value, depth = 0) {
  if (value === null || typeof value !== 'object') return value;
  if (depth > 20) return '[nested too deep]';
  if (Array.isArray(value)) return value.map((v) => redactFields(v, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET_KEY.test(k) && v !== null && typeof v !== 'object' ? redacted(v) : redactFields(v, depth + 1)]),
  );
}

function redactHeaders(headers) {
  return Object.fromEntries(
    Object.entries(headers).map(([k, v]) => [k, k === 'authorization' ? redactedAuthorization(v) : SECRET_HEADERS.has(k) ? redacted(v) : v]),
  );
}

// a secret written as `"password": "x"` or `password=x` in a body that could not be read as a record
const SECRET_IN_TEXT = /("?[\w-]*(?:password|secret|token)[\w-]*"?\s*[:=]\s*"?)([^"&,}\s]*)/gi;

/** A body as logged: without secrets, and cut when it is large. */
function loggedBody(body) {
  if (body === undefined) return undefined;
  if (typeof body !== 'string') {
    const text = JSON.stringify(body);
    if (text.length > MAX_LOGGED_BODY) return { truncated: true, size: Buffer.byteLength(text) };
    return redactFields(body);
  }
  const text = body.replace(SECRET_IN_TEXT, (_, key, value) => key + redacted(value));
  return text.length > MAX_LOGGED_BODY ? { truncated: true, size: Buffer.byteLength(body), start: text.slice(0, 256) } : text;
}

/** The reason a test rule cannot be taken, or null for a sound one. */
function ruleFault(rule) {
  if (rule === null || typeof rule !== 'object' || Array.isArray(rule)) return 'a rule is a record';
  if (typeof rule.path !== 'string' || rule.path === '') return 'path must be a text';
  if (rule.method !== undefined && (typeof rule.method !== 'string' || !/^[A-Za-z]+$/.test(rule.method))) return 'method must be a method name';
  if (rule.status !== undefined && !(Number.isInteger(rule.status) && rule.status >= 100 && rule.status <= 599)) return 'status must be a whole number from 100 to 599';
  if (rule.delay !== undefined && !(typeof rule.delay === 'number' && rule.delay >= 0 && rule.delay <= MAX_RULE_DELAY)) return `delay must be 0 to ${MAX_RULE_DELAY} ms`;
  if (rule.times !== undefined && !(Number.isInteger(rule.times) && rule.times >= 0)) return 'times must be a whole number';
  return null;
}

/**
 * The byte range a `Range` header asks of a body of `size` bytes, as a media server reads it:
 * null to send the whole body (no header, or one this server does not serve, such as several
 * ranges), 'unsatisfiable' for a range outside the body, else { start, end } (inclusive).
 */
function byteRange(header, size) {
  if (typeof header !== 'string') return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start;
  let end;
  if (m[1] === '') {
    // the last N bytes
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/** Sends a file's bytes, whole or the range asked: seeking in a clip needs the 206 answers. */
function sendBytes(req, res, file, headers) {
  const size = file.body.length;
  const base = { ...headers, 'Content-Type': file.type, 'Accept-Ranges': 'bytes' };
  const range = req.method === 'GET' ? byteRange(req.headers.range, size) : null;
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...base, 'Content-Range': `bytes */${size}` });
    return res.end();
  }
  if (!range) {
    res.writeHead(200, { ...base, 'Content-Length': size });
    return res.end(file.body);
  }
  res.writeHead(206, { ...base, 'Content-Range': `bytes ${range.start}-${range.end}/${size}`, 'Content-Length': range.end - range.start + 1 });
  return res.end(file.body.subarray(range.start, range.end + 1));
}

// Compressed as a web host would: texts of some size; built files once, in brotli at its highest
// level when the client takes it, answers on the fly in gzip at a middle one.
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|vnd\.apple\.mpegurl)|image\/svg|font\/(ttf|otf))/;
const MIN_COMPRESSED = 1024;

function encodingFor(req, type, length, stored) {
  if (length < MIN_COMPRESSED || !COMPRESSIBLE.test(type)) return null;
  const accepted = String(req?.headers?.['accept-encoding'] ?? '');
  const br = /\bbr\b/.test(accepted);
  const gzip = /\bgzip\b/.test(accepted);
  // brotli pays off for files compressed once; answers made on the fly go out faster in gzip
  if (br && (stored || !gzip)) return 'br';
  return gzip ? 'gzip' : null;
}

function compress(buffer, encoding, stored) {
  if (encoding === 'br') {
    const quality = stored ? zlib.constants.BROTLI_MAX_QUALITY : 5;
    return zlib.brotliCompressSync(buffer, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: quality, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: buffer.length } });
  }
  return zlib.gzipSync(buffer, { level: stored ? 9 : 6 });
}

// A built file whose name carries the hash of its content never changes under that name: the
// browser keeps it. Anything else (the page, which names the current files) is asked again.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
const cacheControlFor = (file) => (HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache');

const compressedFiles = new Map();

/** A built file as sent: its bytes, compressed once per version and encoding. */
function fileBody(file, encoding) {
  if (!encoding) return fs.readFileSync(file);
  const key = `${file}:${fs.statSync(file).mtimeMs}:${encoding}`;
  let body = compressedFiles.get(key);
  if (!body) {
    body = compress(fs.readFileSync(file), encoding, true);
    compressedFiles.set(key, body);
  }
  return body;
}

class HttpError extends Error {
  constructor(status, code, body) {
    super(code || `HTTP ${status}`);
    this.status = status;
    this.body = body ?? (code ? { errors: [{ code }] } : undefined);
  }
}

/** Compiles "/api/media/v7/media/:uuid" into a matcher giving the named segments. */
function compilePath(pattern) {
  const names = [];
  const source = pattern
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        names.push(seg.slice(1));
        return '([^/]+)';
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  const re = new RegExp(`^${source}/?$`);
  return (p) => {
    const m = re.exec(p);
    if (!m) return null;
    const params = {};
    try {
      names.forEach((n, i) => {
        params[n] = decodeURIComponent(m[i + 1]);
      });
    } catch {
      return null; // a malformed escape matches no route
    }
    return params;
  };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new HttpError(413, 'payload_too_large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseBody(raw, contentType) {
  if (!raw) return undefined;
  if ((contentType || '').includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(raw));
  }
  try {
    return JSON.parse(raw);
  } catch {
    throw new HttpError(400, 'bad_request');
  }
}

// What the interface allows a web build of another origin (one the demo is told of) to send.
const CORS = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Accept, Content-Type, Authorization, X-App-Editor, X-App-Platform, X-App-Platform-Version, X-App-Version, X-App-Device-Type, X-App-Device',
  'Access-Control-Max-Age': '600',
};

// ---- what a web host sends with the app (the README lists it for deployments) ----

const frameScripts = require('../src/platform/frameScripts.json');

/** A source of a Content-Security-Policy allowing a fixed inline script by its hash. */
const scriptHash = (text) => `'sha256-${nodeCrypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`;
// the two scripts the app puts into template widget pages
const FRAME_SCRIPTS = `${scriptHash(frameScripts.bridge)} ${scriptHash(frameScripts.autoHeight)}`;

/** The hosts of the embedded players the app builds addresses for (its external players). */
const EMBED_ORIGINS = ['https://www.youtube.com', 'https://www.dailymotion.com', 'https://www.facebook.com', 'https://www.arte.tv', 'https://player.vimeo.com'];

/** Sent with every answer: no type guessed from the bytes, and other sites told at most this origin. */
const EVERY_ANSWER = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'strict-origin-when-cross-origin' };

/**
 * The policy the web build is served under. Scripts come from the app's own origin, and in the
 * template widgets' pages (which share the app's policy) only the two scripts the app puts there;
 * the storefront's server (`API_URL`) and chat (`LIVECHAT_URL`) are reached, its pictures, media and
 * widget pages shown; nothing may frame the app.
 */
function appPolicy(env) {
  const server = requestUrl(env.API_URL ?? '')?.origin;
  const chat = requestUrl(env.LIVECHAT_URL ?? '')?.origin;
  const sockets = [server, chat].filter(Boolean).map((o) => o.replace(/^http/, 'ws'));
  const sources = (...list) => [...new Set(["'self'", ...list.filter(Boolean)])].join(' ');
  return [
    "default-src 'self'",
    `script-src 'self' ${FRAME_SCRIPTS}`,
    // the UI toolkit writes its styles at run time, and template widgets bring their own
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources(server, 'data:', 'blob:')}`,
    `media-src ${sources(server, 'blob:')}`,
    `font-src ${sources(server, 'data:')}`,
    `connect-src ${sources(server, chat, ...sockets)}`,
    `frame-src ${sources(server, ...EMBED_ORIGINS)}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers by what is sent: the app's page, a page the app frames (a widget), a page of its own, anything else. */
function hostHeaders(kind, env, appOrigins) {
  if (kind === 'app') return { ...EVERY_ANSWER, 'Content-Security-Policy': appPolicy(env), 'X-Frame-Options': 'DENY' };
  if (kind === 'widget') {
    return { ...EVERY_ANSWER, 'Content-Security-Policy': `frame-ancestors 'self' ${appOrigins.join(' ')}`.trim(), 'X-Frame-Options': 'SAMEORIGIN' };
  }
  if (kind === 'page') return { ...EVERY_ANSWER, 'Content-Security-Policy': "frame-ancestors 'none'", 'X-Frame-Options': 'DENY' };
  return EVERY_ANSWER;
}

/**
 * Creates the demo server (not yet listening).
 * options: { distDir, env } — env supplies DEMO_USER_EMAIL / DEMO_USER_PASSWORD and the like.
 */
function createDemoServer(options = {}) {
  const env = options.env ?? process.env;
  const distDir = options.distDir ?? path.join(__dirname, '..', 'dist');
  const store = createStore(env);
  const routes = [];
  const log = [];
  let rules = [];
  let seq = 0;
  // the oldest entries go first, so the log never outgrows its bound
  const record = (entry) => {
    log.push(entry);
    if (log.length > MAX_LOG_ENTRIES) log.splice(0, log.length - MAX_LOG_ENTRIES);
  };

  const route = (method, pattern, handler) => {
    routes.push({ method, match: compilePath(pattern), pattern, handler });
  };

  // GET handlers outside /api/ (pictures drawn on request): they answer { type, body } or nothing
  const assets = [];
  const asset = (pattern, handler) => {
    assets.push({ match: compilePath(pattern), handler });
  };

  // Route modules that speak other protocols (WebSocket upgrades) get the server once it exists.
  const serverHooks = [];
  const onServer = (fn) => serverHooks.push(fn);
  // each such module names the upgrade paths it answers; any other upgrade is refused
  const upgradePaths = [];
  const acceptUpgrade = (test) => upgradePaths.push(test);
  // Modules that speak other protocols read the rules too: they hear of new rules, and take a use of one.
  const ruleHooks = [];
  const onRules = (fn) => ruleHooks.push(fn);
  const takeRule = (method, pathname) => {
    const rule = matchRule(method, pathname);
    if (rule) rule.used += 1;
    return rule ?? null;
  };
  const peekRule = (method, pathname) => matchRule(method, pathname) ?? null;
  // web builds served from another origin that the interface answers (its own pages need no CORS)
  const appOrigins = String(env.DEMO_APP_ORIGINS ?? '')
    .split(',')
    .map((o) => requestUrl(o.trim())?.origin)
    .filter((o) => o && o !== 'null');
  const allowedOrigin = (origin) => typeof origin === 'string' && (appOrigins.includes(origin) || ownOrigins().has(origin));
  /** CORS for a request from a page of an allowed origin; nothing for any other. */
  const corsFor = (req) => {
    const origin = req?.headers?.origin;
    return allowedOrigin(origin) ? { ...CORS, 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {};
  };

  const ctx = {
    route,
    allowedOrigin,
    asset,
    store,
    env,
    HttpError,
    onServer,
    acceptUpgrade,
    onRules,
    takeRule,
    peekRule,
    requestUrl,
    log: (entry) => record({ seq: ++seq, time: Date.now(), ...redactFields(entry) }),
  };
  for (const file of fs.readdirSync(path.join(__dirname, 'routes')).sort()) {
    if (file.endsWith('.js')) require(path.join(__dirname, 'routes', file))(ctx);
  }

  const send = (res, status, body, headers = {}, cors = corsFor(res.req)) => {
    if (body === undefined || status === 204) {
      res.writeHead(status, { ...EVERY_ANSWER, ...cors, ...headers });
      res.end();
      return;
    }
    const text = Buffer.from(typeof body === 'string' ? body : JSON.stringify(body));
    const type = typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8';
    const encoding = encodingFor(res.req, type, text.length, false);
    res.writeHead(status, {
      ...EVERY_ANSWER,
      ...cors,
      'Content-Type': type,
      Vary: cors.Vary ? 'Origin, Accept-Encoding' : 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
      ...headers,
    });
    res.end(encoding ? compress(text, encoding, false) : text);
  };

  const publicDir = path.join(__dirname, 'public');
  const kindOf = (file) => {
    if (file === path.join(distDir, 'index.html')) return 'app';
    if (file.startsWith(path.join(publicDir, 'widgets') + path.sep)) return 'widget';
    return path.extname(file) === '.html' ? 'page' : 'file';
  };

  const sendFile = (req, res, file, headers) => {
    const type = headers['Content-Type'];
    const encoding = encodingFor(req, type, fs.statSync(file).size, true);
    const body = fileBody(file, encoding);
    res.writeHead(200, {
      ...hostHeaders(kindOf(file), env, appOrigins),
      ...headers,
      'Cache-Control': cacheControlFor(file),
      Vary: 'Accept-Encoding',
      'Content-Length': body.length,
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  const acceptsHtml = (req) => req.method === 'GET' && String(req.headers.accept || '').includes('text/html');
  const serveIndex = (req, res) => {
    const index = path.join(distDir, 'index.html');
    if (!fs.existsSync(index)) return send(res, 404, { errors: [{ code: 'not_found' }] });
    return sendFile(req, res, index, { 'Content-Type': MIME['.html'] });
  };

  const serveStatic = (req, res, pathname) => {
    const candidates = [];
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      if (acceptsHtml(req)) return serveIndex(req, res);
      return send(res, 404, { errors: [{ code: 'not_found' }] });
    }
    const safe = path.normalize(decoded).replace(/^(\.\.[/\\])+/, '');
    for (const base of [publicDir, distDir]) {
      const file = path.join(base, safe);
      if (file.startsWith(base + path.sep)) candidates.push(file);
    }
    for (const file of candidates) {
      if (fs.existsSync(file) && fs.statSync(file).isFile()) {
        // the app's own files are its own: no other origin is given them
        return sendFile(req, res, file, { 'Content-Type': MIME[path.extname(file)] || 'application/octet-stream' });
      }
    }
    const index = path.join(distDir, 'index.html');
    // a deep link gets the app, whatever its last segment holds (a dot, a malformed escape)
    if ((!path.extname(safe) || acceptsHtml(req)) && fs.existsSync(index)) return serveIndex(req, res);
    send(res, 404, { errors: [{ code: 'not_found' }] });
  };

  /** The origins of this server: its configured address, and the loopback names of the port it listens on. */
  const ownOrigins = () => {
    const origins = new Set();
    const configured = env.API_URL ? requestUrl(env.API_URL) : null;
    if (configured) origins.add(configured.origin);
    const port = server.address()?.port;
    if (port) for (const host of ['127.0.0.1', 'localhost', '[::1]']) origins.add(`http://${host}:${port}`);
    return origins;
  };

  // The test controls answer the tools (no Origin) and the app's own pages only: another page in the
  // developer's browser may neither read the log nor change the rules.
  const controlAllowed = (req) => {
    const site = req.headers['sec-fetch-site'];
    if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
    const origin = req.headers.origin;
    return origin === undefined || ownOrigins().has(origin);
  };

  const handleControl = async (req, res, url, body) => {
    // no CORS headers: the controls are not shared with other origins
    const reply = (status, payload) => send(res, status, payload, {}, {});
    if (!controlAllowed(req)) return reply(403, { errors: [{ code: 'forbidden_origin' }] });
    const p = url.pathname;
    if (p === '/__demo/log' && req.method === 'GET') return reply(200, log);
    if (p === '/__demo/log' && req.method === 'DELETE') {
      log.length = 0;
      return reply(204);
    }
    if (p === '/__demo/rules' && req.method === 'POST') {
      // { method?, path (exact or "prefix*"), status?, body?, delay?, times? }; all are taken, or none
      const list = Array.isArray(body) ? body : [body];
      const fault =
        list.length === 0
          ? 'no rule given'
          : rules.length + list.length > MAX_RULES
            ? `at most ${MAX_RULES} rules at once`
            : list.map(ruleFault).find((f) => f !== null);
      if (fault) return reply(400, { errors: [{ code: 'invalid_rule', detail: fault }] });
      for (const r of list) rules.push({ ...r, used: 0 });
      for (const hook of ruleHooks) hook();
      return reply(200, { rules: rules.length });
    }
    if (p === '/__demo/rules' && req.method === 'DELETE') {
      rules = [];
      return reply(204);
    }
    if (p === '/__demo/reset' && req.method === 'POST') {
      rules = [];
      log.length = 0;
      store.reset();
      return reply(204);
    }
    return reply(404, { errors: [{ code: 'not_found' }] });
  };

  const matchRule = (method, pathname) =>
    rules.find((r) => {
      if (r.method && r.method.toUpperCase() !== method) return false;
      if (r.times !== undefined && r.used >= r.times) return false;
      return r.path.endsWith('*') ? pathname.startsWith(r.path.slice(0, -1)) : r.path === pathname;
    });

  const server = http.createServer(async (req, res) => {
    const started = Date.now();
    const url = requestUrl(req.url);
    if (!url) return send(res, 400, { errors: [{ code: 'bad_request' }] });
    const isApi = url.pathname.startsWith('/api/') || url.pathname.startsWith('/matomo') || url.pathname.endsWith('/matomo.php');
    const isControl = url.pathname.startsWith('/__demo/');
    if (req.method === 'OPTIONS') return isControl ? send(res, 204, undefined, {}, {}) : send(res, 204);

    let raw = '';
    let body;
    try {
      raw = await readBody(req);
      body = parseBody(raw, req.headers['content-type']);
    } catch (e) {
      if (isApi || isControl) {
        if (isApi) record(entry());
        return send(res, e instanceof HttpError ? e.status : 500, { errors: [{ code: 'bad_request' }] });
      }
    }

    function entry(status) {
      return {
        seq: ++seq,
        method: req.method,
        path: url.pathname,
        query: redactFields(Object.fromEntries(url.searchParams)),
        headers: redactHeaders(req.headers),
        body: loggedBody(body ?? (raw || undefined)),
        time: started,
        status,
      };
    }

    if (isControl) return handleControl(req, res, url, body);
    if (!isApi) {
      let file;
      try {
        const found = req.method === 'GET' && assets.map((a) => ({ a, params: a.match(url.pathname) })).find((x) => x.params);
        file = found && found.a.handler({ params: found.params, pathname: url.pathname });
      } catch (e) {
        console.error('demo storefront: asset failed for', url.pathname, '-', e.message);
        return send(res, 500, { errors: [{ code: 'server_error' }] });
      }
      // pictures: a web build of another origin reads their colours through a canvas
      if (file) return sendBytes(req, res, file, { ...EVERY_ANSWER, ...corsFor(req), 'Cache-Control': 'public, max-age=86400' });
      return serveStatic(req, res, url.pathname);
    }

    const logged = entry();
    record(logged);
    const finish = (status, payload, headers) => {
      logged.status = status;
      logged.duration = Date.now() - started;
      send(res, status, payload, headers);
    };

    const rule = matchRule(req.method, url.pathname);
    if (rule) {
      rule.used += 1;
      if (rule.delay) await new Promise((r) => setTimeout(r, rule.delay));
      if (rule.status !== undefined) return finish(rule.status, rule.body);
    }

    const found = routes
      .filter((r) => r.method === req.method)
      .map((r) => ({ r, params: r.match(url.pathname) }))
      .find((x) => x.params);
    if (!found) return finish(404, { errors: [{ code: 'not_found' }] });

    try {
      const auth = req.headers.authorization || '';
      const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
      const result = await found.r.handler({
        params: found.params,
        query: Object.fromEntries(url.searchParams),
        searchParams: url.searchParams,
        body,
        headers: req.headers,
        token,
        user: () => {
          const user = store.userForToken(token);
          if (!user) throw new HttpError(401, 'unauthorized');
          return user;
        },
      });
      if (result && result.__status) return finish(result.__status, result.body, result.headers);
      return finish(200, result);
    } catch (e) {
      if (e instanceof HttpError) return finish(e.status, e.body);
      console.error('demo storefront: handler failed for', req.method, url.pathname, '-', e.message);
      return finish(500, { errors: [{ code: 'server_error' }] });
    }
  });

  for (const hook of serverHooks) hook(server);
  // Upgrades no module answers, or whose target is no address, are refused and closed.
  server.on('upgrade', (req, socket) => {
    socket.on('error', () => socket.destroy());
    const url = requestUrl(req.url);
    if (url && upgradePaths.some((test) => test(url.pathname))) return;
    socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n', () => socket.destroy());
  });
  // slow or stalled clients cannot hold sockets for ever
  server.headersTimeout = 20000;
  server.requestTimeout = MAX_RULE_DELAY + 30000;
  return { server, store, log, route };
}

/** A handler result with an explicit status. */
function status(code, body, headers) {
  return { __status: code, body, headers };
}

module.exports = { createDemoServer, HttpError, status, byteRange, redacted, redactedAuthorization };
