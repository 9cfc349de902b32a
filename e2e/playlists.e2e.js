/* global document */ // used inside page.waitForFunction, which runs in the browser
const { BASE_URL, demo, demoRule, requests, screenshot, signInAsDemoViewer, until, usePage, bearerAsLogged } = require('./helpers');

/**
 * The tests expect the demo viewer to own this list. Adds made with the heart name it as their
 * playlist_uuid, and the picker test checks that a new playlist has another id.
 */
const MY_LIST = '82000000-0000-4000-8000-000000000001';
/**
 * Pads the number to twelve digits, so media(7) ends in 000000000007 and media(999) in
 * 000000000999. The result has the 36 characters of a uuid, which rowOrder relies on.
 */
const media = (n) => `10000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
// the demo viewer's list holds 7, a media the catalogue no longer has, 14 and 1, in that order
const [SEVEN, FOURTEEN, ONE, TWO, GONE] = [media(7), media(14), media(1), media(2), media(999)];

/**
 * The locator is resolved afresh at each use, so it can be kept in a variable while the page
 * redraws. Hidden elements with the same test id are dropped, and nothing is waited for until an
 * action or waitFor is called on it.
 */
const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true }).first();
/**
 * Reads the rows in document order. The prefix also matches ids such as
 * playlist-entry-delete-<uuid>, so the pattern keeps just those where 36 hex digits or hyphens
 * follow it. It takes the page as it is at that moment, so callers first wait for a row or poll it
 * through until.
 */
const rowOrder = (page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="playlist-entry-"]')].map((e) => e.dataset.testid).filter((id) => /^playlist-entry-[0-9a-f-]{36}$/.test(id)).map((id) => id.slice('playlist-entry-'.length)));

/**
 * Returns a function, not a number, so that until can ask again until the count fits. For a single
 * reading call the result too, as in count(...)().
 */
const count = (method, path) => async () => (await requests(method, path)).length;

const signIn = async (page) => (await signInAsDemoViewer(page)).token;

/** Holds one row, then carries it above another. */
async function dragAbove(page, moved, target) {
  // Both boxes are measured before the press, because rows may shift once the drag begins.
  // boundingBox gives null for an element that is not shown, so both rows must be on the page by
  // now.
  const last = await visible(page, `playlist-entry-${moved}`).boundingBox();
  const first = await visible(page, `playlist-entry-${target}`).boundingBox();
  await page.mouse.move(last.x + last.width / 2, last.y + last.height / 2);
  await page.mouse.down();
  // The row is held still before the pointer moves, since the drag starts from a hold.
  await page.waitForTimeout(400);
  // Ten small moves give the list a series of positions to follow instead of one jump. With rows
  // 60 high at y 300 and y 100, the pointer starts at 330, climbs 22 a step (220 in all) and ends
  // at 110, which is 20 above the target row's centre at 130.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(last.x + last.width / 2, last.y + last.height / 2 - ((last.y - first.y + 20) * step) / 10);
  }
  await page.mouse.up();
}

describe('playlists', () => {
  // The tests compare exact request counts and the list's starting order, so each needs a fresh
  // log and an unchanged demo list. The width of 412 is used again as the right-hand limit in the
  // long title test.
  const ctx = usePage({ viewport: { width: 412, height: 860 } });

  it.each([
    ['my list', 'mylist/', 'mylist-error', `mosaic-item-${SEVEN}`, false],
    ['the playlists', 'playlists/', 'playlists-error', `playlist-carousel-${MY_LIST}`, true],
  ])('says that %s could not be loaded, with its way back, and loads on a retry', async (_name, address, errorId, shownId, several) => {
    // Read before any rule is set, so the override is the server's own answer with one flag
    // changed.
    const architecture = await (await fetch(`${BASE_URL}/api/seo/v2/site_architecture`)).json();
    const storefront = () =>
      several ? demoRule({ method: 'GET', path: '/api/seo/v2/site_architecture', status: 200, body: { ...architecture, allow_multiple_playlists: true } }) : null;
    await storefront();
    await signIn(ctx.page);
    // Set after the sign-in, so that the failure meets the page under test and not the steps
    // leading to it.
    await demoRule({ method: 'GET', path: '/api/user/v3/playlists', status: 500 });
    await ctx.page.goto(`${BASE_URL}/${address}`);
    await visible(ctx.page, errorId).waitFor({ timeout: 20000 });
    await ctx.page.getByText('This page could not be loaded.').first().waitFor();
    await visible(ctx.page, 'header-bar').waitFor();
    await screenshot(ctx.page, errorId);
    // The page may have asked more than once before showing its error, so the retry is measured
    // against this number and not against zero.
    const before = await count('GET', '/api/user/v3/playlists')();
    // This clears the storefront rule along with the failing one, which is why storefront runs
    // again before the retry.
    await demo('DELETE', '/__demo/rules');
    await storefront();
    await visible(ctx.page, `${errorId}-retry`).dblclick();
    await visible(ctx.page, shownId).waitFor({ timeout: 20000 });
    // one request for the double click
    expect(await count('GET', '/api/user/v3/playlists')()).toBe(before + 1);
  });

  it('puts a media into my list with the heart, and my list shows it', async () => {
    const token = await signIn(ctx.page);
    await ctx.page.goto(`${BASE_URL}/content/${TWO}`);
    const heart = visible(ctx.page, `playlist-button-${TWO}`);
    await heart.waitFor({ timeout: 20000 });
    await heart.click();
    // The click resolves without waiting for the request it causes, so the log is polled before
    // the entry is read.
    await until(count('POST', '/api/user/v3/playlist/add_media'), 1);
    const [added] = await requests('POST', '/api/user/v3/playlist/add_media');
    expect([added.body, added.headers.authorization, added.status]).toEqual([{ media_uuid: TWO, playlist_uuid: MY_LIST }, bearerAsLogged(token), 200]);

    await ctx.page.goto(`${BASE_URL}/mylist/`);
    await visible(ctx.page, 'mylist-mosaic').waitFor({ timeout: 20000 });
    await visible(ctx.page, `mosaic-item-${TWO}`).waitFor();
    const cells = await ctx.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="mylist-mosaic"] [data-testid^="mosaic-item-"]')].map((e) => e.dataset.testid.slice('mosaic-item-'.length)),
    );
    // The new media goes to the end, and GONE has no cell although the list still holds it.
    expect(cells).toEqual([SEVEN, FOURTEEN, ONE, TWO]);
    await screenshot(ctx.page, 'mylist');
  });

  it('reorders a playlist by dragging and removes an entry', async () => {
    await signIn(ctx.page);
    await ctx.page.goto(`${BASE_URL}/playlist/${MY_LIST}`);
    await visible(ctx.page, `playlist-entry-${ONE}`).waitFor({ timeout: 20000 });
    // The list holds four entries but shows three rows, as the one missing from the catalogue gets
    // none. The title count below follows the rows.
    expect(await rowOrder(ctx.page)).toEqual([SEVEN, FOURTEEN, ONE]);
    expect(await visible(ctx.page, 'playlist-info').textContent()).toMatch(/^3 Titles - /);
    await screenshot(ctx.page, 'playlist');

    await dragAbove(ctx.page, ONE, SEVEN);
    await until(() => rowOrder(ctx.page), [ONE, SEVEN, FOURTEEN]);
    await until(count('POST', '/api/user/v3/playlist/order_medias'), 1);
    // The stored order was SEVEN, GONE, FOURTEEN, ONE. With ONE moved to the top, GONE stays at
    // index 1 and the visible rows fill 0, 2 and 3 in their new order.
    const [ranked] = await requests('POST', '/api/user/v3/playlist/order_medias');
    // the entry the catalogue lacks keeps its place
    expect(ranked.body.medias.map((m) => [m.media_uuid, m.index])).toEqual([[ONE, 0], [GONE, 1], [SEVEN, 2], [FOURTEEN, 3]]);
    // The single read is from opening the page: the reorder does not fetch the list again.
    expect(await requests('GET', `/api/user/v3/playlist/${MY_LIST}`)).toHaveLength(1);

    await visible(ctx.page, `playlist-entry-delete-${SEVEN}`).click();
    await visible(ctx.page, 'playlist-remove-confirm').click();
    await until(() => rowOrder(ctx.page), [ONE, FOURTEEN]);
    // Waits until the removal has reached the server, because a reload straight after the click
    // could cut the request off.
    await until(count('DELETE', '/api/user/v3/playlist/delete_media'), 1);

    // the server kept both changes
    await ctx.page.reload();
    await visible(ctx.page, `playlist-entry-${FOURTEEN}`).waitFor({ timeout: 20000 });
    expect(await rowOrder(ctx.page)).toEqual([ONE, FOURTEEN]);
  });

  it('puts the order back and says so when the server refuses a reorder or a removal', async () => {
    await signIn(ctx.page);
    await demoRule({ method: 'POST', path: '/api/user/v3/playlist/order_medias', status: 500, body: { errors: [] } });
    await demoRule({ method: 'DELETE', path: '/api/user/v3/playlist/delete_media', status: 500, body: { errors: [] } });
    await ctx.page.goto(`${BASE_URL}/playlist/${MY_LIST}`);
    await visible(ctx.page, `playlist-entry-${ONE}`).waitFor({ timeout: 20000 });

    await dragAbove(ctx.page, ONE, SEVEN);
    await until(count('POST', '/api/user/v3/playlist/order_medias'), 1);
    await ctx.page.getByText('Your playlist could not be changed. Try again.').first().waitFor();
    // This is also the order before the drag, so the check tells something only after the request
    // and the message above have been seen.
    await until(() => rowOrder(ctx.page), [SEVEN, FOURTEEN, ONE]);
    await screenshot(ctx.page, 'playlist-reorder-refused');

    await visible(ctx.page, `playlist-entry-delete-${FOURTEEN}`).click();
    await visible(ctx.page, 'playlist-remove-confirm').click();
    await until(count('DELETE', '/api/user/v3/playlist/delete_media'), 1);
    await until(() => rowOrder(ctx.page), [SEVEN, FOURTEEN, ONE]);

    // the server kept its own order, and so did the stored list
    await ctx.page.goto(`${BASE_URL}/mylist/`);
    await visible(ctx.page, `mosaic-item-${ONE}`).waitFor({ timeout: 20000 });
    const cells = await ctx.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="mylist-mosaic"] [data-testid^="mosaic-item-"]')].map((e) => e.dataset.testid.slice('mosaic-item-'.length)),
    );
    expect(cells).toEqual([SEVEN, FOURTEEN, ONE]);
  });

  it('sends one add for a double tap on the heart of a slow server', async () => {
    await signIn(ctx.page);
    // The delay leaves the first add unanswered while the second tap lands.
    await demoRule({ method: 'POST', path: '/api/user/v3/playlist/add_media', delay: 800 });
    await ctx.page.goto(`${BASE_URL}/content/${TWO}`);
    const heart = visible(ctx.page, `playlist-button-${TWO}`);
    await heart.waitFor({ timeout: 20000 });
    await heart.dblclick();
    await until(count('POST', '/api/user/v3/playlist/add_media'), 1);
    // Longer than the 800 ms delay, so an add sent only after the first answer would be counted
    // too.
    await ctx.page.waitForTimeout(1200);
    expect(await requests('POST', '/api/user/v3/playlist/add_media')).toHaveLength(1);
  });

  // the media is in my list: one double click removes it, whether the first answer is slow or quick
  it.each([
    ['a slow server', { path: '/api/user/v3/playlist/*', delay: 800 }],
    ['a quick remove', { method: 'POST', path: '/api/user/v3/playlist/add_media', delay: 800 }],
  ])('takes a double click on the heart for one intent, with %s', async (_label, rule) => {
    await signIn(ctx.page);
    // The first rule names no method and matches every playlist path, so the removal itself waits
    // 800 ms. The second slows the add alone, so the removal can be answered before the second
    // click.
    await demoRule(rule);
    await ctx.page.goto(`${BASE_URL}/content/${ONE}`);
    const heart = visible(ctx.page, `playlist-button-${ONE}`);
    await heart.waitFor({ timeout: 20000 });
    const before = await heart.textContent();
    // The position is taken once and clicked with the raw mouse. A locator click would first wait
    // for the button to be ready, and could miss the moment when it is busy.
    const box = await heart.boundingBox();
    await ctx.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await ctx.page.waitForTimeout(50);
    await ctx.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await until(count('DELETE', '/api/user/v3/playlist/delete_media'), 1);
    await ctx.page.getByTestId(`playlist-button-${ONE}-busy`).waitFor({ state: 'detached' });
    // Outlasts the 800 ms delay, so a late add from the second click would show in the counts
    // below.
    await ctx.page.waitForTimeout(1000);
    expect([await count('DELETE', '/api/user/v3/playlist/delete_media')(), await count('POST', '/api/user/v3/playlist/add_media')()]).toEqual([1, 0]);
    // the heart shows the media out of the list
    expect(await heart.textContent()).not.toBe(before);
  });

  it('with several playlists: creates one in the picker, saves the media in it, renames it', async () => {
    // the same storefront, allowing several playlists
    const architecture = await (await fetch(`${BASE_URL}/api/seo/v2/site_architecture`)).json();
    // Set before the sign-in and the page load, so the app finds the flag when it reads the
    // architecture.
    await demoRule({ method: 'GET', path: '/api/seo/v2/site_architecture', status: 200, body: { ...architecture, allow_multiple_playlists: true } });
    await signIn(ctx.page);
    await ctx.page.goto(`${BASE_URL}/content/${TWO}`);
    const button = visible(ctx.page, `playlist-button-${TWO}`);
    await button.waitFor({ timeout: 20000 });
    expect(await button.textContent()).toContain('Playlist');
    await button.click();
    await visible(ctx.page, 'playlist-picker-create').click();
    await visible(ctx.page, 'playlist-create-input').fill('Weekend');
    await visible(ctx.page, 'playlist-create-confirm').click();
    await until(count('POST', '/api/user/v3/playlist/create'), 1);
    const [created] = await requests('POST', '/api/user/v3/playlist/create');
    expect(created.body).toEqual({ label: 'Weekend' });
    const box = ctx.page.getByRole('checkbox', { name: 'Weekend' });
    await box.waitFor();
    // Creating a playlist does not tick it: the media goes in after the box is ticked and the
    // picker confirmed.
    expect(await box.getAttribute('aria-checked')).toBe('false');
    const myList = ctx.page.getByRole('checkbox', { name: 'My list' });
    await myList.waitFor();
    expect(await myList.getAttribute('aria-checked')).toBe('false');
    await box.click();
    await ctx.page.getByTestId('playlist-create-panel').waitFor({ state: 'detached' });
    await screenshot(ctx.page, 'playlist-picker');
    await visible(ctx.page, 'playlist-picker-confirm').click();
    await until(count('POST', '/api/user/v3/playlist/add_media'), 1);
    const [added] = await requests('POST', '/api/user/v3/playlist/add_media');
    expect(added.body.media_uuid).toBe(TWO);
    // The server chooses the new id, so the test can only rule out the old list here. It then uses
    // the id from this request to find the carousel and its rename button.
    expect(added.body.playlist_uuid).not.toBe(MY_LIST);

    await ctx.page.goto(`${BASE_URL}/playlists/`);
    const carousel = visible(ctx.page, `playlist-carousel-${added.body.playlist_uuid}`);
    await carousel.waitFor({ timeout: 20000 });
    await visible(ctx.page, `slide-${TWO}`).waitFor();
    await visible(ctx.page, `playlist-rename-${added.body.playlist_uuid}`).click();
    await visible(ctx.page, 'playlist-rename-input').fill('Sunday');
    await visible(ctx.page, 'playlist-rename-confirm').click();
    // Filtering by the new text waits for the renamed title, since the same element was already
    // there under its old one.
    await ctx.page.getByTestId(`playlist-open-${added.body.playlist_uuid}`).filter({ hasText: 'Sunday', visible: true }).first().waitFor();
    const [renamed] = await requests('POST', `/api/user/v3/playlist/rename/${added.body.playlist_uuid}`);
    expect([renamed.body, renamed.status]).toEqual([{ label: 'Sunday' }, 200]);
  });

  it('titles an untitled playlist so that it opens, and starts a very long title at the left edge, cut at its end', async () => {
    const token = await signIn(ctx.page);
    // Posts from the test process with the viewer's token, so the odd titles are in place before
    // the page opens.
    const api = (path, body) =>
      fetch(`${BASE_URL}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
    // Makes a title of 5000 characters, far wider than the window.
    await api(`/api/user/v3/playlist/rename/${MY_LIST}`, { label: 'Long '.repeat(1000) });
    const untitled = (await (await api('/api/user/v3/playlist/create', { label: '' })).json()).data[0].uuid;
    await ctx.page.goto(`${BASE_URL}/playlists/`);
    const long = visible(ctx.page, `playlist-open-${MY_LIST}`);
    await long.waitFor({ timeout: 20000 });
    const box = await long.boundingBox();
    const rename = await visible(ctx.page, `playlist-rename-${MY_LIST}`).boundingBox();
    // the title starts at the row's left edge and leaves its icons in the window
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x).toBeLessThan(20);
    expect(rename.x + rename.width).toBeLessThanOrEqual(412);
    expect(box.x + box.width).toBeLessThanOrEqual(rename.x);
    // Content wider than its box shows that the title really is cut, not wrapped or shrunk to fit.
    expect(await long.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await screenshot(ctx.page, 'playlists-odd-titles');

    const title = visible(ctx.page, `playlist-open-${untitled}`);
    expect(await title.textContent()).toBe('Playlist name');
    // A title without width could not be clicked, and the click is what opens the playlist.
    expect((await title.boundingBox()).width).toBeGreaterThan(0);
    await title.click();
    await visible(ctx.page, 'playlist-label').waitFor({ timeout: 20000 });
  });
});
