/*
 * Renders the account screen on a test store with a fake `fetch` and a navigation double, then
 * checks which menu entries appear, what signing out does and which social links open. Most tests
 * go through `launch`, which sets the config flags before rendering; those that must control when
 * the server answers install their own fetch. The flags and the list of opened addresses are
 * shared module state, so they are put back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { installFetch, reply, type FakeResponse, type RecordedRequest } from '../api/fetchDouble';
import { config } from '../core/config';
import { opened } from '../platform/urlOpener.memory';
import { CLOSE_PLAYER, LOGOUT_REQUEST } from '../state/actionTypes';
import { navigationDouble, renderAccount, type AccountState } from './__fixtures__/accountStore';
import { AccountScreen, socialLinks } from './AccountScreen';

/**
 * Read once at load, before any test changes the shared `config` object.
 */
const saved = { iap: config.ENABLE_IAP_ANDROID, push: config.ENABLE_PUSH_NOTIFICATION };
afterEach(() => {
  config.ENABLE_IAP_ANDROID = saved.iap;
  config.ENABLE_PUSH_NOTIFICATION = saved.push;
  // Emptied in place, because the URL opener double writes to this same array.
  opened.length = 0;
});

/**
 * The flags and offers are taken out and the rest goes to the store. `state` is spread after the
 * default login, so a test that passes its own `login` replaces the signed-in one. Requests other
 * than for offers get an empty 204.
 */
function launch({ iap = false, push = false, offers = [] as { type: string }[], ...state }: AccountState & { iap?: boolean; push?: boolean; offers?: { type: string }[] } = {}) {
  config.ENABLE_IAP_ANDROID = iap ? 'TRUE' : 'FALSE';
  config.ENABLE_PUSH_NOTIFICATION = push ? 'TRUE' : 'FALSE';
  const fetchDouble = installFetch((r: RecordedRequest) => (r.url.includes('/api/offer/v5/offers/') ? reply(200, { data: offers }) : reply(204)));
  const navigation = navigationDouble();
  const view = renderAccount(<AccountScreen navigation={navigation as never} />, { login: { token: 'tok', isLoggedIn: true }, ...state });
  return { ...view, navigation, ...fetchDouble };
}
/**
 * Entry names in the order drawn: `account-menu-UserHelp` gives `UserHelp`. The query form returns
 * an empty list when nothing matches, so tests can also ask for absence.
 */
const menu = () => screen.queryAllByTestId(/^account-menu-/).map((e) => e.props.testID.replace('account-menu-', ''));
const ALWAYS = ['UserInfo', 'UserPassword', 'UserHistory', 'UserComments', 'UserLanguage', 'UserHelp', 'logout'];

