/*
 * Loads the viewer's comments and shows them as a list split by day. The fetched answer is
 * combined with the media and smartlists already in the store by commentSections, and each
 * resulting subject becomes a CommentItem row. The list header stays in place whether there are
 * rows or not, and the error with its retry button takes the place of the rows only when the list
 * is empty and the load failed.
 */
import React, { useMemo } from 'react';
import { SectionList } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import type { RootState } from '../../state/types';
import { useTextAccess } from '../../theme';
import { ErrorState } from '../../ui/ErrorState';
import { ThemedText } from '../../ui/ThemedText';
import { AccountFrame, ScreenTitle } from '../../navigation/AccountFrame';
import type { AccountNavigation } from '../AccountScreen';
import { accountStyles } from '../../ui/accountStyles';
import { useFetch } from '../useFetch';
import { commentSections, longDate } from './activitySections';
import { CommentItem } from './CommentItem';
import { activityStyles } from './HistoryItem';
import { selectContents } from '../../state/selectors';
import { textOf } from '../../model/guards';
import { isPathId } from '../../model/uuids';

export const OWN_COMMENTS_PATH = '/api/user/v3/comments/user';

/**
 * Kept outside the component so useSelector gets the same function on each render; without a
 * fetchReducer it gives undefined instead of throwing.
 */
const selectSmartlists = (s: RootState) => s.fetchReducer?.smartlists;
/**
 * Built once, so the frame gets the same array on each render. paddingTop is more specific than
 * paddingVertical, which leaves 52 above and 0 below.
 */
const listView = [accountStyles.view, { paddingVertical: 0, paddingTop: 52 }];

/** The comments the viewer wrote, by day, newest first; each opens what it is about. */
export function UserCommentsScreen({ navigation }: { navigation: AccountNavigation }) {
  const { t, lang } = useTextAccess('profile');
  const contents = useSelector(selectContents, shallowEqual);
  const smartlists = useSelector(selectSmartlists);
  const { fetchResponse, fetchStatus, failed, reFetch } = useFetch(OWN_COMMENTS_PATH);
  // The store collections are dependencies because a comment whose subject is not found there is
  // dropped; it can appear once the catalogue changes, without a new request.
  const sections = useMemo(() => commentSections(fetchResponse, contents, smartlists), [fetchResponse, contents, smartlists]);
  // The row key includes the index because one subject can have several comments in a day. On a
  // press, media_uuid picks Content or Smartlist, the same test commentSections uses to find the
  // subject, and an id that isPathId refuses opens nothing.
  return (
    <AccountFrame navigation={navigation} testID="screen-UserComments" contentStyle={listView}>
      <SectionList
        testID="comments-list"
        sections={sections}
        keyExtractor={(subject, index) => `${textOf(subject.uuid)}-${index}`}
        ListHeaderComponent={<ScreenTitle icon="message-text" iconNamespace="profile" title={t('profile:comments')} titleNamespace="profile" />}
        renderSectionHeader={({ section }) => (
          <ThemedText namespace="profile" style={activityStyles.sectionTitle} testID={`comments-day-${section.date}`}>
            {longDate(section.date, lang)}
          </ThemedText>
        )}
        renderItem={({ item }) => (
          <CommentItem
            subject={item}
            lang={lang}
            onPress={() => isPathId(item.uuid) && navigation.navigate('AppHome', { screen: item.comment.media_uuid ? 'Content' : 'Smartlist', params: { uuid: item.uuid } })}
          />
        )}
        ListEmptyComponent={failed ? <ErrorState testID="comments-error" namespace="profile" onRetry={reFetch} retrying={fetchStatus === 'fetching'} /> : null}
        stickySectionHeadersEnabled={false}
      />
    </AccountFrame>
  );
}
