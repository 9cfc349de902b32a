/*
 * Turns the storefront's footer into the help page: link rows followed by the app's version. The
 * footer is read from the redux state and `helpEntries` reduces it to one list; the render then
 * makes a version row or a link row of each entry, with `linkEntry` choosing the link's title and
 * address for the interface language. Pressed links go through `openOutside`. The screen keeps no
 * state of its own, so the list is rebuilt on each render.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { PageComponent } from '../model/architecture';
import { getTranslation } from '../model/translations';
import { getDeviceInfo } from '../platform/deviceInfo';
import { openOutside } from '../ui/openOutside';
import type { RootState } from '../state/types';
import { useTextAccess } from '../theme';
import { AccountFrame, ScreenTitle } from '../navigation/AccountFrame';
import type { AccountNavigation } from './AccountScreen';
import { AccountRow } from './AccountRow';
import { accountStyles } from '../ui/accountStyles';
import { isRecord } from '../model/guards';

export interface VersionEntry {
  type: 'version';
  app: string;
  build: string;
}

/**
 * Footer data is unchecked, so the fields stay `unknown` and are tested where they are read.
 */
type HelpEntry = Record<string, unknown>;

/**
 * Looks at `type` alone: a storefront row passes without `app` or `build`, so the screen takes
 * those from the device instead of the entry.
 */
const isVersion = (entry: unknown): entry is VersionEntry => isRecord(entry) && entry.type === 'version';

/** The help list: the last page-links component's links (not on iOS), ending with exactly one version entry. */
export function helpEntries(footer: unknown, platform: string, version: { app: string; build: string }): HelpEntry[] {
  // Stays empty on iOS, which leaves the version entry alone.
  let list: unknown[] = [];
  if (platform !== 'ios') {
    for (const component of Array.isArray(footer) ? (footer as PageComponent[]) : []) {
      if (component?.type !== 'page_links') continue;
      // Each page-links component replaces the list, so the last one decides even when it has no
      // data: links followed by a component without `params` give an empty list.
      list = Array.isArray(component.params?.data) ? [...component.params.data] : [];
    }
  }
  // the list is the screen's own copy: the architecture stays as it came
  const entries = list.filter(isRecord);
  // The check runs after the filter, so a stray non-record at the end can't hide a version row:
  // [version, null] becomes [version] and gets no second one.
  if (entries.length === 0 || !isVersion(entries[entries.length - 1])) entries.push({ type: 'version', ...version });
  return entries;
}

/** The link's entry in the language, else its default entry, else its first. */
export function linkEntry(link: HelpEntry, lang: string): Record<string, unknown> | null {
  // The first translation is tried only when `getTranslation` finds nothing; a link without a
  // translations array ends as null.
  const entry = getTranslation(link, lang) ?? (Array.isArray(link.translations) ? link.translations[0] : null);
  return isRecord(entry) ? entry : null;
}

/** "App: 1.2 / Build: 34"; a build that has no number (the browser's) is left out, not shown empty. */
export function versionLine(entry: { app: string; build: string }, t: (key: string) => string): string {
  const app = `${t('profile:app')}: ${entry.app}`;
  return entry.build ? `${app} / ${t('profile:build')}: ${entry.build}` : app;
}

/**
 * Gives undefined until the architecture is there, which `helpEntries` treats as a footer without
 * links.
 */
const selectFooter = (s: RootState) => s.architectureReducer?.architecture?.components?.footer;

export function UserHelpScreen({ navigation }: { navigation: AccountNavigation }) {
  const { t, lang } = useTextAccess('profile');
  const footer = useSelector(selectFooter);
  const device = getDeviceInfo();
  const version = { app: device.appVersion, build: device.buildNumber };
  const entries = helpEntries(footer, device.platform, version);

  return (
    <AccountFrame navigation={navigation} testID="screen-UserHelp">
      <ScrollView contentContainerStyle={accountStyles.infoScreenScroll}>
        <ScreenTitle icon="lifebuoy" iconNamespace="login" title={t('profile:help')} titleNamespace="login" />
        <View style={accountStyles.list} testID="help-list">
          {entries.map((entry, index) => {
            if (isVersion(entry)) {
              return (
                <AccountRow
                  key={`version-${index}`}
                  testID="help-version"
                  first={index === 0}
                  title={t('profile:version')}
                  // the app's own version, also where the storefront's list holds the version row
                  subtitle={versionLine(version, t)}
                />
              );
            }
            const shown = linkEntry(entry, lang);
            // A link without a usable entry still gets a row, with an empty title and address, so
            // the positions in the test ids hold.
            const url = typeof shown?.url === 'string' ? shown.url : '';
            return (
              <AccountRow
                key={`link-${index}`}
                testID={`help-link-${index}`}
                first={index === 0}
                title={typeof shown?.title === 'string' ? shown.title : ''}
                rightIcon="chevron-right"
                onPress={() => void openOutside(url, { mail: true })}
              />
            );
          })}
        </View>
      </ScrollView>
    </AccountFrame>
  );
}
