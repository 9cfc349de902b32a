// The viewer's playlists: read one, create, rename, delete, add, remove and reorder
// media. Changes live in the demo store until the next reset.
const nodeCrypto = require('crypto');

const { loadCatalogue, collection, isoTime } = require('../catalogue');
/**
 * Only the order matters here: the position of a uuid in this list is what mediaAt uses to find
 * its counterpart in another catalogue.
 */
const smallCatalogueMedias = require('../data/medias.json').map((m) => m.uuid);

module.exports = ({ route, store, env, HttpError }) => {
  const apiUrl = env.API_URL || `http://127.0.0.1:${env.DEMO_PORT || 8090}`;
  const catalogue = loadCatalogue({ apiUrl, scale: env.DEMO_SCALE });

  // As in the playlists list: on another catalogue the media at the same place stand in.
  const mediaAt = (uuid) =>
    catalogue.mediasByUuid.has(uuid) ? uuid : (catalogue.medias[smallCatalogueMedias.indexOf(uuid)]?.uuid ?? uuid);
  // Translates copies and leaves the stored entries with their original uuids. A uuid with no
  // counterpart is shown unchanged, as with an entry whose media has left the catalogue.
  const shown = (p) => ({ ...p, medias: p.medias.map((m) => ({ ...m, media_uuid: mediaAt(m.media_uuid) })) });
  // The store may hold one uuid while the app was shown its counterpart, so either of them
  // identifies the entry.
  const isMedia = (entry, uuid) => entry.media_uuid === uuid || mediaAt(entry.media_uuid) === uuid;

  const text = (value, code) => {
    if (typeof value !== 'string' || value.length === 0) throw new HttpError(400, code);
    return value;
  };
  const listsOf = (user) => store.viewerLists(user());
  // Searches only the signed-in viewer's lists, so a playlist of somebody else is also answered
  // with 404. The returned object is the stored one, and the routes below change it in place.
  const find = (user, uuid) => {
    const playlist = listsOf(user).playlists.find((p) => p.uuid === uuid);
    if (!playlist) throw new HttpError(404, 'playlist_not_found');
    return playlist;
  };

  route('GET', '/api/user/v3/playlist/:uuid', ({ params, user }) => collection([shown(find(user, params.uuid))]));

  route('POST', '/api/user/v3/playlist/create', ({ body, user }) => {
    const label = typeof body?.label === 'string' ? body.label : '';
    const playlist = { uuid: nodeCrypto.randomUUID(), label, medias: [] };
    listsOf(user).playlists.push(playlist);
    // No need for shown() here, as a new playlist has no media to translate.
    return collection([playlist]);
  });

  route('POST', '/api/user/v3/playlist/rename/:uuid', ({ params, body, user }) => {
    const playlist = find(user, params.uuid);
    playlist.label = typeof body?.label === 'string' ? body.label : '';
    return collection([shown(playlist)]);
  });

  route('DELETE', '/api/user/v3/playlist/delete/:uuid', ({ params, user }) => {
    const lists = listsOf(user);
    // Called only for its 404; without it, deleting an unknown playlist would look like a success.
    find(user, params.uuid);
    // The filtered array has to be assigned to the viewer's lists object, since filter leaves the
    // stored array untouched.
    lists.playlists = lists.playlists.filter((p) => p.uuid !== params.uuid);
    return collection(lists.playlists.map(shown));
  });

  route('POST', '/api/user/v3/playlist/add_media', ({ body, user }) => {
    const playlist = find(user, text(body?.playlist_uuid, 'invalid_playlist_uuid'));
    const mediaUuid = text(body?.media_uuid, 'invalid_media_uuid');
    // Only media of the loaded catalogue can be added, although entries already stored may name
    // others.
    if (!catalogue.mediasByUuid.has(mediaUuid)) throw new HttpError(404, 'media_not_found');
    // A media already in the playlist is not added again; the answer is then the unchanged
    // playlist.
    if (!playlist.medias.some((m) => isMedia(m, mediaUuid))) {
      playlist.medias.push({ media_uuid: mediaUuid, index: playlist.medias.length, inserted_at: isoTime(Date.now()) });
    }
    return collection([shown(playlist)]);
  });

  route('DELETE', '/api/user/v3/playlist/delete_media', ({ body, user }) => {
    const playlist = find(user, text(body?.playlist_uuid, 'invalid_playlist_uuid'));
    const mediaUuid = text(body?.media_uuid, 'invalid_media_uuid');
    // There is no catalogue check, so an entry whose media is gone can still be removed. A media
    // that is not in the playlist changes nothing and gives no error.
    playlist.medias = playlist.medias.filter((m) => !isMedia(m, mediaUuid));
    return collection([shown(playlist)]);
  });

  // The new order names each entry once; entries it leaves out keep their place after it.
  route('POST', '/api/user/v3/playlist/order_medias', ({ body, user }) => {
    const playlist = find(user, text(body?.playlist_uuid, 'invalid_playlist_uuid'));
    // body can be read without a guard because text() has already refused a missing one.
    if (!Array.isArray(body.medias)) throw new HttpError(400, 'invalid_medias');
    const ordered = [];
    for (const wanted of body.medias) {
      // The position in the sent array decides the order; an index sent with it is ignored.
      // Skipping entries already taken keeps a repeated uuid from placing one twice, and unknown
      // uuids match nothing.
      const entry = playlist.medias.find((m) => isMedia(m, wanted?.media_uuid) && !ordered.includes(m));
      if (entry) ordered.push(entry);
    }
    const rest = playlist.medias.filter((m) => !ordered.includes(m));
    // Numbers all entries again from 0, so the stored index matches the array position after a
    // reorder.
    playlist.medias = [...ordered, ...rest].map((m, index) => ({ ...m, index }));
    return collection([shown(playlist)]);
  });
};
