#!/usr/bin/env node
// Home page figures in headless Chromium against the demo storefront:
//  (a) navigation start to the first home carousel drawn, beside the start-up responses alone;
//  (b) the same on the large storefront (DEMO_SCALE=large);
//  (c) carousel items mounted on the large home page;
//  (d) home components drawn again when the 30-second refresher brings unchanged data.
// Usage: npm run bench  (BENCH_PORT, BENCH_RUNS and BENCH_SKIP_BUILD=1 to reuse the builds)
/* global document, performance, window, localStorage, MutationObserver */ // used inside page.evaluate, which runs in the browser
const fs = require('fs');
const http = require('http');
const path = require('path');
const { spawnSync } = require('child_process');
const { createDemoServer } = require('../demo/app');
const { loadEnv } = require('../scripts/env');
const { launch } = require('../e2e/helpers');

const root = path.join(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT || 8133);
const RUNS = Number(process.env.BENCH_RUNS || 5);
const BASE_URL = `http://127.0.0.1:${PORT}`;
const STORED_TOKEN = 'zavek.secure:@ZavekApp:token';
const STARTUP_PATHS = [
  '/api/seo/v2/site_architecture',
  '/api/seo/v2/site_architecture/home_page',
  '/api/smartlist/v3/displays',
  '/api/offer/v5/offers',
  '/api/project/v4/countries',
  '/api/media/v6/medias/metadata',
];
const REFRESH_MS = 30000;
const LIST_COMPONENTS = ['Carousel', 'CarouselN1', 'Mosaic', 'Widget'];

const buildEnv = { ...process.env, API_URL: BASE_URL, LIVECHAT_URL: BASE_URL, SUBSCRIBE_URL: `${BASE_URL}/subscribe` };

function build(dir, extra = {}) {
  if (process.env.BENCH_SKIP_BUILD && fs.existsSync(path.join(dir, 'index.html'))) return;
  console.log(`building ${path.relative(root, dir)} ...`);
  const res = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.js'), '--out', dir], {
    cwd: root,
    env: { ...buildEnv, ...extra },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (res.status !== 0) throw new Error(`web build into ${dir} failed`);
}

async function startDemo(distDir, scale) {
  const env = { ...loadEnv(), ...buildEnv };
  if (scale) env.DEMO_SCALE = scale;
  else delete env.DEMO_SCALE;
  const { server } = createDemoServer({ env, distDir });
  // Node's client reuses its sockets; the server must not drop them between runs
  server.keepAliveTimeout = 10 * 60e3;
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(PORT, '127.0.0.1', resolve);
  });
  return server;
}

const stop = (server) =>
  new Promise((resolve) => {
    server.close(resolve);
    // kept-alive sockets of the finished runs would hold the port
    server.closeAllConnections();
  });
