/* global window */ // used inside page.evaluate, which runs in the browser
// The build that sells through the phone store: its sign-in wall, and checkouts paid in the browser's test store.
const { STORE_BASE_URL, screenshot, bearerAsLogged, redacted } = require('./helpers');
const {
  EARLIER,
  MONTHLY,
  onTheAppStore,
  requests,
  signInAsNewViewer,
  signInThroughTheWall,
  storeDemo,
  testStore,
  toMonthlyHdSummary,
  toSignUp,
  until,
  useStorePage,
  visible,
} = require('./storeHelpers');
const { loadEnv } = require('../scripts/env');

const { DEMO_USER_EMAIL, DEMO_USER_PASSWORD } = loadEnv();
/**
 * The offer that the rental test buys, and the media it starts from. The media also serves as the
 * link tried against the sign-in wall.
 */
const COASTAL_BUNDLE = '50000000-0000-4000-8000-000000000006';
const SALTWATER = '10000000-0000-4000-8000-000000000003';

/** From the account hub to the viewer's subscriptions, which list one: an active subscription to `title`. */
async function expectOneSubscription(page, title) {
  await visible(page, 'account-menu-UserSubscribes').click();
  // Eight hexadecimal digits and a hyphen match cards whose id carries a uuid. The
  // 'subscription-date' element inside a card starts with the same word but does not match, so it
  // cannot inflate the count.
  const card = page.getByTestId(/^subscription-[0-9a-f]{8}-/).filter({ visible: true });
  await card.first().waitFor();
  expect(await card.count()).toBe(1);
  expect(await card.first().innerText()).toContain(title);
  expect(await card.first().getByTestId('subscription-date').innerText()).toMatch(/^Next payment/);
}

/**
 * Pairs each finished purchase with its consumable flag: the subscriptions below are expected with
 * false, the rental with true. The callback runs in the browser, so it returns plain arrays that
 * can be passed back to the test.
 */
const finishedInStore = (page) => testStore(page, () => window.__zavekTestStore.billing.finished.map((f) => [f.purchase.productId, f.isConsumable]));
/**
 * Purchases the store still holds as unfinished. A purchase is listed here while its validation is
 * pending and has to be gone once it is settled.
 */
const owedByStore = (page) => testStore(page, () => window.__zavekTestStore.billing.unfinished().map((p) => p.productId));

