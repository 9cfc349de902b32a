/*
 * Checks how server answers become day sections and how the texts in the rows are formed, without
 * rendering anything. Small collections stand for the store's catalogue, and answers refer to them
 * by uuid, some on purpose to an entry that does not exist. Expected times and durations are
 * computed with dayjs and i18next where the result depends on the device's zone or on
 * translations.
 */
import dayjs from 'dayjs';
import i18n from 'i18next';
import { i18nReady } from '../../core/i18n';
import { commentSections, commentTime, historySections, longDate, repliesCount } from './activitySections';
import { historyDetails } from './HistoryItem';

const media = (uuid: string, extra: Record<string, unknown> = {}) => ({ uuid, translations: [{ language: 'en', name: uuid }], translations_indexes: { default: { true: [0] } }, ...extra });
/**
 * The uuid index is built from the data itself, so a lookup of "gone" finds nothing.
 */
const collection = (data: unknown[]) => ({ data, indexes: { uuid: Object.fromEntries(data.map((d, i) => [(d as { uuid: string }).uuid, [i]])) } });
const contents = collection([media('m1'), media('m2'), media('m3')]);
const smartlists = collection([media('s1')]);


describe('historySections', () => {
  it('lists days newest first, in index order, dropping missing entries, missing media and empty days', () => {
    // The numbers under each date are positions in data. [2, 0, 9] gives m2 then m1, with 9 past
    // the end and skipped; [1] points to "gone", which leaves 2021/06/01 empty, so that day is
    // dropped.
    const response = {
      data: [{ media_uuid: 'm1' }, { media_uuid: 'gone' }, { media_uuid: 'm2' }, { media_uuid: 'm3' }],
      indexes: { date: { '2021/03/02': [2, 0, 9], '2021/12/01': [3], '2021/06/01': [1] } },
    };
    expect(historySections(response, contents).map((s) => [s.date, s.data.map((m) => m.uuid)])).toEqual([
      ['2021/12/01', ['m3']],
      ['2021/03/02', ['m2', 'm1']],
    ]);
  });

  // An empty object, an error body, an answer without dates and null must all give an empty list
  // instead of throwing.
  it.each([[{}], [{ errors: [{ code: 'x' }] }], [{ data: [], indexes: {} }], [null]])('gives nothing for %j', (response) => {
    expect(historySections(response, contents)).toEqual([]);
  });
});

describe('commentSections', () => {
  const c = (uuid: Record<string, string>, inserted_at: string, comment = 'hi') => ({ ...uuid, inserted_at, comment });

  it('groups newest first by local day, subject found in the catalogue, smartlists included', () => {
    // The comments come unsorted. The two of 4 May end up in one section with 18:00 before 09:00,
    // and 5 May disappears because its only media is unknown.
    const response = {
      data: [
        c({ media_uuid: 'm1' }, '2021-05-03T10:00:00'),
        c({ smartlist_uuid: 's1' }, '2021-05-04T09:00:00'),
        c({ media_uuid: 'gone' }, '2021-05-05T09:00:00'),
        c({ media_uuid: 'm2' }, '2021-05-04T18:00:00'),
      ],
    };
    const sections = commentSections(response, contents, smartlists);
    expect(sections.map((s) => [s.date, s.data.map((r) => r.uuid)])).toEqual([
      ['2021-05-04', ['m2', 's1']],
      ['2021-05-03', ['m1']],
    ]);
    // Beside the subject's own fields, the row keeps the original comment, which the screen needs
    // to tell a smartlist from a media.
    expect(sections[0].data[1].comment.smartlist_uuid).toBe('s1');
  });

  it('gives nothing for an answer without data', () => {
    expect(commentSections({ errors: [] }, contents, smartlists)).toEqual([]);
  });
});

describe('texts of the rows', () => {
  beforeAll(async () => {
    await i18nReady;
    await i18n.changeLanguage('en');
  });

  it('titles a day key with that very calendar day, in the language', () => {
    expect(longDate('2021-05-04', 'en')).toBe('May 4, 2021');
    // Slashes and dashes are both accepted as separators, as the two kinds of answer use different
    // day keys.
    expect(longDate('2021/05/04', 'fr')).toBe('4 mai 2021');
  });

  it('reads the time of writing as UTC and shows it in the device zone', () => {
    // The expected text goes through the machine's own zone, so the check holds wherever it runs.
    // Months count from 0 in Date.UTC, so 4 is May.
    expect(commentTime('2021-05-04T01:30:00', 'en')).toBe(dayjs(Date.UTC(2021, 4, 4, 1, 30)).locale('en').format('LT'));
    expect(commentTime('', 'en')).toBe('');
  });

  it.each([[3, 3], [[{}, {}], 2], [undefined, 0]])('counts replies %j as %d', (responses, n) => {
    expect(repliesCount(responses)).toBe(n);
  });

  it('joins the parts that exist of year, duration and first genre', () => {
    const t = (key: string) => `<${key}>`;
    // 3900 seconds is 1 hour and 5 minutes. The stub t wraps its key in angle brackets, which
    // shows that the first genre was asked for and "x" was not.
    expect(historyDetails(media('m', { production_date: '2019-04-01', duration: 3900, genres: [{ key: 'drama' }, { key: 'x' }] }) as never, t)).toBe(
      `2019 - ${i18n.t('common:hh', { count: 1 })}${i18n.t('common:mm', { count: 5 })}`.trim() + ' - <content:genres.drama>',
    );
    // A duration of 0 with no date or genre leaves no parts, so the result is empty and the row
    // can omit the line.
    expect(historyDetails(media('m', { duration: 0 }) as never, t)).toBe('');
  });
});
