import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installFetch, reply, type FakeResponse } from '../api/fetchDouble';
import { STATUSES, UPDATE_PASSWORD } from '../state/actionTypes';
import { renderScreen } from './__fixtures__/accountStore';
import { UserPasswordScreen } from './UserPasswordScreen';

function launch(answer: () => FakeResponse | Promise<FakeResponse>) {
  const { calls } = installFetch(answer);
  return { ...renderScreen(UserPasswordScreen as never, { login: { token: 'tok', isLoggedIn: true } }), calls };
}
const value = (id: string) => screen.getByTestId(`password-${id}`).props.value;
const ticked = () => screen.getByTestId('password-invalidate').props.accessibilityState.checked;

describe('UserPasswordScreen', () => {
  it('sends both passwords and the sessions choice, then empties the form', async () => {
    const { calls, actions } = launch(() => reply(204));
    fireEvent.changeText(screen.getByTestId('password-old'), 'old-pw');
    fireEvent.changeText(screen.getByTestId('password-new'), 'new-pw');
    fireEvent.press(screen.getByTestId('password-invalidate'));
    expect(ticked()).toBe(true);
    fireEvent.press(screen.getByTestId('password-submit'));
    await waitFor(() => expect(value('old')).toBe(''));
    expect(value('new')).toBe('');
    expect(ticked()).toBe(false);
    expect(calls[0]).toMatchObject({ method: 'POST', body: { oldPassword: 'old-pw', newPassword: 'new-pw', invalidateSessions: true } });
    expect(calls[0].url).toMatch(/\/api\/user\/v2\/password$/);
    expect(calls[0].headers.Authorization).toBe('Bearer tok');
    expect(actions).toContainEqual(expect.objectContaining({ type: UPDATE_PASSWORD, item: 'password', status: STATUSES.SUCCESSFUL }));
    expect(screen.getByTestId('password-old').props.secureTextEntry).toBe(true);
  });

  it('sends two empty fields as they are', async () => {
    const { calls } = launch(() => reply(204));
    fireEvent.press(screen.getByTestId('password-submit'));
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].body).toEqual({ oldPassword: '', newPassword: '', invalidateSessions: false });
  });

  it.each([
    ['a refusal', () => reply(400, { errors: [{ code: 'invalid_password' }] })],
    ['a lost connection', () => Promise.reject(new Error('offline'))],
  ])('keeps what was typed after %s', async (_name, answer) => {
    const { actions } = launch(answer as () => FakeResponse);
    fireEvent.changeText(screen.getByTestId('password-old'), 'old-pw');
    fireEvent.press(screen.getByTestId('password-submit'));
    await waitFor(() => expect(actions).toContainEqual(expect.objectContaining({ type: UPDATE_PASSWORD, status: STATUSES.FAILED })));
    expect(value('old')).toBe('old-pw');
  });
});
