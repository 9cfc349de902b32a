#!/usr/bin/env node
// Start-up and redraw figures in headless Chromium, each beside a floor app (the same toolchain
// drawing one text, bench/floor) served the same way:
//  (a) navigation start to the first home carousel, demo storefront, over the floor's first text;
//  (b) the same on the large storefront (DEMO_SCALE=large);
//  (c) JavaScript loaded before the first request to the server leaves, raw and as sent;
//  (d) the builds: start-up and total JavaScript, raw and compressed; the phone bundle;
//  (e) components drawn again by unchanged 30-second refreshes, on home and on a media page;
//  (f) carousel items mounted on the large home page;
//  (g) the JavaScript heap after a garbage collection, once the home page has drawn;
//  (h) the longest frame while a media page draws a 250 kB description of unclosed links.
// Runs of the app and of the floor alternate, each pair in the other order than the one before,
// so that both meet the same load of the machine and neither is always the first after a pause.
// Usage: npm run bench
//   BENCH_PORT (app, default 8133), BENCH_FLOOR_PORT (floor, default BENCH_PORT + 1),
//   BENCH_RUNS (default 9), BENCH_SKIP_BUILD=1 to reuse the builds, BENCH_ANDROID=0 to skip the phone bundle.
/* global document, performance, window, localStorage, MutationObserver, PerformanceObserver, requestAnimationFrame */ // used inside page.evaluate, which runs in the browser
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');
const zlib = require('zlib');
const { spawnSync } = require('child_process');
const { createDemoServer } = require('../demo/app');
const { loadEnv } = require('../scripts/env');
const { STORED_TOKEN, launch } = require('../e2e/helpers');
const { bytecodeParts, largest, TABLES } = require('./parts');

const root = path.join(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT || 8133);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT || PORT + 1);
const RUNS = Number(process.env.BENCH_RUNS || 9);
const BASE_URL = `http://127.0.0.1:${PORT}`;
const FLOOR_URL = `http://127.0.0.1:${FLOOR_PORT}`;
const REFRESH_MS = 30000;
const VIDEO_ROW = '20000000-0000-4000-8000-000000000002';
const GOALS = { demo: 2.5, large: 4.0, startupBytes: 700e3, firstRequestMs: 60, redraws: 0, longestFrameMs: 200 };
// this bench's figures for the build before the start path was cut down, which the whole build and the heap may not pass
const BEFORE = { totalBytes: 2_750_500, heapBytes: 12.05e6 };

/**
 * The builds and the demo server get the same addresses. They contain PORT, which is why the
 * output folders in main carry the port in their names.
 */
const buildEnv = { ...process.env, API_URL: BASE_URL, LIVECHAT_URL: BASE_URL, SUBSCRIBE_URL: `${BASE_URL}/subscribe` };

