/* global document, requestAnimationFrame */ // used inside page.evaluate, which runs in the browser
// Shared helpers of the end-to-end tests: the browser and the demo storefront's controls.
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');
const { BASE_URL, STORE_BASE_URL, ARTIFACTS } = require('./setup/constants');
const { loadEnv } = require('../scripts/env');
const { findChromium } = require('../scripts/chromium');
const { redacted, redactedAuthorization } = require('../demo/app');

/** How the demo log shows a request's session token: its fingerprint, never the token. */
const bearerAsLogged = (token) => redactedAuthorization(`Bearer ${token}`);

// One lookup for the tests and `npm test` (which installs the browser when it can).
function chromiumPath() {
  const found = findChromium();
  if (!found.path) throw new Error(found.error);
  return found.path;
}

async function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

async function demo(method, p, body, base = BASE_URL) {
  const res = await fetch(`${base}${p}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.status === 204 ? null : res.json();
}

const demoLog = (base = BASE_URL) => demo('GET', '/__demo/log', undefined, base);
const demoReset = () => demo('POST', '/__demo/reset');
const demoRule = (rule) => demo('POST', '/__demo/rules', rule);
/** The demo log's entries of one endpoint. */
const requests = async (method, p, base = BASE_URL) => (await demoLog(base)).filter((e) => e.method === method && e.path === p);

async function screenshot(page, name) {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** The key under which the web build keeps the session token. */
const STORED_TOKEN = 'zavek.secure:@ZavekApp:token';

/** Signs the viewer in through the storefront at `base` and hands the token to the page's storage; answers the token. */
async function signInWithToken(page, { email, password }, base = BASE_URL) {
  const answer = await fetch(`${base}/api/user/v2/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { token } = await answer.json();
  await page.goto(base);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [STORED_TOKEN, token]);
  return token;
}

/** Signs the demo viewer in through the storefront and hands the token to the page's storage. */
async function signInAsDemoViewer(page) {
  const { DEMO_USER_EMAIL: email, DEMO_USER_PASSWORD: password } = loadEnv();
  return { token: await signInWithToken(page, { email, password }), email };
}

/**
 * The usual set-up of an end-to-end file: one browser for the file, and for each test
 * a reset demo storefront and a fresh page, which must end without page errors.
 */
/** The elements of a test id that are drawn (stacked screens keep hidden copies). */
const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });

/**
 * Scrolls the home column until the target (a test id or a locator) is drawn, and gives it in view. The
 * column draws only rows near the screen and may draw late on a busy machine, so it goes down and, past
 * the end, back up until the target is there.
 */
async function scrollTo(page, target, { timeout = 30000 } = {}) {
  const wanted = (typeof target === 'string' ? visible(page, target) : target.filter({ visible: true })).first();
  const end = Date.now() + timeout;
  let step = 500;
  for (;;) {
    while ((await wanted.count()) === 0) {
      if (Date.now() > end) throw new Error(`${typeof target === 'string' ? target : target} not drawn in the home column`);
      const edge = await page.evaluate((by) => {
        const list = [...document.querySelectorAll('[data-testid="home-list"]')].find((el) => el.offsetParent !== null);
        if (!list) return null;
        list.scrollTop += by;
        return by > 0 ? list.scrollTop + list.clientHeight >= list.scrollHeight - 1 : list.scrollTop <= 0;
      }, step);
      if (edge) step = -step;
      // the next frames draw the rows the scroll brought near
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      await page.waitForTimeout(50);
    }
    // the column may draw the target anew, or out of its window, while it fills in: it is looked for again
    try {
      await wanted.scrollIntoViewIfNeeded({ timeout: 2000 });
      return wanted;
    } catch (e) {
      if (Date.now() > end) throw e;
    }
  }
}

/**
 * Waits until the element's box passes `test`. The element is found afresh at each look, so a list that
 * draws it again in between does not leave the test holding a detached node.
 */
async function waitForBox(locator, test, { timeout = 20000 } = {}) {
  const end = Date.now() + timeout;
  let box = null;
  for (;;) {
    box = await locator.boundingBox({ timeout: 1000 }).catch(() => null);
    if (box && test(box)) return box;
    if (Date.now() > end) throw new Error(`box ${JSON.stringify(box)} did not reach the expected size`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Polls `check` (which may ask the demo log) until it gives a value. */
async function waitUntil(check, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Asks again until the answer is the expected one, or the time is up. */
async function until(read, expected, timeout = 10000) {
  const end = Date.now() + timeout;
  let last;
  for (;;) {
    last = await read();
    if (JSON.stringify(last) === JSON.stringify(expected) || Date.now() > end) break;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  expect(last).toEqual(expected);
}

function usePage(pageOptions) {
  const ctx = { browser: null, page: null, errors: [] };
  beforeAll(async () => {
    ctx.browser = await launch();
  });
  afterAll(async () => {
    await ctx.browser?.close();
  });
  beforeEach(async () => {
    await demoReset();
    ctx.page = await ctx.browser.newPage(pageOptions);
    ctx.errors = [];
    ctx.page.on('pageerror', (e) => ctx.errors.push(e.message));
  });
  afterEach(async () => {
    await ctx.page?.close();
    expect(ctx.errors).toEqual([]);
  });
  return ctx;
}

module.exports = {
  BASE_URL,
  STORE_BASE_URL,
  STORED_TOKEN,
  bearerAsLogged,
  redacted,
  demo,
  requests,
  launch,
  demoLog,
  demoReset,
  demoRule,
  screenshot,
  scrollTo,
  signInAsDemoViewer,
  signInWithToken,
  until,
  usePage,
  visible,
  waitForBox,
  waitUntil,
};
