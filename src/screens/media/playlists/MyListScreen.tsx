/*
 * Draws the first stored playlist as a mosaic of videos, or the state that stands in for it. The
 * playlist and the stored contents come from the store, and getPlaylistContents joins them into
 * the list that decides what follows. Without a list, a failed fetch gives the error view and a
 * signed-in viewer's unfinished first fetch gives the loader; anything else draws nothing. As soon
 * as a list exists the grid wins, even when the last fetch failed.
 */
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useSelector } from 'react-redux';
import { collectionData } from '../../../model/collections';
import { getPlaylistContents } from '../../../model/smartlistContents';
import type { PlaylistRecord } from '../../../model/types';
import { HeaderBar, type HeaderBarNavigation } from '../../../navigation/HeaderBar';
import { useCatalogueRetry, type CatalogueItem, type FocusSource } from '../../../state/useCatalogueRetry';
import { useStyles, useTranslate } from '../../../theme';
import { ContentLoader } from '../../../ui/ContentLoader';
import { ErrorState } from '../../../ui/ErrorState';
import { Mosaic } from '../../../ui/mosaic/Mosaic';
import { CONTENT_TOP } from './playlistStyles';
import { selectContents, selectIsLoggedIn, selectPlaylists } from '../../../state/selectors';

/**
 * Declared outside the component so that the retry hook is handed the same array on every render.
 */
const PLAYLISTS: readonly CatalogueItem[] = ['playlists'];

export interface MyListScreenProps {
  /**
   * One object serves two users: the header bar navigates with it, and the retry hook takes it as
   * its source of focus.
   */
  navigation: HeaderBarNavigation & FocusSource;
}

/** The viewer's first playlist as a grid of video pictures. */
export function MyListScreen({ navigation }: MyListScreenProps) {
  const getStyles = useStyles('smartlist');
  const t = useTranslate();
  const contents = useSelector(selectContents, shallowEqual);
  const playlists = useSelector(selectPlaylists, shallowEqual);
  const isLoggedIn = useSelector(selectIsLoggedIn);
  // With no playlists stored this is undefined, which the next step turns into a null list.
  const myList = collectionData<PlaylistRecord>(playlists)[0];
  const list = useMemo(() => (myList ? getPlaylistContents(contents, myList, 'my_list') : null), [contents, myList]);
  // The memo keeps the same object between renders until the list or the page changes. The page is
  // that of the playlists collection, not of the list.
  const items = useMemo(() => ({ data: list?.contents ?? [], page: playlists?.page }), [list, playlists?.page]);
  const catalogue = useCatalogueRetry(PLAYLISTS, navigation);
  // the error view stays while a new try is under way
  const failed = !list && playlists?.failed === true;

  // a signed-in viewer's first load shows that it is working; without a playlist the screen then draws nothing
  const loading = isLoggedIn && !list && !failed && playlists !== undefined && !playlists.isFetched;

  // Failure and loading share one frame, header included, and the two flags exclude each other
  // because loading requires that nothing failed.
  if (failed || loading) {
    return (
      <SafeAreaView edges={['right', 'top', 'left']} style={[styles.fill, getStyles('header:global')]} testID="mylist-screen">
        <HeaderBar navigation={navigation} heading={t('navbar:my_list')} />
        <View style={[styles.fill, getStyles('global'), styles.content]}>
          {failed ? (
            <ErrorState namespace="smartlist" onRetry={catalogue.retry} retrying={catalogue.retrying} testID="mylist-error" />
          ) : (
            <ContentLoader type="smartlist" loading />
          )}
        </View>
      </SafeAreaView>
    );
  }
  // Reached by a signed-out viewer without a list, and by a signed-in one whose fetch ended
  // without a playlist. It has to stay below the hooks, which must run in the same order on every
  // render.
  if (!list) return null;

  return (
    <SafeAreaView edges={['right', 'top', 'left']} style={[styles.fill, getStyles('header:global')]} testID="mylist-screen">
      <HeaderBar navigation={navigation} heading={t('navbar:my_list')} />
      <ScrollView style={[styles.fill, getStyles('global')]} contentContainerStyle={styles.content} testID="mylist-scroll">
        <Mosaic
          type="video"
          ratio="169"
          items={items}
          translations={list}
          displayTitle
          disableTitleLink
          displayItemTitle={false}
          displayDescription={false}
          source_from="my_list"
          testID="mylist-mosaic"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // the header bar lies over the top of the screen: the title starts below it
  content: { paddingTop: CONTENT_TOP },
});
