// Series and seasons are smartlists whose items are seasons, respectively episodes.
import { collectionData } from './collections';
import { asArray, isRecord } from './guards';
import type { SmartlistItem, SmartlistRecord } from './types';

/**
 * Scans from the end, so when several lists of the type hold the uuid, the last one that passes
 * `accept` wins; a refused list does not stop the search. With holders at positions 2 and 5, and 5
 * refused, the one at 2 is returned.
 */
function lastListHolding(type: string, uuid: string | null | undefined, smartlists: unknown, accept: (list: SmartlistRecord) => boolean = () => true) {
  if (!uuid) return null;
  const lists = collectionData<unknown>(smartlists);
  for (let i = lists.length - 1; i >= 0; i -= 1) {
    const list = lists[i];
    if (!isRecord(list) || list.type !== type) continue;
    const item = asArray<unknown>(list.smartlist_items).find((it) => isRecord(it) && it.content_uuid === uuid) as SmartlistItem | undefined;
    // A missing rank becomes null, so a null rank can come with a found list: test the list to
    // know whether something matched.
    if (item && accept(list as SmartlistRecord)) return { list: list as SmartlistRecord, rank: item.rank ?? null };
  }
  return null;
}

export interface SerieOfSeason {
  serie: SmartlistRecord | null;
  seasonIdx: number | null;
}

export function getSerieFromSeason(seasonUuid: string | null | undefined, smartlists: unknown): SerieOfSeason {
  const found = lastListHolding('series', seasonUuid, smartlists);
  return { serie: found?.list ?? null, seasonIdx: found?.rank ?? null };
}

export interface SeasonOfEpisode {
  season: SmartlistRecord | null;
  episodeIdx: number | null;
}

/** Only a season that belongs to a series counts. */
export function getSeasonFromEpisode(episodeUuid: string | null | undefined, smartlists: unknown): SeasonOfEpisode {
  // Each season holding the episode triggers a second scan, over the series; a season without a
  // string uuid passes null there and is refused.
  const found = lastListHolding('season', episodeUuid, smartlists, (season) =>
    Boolean(getSerieFromSeason(typeof season.uuid === 'string' ? season.uuid : null, smartlists).serie),
  );
  return { season: found?.list ?? null, episodeIdx: found?.rank ?? null };
}

/** A season's or an episode's rank as its title shows it; the empty text for a rank that is missing or not a number or text. */
export function rankText(rank: unknown): string {
  if (typeof rank === 'number') return Number.isFinite(rank) ? String(rank) : '';
  return typeof rank === 'string' ? rank.trim() : '';
}

/** "Season 2", or the word alone for a season without a rank. */
export function seasonTitle(word: string, rank: unknown): string {
  const text = rankText(rank);
  return text ? `${word} ${text}` : word;
}
