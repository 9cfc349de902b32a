/*
 * Loads the viewer's watch history and shows it as a list split by day. historySections matches
 * the fetched entries with the media in the store, and each match becomes a HistoryItem row that
 * opens its content page. Before an answer arrives the list is empty and shows only its title; a
 * failed load adds an error whose button calls reFetch.
 */
import React, { useMemo } from 'react';
import { SectionList } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { useTextAccess } from '../../theme';
import { ErrorState } from '../../ui/ErrorState';
import { ThemedText } from '../../ui/ThemedText';
import { AccountFrame, ScreenTitle } from '../../navigation/AccountFrame';
import type { AccountNavigation } from '../AccountScreen';
import { accountStyles } from '../../ui/accountStyles';
import { useFetch } from '../useFetch';
import { historySections, longDate } from './activitySections';
import { activityStyles, HistoryItem } from './HistoryItem';
import { selectContents } from '../../state/selectors';
import { textOf } from '../../model/guards';
import { isPathId } from '../../model/uuids';

export const HISTORY_PATH = '/api/stats/v1/user/history';

const listView = [accountStyles.view, { paddingVertical: 0, paddingTop: 52 }];

/** The media the viewer watched, by day, newest first. */
export function UserHistoryScreen({ navigation }: { navigation: AccountNavigation }) {
  const { t, lang } = useTextAccess('profile');
  // shallowEqual keeps the earlier object while its fields are unchanged, so the sections below
  // are not rebuilt for unrelated store updates.
  const contents = useSelector(selectContents, shallowEqual);
  const { fetchResponse, fetchStatus, failed, reFetch } = useFetch(HISTORY_PATH);
  // Sections depend on both the answer and the catalogue, since entries without a known media are
  // left out.
  const sections = useMemo(() => historySections(fetchResponse, contents), [fetchResponse, contents]);
  // The same media can be watched more than once in a day, so the index is part of the row key. A
  // press navigates only if isPathId accepts the uuid; otherwise nothing happens.
  return (
    <AccountFrame navigation={navigation} testID="screen-UserHistory" contentStyle={listView}>
      <SectionList
        testID="history-list"
        sections={sections}
        keyExtractor={(media, index) => `${textOf(media.uuid)}-${index}`}
        ListHeaderComponent={<ScreenTitle icon="history" iconNamespace="profile" title={t('profile:history')} titleNamespace="profile" />}
        renderSectionHeader={({ section }) => (
          <ThemedText namespace="profile" style={activityStyles.sectionTitle} testID={`history-day-${section.date}`}>
            {longDate(section.date, lang)}
          </ThemedText>
        )}
        renderItem={({ item }) => <HistoryItem media={item} lang={lang} t={t} onPress={() => isPathId(item.uuid) && navigation.navigate('AppHome', { screen: 'Content', params: { uuid: item.uuid } })} />}
        ListEmptyComponent={failed ? <ErrorState testID="history-error" namespace="profile" onRetry={reFetch} retrying={fetchStatus === 'fetching'} /> : null}
        stickySectionHeadersEnabled={false}
      />
    </AccountFrame>
  );
}
