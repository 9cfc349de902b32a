/* global document */ // used inside page.waitForFunction, which runs in the browser
// What the viewer is told on the sign-in and account screens, and that one press sends one request.
const { BASE_URL, demoRule, requests, screenshot, signInAsDemoViewer, usePage } = require('./helpers');
const { loadEnv } = require('../scripts/env');

/**
 * The demo store builds its viewer from the same two variables, so a sign-in typed with them
 * matches the account on the server. The store falls back to defaults when they are unset, while
 * this line has no fallback of its own.
 */
const { DEMO_USER_EMAIL, DEMO_USER_PASSWORD } = loadEnv();
/**
 * An id can also match elements that are not showing, so hidden ones are dropped before the first
 * is taken. The locator is looked up again at each use, so one kept in a variable still works
 * after the screen redraws.
 */
const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true }).first();

/** Waits for the drop-down alert to slide in (`shown`) or out of sight, up under the header bar. */
function alertSlides(page, shown, timeout) {
  // The function is run in the browser, where the variables of this file do not exist, so `shown`
  // has to be handed over as an argument and arrives as `on`.
  return page.waitForFunction(
    (on) => {
      const el = document.querySelector('[data-testid="animatedView"]');
      const area = document.querySelector('[data-testid="alert-area"]');
      // The comparison with `on` binds tighter than `&&`, so a missing banner or area fails both
      // ways: waiting for the alert to leave also needs both elements on the page. The one pixel
      // absorbs rounding. With the area's top at 56, a banner ending at 57 counts as out of sight
      // and one ending at 58 as shown.
      return Boolean(el && area) && el.getBoundingClientRect().bottom > area.getBoundingClientRect().top + 1 === on;
    },
    shown,
    { timeout },
  );
}

/**
 * Returns only once the e-mail field shows, so callers can fill the form straight away.
 */
async function openSignIn(page) {
  await page.goto(`${BASE_URL}/signin/`);
  await visible(page, 'signin-email').waitFor({ timeout: 20000 });
}

