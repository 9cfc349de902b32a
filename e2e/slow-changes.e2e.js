// Changes whose answer comes too late, in the build that sells through the phone store: the viewer is
// told that the change may have been made, and the next press finds out before it asks again.
const { STORE_BASE_URL } = require('./helpers');
const { newViewer, requests, signInThroughTheWall, storeDemo, toSignUp, useStorePage, visible } = require('./storeHelpers');

// the server answers after the app has stopped waiting (20 s), and does what was asked all the same
const LATE = 25000;
const MAY_BE_DONE = 'The server did not answer in time: your change may already have been made. Press again to find out.';

/** Presses `submit` while the server answers `path` too late; waits until it has done what was asked. */
async function pressAnsweredLate(page, path, submit, told = MAY_BE_DONE) {
  await storeDemo('POST', '/__demo/rules', { method: 'POST', path, delay: LATE, times: 1 });
  await visible(page, submit).click();
  await page.getByText(told).first().waitFor({ timeout: 25000 });
  await page.waitForTimeout(LATE - 20000 + 500);
}

describe('changes answered too late', () => {
  const ctx = useStorePage();

  it('a password change: says it may be made, and the next press finds the new password set', async () => {
    const { page } = ctx;
    const viewer = await newViewer('pat');
    await signInThroughTheWall(page, viewer.email, viewer.password);
    await visible(page, 'tab-AccountStack').click();
    await visible(page, 'account-menu-UserPassword').click();
    await visible(page, 'password-old').fill(viewer.password);
    await visible(page, 'password-new').fill('pat-new-password');
    await pressAnsweredLate(page, '/api/user/v2/password', 'password-submit');
    expect(await visible(page, 'password-new').inputValue()).toBe('pat-new-password');
    await visible(page, 'password-submit').click();
    await page.getByText('Your password has been updated').first().waitFor({ timeout: 10000 });
    const changes = await requests('POST', '/api/user/v2/password');
    expect(changes.map((c) => c.status)).toEqual([200, 200]);
    expect(await page.getByText('The password entered is invalid').count()).toBe(0);
  }, 60000);

  it('a sign-up: says it may be made, and the next press signs in with the new account', async () => {
    const { page } = ctx;
    await toSignUp(page, { first: 'Sam', last: 'Slow', email: 'sam.slow@zavek.test', password: 'sam-password' });
    await pressAnsweredLate(page, '/api/user/v3/create', 'signup-submit');
    await visible(page, 'signup-submit').click();
    await visible(page, 'offers-screen').waitFor({ timeout: 15000 });
    expect(await page.getByText('This email is already used').count()).toBe(0);
    expect((await requests('POST', '/api/user/v3/create')).length).toBe(1);
    expect((await requests('POST', '/api/user/v2/signin')).map((r) => [r.status, r.body.email])).toEqual([[200, 'sam.slow@zavek.test']]);
  }, 60000);

  it('a password reset: says that a mail may already be on its way', async () => {
    const { page } = ctx;
    await page.goto(STORE_BASE_URL);
    await visible(page, 'signin-forgot').click();
    await visible(page, 'reset-email').fill('someone@zavek.test');
    await pressAnsweredLate(page, '/api/user/v2/password/forgot', 'reset-submit', 'The server did not answer in time: an e-mail may already be on its way. Check your inbox before asking again.');
    expect(await visible(page, 'reset-email').inputValue()).toBe('someone@zavek.test');
  }, 60000);
});
