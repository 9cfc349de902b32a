// What the media page shows of a media, worked out from its record, the catalogue and
// the viewer's rights; no view code here.
import { getElementByUuid, collectionData } from '../../model/collections';
import {
  COMMERCIAL_STATE,
  getCommercialAvailability,
  getCommercialStatus,
  getIAPOffers,
  hasOfferType,
  isMediaPlayable,
  type TextFunction,
} from '../../model/commercial';
import { joinParts } from '../../core/bidi';
import { getDurationString, resumablePosition } from '../../model/durations';
import { asArray, isRecord } from '../../model/guards';
import { getTranslatedImage } from '../../model/pictures';
import { getTranslatedAttr, getTranslatedDescription } from '../../model/translations';
import type { CastingRecord, Media, MediaCasting } from '../../model/types';
import type { StorefrontProjectParams } from '../../model/architecture';

/**
 * Built by `buildMediaDetails` and read by `primaryActions` and `castingsOfRole`. Title,
 * description and commercial sentences are already in the viewer's language, so a change of
 * language calls for a new record.
 */
export interface MediaDetails {
  image: string | null;
  title: string;
  description: string | null;
  media_castings: MediaCasting[];
  /**
   * For each role, positions in `media_castings`, not uuids: the two fields must come from the
   * same media record and keep their order.
   */
  castings_types: Record<string, number[]> | null;
  resume_timestamp: number | null;
  isLive: boolean;
  /**
   * More than a sentence to show: while it is non-empty, `primaryActions` offers no button.
   */
  commercial_start: string | null;
  commercial_end: string | null;
}

/**
 * One shared object. The freeze covers its fields but not the `media_castings` array inside, so
 * that array must not be changed in place either.
 */
export const EMPTY_DETAILS: MediaDetails = Object.freeze({
  image: null,
  title: '',
  description: null,
  media_castings: [],
  castings_types: null,
  resume_timestamp: null,
  isLive: false,
  commercial_start: null,
  commercial_end: null,
});

/** The viewer's position in the media: the last resume entry under its uuid. */
export function resumeTimestampOf(uuid: string, resumeMedias: unknown): number | null {
  let found: number | null = null;
  for (const entry of collectionData(resumeMedias)) {
    // A later entry replaces an earlier one: with m1 at 10, m2 at 5 and m1 at 40, the answer for
    // m1 is 40. Zero is kept here; `isResuming` decides that it is no position to resume from.
    if (isRecord(entry) && typeof entry[uuid] === 'number' && Number.isFinite(entry[uuid])) found = entry[uuid] as number;
  }
  return found;
}

export function buildMediaDetails(media: Media, resumeMedias: unknown, lang: string, t: TextFunction, now: number = Date.now()): MediaDetails {
  // The same `now` serves the status and the end-date check below, so both judge the window at one
  // moment.
  const status = getCommercialStatus(media, now);
  // Just the outer shape is checked here; the value under each role is checked when
  // `castingsOfRole` reads it.
  const types = isRecord(media.medias_castings_indexes) && isRecord(media.medias_castings_indexes.type) ? media.medias_castings_indexes.type : null;
  const title = getTranslatedAttr(media, 'name', lang);
  return {
    image: getTranslatedImage(media, '166', 'content', lang),
    title: typeof title === 'string' ? title : '',
    description: getTranslatedDescription(media, null, lang),
    media_castings: asArray<MediaCasting>(media.medias_castings),
    castings_types: types as Record<string, number[]> | null,
    resume_timestamp: typeof media.uuid === 'string' ? resumeTimestampOf(media.uuid, resumeMedias) : null,
    isLive: media.type === 'live',
    commercial_start:
      status === COMMERCIAL_STATE.NOT_YET_AVAILABLE ? getCommercialAvailability('before', media.commercial_restriction_begin_date, lang, t) : null,
    // an end already past would read "will leave on" a day gone by
    commercial_end:
      status === COMMERCIAL_STATE.AVAILABLE && !endsBefore(media.commercial_restriction_end_date, now)
        ? getCommercialAvailability('after', media.commercial_restriction_end_date, lang, t)
        : null,
  };
}

