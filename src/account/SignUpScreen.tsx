/*
 * Draws the registration form and takes the user through creating an account or signing in with
 * Facebook. Form values live in one state object; store data decides which optional fields appear
 * and which countries can be chosen. Both buttons share one pending action: the form route
 * validates, calls `AuthService.register` and leaves the rest to `onRegistered`, while the
 * Facebook route ends in `onFacebookSignedIn`. When a registration ends without a clear outcome,
 * its e-mail and password are remembered, so that the next press with the same pair can tell the
 * service that the account may already exist.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AlertHelper } from '../api/AlertHelper';
import { AuthService, type Session, type SignedInUser, type TextFunction } from '../api/AuthService';
import { loginRequest, registerRequest, sessionLoaded } from '../api/request';
import { events as trackerEvents, useTracker } from '../core/tracker';
import type { RootState } from '../state/types';
import { FormInput } from '../ui/FormInput';
import { MarkdownText, markdownPlainText } from '../ui/MarkdownText';
import { TextLink } from '../ui/TextLink';
import { useEngineT } from '../theme/engineTexts';
import { usePendingAction } from '../ui/usePendingAction';
import { ZButtonPrimary } from '../ui/ZButton';
import { AccountFrame } from '../navigation/AccountFrame';
import { EmailInput } from './EmailInput';
import type { AccountNavigation } from './AccountScreen';
import { FacebookButton, facebookSignIn, isFacebookOffered } from './FacebookButton';
import { Checkbox } from '../ui/Checkbox';
import { CUSTOM_FIELD_IDS, CustomDropdown, CustomField, getCountryOptions, LanguageDropdown, type Country, type CustomFieldId } from './forms';
import { PasswordInput } from './PasswordInput';
import { setPushUserProperties } from './pushUserProperties';
import { useScrollTopOnKeyboardHide } from './SignInScreen';
import { SignInTitle } from './SignInTitle';
import { signInStyles } from './signInStyles';
import { validateRegistration } from './validators';
import { selectLang } from '../state/selectors';

/**
 * The object goes as it is to `validateRegistration` and `AuthService.register`. The `custom_*`
 * keys are also reached by computed name when the custom fields are drawn.
 */
export interface RegistrationFormState {
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  custom_1: string;
  custom_2: string;
  custom_3: string;
  /**
   * An empty string means that no country has been chosen.
   */
  country_uuid: string;
  lang: string;
  acceptTerms: boolean;
}

export interface SignUpScreenProps {
  navigation: AccountNavigation;
  /**
   * The parameters are passed on to the offers after a registration, so keys this screen does not
   * read still matter.
   */
  route: { params?: Record<string, unknown> & { email?: string } };
}

const selectCountries = (s: RootState) => s.fetchReducer?.countries;
/**
 * Gives undefined as long as any part of the path is missing, and then the optional fields stay
 * hidden.
 */
const selectParams = (s: RootState) => s.architectureReducer?.architecture?.storefront_project_params;

