import React, { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { config } from '../../core/config';
import { markStartupDone } from '../../core/startup';
import { parseComponentList, type BuiltElement } from '../../model/pageComposition';
import { RETRY_STARTUP } from '../../state/actionTypes';
import { HeaderBar, type HeaderBarNavigation } from '../../navigation/HeaderBar';
import { HomePlaceContext } from '../../navigation/homePlace';
import { useBackdrop, useStyles, useTranslate } from '../../theme';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { ErrorState } from '../../ui/ErrorState';
import { bothFetched, selectAllowMultiplePlaylists, selectCollection, selectContents, selectHomeComponents, selectIsLoggedIn, selectPlaylists, selectStartupFailed, selectStartupRetrying, selectSubscriptionsVideos, singleList } from '../../state/selectors';

const LIST_TOP = 52;
const LAST_ROW_MARGIN = 65;

const selectSmartlists = selectCollection('smartlists');
const selectCastings = selectCollection('castings');
const selectDisplays = selectCollection('displays');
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
  const smartlists = useSelector(selectSmartlists, shallowEqual);
  const contents = useSelector(selectContents, shallowEqual);
  const castings = useSelector(selectCastings, shallowEqual);
  const displays = useSelector(selectDisplays, shallowEqual);
  const playlists = useSelector(selectPlaylists, shallowEqual);
  const resume = useSelector(selectResume, shallowEqual);
  const recommendations = useSelector(selectRecommendations, shallowEqual);
  const subscriptionsVideos = useSelector(selectSubscriptionsVideos);
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const allowMultiple = useSelector(selectAllowMultiplePlaylists);
  const ready = bothFetched(smartlists, contents);
  const startupFailed = useSelector(selectStartupFailed);
  const retrying = useSelector(selectStartupRetrying);
  const dispatch = useDispatch();
  const retryStartup = useCallback(() => dispatch({ type: RETRY_STARTUP }), [dispatch]);
  const playlist = useMemo(() => singleList(playlists, allowMultiple), [playlists, allowMultiple]);

  // renewed when the language or its catalogue arrives: the lists the app titles itself take their names then
  const t = useTranslate('home');
  const elements = useMemo(() => {
    if (!ready) return [];
    const built = parseComponentList(components, smartlists, contents, castings, playlist, resume, displays, recommendations, {
      isLoggedIn,
      subscriptions_videos: subscriptionsVideos,
    });
    // the home context names no media, so nothing waits for similar media
    return Array.isArray(built) ? built : [];
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `t` stands for the text engine's state
  }, [ready, components, smartlists, contents, castings, playlist, resume, displays, recommendations, isLoggedIn, subscriptionsVideos, t]);

  // what the home page does not need loads once it shows its rows
  const drawn = elements.length > 0;
  useEffect(() => {
    if (drawn) markStartupDone();
  }, [drawn]);

  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<BuiltElement>) => (
      <View testID={`zavek-components-${index}`}>
        {/* a row that cannot be drawn costs itself only; new data for it tries again */}
        <ErrorBoundary
          name={`home row ${index}`}
          resetKey={item}
          fallback={(retry) => (
            <ErrorState namespace="home" message={t('error:genericError')} onRetry={retry} testID={`home-row-error-${index}`} />
          )}
        >
          {item}
        </ErrorBoundary>
      </View>
    ),
    [t],
  );

  const { scrollRef, onLayout, onContentSizeChange, onScroll } = useHomePlace();

  const global = getStyles('global');
  const backdrop = useBackdrop('home');
  return (
    <SafeAreaView edges={['right', 'top', 'left']} style={[styles.fill, getStyles('header:global')]} testID="home-screen">
      <HeaderBar navigation={navigation} heading={config.APP_NAME} />
      <View style={[styles.fill, backdrop.style]} testID="home-background">
        {startupFailed ? (
          // the catalogue goes again by itself too; the page fills in as soon as it answers
          <View style={styles.failure}>
            <ErrorState namespace="home" onRetry={retryStartup} retrying={retrying} textColor={backdrop.textColor} testID="home-error" />
          </View>
        ) : ready ? (
          <FlatList
            testID="home-list"
            ref={scrollRef}
            onLayout={onLayout}
            onContentSizeChange={onContentSizeChange}
            onScroll={onScroll}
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

/**
 * The page's place in its column across the shell's arrival: the page drawn before the shell
 * tells how far it is scrolled, and the shell's page scrolls there once shown, as its rows come
 * in (a column draws its rows near the screen only), unless the viewer scrolls first.
 */
function useHomePlace() {
  const place = useContext(HomePlaceContext);
  const scrollRef = useRef<FlatList<BuiltElement>>(null);
  const target = useRef(0);
  const set = useRef<number | null>(null);
  const height = useRef(0);
  const content = useRef(0);

  const follow = useCallback(() => {
    const list = scrollRef.current;
    if (target.current <= 0 || !list || height.current <= 0) return;
    // a column not shown (under another screen) does not scroll: only its scroll event says it went
    const y = Math.min(target.current, Math.max(0, content.current - height.current));
    set.current = y;
    list.scrollToOffset({ offset: y, animated: false });
  }, []);

  // the browser reports a scroll's end a moment later, also from a column no longer in the page
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    target.current = place.start?.() ?? 0;
    follow();
    return () => {
      gone.current = true;
    };
  }, [place, follow]);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      height.current = e.nativeEvent.layout.height;
      follow();
    },
    [follow],
  );
  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      content.current = h;
      follow();
    },
    [follow],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (gone.current) return;
      const y = e.nativeEvent.contentOffset.y;
      // the place reached, or a scroll of the viewer's own, ends the way back
      if (target.current > 0 && (Math.abs(y - target.current) <= 1 || Math.abs(y - (set.current ?? 0)) > 1)) target.current = 0;
      if (target.current === 0) place.settled?.();
      place.keep?.(y);
    },
    [place],
  );
  return { scrollRef, onLayout, onContentSizeChange, onScroll };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { marginTop: LIST_TOP },
  failure: { flex: 1, paddingTop: LIST_TOP },
  listEnd: { paddingBottom: LAST_ROW_MARGIN },
});
