/* global document, performance, window */ // used inside page.evaluate, which runs in the browser
const { BASE_URL, demoRule, requests, screenshot, signInAsDemoViewer, usePage, bearerAsLogged } = require('./helpers');
const medias = require('../demo/data/medias.json');

const FILM = '10000000-0000-4000-8000-000000000001';
const SCHEDULED_LIVE = '10000000-0000-4000-8000-000000000031';
const SALTWATER = '10000000-0000-4000-8000-000000000003';

const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true }).first();
/**
 * Takes the English name from the demo data, so the expected titles follow that data. An unknown
 * uuid, or a media without an English translation, throws.
 */
const nameOf = (uuid) => medias.find((m) => m.uuid === uuid).translations.find((t) => t.language === 'en').name;

/**
 * Returns the session's token, which a test can compare with the header the server logged. Tests
 * call it before opening the media page, so that page starts with the viewer signed in.
 */
const signIn = async (page) => (await signInAsDemoViewer(page)).token;

describe('media page', () => {
  const ctx = usePage({ viewport: { width: 412, height: 860 } });

  it('opens from its link with its facts and people, and plays', async () => {
    await ctx.page.goto(`${BASE_URL}/content/${FILM}`);
    const title = visible(ctx.page, 'content-title');
    await title.waitFor();
    expect(await title.textContent()).toBe(nameOf(FILM));
    // The pattern is tied to the start only: year, then length, with 97 minutes written as "1 hour
    // 37 mn". What follows the last dash is left open.
    expect(await visible(ctx.page, 'content-facts').textContent()).toMatch(/^2019 - 1 hour 37 mn - /);
    expect(await visible(ctx.page, 'content-castings-director').textContent()).toBe('Director: Léa Fontaine');
    await visible(ctx.page, 'mosaic-casting-30000000-0000-4000-8000-000000000001').waitFor();
    // a signed-out viewer sees no comment thread on this storefront
    expect(await ctx.page.getByTestId('comments-list').count()).toBe(0);
    await screenshot(ctx.page, 'media');

    const [media] = await requests('GET', `/api/media/v7/media/${FILM}`);
    expect(media.status).toBe(200);
    // Pressing play has to ask for the media's address. The browser's own resource entries are
    // searched for that request, so the test does not depend on a player being drawn.
    await visible(ctx.page, 'content-play').click();
    await ctx.page.waitForFunction(
      (uuid) => performance.getEntriesByType('resource').some((r) => r.name.includes(`/api/offer/v4/media/${uuid}/url`)),
      FILM,
      { timeout: 15000 },
    );
  });

  it('shows a media opened from its related list from the top', async () => {
    await ctx.page.goto(`${BASE_URL}/content/${FILM}`);
    // The exact match keeps out longer texts that merely contain the name.
    const related = ctx.page.getByText(nameOf(SALTWATER), { exact: true }).filter({ visible: true }).first();
    await related.waitFor({ timeout: 20000 });
    const scroll = visible(ctx.page, 'content-scroll');
    // The page is scrolled to its end and the offset checked to be above 0; otherwise the 0
    // expected after the press would prove nothing.
    await scroll.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    expect(await scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await related.click();
    // The filter on the name matters: the title of the media just left would satisfy a wait for
    // any visible title.
    await ctx.page.getByTestId('content-title').filter({ hasText: nameOf(SALTWATER), visible: true }).first().waitFor();
    expect(ctx.page.url()).toBe(`${BASE_URL}/content/${SALTWATER}`);
    expect(await visible(ctx.page, 'content-scroll').evaluate((el) => el.scrollTop)).toBe(0);
    // the way back leads to the media it was opened from
    await visible(ctx.page, 'header-back').click();
    await ctx.page.waitForURL(`${BASE_URL}/content/${FILM}`);
    // The address can change before the screen does, so the title is awaited as well.
    await ctx.page.getByTestId('content-title').filter({ hasText: nameOf(FILM), visible: true }).first().waitFor();
  });

  it('lets a signed-in viewer write and like comments', async () => {
    const token = await signIn(ctx.page);
    await ctx.page.goto(`${BASE_URL}/content/${FILM}`);
    const list = visible(ctx.page, 'comments-list');
    await list.waitFor({ timeout: 20000 });
    // the seeded thread has loaded once its fold toggle shows
    await visible(ctx.page, 'comments-toggle').waitFor();
    const titleText = await visible(ctx.page, 'comments-title').textContent();
    // "Comments (12)" gives 12. A title without a number in brackets makes exec return null and
    // the test throws here.
    const before = Number(/\((\d+)\)/.exec(titleText)[1]);

    await visible(ctx.page, 'comment-composer-input').fill('Seen it at the festival.');
    await visible(ctx.page, 'comment-composer-send').click();
    // the composer holds the text until the server has it, so the thread is asked for the comment itself
    await ctx.page.getByTestId('comments-title').filter({ hasText: `Comments (${before + 1})`, visible: true }).waitFor();
    expect(await visible(ctx.page, 'comment-composer-input').inputValue()).toBe('');
    // Exactly one: the new comment must be neither missing nor listed twice.
    expect(await list.getByText('Seen it at the festival.', { exact: true }).count()).toBe(1);
    const [created] = await requests('POST', '/api/user/v3/comment/create');
    // toEqual compares the whole body, so a comment on a media also has to carry smartlist_uuid as
    // an explicit null.
    expect(created.body).toEqual({ comment: 'Seen it at the festival.', media_uuid: FILM, smartlist_uuid: null });
    // The log holds the header in its own form, so the token goes through bearerAsLogged before
    // the two are compared.
    expect(created.headers.authorization).toBe(bearerAsLogged(token));

    const other = 'c2000000-0000-4000-8000-000000000008';
    // One press on this comment's heart has to bring its count to exactly 1, which holds only
    // while the demo data gives it no like of its own.
    await visible(ctx.page, `comment-${other}-like`).click();
    await ctx.page.waitForFunction((id) => document.querySelector(`[data-testid="comment-${id}-likes"]`)?.textContent === '1', other);
    await screenshot(ctx.page, 'media-comments');
  });

  it('keeps a comment whose post fails, says so, and sends it once the server takes it', async () => {
    await signIn(ctx.page);
    // `times: 1` spends the rule on the first post, so the second press reaches the ordinary
    // answer without the rule being removed.
    await demoRule({ method: 'POST', path: '/api/user/v3/comment/create', status: 500, body: { errors: [] }, times: 1 });
    await ctx.page.goto(`${BASE_URL}/content/${FILM}`);
    await visible(ctx.page, 'comments-toggle').waitFor({ timeout: 20000 });
    const input = visible(ctx.page, 'comment-composer-input');
    await input.fill('A second look, a week later.');
    await visible(ctx.page, 'comment-composer-send').click();
    await ctx.page.getByText('Your comment could not be sent. Try again.').first().waitFor();
    // The text must still be in the field, because the second press sends it without typing it
    // again.
    expect(await input.inputValue()).toBe('A second look, a week later.');
    await screenshot(ctx.page, 'media-comment-refused');

    // the viewer reads the message first: a press within a double tap's time of the first is the same intent
    await ctx.page.waitForTimeout(350);
    await visible(ctx.page, 'comment-composer-send').click();
    await ctx.page.getByText('A second look, a week later.', { exact: true }).first().waitFor();
    await ctx.page.waitForFunction(() => document.querySelector('[data-testid="comment-composer-input"]')?.value === '');
    // The exact list shows one request for each press, in order: no repeat sent by the app itself
    // after the 500 and no double post at the end.
    expect((await requests('POST', '/api/user/v3/comment/create')).map((r) => r.status)).toEqual([500, 200]);
  });

  // The first column fills the %s of the title; the second says whether the session request is
  // refused along with the like. One refused action alone must not sign the viewer out.
  it.each([
    ['keeps the viewer signed in when only the action', false],
    ['signs the viewer out when the session too', true],
  ])('%s meets a refused token', async (_label, sessionGone) => {
    await signIn(ctx.page);
    await ctx.page.goto(`${BASE_URL}/content/${FILM}`);
    await visible(ctx.page, 'comment-composer-input').waitFor({ timeout: 20000 });
    // The rule is set once the page is up, so the like is the first request to meet it. The `*`
    // covers the id of whichever comment is liked.
    await demoRule({ method: 'POST', path: '/api/user/v3/comment/like/*', status: 401, body: { errors: [{ code: 'unauthorized' }] } });
    // the token is gone: the server refuses the session as well
    if (sessionGone) await demoRule({ method: 'GET', path: '/api/user/v2/session', status: 401, body: { errors: [{ code: 'unauthorized' }] } });
    await visible(ctx.page, 'comment-c2000000-0000-4000-8000-000000000008-like').click();
    if (sessionGone) {
      // at once, not at the next refresh of the session: the composer and the heart belong to a signed-in viewer only
      await ctx.page.getByTestId('comment-composer-input').filter({ visible: true }).waitFor({ state: 'detached', timeout: 10000 });
      expect(await ctx.page.getByTestId(`playlist-button-${FILM}`).count()).toBe(0);
    } else {
      await ctx.page.getByText('Your like could not be saved. Try again.').first().waitFor();
      // the session was asked about, and held
      const checks = (await requests('GET', '/api/user/v2/session')).filter((e) => e.status === 200);
      expect(checks.length).toBeGreaterThan(0);
      expect(await visible(ctx.page, 'comment-composer-input').count()).toBe(1);
    }
  });

  it('shows the header bar and a retry when the media does not come, and loads it on the retry', async () => {
    // Only the first request for the media fails, so the retry below gets the real answer.
    await demoRule({ method: 'GET', path: `/api/media/v7/media/${FILM}`, status: 500, body: { errors: [] }, times: 1 });
    await ctx.page.goto(`${BASE_URL}/content/${FILM}`);
    await visible(ctx.page, 'page-error').waitFor({ timeout: 20000 });
    expect(await visible(ctx.page, 'page-error').textContent()).toContain('This page could not be loaded.');
    await visible(ctx.page, 'header-bar').waitFor();
    await screenshot(ctx.page, 'media-load-failed');
    await visible(ctx.page, 'page-error-retry').click();
    // textContent() waits for the title to appear, so the loading after the retry needs no wait of
    // its own.
    expect(await visible(ctx.page, 'content-title').textContent()).toBe(nameOf(FILM));
  });

  it('opened while the storefront is down, loads once it is back and the window has the focus again', async () => {
    // No method and a wildcard path: every request under /api/ gets the 503, until the rules are
    // deleted below.
    await demoRule({ path: '/api/*', status: 503, body: { errors: [] } });
    await ctx.page.goto(`${BASE_URL}/content/${FILM}`);
    await visible(ctx.page, 'page-error').waitFor({ timeout: 20000 });
    await visible(ctx.page, 'header-back').waitFor();
    await fetch(`${BASE_URL}/__demo/rules`, { method: 'DELETE' });
    // The focus event is sent by hand and no retry is pressed, so the page has to load again on
    // the focus alone.
    await ctx.page.evaluate(() => window.dispatchEvent(new Event('focus')));
    expect(await visible(ctx.page, 'content-title').textContent()).toBe(nameOf(FILM));
    // the whole catalogue comes once, with the home page
    expect(await requests('GET', '/api/media/v7/medias')).toHaveLength(1);
  });

  it('counts down to a scheduled live stream with play disabled and polls its status', async () => {
    await ctx.page.goto(`${BASE_URL}/content/${SCHEDULED_LIVE}`);
    await visible(ctx.page, 'live-countdown').waitFor();
    expect(await visible(ctx.page, 'live-sentence').textContent()).toBe('The distribution of this content has not yet started');
    // Only the shape of the date and time is checked, since the start depends on when the test
    // runs.
    expect(await visible(ctx.page, 'content-broadcast').textContent()).toMatch(/^Live broadcast on \d{2}\/\d{2}\/\d{4} at \d{2}:\d{2}$/);
    expect(await visible(ctx.page, 'content-play').getAttribute('aria-disabled')).toBe('true');
    // Nothing on screen marks a poll, so the test stays on the page for ten and a half seconds, in
    // which at least two status requests must have been logged.
    await ctx.page.waitForTimeout(10500);
    const polls = await requests('GET', `/api/media/v5/live/${SCHEDULED_LIVE}`);
    expect(polls.length).toBeGreaterThanOrEqual(2);
    await screenshot(ctx.page, 'media-live');
  });
});
