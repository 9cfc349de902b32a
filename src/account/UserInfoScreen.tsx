import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AlertHelper } from '../api/AlertHelper';
import { AuthService, PROFILE_PATH } from '../api/AuthService';
import { changeFailureText } from '../api/failureText';
import { isSessionEnded, logoutRequest, postApi, type Failure } from '../api/request';
import { config } from '../core/config';
import { isIOS, RestorePurchasesButton } from '../commerce';
import { urlOpener } from '../platform/urlOpener';
import { defaultAvatar } from '../resources';
import { UPDATE_PROFILE } from '../state/actionTypes';
import { profileRequest } from '../state/catalogueRequests';
import type { Collection, RootState } from '../state/types';
import { useStyles, useTranslate } from '../theme';
import { ErrorState } from '../ui/ErrorState';
import { FormInput } from '../ui/FormInput';
import { usePendingAction } from '../ui/usePendingAction';
import { ZButtonPrimary, ZButtonSecondary, ZButtonSecondaryBox } from '../ui/ZButton';
import { AccountFrame } from '../navigation/AccountFrame';
import type { AccountNavigation } from './AccountScreen';
import { accountStyles } from '../ui/accountStyles';
import { CUSTOM_FIELD_IDS, CustomField, LanguageDropdown, type CustomFieldId } from './forms';
import { useScrollTopOnKeyboardHide } from './SignInScreen';
import type { UserProfile } from './types';
import { sameEmail } from '../model/emails';
import { isRecord } from '../model/guards';
import { useSessionToken } from '../state/useSession';
import { useAppDispatch } from '../state/hooks';

/** The profile held by the state, as a fresh form; the empty list before the first answer gives empty fields. */
const formOf = (data: unknown): UserProfile => (isRecord(data) ? { ...data } : {});
const text = (v: unknown) => (typeof v === 'string' ? v : '');
// a failed load brings no profile: it leaves the form as it is
const isLoaded = (c: Collection | undefined) => Boolean(c?.isFetched) && !c?.isFetching && !c?.failed;

/**
 * The form once the server's profile `next` comes: every field takes the server's value except
 * those the viewer has changed since `base`, the values the form last took from the server (or
 * sent to it), so that what is typed while an answer is awaited stays.
 */
export function keepingEdits(form: UserProfile, base: UserProfile, next: UserProfile): UserProfile {
  const kept: UserProfile = { ...next };
  for (const key of new Set([...Object.keys(form), ...Object.keys(base)]) as Set<keyof UserProfile>) {
    if (form[key] !== base[key]) kept[key] = form[key];
  }
  return kept;
}

