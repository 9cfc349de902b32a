/*
 * Renders the history and comments screens against a fake fetch and a prepared store, then checks
 * rows, counters, navigation and recovery from a failed load. The catalogue fixtures hold the
 * media and smartlists that the answers refer to by uuid, because the screens show only entries
 * they can match. The last group renders the two row components directly, without a screen, to
 * feed them values of the wrong type.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18n from 'i18next';
import { installFetch, reply, type RecordedRequest } from '../../api/fetchDouble';
import { i18nReady } from '../../core/i18n';
import { renderThemed } from '../../ui/__fixtures__/themed';
import { renderScreen } from '../__fixtures__/accountStore';
import { CommentItem } from './CommentItem';
import { HistoryItem } from './HistoryItem';
import { UserCommentsScreen } from './UserCommentsScreen';
import { UserHistoryScreen } from './UserHistoryScreen';

beforeAll(async () => {
  // Translations must be ready before the language is set, and English is fixed because the tests
  // compare English dates and names.
  await i18nReady;
  await i18n.changeLanguage('en');
});

/**
 * The indexes point into translations by position: both the default and the English entry name
 * position 0, giving "Name m1" for m1.
 */
const media = (uuid: string) => ({ uuid, translations: [{ language: 'en', name: `Name ${uuid}` }], translations_indexes: { default: { true: [0] }, language: { en: [0] } } });
/**
 * Maps each uuid to a list with its position in data, so m2 as the second entry is stored as [1].
 */
const collection = (data: { uuid: string }[]) => ({ data, indexes: { uuid: Object.fromEntries(data.map((d, i) => [d.uuid, [i]])) }, isFetched: true });
const collections = { contents: collection([media('m1'), media('m2')]), smartlists: collection([media('s1')]) };

function launch(Screen: unknown, answers: Record<string, unknown>) {
  // Answers are keyed by path alone, so a query string does not matter. A path that is not listed
  // rejects like a lost connection.
  const { calls } = installFetch((r: RecordedRequest) => {
    const path = new URL(r.url).pathname;
    return path in answers ? reply(200, answers[path]) : Promise.reject(new Error('offline'));
  });
  // The calls list comes back with the render result so that a test can inspect the requests; the
  // login supplies the token expected in their headers.
  return { ...renderScreen(Screen as never, { collections, login: { token: 'tok', isLoggedIn: true } }), calls };
}
const icons = (testID: string) =>
  screen
    .UNSAFE_getAllByType(MaterialCommunityIcons)
    .filter((i) => {
      // Climbs to the nearest ancestor with a testID and matches by prefix. The flag sits under an
      // id ending in "-flag" that starts with the row's id, so passing the row's id collects the
      // icons of its counters in drawing order.
      let node = i.parent;
      while (node && node.props.testID === undefined) node = node.parent;
      return node?.props.testID?.startsWith(testID);
    })
    .map((i) => i.props.name);

describe('UserHistoryScreen', () => {
  it('lists the watched media by day and opens a media page', async () => {
    const { navigation, calls } = launch(UserHistoryScreen, {
      '/api/stats/v1/user/history': { data: [{ media_uuid: 'm1' }, { media_uuid: 'm2' }], indexes: { date: { '2021/03/02': [0], '2021/12/01': [1] } } },
    });
    await waitFor(() => expect(screen.getByTestId('history-m2')).toBeTruthy());
    // The token "tok" from the prepared login has to reach the request as a bearer header.
    expect(calls[0].headers.Authorization).toBe('Bearer tok');
    expect(screen.getByText('December 1, 2021')).toBeTruthy();
    expect(screen.getByText('Name m1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-m1'));
    expect(navigation.navigate).toHaveBeenCalledWith('AppHome', { screen: 'Content', params: { uuid: 'm1' } });
  });

});

