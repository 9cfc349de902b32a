/*
 * Holds one e-mail field and a button that both run the same pending action. The action validates
 * the address, has AuthService.resetPassword send the request and, in its success callback, shows
 * a confirmation and puts SignIn in this screen's place. The address typed here travels on to that
 * form.
 */
import React, { useState } from 'react';
import { ScrollView } from 'react-native';
import { AlertHelper } from '../api/AlertHelper';
import { AuthService } from '../api/AuthService';
import { useTranslate } from '../theme';
import { usePendingAction } from '../ui/usePendingAction';
import { ZButtonPrimary } from '../ui/ZButton';
import { AccountFrame } from '../navigation/AccountFrame';
import { EmailInput } from './EmailInput';
import type { AccountNavigation } from './AccountScreen';
import { useScrollTopOnKeyboardHide } from './SignInScreen';
import { SignInTitle } from './SignInTitle';
import { signInStyles } from './signInStyles';
import { validateEmail } from './validators';

/**
 * In milliseconds, so the confirmation is given 6 s; it is shown just before the screen is
 * replaced.
 */
const CONFIRMATION_MS = 6000;

export interface ForgotPasswordScreenProps {
  navigation: AccountNavigation;
  route: { params?: { email?: string } };
}

/** Asks the server to e-mail a link where a new password is chosen. */
export function ForgotPasswordScreen({ navigation, route }: ForgotPasswordScreenProps) {
  const t = useTranslate('login');
  // The parameter only seeds the field, and later changes to it are not followed. Anything but a
  // string starts it empty.
  const [email, setEmail] = useState(typeof route.params?.email === 'string' ? route.params.email : '');
  const scroll = useScrollTopOnKeyboardHide();

  const { run: send, pending } = usePendingAction(async () => {
    // Checked before the request, so an invalid address costs one alert and no network call, and
    // the form keeps its text.
    const check = validateEmail({ email });
    if (!check.isValid) {
      AlertHelper.show('error', '', t(`error:${check.error}`));
      return;
    }
    // Only the success callback leaves the screen; without it the viewer stays here with the
    // address still in the field, ready to send again.
    await AuthService.resetPassword(
      email,
      () => {
        AlertHelper.show('info', '', t('login:successResetPassword'), CONFIRMATION_MS);
        // the e-mail goes as a route parameter, which the address leaves out
        navigation.replace('SignIn', { email });
      },
      t,
    );
  });

  return (
    <AccountFrame navigation={navigation} testID="screen-ForgotPassword" contentStyle={signInStyles.view}>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={signInStyles.scroll}>
        <SignInTitle icon="lock-outline" title={t('login:resetPasswordTitle')} />
        <EmailInput t={t} testID="reset-email" value={email} onChangeText={setEmail} onSubmit={() => void send()} />
        <ZButtonPrimary testID="reset-submit" namespace="login" label={t('login:resetButtonLabel')} uppercase loading={pending} onPress={() => void send()} containerStyle={signInStyles.button} />
      </ScrollView>
    </AccountFrame>
  );
}
