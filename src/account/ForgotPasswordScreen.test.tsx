/*
 * Tests ForgotPasswordScreen from the form to the request, with fetch and the alerts replaced by
 * doubles. Each case goes through launch, which returns the recorded requests and alerts along
 * with what renderScreen gives, then presses the button or sends Enter and checks what was sent,
 * shown and navigated to. English is loaded once beforehand, because the expected messages are
 * compared as text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18n from 'i18next';
import { installFetch, reply, type FakeResponse } from '../api/fetchDouble';
import { i18nReady } from '../core/i18n';
import { alertDouble, renderScreen } from './__fixtures__/accountStore';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

beforeAll(async () => {
  await i18nReady;
  await i18n.changeLanguage('en');
});

/**
 * Both doubles are installed before the screen is rendered. An undefined email leaves out the
 * route parameters altogether, which is a different case from parameters with an empty email.
 */
function launch(email: string | undefined, answer: () => FakeResponse | Promise<FakeResponse> = () => reply(200, { email })) {
  const alert = alertDouble();
  const { calls } = installFetch(answer);
  return { ...renderScreen(ForgotPasswordScreen, { params: email === undefined ? undefined : { email } }), alert, calls };
}

describe('ForgotPasswordScreen', () => {
  // The third address has an @ but no dot in its domain, so the check has to refuse more than an
  // empty field.
  it.each([[undefined], [''], ['ann@x']])('starting with %j, alerts the e-mail check and sends nothing', (email) => {
    const { alert, calls } = launch(email);
    expect(screen.getByTestId('reset-email').props.value).toBe(email ?? '');
    fireEvent.press(screen.getByTestId('reset-submit'));
    expect(alert.shown()).toEqual([{ type: 'error', title: '', message: i18n.t('error:errorValidationEmail'), interval: undefined }]);
    expect(calls).toHaveLength(0);
  });

  it('asks for the reset e-mail, confirms for 6 s and puts the sign-in in its place with the e-mail typed', async () => {
    const { alert, calls, navigation } = launch('ann@x.io');
    // Typing over the address from the route shows that the field's current text is sent and
    // passed on, not the parameter.
    fireEvent.changeText(screen.getByTestId('reset-email'), 'bob@x.io');
    fireEvent.press(screen.getByTestId('reset-submit'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('SignIn', { email: 'bob@x.io' }));
    expect(calls[0].url).toMatch(/\/api\/user\/v2\/password\/forgot$/);
    expect(calls[0].body).toMatchObject({ email: 'bob@x.io', reset_route: '/login/resetpassword/new' });
    expect(alert.shown()).toEqual([{ type: 'info', title: '', message: i18n.t('login:successResetPassword'), interval: 6000 }]);
  });

  it.each([
    ['a refusal', 'The email address entered is invalid', () => reply(400, { errors: [{ code: 'errorValidationEmail' }] })],
    ['a 500', 'An error has occurred.', () => reply(500, {})],
    ['a lost connection', 'The server could not be reached. Check your connection and try again.', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s says %j and stays with the e-mail', async (_name, text, answer) => {
    // Keeps error logging out of the test output; the spy is restored at the end so later cases
    // get the real console.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { alert, calls, navigation } = launch('ann@x.io', answer as () => FakeResponse);
    fireEvent.press(screen.getByTestId('reset-submit'));
    await waitFor(() => expect(alert.shown()).toHaveLength(1));
    expect(alert.shown()[0]).toMatchObject({ type: 'error', message: text });
    // One recorded request also shows that a failure is not retried.
    expect(calls).toHaveLength(1);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('reset-email').props.value).toBe('ann@x.io');
    error.mockRestore();
  });

  it.each([
    ['two presses', () => fireEvent.press(screen.getByTestId('reset-submit'))],
    ['two Enters in the field', () => fireEvent(screen.getByTestId('reset-email'), 'submitEditing')],
  ])('sends one request for %s, and shows that it works meanwhile', async (_name, submit) => {
    // Receives the promise's resolve function once the request goes out, so the test decides when
    // the answer comes.
    let answerNow: (r: FakeResponse) => void = () => {};
    const { alert, calls, navigation } = launch('ann@x.io', () => new Promise<FakeResponse>((resolve) => (answerNow = resolve)));
    submit();
    // The second submit comes while the first request is still open; the counts of one request and
    // one alert below prove that it was ignored.
    submit();
    expect(screen.getByTestId('reset-submit-busy')).toBeTruthy();
    // The answer is released inside act so that the state updates it causes are applied before the
    // checks go on.
    await act(async () => answerNow(reply(200, {})));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledTimes(1));
    expect(calls).toHaveLength(1);
    expect(alert.shown()).toHaveLength(1);
  });
});
