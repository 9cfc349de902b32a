/* global window, localStorage */ // used inside page.evaluate, which runs in the browser
// What the end-to-end tests of the build that sells through the phone store share: its demo
// storefront, its test store's catalogue, and the ways through its sign-in wall and checkout.
const shared = require('./helpers');

const { STORE_BASE_URL, STORED_TOKEN, demo, usePage } = shared;

// What the test store sells; the product ids are those of the storefront's Google plans.
const CATALOGUE = [
  { productId: 'zavek.monthly.sd', price: 4.99, localizedPrice: '€4.99', subscriptionPeriodAndroid: 'P1M' },
  { productId: 'zavek.monthly.hd', price: 7.99, localizedPrice: '€7.99', subscriptionPeriodAndroid: 'P1M' },
  { productId: 'zavek.annual.hd', price: 79.99, localizedPrice: '€79.99', subscriptionPeriodAndroid: 'P1Y' },
  { productId: 'zavek.rental.sd', price: 2.99, localizedPrice: '€2.99' },
  { productId: 'zavek.rental.hd', price: 3.99, localizedPrice: '€3.99' },
  { productId: 'zavek.bundle.coastal', price: 5.99, localizedPrice: '€5.99' },
];
const MONTHLY = '50000000-0000-4000-8000-000000000001';

// When the test store stands for the App Store, what it sells are the storefront's Apple plans.
const APPLE_CATALOGUE = [
  { productId: 'com.zavek.monthly.hd', price: 9.99, localizedPrice: '€9.99', subscriptionPeriodAndroid: 'P1M' },
  { productId: 'com.zavek.annual.hd', price: 89.99, localizedPrice: '€89.99', subscriptionPeriodAndroid: 'P1Y' },
];
// the annual plan, bought on this phone before the viewer signed in here
const EARLIER = {
  productId: 'com.zavek.annual.hd',
  transactionReceipt: 'test-receipt:com.zavek.annual.hd:earlier',
  transactionId: '2000000002',
  originalTransactionIdentifierIOS: '2000000001',
  transactionDate: Date.UTC(2026, 10, 2),
};

const storeDemo = (method, path, body) => demo(method, path, body, STORE_BASE_URL);
const storeDemoPost = (path, body) =>
  fetch(`${STORE_BASE_URL}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true }).first();
const requests = (method, path) => shared.requests(method, path, STORE_BASE_URL);
const testStore = (page, read) => page.evaluate(read);

/** The page of a file's tests: for each, a reset storefront and a test store that sells the catalogue on Google Play. */
function useStorePage() {
  const ctx = usePage({ viewport: { width: 412, height: 860 } });
  beforeEach(async () => {
    await storeDemo('POST', '/__demo/reset');
    await ctx.page.addInitScript((catalogue) => {
      window.__zavekTestStore = { catalogue };
    }, CATALOGUE);
  });
  return ctx;
}

/** For the tests of the describe it is called in, the test store is the App Store, selling the Apple plans. */
function onTheAppStore(ctx) {
  beforeEach(async () => {
    await ctx.page.addInitScript((catalogue) => {
      window.__zavekTestStore = { catalogue, platform: 'ios' };
    }, APPLE_CATALOGUE);
  });
}

/** Asks again until the answer is the expected one, or the time is up (20 s unless told). */
const until = (read, expected, timeout = 20000) => shared.until(read, expected, timeout);

/** Signs in with the wall's form, where the page stands; answers the session token the page keeps. */
async function signInOnTheWall(page, email, password) {
  await visible(page, 'signin-email').waitFor({ timeout: 20000 });
  await visible(page, 'signin-email').fill(email);
  await visible(page, 'signin-password').fill(password);
  await visible(page, 'signin-submit').click();
  await visible(page, 'tab-bar').waitFor({ timeout: 20000 });
  return page.evaluate((key) => localStorage.getItem(key), STORED_TOKEN);
}

/** Opens the app, signs in through the wall's form and waits for the tabs; answers the session token. */
async function signInThroughTheWall(page, email, password) {
  await page.goto(STORE_BASE_URL);
  return signInOnTheWall(page, email, password);
}

/** From the wall, the sign-up form filled in for a new viewer, terms ticked. */
async function toSignUp(page, { first, last, email, password }) {
  await page.goto(STORE_BASE_URL);
  await visible(page, 'signin-register').click();
  await visible(page, 'signup-firstname').fill(first);
  await visible(page, 'signup-lastname').fill(last);
  await visible(page, 'signup-email').fill(email);
  await visible(page, 'signup-password').fill(password);
  await visible(page, 'signup-terms').click();
}

/** A viewer of the storefront who holds no right yet. */
async function newViewer(name = 'buyer') {
  const viewer = { email: `${name}@zavek.test`, password: `${name}-password`, first_name: name, last_name: 'Viewer' };
  const created = await storeDemoPost('/api/user/v3/create', viewer);
  expect(created.status).toBe(201);
  return viewer;
}

async function signInAsNewViewer(page) {
  const viewer = await newViewer();
  return signInThroughTheWall(page, viewer.email, viewer.password);
}

/** From the account tab through the offer steps to the summary of the monthly HD plan, terms ticked. */
async function toMonthlyHdSummary(page) {
  await visible(page, 'tab-AccountStack').click();
  await visible(page, 'account-menu-Offers').click();
  await visible(page, `offer-card-${MONTHLY}`).getByTestId('offer-card-button').click();
  await visible(page, 'offer-choose').click();
  await visible(page, 'plan-option-hd').click();
  await visible(page, 'offer-quality-next').click();
  await visible(page, 'offer-summary-terms').click();
  return visible(page, 'offer-summary-buy');
}

/** Signs out from the account hub, wherever the account stack stands, and waits for the wall. */
async function signOut(page) {
  await visible(page, 'tab-AccountStack').click();
  await visible(page, 'account-menu-logout').click();
  await visible(page, 'signin-email').waitFor({ timeout: 10000 });
}

module.exports = {
  APPLE_CATALOGUE,
  CATALOGUE,
  EARLIER,
  MONTHLY,
  newViewer,
  onTheAppStore,
  requests,
  signInAsNewViewer,
  signInOnTheWall,
  signInThroughTheWall,
  signOut,
  storeDemo,
  storeDemoPost,
  testStore,
  toMonthlyHdSummary,
  toSignUp,
  until,
  useStorePage,
  visible,
};
