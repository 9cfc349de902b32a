/*
 * Draws the sign-in form and provides the hook that returns its scroll view to the top. The submit
 * button, the submit events of both inputs and the Facebook button all go through one pending
 * action, which either checks the typed values and calls `AuthService.login` or hands over to
 * `facebookSignIn`. Both routes receive the same `onSignedIn` callback, which sets the push
 * properties, dispatches the token, opens the requested screen if there is one and dispatches the
 * session. The route parameters seed the e-mail field and decide on that redirect.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AlertHelper } from '../api/AlertHelper';
import { AuthService, type Session, type SignedInUser } from '../api/AuthService';
import { IAPHelper } from '../api/IAPHelper';
import { loginRequest, sessionLoaded } from '../api/request';
import type { SignInRedirect } from '../navigation/routes';
import { useTranslate } from '../theme';
import { TextLink } from '../ui/TextLink';
import { usePendingAction } from '../ui/usePendingAction';
import { ZButtonPrimary } from '../ui/ZButton';
import { AccountFrame } from '../navigation/AccountFrame';
import { EmailInput } from './EmailInput';
import type { AccountNavigation } from './AccountScreen';
import { FacebookButton, facebookSignIn, isFacebookOffered } from './FacebookButton';
import { PasswordInput } from './PasswordInput';
import { setPushUserProperties } from './pushUserProperties';
import { SignInTitle } from './SignInTitle';
import { signInStyles } from './signInStyles';
import { validateLogin } from './validators';

export type SignInParams = SignInRedirect & { email?: string };

export interface SignInScreenProps {
  navigation: AccountNavigation;
  route: { params?: SignInParams };
}

/** Scrolls back to the top whenever the keyboard closes. */
export function useScrollTopOnKeyboardHide() {
  const ref = useRef<ScrollView>(null);
  // Subscribes once per mount. The ref is read when the event fires, so a scroll view that is not
  // mounted at that moment is simply skipped, and removing the subscription keeps the listener
  // from outliving the screen.
  useEffect(() => {
    const sub = Keyboard.addListener('keyboardDidHide', () => ref.current?.scrollTo({ y: 0, animated: true }));
    return () => sub.remove();
  }, []);
  return ref;
}

export function SignInScreen({ navigation, route }: SignInScreenProps) {
  const t = useTranslate('login');
  const dispatch = useDispatch();
  const params = route.params ?? {};
  // The parameter counts only at the first render; a value that is not a string leaves the field
  // empty.
  const [email, setEmail] = useState(typeof params.email === 'string' ? params.email : '');
  const [password, setPassword] = useState('');
  const scroll = useScrollTopOnKeyboardHide();

  const onSignedIn = (user: SignedInUser, session: Session) => {
    setPushUserProperties(user);
    dispatch(loginRequest(user.token));
    // `redirect` must be exactly `true` and `screen` a non-empty string: `{ redirect: true,
    // screen: 'Offers' }` navigates, while `{ screen: 'Offers' }` alone does not.
    if (params.redirect === true && typeof params.screen === 'string' && params.screen !== '') {
      Keyboard.dismiss();
      navigation.navigate(params.screen, { ...(params.params ?? {}) });
    }
    // last: the shell turns to the signed-in screens on it
    dispatch(sessionLoaded(session));
  };

  // One sign-in at a time, whichever button started it.
  const [via, setVia] = useState<'email' | 'facebook'>('email');
  const { run: signIn, pending } = usePendingAction(async (how: 'email' | 'facebook') => {
    // Records which button shows the spinner; `pending` alone would light up both.
    setVia(how);
    if (how === 'facebook') return facebookSignIn(onSignedIn, t);
    const check = validateLogin({ email, password });
    // An invalid form ends here with one alert and no request, and the fields keep what was typed.
    if (!check.isValid) {
      AlertHelper.show('error', '', t(`error:${check.error}`));
      return undefined;
    }
    return AuthService.login(email, password, onSignedIn, t);
  });

  // Both buttons are disabled while either sign-in runs, but `loading` also looks at `via`, so the
  // spinner stays on the one that was used.
  return (
    <AccountFrame navigation={navigation} testID="screen-SignIn" contentStyle={signInStyles.view}>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag" contentContainerStyle={signInStyles.scroll}>
        <SignInTitle icon="account-circle" title={t('login:loginTitle')} />
        {isFacebookOffered() ? <FacebookButton
            title={t('login:facebookButtonLabel')}
            orLabel={t('login:orLabel')}
            loading={pending && via === 'facebook'}
            disabled={pending}
            onPress={() => void signIn('facebook')}
          /> : null}
        <EmailInput t={t} testID="signin-email" value={email} onChangeText={setEmail} onSubmit={() => void signIn('email')} />
        <PasswordInput
          testID="signin-password"
          namespace="login"
          label={t('login:passwordLabel')}
          placeholder={t('login:passwordContent')}
          value={password}
          onChange={setPassword}
          onSubmit={() => void signIn('email')}
        />
        <View style={signInStyles.forgotPassword}>
          <TextLink namespace="login" screen="ForgotPassword" screen_params={{ email }} testID="signin-forgot">
            {t('login:forgotPassword')}
          </TextLink>
        </View>
        <ZButtonPrimary
          testID="signin-submit"
          namespace="login"
          label={t('login:signin')}
          uppercase
          loading={pending && via === 'email'}
          disabled={pending}
          onPress={() => void signIn('email')}
          containerStyle={signInStyles.button}
        />
        {IAPHelper.isEnabled ? (
          <TextLink namespace="login" screen="SignUp" screen_params={{ email, ...params }} style={signInStyles.centredLink} testID="signin-register">
            {t('login:askRegister')}
          </TextLink>
        ) : null}
      </ScrollView>
    </AccountFrame>
  );
}
