// Request options of the catalogue requests. `lang` is the text engine's language.
import { GET_METADATA, GET_SMARTLISTS } from './actionTypes';
import { engineLanguage } from '../model/guards';

/**
 * What the builders below hand over for a request; only the endpoint is sure to be there, and a
 * request without `data` has no paging or language.
 */
export interface CataloguePayload {
  endpoint: string;
  type?: string;
  item?: string;
  data?: Record<string, unknown>;
}

export function getContentPayload(
  page: number,
  perPage: number,
  type: string,
  uuids?: string[] | null,
  item = 'contents',
): CataloguePayload {
  // The language is read at each call, so a payload built before a language change keeps the old
  // one and has to be built again.
  const data: Record<string, unknown> = { page, per_page: perPage, lang: engineLanguage() };
  // Null or undefined leaves the key out, while an empty list is truthy and is sent as `uuids:
  // []`.
  if (uuids) data.uuids = uuids;
  return { endpoint: '/api/media/v7/medias', type, item, data };
}

export function getSmartlistsPayload(page: number, perPage: number): CataloguePayload {
  return {
    endpoint: '/api/smartlist/v3/smartlists',
    type: GET_SMARTLISTS,
    item: 'smartlists',
    data: {
      indexes: ['uuid'],
      nested: { translations: {}, smartlist_items: {}, custom_params: {} },
      page,
      per_page: perPage,
      lang: engineLanguage(),
    },
  };
}

/**
 * Unlike in getContentPayload, `uuids` is required here and goes in as given, even when empty.
 */
export function getCastingPayload(page: number, perPage: number, type: string, uuids: string[]): CataloguePayload {
  return {
    endpoint: '/api/media/v3/castings',
    type,
    item: 'castings',
    data: {
      uuids,
      attributes: ['uuid'],
      nested: { translations: { attributes: ['uuid', 'default', 'language', 'name', 'biography', 'pictures'] } },
      indexes: ['uuid'],
      lang: engineLanguage(),
      page,
      per_page: perPage,
    },
  };
}

export function getMetadataPayload(): CataloguePayload {
  return { endpoint: '/api/media/v6/medias/metadata', type: GET_METADATA, item: 'metadata' };
}
