/* global document, getComputedStyle */ // used inside page.evaluate, which runs in the browser
// Signing in and searching with the keyboard alone, the focused control always ringed; where the
// focus goes as screens and dialogs open and close; what a screen reader hears of an alert; the
// keys of the radio group, the check box and the video player.
const { BASE_URL, STORE_BASE_URL, demoLog, signInWithToken, usePage } = require('./helpers');
const { MONTHLY, newViewer, useStorePage } = require('./storeHelpers');
const { loadEnv } = require('../scripts/env');
const medias = require('../demo/data/medias.json');
const smartlists = require('../demo/data/smartlists.json');

/**
 * Ends in `.first()`, unlike the helper of the same name in helpers.js: a Playwright locator
 * throws when an action or a read matches several elements, and here one element is wanted each
 * time.
 */
const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true }).first();
/**
 * Looked up by the name in the record's first translation. If the demo data has no such name,
 * `find` gives undefined and the file fails on loading, before its first test.
 */
const GLASS = medias.find((m) => m.translations[0].name === 'The Glass Harbour').uuid;
const FREE = medias.find((m) => m.translations[0].name === 'Northern Lights').uuid;
const SERIES = smartlists.find((s) => s.type === 'series').uuid;

/** Where the focus is: the test id around it, its tag, and whether it lies in the screen shown. */
const focusedAt = (page) =>
  page.evaluate(() => {
    // With nothing focused this is the body, which usually has no test id around it: `id` then
    // falls back to the upper-case 'BODY', while `tag` reads 'body'.
    const el = document.activeElement;
    return {
      id: el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName,
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role'),
      text: (el.textContent ?? '').trim(),
      inShownScreen: Boolean(el.closest('main') && !el.closest('[inert]')),
      inTabBar: Boolean(el.closest('[data-testid="tab-bar"]')),
    };
  });

/** The focused element's test id and whether a ring of at least 2 px shows around it. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // Only a CSS outline counts as the ring, not a shadow or a border. The computed width is a
    // string such as '2px', which parseFloat turns into 2.
    const style = getComputedStyle(el);
    return {
      id: el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName,
      ringed: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
    };
  });

/** Presses Tab until the control of that test id has the focus; answers the stops on the way. */
async function tabTo(page, testId, most = 25) {
  // Starts from wherever the focus is and presses Tab before looking, so a control that already
  // has the focus is not counted as reached. The target itself is the last stop in the answer,
  // which lets callers check its ring too.
  const stops = [];
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    stops.push(now);
    if (now.id === testId) return stops;
  }
  // The ids passed on the way go into the message, so a failure shows where the focus went
  // instead.
  throw new Error(`${testId} not reached by Tab; stops: ${stops.map((s) => s.id).join(', ')}`);
}

describe('keyboard', () => {
  const ctx = usePage({ viewport: { width: 412, height: 915 } });

  it('signs in with Tab, typing and Enter, every stop ringed', async () => {
    const { DEMO_USER_EMAIL, DEMO_USER_PASSWORD } = loadEnv();
    const { page } = ctx;
    await page.goto(`${BASE_URL}/signin`);
    await visible(page, 'signin-email').waitFor();
    const stops = await tabTo(page, 'signin-email');
    await page.keyboard.type(DEMO_USER_EMAIL);
    // Goes on from the email field and allows three presses, so at most two other controls may lie
    // between the two fields.
    stops.push(...(await tabTo(page, 'signin-password', 3)));
    await page.keyboard.type(DEMO_USER_PASSWORD);
    await page.keyboard.press('Enter');
    // The menu is awaited before the log is read, so the sign-in request has been answered by
    // then.
    await visible(page, 'account-menu').waitFor({ timeout: 20000 });
    // Compares ids rather than a count, so a failure names the controls that lack a ring.
    expect(stops.filter((s) => !s.ringed).map((s) => s.id)).toEqual([]);
    // The list must hold one entry, so an Enter that sent the form twice would fail here. This
    // leans on the reset that usePage does before each test, as a sign-in left in the log would
    // lengthen the list.
    const signins = (await demoLog()).filter((e) => e.method === 'POST' && e.path === '/api/user/v2/signin');
    expect(signins.map((e) => e.body.email)).toEqual([DEMO_USER_EMAIL]);
  });

  it('searches, reaches a result with Tab and opens it with Enter', async () => {
    const { page } = ctx;
    await page.goto(`${BASE_URL}/search`);
    await visible(page, 'search-input').waitFor();
    const stops = await tabTo(page, 'search-input');
    await page.keyboard.type('glass');
    // Typing alone brings the results, with no Enter. They must be drawn before the next Tab,
    // since a result not yet on the page cannot be a stop.
    await visible(page, `mosaic-item-${GLASS}`).waitFor({ timeout: 20000 });
    stops.push(...(await tabTo(page, `mosaic-item-${GLASS}`, 10)));
    await page.keyboard.press('Enter');
    await visible(page, 'content-title').waitFor({ timeout: 20000 });
    expect(await visible(page, 'content-title').innerText()).toBe('The Glass Harbour');
    expect(stops.filter((s) => !s.ringed).map((s) => s.id)).toEqual([]);
  });
});

