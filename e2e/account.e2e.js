/**
 * Drives the account screens in a phone-sized page and checks them from two sides: what the page
 * shows, and what requests() reports for a method and path, with status and body. The tests share
 * the page held by ctx and read it as they run. Two of them sign in through one form helper with
 * the demo credentials; the other registers a viewer of its own. Steps inside a test depend on
 * their order, since later ones act on the screen, session and request list left by earlier ones.
 */
const { BASE_URL, requests, screenshot, until, usePage } = require('./helpers');
const { loadEnv } = require('../scripts/env');

const { DEMO_USER_EMAIL, DEMO_USER_PASSWORD } = loadEnv();
/**
 * A test id may match hidden elements too, so the first visible match is taken. The locator
 * searches again at each use, which lets a stored one such as `firstname` outlive a redraw.
 */
const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true }).first();

/**
 * Loads the sign-in page itself, so callers may start from anywhere while signed out. It returns
 * with the hub on screen, and they can press a menu entry straight away.
 */
async function signInThroughTheForm(page) {
  await page.goto(`${BASE_URL}/signin/`);
  await visible(page, 'signin-email').waitFor({ timeout: 20000 });
  await visible(page, 'signin-email').fill(DEMO_USER_EMAIL);
  await visible(page, 'signin-password').fill(DEMO_USER_PASSWORD);
  await visible(page, 'signin-submit').click();
  // the account stack turns to the hub once the session marks the viewer signed in
  await visible(page, 'screen-Account').waitFor({ timeout: 20000 });
}

describe('account', () => {
  const ctx = usePage({ viewport: { width: 412, height: 860 } });

  it('refuses a malformed e-mail on the device, then signs in, edits the profile and signs out', async () => {
    await ctx.page.goto(`${BASE_URL}/signin/`);
    await visible(ctx.page, 'signin-email').waitFor({ timeout: 20000 });
    await visible(ctx.page, 'signin-email').fill('nobody@nowhere');
    await visible(ctx.page, 'signin-submit').click();
    await ctx.page.getByText('The email address entered is invalid').first().waitFor();
    await screenshot(ctx.page, 'account-signin');
    // Checked after the error text has appeared, when the press has been dealt with. Any earlier,
    // an empty list could just mean that the request was still to come.
    expect(await requests('POST', '/api/user/v2/signin')).toEqual([]);

    await signInThroughTheForm(ctx.page);
    const [signin] = await requests('POST', '/api/user/v2/signin');
    expect([signin.status, signin.body.email]).toEqual([200, DEMO_USER_EMAIL]);
    await screenshot(ctx.page, 'account-hub');

    await visible(ctx.page, 'account-menu-UserInfo').click();
    const firstname = visible(ctx.page, 'profile-firstname');
    await firstname.waitFor();
    // The field can be there before its value is, so the test polls for 'Demo' before typing; a
    // profile arriving later could overwrite 'Dana'.
    await until(() => firstname.inputValue(), 'Demo');
    await screenshot(ctx.page, 'account-profile');
    await firstname.fill('Dana');
    await visible(ctx.page, 'profile-save').click();
    await until(async () => (await requests('POST', '/api/user/v3/profile')).map((e) => [e.status, e.body.first_name, e.body.email]), [[200, 'Dana', DEMO_USER_EMAIL]]);
    // the saved profile comes back through the reload that follows a save
    await until(async () => (await requests('GET', '/api/user/v3/profile')).length > 1, true);
    // The field already holds the typed 'Dana', so this check gains its meaning from the wait
    // above for a second GET.
    await until(() => firstname.inputValue(), 'Dana');

    await visible(ctx.page, 'header-back').click();
    await visible(ctx.page, 'account-menu-logout').click();
    await visible(ctx.page, 'screen-SignIn').waitFor({ timeout: 20000 });
    await until(async () => (await requests('DELETE', '/api/user/v2/signout')).map((e) => e.status), [204]);
  });

  it('registers a new viewer, then asks for a password reset from the sign-in', async () => {
    await ctx.page.goto(`${BASE_URL}/signup/`);
    await visible(ctx.page, 'signup-firstname').waitFor({ timeout: 20000 });
    await visible(ctx.page, 'signup-firstname').fill('New');
    await visible(ctx.page, 'signup-lastname').fill('Viewer');
    await visible(ctx.page, 'signup-email').fill('new.viewer@zavek.test');
    await visible(ctx.page, 'signup-password').fill('new-password');
    // Four filled fields are not enough: submit stays disabled until the terms are pressed.
    expect(await visible(ctx.page, 'signup-submit').isDisabled()).toBe(true);
    await visible(ctx.page, 'signup-terms').click();
    await screenshot(ctx.page, 'account-signup');
    await visible(ctx.page, 'signup-submit').click();
    await visible(ctx.page, 'screen-Account').waitFor({ timeout: 20000 });
    const [created] = await requests('POST', '/api/user/v3/create');
    expect([created.status, created.body.email, created.body.first_name, created.body.last_name]).toEqual([201, 'new.viewer@zavek.test', 'New', 'Viewer']);

    await visible(ctx.page, 'account-menu-logout').click();
    await visible(ctx.page, 'signin-email').waitFor({ timeout: 20000 });
    await visible(ctx.page, 'signin-email').fill('new.viewer@zavek.test');
    await visible(ctx.page, 'signin-forgot').click();
    // The address typed at sign-in is carried into the reset form, so nothing is typed there.
    await until(() => visible(ctx.page, 'reset-email').inputValue(), 'new.viewer@zavek.test');
    await visible(ctx.page, 'reset-submit').click();
    await visible(ctx.page, 'screen-SignIn').waitFor();
    const [reset] = await requests('POST', '/api/user/v2/password/forgot');
    expect([reset.body.email, reset.body.reset_route]).toEqual(['new.viewer@zavek.test', '/login/resetpassword/new']);
  });

  it('lists the viewing history by day and switches the interface language', async () => {
    await signInThroughTheForm(ctx.page);
    await visible(ctx.page, 'account-menu-UserHistory').click();
    await visible(ctx.page, 'history-10000000-0000-4000-8000-000000000002').waitFor({ timeout: 20000 });
    await visible(ctx.page, 'header-back').click();

    await visible(ctx.page, 'account-menu-UserLanguage').click();
    await visible(ctx.page, 'language-fr').click();
    await ctx.page.getByText("Langue d'affichage").filter({ visible: true }).first().waitFor();
    await visible(ctx.page, 'header-back').click();
    await visible(ctx.page, 'account-menu-logout').waitFor();
    await screenshot(ctx.page, 'account-hub-fr');
  });
});
