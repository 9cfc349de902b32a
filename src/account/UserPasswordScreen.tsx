/*
 * Takes the current and the new password and posts them as one change, with the choice to end
 * other sessions. The form state feeds change, which calls send once or twice and turns its
 * outcome into an alert. Success empties the form; a failure leaves it as typed. If a change times
 * out, its new password is remembered in maySet, and the next press with that same new password
 * first tests whether it is already in force.
 */
import React, { useState } from 'react';
import { ScrollView } from 'react-native';
import { AlertHelper } from '../api/AlertHelper';
import { changeFailureText, errorCodeOf } from '../api/failureText';
import { isSessionEnded, postApi, type Failure } from '../api/request';
import { UPDATE_PASSWORD } from '../state/actionTypes';
import { useTranslate } from '../theme';
import { FormInput } from '../ui/FormInput';
import { usePendingAction } from '../ui/usePendingAction';
import { ZButtonPrimary } from '../ui/ZButton';
import { AccountFrame, ScreenTitle } from '../navigation/AccountFrame';
import type { AccountNavigation } from './AccountScreen';
import { accountStyles } from '../ui/accountStyles';
import { Checkbox } from '../ui/Checkbox';
import { useScrollTopOnKeyboardHide } from './SignInScreen';
import { useSessionToken } from '../state/useSession';
import { useAppDispatch } from '../state/hooks';

export interface PasswordChange {
  oldPassword: string;
  newPassword: string;
  invalidateSessions: boolean;
}

/**
 * Serves as the starting form and as the reset after success. Edits spread the form into a new
 * object, so this one is not altered.
 */
const EMPTY: PasswordChange = { oldPassword: '', newPassword: '', invalidateSessions: false };

/** The server checks both passwords; the device sends them as typed. */
export function UserPasswordScreen({ navigation }: { navigation: AccountNavigation }) {
  const t = useTranslate('profile');
  const dispatch = useAppDispatch();
  const token = useSessionToken();
  const scroll = useScrollTopOnKeyboardHide();
  const [form, setForm] = useState<PasswordChange>(EMPTY);

  // the new password of a change that got no answer in time: the server may have set it already
  const [maySet, setMaySet] = useState<string | null>(null);

  /** One change as asked; none when the session ended before its answer came. */
  const send = (data: PasswordChange) =>
    new Promise<{ failure: Failure | null } | null>((resolve) => {
      // A promise settles once, so the first resolve counts. If a callback has already given the
      // outcome, the null from then is ignored; it takes effect when the dispatch finishes without
      // either callback having run, so that change does not wait forever.
      void dispatch(
        postApi({
          endpoint: '/api/user/v2/password',
          type: UPDATE_PASSWORD,
          item: 'password',
          token,
          data: { ...data },
          callback: () => resolve({ failure: null }),
          // An ended session is reported as null rather than as a failure, so the form shows no
          // password error for it.
          callbackError: (failure: Failure) => resolve(isSessionEnded(failure) ? null : { failure }),
        }),
      ).then(() => resolve(null));
    });

  const { run: change, pending } = usePendingAction(async () => {
    // Both tries and the remembered password use the values as they were at the press; edits made
    // while waiting do not get into the second request.
    const typed = { ...form };
    // after a change that got no answer, the new password is tried first: it may be the password now
    let outcome = maySet === typed.newPassword ? await send({ ...typed, oldPassword: typed.newPassword }) : null;
    // The pair goes as typed when no trial gave an outcome, or when the server refused the trial.
    // After a network failure it is not sent, since the trial then says nothing about which
    // password is set. For old-pw/new-pw after a timeout: new-pw/new-pw is sent first, a 204 ends
    // it there, and a 400 leads to old-pw/new-pw.
    if (!outcome || (outcome.failure && !outcome.failure.network)) outcome = await send(typed);
    // Without an outcome there is nothing to tell, so the fields and maySet stay as they are.
    if (!outcome) return;
    // Only a timeout leaves it open whether the change was made; any other outcome clears the
    // memory, so the following press sends the typed pair directly. Typing a different new
    // password also skips the trial, as the two no longer match.
    setMaySet(outcome.failure?.timedOut ? typed.newPassword : null);
    if (!outcome.failure) {
      setForm(EMPTY);
      AlertHelper.show('info', '', t('profile:passwordUpdated'));
      return;
    }
    // the typed passwords stay, so a wrong one can be corrected; the server's code for a wrong
    // current password has no text of its own, so it reads as the password check's
    const wrongPassword = errorCodeOf(outcome.failure.details) === 'invalid_password';
    AlertHelper.show('error', '', wrongPassword ? t('error:errorValidationPassword') : changeFailureText(t, outcome.failure));
  });

  return (
    <AccountFrame navigation={navigation} testID="screen-UserPassword">
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={accountStyles.infoScreenScroll} automaticallyAdjustKeyboardInsets>
        <ScreenTitle icon="lock-outline" iconNamespace="login" title={t('profile:password')} titleNamespace="login" />
        <FormInput
          namespace="profile"
          testID="password-old"
          icon="lock"
          label={t('profile:oldPasswordLabel')}
          placeholder={t('profile:passwordContent')}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="current-password"
          textContentType="password"
          value={form.oldPassword}
          onChangeText={(oldPassword) => setForm((f) => ({ ...f, oldPassword }))}
        />
        <FormInput
          namespace="profile"
          testID="password-new"
          icon="lock"
          label={t('profile:newPasswordLabel')}
          placeholder={t('profile:passwordContent')}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          value={form.newPassword}
          onChangeText={(newPassword) => setForm((f) => ({ ...f, newPassword }))}
          onSubmitEditing={() => void change()}
        />
        <Checkbox
          testID="password-invalidate"
          namespace="profile"
          label={t('profile:invalidateSessionsLabel')}
          checked={form.invalidateSessions}
          onChange={(invalidateSessions) => setForm((f) => ({ ...f, invalidateSessions }))}
        />
        <ZButtonPrimary
          testID="password-submit"
          namespace="profile"
          label={t('profile:buttonLabel')}
          loading={pending}
          onPress={() => void change()}
          containerStyle={accountStyles.button}
        />
      </ScrollView>
    </AccountFrame>
  );
}
