/*
 * Fills in and submits the password form against a faked network, then checks the request body,
 * the recorded UPDATE_PASSWORD actions, the alert text and what remains in the fields. Success
 * must empty the form, while a failure must keep what was typed. The last group covers a change
 * whose answer never came, where the next press has to find out whether the server already made
 * it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18n from 'i18next';
import { installFetch, reply, type FakeResponse } from '../api/fetchDouble';
import { i18nReady } from '../core/i18n';
import { STATUSES, UPDATE_PASSWORD } from '../state/actionTypes';
import { alertDouble, renderScreen } from './__fixtures__/accountStore';
import { session } from '../api/session';
import { UserPasswordScreen } from './UserPasswordScreen';

beforeAll(async () => {
  await i18nReady;
  await i18n.changeLanguage('en');
});

/**
 * Puts the alert double and the fake fetch in place before the screen renders, signed in with the
 * token 'tok'. The answer is a function, so a test can hold a reply back or vary it from one
 * request to the next.
 */
function launch(answer: () => FakeResponse | Promise<FakeResponse>) {
  const alert = alertDouble();
  const { calls } = installFetch(answer);
  return { ...renderScreen(UserPasswordScreen as never, { login: { token: 'tok', isLoggedIn: true } }), calls, alert };
}
const value = (id: string) => screen.getByTestId(`password-${id}`).props.value;
const ticked = () => screen.getByTestId('password-invalidate').props.accessibilityState.checked;

