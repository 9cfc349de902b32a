/*
 * Checks the two upward lookups, from a season to its series and from an episode to its season.
 * Both answer with the record found and the rank of the child in it, or with null for both.
 */
import { collection, episode1, season, series, smartlists } from './__fixtures__/catalogue';
import { getSeasonFromEpisode, getSerieFromSeason } from './series';

describe('series and seasons', () => {
  it('finds the last series listing the season and its rank', () => {
    const later = { ...series, uuid: 'series-2', smartlist_items: [{ content_uuid: 'season-1', content_type: 'smartlist', rank: 3 }] };
    expect(getSerieFromSeason('season-1', smartlists)).toEqual({ serie: series, seasonIdx: 1 });
    // Both series list season-1, so the later one wins and its rank 3 replaces 1.
    expect(getSerieFromSeason('season-1', collection([series, later]))).toEqual({ serie: later, seasonIdx: 3 });
    expect(getSerieFromSeason('nope', smartlists)).toEqual({ serie: null, seasonIdx: null });
  });

  it('finds the season of an episode only when the season belongs to a series', () => {
    expect(getSeasonFromEpisode(episode1.uuid, smartlists)).toEqual({ season, episodeIdx: 1 });
    // The season does hold the episode, but no series in this collection lists the season, so it
    // is not accepted.
    expect(getSeasonFromEpisode(episode1.uuid, collection([season]))).toEqual({ season: null, episodeIdx: null });
  });
});
