/*
 * Checks the request options the builders return: endpoint, action type, item and, where there is
 * data, the language set once before the tests.
 */
import { initTestI18n } from '../model/__fixtures__/i18n';
import { getCastingPayload, getContentPayload, getMetadataPayload, getSmartlistsPayload } from './payloads';

beforeAll(() => initTestI18n('fr'));

describe('payloads', () => {
  it('carry the engine language', () => {
    expect(getContentPayload(1, 10000, 'GET_CONTENT')).toEqual({
      endpoint: '/api/media/v7/medias',
      type: 'GET_CONTENT',
      item: 'contents',
      data: { page: 1, per_page: 10000, lang: 'fr' },
    });
    // With uuids given they join the data; the exact match above shows that no null stands in for
    // them when they are left out.
    expect(getContentPayload(2, 5, 'GET_X', ['a'], 'other').data).toEqual({ page: 2, per_page: 5, lang: 'fr', uuids: ['a'] });
    expect(getSmartlistsPayload(1, 50)).toMatchObject({ type: 'GET_SMARTLISTS', item: 'smartlists', data: { lang: 'fr', indexes: ['uuid'] } });
    expect(getCastingPayload(1, 2, 'GET_MORE_CASTING', ['c1', 'c2'])).toMatchObject({
      endpoint: '/api/media/v3/castings',
      item: 'castings',
      data: { uuids: ['c1', 'c2'], per_page: 2, lang: 'fr' },
    });
    // The metadata request carries no data at all, hence no language.
    expect(getMetadataPayload()).toEqual({ endpoint: '/api/media/v6/medias/metadata', type: 'GET_METADATA', item: 'metadata' });
  });
});