describe('UserPasswordScreen', () => {
  it('sends both passwords and the sessions choice, then empties the form and says so', async () => {
    const { calls, actions, alert } = launch(() => reply(204));
    fireEvent.changeText(screen.getByTestId('password-old'), 'old-pw');
    fireEvent.changeText(screen.getByTestId('password-new'), 'new-pw');
    fireEvent.press(screen.getByTestId('password-invalidate'));
    expect(ticked()).toBe(true);
    fireEvent.press(screen.getByTestId('password-submit'));
    // The form is emptied only after a successful answer, so waiting for this also waits for the
    // request to finish.
    await waitFor(() => expect(value('old')).toBe(''));
    expect(value('new')).toBe('');
    expect(ticked()).toBe(false);
    expect(calls[0]).toMatchObject({ method: 'POST', body: { oldPassword: 'old-pw', newPassword: 'new-pw', invalidateSessions: true } });
    expect(calls[0].url).toMatch(/\/api\/user\/v2\/password$/);
    expect(calls[0].headers.Authorization).toBe('Bearer tok');
    expect(actions).toContainEqual(expect.objectContaining({ type: UPDATE_PASSWORD, item: 'password', status: STATUSES.SUCCESSFUL }));
    expect(screen.getByTestId('password-old').props.secureTextEntry).toBe(true);
    expect(alert.shown()).toEqual([{ type: 'info', title: '', message: 'Your password has been updated', interval: undefined }]);
  });

  // The button and the Enter key lead to the same pending action, so both have to be held back by
  // a change already under way.
  it.each([
    ['two presses', () => fireEvent.press(screen.getByTestId('password-submit'))],
    ['two Enters in the new password', () => fireEvent(screen.getByTestId('password-new'), 'submitEditing')],
  ])('sends one change for %s, its button busy meanwhile', async (_name, submit) => {
    // The promise's resolve is kept out here so that the test decides when the answer comes; until
    // then the change stays pending.
    let answerNow: (r: FakeResponse) => void = () => {};
    const { calls } = launch(() => new Promise<FakeResponse>((resolve) => (answerNow = resolve)));
    submit();
    // The second submit comes while the first is still unanswered, and must not produce a request
    // of its own.
    submit();
    expect(screen.getByTestId('password-submit-busy')).toBeTruthy();
    await act(async () => answerNow(reply(204)));
    await waitFor(() => expect(screen.queryByTestId('password-submit-busy')).toBeNull());
    expect(calls).toHaveLength(1);
  });

  // The screen checks nothing itself: blank fields still go to the server, which decides.
  it('sends two empty fields as they are', async () => {
    const { calls } = launch(() => reply(204));
    fireEvent.press(screen.getByTestId('password-submit'));
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].body).toEqual({ oldPassword: '', newPassword: '', invalidateSessions: false });
  });

  // Each row gives a name, the expected alert text and the answer. The first two reach the same
  // text by different ways: errorValidationPassword through the general failure text,
  // invalid_password through the screen's own mapping. A code with no text, such as
  // password_reused, falls back to the general message.
  it.each([
    ['a wrong or too short password', 'The password entered is invalid', () => reply(400, { errors: [{ code: 'errorValidationPassword' }] })],
    ['a wrong current password', 'The password entered is invalid', () => reply(400, { errors: [{ code: 'invalid_password' }] })],
    ['a code without a text', 'An error has occurred.', () => reply(400, { errors: [{ code: 'password_reused' }] })],
    ['a 500', 'An error has occurred.', () => reply(500, {})],
    ['a lost connection', 'The server could not be reached. Check your connection and try again.', () => Promise.reject(new TypeError('Network request failed'))],
  ])('keeps what was typed and says what failed after %s: %j', async (_name, text, answer) => {
    const { actions, alert } = launch(answer as () => FakeResponse);
    fireEvent.changeText(screen.getByTestId('password-old'), 'old-pw');
    fireEvent.changeText(screen.getByTestId('password-new'), 'new');
    fireEvent.press(screen.getByTestId('password-submit'));
    await waitFor(() => expect(actions).toContainEqual(expect.objectContaining({ type: UPDATE_PASSWORD, status: STATUSES.FAILED })));
    expect(alert.shown()).toEqual([{ type: 'error', title: '', message: text, interval: undefined }]);
    expect(value('old')).toBe('old-pw');
    expect(value('new')).toBe('new');
  });

  it('keeps the viewer signed in and what was typed when the server refuses the change with 401 and the session holds', async () => {
    const { actions, alert } = launch(() => reply(401, { errors: [{ code: 'invalid_password' }] }));
    // Answers by address from here on: the session request succeeds with the same token while the
    // password change gets 401. That tells a refused password apart from a session that has really
    // ended.
    installFetch((r) => (r.url.endsWith('/api/user/v2/session') ? reply(200, { token: 'tok' }) : reply(401, { errors: [{ code: 'invalid_password' }] })));
    fireEvent.changeText(screen.getByTestId('password-old'), 'old-pw');
    fireEvent.press(screen.getByTestId('password-submit'));
    await waitFor(() => expect(alert.shown()).toHaveLength(1));
    // A short real wait gives a late sign-out the chance to show up; without it the absence of
    // LOGOUT_REQUEST below would prove little.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(alert.shown()[0].message).toBe('The password entered is invalid');
    expect(actions).not.toContainEqual(expect.objectContaining({ type: 'LOGOUT_REQUEST' }));
    expect(session.token()).toBe('tok');
    expect(value('old')).toBe('old-pw');
  });

  describe('after a change that got no answer in time', () => {
    // Fake timers let the test pass the request's time limit without waiting for it. nextTick and
    // setImmediate stay real so that asynchronous work still moves on.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    // Each row lists the statuses answered after the second press, the [old, new] pairs expected
    // to be sent and the final text. With the new password already set, new-pw/new-pw gets 204 and
    // nothing more is sent; otherwise that trial gets 400 and old-pw/new-pw follows.
    it.each([
      // the server had set the new password: it is the password now
      ['the new password already set', [204], [['new-pw', 'new-pw']], 'Your password has been updated'],
      // it had not: the change goes as typed
      ['the old password still set', [400, 204], [['new-pw', 'new-pw'], ['old-pw', 'new-pw']], 'Your password has been updated'],
    ])('says it may have been made, and the next press tries the new password first: %s', async (_label, statuses, sent, text) => {
      // Copied because shift below uses the list up, and the table's own row should stay whole.
      const answers = [...statuses];
      // the first answer never comes; the next ones come at once
      let answer = (): FakeResponse | Promise<FakeResponse> => new Promise<FakeResponse>(() => {});
      // The arrow looks answer up at each request, so assigning a new function later changes the
      // replies; passing answer itself would fix the one that never resolves.
      const { calls, alert } = launch(() => answer());
      fireEvent.changeText(screen.getByTestId('password-old'), 'old-pw');
      fireEvent.changeText(screen.getByTestId('password-new'), 'new-pw');
      fireEvent.press(screen.getByTestId('password-submit'));
      await act(async () => jest.advanceTimersByTime(20000));
      expect(alert.shown().at(-1)?.message).toBe('The server did not answer in time: your change may already have been made. Press again to find out.');
      expect(value('new')).toBe('new-pw');

      answer = () => {
        // A request beyond the listed statuses gets a 500, so one try too many ends in the wrong
        // text instead of hanging.
        const status = answers.shift() ?? 500;
        return reply(status, status === 400 ? { errors: [{ code: 'errorValidationPassword' }] } : undefined);
      };
      await act(async () => jest.advanceTimersByTime(400));
      fireEvent.press(screen.getByTestId('password-submit'));
      await waitFor(() => expect(alert.shown().at(-1)?.message).toBe(text));
      // The first call is the one that got no answer; the rest belong to the second press.
      const again = calls.slice(1).map((c) => c.body as { oldPassword: string; newPassword: string });
      expect(again.map((b) => [b.oldPassword, b.newPassword])).toEqual(sent);
    });
  });
});

