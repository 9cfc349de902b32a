// The list a page component shows: a catalogue smartlist or a list the app works out
// from what it holds (my list, resume positions, recommendations, a person's media,
// similar media).
import i18n from 'i18next';
import { listTitleLanguages } from '../core/i18n';
import type { PageComponentParams, TranslationIndexes } from './architecture';
import { collectionData, getElementByUuid } from './collections';
import { canShowComponent } from './displayRules';
import { asArray, isRecord, numberOf } from './guards';
import { requestSimilarMedias } from './similarMedias';
import { getTranslatedAttr, translationsFromKey } from './translations';
import type { Media, PlaylistMedia, PlaylistRecord, Recommendation, SmartlistRecord, TranslationEntry } from './types';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- list items are records of several kinds
export type ListItem = Record<string, any>;

/**
 * A title comes in one of two forms: `translations` with their indexes, to be resolved by the
 * reader, or `name`, already resolved to one language. Lists of related and similar media use
 * `name`; catalogue smartlists, my list, resume and recommendations use the translated form. An
 * early empty result may carry neither.
 */
export interface ListResult {
  contents: ListItem[];
  translations?: TranslationEntry[] | null;
  translations_indexes?: TranslationIndexes | null;
  name?: string;
  type?: string | null;
}

export interface ListContext {
  isLoggedIn?: boolean;
  /** the media the viewer may play through a subscription: a list or its collection */
  subscriptions_videos?: unknown;
  content_uuid?: string | null;
  casting_uuid?: string | null;
}

/**
 * An id added here also needs a case in `getSmartlistContents` or an entry in `ROLES`. Otherwise
 * the switch's default hands it to `relatedContents`, where `role` is undefined and `role.charAt`
 * throws once a casting is set.
 */
export const DYNAMIC_SMARTLISTS = [
  'related_contents_as_actor',
  'related_contents_as_director',
  'related_contents_as_producer',
  'related_contents_as_author',
  'similar_contents',
  'my_list',
  'resume',
  'user_recommendation',
] as const;
export type DynamicSmartlist = (typeof DYNAMIC_SMARTLISTS)[number];

/**
 * The list is widened to `unknown[]` so that `includes` accepts a value of any type; the guard
 * then narrows it for the switch.
 */
export function isDynamicSmartlist(uuid: unknown): uuid is DynamicSmartlist {
  return (DYNAMIC_SMARTLISTS as readonly unknown[]).includes(uuid);
}

const ROLES: Record<string, string> = {
  related_contents_as_actor: 'actor',
  related_contents_as_director: 'director',
  related_contents_as_producer: 'producer',
  related_contents_as_author: 'author',
};

const findMedia = (uuid: unknown, contents: unknown) =>
  typeof uuid === 'string' ? getElementByUuid<Media>(uuid, contents) : null;

/** The media of a playlist (or of a list of playlist media), in its order; unloaded ones are skipped. */
export function getPlaylistContents(
  contents: unknown,
  playlist: PlaylistRecord | PlaylistMedia[] | null | undefined,
  kind: 'my_list' | 'my_playlists',
): ListResult {
  // Takes a bare array of playlist media or a record holding them in `medias`; null or anything
  // else counts as an empty playlist.
  const entries = Array.isArray(playlist) ? playlist : isRecord(playlist) ? asArray<unknown>(playlist.medias) : [];
  const found = entries
    .map((entry) => (isRecord(entry) ? findMedia(entry.media_uuid, contents) : null))
    .filter((m): m is Media => isRecord(m));
  // Only my list gets a title here; a `my_playlists` result has none.
  if (kind === 'my_list') return { contents: found, ...translationsFromKey('content:titleMyList', listTitleLanguages()), type: kind };
  return { contents: found, type: kind };
}

