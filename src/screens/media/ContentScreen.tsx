import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useSelector, useStore } from 'react-redux';
import { getApi } from '../../api/request';
import { collectionData, getElementByUuid } from '../../model/collections';
import { orderComponents, parseComponentList, type BuiltElement } from '../../model/pageComposition';
import { getTranslatedImage } from '../../model/pictures';
import type { Media } from '../../model/types';
import { HeaderBar, type HeaderBarNavigation } from '../../navigation/HeaderBar';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { onRegain } from '../../platform/regainEvents';
import { openMedia, openTrailer } from '../../player';
import { videoPlaceholder } from '../../resources';
import { GET_MEDIA } from '../../state/actionTypes';
import type { RootState } from '../../state/types';
import { useStyles, useTranslate } from '../../theme';
import { ContentLoader } from '../../ui/ContentLoader';
import { ErrorState } from '../../ui/ErrorState';
import { HeaderImage } from '../../ui/HeaderImage';
import { MarkdownText } from '../../ui/MarkdownText';
import { MosaicCastingItem } from '../../ui/mosaic/MosaicCastingItem';
import { ShareButton } from '../../ui/mosaic/ShareButton';
import { Tag } from '../../ui/Tag';
import { ThemedText } from '../../ui/ThemedText';
import { ZButtonProvider, ZButtonSecondary, ZButtonSecondaryBox } from '../../ui/ZButton';
import { useCatalogueRetry } from '../../state/useCatalogueRetry';
import { PlaylistButton } from './playlists/PlaylistButton';
import { CommentsList } from './comments';
import { CastingLines } from './CastingLines';
import { LiveBlock, broadcastLine, fetchLiveStatus, useLiveStatus, type LiveFields } from './live';
import { useSend } from '../../state/useSend';
import {
  buildMediaDetails,
  castingNameOf,
  castingsOfRole,
  EMPTY_DETAILS,
  factsLine,
  isResuming,
  pageFlags,
  versionLines,
  type MediaDetails,
} from './mediaDetails';
import { PrimaryActions } from './PrimaryActions';
import { useSessionToken } from '../../state/useSession';
import { selectContents, selectIsLoggedIn, selectLang, selectPurchasesVideos, selectSubscriptionsVideos } from '../../state/selectors';

const SCROLL_TOP = 52;
// room after the last element, inside the scroll area: a margin outside it left a blank band over the tab bar
const SCROLL_BOTTOM = 65;
const RELATED_TYPES = ['share', 'carousel', 'mosaic', 'widget'] as const;
const NO_COMPONENTS: never[] = [];
const CATALOGUE_ITEMS = ['contents'] as const;

export interface ContentNavigation extends HeaderBarNavigation {
  navigate: (route: string, params?: object) => void;
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
  isFocused?: () => boolean;
}

export interface ContentScreenProps {
  navigation: ContentNavigation;
  route: { params?: { uuid?: string } };
}

const selectArchitecture = (state: RootState) => state?.architectureReducer?.architecture;
const selectFetched = (item: string) => (state: RootState) => state?.fetchReducer?.[item];
const selectCastings = selectFetched('castings');
const selectOffers = selectFetched('offers');

/** The storefront's component list of the media page; none is defined yet, so usually empty. */
export function mediaPageComponents(architecture: RootState['architectureReducer']['architecture'] | undefined) {
  const list = architecture?.components?.media_page;
  return Array.isArray(list) ? list : NO_COMPONENTS;
}

interface PageState {
  media: Media | null;
  /** the route uuid the shown media was asked for */
  asked: string;
  similarContents: BuiltElement[];
  details: MediaDetails;
}

/** Focus of the screen, and a count of focus gains so that each one loads again. */
function useFocusCount(navigation: ContentNavigation): [boolean, number] {
  const [state, setState] = useState(() => ({ focused: navigation.isFocused?.() ?? true, gains: 0 }));
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setState((s) => (s.focused ? s : { focused: true, gains: s.gains + 1 })));
    const offBlur = navigation.addListener('blur', () => setState((s) => ({ ...s, focused: false })));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return [state.focused, state.gains];
}

