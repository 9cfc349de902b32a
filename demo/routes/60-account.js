// The viewer's account: saving the profile, changing the password, and the viewing
// history by day. Every endpoint needs a valid Bearer token.
const { profileOf } = require('../store');
const { loadCatalogue } = require('../catalogue');
const smallCatalogueMedias = require('../data/medias.json').map((m) => m.uuid);

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PROFILE_TEXTS = ['first_name', 'last_name', 'custom_1', 'custom_2', 'custom_3', 'country_uuid', 'lang'];
const DAY = 86400e3;

// The demo viewer watched these media of the small catalogue, so many days ago.
const SEEDED_HISTORY = [
  [smallCatalogueMedias[1], 0],
  [smallCatalogueMedias[2], 0],
  [smallCatalogueMedias[16], 1],
  [smallCatalogueMedias[6], 3],
];

/**
 * Days are cut in UTC, whatever the server's time zone: 2024-03-05T23:30Z gives 2024/03/05.
 * getUTCMonth counts from 0, hence the + 1.
 */
const dayKey = (time) => {
  const d = new Date(time);
  const two = (n) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}/${two(d.getUTCMonth() + 1)}/${two(d.getUTCDate())}`;
};

module.exports = ({ route, store, env, HttpError }) => {
  const apiUrl = env.API_URL || `http://127.0.0.1:${env.DEMO_PORT || 8090}`;
  const catalogue = loadCatalogue({ apiUrl, scale: env.DEMO_SCALE });
  // Keeps a uuid the loaded catalogue knows; otherwise takes the media at the same position there
  // as in medias.json. When neither exists, the uuid is returned unchanged.
  const mediaAt = (uuid) =>
    catalogue.mediasByUuid.has(uuid) ? uuid : (catalogue.medias[smallCatalogueMedias.indexOf(uuid)]?.uuid ?? uuid);

  // Histories live in the store's extra state, so a demo reset brings the seed back.
  const histories = () => {
    if (!store.state.extra.history) {
      // The store's reset puts the demo viewer first in users; other viewers have no entry here
      // and get an empty history.
      const seeded = store.state.users[0];
      const now = Date.now();
      store.state.extra.history = new Map([
        [seeded.uuid, SEEDED_HISTORY.filter(([uuid]) => uuid).map(([uuid, daysAgo]) => ({ media_uuid: mediaAt(uuid), time: now - daysAgo * DAY }))],
      ]);
    }
    return store.state.extra.history;
  };


  route('POST', '/api/user/v3/profile', ({ body, user }) => {
    const u = user();
    const fields = body && typeof body === 'object' ? body : {};
    // An absent email leaves the address alone. Both email checks throw before anything is
    // written, so a refused request changes no field.
    if (fields.email !== undefined) {
      const email = typeof fields.email === 'string' ? fields.email.trim() : '';
      if (!EMAIL.test(email)) throw new HttpError(400, 'errorValidationEmail');
      const owner = store.findUser(email);
      // Finding the viewer's own account is no conflict: findUser ignores case, so changing only
      // the capitals of an address must pass.
      if (owner && owner.uuid !== u.uuid) throw new HttpError(409, 'email_already_exist');
      u.email = email;
    }
    // Only the listed fields are copied, so a body cannot set uuid or roles. Values of other types
    // are skipped silently, except that null clears country_uuid.
    for (const field of PROFILE_TEXTS) {
      if (typeof fields[field] === 'string' || (field === 'country_uuid' && fields[field] === null)) u[field] = fields[field];
    }
    if (typeof fields.image === 'string') u.avatar_url = fields.image;
    return profileOf(u);
  });

  route('POST', '/api/user/v2/password', ({ body, token, user }) => {
    const u = user();
    const { oldPassword, newPassword, invalidateSessions } = body && typeof body === 'object' ? body : {};
    if (typeof oldPassword !== 'string' || oldPassword !== u.password) throw new HttpError(400, 'errorValidationPassword');
    if (typeof newPassword !== 'string' || newPassword.length < 6) throw new HttpError(400, 'errorValidationPassword');
    u.password = newPassword;
    // The spread copies the token map first, because revokeToken deletes from that same map during
    // the loop.
    if (invalidateSessions === true) {
      // every other device signs in again; this one keeps its session
      for (const [other, uuid] of [...store.state.tokens]) if (uuid === u.uuid && other !== token) store.revokeToken(other);
    }
    return { ok: true };
  });

  route('GET', '/api/stats/v1/user/history', ({ user }) => {
    // Sorts a copy, newest first, so the stored list keeps its order.
    const entries = [...(histories().get(user().uuid) ?? [])].sort((a, b) => b.time - a.time);
    const data = entries.map((e) => ({ media_uuid: e.media_uuid, date: new Date(e.time).toISOString() }));
    const date = {};
    // Groups positions in data by day, not uuids. Entries from today, today and yesterday give [0,
    // 1] under today's key and [2] under yesterday's. It relies on data and entries sharing one
    // order.
    data.forEach((_, i) => (date[dayKey(entries[i].time)] ??= []).push(i));
    // Everything is answered as one page, so per_page equals total.
    return { data, indexes: { date }, page: { page: 1, per_page: data.length, total: data.length } };
  });
};
