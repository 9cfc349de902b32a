// The demo storefront: a small server that speaks the storefront's JSON interface
// on loopback, serves the app's web build, and lets tests steer and inspect it.
const http = require('http');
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

// Compressed as a web host would: texts of some size; built files once, in brotli at its highest
// level when the client takes it, answers on the fly in gzip at a middle one.
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|vnd\.apple\.mpegurl)|image\/svg)/;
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
  return JSON.parse(raw); // a body that is not JSON makes the handler fail with 500
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Accept, Content-Type, Authorization, X-App-Editor, X-App-Platform, X-App-Platform-Version, X-App-Version, X-App-Device-Type, X-App-Device',
  'Access-Control-Max-Age': '600',
};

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
  const ctx = { route, asset, store, env, HttpError, onServer, log: (entry) => log.push({ seq: ++seq, time: Date.now(), ...entry }) };
  for (const file of fs.readdirSync(path.join(__dirname, 'routes')).sort()) {
    if (file.endsWith('.js')) require(path.join(__dirname, 'routes', file))(ctx);
  }

  const send = (res, status, body, headers = {}) => {
    if (body === undefined || status === 204) {
      res.writeHead(status, { ...CORS, ...headers });
      res.end();
      return;
    }
    const text = Buffer.from(typeof body === 'string' ? body : JSON.stringify(body));
    const type = typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8';
    const encoding = encodingFor(res.req, type, text.length, false);
    res.writeHead(status, {
      ...CORS,
      'Content-Type': type,
      Vary: 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
      ...headers,
    });
    res.end(encoding ? compress(text, encoding, false) : text);
  };

  const sendFile = (req, res, file, headers) => {
    const type = headers['Content-Type'];
    const encoding = encodingFor(req, type, fs.statSync(file).size, true);
    const body = fileBody(file, encoding);
    res.writeHead(200, { ...headers, Vary: 'Accept-Encoding', 'Content-Length': body.length, ...(encoding ? { 'Content-Encoding': encoding } : {}) });
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  const serveStatic = (req, res, pathname) => {
    const candidates = [];
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return send(res, 404, { errors: [{ code: 'not_found' }] });
    }
    const safe = path.normalize(decoded).replace(/^(\.\.[/\\])+/, '');
    const publicDir = path.join(__dirname, 'public');
    for (const base of [publicDir, distDir]) {
      const file = path.join(base, safe);
      if (file.startsWith(base + path.sep)) candidates.push(file);
    }
    for (const file of candidates) {
      if (fs.existsSync(file) && fs.statSync(file).isFile()) {
        return sendFile(req, res, file, { ...CORS, 'Content-Type': MIME[path.extname(file)] || 'application/octet-stream' });
      }
    }
    const index = path.join(distDir, 'index.html');
    if (!path.extname(safe) && fs.existsSync(index)) {
      return sendFile(req, res, index, { 'Content-Type': MIME['.html'] });
    }
    send(res, 404, { errors: [{ code: 'not_found' }] });
  };

  const handleControl = async (req, res, url, body) => {
    const p = url.pathname;
    if (p === '/__demo/log' && req.method === 'GET') return send(res, 200, log);
    if (p === '/__demo/log' && req.method === 'DELETE') {
      log.length = 0;
      return send(res, 204);
    }
    if (p === '/__demo/rules' && req.method === 'POST') {
      // { method?, path (exact or "prefix*"), status?, body?, delay?, times? }
      const list = Array.isArray(body) ? body : [body];
      for (const r of list) rules.push({ ...r, used: 0 });
      return send(res, 200, { rules: rules.length });
    }
    if (p === '/__demo/rules' && req.method === 'DELETE') {
      rules = [];
      return send(res, 204);
    }
    if (p === '/__demo/reset' && req.method === 'POST') {
      rules = [];
      log.length = 0;
      store.reset();
      return send(res, 204);
    }
    return send(res, 404, { errors: [{ code: 'not_found' }] });
  };

  const matchRule = (method, pathname) =>
    rules.find((r) => {
      if (r.method && r.method.toUpperCase() !== method) return false;
      if (r.times !== undefined && r.used >= r.times) return false;
      return r.path.endsWith('*') ? pathname.startsWith(r.path.slice(0, -1)) : r.path === pathname;
    });

  const server = http.createServer(async (req, res) => {
    const started = Date.now();
    let url;
    try {
      url = new URL(req.url, 'http://127.0.0.1');
    } catch {
      return send(res, 500, { errors: [{ code: 'bad_request' }] });
    }
    if (req.method === 'OPTIONS') return send(res, 204);

    const isApi = url.pathname.startsWith('/api/') || url.pathname.startsWith('/matomo') || url.pathname.endsWith('/matomo.php');
    const isControl = url.pathname.startsWith('/__demo/');
    let raw = '';
    let body;
    try {
      raw = await readBody(req);
      body = parseBody(raw, req.headers['content-type']);
    } catch (e) {
      if (isApi || isControl) {
        if (isApi) log.push(entry());
        return send(res, e instanceof HttpError ? e.status : 500, { errors: [{ code: 'bad_request' }] });
      }
    }

    function entry(status) {
      return {
        seq: ++seq,
        method: req.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: { ...req.headers },
        body: body ?? (raw || undefined),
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
      if (file) {
        res.writeHead(200, { ...CORS, 'Content-Type': file.type, 'Content-Length': file.body.length, 'Cache-Control': 'public, max-age=86400' });
        return res.end(file.body);
      }
      return serveStatic(req, res, url.pathname);
    }

    const logged = entry();
    log.push(logged);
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
  return { server, store, log, route };
}

/** A handler result with an explicit status. */
function status(code, body, headers) {
  return { __status: code, body, headers };
}

module.exports = { createDemoServer, HttpError, status };