function endsBefore(date: unknown, now: number): boolean {
  // The type check matters for null: `new Date(null)` is the epoch, which would count as long
  // past. A missing or unreadable date becomes NaN and gives false, so it does not count as ended.
  // An end equal to `now` does.
  const end = typeof date === 'string' || typeof date === 'number' ? new Date(date).getTime() : NaN;
  return Number.isFinite(end) && end <= now;
}

/** The flags that shape the page; each missing flag takes its default. */
export interface PageFlags {
  displayFreeLabel: boolean;
  displayLiveLabel: boolean;
  showComments: boolean;
}

export function pageFlags(params: StorefrontProjectParams | null | undefined, isLoggedIn: boolean): PageFlags {
  const p = isRecord(params) ? params : {};
  // Only real booleans count: a string such as 'false' or a number takes the fallback.
  const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);
  // Lifts just the need to be signed in; comments must still be enabled by
  // `enable_comments_media`.
  const offline = flag(p.comments_offline_visibility, false);
  return {
    displayFreeLabel: flag(p.display_free_label, true),
    displayLiveLabel: flag(p.display_live_label, true),
    showComments: flag(p.enable_comments_media, false) && (offline || isLoggedIn),
  };
}

const titleOf = (entry: unknown, lang: string): string => {
  const title = getTranslatedAttr(entry, 'title', lang);
  return typeof title === 'string' ? title : '';
};
/**
 * Entries without a usable title are dropped, so the length of the result is the number of titles
 * that will be written.
 */
const titlesOf = (list: unknown, lang: string): string[] => asArray(list).map((e) => titleOf(e, lang)).filter((x) => x !== '');

/** Year, duration, genre, format, themes and audience, joined by " - ". */
export function factsLine(media: Media, lang: string): string {
  // Takes the year from the text itself, with no date parsing and so no time zone shift:
  // '2019-01-01' gives '2019'. Anything not starting with four digits and a hyphen gives no year.
  const year = typeof media.production_date === 'string' && /^\d{4}-/.test(media.production_date) ? media.production_date.slice(0, 4) : '';
  // The duration text ends in a blank, which would double the one in the ' - ' separator.
  const duration = typeof media.duration === 'number' && media.duration > 0 ? getDurationString(media.duration).trim() : '';
  // Parts without content stay as empty strings until the filter below, so no separator is written
  // for them. Each theme is a part of its own.
  const parts = [year, duration, titleOf(media.new_genre, lang), titleOf(media.format, lang), ...titlesOf(media.themes, lang), titleOf(media.target_audience, lang)];
  return joinParts(
    parts.filter((part) => part !== ''),
    ' - ',
    lang,
  );
}

/** The versions lines that have content: nationalities, original version, available versions. */
export function versionLines(media: Media, lang: string, t: TextFunction): string[] {
  const nationalities = titlesOf(media.nationalities, lang);
  const original = titleOf(media.original_ver, lang);
  const available = titlesOf(media.lang_availables, lang);
  const lines: string[] = [];
  // Values are joined first, then set after the title: English and French under 'Available
  // versions' give 'Available versions : English - French'.
  const line = (title: string, values: string[]) => joinParts([title, joinParts(values, ' - ', lang)], ' : ', lang);
  // Singular or plural follows the titles that remain, not the raw list: two entries of which one
  // has no title read as singular.
  if (nationalities.length) lines.push(line(t(nationalities.length > 1 ? 'content:nationality_plural' : 'content:nationality'), nationalities));
  if (original) lines.push(line(t('content:original_version'), [original]));
  if (available.length) lines.push(line(t(available.length > 1 ? 'content:available_version_plural' : 'content:available_version'), available));
  return lines;
}

export const CASTING_LINE_ROLES = ['director', 'producer', 'author'] as const;

/** The castings of a role found in the catalogue, in the media's order; missing ones skipped. */
export function castingsOfRole(details: Pick<MediaDetails, 'media_castings' | 'castings_types'>, castings: unknown, role: string): CastingRecord[] {
  // A role the media does not have, or null `castings_types`, gives no positions.
  const positions = asArray<unknown>(details.castings_types?.[role]);
  // A position that is not a number or lies outside `media_castings` becomes undefined, then null,
  // and is filtered out at the end together with castings the catalogue lacks. Filtering last
  // keeps the others in order.
  return positions
    .map((p) => (typeof p === 'number' ? details.media_castings[p]?.casting_uuid : undefined))
    .map((uuid) => (typeof uuid === 'string' ? getElementByUuid<CastingRecord>(uuid, castings) : null))
    .filter((c): c is CastingRecord => isRecord(c) && typeof c.uuid === 'string');
}

