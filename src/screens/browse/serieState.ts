// The series a series page shows, worked out from the route's series or season.
import { getElementByUuid } from '../../model/collections';
import { isRecord } from '../../model/guards';
import { getSerieFromSeason } from '../../model/series';
import { getSmartlistContents, type ListItem } from '../../model/smartlistContents';
import type { SmartlistRecord } from '../../model/types';
import { asPageRecord, type PageRecord } from './smartlistPage';

export interface SerieState {
  serie: PageRecord;
  seasonRank: unknown;
  currentSeason: ListItem | null;
  /** the route names a season that no series lists: its episodes show without a season picker */
  loneSeason: boolean;
}

export interface SerieSources {
  smartlists: unknown;
  contents: unknown;
  resume: unknown;
  displays: unknown;
}

const seriesRecord = (uuid: string | null | undefined, s: SerieSources) =>
  asPageRecord(getSmartlistContents(uuid, s.smartlists, s.contents, {}, undefined, null, s.resume, s.displays));

export const seasonOfRank = (serie: PageRecord, rank: unknown): ListItem | null =>
  serie.contents.find((item) => isRecord(item) && item.rank === rank) ?? null;

/** One pass over the catalogue; `heldRank` is the selection kept from before. */
export function workOutSerie(uuid: string, sources: SerieSources, heldRank: unknown = 1): SerieState {
  let serie = seriesRecord(uuid, sources);
  let rank: unknown = serie.contents.length > 0 ? serie.contents[0].rank : heldRank;
  if (serie.type === 'season') {
    const { serie: parent, seasonIdx } = getSerieFromSeason(uuid, sources.smartlists);
    if (parent && typeof parent.uuid === 'string') {
      serie = seriesRecord(parent.uuid, sources);
      rank = seasonIdx;
    } else {
      const season = getElementByUuid<SmartlistRecord>(uuid, sources.smartlists);
      return { serie, seasonRank: rank, currentSeason: isRecord(season) ? season : null, loneSeason: true };
    }
  }
  return { serie, seasonRank: rank, currentSeason: seasonOfRank(serie, rank), loneSeason: false };
}