describe('account outcomes', () => {
  // Tests read `page` from this object inside their own bodies, because the describe callback runs
  // before any test has started.
  const ctx = usePage({ viewport: { width: 412, height: 860 } });

  it('shows each alert with its own text: empty fields, then a wrong password', async () => {
    const { page } = ctx;
    await openSignIn(page);
    await visible(page, 'signin-submit').click();
    await page.getByText('An email address should be entered.').first().waitFor();
    // Finding the text is not enough: Playwright counts an element as visible when it has a box,
    // even if it lies behind the header. The position is therefore checked separately.
    await alertSlides(page, true, 3000);

    await visible(page, 'signin-email').fill(DEMO_USER_EMAIL);
    await visible(page, 'signin-password').fill('not-the-password');
    // typing takes a viewer longer than a double tap: the next press is a new intent
    await page.waitForTimeout(350);
    await visible(page, 'signin-submit').click();
    await page.getByText('Invalid email address or password').first().waitFor({ timeout: 5000 });
    // `count()` does not wait, so it is read after the new text has appeared. Zero then means the
    // second alert replaced the first and was not added beside it.
    expect(await page.getByText('An email address should be entered.').count()).toBe(0);
    await screenshot(page, 'account-outcomes-wrong-password');
    // it closes by itself after its few seconds
    await alertSlides(page, false, 8000);
    expect(await visible(page, 'signin-email').inputValue()).toBe(DEMO_USER_EMAIL);
  });

  it('sends one sign-in for three presses during a slow answer, and shows that it works', async () => {
    const { page } = ctx;
    // The three-second delay keeps the first request open while the later presses arrive. The rule
    // has to be in place before the form is submitted.
    await demoRule({ method: 'POST', path: '/api/user/v2/signin', delay: 3000 });
    await openSignIn(page);
    await visible(page, 'signin-email').fill(DEMO_USER_EMAIL);
    await visible(page, 'signin-password').fill(DEMO_USER_PASSWORD);
    const submit = visible(page, 'signin-submit');
    await submit.click();
    // Without `force`, Playwright would wait for the button to be enabled again, and the press
    // would not land during the request.
    await submit.click({ force: true });
    await submit.click({ force: true });
    // The limit is shorter than the delay of the answer, so the busy state has to show while the
    // request is still open.
    await visible(page, 'signin-submit-busy').waitFor({ timeout: 2000 });
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    await screenshot(page, 'account-outcomes-signing-in');
    await visible(page, 'screen-Account').waitFor({ timeout: 20000 });
    expect(await requests('POST', '/api/user/v2/signin')).toHaveLength(1);
    // the sign-in's session serves the lists' first round too: one session request
    await page.waitForTimeout(1000);
    expect(await requests('GET', '/api/user/v2/session')).toHaveLength(1);
  });

  it('says what failed when the session cannot be loaded after a sign-in, and stays signed out', async () => {
    const { page } = ctx;
    // Only the session request fails. The sign-in before it succeeds and hands out a token, so the
    // failure falls between the two steps. The rule is used up after two requests.
    await demoRule({ method: 'GET', path: '/api/user/v2/session', status: 500, times: 2 });
    await openSignIn(page);
    await visible(page, 'signin-email').fill(DEMO_USER_EMAIL);
    await visible(page, 'signin-password').fill(DEMO_USER_PASSWORD);
    await visible(page, 'signin-submit').click();
    await page.getByText('An error has occurred.').first().waitFor({ timeout: 10000 });
    // The server has already issued a token by now, so null shows that none stays behind in
    // storage.
    expect(await page.evaluate(() => localStorage.getItem('zavek.secure:@ZavekApp:token'))).toBeNull();
    expect(await visible(page, 'screen-SignIn').isVisible()).toBe(true);
    // a reload does not find a half-stored session either
    await page.reload();
    await visible(page, 'signin-email').waitFor({ timeout: 20000 });
  });

  it('says that the device is full when the session cannot be kept', async () => {
    const { page } = ctx;
    await openSignIn(page);
    // the browser's own limit: fill its storage until it refuses a single character
    await page.evaluate(() => {
      let chunk = 'x'.repeat(1 << 20);
      // The counter also moves on after a refusal, so each write has a fresh key and never
      // replaces an earlier entry, which would free space again.
      for (let i = 0; chunk.length > 0; i += 1) {
        try {
          localStorage.setItem(`fill-${i}`, chunk);
        } catch {
          // A refused chunk is halved and tried again: 1048576 characters become 524288, and so on
          // down to 1. Half of 1 rounds down to 0, which ends the loop.
          chunk = chunk.slice(0, Math.floor(chunk.length / 2));
        }
      }
    });
    await visible(page, 'signin-email').fill(DEMO_USER_EMAIL);
    await visible(page, 'signin-password').fill(DEMO_USER_PASSWORD);
    await visible(page, 'signin-submit').click();
    await page.getByText('There is no space left on this device to keep you signed in. Free some space and try again.').first().waitFor({ timeout: 10000 });
    expect(await visible(page, 'screen-SignIn').isVisible()).toBe(true);
    expect(await visible(page, 'signin-email').inputValue()).toBe(DEMO_USER_EMAIL);
    // Empties the whole storage of the origin, filler included, so that it accepts writes again.
    await page.evaluate(() => localStorage.clear());
  });

  it('takes the word of a failed sign-in away once the next one succeeds', async () => {
    const { page } = ctx;
    await openSignIn(page);
    await visible(page, 'signin-email').fill(DEMO_USER_EMAIL);
    await visible(page, 'signin-password').fill(DEMO_USER_PASSWORD);
    // the first try finds no server
    await page.route('**/api/user/v2/signin', (route) => route.abort('connectionrefused'), { times: 1 });
    await visible(page, 'signin-submit').click();
    await page.getByText('The server could not be reached', { exact: false }).first().waitFor({ timeout: 10000 });
    // pressed again as soon as a new press counts, while the alert still slides in
    await page.waitForTimeout(320);
    // The interception above covers one request, so this press reaches the demo server.
    await visible(page, 'signin-submit').click();
    await visible(page, 'screen-Account').waitFor({ timeout: 20000 });
    // The first test gives an alert 8 seconds to close by itself. The much shorter limit here asks
    // that the successful sign-in takes it away.
    await alertSlides(page, false, 1500);
  });

  it('reaches the sign-in at once when the server is slow to end the session', async () => {
    const { page } = ctx;
    await signInAsDemoViewer(page);
    await page.goto(`${BASE_URL}/account/`);
    await visible(page, 'account-menu-logout').waitFor({ timeout: 20000 });
    // Set after the sign-in and before the press. The answer is held for 8 seconds and the screen
    // must change within 3, so the app cannot have waited for it.
    await demoRule({ method: 'DELETE', path: '/api/user/v2/signout', delay: 8000 });
    const pressed = Date.now();
    await visible(page, 'account-menu-logout').click();
    await visible(page, 'screen-SignIn').waitFor({ timeout: 3000 });
    // The clock starts before the click, so time spent in the click itself counts too; the limit
    // of the wait above starts only after it.
    expect(Date.now() - pressed).toBeLessThan(3000);
    expect(await page.evaluate(() => localStorage.getItem('zavek.secure:@ZavekApp:token'))).toBeNull();
    await page.waitForTimeout(200);
    // The answer is still being held back here, so this counts a request that has arrived but is
    // not yet answered.
    expect(await requests('DELETE', '/api/user/v2/signout')).toHaveLength(1);
  });

  it('confirms a saved profile and says why a password change was refused, keeping what was typed', async () => {
    const { page } = ctx;
    await signInAsDemoViewer(page);
    await page.goto(`${BASE_URL}/account/`);
    await visible(page, 'account-menu-UserInfo').click();
    await visible(page, 'profile-save').click();
    await page.getByText('Your personal information has been updated').first().waitFor({ timeout: 10000 });
    // Back to the account menu, where the entry for the password screen is.
    await visible(page, 'header-back').click();

    await visible(page, 'account-menu-UserPassword').click();
    await visible(page, 'password-old').fill('wrong-password');
    await visible(page, 'password-new').fill('brand-new-pw');
    await visible(page, 'password-submit').click();
    await page.getByText('The password entered is invalid').first().waitFor({ timeout: 10000 });
    expect(await visible(page, 'password-old').inputValue()).toBe('wrong-password');
    await screenshot(page, 'account-outcomes-password-refused');
  });

  it('keeps the e-mail out of the reset screen address', async () => {
    const { page } = ctx;
    await openSignIn(page);
    await visible(page, 'signin-email').fill(DEMO_USER_EMAIL);
    await visible(page, 'signin-forgot').click();
    await visible(page, 'reset-email').waitFor();
    expect(await visible(page, 'reset-email').inputValue()).toBe(DEMO_USER_EMAIL);
    // Only the part before the @ is searched for, since an address bar may carry the @ as %40 and
    // a search for the whole e-mail would then miss it.
    expect(page.url()).not.toContain(DEMO_USER_EMAIL.split('@')[0]);
    expect(page.url()).not.toContain('email');
  });

  it('keeps the e-mail typed for the reset on the sign-in screen that follows, out of the address', async () => {
    const { page } = ctx;
    await openSignIn(page);
    await visible(page, 'signin-forgot').click();
    await visible(page, 'reset-email').fill(DEMO_USER_EMAIL);
    await visible(page, 'reset-submit').click();
    await visible(page, 'screen-SignIn').waitFor({ timeout: 10000 });
    // Nothing was typed on the sign-in screen in this test, so the value can only have come from
    // the reset screen.
    expect(await visible(page, 'signin-email').inputValue()).toBe(DEMO_USER_EMAIL);
    expect(page.url()).not.toContain(DEMO_USER_EMAIL.split('@')[0]);
    expect(page.url()).not.toContain('email');
  });

  it('leaves the back arrow in sight and working while an alert shows', async () => {
    const { page } = ctx;
    await openSignIn(page);
    await visible(page, 'signin-forgot').click();
    await visible(page, 'reset-submit').click();
    await page.getByText('The email address entered is invalid').first().waitFor({ timeout: 5000 });
    // wholly in: its top edge has come down to the header's lower edge
    await page.waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="animatedView"]');
        const area = document.querySelector('[data-testid="alert-area"]');
        // Stricter than `alertSlides`, which is content once a little over one pixel shows. With
        // the area's top at 56, a banner top of 55.5 passes and 55 does not.
        return Boolean(el && area) && el.getBoundingClientRect().top >= area.getBoundingClientRect().top - 0.5;
      },
      null,
      { timeout: 3000 },
    );
    // Both boxes are measured after the slide has ended, as a moving banner would give a passing
    // position.
    const back = await visible(page, 'header-back').boundingBox();
    const banner = await page.getByTestId('animatedView').boundingBox();
    // With an arrow at 8 that is 40 high, the banner must start at 47.5 or lower.
    expect(banner.y).toBeGreaterThanOrEqual(back.y + back.height - 0.5);
    await screenshot(page, 'account-outcomes-alert-under-header');
    // a click that lands on the banner instead would fail here
    await visible(page, 'header-back').click({ timeout: 2000 });
    await visible(page, 'signin-email').waitFor({ timeout: 3000 });
    // Checked after the navigation: the alert outlives the screen that raised it, so it was still
    // up when the arrow was pressed.
    expect(await page.getByText('The email address entered is invalid').first().isVisible()).toBe(true);
  });

  it('gives the sign-up form its semantics in the browser', async () => {
    const { page } = ctx;
    await page.goto(`${BASE_URL}/signup/`);
    await visible(page, 'signup-firstname').waitFor({ timeout: 20000 });
    const attr = (testId, name) => visible(page, testId).getAttribute(name);
    expect([await attr('signup-firstname', 'autocomplete'), await attr('signup-lastname', 'autocomplete'), await attr('signup-password', 'autocomplete')]).toEqual([
      'given-name',
      'family-name',
      'new-password',
    ]);
    expect(await attr('signup-password-eye', 'aria-label')).toBe('Show password');

    const terms = visible(page, 'signup-terms');
    expect([await terms.getAttribute('role'), await terms.getAttribute('aria-checked')]).toEqual(['checkbox', 'false']);
    // The match is exact, down to the curly apostrophe and the straight quotes.
    expect(await terms.getAttribute('aria-label')).toBe("By checking this box I agree to ZAVEK’s 'term of service'");
    await terms.click();
    expect(await terms.getAttribute('aria-checked')).toBe('true');
    // no control inside the box: its link lies beside it, drawn as a link in words, not Markdown
    expect(await terms.locator('a, [role="link"], input, button, [tabindex="0"]').count()).toBe(0);
    const label = visible(page, 'signup-terms-label');
    await label.getByRole('link', { name: /term of service/ }).waitFor({ timeout: 8000 });
    // Read after the link has been drawn, since text that is not there yet would pass too. Raw
    // Markdown would leave its square or round brackets in the label.
    expect(await label.innerText()).not.toMatch(/[[\]()]/);

    // each picker is one button: the field drawn inside it takes no focus
    for (const picker of ['signup-country', 'signup-language']) {
      const button = visible(page, picker);
      expect(await button.getAttribute('role')).toBe('button');
      // Looks at descendants only, so the button itself is not counted. Disabled elements and
      // those with a tabindex of -1 are left out, as the Tab key does not reach them.
      const inside = await button.evaluate((el) =>
        [...el.querySelectorAll('input, a, button, [tabindex]')].filter((e) => !e.disabled && e.tabIndex >= 0).length,
      );
      expect(inside).toBe(0);
    }
    await screenshot(page, 'account-outcomes-signup');
  });

  it('names the sign-in password for auto-fill and keeps the eye inside the field', async () => {
    const { page } = ctx;
    await openSignIn(page);
    expect(await visible(page, 'signin-password').getAttribute('autocomplete')).toBe('current-password');
    const field = await visible(page, 'signin-password-box').boundingBox();
    const eye = await visible(page, 'signin-password-eye').boundingBox();
    // Compares right edges: a field at 20 that is 372 wide ends at 392, so an eye at 340 that is
    // 44 wide ends at 384 and fits. The next two lines do the same for top and bottom.
    expect(eye.x + eye.width).toBeLessThanOrEqual(field.x + field.width);
    expect(eye.y).toBeGreaterThanOrEqual(field.y);
    expect(eye.y + eye.height).toBeLessThanOrEqual(field.y + field.height);
    await screenshot(page, 'account-outcomes-signin');
  });
});