export function SignUpScreen({ navigation, route }: SignUpScreenProps) {
  const engineT = useEngineT('login');
  // Text props and alerts need a string, while `engineT` can also return an object, as it does for
  // the country names below.
  const t: TextFunction = (key, options) => String(engineT(key, options));
  const dispatch = useDispatch();
  // Falls back to the imported event names when the tracker supplies none.
  const { sendEventTracks, events = trackerEvents } = useTracker();
  const countries = useSelector(selectCountries);
  const interfaceLang = useSelector(selectLang);
  const params = useSelector(selectParams);
  const routeParams = route.params ?? {};
  const scroll = useScrollTopOnKeyboardHide();
  // The initialiser runs at the first render only, so a later change of interface language or
  // route parameters does not overwrite what the user has entered.
  const [form, setForm] = useState<RegistrationFormState>(() => ({
    firstname: '',
    lastname: '',
    email: typeof routeParams.email === 'string' ? routeParams.email : '',
    password: '',
    custom_1: '',
    custom_2: '',
    custom_3: '',
    country_uuid: '',
    lang: interfaceLang,
    acceptTerms: false,
  }));
  // `set('email')` returns the change handler for that one field, with its value type tied to the
  // field. The update starts from the latest state, so two changes in quick succession do not undo
  // each other.
  const set = <K extends keyof RegistrationFormState>(field: K) => (value: RegistrationFormState[K]) => setForm((f) => ({ ...f, [field]: value }));

  // once per opening of the screen
  useEffect(() => {
    sendEventTracks?.({ name: events.TRACK_LEAD, category: 'Register', action: 'Navigation' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `returnObjects` makes the lookup return the whole table of names instead of a single text.
  const countryNames = engineT('languages:countries', { returnObjects: true }) as unknown as Record<string, unknown>;
  // The options are rebuilt only when the list or the names table is a different object.
  const countryOptions = useMemo(() => getCountryOptions(countries, countryNames), [countries, countryNames]);
  // Finds the entry behind the chosen uuid, so that the dropdown can show its name. Data that is
  // not an array counts as an empty list, null entries are skipped, and an empty uuid matches
  // nothing, not even an entry whose own uuid is empty.
  const chosenCountry = (Array.isArray(countries?.data) ? (countries.data as Country[]) : []).find((c) => c?.uuid === form.country_uuid && form.country_uuid !== '');

  const onRegistered = (user: SignedInUser, session: Session) => {
    setPushUserProperties(user);
    dispatch(registerRequest(user.token));
    sendEventTracks?.({ name: events.TRACK_COMPLETE_REGISTRATION, category: 'Register', action: 'Complete' });
    // `Account` takes the form's place first and `Offers` is opened after it. The offers get a
    // copy of the route parameters, so `{ redirect: true, screen: 'AppHome' }` arrives there
    // unchanged.
    navigation.replace('Account');
    navigation.navigate('Offers', { ...routeParams });
    // last: the shell turns to the signed-in screens on it, keeping the offers just opened
    dispatch(sessionLoaded(session));
  };

  // Facebook users are signed in rather than registered: the login action is dispatched, no
  // completion event is sent, and this callback does no navigation. The session is again
  // dispatched last.
  const onFacebookSignedIn = (user: SignedInUser, session: Session) => {
    setPushUserProperties(user);
    dispatch(loginRequest(user.token));
    dispatch(sessionLoaded(session));
  };

  // One registration or Facebook sign-in at a time; the form keeps its values whatever the outcome.
  const [via, setVia] = useState<'form' | 'facebook'>('form');
  // the e-mail and password of a registration that may have made the account without telling (no answer in time)
  const [mayExist, setMayExist] = useState<{ email: string; password: string } | null>(null);
  const { run: submit, pending } = usePendingAction(async (how: 'form' | 'facebook') => {
    setVia(how);
    if (how === 'facebook') return facebookSignIn(onFacebookSignedIn, t);
    const check = validateRegistration(form);
    // An invalid form stops before any request, and a pair remembered from an earlier press stays
    // remembered.
    if (!check.isValid) {
      AlertHelper.show('error', '', t(`error:${check.error}`));
      return undefined;
    }
    const again = mayExist?.email === form.email && mayExist.password === form.password;
    const result = await AuthService.register(form, onRegistered, t, { mayExist: again });
    // the next press first finds out whether the account is there
    const unknown = 'error' in result && (result.timedOut === true || result.accepted === true);
    // `form` is the same snapshot that `register` received, so the remembered pair is the one
    // sent, even if the user typed during the wait. A success, or an error with neither flag set,
    // clears it, and the next press is an ordinary registration.
    setMayExist(unknown ? { email: form.email, password: form.password } : null);
    return result;
  });

  // Only a strict `true` shows a field; a missing flag or the string 'true' hides it. For
  // `custom_2` the flag is `display_user_custom_2`.
  const shows = (flag: string) => params?.[flag] === true;

  // The form button needs accepted terms and no running action, while the Facebook button depends
  // on the running action alone. The country dropdown stores the uuid and shows the translated
  // name, so the two must be kept apart when either is changed.
  return (
    <AccountFrame navigation={navigation} testID="screen-SignUp" contentStyle={signInStyles.view}>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag" contentContainerStyle={signInStyles.scroll}>
        <SignInTitle icon="account-circle" title={t('login:registerTitle')} />
        {isFacebookOffered() ? <FacebookButton
            title={t('login:loginFacebook')}
            orLabel={t('login:orLabel')}
            loading={pending && via === 'facebook'}
            disabled={pending}
            onPress={() => void submit('facebook')}
          /> : null}
        <View style={signInStyles.row}>
          <View style={signInStyles.half}>
            <FormInput
              namespace="login"
              testID="signup-firstname"
              inputStyles={signInStyles.halfInput}
              label={t('login:firstnameLabel')}
              placeholder={t('login:firstnameContent')}
              autoComplete="given-name"
              textContentType="givenName"
              autoCapitalize="none"
              value={form.firstname}
              onChangeText={set('firstname')}
            />
          </View>
          <View style={signInStyles.half}>
            <FormInput
              namespace="login"
              testID="signup-lastname"
              inputStyles={signInStyles.halfInput}
              label={t('login:lastnameLabel')}
              placeholder={t('login:lastnameContent')}
              autoComplete="family-name"
              textContentType="familyName"
              autoCapitalize="none"
              value={form.lastname}
              onChangeText={set('lastname')}
            />
          </View>
        </View>
        <EmailInput t={t} testID="signup-email" value={form.email} onChangeText={set('email')} />
        <PasswordInput
          testID="signup-password"
          namespace="login"
          label={t('login:passwordLabel')}
          placeholder={t('login:passwordContent')}
          autoComplete="new-password"
          value={form.password}
          onChange={set('password')}
        />
        {CUSTOM_FIELD_IDS.filter((id) => shows(`display_user_${id}`)).map((id) => (
          <CustomField key={id} id={id} testID={`signup-${id}`} value={form[id]} onChange={(value: string, field: CustomFieldId) => setForm((f) => ({ ...f, [field]: value }))} />
        ))}
        {shows('display_user_country') ? (
          <CustomDropdown
            namespace="profile"
            testID="signup-country"
            label={t('common:select_country')}
            placeholder={t('common:select_country')}
            item={chosenCountry ? { value: chosenCountry.uuid, label: t(`languages:countries.${chosenCountry.country}`) } : null}
            datas={countryOptions}
            onSelect={(option) => set('country_uuid')(option.value)}
          />
        ) : null}
        {shows('display_user_language') ? (
          <LanguageDropdown t={t} testID="signup-language" value={form.lang} onSelect={set('lang')} />
        ) : null}
        <Checkbox
          testID="signup-terms"
          namespace="login"
          checked={form.acceptTerms}
          onChange={set('acceptTerms')}
          containerStyle={signInStyles.terms}
          accessibilityLabel={markdownPlainText(t('login:acceptTermsText'))}
          label={<MarkdownText namespace="login">{t('login:acceptTermsText')}</MarkdownText>}
        />
        <ZButtonPrimary
          testID="signup-submit"
          namespace="login"
          label={t('login:registerButtonLabel')}
          uppercase
          disabled={!form.acceptTerms || pending}
          loading={pending && via === 'form'}
          onPress={() => void submit('form')}
          containerStyle={signInStyles.button}
        />
        <TextLink namespace="login" screen="SignIn" screen_params={{ email: form.email }} style={signInStyles.centredLink} testID="signup-login">
          {t('login:askLogin')}
        </TextLink>
      </ScrollView>
    </AccountFrame>
  );
}