function exportBuild(label, cwd, dir, platform, args = []) {
  const marker = platform === 'web' ? path.join(dir, 'index.html') : path.join(dir, 'metadata.json');
  if (process.env.BENCH_SKIP_BUILD && fs.existsSync(marker)) return;
  console.log(`building ${label} ...`);
  fs.rmSync(dir, { recursive: true, force: true });
  const res = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, ...args], {
    cwd,
    env: { ...buildEnv, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (res.status !== 0) throw new Error(`${label} build into ${dir} failed`);
}

async function listen(server, port) {
  // The error listener goes on before listen, so a port already in use rejects the promise instead
  // of raising an uncaught event.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return server;
}

function startDemo(distDir, scale, port) {
  // Later spreads win: the process environment overrides the file's settings, and the benchmark's
  // own addresses override both.
  const env = { ...loadEnv(), ...buildEnv };
  // A DEMO_SCALE inherited from the shell is removed when no scale is asked for; otherwise it
  // would reach the demo storefront and the floor server.
  if (scale) env.DEMO_SCALE = scale;
  else delete env.DEMO_SCALE;
  const { server } = createDemoServer({ env, distDir });
  // Node's client reuses its sockets; the server must not drop them between runs
  server.keepAliveTimeout = 10 * 60e3;
  return listen(server, port);
}

const stop = (server) =>
  new Promise((resolve) => {
    // The promise settles once the last connection has ended. Callers wait for it because the next
    // scenario listens on the same ports.
    server.close(resolve);
    // kept-alive sockets of the finished runs would hold the port
    server.closeAllConnections();
  });

/** One request on a connection of its own (a reused socket may meet a server that has moved on). */
function request(method, p, body) {
  return new Promise((resolve, reject) => {
    // Without a body, neither content header is sent. With one, the length is counted in bytes,
    // since characters outside ASCII take more than one.
    const data = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      `${BASE_URL}${p}`,
      { method, agent: false, headers: data ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(data) } : {} },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        // The chunks are joined before decoding, so a character split between two chunks stays
        // whole. Any status resolves; only transport errors reject.
        res.on('end', () => resolve({ status: res.statusCode, text: Buffer.concat(chunks).toString('utf8') }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

const demo = async (method, p, body) => {
  const res = await request(method, p, body);
  // An empty answer, such as the 204 after clearing the log, gives null because JSON.parse would
  // throw on it. Error answers come back parsed like any other.
  return res.status === 204 || res.text === '' ? null : JSON.parse(res.text);
};

const median = (values) => {
  // Sorts a copy, leaving the caller's order alone, and compares as numbers because the default
  // sort compares text.
  const sorted = [...values].sort((a, b) => a - b);
  // Five values give index 2, the middle one. Four values such as 10, 20, 30, 40 give (20 + 30) /
  // 2 = 25.
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// ---- in the page ----

/** Notes when the first element matching `selector` is in the page, from navigation start. */
function watchFirst(selector) {
  // This function is sent to the browser as text, so it can use its argument and page globals but
  // nothing from this module. It watches the document itself because no element need exist yet
  // when it starts.
  new MutationObserver((_, observer) => {
    if (window.__firstSeen === undefined && document.querySelector(selector)) {
      // The clock starts at navigation, so this is the time the element was noticed in the tree,
      // not the time it was painted.
      window.__firstSeen = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Counts the components React draws, through the hook its developer tools use: a component
 * counts when it is mounted or performed work in a commit (not when it bailed out).
 */
function countDraws() {
  // React looks for the hook while it loads, so this function must be installed as an init script,
  // ahead of the app's bundle.
  const COMPOSITE = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
  const PERFORMED_WORK = 1;
  window.__draws = 0;
  // Siblings are taken in the loop and children by recursion, so the depth of the calls follows
  // the depth of the tree, not the length of its lists.
  const walk = (fiber) => {
    for (let f = fiber; f; f = f.sibling) {
      // The alternate is the fiber's previous version; null means it was mounted in this commit
      // and therefore counts without looking at its flags.
      const prev = f.alternate;
      if (COMPOSITE.has(f.tag) && (prev === null || (f.flags & PERFORMED_WORK) !== 0)) window.__draws += 1;
      // a subtree left as it was keeps its children
      if (f.child && (prev === null || f.child !== prev.child)) walk(f.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      const current = root.current;
      // The same child in both versions of the root means nothing below it was touched, so old
      // flags in that subtree are not counted again.
      if (current.child && (current.alternate === null || current.child !== current.alternate.child)) walk(current.child);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

/** Script bytes the page received before its first request to the server's interface. */
async function scriptsBeforeFirstRequest(page) {
  return page.evaluate(() => {
    const entries = performance.getEntriesByType('resource');
    // Resource entries are sorted by start time to find the earliest call under /api/; pictures
    // and scripts from the same server do not qualify.
    const api = entries.filter((e) => new URL(e.name).pathname.startsWith('/api/')).sort((a, b) => a.startTime - b.startTime)[0];
    // If the page made no such call, Infinity lets every finished script count as loaded before
    // it.
    const limit = api ? api.startTime : Infinity;
    // The name test also catches scripts fetched by something other than a script tag, such as a
    // preload link.
    const scripts = entries.filter((e) => e.initiatorType === 'script' || /\.js(\?|$)/.test(e.name));
    // A script counts only when it has fully arrived. With the first request at 400 ms, one that
    // ends at 390 is in, and one that ends at 410 goes to later.
    const before = scripts.filter((e) => e.responseEnd <= limit);
    return {
      firstRequestAt: api ? api.startTime : null,
      count: before.length,
      raw: before.reduce((n, e) => n + e.decodedBodySize, 0),
      sent: before.reduce((n, e) => n + e.encodedBodySize, 0),
      later: scripts.length - before.length,
    };
  });
}

// ---- runs ----

async function floorRun(browser) {
  // A new context has an empty cache and storage, so every run is a first visit. The viewport
  // equals the app's, to keep the two comparable.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  // Init scripts apply to later navigations, so the watcher has to be added before goto.
  await page.addInitScript(watchFirst, '[data-testid="floor-text"]');
  await page.goto(FLOOR_URL);
  await page.waitForFunction(() => window.__firstSeen !== undefined, null, { timeout: 60000 });
  const at = await page.evaluate(() => window.__firstSeen);
  await context.close();
  return at;
}

/** The JavaScript heap in use after a full garbage collection. */
async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function appRun(browser) {
  await demo('DELETE', '/__demo/log');
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(watchFirst, '[data-testid="home-list"] [data-testid^="carousel-"]');
  await page.goto(BASE_URL);
  await page.waitForFunction(() => window.__firstSeen !== undefined, null, { timeout: 120000 });
  const drawnAt = await page.evaluate(() => window.__firstSeen);
  const scripts = await scriptsBeforeFirstRequest(page);
  await page.waitForTimeout(1500);
  const mounted = await page.evaluate(() => ({
    slides: document.querySelectorAll('[data-testid^="slide-"]').length,
    cells: document.querySelectorAll('[data-testid^="mosaic-item-"], [data-testid^="mosaic-casting-"]').length,
    rows: document.querySelectorAll('[data-testid^="zavek-components-"]').length,
  }));
  const heap = await heapAfterGc(page);
  await context.close();
  return { drawnAt, scripts, mounted, heap };
}

const loadAverage = () => os.loadavg().map((v) => v.toFixed(1)).join(', ');

async function scenario(browser, label, appDist, floorDist, scale) {
  const app = await startDemo(appDist, scale, PORT);
  const floorServer = await startDemo(floorDist, undefined, FLOOR_PORT);
  const floor = [];
  const runs = [];
  const loadBefore = loadAverage();
  try {
    // one warm-up of each, so that no run pays the first compression of the files
    await floorRun(browser);
    await appRun(browser);
    for (let i = 0; i < RUNS; i += 1) {
      // the order turns at each pair: neither app always runs right after the other's pause
      if (i % 2 === 0) {
        floor.push(await floorRun(browser));
        runs.push(await appRun(browser));
      } else {
        runs.push(await appRun(browser));
        floor.push(await floorRun(browser));
      }
    }
    const arch = await demo('GET', '/api/seo/v2/site_architecture');
    const home = arch.components?.home_page ?? [];
    const last = runs[runs.length - 1];
    const requests = runs.map((r) => r.scripts.firstRequestAt).filter((v) => v !== null);
    const result = {
      label,
      floor: median(floor),
      drawn: median(runs.map((r) => r.drawnAt)),
      firstRequestAt: requests.length ? median(requests) : null,
      heap: median(runs.map((r) => r.heap)),
      scripts: last.scripts,
      mounted: last.mounted,
      components: home.length,
      load: `${loadBefore} before, ${loadAverage()} after`,
    };
    console.log(`${label}: carousel ${ms(result.drawn)}, floor ${ms(result.floor)}, first request ${ms(result.firstRequestAt ?? NaN)}; load average ${result.load}`);
    return result;
  } finally {
    await stop(app);
    await stop(floorServer);
  }
}

async function waitCycles(n, timeout) {
  // One logged recommendations request is taken as one cycle. The count runs from the last
  // clearing of the log, so n is a running total and not a number of further cycles.
  const cycles = async () => (await demo('GET', '/__demo/log')).filter((e) => e.path === '/api/stats/v1/user/recommendations').length;
  const until = Date.now() + timeout;
  while ((await cycles()) < n) {
    // Throwing here lets the finally blocks close the server and the browser instead of waiting
    // for ever.
    if (Date.now() > until) throw new Error(`refresh cycle ${n} did not come`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** Components drawn again by unchanged refreshes: the first (at 30 s) on home, the next on a media page. */
async function redraws(browser, appDist) {
  const server = await startDemo(appDist, undefined, PORT);
  try {
    const { DEMO_USER_EMAIL, DEMO_USER_PASSWORD } = loadEnv();
    // Signing in through the interface gives a token without driving the form, so typing and its
    // redraws stay out of the page.
    const { token } = await demo('POST', '/api/user/v2/signin', { email: DEMO_USER_EMAIL, password: DEMO_USER_PASSWORD });
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [STORED_TOKEN, token]);
    await page.addInitScript(countDraws);
    // Must come before goto: waitCycles counts from this point, and clearing later could drop the
    // first cycle.
    await demo('DELETE', '/__demo/log');
    await page.goto(BASE_URL);
    await page.getByTestId('home-list').first().waitFor({ timeout: 120000 });
    const draws = () => page.evaluate(() => window.__draws);
    // Time for the answers of a cycle to arrive and be drawn, so that late draws fall on the right
    // side of each reading.
    const settle = () => page.waitForTimeout(2500);

    // The first logged cycle belongs to the start and only sets the baseline; the second is the
    // refresh being measured.
    await waitCycles(1, 60000);
    await settle();
    const homeBefore = await draws();
    await waitCycles(2, REFRESH_MS + 30000);
    await settle();
    // A difference of running totals: 640 before and 640 after gives 0, the goal, and 643 would
    // mean three components drawn again.
    const home = (await draws()) - homeBefore;

    const smartlists = require('../demo/data/smartlists.json');
    // Taken from the data the demo itself uses, so the identifier matches a slide on the page.
    const media = smartlists.find((s) => s.uuid === VIDEO_ROW).smartlist_items[0].content_uuid;
    // Playwright refuses to click when several elements match and waits on hidden ones, hence the
    // visible filter and the first match at each step.
    await page.getByTestId(`carousel-${VIDEO_ROW}`).filter({ visible: true }).first().getByTestId(`slide-${media}`).first().click();
    await page.getByTestId('content-screen').filter({ visible: true }).first().waitFor({ timeout: 30000 });
    await settle();
    // A new baseline after the page has settled, so the draws that opening it caused are left out.
    const mediaBefore = await draws();
    // The log was not cleared in between, so the third cycle in total is the first one after the
    // home reading.
    await waitCycles(3, REFRESH_MS + 30000);
    await settle();
    const mediaPage = (await draws()) - mediaBefore;
    await context.close();
    return { home, mediaPage, homeFirstDraws: homeBefore };
  } finally {
    await stop(server);
  }
}

/** Counts, from the moment it is installed, the gaps between frames and the long tasks. */
function watchFrames() {
  const gaps = [];
  let last = performance.now();
  const tick = (now) => {
    gaps.push(now - last);
    last = now;
    if (window.__watching) requestAnimationFrame(tick);
  };
  window.__watching = true;
  window.__gaps = gaps;
  window.__longTasks = [];
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
  requestAnimationFrame(tick);
}

/** The longest frame while a media page opened from home draws a description of 250 kB: "[a](" 50,000 times. */
async function longDescription(browser, appDist) {
  const server = await startDemo(appDist, undefined, PORT);
  const smartlists = require('../demo/data/smartlists.json');
  const uuid = smartlists.find((s) => s.uuid === VIDEO_ROW).smartlist_items[0].content_uuid;
  const frames = [];
  try {
    for (let run = 0; run < Math.min(RUNS, 5); run += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await demo('DELETE', '/__demo/rules');
      await page.goto(BASE_URL);
      const item = page.getByTestId(`carousel-${VIDEO_ROW}`).filter({ visible: true }).first().getByTestId(`slide-${uuid}`).first();
      await item.waitFor({ timeout: 120000 });
      // the renderer and the screens' chunk are in before the press, as on a page the viewer has been looking at
      await page.waitForTimeout(3000);
      const answer = await demo('GET', `/api/media/v7/media/${uuid}`);
      for (const entry of answer.translations) entry.description = '[a]('.repeat(50000);
      await demo('POST', '/__demo/rules', { method: 'GET', path: `/api/media/v7/media/${uuid}`, status: 200, body: answer });
      await page.evaluate(watchFrames);
      await item.click();
      await page.getByTestId('content-description').filter({ visible: true }).first().waitFor({ timeout: 60000 });
      await page.waitForTimeout(2000);
      const { gaps, longTasks } = await page.evaluate(() => {
        window.__watching = false;
        return { gaps: window.__gaps, longTasks: window.__longTasks };
      });
      frames.push(Math.max(...gaps, ...longTasks));
      await context.close();
    }
    return median(frames);
  } finally {
    await demo('DELETE', '/__demo/rules');
    await stop(server);
  }
}

// ---- builds ----

const gzip = (buf) => zlib.gzipSync(buf, { level: 9 }).length;
/**
 * Quality 11 and gzip's level 9 are the levels demo/app.js uses for built files, so these sizes
 * are close to what a browser is sent.
 */
const brotli = (buf) => zlib.brotliCompressSync(buf, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

function webSizes(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  // Start-up files are those index.html names in a src. The set drops repeats, and the captured
  // path leaves out a leading slash.
  const startup = new Set([...html.matchAll(/src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]));
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  // Each file is compressed on its own, as it is served; compressing them joined together would
  // give a smaller, misleading sum.
  const sum = (list) =>
    list.reduce(
      (acc, f) => {
        const buf = fs.readFileSync(path.join(dir, f));
        return { raw: acc.raw + buf.length, gzip: acc.gzip + gzip(buf), brotli: acc.brotli + brotli(buf) };
      },
      { raw: 0, gzip: 0, brotli: 0 },
    );
  // Folder listings give bare names, so the path is put back in front before looking in the set.
  const atStart = files.filter((f) => startup.has(`_expo/static/js/web/${f}`));
  return { chunks: files.length, startupFiles: atStart.length, startup: sum(atStart), total: sum(files) };
}

/** The phone bundle's bytecode file (its debug information in the map beside it) and its largest parts. */
function androidBundle(dir) {
  const found = [];
  const walk = (d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.hbc$/.test(e.name) && p.includes(`${path.sep}android${path.sep}`)) found.push(p);
    }
  };
  walk(dir);
  const size = found.reduce((n, p) => n + fs.statSync(p).size, 0);
  const parts = new Map();
  for (const file of found) {
    if (!fs.existsSync(`${file}.map`)) continue;
    for (const [part, n] of bytecodeParts(file, `${file}.map`)) parts.set(part, (parts.get(part) ?? 0) + n);
  }
  const tableBytes = parts.get(TABLES) ?? 0;
  parts.delete(TABLES);
  return { size, tableBytes, largest: largest(parts, 5) };
}

// ---- report ----

const ms = (v) => `${v.toFixed(0)} ms`;
/**
 * Units are decimal: 1,200,000 bytes print as 1.20 MB, in line with the 1.2e6 goal.
 */
const kb = (v) => `${(v / 1e3).toFixed(0)} kB`;
const mb = (v) => `${(v / 1e6).toFixed(2)} MB`;
const ratio = (v) => v.toFixed(2);
const verdict = (ok) => (ok ? 'met' : 'missed');

async function main() {
  const appDist = path.join(root, `dist-bench-${PORT}`);
  const floorDist = path.join(root, `dist-bench-floor-${PORT}`);
  const androidDist = path.join(root, `dist-bench-android-${PORT}`);
  exportBuild('the web app', root, appDist, 'web');
  exportBuild('the floor app', path.join(__dirname, 'floor'), floorDist, 'web');

  const browser = await launch();
  let small;
  let large;
  let render;
  let longestFrame;
  try {
    small = await scenario(browser, 'demo storefront', appDist, floorDist, undefined);
    large = await scenario(browser, 'large storefront', appDist, floorDist, 'large');
    render = await redraws(browser, appDist);
    longestFrame = await longDescription(browser, appDist);
  } finally {
    await browser.close();
  }

  const web = webSizes(appDist);
  const floorWeb = webSizes(floorDist);
  let android = null;
  if (process.env.BENCH_ANDROID !== '0') {
    // the debug information goes into the source map, as a store build ships it
    exportBuild('the phone bundle', root, androidDist, 'android', ['--source-maps']);
    android = androidBundle(androidDist);
  }

  const smallRatio = small.drawn / small.floor;
  const largeRatio = large.drawn / large.floor;
  const s = small.scripts;
  const rows = [
    [
      '(a) first home carousel, demo storefront',
      `${ms(small.drawn)}; ${ratio(smallRatio)} x the floor`,
      `floor app's first text ${ms(small.floor)}; goal at most ${GOALS.demo}: ${verdict(smallRatio <= GOALS.demo)}`,
    ],
    [
      '(b) first home carousel, large storefront',
      `${ms(large.drawn)}; ${ratio(largeRatio)} x the floor`,
      `floor app's first text ${ms(large.floor)}; goal at most ${GOALS.large}: ${verdict(largeRatio <= GOALS.large)}`,
    ],
    [
      '(c) JavaScript loaded before the first request leaves',
      `${mb(s.raw)} raw, ${kb(s.sent)} as sent`,
      `${s.count} files, ${s.later} more loaded later; goal at most ${kb(GOALS.startupBytes)} raw: ${verdict(s.raw <= GOALS.startupBytes)}`,
    ],
    [
      '(c) first request to the server leaves, demo storefront',
      small.firstRequestAt === null ? 'none seen' : `${ms(small.firstRequestAt)} after navigation start`,
      `median; goal within ${GOALS.firstRequestMs} ms: ${verdict(small.firstRequestAt !== null && small.firstRequestAt <= GOALS.firstRequestMs)}`,
    ],
    [
      '(d) web build: start-up JavaScript',
      `${mb(web.startup.raw)} raw (${web.startup.raw} B), ${kb(web.startup.gzip)} gzip, ${kb(web.startup.brotli)} brotli`,
      `${web.startupFiles} files; floor app ${kb(floorWeb.startup.raw)} raw, ${kb(floorWeb.startup.gzip)} gzip, ${kb(floorWeb.startup.brotli)} brotli`,
    ],
    [
      '(d) web build: all JavaScript',
      `${mb(web.total.raw)} raw, ${kb(web.total.gzip)} gzip, ${kb(web.total.brotli)} brotli`,
      `${web.total.raw} B in ${web.chunks} files, the rest loaded on demand; goal no larger than before (${BEFORE.totalBytes} B): ${verdict(web.total.raw <= BEFORE.totalBytes)}`,
    ],
    [
      '(d) phone bundle (Hermes bytecode, debug information in its map)',
      android === null ? 'not built (BENCH_ANDROID=0)' : mb(android.size),
      android === null
        ? 'expo export --platform android --source-maps'
        : `largest parts: ${android.largest.map(([part, n]) => `${part} ${kb(n)}`).join(', ')}; ${kb(android.tableBytes)} of strings and tables`,
    ],
    [
      '(e) components drawn again by an unchanged refresh, home',
      String(render.home),
      `signed-in demo storefront, the first 30-second cycle; ${render.homeFirstDraws} component draws before it; goal 0: ${verdict(render.home === 0)}`,
    ],
    [
      '(e) components drawn again by an unchanged refresh, media page',
      String(render.mediaPage),
      `the cycle after, on the page of a video opened from home; goal 0: ${verdict(render.mediaPage === 0)}`,
    ],
    [
      '(f) carousel items mounted, large home page',
      String(large.mounted.slides + large.mounted.cells),
      `${large.mounted.slides} slides and ${large.mounted.cells} mosaic cells in ${large.mounted.rows} of ${large.components} home rows`,
    ],
    [
      '(g) JavaScript heap after garbage collection, home page drawn',
      mb(small.heap),
      `demo storefront, median, 1.5 s after the first carousel; goal no larger than before (${mb(BEFORE.heapBytes)}): ${verdict(small.heap <= BEFORE.heapBytes)}`,
    ],
    [
      '(h) longest frame while a 250 kB description draws',
      ms(longestFrame),
      `a media page opened from a list, its description "[a](" 50,000 times; median of ${Math.min(RUNS, 5)}; goal at most ${GOALS.longestFrameMs} ms: ${verdict(longestFrame <= GOALS.longestFrameMs)}`,
    ],
  ];
  const load = loadAverage();
  const table = [
    `# Start-up benchmark`,
    '',
    `Headless Chromium, viewport 412x860, medians of ${RUNS} runs of the app and of the floor app taken in turn (the order turning at each pair, after a warm-up run of each), ${new Date().toISOString()}.`,
    `The floor app is Expo with react-native-web drawing one text (bench/floor), built and served the same way (the demo storefront, compressed).`,
    `Machine: ${os.cpus().length} cores, load average ${load} at the end of the run (demo storefront runs: ${small.load}; large: ${large.load}).`,
    '',
    '| figure | value | beside |',
    '|---|---|---|',
    ...rows.map((r) => `| ${r.join(' | ')} |`),
    '',
  ].join('\n');
  console.log(`\n${table}`);
  fs.mkdirSync(path.join(__dirname, 'results'), { recursive: true });
  // the written reading of the figures (from "## Before and after" on) is kept for its author to bring up to date
  const file = path.join(__dirname, 'results', 'latest.md');
  const previous = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  const reading = previous.indexOf('\n## Before and after');
  fs.writeFileSync(file, reading >= 0 ? table + previous.slice(reading) : table);
}

// A failed build, a timeout or a missing cycle ends here with exit code 1.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
