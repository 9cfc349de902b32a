import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18n from 'i18next';
import { installFetch, reply, type RecordedRequest } from '../api/fetchDouble';
import { config } from '../app/config';
import { i18nReady } from '../app/i18n';
import { billing } from '../platform/billing.memory';
import { resetDeviceInfo, setDeviceInfo } from '../platform/deviceInfo.memory';
import { opened } from '../platform/urlOpener.memory';
import { GET_USER, LOGOUT_REQUEST, STATUSES, UPDATE_PROFILE } from '../state/actionTypes';
import { renderScreen, type AccountState } from './__fixtures__/accountStore';
import { deletionPage, UserInfoScreen } from './UserInfoScreen';

beforeAll(async () => {
  await i18nReady;
  await i18n.changeLanguage('en');
});
afterEach(() => {
  opened.length = 0;
  resetDeviceInfo();
  billing.reset();
});

const PROFILE = { first_name: 'Ann', last_name: 'Lee', email: 'ann@x.io', avatar_url: '', custom_1: '', custom_2: '', custom_3: '', country_uuid: 'c-fr', lang: 'fr' };

function launch({ saved = (body: Record<string, unknown>) => ({ ...PROFILE, ...body }), ...state }: AccountState & { saved?: (body: Record<string, unknown>) => unknown } = {}) {
  const { calls } = installFetch((r: RecordedRequest) => {
    if (r.method === 'POST') {
      const answer = saved(r.body as Record<string, unknown>);
      return answer instanceof Error ? Promise.reject(answer) : reply(200, answer);
    }
    return reply(204);
  });
  const view = renderScreen(UserInfoScreen as never, { login: { token: 'tok', isLoggedIn: true }, ...state });
  return { ...view, calls };
}
const loaded = (data: unknown) => ({ user: { data, isFetched: true, isFetching: false } });
const value = (id: string) => screen.getByTestId(`profile-${id}`).props.value;

describe('UserInfoScreen', () => {
  it('saves the edited form with the picture as image, and stays signed in when the e-mail is the same', async () => {
    const { calls, actions } = launch({ collections: loaded(PROFILE) });
    expect(value('firstname')).toBe('Ann');
    fireEvent.changeText(screen.getByTestId('profile-firstname'), 'Anna');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(actions).toContainEqual(expect.objectContaining({ type: UPDATE_PROFILE, status: STATUSES.SUCCESSFUL, item: 'profile' })));
    expect(calls[0].url).toMatch(/\/api\/user\/v3\/profile$/);
    expect(calls[0].headers.Authorization).toBe('Bearer tok');
    expect(calls[0].body).toEqual({ last_name: 'Lee', first_name: 'Anna', email: 'ann@x.io', custom_1: '', custom_2: '', custom_3: '', country_uuid: 'c-fr', lang: 'fr', image: '' });
    expect(actions.some((a) => a.type === LOGOUT_REQUEST)).toBe(false);
    expect(value('firstname')).toBe('Anna');
  });

  it('signs out and opens the sign-in after a saved change of e-mail', async () => {
    const { calls, actions, navigation } = launch({ collections: loaded(PROFILE) });
    fireEvent.changeText(screen.getByTestId('profile-email'), 'new@x.io');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('SignIn'));
    expect(calls.map((c) => c.method)).toEqual(['POST', 'DELETE']);
    expect(actions.some((a) => a.type === LOGOUT_REQUEST)).toBe(true);
  });

  it('keeps the edits and says nothing when the save fails', async () => {
    const { actions } = launch({ collections: loaded(PROFILE), saved: () => new Error('offline') });
    fireEvent.changeText(screen.getByTestId('profile-lastname'), 'Smith');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(actions).toContainEqual(expect.objectContaining({ type: UPDATE_PROFILE, status: STATUSES.FAILED })));
    expect(value('lastname')).toBe('Smith');
  });

  it('opened before the profile arrives, fills in when it does and remembers that e-mail', async () => {
    const { store, actions, navigation } = launch();
    expect(value('email')).toBe('');
    act(() => {
      store.dispatch({ type: GET_USER, item: 'user', status: STATUSES.STARTED });
      store.dispatch({ type: GET_USER, item: 'user', status: STATUSES.SUCCESSFUL, params: PROFILE });
    });
    expect(value('email')).toBe('ann@x.io');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(actions).toContainEqual(expect.objectContaining({ type: UPDATE_PROFILE, status: STATUSES.SUCCESSFUL })));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the storefront fields it asks for and a language choice that stays in the form', () => {
    const { store } = launch({
      collections: loaded(PROFILE),
      architecture: { storefront_project_params: { display_user_custom_3: true, display_user_language: true } },
    });
    expect(screen.queryByTestId('profile-custom_1')).toBeNull();
    expect(screen.getByTestId('profile-custom_3')).toBeTruthy();
    expect(screen.getByTestId('profile-language-field').props.value).toBe(i18n.t('languages:langs.fr'));
    fireEvent.press(screen.getByTestId('profile-language'));
    fireEvent.press(screen.getByTestId('profile-language-option-de'));
    expect(screen.getByTestId('profile-language-field').props.value).toBe(i18n.t('languages:langs.de'));
    expect(store.getState().variableReducer.lang).toBe('en');
  });

  it('shows no language field unless the storefront asks for it, and the built-in picture without an avatar', () => {
    launch({ collections: loaded(PROFILE) });
    expect(screen.queryByTestId('profile-language')).toBeNull();
    expect(screen.getByTestId('profile-avatar').props.source.uri).toBeUndefined();
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ])('on %s shows %d restore-purchases control', async (platform, shown) => {
    setDeviceInfo({ platform });
    await act(() => billing.initConnection());
    launch({ collections: loaded(PROFILE) });
    await act(async () => {});
    expect(screen.queryAllByTestId('restore-purchases')).toHaveLength(shown);
  });

  it('opens the account deletion page with the session token', () => {
    launch({ collections: loaded(PROFILE), login: { token: 'a b&c', isLoggedIn: true } });
    fireEvent.press(screen.getByTestId('profile-delete'));
    expect(opened).toEqual([`${config.API_URL}/profile?token=a%20b%26c`]);
    expect(deletionPage('tok', 'https://s.example')).toBe('https://s.example/profile?token=tok');
  });
});