/** Copies of the media with resume positions, each carrying its `resume_timestamp`. */
export function getResumeContents(contents: unknown, resumeMedias: unknown): ListResult {
  const found: ListItem[] = [];
  for (const position of collectionData(resumeMedias)) {
    if (!isRecord(position)) continue;
    // The media uuid is the record's key, not a field: `{ m1: 120 }` yields media `m1` with
    // `resume_timestamp` 120. An empty record gives an undefined uuid, which `findMedia` turns
    // into null, so it is skipped.
    const [uuid] = Object.keys(position);
    const media = findMedia(uuid, contents);
    // The spread makes a new object, so the viewer's position is not written onto the shared
    // catalogue record.
    if (isRecord(media)) found.push({ ...media, resume_timestamp: position[uuid] });
  }
  return { contents: found, ...translationsFromKey('content:titleResumeMedias', listTitleLanguages()), type: 'resume' };
}

function relatedContents(kind: string, contents: unknown, context: ListContext, castings: unknown): ListResult {
  const castingUuid = context.casting_uuid;
  if (!castingUuid) return { contents: [], name: '' };
  const role = ROLES[kind];
  const found: ListItem[] = [];
  for (const media of collectionData(contents)) {
    if (!isRecord(media)) continue;
    const links = asArray<unknown>(media.medias_castings);
    // The index leads straight to the links of one role: with `type.actor` equal to `[0, 2]`, only
    // `medias_castings[0]` and `medias_castings[2]` are compared with the wanted person. A media
    // without this index is never matched, even if its links name the person.
    const byRole = isRecord(media.medias_castings_indexes) ? media.medias_castings_indexes.type : undefined;
    const positions = isRecord(byRole) ? asArray<unknown>(byRole[role]) : [];
    for (const p of positions) {
      const link = typeof p === 'number' ? links[p] : undefined;
      if (isRecord(link) && link.casting_uuid === castingUuid) found.push(media);
    }
  }
  const person = getElementByUuid<Record<string, unknown>>(castingUuid, castings);
  // The translated name comes first, then the plain `name` that some castings carry, then an empty
  // text, so the title is built even when the person is not found.
  const translatedName = getTranslatedAttr(person, 'name');
  const personName =
    typeof translatedName === 'string' ? translatedName : isRecord(person) && typeof person.name === 'string' ? person.name : '';
  // Builds the last part of the text key: `actor` becomes `Actor`, giving
  // `content:titleRelatedContentsAsActor`. A new role therefore needs a text under the matching
  // key.
  const roleTitle = role.charAt(0).toUpperCase() + role.slice(1);
  return { contents: found, name: String(i18n.t(`content:titleRelatedContentsAs${roleTitle}`, { casting: personName })) };
}

function similarContents(contents: unknown, context: ListContext): ListResult | Promise<ListResult> | null {
  const mediaUuid = context.content_uuid;
  if (!mediaUuid) return { contents: [] };
  const request = requestSimilarMedias(mediaUuid);
  // Null means no request was started, which differs from an empty list: callers must handle it
  // apart from a result without media.
  if (!request) return null;
  // Keeps the order of the returned uuids and drops those absent from `contents`, which is the
  // collection passed at call time, not one loaded later. A rejection goes on to the caller.
  return request.then((uuids) => ({
    contents: uuids.map((uuid) => findMedia(uuid, contents)).filter((m): m is Media => isRecord(m)),
    name: String(i18n.t('content:titleSimilarContents')),
  }));
}

function recommendationContents(contents: unknown, recommendations: unknown, position: number): ListResult {
  // A position past the end gives undefined, and so an empty list whose title has an empty media
  // name.
  const entry = collectionData<unknown>(recommendations)[position];
  const recommendation = isRecord(entry) ? (entry as Recommendation) : null;
  const translatedName = recommendation ? getTranslatedAttr(recommendation, 'name') : null;
  const mediaName = typeof translatedName === 'string' ? translatedName : '';
  const found = asArray<unknown>(recommendation?.recommended)
    .map((uuid) => findMedia(uuid, contents))
    .filter((m): m is Media => isRecord(m));
  return {
    contents: found,
    ...translationsFromKey('content:titleRecommendedMedias', listTitleLanguages(), { media: mediaName }),
    type: 'user_recommendation',
  };
}