describe('where the keyboard and the screen reader are', () => {
  const ctx = usePage({ viewport: { width: 360, height: 800 } });

  it('brings the focus to the heading of a tab opened, and Tab from there to its first control, never to a control of another screen', async () => {
    const { page } = ctx;
    await page.goto(BASE_URL);
    await visible(page, 'home-list').waitFor({ timeout: 20000 });
    // the tab bar is one stop: the arrows move along it, Enter opens a tab
    await visible(page, 'tab-AppHome').focus();
    await page.keyboard.press('ArrowRight');
    expect((await focusedAt(page)).id).toBe('tab-BrowseStack');
    await page.keyboard.press('Enter');
    await visible(page, 'browse-list').waitFor();
    // Polled, as the focus may reach the heading only some time after the list is drawn.
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
    expect(await focusedAt(page)).toMatchObject({ text: 'Browse', inShownScreen: true });
    await page.keyboard.press('Tab');
    expect((await focusedAt(page)).id).toBe('browse-row-0');
    // onwards to the tab bar: every stop on the way is the browse screen's
    const stops = [];
    // Looks first and presses after, so the list begins with `browse-row-0`, focused above, and
    // leaves out the tab bar. The limit of 30 ends the loop if the bar is not met, and the next
    // check then fails.
    for (let i = 0; i < 30; i += 1) {
      const at = await focusedAt(page);
      if (at.inTabBar) break;
      stops.push(at);
      await page.keyboard.press('Tab');
    }
    expect((await focusedAt(page)).inTabBar).toBe(true);
    expect(stops.filter((s) => !s.inShownScreen).map((s) => s.id)).toEqual([]);
    expect(await page.title()).toBe('Browse - Zavek Demo');
  });

  it('lands on the heading of a page opened, and back on the control that opened it when the page or a dialog closes', async () => {
    const { page } = ctx;
    await page.goto(`${BASE_URL}/search`);
    await visible(page, 'search-input').waitFor({ timeout: 20000 });
    await visible(page, 'search-input').pressSequentially('glass', { delay: 20 });
    const result = visible(page, `mosaic-item-${GLASS}`);
    await result.waitFor({ timeout: 20000 });
    await result.focus();
    await page.keyboard.press('Enter');
    // The text is matched as well as the tag, so a heading of the search page cannot end the wait
    // early.
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1' && document.activeElement.textContent === 'The Glass Harbour');
    expect(await page.title()).toBe('The Glass Harbour - Zavek Demo');
    await visible(page, 'header-back').focus();
    await page.keyboard.press('Enter');
    // The id is passed as an argument because the function runs in the browser, where this file's
    // constants do not exist.
    await page.waitForFunction((id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id, `mosaic-item-${GLASS}`);

    await page.goto(`${BASE_URL}/series/${SERIES}`);
    await visible(page, 'season-button').focus();
    await page.keyboard.press('Enter');
    await visible(page, 'season-picker').waitFor();
    expect(await visible(page, 'season-button').getAttribute('aria-expanded')).toBe('true');
    // the picker has the keyboard once it is in
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') === 'Season');
    // Pressed only once the dialog holds the focus: a key goes to the focused element, so an
    // earlier Escape could land outside the picker.
    await page.keyboard.press('Escape');
    await visible(page, 'season-picker').waitFor({ state: 'hidden' });
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === 'season-button');
  });

  it('reads a refused sign-in out at once', async () => {
    const { page } = ctx;
    await page.goto(`${BASE_URL}/signin`);
    await visible(page, 'signin-email').fill('nobody@zavek.test');
    await visible(page, 'signin-password').fill('not-the-password');
    await visible(page, 'signin-submit').click();
    // Taken without the `visible` filter, since a live region meant for screen readers need not be
    // drawn on the screen.
    const assertive = page.getByTestId('announcer-assertive');
    await page.waitForFunction(() => document.querySelector('[data-testid="announcer-assertive"]')?.textContent !== '');
    // An assertive region is spoken at once, where a polite one waits until the reader has
    // finished speaking.
    expect(await assertive.getAttribute('aria-live')).toBe('assertive');
    expect(await assertive.textContent()).toBe('Invalid email address or password');
    // A screen reader picks its pronunciation from the page's language, so the message must sit in
    // a page marked as English.
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['en', 'ltr']);
  });

  it('plays, pauses and seeks the video with Space and the arrows, and Escape closes it back to its play button', async () => {
    const { page } = ctx;
    await page.goto(`${BASE_URL}/content/${FREE}`);
    // Opened from the play button by keyboard, which makes that button the place the focus must
    // return to after Escape.
    await visible(page, 'content-play').focus();
    await page.keyboard.press('Enter');
    const video = visible(page, 'video-element');
    await video.waitFor();
    expect(await video.getAttribute('aria-label')).toBe('Northern Lights');
    // Space toggles between playing and paused, so playback must have begun before it is pressed,
    // or it could start the video instead of pausing it.
    await page.waitForFunction(() => !document.querySelector('video').paused);
    await page.keyboard.press(' ');
    expect(await page.evaluate(() => document.querySelector('video').paused)).toBe(true);
    // Read while paused, so the position moves only by the arrow keys. Paused at 1.3 seconds, for
    // example, a step back of ten stops at 0, and the step forward from there ends at 8, which is
    // past 1.3.
    const before = await page.evaluate(() => document.querySelector('video').currentTime);
    await page.keyboard.press('ArrowLeft');
    expect(await page.evaluate(() => document.querySelector('video').currentTime)).toBe(0);
    await page.keyboard.press('ArrowRight');
    // the sample lasts eight seconds: a step of ten goes to its end
    expect(await page.evaluate(() => document.querySelector('video').currentTime)).toBeGreaterThan(before);
    await page.keyboard.press('Escape');
    // Waits for the element to leave the page altogether; being hidden would not be enough.
    await video.waitFor({ state: 'detached' });
    expect((await focusedAt(page)).id).toBe('content-play');
  });
});

