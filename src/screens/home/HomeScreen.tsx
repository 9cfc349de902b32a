import React, { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { config } from '../../app/config';
import { markStartupDone } from '../../app/startup';
import { parseComponentList, type BuiltElement } from '../../model/pageComposition';
import { HeaderBar, type HeaderBarNavigation } from '../../navigation/HeaderBar';
import { useStyles } from '../../theme';
import {
  bothFetched,
  selectAllowMultiplePlaylists,
  selectCollection,
  selectHomeComponents,
  selectIsLoggedIn,
  selectSubscriptionsVideos,
  singleList,
} from './homeSelectors';

const LIST_TOP = 52;
const LAST_ROW_MARGIN = 65;

const selectSmartlists = selectCollection('smartlists');
const selectContents = selectCollection('contents');
const selectCastings = selectCollection('castings');
const selectDisplays = selectCollection('displays');
const selectPlaylists = selectCollection('playlists');
const selectResume = selectCollection('resume_medias');
const selectRecommendations = selectCollection('recommendations');

// a row keeps its key when rows before it arrive late, so that only the new row mounts
const keyByIdentity = (item: BuiltElement, index: number) => (item.key === null ? `row-${index}` : String(item.key));

export interface HomeScreenProps {
  navigation: HeaderBarNavigation;
}

/** The storefront's home page: the header bar over a column of carousels, mosaics and widgets. */
export function HomeScreen({ navigation }: HomeScreenProps) {
  const getStyles = useStyles('home');
  const components = useSelector(selectHomeComponents);
  const smartlists = useSelector(selectSmartlists);
  const contents = useSelector(selectContents);
  const castings = useSelector(selectCastings);
  const displays = useSelector(selectDisplays);
  const playlists = useSelector(selectPlaylists);
  const resume = useSelector(selectResume);
  const recommendations = useSelector(selectRecommendations);
  const subscriptionsVideos = useSelector(selectSubscriptionsVideos);
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const allowMultiple = useSelector(selectAllowMultiplePlaylists);
  const ready = bothFetched(smartlists, contents);
  const playlist = useMemo(() => singleList(playlists, allowMultiple), [playlists, allowMultiple]);

  const elements = useMemo(() => {
    if (!ready) return [];
    const built = parseComponentList(components, smartlists, contents, castings, playlist, resume, displays, recommendations, {
      isLoggedIn,
      subscriptions_videos: subscriptionsVideos,
    });
    // the home context names no media, so nothing waits for similar media
    return Array.isArray(built) ? built : [];
  }, [ready, components, smartlists, contents, castings, playlist, resume, displays, recommendations, isLoggedIn, subscriptionsVideos]);

  // what the home page does not need loads once it shows its rows
  const drawn = elements.length > 0;
  useEffect(() => {
    if (drawn) markStartupDone();
  }, [drawn]);

  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<BuiltElement>) => <View testID={`zavek-components-${index}`}>{item}</View>,
    [],
  );

  const global = getStyles('global');
  return (
    <SafeAreaView edges={['right', 'top', 'left']} style={[styles.fill, getStyles('header:global')]} testID="home-screen">
      <HeaderBar navigation={navigation} />
      <View style={[styles.fill, { backgroundColor: config.BACKGROUND_COLOR || undefined }, global]} testID="home-background">
        {ready ? (
          <FlatList
            testID="home-list"
            style={[styles.list, global]}
            data={elements}
            keyExtractor={keyByIdentity}
            contentContainerStyle={styles.listEnd}
            renderItem={renderRow}
            bounces={false}
            overScrollMode="never"
            showsHorizontalScrollIndicator={false}
            initialNumToRender={3}
            maxToRenderPerBatch={2}
            windowSize={5}
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { marginTop: LIST_TOP },
  listEnd: { paddingBottom: LAST_ROW_MARGIN },
});