// Each case gives the screen, the prefix of its testIDs, the path it loads, a good answer and the
// row that answer should produce. The prefix doubles as the translation key of the title.
describe.each([
  ['UserHistoryScreen', UserHistoryScreen, 'history', '/api/stats/v1/user/history', { data: [{ media_uuid: 'm1' }], indexes: { date: { '2021/03/02': [0] } } }, 'history-m1'],
  ['UserCommentsScreen', UserCommentsScreen, 'comments', '/api/user/v3/comments/user', { data: [{ media_uuid: 'm1', inserted_at: '2021-05-04T10:00:00', comment: 'Great' }] }, 'comment-m1-2021-05-04T10:00:00'],
])('%s after a failed load', (_name, Screen, prefix, path, answer, row) => {
  // Failed loads may log errors, so the console is silenced for each test and restored afterwards.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.mocked(console.error).mockRestore());

  it.each([
    ['a 500', () => reply(500, { errors: [{ code: 'server_error' }] })],
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
  ])('on %s says the page could not be loaded, and loads it on "Try again"', async (_label, failing) => {
    // The fake reads this flag on every request, so one installation can fail first and succeed
    // once the test clears it.
    let fail = true;
    // After the flag is cleared only the expected path gets the answer; any other gets a 404 and
    // the row would not appear.
    const { calls } = installFetch((r: RecordedRequest) => (fail ? failing() : new URL(r.url).pathname === path ? reply(200, answer) : reply(404, {})));
    renderScreen(Screen as never, { collections, login: { token: 'tok', isLoggedIn: true } });
    await waitFor(() => expect(screen.getByTestId(`${prefix}-error`)).toBeTruthy());
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    // The title must remain next to the error, as it is the list's header and not part of the
    // empty state.
    expect(screen.getByText(i18n.t(`profile:${prefix}`))).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId(`${prefix}-error-retry`));
    await waitFor(() => expect(screen.getByTestId(row)).toBeTruthy());
    expect(screen.queryByTestId(`${prefix}-error`)).toBeNull();
    // Exactly one load and one retry: a request repeated without a press would make this count
    // fail.
    expect(calls).toHaveLength(2);
  });
});

describe('UserCommentsScreen', () => {
  it('shows each comment with its counters and opens what it is about', async () => {
    const { navigation } = launch(UserCommentsScreen, {
      '/api/user/v3/comments/user': {
        data: [
          { media_uuid: 'm1', inserted_at: '2021-05-04T10:00:00', comment: 'Great', comment_likes: 3, responses: [{}, {}], valid: true, comment_abuses: 1 },
          { smartlist_uuid: 's1', inserted_at: '2021-05-03T10:00:00', comment: 'Fine', comment_likes: 0, responses: 0, comment_abuses: 0 },
        ],
      },
    });
    const first = 'comment-m1-2021-05-04T10:00:00';
    const second = 'comment-s1-2021-05-03T10:00:00';
    await waitFor(() => expect(screen.getByTestId(first)).toBeTruthy());
    // One abuse shows the flag and valid shows the badge, in that order before the filled heart
    // for 3 likes and the reply icon.
    expect(icons(first)).toEqual(['flag', 'check-decagram', 'heart', 'reply']);
    // With 0 abuses and no valid field, both of those icons vanish; 0 likes swaps the heart for
    // its outline.
    expect(icons(second)).toEqual(['heart-outline', 'reply']);
    expect(screen.getByText('Great')).toBeTruthy();
    expect(screen.getByText('May 4, 2021')).toBeTruthy();
    // This comment has a smartlist_uuid and no media_uuid, so it must open the Smartlist screen.
    fireEvent.press(screen.getByTestId(second));
    expect(navigation.navigate).toHaveBeenLastCalledWith('AppHome', { screen: 'Smartlist', params: { uuid: 's1' } });
    fireEvent.press(screen.getByTestId(first));
    expect(navigation.navigate).toHaveBeenLastCalledWith('AppHome', { screen: 'Content', params: { uuid: 'm1' } });
  });
});

// Both rows build their testID from server values. An object or a list becomes an empty part,
// giving "history-", while the number 5 is kept, giving "comment--5"; the row has to render in
// each case.
describe('activity rows with server values of the wrong type', () => {
  // an object whose own toString is not a function breaks a conversion to text
  it.each<[string, unknown, unknown, string, string]>([
    ['a uuid text', 'm-1', '2021-05-04T10:00:00', 'history-m-1', 'comment-m-1-2021-05-04T10:00:00'],
    ['a hostile object', { toString: 'x' }, { toString: 'x' }, 'history-', 'comment--'],
    ['no values', undefined, null, 'history-', 'comment--'],
    ['a list', ['m-1'], 5, 'history-', 'comment--5'],
  ])('name the row safely for %s', (_label, uuid, insertedAt, historyId, commentId) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderThemed(
      <>
        <HistoryItem media={{ uuid } as never} lang="en" t={(k) => k} onPress={jest.fn()} />
        <CommentItem subject={{ uuid, comment: { comment: 'Hi', inserted_at: insertedAt } } as never} lang="en" onPress={jest.fn()} />
      </>,
    );
    expect(screen.getByTestId(historyId)).toBeTruthy();
    expect(screen.getByTestId(commentId)).toBeTruthy();
    jest.mocked(console.error).mockRestore();
  });
});
