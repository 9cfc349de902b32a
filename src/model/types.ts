// Catalogue records as the server sends them. Every field is optional and may be
// null: the readers of this folder treat anything missing or malformed as absent.
import type { TranslationIndexes } from './architecture';

export type { TranslationIndexes } from './architecture';

/** Addresses of one picture in three sizes, or a single address. */
export interface PictureSizes {
  low?: string | null;
  medium?: string | null;
  high?: string | null;
}
export type PictureValue = PictureSizes | string;

export interface Pictures {
  cover_picture_16_9?: PictureValue | null;
  cover_picture_16_6?: PictureValue | null;
  cover_picture_3_4?: PictureValue | null;
  cover_picture_1_1?: PictureValue | null;
}

/** "169", "166", "34", "carre"; any other value picks the square picture. */
export type PictureRatio = '169' | '166' | '34' | 'carre' | (string & {});

export interface TranslationEntry {
  language?: string | null;
  default?: boolean | null;
  name?: string | null;
  title?: string | null;
  description?: string | null;
  short_description?: string | null;
  biography?: string | null;
  url?: string | null;
  label?: string | null;
  logo_url?: string | null;
  pictures?: Pictures | null;
  uuid?: string | null;
  [key: string]: unknown;
}

/** Anything that carries texts and pictures per language. */
export interface TranslatedRecord {
  translations?: TranslationEntry[] | null;
  translations_indexes?: TranslationIndexes | null;
}

export interface MediaCasting {
  casting_uuid?: string | null;
  [key: string]: unknown;
}

export interface ExternalStream {
  type?: string | null;
  player_code?: string | null;
}

export interface Media extends TranslatedRecord {
  uuid?: string | null;
  /** "live" marks a live stream */
  type?: string | null;
  /** seconds */
  duration?: number | null;
  audio_only?: boolean | null;
  free?: boolean | null;
  free_type?: 'free' | 'free_registered' | (string & {}) | null;
  offers?: { uuid?: string | null }[] | null;
  commercial_restriction?: boolean | null;
  commercial_restriction_begin_date?: string | null;
  commercial_restriction_end_date?: string | null;
  medias_castings?: MediaCasting[] | null;
  /** `type`: casting role ("actor", "director", "producer", "author") -> positions in `medias_castings` */
  medias_castings_indexes?: { type?: Record<string, number[]> | null } | null;
  external_stream?: ExternalStream | null;
  trailer_media_uuid?: string | null;
  live_start?: string | null;
  live_end?: string | null;
  live_stream?: { live_end?: string | null; [key: string]: unknown } | null;
  new_genre?: unknown;
  format?: unknown;
  themes?: unknown;
  target_audience?: unknown;
  nationalities?: unknown;
  lang_availables?: unknown;
  production_date?: unknown;
  keywords?: unknown;
  status?: unknown;
  label?: unknown;
  category?: unknown;
  is_replay?: boolean | null;
  custom_params?: unknown;
  // added by the list builders to their copies
  resume_timestamp?: number;
  content_type?: string | null;
  rank?: number | null;
  smartlist_uuid?: string | null;
  [key: string]: unknown;
}

export type SmartlistItemType = 'video' | 'smartlist' | 'display' | 'casting' | (string & {});

export interface SmartlistItem {
  content_uuid?: string | null;
  content_type?: SmartlistItemType | null;
  /** in a series the season's number, in a season the episode's */
  rank?: number | null;
  [key: string]: unknown;
}

export interface SmartlistRecord extends TranslatedRecord {
  uuid?: string | null;
  /** "series", "season", "audio", or another value for an ordinary list */
  type?: string | null;
  smartlist_items?: SmartlistItem[] | null;
  custom_params?: unknown;
  content_type?: string | null;
  rank?: number | null;
  smartlist_uuid?: string | null;
  [key: string]: unknown;
}

export interface CastingRecord extends TranslatedRecord {
  uuid?: string | null;
  /** some castings carry a plain picture and name instead of translations */
  image?: string | null;
  name?: string | null;
  [key: string]: unknown;
}

export interface Display extends TranslatedRecord {
  uuid?: string | null;
  [key: string]: unknown;
}

export interface OfferPlan {
  platform?: 'google' | 'apple' | (string & {}) | null;
  platform_product_id?: string | null;
  price?: number | string | null;
  frequency?: number | null;
  rental_duration?: number | null;
  resolution?: string | null;
  [key: string]: unknown;
}

export interface OfferRecord extends TranslatedRecord {
  uuid?: string | null;
  /** "svod" subscription, "tvod_bundle" rental or purchase */
  type?: string | null;
  offer_plans?: OfferPlan[] | null;
  [key: string]: unknown;
}

/** A metadata value: titles per metadata language (`language_uuid` index). */
export interface MetadataEntry extends TranslatedRecord {
  uuid?: string | null;
  duration?: unknown;
  key?: unknown;
  [key: string]: unknown;
}

/** A language record of the metadata languages. */
export interface LanguageRecord extends TranslatedRecord {
  uuid?: string | null;
  language?: string | null;
  part1?: string | null;
  [key: string]: unknown;
}

export interface PlaylistMedia {
  media_uuid?: string | null;
  index?: number | null;
  inserted_at?: string | null;
  [key: string]: unknown;
}

export interface PlaylistRecord {
  uuid?: string | null;
  label?: string | null;
  medias?: PlaylistMedia[] | null;
  [key: string]: unknown;
}

/** One key: a media uuid, its value the position to resume at in seconds. */
export type ResumePosition = Record<string, number>;

export interface Recommendation extends TranslatedRecord {
  recommended?: string[] | null;
  [key: string]: unknown;
}

/** A category of the browse list with its media. */
export interface Category {
  videos?: { uuid?: string | null }[] | null;
  [key: string]: unknown;
}