/**
 * Media are the fallback, so `video`, a missing type and an unknown type are all looked up in
 * `contents`.
 */
function itemCollection(contentType: unknown, collections: { smartlists: unknown; displays: unknown; castings: unknown; contents: unknown }) {
  switch (contentType) {
    case 'smartlist':
      return collections.smartlists;
    case 'display':
      return collections.displays;
    case 'casting':
      return collections.castings;
    default:
      return collections.contents;
  }
}

/**
 * The list for `uuid`. Absent only for similar media while another such request runs;
 * a deferred result only for similar media.
 */
export function getSmartlistContents(
  uuid: string | null | undefined,
  smartlists: unknown,
  contents: unknown,
  context: ListContext | null = {},
  castings?: unknown,
  playlist?: PlaylistRecord | null,
  resumeMedias?: unknown,
  displays?: unknown,
  recommendations?: unknown,
  recommendationPosition = 0,
  params?: PageComponentParams | null,
): ListResult | Promise<ListResult> | null {
  // Comes before everything else, so while no media are loaded even a smartlist made only of
  // castings is empty, and no similar media request starts.
  if (collectionData(contents).length === 0) return { contents: [] };
  // The parameter's default covers only undefined; a null context becomes an empty one here.
  const ctx: ListContext = isRecord(context) ? context : {};

  // Display rules only apply where the viewer's subscription media are known (the home page).
  if (ctx.isLoggedIn === true && ctx.subscriptions_videos !== undefined && ctx.subscriptions_videos !== null) {
    const subscriptionCount = Array.isArray(ctx.subscriptions_videos)
      ? ctx.subscriptions_videos.length
      : collectionData(ctx.subscriptions_videos).length;
    const show = canShowComponent(params?.has_conditions, params?.conditional_render, {
      isLoggedIn: true,
      subscriptions: subscriptionCount,
    });
    // A hidden component gets an empty list, and leaving here also keeps its similar media request
    // from being sent.
    if (!show) return { contents: [] };
  }

  if (isDynamicSmartlist(uuid)) {
    switch (uuid) {
      case 'similar_contents':
        return similarContents(contents, ctx);
      case 'my_list':
        return getPlaylistContents(contents, playlist ?? null, 'my_list');
      case 'resume':
        return getResumeContents(contents, resumeMedias);
      case 'user_recommendation':
        return recommendationContents(contents, recommendations, numberOf(recommendationPosition));
      // Only the four `related_contents_as_…` ids get this far, each with its entry in `ROLES`.
      default:
        return relatedContents(uuid, contents, ctx, castings);
    }
  }

  const smartlist = getElementByUuid<SmartlistRecord>(uuid, smartlists);
  if (!isRecord(smartlist)) return { contents: [] };
  const collections = { smartlists, displays, castings, contents };
  const items: ListItem[] = [];
  for (const item of asArray<unknown>(smartlist.smartlist_items)) {
    if (!isRecord(item)) continue;
    const record = getElementByUuid<Record<string, unknown>>(
      typeof item.content_uuid === 'string' ? item.content_uuid : null,
      itemCollection(item.content_type, collections),
    );
    // The item's `content_type` and `rank` come after the spread so that they win over the
    // record's own. They go on a copy because one record may sit in several lists with different
    // ranks. Order follows `smartlist_items`, not `rank`, and unresolved items are skipped without
    // renumbering: ranks 1, 2, 3 with the second missing leave 1 and 3.
    if (isRecord(record)) items.push({ ...record, content_type: item.content_type, rank: item.rank, smartlist_uuid: smartlist.uuid });
  }
  return {
    contents: items,
    translations: smartlist.translations,
    translations_indexes: smartlist.translations_indexes,
    type: smartlist.type,
  };
}
