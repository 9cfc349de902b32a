import i18n from 'i18next';
import React, { useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { logFailure, setLocale } from '../api/request';
import { allowedLng, chooseLanguage as keepLanguage } from '../core/i18n';
import { setDateLanguage } from '../model/dates';
import { arrowKeys } from '../platform/accessibility';
import { useTextAccess } from '../theme';
import { AccountFrame, ScreenTitle } from '../navigation/AccountFrame';
import type { AccountNavigation } from './AccountScreen';
import { AccountRow } from './AccountRow';
import { accountStyles } from '../ui/accountStyles';
import type { RootState } from '../state/types';

/** Switches texts and date formats at once; the choice is kept on the device, not sent to the server. */
export function chooseLanguage(code: string, send: (action: ReturnType<typeof setLocale>) => unknown) {
  keepLanguage(code).catch((e: unknown) => logFailure('changing the language failed', e));
  setDateLanguage(code);
  send(setLocale(code));
}

const selectStorefrontLanguages = (s: RootState) => s.architectureReducer?.architecture?.storefront_project_translations;

export function UserLanguageScreen({ navigation }: { navigation: AccountNavigation }) {
  // the interface language is read so that a change draws the list again
  const { t } = useTextAccess('profile');
  const dispatch = useDispatch();
  // the storefront's languages replace the built-in list as they arrive: the screen is drawn again then
  useSelector(selectStorefrontLanguages);
  const current = i18n.language;
  const group = useRef<View>(null);
  // the arrows move between the languages; choosing one stays a press, as it changes the whole interface
  useEffect(() => arrowKeys(group.current, { items: '[role="radio"]' }), []);
  return (
    <AccountFrame navigation={navigation} testID="screen-UserLanguage">
      <ScrollView contentContainerStyle={accountStyles.infoScreenScroll}>
        <ScreenTitle icon="web" iconNamespace="login" title={t('profile:displayLanguage')} titleNamespace="login" />
        <View ref={group} style={accountStyles.list} testID="language-list" role="radiogroup" aria-label={t('profile:displayLanguage')}>
          {allowedLng.map((code, index) => {
            const isCurrent = code === current;
            return (
              <AccountRow
                key={code}
                testID={`language-${code}`}
                first={index === 0}
                title={t(`languages:langs.${code}`)}
                highlighted={isCurrent}
                checked={isCurrent}
                rightIcon="check"
                rightIconHidden={!isCurrent}
                onPress={isCurrent ? undefined : () => chooseLanguage(code, dispatch)}
              />
            );
          })}
        </View>
      </ScrollView>
    </AccountFrame>
  );
}
