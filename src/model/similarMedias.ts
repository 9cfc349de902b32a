// Media similar to the one on screen: one request at a time for the whole app.
import { apiUrl, handleErrors, logFailure, timedFetch, uuidPath } from '../api/request';
import { asArray, isRecord } from './guards';

let inFlight = false;

export function isSimilarRequestInFlight(): boolean {
  return inFlight;
}

/** The uuids the server recommends; an empty list on any failure. Null while another request runs. */
export function requestSimilarMedias(mediaUuid: string): Promise<string[]> | null {
  if (inFlight) return null;
  const path = uuidPath('/api/search/v2/medias/', mediaUuid, '/recommended');
  if (!path) return Promise.resolve([]);
  inFlight = true;
  const endpoint = apiUrl(path);
  return timedFetch(endpoint, { method: 'POST', body: JSON.stringify({ page: 1, per_page: 15 }) })
    .then(handleErrors)
    .then((answer) => {
      if (!isRecord(answer) || !Array.isArray(answer.data)) throw new Error('similar medias: no list in the answer');
      return asArray<unknown>(answer.data)
        .map((entry) => (isRecord(entry) ? entry.uuid : entry))
        .filter((uuid): uuid is string => typeof uuid === 'string');
    })
    .catch((e: unknown) => {
      logFailure('similar medias', e);
      return [] as string[];
    })
    .finally(() => {
      inFlight = false;
    });
}