export function castingNameOf(casting: CastingRecord, lang: string): string {
  // Once a casting has a translations array, its plain `name` is not read here: if the lookup
  // gives no string, the name is empty.
  if (Array.isArray(casting.translations)) {
    const name = getTranslatedAttr(casting, 'name', lang);
    return typeof name === 'string' ? name : '';
  }
  return typeof casting.name === 'string' ? casting.name : '';
}

/**
 * `kind` tells which other fields exist. The `offers` list may be empty, as for a rental whose
 * offer type is found but for which `getIAPOffers` returns nothing; the button is still given.
 */
export type PrimaryAction =
  | { kind: 'play'; label: string; sublabel: string | null; disabled: boolean }
  | { kind: 'signup'; label: string }
  | { kind: 'subscribe'; label: string; offers: string[] }
  | { kind: 'rent'; label: string; offers: string[] }
  | { kind: 'signin'; label: string };

export interface ViewerRights {
  isLoggedIn: boolean;
  subscriptionsVideos: unknown;
  purchasesVideos: unknown;
  offers: unknown;
  /** the live stream's current status */
  liveStatus: string | null;
}

/** Resuming means a non-zero position short of the end. */
export function isResuming(media: Media, resume: number | null): resume is number {
  // The type predicate lets `primaryActions` subtract the position without a null check. For a
  // duration of 5400, position 1800 passes, while null, 0 and 5400 do not.
  return resumablePosition(resume, media.duration) !== null;
}

/** The buttons the viewer is offered, in order. */
export function primaryActions(media: Media, details: MediaDetails, rights: ViewerRights, t: TextFunction): PrimaryAction[] {
  // Must come before the rights check, because a viewer who may play the media still has to wait
  // for the window to open.
  if (details.commercial_start) return [];
  // Also used by the sign-in button at the end, so a signed-out viewer reads the same word as one
  // who can play.
  const watchLabel = t(media.audio_only === true ? 'content:listen' : 'content:watch');
  // A playable media gets this one button, and the offers below are not considered.
  if (isMediaPlayable(media, rights.subscriptionsVideos, rights.purchasesVideos, rights.isLoggedIn)) {
    const resume = details.resume_timestamp;
    const resuming = isResuming(media, resume);
    // A live stream keeps its button, but disabled unless the status is exactly 'live':
    // 'scheduled', 'ongoing' and an unknown status (null) all disable it. Other media ignore the
    // status.
    return [
      {
        kind: 'play',
        label: resuming ? t('content:resume') : watchLabel,
        sublabel: resuming ? t('content:resume_remain', { value: getDurationString((media.duration as number) - resume) }) : null,
        disabled: details.isLive && rights.liveStatus !== 'live',
      },
    ];
  }
  // Reached just when the media is not playable: a signed-in viewer of such a media has already
  // been given the play button above.
  if (media.free === true && media.free_type === 'free_registered') return [{ kind: 'signup', label: t('content:signup') }];
  if (rights.isLoggedIn) {
    // Both buttons may be given, subscription first. With neither offer type the list stays empty,
    // and a signed-in viewer sees no button.
    const actions: PrimaryAction[] = [];
    if (hasOfferType(media, 'svod', rights.offers)) actions.push({ kind: 'subscribe', label: t('content:subscribe'), offers: getIAPOffers(media, 'svod', rights.offers) });
    if (hasOfferType(media, 'tvod_bundle', rights.offers)) actions.push({ kind: 'rent', label: t('content:rent'), offers: getIAPOffers(media, 'tvod_bundle', rights.offers) });
    return actions;
  }
  return [{ kind: 'signin', label: watchLabel }];
}

/** The route parameters of "SignIn" that bring the viewer back to this media. */
export function signInRedirect(uuid: string) {
  // `params` also carries the nested form, so that the stack hands `uuid` to the page
  return { redirect: true, screen: 'AppHome', params: { screen: 'Content', uuid, params: { uuid } } };
}