/** The page of one media: picture, facts, people, the viewer's actions, related lists and comments. */
export function ContentScreen({ navigation, route }: ContentScreenProps) {
  const uuid = route?.params?.uuid ?? '';
  const getStyles = useStyles('contents');
  const t = useTranslate('content');
  const send = useSend();
  const store = useStore<RootState>();
  const lang = useSelector(selectLang);
  const token = useSessionToken();
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const architecture = useSelector(selectArchitecture);
  const contents = useSelector(selectContents, shallowEqual);
  const castings = useSelector(selectCastings);
  const offers = useSelector(selectOffers);
  const subscriptionsVideos = useSelector(selectSubscriptionsVideos);
  const purchasesVideos = useSelector(selectPurchasesVideos);
  const components = mediaPageComponents(architecture);
  const [focused, gains] = useFocusCount(navigation);
  const [page, setPage] = useState<PageState>({ media: null, asked: '', similarContents: [], details: EMPTY_DETAILS });
  // the latest media request: under way, refused, or answered
  const [load, setLoad] = useState<'loading' | 'failed' | 'done'>('loading');
  const [retries, setRetries] = useState(0);
  const catalogue = useCatalogueRetry(CATALOGUE_ITEMS, navigation);
  // another media opened in this page (a related item, a link) does not stand in for the one asked
  const media = page.asked === uuid ? page.media : null;
  const details = page.details;
  const live = useLiveStatus({ uuid: media?.uuid, isLive: details.isLive, active: focused, token });
  const setLoadedLive = live.setLoaded;

  // the latest request wins: an answer for an earlier one is dropped
  const requests = useRef(0);
  const latest = useRef({ t, lang, token, components, shown: media?.uuid });
  latest.current = { t, lang, token, components, shown: media?.uuid };

  const onMediaLoaded = useCallback(
    async (answer: unknown, request: number, asked: string) => {
      if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
        if (request === requests.current) setLoad('failed');
        return;
      }
      const loaded = answer as Media;
      const state = store.getState();
      const { t: text, lang: language, token: viewerToken, components: pageList } = latest.current;
      const built = parseComponentList(orderComponents(pageList, RELATED_TYPES), [], state.fetchReducer?.contents, state.fetchReducer?.castings, null, null, null, null, {
        content_uuid: asked,
      });
      const similarContents = await built;
      const loadedDetails = buildMediaDetails(loaded, state.fetchReducer?.resume_medias, language, text);
      let liveFields: LiveFields | null = null;
      if (loadedDetails.isLive && typeof loaded.uuid === 'string') liveFields = await fetchLiveStatus(loaded.uuid, viewerToken);
      if (request !== requests.current) return;
      const shown = latest.current.shown;
      setPage({ media: loaded, asked, similarContents, details: loadedDetails });
      setLoad('done');
      setLoadedLive(liveFields, shown !== undefined && shown === loaded.uuid);
    },
    [store, setLoadedLive],
  );

  useEffect(() => {
    if (!focused || !uuid) return;
    const request = ++requests.current;
    setLoad('loading');
    send(
      getApi({
        endpoint: `/api/media/v7/media/${encodeURIComponent(uuid)}`,
        type: GET_MEDIA,
        token: latest.current.token,
        callback: (answer: unknown) => onMediaLoaded(answer, request, uuid),
        callbackError: () => {
          if (request === requests.current) setLoad('failed');
        },
      }),
    );
  }, [focused, gains, retries, uuid, send, onMediaLoaded]);

  const retryCatalogue = catalogue.retry;
  const retry = useCallback(() => {
    retryCatalogue();
    setRetries((n) => n + 1);
  }, [retryCatalogue]);

  // a media that did not come is asked again when the app comes back to the viewer (focus,
  // network); the catalogue asks for itself
  const mediaFailed = useRef(false);
  mediaFailed.current = focused && !media && load === 'failed';
  useEffect(
    () =>
      onRegain(() => {
        if (!mediaFailed.current) return;
        // the window's focus and its tab shown again come together: one request
        mediaFailed.current = false;
        setRetries((n) => n + 1);
      }),
    [],
  );

  // leaving the page drops answers still under way
  useEffect(() => () => void (requests.current += 1), []);

  // another media in the same page (a related list's item) is read from its top
  const scroll = useRef<ScrollView>(null);
  const shownUuid = media?.uuid;
  useEffect(() => {
    if (shownUuid) scroll.current?.scrollTo({ y: 0, animated: false });
  }, [shownUuid]);

  const flags = pageFlags(architecture?.storefront_project_params, isLoggedIn);
  const enableCasting = architecture?.params?.enable_casting === true;
  const isPortrait = !getDeviceInfo().isTablet;
  const actors = useMemo(() => castingsOfRole(details, castings, 'actor'), [details, castings]);
  const trailer = media?.trailer_media_uuid ? getElementByUuid<Media>(media.trailer_media_uuid, contents) : null;

  const noCatalogue = collectionData(contents).length === 0;
  if (!media || noCatalogue) {
    // while it comes, the way back stays; a media that did not come, or a catalogue that will not, is said
    const failed = (!media && load === 'failed') || (noCatalogue && catalogue.failed);
    return (
      <SafeAreaView edges={['right', 'top', 'left']} style={[styles.fill, getStyles('header:global')]} testID={failed ? 'content-screen-failed' : 'content-screen-empty'}>
        <HeaderBar navigation={navigation} />
        <View style={[styles.fill, styles.scroll, getStyles('contents:global')]}>
          {failed ? (
            <ErrorState namespace="contents" onRetry={retry} retrying={load === 'loading' || catalogue.retrying} testID="page-error" />
          ) : (
            <ContentLoader type="content" loading params={LOADER_PARAMS} />
          )}
        </View>
      </SafeAreaView>
    );
  }

  const mediaUuid = typeof media.uuid === 'string' ? media.uuid : uuid;
  const duration = typeof media.duration === 'number' ? media.duration : 0;
  const resume = details.resume_timestamp;
  const barColor = getStyles('carousel:button').color;
  const facts = factsLine(media, lang);
  const versions = versionLines(media, lang, t);
  const broadcast = details.isLive ? broadcastLine(live.fields, t) : null;
  const commercial = details.commercial_start ?? details.commercial_end;

  const play = () => send(openMedia(mediaUuid, media, null));
  const playTrailer = () => {
    if (trailer?.uuid) send(openTrailer(trailer));
  };

  return (
    <SafeAreaView edges={['right', 'top', 'left']} style={[styles.fill, getStyles('header:global')]} testID="content-screen">
      <HeaderBar navigation={navigation} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined} keyboardVerticalOffset={Platform.OS === 'ios' ? 50 : 0}>
        <ScrollView
          ref={scroll}
          style={[styles.scroll, getStyles('contents:global')]}
          contentContainerStyle={styles.scrollEnd}
          keyboardShouldPersistTaps="handled"
          testID="content-scroll"
        >
          <HeaderImage uri={details.image ?? videoPlaceholder} testID="content-image">
            {isResuming(media, resume) ? (
              <View
                testID="content-resume-bar"
                style={[styles.resumeBar, { width: `${(resume / duration) * 100}%`, backgroundColor: typeof barColor === 'string' ? barColor : undefined } as ViewStyle]}
              />
            ) : null}
          </HeaderImage>
          <View style={styles.body}>
            <View style={styles.tags}>
              {details.isLive && flags.displayLiveLabel ? <Tag type="live" item={media} testID="content-tag-live" /> : null}
              {media.free === true && flags.displayFreeLabel ? <Tag type="free" testID="content-tag-free" /> : null}
            </View>
            <ThemedText namespace="contents" isTitle style={styles.title} testID="content-title">
              {details.title}
            </ThemedText>
            {broadcast ? (
              <ThemedText namespace="contents" style={styles.centered} testID="content-broadcast">
                {broadcast}
              </ThemedText>
            ) : null}
            {details.isLive ? <LiveBlock fields={live.fields} onCountdownEnd={live.refresh} /> : null}
            {commercial ? (
              <ThemedText namespace="contents" style={styles.italic} testID="content-commercial">
                {commercial}
              </ThemedText>
            ) : null}
            <ZButtonProvider testID="content-primary">
              <PrimaryActions
                media={media}
                details={details}
                rights={{ isLoggedIn, subscriptionsVideos, purchasesVideos, offers, liveStatus: live.fields.live_status }}
                navigation={navigation}
                onPlay={play}
              />
            </ZButtonProvider>
            <ZButtonSecondaryBox testID="content-secondary">
              {trailer ? (
                <ZButtonSecondary icon="movie" label={t('content:trailer')} namespace="contents" section="zbutton_secondary" onPress={playTrailer} testID="content-trailer" />
              ) : null}
              {isLoggedIn ? <PlaylistButton uuid={mediaUuid} namespace="contents" /> : null}
              <ShareButton components={components} title={details.title} type="content" uuid={mediaUuid} />
            </ZButtonSecondaryBox>
            {facts ? (
              <ThemedText namespace="contents" style={styles.line} testID="content-facts">
                {facts}
              </ThemedText>
            ) : null}
            {versions.length ? (
              <View style={styles.line} testID="content-versions">
                {versions.map((line) => (
                  <ThemedText key={line} namespace="contents">
                    {line}
                  </ThemedText>
                ))}
              </View>
            ) : null}
            {details.castings_types ? <CastingLines details={details} castings={castings} lang={lang} linked={enableCasting} /> : null}
            <MarkdownText namespace="contents" style={styles.line} testID="content-description">
              {details.description}
            </MarkdownText>
          </View>
          {actors.length ? (
            <View testID="content-actors">
              <ThemedText namespace="contents" isTitle style={styles.actorsTitle}>
                {t('content:casting', { count: actors.length })}
              </ThemedText>
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                {actors.map((actor) => (
                  <MosaicCastingItem
                    key={actor.uuid as string}
                    item={{ uuid: actor.uuid, image: getTranslatedImage(actor, 'carre', 'casting', lang), name: castingNameOf(actor, lang) }}
                    isPortrait={isPortrait}
                  />
                ))}
              </ScrollView>
            </View>
          ) : null}
          {page.similarContents.map((element, index) => (
            <View key={element.key ?? index} testID={`content-related-${index}`}>
              {element}
            </View>
          ))}
          {flags.showComments ? <CommentsList itemUuid={mediaUuid} type="media" /> : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const loaderStyles = StyleSheet.create({
  view: { flex: 1 },
  loadImage: { width: '100%', aspectRatio: 16 / 9 },
  body: { paddingHorizontal: 10 },
});
const LOADER_PARAMS = { styles: loaderStyles };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { marginTop: SCROLL_TOP },
  scrollEnd: { paddingBottom: SCROLL_BOTTOM },
  resumeBar: { position: 'absolute', left: 0, bottom: 0, height: 5 },
  body: { paddingHorizontal: 10 },
  tags: { flexDirection: 'row', gap: 5, marginTop: 10 },
  title: { fontSize: 20, marginVertical: 8 },
  centered: { textAlign: 'center' },
  italic: { fontStyle: 'italic', marginVertical: 5 },
  line: { marginVertical: 5 },
  actorsTitle: { fontSize: 24, marginHorizontal: 10, marginTop: 10 },
});
