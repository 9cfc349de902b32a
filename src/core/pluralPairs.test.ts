import i18n, { i18nReady, loadCatalogues } from './i18n';

beforeAll(async () => {
  await i18nReady;
  await loadCatalogues(['ar']);
});

const COUNTS = [0, 1, 2, 3, 11, 21, 100, 101];

describe('plural forms', () => {
  // Arabic: zero, one, two, three to ten, eleven to ninety-nine (by the last two digits), the rest
  it.each([
    ['ar', 'content:serie_subtitle', ['0 موسم', '1 موسم', 'موسمان', '3 مواسم', '11 موسمًا', '21 موسمًا', '100 موسم', '101 موسم']],
    ['ar', 'content:season_subtitle', ['0 حلقة', '1 حلقة', 'حلقتان', '3 حلقات', '11 حلقة', '21 حلقة', '100 حلقة', '101 حلقة']],
    ['ar', 'checkout:month', ['0 شهر', '1 شهر', 'شهران', '3 أشهر', '11 شهرًا', '21 شهرًا', '100 شهر', '101 شهر']],
    ['ar', 'checkout:day', ['0 يوم', '1 يوم', 'يومان', '3 أيام', '11 يومًا', '21 يومًا', '100 يوم', '101 يوم']],
    ['ar', 'common:hh', ['0 ساعة ', '1 ساعة ', 'ساعتان ', '3 ساعات ', '11 ساعة ', '21 ساعة ', '100 ساعة ', '101 ساعة ']],
    // a role's title: the dual for two, the plural from three
    ['ar', 'content:director', ['المخرجون', 'المخرج', 'المخرجان', 'المخرجون', 'المخرجون', 'المخرجون', 'المخرجون', 'المخرجون']],
    // the other languages keep their two forms
    ['en', 'checkout:month', ['0 months', '1 month', '2 months', '3 months', '11 months', '21 months', '100 months', '101 months']],
  ])('%s %s counts %j', (lng, key, expected) => {
    expect(COUNTS.map((count) => i18n.t(key, { lng, count }))).toEqual(expected);
  });
});
