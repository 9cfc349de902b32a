/** @jest-environment node */
const { createDemoServer } = require('./app');
const { request: shared } = require('./testing');

/**
 * These credentials configure the demo server and are the same ones beforeEach signs in with.
 * API_URL is not where requests go: they use the local port read after listening.
 */
const env = { DEMO_USER_EMAIL: 'tester@demo.test', DEMO_USER_PASSWORD: 'pass-from-settings', API_URL: 'http://demo.zavek.test:8107' };
const M1 = '10000000-0000-4000-8000-000000000001';
const S2 = '20000000-0000-4000-8000-000000000002';
const SEEDED = {
  verified: 'c2000000-0000-4000-8000-000000000001',
  withReplies: 'c2000000-0000-4000-8000-000000000003',
  viewerReply: 'c2000000-0000-4000-8000-000000000005',
  viewers: 'c2000000-0000-4000-8000-000000000007',
  others: 'c2000000-0000-4000-8000-000000000008',
};

/**
 * A null or undefined token leaves the Authorization header out altogether, which is how the tests
 * act as a signed-out reader.
 */
const request = (base, method, path, body, token) =>
  shared(base, method, path, body, token ? { Authorization: `Bearer ${token}` } : {});

describe('comment endpoints', () => {
  let demo;
  let call;
  let token;
  // The default for t is evaluated at each call, so it picks up the token beforeEach has just
  // renewed. Pass null to read signed out, because undefined would fall back to that token. Only
  // the data is returned, so a refused request shows up here as missing data rather than as a
  // status.
  const thread = async (type = 'media', uuid = M1, t = token) => (await call('GET', `/api/user/v3/comments/${type}/${uuid}`, undefined, t)).body.data;
  // Looks at the top level only. A reply sits in its parent's responses, so searching for its uuid
  // here gives undefined.
  const byUuid = (list, uuid) => list.find((c) => c.uuid === uuid);

  beforeAll(async () => {
    demo = createDemoServer({ env, distDir: __dirname });
    // Port 0 lets the system choose a free port, so the base address can only be built once
    // listening has started.
    await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${demo.server.address().port}`;
    call = (method, path, body, t) => request(base, method, path, body, t);
  });
  // Tests like, post and delete, so each one starts from the seed again. Signing in comes after
  // the reset, so the token belongs to the state the test will run on.
  beforeEach(async () => {
    await call('POST', '/__demo/reset');
    token = (await call('POST', '/api/user/v2/signin', { email: env.DEMO_USER_EMAIL, password: env.DEMO_USER_PASSWORD })).body.token;
  });
  afterAll(() => new Promise((resolve) => demo.server.close(resolve)));

  it('lists a thread oldest first with replies nested, marks for the viewer, and none for a signed-out reader', async () => {
    const list = await thread();
    expect(list.length).toBeGreaterThan(5);
    const times = list.map((c) => Date.parse(c.inserted_at));
    // The copy matters: sort works in place, and sorting times itself would compare the array with
    // itself and pass whatever the order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(byUuid(list, SEEDED.withReplies).responses.map((r) => r.uuid)).toContain(SEEDED.viewerReply);
    expect(byUuid(list, SEEDED.viewerReply)).toBeUndefined();
    // The three likes already include the viewer's own, which is why is_liked is true before the
    // test has liked anything.
    expect(byUuid(list, SEEDED.verified)).toMatchObject({ valid: true, is_liked: true, comment_likes: 3, is_author: false });
    expect(byUuid(list, SEEDED.viewers)).toMatchObject({ is_author: true, user: { first_name: 'Demo', last_name: 'Viewer' } });
    const anonymous = await thread('media', M1, null);
    // The same comments carried marks for the signed-in viewer above, so this shows that the marks
    // depend on the request and are not stored on the comment.
    expect(anonymous.every((c) => !c.is_author && !c.is_liked)).toBe(true);
    // Comparing with a one-element list checks two things at once: the seed holds a single comment
    // for this smartlist, and it belongs to that subject.
    expect((await thread('smartlist', S2)).map((c) => c.smartlist_uuid)).toEqual([S2]);
  });

  it('adds comments and replies at the end of the thread', async () => {
    const created = await call('POST', '/api/user/v3/comment/create', { comment: 'New one', media_uuid: M1, smartlist_uuid: null }, token);
    expect(created.status).toBe(200);
    await call('POST', '/api/user/v3/comment/create', { comment: 'A reply', media_uuid: M1, smartlist_uuid: null, response_to: SEEDED.others }, token);
    const list = await thread();
    // The reply was posted after 'New one', yet 'New one' is still last: a reply goes into its
    // parent's responses and takes no place at the top level.
    expect(list[list.length - 1]).toMatchObject({ comment: 'New one', is_author: true, comment_likes: 0 });
    expect(byUuid(list, SEEDED.others).responses.map((r) => r.comment)).toEqual(['A reply']);
    const own = (await call('GET', '/api/user/v3/comments/user', undefined, token)).body.data;
    // The viewer's own list is flat, so the reply appears beside the top-level comments.
    // arrayContaining ignores order and further seeded entries.
    expect(own.map((c) => c.comment)).toEqual(expect.arrayContaining(['New one', 'A reply', 'Watched it twice this week.']));
    expect(own.every((c) => typeof c.comment_abuses === 'number')).toBe(true);
  });

  // Each row breaks one rule. 2001 characters is one past the limit, replies nest one level only
  // because viewerReply is itself a reply, and the last row names smartlist S2 while its parent
  // belongs to media M1.
  it.each([
    ['no text', { comment: '', media_uuid: M1 }, 'invalid_comment'],
    ['a text over 2000 characters', { comment: 'x'.repeat(2001), media_uuid: M1 }, 'invalid_comment'],
    ['no subject', { comment: 'hi', media_uuid: null, smartlist_uuid: null }, 'invalid_subject'],
    ['a reply to a reply', { comment: 'hi', media_uuid: M1, response_to: SEEDED.viewerReply }, 'invalid_response_to'],
    ['a reply into another thread', { comment: 'hi', smartlist_uuid: S2, response_to: SEEDED.others }, 'invalid_response_to'],
  ])('refuses a comment with %s', async (_label, body, code) => {
    // toEqual compares the whole answer, so an extra error or field would fail the test too.
    expect(await call('POST', '/api/user/v3/comment/create', body, token)).toEqual({ status: 400, body: { errors: [{ code }] } });
  });

  it('likes, unlikes, reports and deletes, each within its rules', async () => {
    await call('POST', `/api/user/v3/comment/like/${SEEDED.others}`, undefined, token);
    expect(byUuid(await thread(), SEEDED.others)).toMatchObject({ is_liked: true, comment_likes: 1 });
    await call('POST', `/api/user/v3/comment/unlike/${SEEDED.others}`, undefined, token);
    expect(byUuid(await thread(), SEEDED.others)).toMatchObject({ is_liked: false, comment_likes: 0 });

    expect((await call('POST', `/api/user/v3/comment/report/${SEEDED.others}`, { message: 'spam' }, token)).status).toBe(200);
    // The verified comment and the viewer's own are refused with 403 whatever the message. The
    // last row uses a comment that has just been reported successfully, so its 400 comes from the
    // 201 characters.
    for (const [uuid, message, status] of [
      [SEEDED.verified, 'spam', 403],
      [SEEDED.viewers, 'spam', 403],
      [SEEDED.others, 'y'.repeat(201), 400],
    ]) {
      expect((await call('POST', `/api/user/v3/comment/report/${uuid}`, { message }, token)).status).toBe(status);
    }

    // Deleting depends on authorship: the same session gets 403 on another person's comment and
    // 200 on its own.
    expect((await call('DELETE', `/api/user/v3/comment/delete/${SEEDED.others}`, undefined, token)).status).toBe(403);
    expect((await call('DELETE', `/api/user/v3/comment/delete/${SEEDED.viewers}`, undefined, token)).status).toBe(200);
    expect(byUuid(await thread(), SEEDED.viewers)).toBeUndefined();
  });

  it.each([
    ['POST', `/api/user/v3/comment/like/${SEEDED.others}`],
    ['POST', '/api/user/v3/comment/create'],
    ['DELETE', `/api/user/v3/comment/delete/${SEEDED.viewers}`],
    ['GET', '/api/user/v3/comments/user'],
  ])('%s %s needs a session', async (method, path) => {
    // POST sends a well-formed comment, so that 401 can only come from the missing session and not
    // from the checks on the body.
    expect((await call(method, path, method === 'POST' ? { comment: 'x', media_uuid: M1 } : undefined, null)).status).toBe(401);
  });

  it('answers 404 for an unknown comment or thread type, and a reset brings the seed back', async () => {
    expect((await call('POST', '/api/user/v3/comment/like/nope', undefined, token)).status).toBe(404);
    // M1 has a thread under media, so the unknown type alone causes the 404. No token is sent,
    // because reading a thread needs none.
    expect((await call('GET', `/api/user/v3/comments/playlist/${M1}`)).status).toBe(404);
    await call('DELETE', `/api/user/v3/comment/delete/${SEEDED.viewers}`, undefined, token);
    await call('POST', '/__demo/reset');
    // Read signed out, so the check does not depend on whether the earlier token outlives the
    // reset.
    expect(byUuid(await thread('media', M1, null), SEEDED.viewers)).toBeDefined();
  });
});