describe('the choices of the store build with the keyboard', () => {
  const ctx = useStorePage();

  it('moves the plan with the arrows, chooses it with Space and ticks the terms with Space', async () => {
    const { page } = ctx;
    // a viewer who holds no right yet, so that every offer is for sale
    await signInWithToken(page, await newViewer('keys'), STORE_BASE_URL);
    // The sign-in above put the token in the storage of this same origin, as storage is kept per
    // origin. Loading the page again lets the app start with it.
    await page.goto(`${STORE_BASE_URL}/offers`);
    // The button is sought inside the monthly card, so that another offer's button is not pressed.
    await visible(page, `offer-card-${MONTHLY}`).getByTestId('offer-card-button').click();
    await visible(page, 'offer-choose').click();
    const sd = visible(page, 'plan-option-sd');
    const hd = visible(page, 'plan-option-hd');
    await sd.waitFor();
    expect([await sd.getAttribute('aria-checked'), await hd.getAttribute('aria-checked')]).toEqual(['true', 'false']);
    expect(await page.getByRole('radiogroup').count()).toBe(1);
    await sd.focus();
    // In a radio group the arrow moves the choice along with the focus, so both are checked, and
    // the plan left behind must be unchecked.
    await page.keyboard.press('ArrowDown');
    expect((await focusedAt(page)).id).toBe('plan-option-hd');
    expect([await sd.getAttribute('aria-checked'), await hd.getAttribute('aria-checked')]).toEqual(['false', 'true']);
    await page.keyboard.press('ArrowUp');
    // A radio stays chosen when Space is pressed on it again, unlike a check box, so `sd` must
    // read as checked even if the arrow had already chosen it.
    await page.keyboard.press(' ');
    expect(await sd.getAttribute('aria-checked')).toBe('true');
    await visible(page, 'offer-quality-next').click();

    const terms = visible(page, 'offer-summary-terms');
    await terms.focus();
    expect(await terms.getAttribute('aria-checked')).toBe('false');
    await page.keyboard.press(' ');
    expect(await terms.getAttribute('aria-checked')).toBe('true');
    // The walk below depends on this: a disabled button is skipped by Tab and would not be
    // reached.
    expect(await visible(page, 'offer-summary-buy').isDisabled()).toBe(false);
    // the words of the terms are no second stop: from the box, Tab goes to the terms link, then to the buy button
    const stops = [];
    // Stops at the buy button or after three presses. The test for an empty list comes first
    // because there is no last stop to read before the first press.
    for (let i = 0; i < 3 && (stops.length === 0 || stops[stops.length - 1].id !== 'offer-summary-buy'); i += 1) {
      await page.keyboard.press('Tab');
      stops.push(await focusedAt(page));
    }
    // Links are dropped, whether real anchors or elements with that role. Stops of a link and then
    // the button leave just the button, while a stop on the words of the terms would remain in the
    // list and fail the check.
    expect(stops.filter((s) => s.tag !== 'a' && s.role !== 'link').map((s) => s.id)).toEqual(['offer-summary-buy']);
  });
});
