/* global window */ // used inside page.evaluate, which runs in the browser
// One device, two viewers, one after the other, in the build that sells through the phone store:
// nothing one of them pays, asks or is answered reaches the other.
const { bearerAsLogged } = require('./helpers');
const {
  EARLIER,
  newViewer,
  onTheAppStore,
  requests,
  signInOnTheWall,
  signInThroughTheWall,
  signOut,
  storeDemo,
  testStore,
  toMonthlyHdSummary,
  until,
  useStorePage,
  visible,
} = require('./storeHelpers');

const SUBSCRIBE = '/api/offer/v5/iap/subscribe';
const RESTORE = '/api/offer/v5/iap/restore';
const log = () => storeDemo('GET', '/__demo/log');
const owedByStore = (page) => testStore(page, () => window.__zavekTestStore.billing.unfinished().map((p) => [p.productId, Boolean(p.accountToken)]));
const finishedInStore = (page) => testStore(page, () => window.__zavekTestStore.billing.finished.map((f) => f.purchase.productId));
const rule = (r) => storeDemo('POST', '/__demo/rules', r);

/** Collects the page's dialogs (accepted as they open). */
function dialogsOf(page) {
  const seen = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

describe('two viewers on one device', () => {
  const ctx = useStorePage();

  describe('on Google Play', () => {
    it("keeps a purchase that is not confirmed yet for the viewer who paid, however the next viewer's session goes", async () => {
      const { page } = ctx;
      const ann = await newViewer('ann');
      const ben = await newViewer('ben');
      const annToken = await signInThroughTheWall(page, ann.email, ann.password);
      const buy = await toMonthlyHdSummary(page);
      await rule({ method: 'POST', path: SUBSCRIBE, status: 500, times: 4 });
      await buy.click();
      // four tries failed: the viewer is told that the purchase is kept, and signs out
      await visible(page, 'offer-complete-failed').waitFor({ timeout: 45000 });
      await signOut(page);
      const benToken = await signInOnTheWall(page, ben.email, ben.password);

      // past the pause and the store's reading at the sign-in: the purchase is Ann's, and waits
      await page.waitForTimeout(6000);
      expect((await requests('POST', SUBSCRIBE)).map((r) => r.headers.authorization)).toEqual(Array(4).fill(bearerAsLogged(annToken)));
      expect(await owedByStore(page)).toEqual([['zavek.monthly.hd', true]]);
      await visible(page, 'tab-AccountStack').click();
      await visible(page, 'account-menu-UserHistory').waitFor();
      expect(await page.getByTestId('account-menu-UserSubscribes').count()).toBe(0);

      // Ann signs in again: the purchase is hers, settled with her session, and she is told
      await signOut(page);
      const annAgain = await signInOnTheWall(page, ann.email, ann.password);
      await until(() => finishedInStore(page), ['zavek.monthly.hd']);
      await page.getByText('Thanks for your order. You can right now enjoy your contents!').first().waitFor({ timeout: 10000 });
      const validations = await requests('POST', SUBSCRIBE);
      expect(validations.map((r) => [r.status, r.headers.authorization])).toEqual([
        ...Array(4).fill([500, bearerAsLogged(annToken)]),
        [200, bearerAsLogged(annAgain)],
      ]);
      expect(validations.some((r) => r.headers.authorization === bearerAsLogged(benToken))).toBe(false);
      await visible(page, 'tab-AccountStack').click();
      await visible(page, 'account-menu-UserSubscribes').waitFor({ timeout: 20000 });
    }, 120000);
  });

  describe('on the App Store', () => {
    onTheAppStore(ctx);

    it.each([
      ['fails on the server', 500],
      ['succeeds on the server', undefined],
    ])("drops a restore answered after its viewer signed out, whose sign-out %s, and the next viewer sees nothing of it", async (_label, signOutStatus) => {
      const { page } = ctx;
      const dialogs = dialogsOf(page);
      const ann = await newViewer('ann');
      const ben = await newViewer('ben');
      const annToken = await signInThroughTheWall(page, ann.email, ann.password);
      await page.evaluate((held) => window.__zavekTestStore.billing.setAvailablePurchases(held), [EARLIER]);
      await visible(page, 'tab-AccountStack').click();
      await visible(page, 'account-menu-Offers').click();
      await rule({ method: 'POST', path: RESTORE, delay: 9000, times: 1 });
      if (signOutStatus) await rule({ method: 'DELETE', path: '/api/user/v2/signout', status: signOutStatus });
      await visible(page, 'restore-purchases').click();
      await visible(page, 'restore-loading').waitFor();

      await visible(page, 'header-back').click();
      await visible(page, 'account-menu-logout').click();
      await visible(page, 'signin-email').waitFor({ timeout: 10000 });
      const [signedOut] = await requests('DELETE', '/api/user/v2/signout');
      await signInOnTheWall(page, ben.email, ben.password);

      // the restore answers for Ann (refused when her sign-out went through), while Ben is signed in
      await until(async () => (await requests('POST', RESTORE)).map((r) => r.status), [signOutStatus ? 200 : 401], 15000);
      await page.waitForTimeout(2000);
      const afterSignOut = (await log()).filter((e) => e.seq > signedOut.seq);
      expect(afterSignOut.filter((e) => e.headers.authorization === bearerAsLogged(annToken)).map((e) => e.path)).toEqual([]);
      expect(dialogs).toEqual([]);
      // Ben is signed in, and his hub shows nothing of Ann's
      await visible(page, 'tab-AccountStack').click();
      await visible(page, 'account-menu-UserHistory').waitFor();
      expect(await page.getByTestId('account-menu-UserSubscribes').count()).toBe(0);
      expect(await page.getByTestId('screen-SignIn').filter({ visible: true }).count()).toBe(0);
    });
  });
});