describe('store checkout', () => {
  const ctx = useStorePage();

  it('keeps a signed-out viewer behind the sign-in wall until the form signs them in', async () => {
    await ctx.page.goto(`${STORE_BASE_URL}/content/${SALTWATER}`);
    await visible(ctx.page, 'signin-email').waitFor({ timeout: 20000 });
    // the account stack alone: no tab leads around the wall, a link included
    expect(await ctx.page.getByTestId('tab-bar').count()).toBe(0);
    expect(await ctx.page.getByTestId('content-screen').count()).toBe(0);
    // sign-up is offered only where the store sells
    await visible(ctx.page, 'signin-register').waitFor();

    await signInThroughTheWall(ctx.page, DEMO_USER_EMAIL, DEMO_USER_PASSWORD);
    await visible(ctx.page, 'home-screen').waitFor();
    // The visibility filter matters here: a screen may stay in the page while hidden, and the
    // check is about what the viewer sees.
    expect(await ctx.page.getByTestId('screen-SignIn').filter({ visible: true }).count()).toBe(0);
    const [signin] = await requests('POST', '/api/user/v2/signin');
    expect([signin.status, signin.body.email]).toEqual([200, DEMO_USER_EMAIL]);
  });

  it('opens the offers above the hub once a registration behind the wall has signed the new viewer in', async () => {
    const { page } = ctx;
    await toSignUp(page, { first: 'Nia', last: 'New', email: 'nia.new@zavek.test', password: 'nia-password' });
    await visible(page, 'signup-submit').click();
    await visible(page, 'tab-bar').waitFor({ timeout: 20000 });
    await visible(page, 'offers-screen').waitFor({ timeout: 10000 });
    // The offers must be what the viewer lands on, not the home screen; the back press below then
    // shows the account hub underneath them.
    expect(await page.getByTestId('home-screen').filter({ visible: true }).count()).toBe(0);
    await visible(page, 'header-back').click();
    await visible(page, 'screen-Account').waitFor();
  });

  it('subscribes through the offer steps, waits for a late payment to clear and lists the new subscription', async () => {
    // The token is kept to compare with the authorization header of the validation, which ties the
    // purchase to this viewer.
    const token = await signInAsNewViewer(ctx.page);
    await visible(ctx.page, 'tab-AccountStack').click();
    await visible(ctx.page, 'account-menu-Offers').click();
    await visible(ctx.page, 'offers-carousel').waitFor({ timeout: 20000 });
    await screenshot(ctx.page, 'checkout-offers');
    await visible(ctx.page, `offer-card-${MONTHLY}`).getByTestId('offer-card-button').click();

    // one frequency, two qualities: the offer page leads to the quality step
    await visible(ctx.page, 'offer-choose').click();
    await visible(ctx.page, 'plan-option-sd-check').waitFor();
    // SD is ticked on arrival, so HD has to be chosen. Waiting for its tick before going on makes
    // sure the summary is built from the new choice.
    await visible(ctx.page, 'plan-option-hd').click();
    await visible(ctx.page, 'plan-option-hd-check').waitFor();
    await visible(ctx.page, 'offer-quality-next').click();

    const buy = visible(ctx.page, 'offer-summary-buy');
    await buy.waitFor();
    expect(await visible(ctx.page, 'offer-summary-detail').innerText()).toBe('HD - €7.99 / month');
    expect(await buy.isDisabled()).toBe(true);
    await visible(ctx.page, 'offer-summary-terms').click();
    // the store's sheet stays open: the payment arrives below, as one that clears late
    await testStore(ctx.page, () => window.__zavekTestStore.billing.setPurchaseOutcome('none'));
    // With the outcome set to 'none' beforehand, this press leaves a request in the store but no
    // purchase. The test delivers one itself further down.
    await buy.click();
    // The purchase must not be emitted before the app has asked for it. The filter keeps
    // operations whose name starts with 'request', and comparing the whole list also rules out a
    // second one.
    await until(
      () => testStore(ctx.page, () => window.__zavekTestStore.billing.requests.filter((r) => r.op.startsWith('request')).map((r) => [r.op, ...r.args])),
      [['requestSubscription', 'zavek.monthly.hd']],
    );
    // The fields reappear under other names in the validation checked below: transactionId as
    // store_subscription_id, packageNameAndroid as package_name and purchaseToken as
    // purchase_token.
    await testStore(ctx.page, () =>
      window.__zavekTestStore.billing.emit({
        currentPurchase: {
          productId: 'zavek.monthly.hd',
          transactionReceipt: 'test-receipt:zavek.monthly.hd:pending',
          transactionId: 'GPA.0001',
          packageNameAndroid: 'com.zavek.demo',
          purchaseToken: 'purchase-token-1',
          transactionDate: Date.now(),
        },
      }),
    );

    await visible(ctx.page, 'offer-complete-wait').waitFor();
    const [validation] = await requests('POST', '/api/offer/v5/iap/subscribe');
    expect(validation.headers.authorization).toBe(bearerAsLogged(token));
    // toEqual compares the whole body, so an extra or missing field fails too. The purchase token
    // is compared in the form that redacted() gives it.
    expect(validation.body).toEqual({
      platform_product_id: 'zavek.monthly.hd',
      receipt: 'test-receipt:zavek.monthly.hd:pending',
      platform: 'google',
      store_subscription_id: 'GPA.0001',
      package_name: 'com.zavek.demo',
      purchase_token: redacted('purchase-token-1'),
    });
    // the list is asked again until the demo has cleared the payment
    await visible(ctx.page, 'offer-complete-valid').waitFor({ timeout: 20000 });
    // The seq comparison drops list requests made before the validation, such as those of earlier
    // screens. At least two must remain, because a payment that clears late cannot be settled by a
    // single look.
    const refreshes = (await requests('GET', '/api/offer/v4/user/subscriptions')).filter((e) => e.seq > validation.seq);
    expect(refreshes.length).toBeGreaterThanOrEqual(2);
    await screenshot(ctx.page, 'checkout-complete');

    // back to the account tab, where the checkout began
    await visible(ctx.page, 'offer-complete-back').click();
    await expectOneSubscription(ctx.page, 'Zavek Monthly');
  });

  it('rents from a media page and returns to that page once the rental is granted', async () => {
    const token = await signInAsNewViewer(ctx.page);
    await visible(ctx.page, 'tab-SearchStack').click();
    // Typing key by key, 50 ms apart, lets the search field see the text grow as it would under a
    // viewer's fingers, unlike fill, which sets it in one go.
    await visible(ctx.page, 'search-input').pressSequentially('saltwater', { delay: 50 });
    await visible(ctx.page, 'search-results-contents').getByTestId(`mosaic-item-${SALTWATER}`).click();
    await visible(ctx.page, 'content-rent').click();
    await visible(ctx.page, `offer-card-${COASTAL_BUNDLE}`).getByTestId('offer-card-button').click();

    // a single plan: straight from the offer page to the summary, without the subscription promises
    await visible(ctx.page, 'offer-choose').click();
    await visible(ctx.page, 'offer-summary-terms').click();
    // The press on the terms has already shown that the summary is up, so a count of zero means
    // the promises are left out and not that they are late.
    expect(await ctx.page.getByTestId('offer-summary-features').count()).toBe(0);
    await visible(ctx.page, 'offer-summary-buy').click();

    await visible(ctx.page, 'offer-complete-back').waitFor({ timeout: 20000 });
    // A rental is validated at the purchase path, while subscriptions go to the subscribe path.
    const [validation] = await requests('POST', '/api/offer/v5/iap/purchase');
    expect([validation.status, validation.headers.authorization, validation.body.platform_product_id]).toEqual([200, bearerAsLogged(token), 'zavek.bundle.coastal']);
    // a rental is consumed, so that it can be rented again
    const finished = await testStore(ctx.page, () => window.__zavekTestStore.billing.finished.map((f) => [f.purchase.productId, f.isConsumable]));
    expect(finished).toEqual([['zavek.bundle.coastal', true]]);

    // the search tab's media page, where the checkout began
    await visible(ctx.page, 'offer-complete-back').click();
    // The page offered 'content-rent' before the checkout. A play control in the same place shows
    // that the right has reached it.
    await visible(ctx.page, 'content-play').waitFor({ timeout: 20000 });
    expect(await visible(ctx.page, 'content-title').innerText()).toBe('Saltwater');
    // One step back leads to the search, so no checkout step is left between the media page and
    // the screen before it.
    await visible(ctx.page, 'header-back').click();
    await visible(ctx.page, 'search-input').waitFor();
  });

  it("goes back to the account hub on the browser's back from the completion, not to a checkout step", async () => {
    await signInAsNewViewer(ctx.page);
    const buy = await toMonthlyHdSummary(ctx.page);
    await buy.click();
    await visible(ctx.page, 'offer-complete-valid').waitFor({ timeout: 20000 });
    await ctx.page.goBack();
    await visible(ctx.page, 'screen-Account').waitFor({ timeout: 10000 });
    // The pattern is anchored at both ends and names the three step screens themselves; parts of a
    // step such as 'offer-summary-buy' do not match.
    expect(await ctx.page.getByTestId(/^offer-(quality|summary|screen)$/).filter({ visible: true }).count()).toBe(0);
  });

  describe('when validation fails or is slow', () => {
    it('validates the same transaction again after a 500 and grants the right without a second payment', async () => {
      await signInAsNewViewer(ctx.page);
      const buy = await toMonthlyHdSummary(ctx.page);
      // Set just before buying and good for one use: the first validation gets the 500 and the
      // next goes through, hence [500, 200] below.
      await storeDemo('POST', '/__demo/rules', { method: 'POST', path: '/api/offer/v5/iap/subscribe', status: 500, times: 1 });
      await buy.click();
      await visible(ctx.page, 'offer-complete-valid').waitFor({ timeout: 20000 });
      const validations = await requests('POST', '/api/offer/v5/iap/subscribe');
      expect(validations.map((v) => v.status)).toEqual([500, 200]);
      // One distinct token across both validations proves that the same transaction was sent
      // again. The next check adds that the store was asked to charge just once.
      expect(new Set(validations.map((v) => v.body.purchase_token)).size).toBe(1);
      expect(await testStore(ctx.page, () => window.__zavekTestStore.billing.requests.filter((r) => r.op.startsWith('request')).length)).toBe(1);
      expect(await finishedInStore(ctx.page)).toEqual([['zavek.monthly.hd', false]]);
    });

    it('settles at the next launch a purchase whose completion was killed mid-flow', async () => {
      await signInAsNewViewer(ctx.page);
      const buy = await toMonthlyHdSummary(ctx.page);
      // the validation hangs: the app is closed before it answers
      await storeDemo('POST', '/__demo/rules', { method: 'POST', path: '/api/offer/v5/iap/subscribe', status: 500, delay: 8000, times: 1 });
      await buy.click();
      await visible(ctx.page, 'offer-complete-wait').waitFor();
      // The validation must have been sent before the reload, or the test would cut the flow at an
      // earlier point than the one it is about.
      await until(async () => (await requests('POST', '/api/offer/v5/iap/subscribe')).length, 1);
      // The store still counts the purchase as unfinished, and that is what lets the next launch
      // pick it up.
      expect(await owedByStore(ctx.page)).toEqual(['zavek.monthly.hd']);

      await ctx.page.reload();
      await visible(ctx.page, 'tab-bar').waitFor({ timeout: 20000 });
      await until(() => finishedInStore(ctx.page), [['zavek.monthly.hd', false]]);
      expect(await owedByStore(ctx.page)).toEqual([]);
      // Skips the first validation, which was left hanging, and takes the one sent after the
      // reload.
      const [, again] = await requests('POST', '/api/offer/v5/iap/subscribe');
      expect(again.status).toBe(200);
      // The press on buy had made a request before the reload, so zero here covers the time since:
      // settling asks for no new payment.
      expect(await testStore(ctx.page, () => window.__zavekTestStore.billing.requests.filter((r) => r.op.startsWith('request')).length)).toBe(0);

      await visible(ctx.page, 'tab-AccountStack').click();
      await expectOneSubscription(ctx.page, 'Zavek Monthly');
    });

    it.each([
      ['its back control', 'header-back'],
      ['the account tab', 'tab-AccountStack'],
    ])('lets the viewer leave the completion with %s while it waits, and settles the purchase all the same', async (_label, control) => {
      await signInAsNewViewer(ctx.page);
      const buy = await toMonthlyHdSummary(ctx.page);
      // A delay without an error status makes the validation late instead of failed. The five
      // seconds leave time to walk away while the completion is still waiting.
      await storeDemo('POST', '/__demo/rules', { method: 'POST', path: '/api/offer/v5/iap/subscribe', delay: 5000, times: 1 });
      await buy.click();
      await visible(ctx.page, 'offer-complete-wait').waitFor();
      await visible(ctx.page, control).click();
      await visible(ctx.page, 'screen-Account').waitFor();
      expect(await ctx.page.getByTestId('offer-complete').filter({ visible: true }).count()).toBe(0);
      // The viewer is on the account screen by now, so the purchase is being finished with the
      // completion out of sight.
      await until(() => finishedInStore(ctx.page), [['zavek.monthly.hd', false]]);
      await visible(ctx.page, 'account-menu-UserSubscribes').waitFor({ timeout: 20000 });
    });
  });

  it('draws a purchase without a picture with the built-in one at 16:9', async () => {
    await signInAsNewViewer(ctx.page);
    // Answers the purchases request with one entry that has no picture field. The rule is in place
    // before the reload, so the page reads this list and not the viewer's own.
    await storeDemo('POST', '/__demo/rules', {
      method: 'GET',
      path: '/api/offer/v4/user/purchases',
      status: 200,
      body: [{ purchase_uuid: 'p-1', title: 'Coastal bundle', status: 'active', subtype: 'zavek', begin_date: '2026-12-01T10:00:00Z' }],
    });
    await ctx.page.reload();
    await visible(ctx.page, 'tab-AccountStack').click();
    await visible(ctx.page, 'account-menu-UserPurchases').click();
    const card = visible(ctx.page, 'purchase-p-1');
    await card.waitFor();
    // the picture is 70 wide: at 16:9 the card is as tall as its title and date lines, not as the picture file
    const { height } = await card.boundingBox();
    // At 16:9 a picture 70 wide is about 39 high (70 × 9 / 16), which leaves room for the text
    // lines under the limit of 100.
    expect(height).toBeLessThan(100);
  });

  describe('restore on the App Store', () => {
    const RESTORE = '/api/offer/v5/iap/restore';

    // Requests in this block name 'apple' as the platform, where the subscription checkout above
    // sends 'google'.
    onTheAppStore(ctx);

    /** Signs a new viewer in with what the store holds, and opens the offers with the restore control. */
    async function toRestore(page, held) {
      await signInAsNewViewer(page);
      // The function runs in the browser and cannot see the test's variables, so the purchases go
      // in as an argument. They are set before the offers open, ahead of any press on restore.
      await page.evaluate((list) => window.__zavekTestStore.billing.setAvailablePurchases(list), held);
      await visible(page, 'tab-AccountStack').click();
      await visible(page, 'account-menu-Offers').click();
      const control = visible(page, 'restore-purchases');
      await control.waitFor({ timeout: 20000 });
      return control;
    }

    /** The text of the next dialog, and how long after `act` it came. */
    async function dialogAfter(page, act) {
      // The clock starts before the action, so `ms` includes the time the action itself takes.
      const start = Date.now();
      let timer;
      // accepted as it opens: a click whose dialog opens before the click returns would wait for it for ever
      const shown = new Promise((resolve, reject) => {
        timer = setTimeout(() => reject(new Error('no dialog within 20 s')), 20000);
        // A promise's executor runs at once, so the listener is in place before act() is called
        // and cannot miss a quick dialog. `once` leaves later dialogs to later calls.
        page.once('dialog', (dialog) => {
          const seen = { text: dialog.message(), ms: Date.now() - start };
          dialog.accept().then(() => resolve(seen), reject);
        });
      });
      try {
        await act();
        return await shown;
      } finally {
        // Runs when the action throws as well, so the timer neither outlives the call nor rejects
        // a promise that no one awaits any more.
        clearTimeout(timer);
      }
    }

    it('restores an earlier purchase, tells it and lists the restored subscription', async () => {
      const control = await toRestore(ctx.page, [EARLIER]);
      const asked = (await storeDemo('GET', '/__demo/log')).filter((e) => e.path.startsWith('/api/offer/v5/offers/'));
      // The set folds repeated requests into one path, so asking twice is fine but asking for
      // another store's offers is not.
      expect(new Set(asked.map((e) => e.path))).toEqual(new Set(['/api/offer/v5/offers/apple']));
      await visible(ctx.page, 'offers-carousel').waitFor();
      await screenshot(ctx.page, 'restore-offers');
      const { text } = await dialogAfter(ctx.page, () => control.click());
      expect(text).toBe('Your purchases have been restored (1)');
      const [restore] = await requests('POST', RESTORE);
      expect(restore.body).toEqual({
        platform: 'apple',
        in_apps: [{ original_transaction_id: '2000000001', platform_product_id: 'com.zavek.annual.hd', receipt: EARLIER.transactionReceipt, password: redacted('') }],
      });
      await visible(ctx.page, 'restore-purchases').waitFor();

      await visible(ctx.page, 'header-back').click();
      await expectOneSubscription(ctx.page, 'Zavek Annual');
      await screenshot(ctx.page, 'restore-listed');
    });

    it('says there is nothing to restore only when the server restored nothing', async () => {
      const control = await toRestore(ctx.page, []);
      const { text } = await dialogAfter(ctx.page, () => control.click());
      expect(text).toBe('No purchases to restore');
      // One request with an empty list: the app asks the server even when the store holds nothing,
      // so the message rests on the server's answer.
      expect((await requests('POST', RESTORE)).map((r) => r.body.in_apps)).toEqual([[]]);
    });

    // Each row supplies the action that breaks the restore. The two rules have no `times`, so they
    // hold until deleted; the third aborts the request inside the browser, before it reaches the
    // server.
    it.each([
      ['answers 401', () => storeDemo('POST', '/__demo/rules', { method: 'POST', path: RESTORE, status: 401, body: { errors: [{ code: 'unauthorized' }] } })],
      ['answers 500', () => storeDemo('POST', '/__demo/rules', { method: 'POST', path: RESTORE, status: 500 })],
      ['cannot be reached', (page) => page.route(`${STORE_BASE_URL}${RESTORE}`, (route) => route.abort('internetdisconnected'))],
    ])('tells at once that nothing could be restored when the server %s, and can be asked again', async (_label, fail) => {
      const control = await toRestore(ctx.page, [EARLIER]);
      await fail(ctx.page);
      const { text, ms } = await dialogAfter(ctx.page, () => control.click());
      expect(text).toBe('Your purchases could not be restored. Please try again.');
      // dialogAfter would wait for 20 seconds, so this tighter limit is what makes 'at once' part
      // of the test.
      expect(ms).toBeLessThan(5000);
      await screenshot(ctx.page, 'restore-failed');
      // the control is back, and the next press is a new request
      await ctx.page.unrouteAll();
      // Both kinds of failure are undone whichever row is running: unrouteAll lifts the aborted
      // route, and this deletes the rules.
      await storeDemo('DELETE', '/__demo/rules');
      // a viewer reads the dialog first: a press within a double tap's time of the first is the same intent
      await ctx.page.waitForTimeout(350);
      const again = await dialogAfter(ctx.page, () => visible(ctx.page, 'restore-purchases').click());
      expect(again.text).toBe('Your purchases have been restored (1)');
    });

    it('sends one restore for a double press, showing that it works meanwhile', async () => {
      const control = await toRestore(ctx.page, [EARLIER]);
      // Holding the answer for 3 seconds keeps the first restore running while the second press
      // lands and the loading sign is photographed.
      await storeDemo('POST', '/__demo/rules', { method: 'POST', path: RESTORE, delay: 3000, times: 1 });
      // The position is measured once, in advance, and pressed with the raw mouse. A locator click
      // would first wait for the control to be ready, which could hold back the second press.
      const box = await control.boundingBox();
      const { text } = await dialogAfter(ctx.page, async () => {
        await ctx.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await ctx.page.waitForTimeout(50);
        await ctx.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await visible(ctx.page, 'restore-loading').waitFor();
        await screenshot(ctx.page, 'restore-working');
      });
      expect(text).toBe('Your purchases have been restored (1)');
      // Counted after the dialog, when the delayed restore has been answered, so a second request
      // from the double press would show up here.
      expect((await requests('POST', RESTORE)).length).toBe(1);
    });
  });
});
