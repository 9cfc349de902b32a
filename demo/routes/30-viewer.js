// The signed-in viewer's side of the storefront: session, profile, rights and the
// media they open, resume positions, playlists and recommendations. Every endpoint
// needs a valid Bearer token.
const { profileOf } = require('../store');
const { loadCatalogue, collection } = require('../catalogue');
const smallCatalogueMedias = require('../data/medias.json').map((m) => m.uuid);

const MAX_RECOMMENDATIONS = 20;
const RECOMMENDED_PER_MEDIA = 10;

const ACTIVE = new Set(['active', 'trialing']);

const endsLater = (right, now) => !right.end_date || Date.parse(right.end_date) > now;

/** Whether a right still opens its offer's media: a canceled subscription does until its end date. */
const opens = {
  subscription: (r, now) => ACTIVE.has(r.status) || (r.status === 'canceled' && Boolean(r.end_date) && endsLater(r, now)),
  purchase: (r, now) => r.status === 'active' && endsLater(r, now),
};

const defaultTranslation = (record) => {
  const list = Array.isArray(record?.translations) ? record.translations : [];
  return list[record?.translations_indexes?.default?.true?.[0]] ?? list[0] ?? {};
};

module.exports = ({ route, store, env, HttpError }) => {
  const apiUrl = env.API_URL || `http://127.0.0.1:${env.DEMO_PORT || 8090}`;
  const catalogue = loadCatalogue({ apiUrl, scale: env.DEMO_SCALE });
  const trailers = new Set(catalogue.medias.map((m) => m.trailer_media_uuid).filter(Boolean));

  // The viewer's lists name media of the small catalogue; on another one the media
  // at the same place in the catalogue stand in for them.
  const mediaAt = (uuid) =>
    catalogue.mediasByUuid.has(uuid) ? uuid : (catalogue.medias[smallCatalogueMedias.indexOf(uuid)]?.uuid ?? uuid);

  /** A right as the server lists it: the offer's title, pictures and type added. */
  const withOffer = (right) => {
    const offer = catalogue.offersByUuid.get(right.offer_uuid);
    const shown = defaultTranslation(offer);
    return { ...right, title: shown.name ?? '', pictures: shown.pictures ?? null, type: offer?.type ?? null };
  };

  /** The media of the offers that the viewer's rights still open. */
  const mediasOpenedBy = (rights, isOpen) => {
    const now = Date.now();
    const offers = new Set(rights.filter((r) => isOpen(r, now)).map((r) => r.offer_uuid));
    return catalogue.medias.filter((m) => (m.offers ?? []).some((o) => offers.has(o.uuid))).map((m) => ({ uuid: m.uuid }));
  };

  const resumePositions = (lists) =>
    lists.resume_medias.map((entry) => {
      const [[uuid, seconds]] = Object.entries(entry);
      return { [mediaAt(uuid)]: seconds };
    });

  const playlists = (lists) =>
    lists.playlists.map((p) => ({
      ...p,
      medias: p.medias.map((m) => ({ ...m, media_uuid: mediaAt(m.media_uuid) })),
    }));

  /** Media like this one: same genre first, then by shared themes; never live, audio, trailers or itself. */
  const similarTo = (media) => {
    const themes = new Set((media.themes ?? []).map((t) => t.uuid));
    return catalogue.medias
      .filter((m) => m.uuid !== media.uuid && m.type === 'vod' && !m.audio_only && !trailers.has(m.uuid))
      .map((m, order) => ({
        uuid: m.uuid,
        order,
        score:
          (media.new_genre?.uuid && m.new_genre?.uuid === media.new_genre.uuid ? 2 : 0) +
          (m.themes ?? []).filter((t) => themes.has(t.uuid)).length,
      }))
      .filter((x) => x.score > 0)
      .sort((a, b) => b.score - a.score || a.order - b.order)
      .slice(0, RECOMMENDED_PER_MEDIA)
      .map((x) => x.uuid);
  };

  route('GET', '/api/user/v2/session', ({ token, user }) => {
    const u = user();
    return {
      token,
      locale: u.locale ?? '',
      lastname: u.last_name ?? '',
      firstname: u.first_name ?? '',
      email: u.email,
      avatar_url: u.avatar_url ?? '',
      roles: u.roles ?? [],
    };
  });

  route('GET', '/api/user/v3/profile', ({ user }) => profileOf(user()));

  route('GET', '/api/offer/v4/user/subscriptions', ({ user }) => store.viewerLists(user()).subscriptions.map(withOffer));

  route('GET', '/api/offer/v4/user/purchases', ({ user }) => store.viewerLists(user()).purchases.map(withOffer));

  route('GET', '/api/offer/v4/user/subscriptions/medias', ({ user }) =>
    mediasOpenedBy(store.viewerLists(user()).subscriptions, opens.subscription),
  );

  route('GET', '/api/offer/v4/user/purchases/medias', ({ user }) =>
    mediasOpenedBy(store.viewerLists(user()).purchases, opens.purchase),
  );

  route('GET', '/api/stats/v1/user/media_resumes', ({ user }) => resumePositions(store.viewerLists(user())));

  route('GET', '/api/user/v3/playlists', ({ user }) => collection(playlists(store.viewerLists(user()))));

  // One recommendation per media the viewer watched or kept, most recent first.
  route('GET', '/api/stats/v1/user/recommendations', ({ user, query }) => {
    const lists = store.viewerLists(user());
    const count = Number(query.count);
    if (!Number.isInteger(count) || count < 1) throw new HttpError(400, 'invalid_count');
    const sources = [
      ...resumePositions(lists).map((entry) => Object.keys(entry)[0]),
      ...playlists(lists).flatMap((p) => p.medias.map((m) => m.media_uuid)),
    ];
    const recommendations = [...new Set(sources)]
      .map((uuid) => catalogue.mediasByUuid.get(uuid))
      .filter(Boolean)
      .map((media) => ({
        translations: media.translations,
        translations_indexes: media.translations_indexes,
        recommended: similarTo(media),
      }))
      .filter((r) => r.recommended.length > 0)
      .slice(0, Math.min(count, MAX_RECOMMENDATIONS));
    return collection(recommendations);
  });
};
