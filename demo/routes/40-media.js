// Comment threads of media and smartlists: reading (signed in or not), writing,
// replying, liking, reporting and deleting, and the viewer's own comments. The
// seed threads come from data/comments/; changes live until the next reset.
const { randomUUID } = require('crypto');

const { resolveShorthands } = require('../catalogue');
const seed = require('../data/comments/comments.json');

const MAX_COMMENT = 2000;
const MAX_REPORT = 200;
const VIEWER = '$VIEWER';
const DEMO_VIEWER_UUID = '5d2a7c1e-9b44-4f0e-8c6a-2e1f3b4d5a60';
/**
 * Links the :type part of the address to the comment field that holds the subject's uuid; a type
 * with no entry is answered with 404.
 */
const TYPES = { media: 'media_uuid', smartlist: 'smartlist_uuid' };

const isText = (v) => typeof v === 'string' && v !== '';

module.exports = ({ route, store, env, HttpError }) => {
  // Trailing slashes are removed so that the base is the same whether or not API_URL ends with
  // one.
  const apiUrl = String(env.API_URL || `http://127.0.0.1:${env.DEMO_PORT || 8090}`).replace(/\/+$/, '');

  /** The threads of this run, seeded on first use after each reset. */
  function db() {
    // Callers go through db() each time instead of keeping the array: deleting a comment replaces
    // it, and a reset leads to fresh seeding.
    if (store.state.extra.comments) return store.state.extra.comments;
    const data = resolveShorthands(seed, apiUrl, Date.now());
    const people = new Map(Object.entries(data.people));
    // The viewer's key gives only a uuid; the names are found later by userOf. A key that is not
    // among the people gives undefined, which liked_by filters out.
    const authorOf = (key) => (key === VIEWER ? { uuid: DEMO_VIEWER_UUID } : people.get(key));
    // Seed likes become a Set of uuids, so one person counts once and like or unlike needs no
    // search. Reports start out empty.
    const comments = data.comments.map((c) => ({
      ...c,
      author: authorOf(c.author),
      liked_by: new Set((c.liked_by ?? []).map((k) => authorOf(k)?.uuid).filter(Boolean)),
      reports: [],
    }));
    store.state.extra.comments = { comments };
    return store.state.extra.comments;
  }

  const find = (uuid) => {
    const comment = db().comments.find((c) => c.uuid === uuid);
    if (!comment) throw new HttpError(404, 'comment_not_found');
    return comment;
  };

  /** The author as the thread shows it; the demo's own viewers carry their current names. */
  const userOf = (author) => {
    // Names are looked up at reading time, so a renamed viewer appears under the new name on older
    // comments too. Seed people who are not in the store fall back to the details kept with the
    // comment.
    const viewer = store.state.users.find((u) => u.uuid === author.uuid);
    const source = viewer ?? author;
    return { first_name: source.first_name ?? null, last_name: source.last_name ?? null, avatar_url: source.avatar_url ?? null };
  };

  // Works without a viewer, in which case is_author and is_liked are false. The liked_by uuids and
  // the reports are not exposed, only the number of likes.
  const shown = (c, viewer, replies) => ({
    uuid: c.uuid,
    valid: c.valid === true,
    user: userOf(c.author),
    comment: c.comment,
    comment_likes: c.liked_by.size,
    inserted_at: c.inserted_at,
    is_author: Boolean(viewer) && c.author.uuid === viewer.uuid,
    is_liked: Boolean(viewer) && c.liked_by.has(viewer.uuid),
    responses: replies,
    ...(c.media_uuid ? { media_uuid: c.media_uuid } : { smartlist_uuid: c.smartlist_uuid }),
  });

  // Replies go one level deep: each is shown with an empty responses list, in line with the create
  // route, which refuses a reply to a reply.
  const repliesTo = (c, viewer) => db().comments.filter((r) => r.response_to === c.uuid).map((r) => shown(r, viewer, []));

  // oldest first: the app shows the latest at the end
  route('GET', '/api/user/v3/comments/:type/:uuid', ({ params, token }) => {
    const field = TYPES[params.type];
    if (!field) throw new HttpError(404, 'not_found');
    // Looks the token up directly instead of calling user(), which would refuse readers who are
    // not signed in.
    const viewer = store.userForToken(token);
    const data = db()
      .comments.filter((c) => c[field] === params.uuid && !c.response_to)
      .map((c) => shown(c, viewer, repliesTo(c, viewer)));
    return { data };
  });

  route('GET', '/api/user/v3/comments/user', ({ user }) => {
    const viewer = user();
    // Replies the viewer wrote are listed as entries of their own, since nothing here filters on
    // response_to.
    const data = db()
      .comments.filter((c) => c.author.uuid === viewer.uuid)
      .map((c) => ({ ...shown(c, viewer, repliesTo(c, viewer)), comment_abuses: c.reports.length }));
    return { data };
  });

  route('POST', '/api/user/v3/comment/create', ({ body, user }) => {
    const viewer = user();
    const text = body?.comment;
    // A text of 2000 characters passes and 2001 is refused. A missing body also fails here, which
    // is why the lines below can read body without a guard.
    if (typeof text !== 'string' || text === '' || text.length > MAX_COMMENT) throw new HttpError(400, 'invalid_comment');
    const media = isText(body.media_uuid) ? body.media_uuid : null;
    const smartlist = isText(body.smartlist_uuid) ? body.smartlist_uuid : null;
    // Equal booleans mean both subjects or neither were given; a comment belongs to exactly one.
    if (Boolean(media) === Boolean(smartlist)) throw new HttpError(400, 'invalid_subject');
    let responseTo = null;
    if (body.response_to !== undefined && body.response_to !== null) {
      // Comments lack the field of the subject they do not have, so the null used above is turned
      // into undefined before comparing. Without that, a valid parent would never match.
      const parent = db().comments.find((c) => c.uuid === body.response_to);
      // replies answer a top-level comment of the same thread
      if (!parent || parent.response_to || parent.media_uuid !== (media ?? undefined) || parent.smartlist_uuid !== (smartlist ?? undefined)) {
        throw new HttpError(400, 'invalid_response_to');
      }
      responseTo = parent.uuid;
    }
    // The milliseconds are cut from the time, so 10:00:00.123Z is stored as 10:00:00Z. The author
    // is kept as a uuid only, like the viewer's seeded comments.
    const comment = {
      uuid: randomUUID(),
      author: { uuid: viewer.uuid },
      comment: text,
      inserted_at: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
      valid: false,
      liked_by: new Set(),
      reports: [],
      ...(media ? { media_uuid: media } : { smartlist_uuid: smartlist }),
      ...(responseTo ? { response_to: responseTo } : {}),
    };
    // Adding at the end keeps new comments after the older ones, the order the thread is read in.
    db().comments.push(comment);
    return shown(comment, viewer, []);
  });

  route('POST', '/api/user/v3/comment/report/:uuid', ({ params, body, user }) => {
    const viewer = user();
    const comment = find(params.uuid);
    const message = body?.message;
    if (typeof message !== 'string' || message === '' || message.length > MAX_REPORT) throw new HttpError(400, 'invalid_message');
    // Viewers cannot report their own comments, nor ones already marked valid.
    if (comment.author.uuid === viewer.uuid || comment.valid) throw new HttpError(403, 'forbidden');
    // Reports are not merged: a viewer who reports twice adds two entries, and comment_abuses
    // counts both.
    comment.reports.push({ by: viewer.uuid, message, time: Date.now() });
    return { reported: true };
  });

  for (const [verb, liked] of [
    ['like', true],
    ['unlike', false],
  ]) {
    // Both verbs can be repeated without harm: a second like leaves the count unchanged, as does
    // an unlike without a like.
    route('POST', `/api/user/v3/comment/${verb}/:uuid`, ({ params, user }) => {
      const viewer = user();
      const comment = find(params.uuid);
      if (liked) comment.liked_by.add(viewer.uuid);
      else comment.liked_by.delete(viewer.uuid);
      return { comment_likes: comment.liked_by.size, is_liked: liked };
    });
  }

  route('DELETE', '/api/user/v3/comment/delete/:uuid', ({ params, user }) => {
    const viewer = user();
    const comment = find(params.uuid);
    // Only the comment's own author is checked; the replies removed with it may have been written
    // by others.
    if (comment.author.uuid !== viewer.uuid) throw new HttpError(403, 'forbidden');
    // its replies go with it
    db().comments = db().comments.filter((c) => c.uuid !== comment.uuid && c.response_to !== comment.uuid);
    return { deleted: true };
  });
};