describe('AccountScreen', () => {
  it('without store purchase shows the fixed entries only and asks for no offers', async () => {
    const { calls } = launch({ collections: { subscriptions: { data: [{}] }, purchases: { data: [{}] } } });
    // Lets effects and settled promises run first, so that a request made on mount would be
    // counted below.
    await act(async () => {});
    expect(menu()).toEqual(ALWAYS);
    expect(calls).toHaveLength(0);
  });

  it('with store purchase shows the offers once a subscription offer exists, and the rights entries by their lists', async () => {
    const { calls } = launch({ iap: true, push: true, offers: [{ type: 'tvod' }, { type: 'svod' }], collections: { subscriptions: { data: [{ uuid: 's' }] }, purchases: { data: [] } } });
    // The entry depends on the fetched offers, so the full order can be compared only once it is
    // there.
    await waitFor(() => expect(menu()).toContain('Offers'));
    expect(menu()).toEqual(['UserInfo', 'UserPassword', 'Offers', 'UserSubscribes', 'UserHistory', 'UserComments', 'UserNotifications', 'UserLanguage', 'UserHelp', 'logout']);
    expect(calls).toHaveLength(1);
    expect(calls[0].headers.Authorization).toBe('Bearer tok');
  });

  // Both lists are empty here; only `failed` differs. The failed one keeps its entry, while the
  // one fetched and found empty loses it.
  it('keeps the rights entries of lists that failed to load, so that their screens can tell it', async () => {
    launch({ iap: true, collections: { subscriptions: { data: [], failed: true }, purchases: { data: [], failed: false, isFetched: true } } });
    await act(async () => {});
    expect(menu()).toContain('UserSubscribes');
    expect(menu()).not.toContain('UserPurchases');
  });

  // Each number is the delay in milliseconds of one successive answer, and a negative one means a
  // 500. So `[-1, -1, 0]` takes three requests, while a single answer after 16000 must be waited
  // for without asking again.
  it.each([
    ['answers after 16 s', [16000], 1],
    ['fails twice, then answers', [-1, -1, 0], 3],
  ])('shows the offers entry once the offers come, when their request %s', async (_label, answers, asked) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      config.ENABLE_IAP_ANDROID = 'TRUE';
      // Copied because `shift` uses the list up; once it is empty, further requests are answered
      // without delay.
      const left = [...answers];
      const { calls } = installFetch((r: RecordedRequest) => {
        if (!r.url.includes('/api/offer/v5/offers/')) return reply(204);
        const delay = left.shift() ?? 0;
        if (delay < 0) return reply(500);
        return new Promise<FakeResponse>((resolve) => setTimeout(() => resolve(reply(200, { data: [{ type: 'svod' }] })), delay));
      });
      renderAccount(<AccountScreen navigation={navigationDouble() as never} />, { login: { token: 'tok', isLoggedIn: true } });
      // Goes on in steps of one second, up to 60 faked seconds, so that a retry scheduled after
      // one answer gets its timer before the clock moves again.
      for (let waited = 0; waited < 60000 && !menu().includes('Offers'); waited += 1000) await act(async () => jest.advanceTimersByTime(1000));
      expect(menu()).toContain('Offers');
      expect(calls.filter((c) => c.url.includes('/api/offer/v5/offers/'))).toHaveLength(asked);
    } finally {
      // In `finally`, so that a failed expectation does not leave faked timers to the tests after
      // it.
      jest.useRealTimers();
    }
  });

  it('keeps the offers entry hidden when only rentals are sold', async () => {
    const { calls } = launch({ iap: true, offers: [{ type: 'tvod' }] });
    // Waits for the request and then for its answer to be handled; otherwise the entry would be
    // missing merely because nothing had arrived.
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => {});
    expect(menu()).not.toContain('Offers');
  });

  it('opens each entry route, and signs out: player closed, session ended, sign-in in its place', async () => {
    const { navigation, actions, calls } = launch();
    fireEvent.press(screen.getByTestId('account-menu-UserHelp'));
    expect(navigation.navigate).toHaveBeenCalledWith('UserHelp');
    fireEvent.press(screen.getByTestId('account-menu-logout'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('SignIn'));
    expect(calls.find((c) => c.method === 'DELETE')?.url).toMatch(/\/api\/user\/v2\/signout$/);
    const types = actions.map((a) => a.type);
    expect(types.indexOf(CLOSE_PLAYER)).toBeLessThan(types.indexOf(LOGOUT_REQUEST));
  });

  it('signs out at once while the server has not answered the sign-out yet', async () => {
    config.ENABLE_IAP_ANDROID = 'FALSE';
    // Keeps the resolver of the pending request, so the test decides when the sign-out is
    // answered.
    let answerSignOut: (r: FakeResponse) => void = () => {};
    const { calls } = installFetch(() => new Promise<FakeResponse>((resolve) => (answerSignOut = resolve)));
    const navigation = navigationDouble();
    const { store } = renderAccount(<AccountScreen navigation={navigation as never} />, { login: { token: 'tok', isLoggedIn: true } });
    fireEvent.press(screen.getByTestId('account-menu-logout'));
    // The second press comes while the first sign-out is still pending and must not send another
    // DELETE.
    fireEvent.press(screen.getByTestId('account-menu-logout'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('SignIn'));
    expect(store.getState().loginReducer.isLoggedIn).toBe(false);
    expect(calls.filter((c) => c.method === 'DELETE')).toHaveLength(1);
    // Answers the held request before the test ends, inside `act` so that any updates it causes
    // are applied here.
    await act(async () => answerSignOut(reply(204)));
  });

  it('signed out already, goes to the sign-in as soon as the sign-out completes', async () => {
    const { navigation } = launch({ login: { token: '', isLoggedIn: false } });
    expect(menu()).toEqual(ALWAYS);
    fireEvent.press(screen.getByTestId('account-menu-logout'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('SignIn'));
    // Just one call in all, so opening the screen signed out does not itself lead to the sign-in.
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  // Twitter stands only in the first links component, which the last one overrides; `myspace` is
  // in the last one but gets no icon.
  it('draws the social icons of the last links component and opens their pages', () => {
    const footer = [
      { type: 'social_links', params: { data: [{ name: 'twitter', url: 'https://t.example' }] } },
      { type: 'page_links', params: { data: [] } },
      { type: 'social_links', params: { data: [{ name: 'myspace', url: 'https://m.example' }, { name: 'youtube', url: 'https://y.example' }] } },
    ];
    launch({ architecture: { components: { footer } } });
    expect(screen.queryByTestId('share-icon-twitter')).toBeNull();
    expect(screen.queryByTestId('share-icon-myspace')).toBeNull();
    fireEvent.press(screen.getByTestId('share-icon-youtube'));
    expect(opened).toEqual(['https://y.example']);
  });

  // The icons are still drawn, since `getByTestId` would throw without them; it is the press that
  // opens nothing.
  it('opens no social link that is not a web page', () => {
    const data = [{ name: 'facebook', url: 'javascript:alert(1)' }, { name: 'youtube', url: 'mailto:x@y.example' }];
    launch({ architecture: { components: { footer: [{ type: 'social_links', params: { data } }] } } });
    fireEvent.press(screen.getByTestId('share-icon-facebook'));
    fireEvent.press(screen.getByTestId('share-icon-youtube'));
    expect(opened).toEqual([]);
  });
});

// In the third case the last links component has no params, and the links of the earlier one are
// not used in its stead.
describe('socialLinks', () => {
  it.each([
    ['no footer', undefined],
    ['a footer without links', [{ type: 'page_links', params: { data: [{ name: 'facebook', url: 'x' }] } }]],
    ['a links component without params', [{ type: 'social_links', params: { data: [{ name: 'facebook', url: 'x' }] } }, { type: 'social_links' }]],
  ])('gives no link for %s', (_name, footer) => {
    expect(socialLinks(footer)).toEqual([]);
  });
});