/** What the save sends: the form's fields, its picture under `image`. */
export function profileBody(form: UserProfile): Record<string, unknown> {
  // Fields are picked by name and not spread, because the form is a copy of the server's whole
  // record and may hold more than a save should send back.
  return {
    last_name: form.last_name,
    first_name: form.first_name,
    email: form.email,
    custom_1: form.custom_1,
    custom_2: form.custom_2,
    custom_3: form.custom_3,
    country_uuid: form.country_uuid,
    lang: form.lang,
    image: form.avatar_url,
  };
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** An address that may carry the session token: https, or plain http to this very machine. */
export function carriesTokenSafely(address: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(\[[^\]]*\]|[^/:?#]*)/i.exec(address);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  return scheme === 'https' || (scheme === 'http' && LOOPBACK_HOST.test(match[2]));
}

/**
 * The storefront's page that deletes the account; the session token tells it whose. None when
 * the storefront's address is not https: the token would travel in the clear.
 */
export function deletionPage(token: string, apiUrl: string = config.API_URL): string | null {
  if (!carriesTokenSafely(apiUrl)) return null;
  // Encoding keeps characters with a meaning in a query inside the token: a b&c becomes a%20b%26c.
  return `${apiUrl}/profile?token=${encodeURIComponent(token)}`;
}

const selectUser = (s: RootState) => s.fetchReducer?.user;
const selectParams = (s: RootState) => s.architectureReducer?.architecture?.storefront_project_params;

export interface UserInfoScreenProps {
  navigation: AccountNavigation;
}

export function UserInfoScreen({ navigation }: UserInfoScreenProps) {
  const t = useTranslate('profile');
  const getStyles = useStyles('profile');
  const dispatch = useAppDispatch();
  const user = useSelector(selectUser);
  const token = useSessionToken();
  const params = useSelector(selectParams);
  const scroll = useScrollTopOnKeyboardHide();
  const [form, setForm] = useState<UserProfile>(() => formOf(user?.data));
  // the profile as the server last gave it: a field that differs from it holds the viewer's edit
  const server = useRef<UserProfile>(formOf(user?.data));
  const rememberedEmail = useRef(text(formOf(user?.data).email));
  const wasLoaded = useRef(isLoaded(user));
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // A load that ends while the screen is open refills the form.
  useEffect(() => {
    const loaded = isLoaded(user);
    if (loaded && !wasLoaded.current) {
      const next = formOf(user?.data);
      const base = server.current;
      server.current = next;
      setForm((f) => keepingEdits(f, base, next));
      if (rememberedEmail.current === '') rememberedEmail.current = text(next.email);
    }
    wasLoaded.current = loaded;
  }, [user]);

  const set = (field: keyof UserProfile) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  const signOut = () => {
    void AuthService.logout(token, () => {
      dispatch(logoutRequest());
      // the signed-out stack may drop this screen first; the hub under it then opens the sign-in
      setTimeout(() => {
        if (mounted.current) navigation.navigate('SignIn');
      }, 0);
    });
  };

  const { run: save, pending: saving } = usePendingAction(() => {
    const sent = form;
    return dispatch(
      postApi({
        endpoint: PROFILE_PATH,
        type: UPDATE_PROFILE,
        item: 'profile',
        token,
        data: profileBody(sent),
        callback: (answer: unknown) => {
          AlertHelper.show('info', '', t('profile:personalInformationUpdated'));
          if (!isRecord(answer)) return;
          const saved: UserProfile = { ...answer };
          server.current = saved;
          // the form becomes the saved profile, but for what was typed after the press
          if (mounted.current) setForm((f) => keepingEdits(f, sent, saved));
          // an answer without an e-mail tells of no change of it; the same address in another case is no change
          const email = text(answer.email);
          if (email !== '' && !sameEmail(email, rememberedEmail.current)) signOut();
        },
        // the form keeps the edits, so the viewer can correct them and save again
        callbackError: (failure: Failure) => {
          if (!isSessionEnded(failure)) AlertHelper.show('error', '', changeFailureText(t, failure));
        },
      }),
    );
  });

  const openDeletion = () => {
    const page = deletionPage(token);
    if (!page) {
      console.error('the account page is not on https: its address would carry the session token in the clear');
      AlertHelper.show('error', '', t('error:genericError'));
      return;
    }
    urlOpener.openURL(page).catch((e: unknown) => {
      console.error('opening the account page failed', e instanceof Error ? e.message : String(e));
      AlertHelper.show('error', '', t('error:genericError'));
    });
  };

  const shows = (flag: string) => params?.[flag] === true;
  const avatar = text(form.avatar_url);
  // Without the profile the form is blank: it is offered only once the profile has come.
  const loadFailed = !isRecord(user?.data) && (Boolean(user?.failed) || isLoaded(user));
  const reload = () => dispatch(profileRequest(token));

  return (
    <AccountFrame navigation={navigation} testID="screen-UserInfo" heading={t('profile:personalInformation')}>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={accountStyles.infoScreenScroll} automaticallyAdjustKeyboardInsets>
        <View style={accountStyles.avatarContainer}>
          <View style={[accountStyles.avatar, getStyles('profile:button_hover')]}>
            <Image source={avatar ? { uri: avatar } : defaultAvatar} style={accountStyles.avatarImage} testID="profile-avatar" accessibilityIgnoresInvertColors />
          </View>
        </View>
        {loadFailed ? (
          <ErrorState namespace="profile" onRetry={reload} retrying={Boolean(user?.isFetching)} testID="profile-error" />
        ) : (
          <>
            <View style={accountStyles.infoScreenCard}>
              <FormInput
                namespace="profile"
                testID="profile-firstname"
                label={t('profile:firstnameLabel')}
                placeholder={t('profile:firstnameContent')}
                autoComplete="given-name"
                textContentType="givenName"
                value={text(form.first_name)}
                onChangeText={set('first_name')}
              />
              <FormInput
                namespace="profile"
                testID="profile-lastname"
                label={t('profile:lastnameLabel')}
                placeholder={t('profile:lastnameContent')}
                autoComplete="family-name"
                textContentType="familyName"
                value={text(form.last_name)}
                onChangeText={set('last_name')}
              />
              <FormInput
                namespace="profile"
                testID="profile-email"
                label={t('profile:emailLabel')}
                placeholder={t('profile:emailContent')}
                keyboardType="email-address"
                autoCapitalize="none"
                autoComplete="email"
                textContentType="emailAddress"
                value={text(form.email)}
                onChangeText={set('email')}
              />
            </View>
            {CUSTOM_FIELD_IDS.filter((id) => shows(`display_user_${id}`)).map((id) => (
              <CustomField key={id} id={id} testID={`profile-${id}`} value={text(form[id])} onChange={(value: string, field: CustomFieldId) => set(field)(value)} />
            ))}
            {shows('display_user_language') ? (
              <LanguageDropdown t={t} testID="profile-language" value={text(form.lang)} onSelect={set('lang')} />
            ) : null}
            {isIOS() ? <RestorePurchasesButton namespace="profile" /> : null}
            <ZButtonPrimary
              testID="profile-save"
              namespace="profile"
              label={t('profile:buttonLabel')}
              loading={saving}
              // a blank form saved before the profile has come would write blanks over it
              disabled={!isRecord(user?.data)}
              onPress={() => void save()}
              containerStyle={accountStyles.button}
            />
          </>
        )}
        <ZButtonSecondaryBox>
          <ZButtonSecondary testID="profile-delete" namespace="profile" icon="delete-outline" label={t('profile:buttonDelete')} onPress={openDeletion} />
        </ZButtonSecondaryBox>
      </ScrollView>
    </AccountFrame>
  );
}
