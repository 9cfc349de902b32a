import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18n from 'i18next';
import { installFetch, reply, type FakeResponse } from '../api/fetchDouble';
import { i18nReady } from '../app/i18n';
import { alertDouble, renderScreen } from './__fixtures__/accountStore';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

beforeAll(async () => {
  await i18nReady;
  await i18n.changeLanguage('en');
});

function launch(email: string | undefined, answer: () => FakeResponse | Promise<FakeResponse> = () => reply(200, { email })) {
  const alert = alertDouble();
  const { calls } = installFetch(answer);
  return { ...renderScreen(ForgotPasswordScreen, { params: email === undefined ? undefined : { email } }), alert, calls };
}

describe('ForgotPasswordScreen', () => {
  it.each([[undefined], [''], ['ann@x']])('starting with %j, alerts the e-mail check and sends nothing', (email) => {
    const { alert, calls } = launch(email);
    expect(screen.getByTestId('reset-email').props.value).toBe(email ?? '');
    fireEvent.press(screen.getByTestId('reset-submit'));
    expect(alert.shown()).toEqual([{ type: 'error', title: '', message: i18n.t('error:errorValidationEmail'), interval: undefined }]);
    expect(calls).toHaveLength(0);
  });

  it('asks for the reset e-mail, confirms for 6 s and puts the sign-in in its place', async () => {
    const { alert, calls, navigation } = launch('ann@x.io');
    fireEvent.press(screen.getByTestId('reset-submit'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('SignIn'));
    expect(calls[0].url).toMatch(/\/api\/user\/v2\/password\/forgot$/);
    expect(calls[0].body).toMatchObject({ email: 'ann@x.io', reset_route: '/login/resetpassword/new' });
    expect(alert.shown()).toEqual([{ type: 'info', title: '', message: i18n.t('login:successResetPassword'), interval: 6000 }]);
  });

  it.each([
    ['a refusal alerts the server code', () => reply(400, { errors: [{ code: 'errorValidationEmail' }] }), 1],
    ['a lost connection shows nothing', () => Promise.reject(new Error('offline')), 0],
  ])('%s and stays', async (_name, answer, alerts) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { alert, calls, navigation } = launch('ann@x.io', answer as () => FakeResponse);
    fireEvent.press(screen.getByTestId('reset-submit'));
    await waitFor(() => expect(calls).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 0));
    expect(alert.shown()).toHaveLength(alerts);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('reset-email').props.value).toBe('ann@x.io');
    error.mockRestore();
  });
});