/** One request on a connection of its own (a reused socket may meet a server that has moved on). */
function request(method, p, body) {
  return new Promise((resolve, reject) => {
    const data = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      `${BASE_URL}${p}`,
      { method, agent: false, headers: data ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(data) } : {} },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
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
  return res.status === 204 || res.text === '' ? null : JSON.parse(res.text);
};

// Notes the moment the first home carousel is in the page, measured from navigation start.
function watchFirstCarousel() {
  const seen = () => document.querySelector('[data-testid="home-list"] [data-testid^="carousel-"]');
  new MutationObserver((_, observer) => {
    if (window.__firstCarousel === undefined && seen()) {
      window.__firstCarousel = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The same requests, from Node over the same loopback: the start-up set together, then what followed it. */
async function replay(entries) {
  const send = (e) => {
    const query = new URLSearchParams(e.query).toString();
    return request(e.method, `${e.path}${query ? `?${query}` : ''}`);
  };
  const first = entries.filter((e) => STARTUP_PATHS.includes(e.path));
  const rest = entries.filter((e) => !STARTUP_PATHS.includes(e.path));
  const t0 = performance.now();
  await Promise.all(first.map(send));
  await Promise.all(rest.map(send));
  return performance.now() - t0;
}

async function firstCarousel(browser) {
  await demo('DELETE', '/__demo/log');
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(watchFirstCarousel);
  await page.goto(BASE_URL);
  await page.waitForFunction(() => window.__firstCarousel !== undefined, null, { timeout: 120000 });
  const { drawnAt, origin } = await page.evaluate(() => ({ drawnAt: window.__firstCarousel, origin: performance.timeOrigin }));
  await page.waitForTimeout(1500);
  const mounted = await page.evaluate(() => ({
    slides: document.querySelectorAll('[data-testid^="slide-"]').length,
    cells: document.querySelectorAll('[data-testid^="mosaic-item-"], [data-testid^="mosaic-casting-"]').length,
    rows: document.querySelectorAll('[data-testid^="zavek-components-"]').length,
  }));
  const log = await demo('GET', '/__demo/log');
  const beforeDrawn = log.filter((e) => e.method === 'GET' && e.time <= origin + drawnAt);
  await context.close();
  return { drawnAt, beforeDrawn, mounted };
}

async function scenario(browser, label) {
  const drawn = [];
  const responses = [];
  let mounted = null;
  for (let i = 0; i < RUNS; i += 1) {
    const run = await firstCarousel(browser);
    drawn.push(run.drawnAt);
    responses.push(await replay(run.beforeDrawn));
    mounted = run.mounted;
  }
  const arch = await demo('GET', '/api/seo/v2/site_architecture');
  const home = arch.components?.home_page ?? [];
  const uuids = home.map((c) => c.params?.content_uuid).filter(Boolean);
  const lists = await demo('POST', '/api/smartlist/v3/smartlists', { uuids, per_page: 10000 });
  const byUuid = new Map((lists.data ?? []).map((s) => [s.uuid, s]));
  const pageItems = home.reduce((n, c) => n + (byUuid.get(c.params?.content_uuid)?.smartlist_items?.length ?? 0), 0);
  return { label, drawn: median(drawn), responses: median(responses), mounted, components: home.length, pageItems };
}

async function rerenders(browser) {
  const { DEMO_USER_EMAIL, DEMO_USER_PASSWORD } = loadEnv();
  const { token } = await demo('POST', '/api/user/v2/signin', { email: DEMO_USER_EMAIL, password: DEMO_USER_PASSWORD });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [STORED_TOKEN, token]);
  await demo('DELETE', '/__demo/log');
  await page.goto(BASE_URL);
  await page.getByTestId('home-list').first().waitFor({ timeout: 120000 });
  const cycles = async () => (await demo('GET', '/__demo/log')).filter((e) => e.path === '/api/stats/v1/user/recommendations').length;
  const waitCycles = async (n, timeout) => {
    const until = Date.now() + timeout;
    while ((await cycles()) < n) {
      if (Date.now() > until) throw new Error(`refresh cycle ${n} did not come`);
      await new Promise((r) => setTimeout(r, 250));
    }
  };
  await waitCycles(1, 60000);
  await page.waitForTimeout(2000);
  const counts = () => page.evaluate(() => ({ ...(window.__zavekRenders ?? {}) }));
  const before = await counts();
  await waitCycles(2, REFRESH_MS + 30000);
  await page.waitForTimeout(2000);
  const after = await counts();
  await context.close();
  const drawnAgain = LIST_COMPONENTS.reduce((n, name) => n + ((after[name] ?? 0) - (before[name] ?? 0)), 0);
  const mountedLists = LIST_COMPONENTS.reduce((n, name) => n + (before[name] ?? 0), 0);
  return { drawnAgain, firstDraws: mountedLists, before, after };
}

const ms = (v) => `${v.toFixed(0)} ms`;

async function main() {
  const plain = path.join(root, `dist-bench-${PORT}`);
  const probe = path.join(root, `dist-bench-probe-${PORT}`);
  build(plain);
  // The switch is inlined at build time and the bundler's cache does not key on it: the probe
  // build keeps a cache of its own, so that no other build picks up its transforms.
  const probeCache = path.join(root, 'node_modules', '.cache', 'zavek-bench-probe');
  fs.mkdirSync(probeCache, { recursive: true });
  build(probe, { EXPO_PUBLIC_RENDER_PROBE: 'TRUE', TMPDIR: probeCache });

  const browser = await launch();
  const results = [];
  try {
    for (const [scale, label] of [
      [undefined, 'demo storefront'],
      ['large', 'large storefront'],
    ]) {
      const server = await startDemo(plain, scale);
      try {
        results.push(await scenario(browser, label));
      } finally {
        await stop(server);
      }
    }
    const server = await startDemo(probe, undefined);
    let render;
    try {
      render = await rerenders(browser);
    } finally {
      await stop(server);
    }

    const [small, large] = results;
    const rows = [
      ['(a) first home carousel drawn, demo storefront', ms(small.drawn), `start-up responses alone ${ms(small.responses)}; app overhead ${ms(small.drawn - small.responses)}`],
      ['(b) first home carousel drawn, large storefront', ms(large.drawn), `start-up responses alone ${ms(large.responses)}; app overhead ${ms(large.drawn - large.responses)}`],
      [
        '(c) carousel items mounted, large home page',
        String(large.mounted.slides + large.mounted.cells),
        `${large.mounted.slides} slides and ${large.mounted.cells} mosaic cells in ${large.mounted.rows} of ${large.components} home rows; the page lists ${large.pageItems} items`,
      ],
      ['(d) home components drawn again by an unchanged refresh', String(render.drawnAgain), `signed-in demo storefront, one 30-second cycle; ${render.firstDraws} list draws before it`],
    ];
    const table = [
      `# Home page benchmark`,
      '',
      `Headless Chromium, viewport 412x860, medians of ${RUNS} runs, ${new Date().toISOString()}.`,
      '',
      '| figure | value | beside |',
      '|---|---|---|',
      ...rows.map((r) => `| ${r.join(' | ')} |`),
      '',
    ].join('\n');
    console.log(`\n${table}`);
    fs.mkdirSync(path.join(__dirname, 'results'), { recursive: true });
    fs.writeFileSync(path.join(__dirname, 'results', 'latest.md'), table);
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
