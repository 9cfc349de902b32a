/*
 * Shows one media, chosen by the uuid in the route, as a scrollable page. useMediaPage supplies
 * the media, its details, the live fields and the related elements, while selectors add contents,
 * castings, offers and purchase data from the store. Until a media is there, the component returns
 * early with a loader, or with an error block whose retry goes back to the hook. Once it is there,
 * helpers turn it into text lines and flags, and child components receive these along with
 * callbacks that send the player actions.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useSelector } from 'react-redux';
import { getElementByUuid } from '../../model/collections';
import { getTranslatedImage } from '../../model/pictures';
import type { Media } from '../../model/types';
import { HeaderBar, type HeaderBarNavigation } from '../../navigation/HeaderBar';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { openMedia, openTrailer } from '../../player';
import { videoPlaceholder } from '../../resources';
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
import { PlaylistButton } from './playlists/PlaylistButton';
import { CommentsList } from './comments';
import { CastingLines } from './CastingLines';
import { LiveBlock, broadcastLine } from './live';
import { useSend } from '../../state/useSend';
import { selectContents, selectIsLoggedIn, selectLang, selectPurchasesVideos, selectSubscriptionsVideos } from '../../state/selectors';
import { castingNameOf, castingsOfRole, factsLine, isResuming, pageFlags, versionLines } from './mediaDetails';
import { PrimaryActions } from './PrimaryActions';
import { mediaPageComponents, useMediaPage } from './useMediaPage';
import { isPathId } from '../../model/uuids';
import { textOf } from '../../model/guards';

/**
 * Used by the loading and error view as well as by the loaded page, so the content starts at the
 * same height in both states.
 */
const SCROLL_TOP = 52;
// room after the last element, inside the scroll area: a margin outside it left a blank band over the tab bar
const SCROLL_BOTTOM = 65;

/**
 * Extends the header's own type because the same object is handed to HeaderBar, useMediaPage and
 * PrimaryActions; a member added here has to be provided by whatever mounts the screen.
 */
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
/**
 * Builds a selector for one key of the fetch state. The results are kept at module level below, so
 * useSelector gets the same function on each render; the optional chaining yields undefined rather
 * than throwing when the slice is absent.
 */
const selectFetched = (item: string) => (state: RootState) => state?.fetchReducer?.[item];
const selectCastings = selectFetched('castings');
const selectOffers = selectFetched('offers');

/** The page of one media: picture, facts, people, the viewer's actions, related lists and comments. */
export function ContentScreen({ navigation, route }: ContentScreenProps) {
  const uuid = route?.params?.uuid ?? '';
  const getStyles = useStyles('contents');
  const t = useTranslate('content');
  const send = useSend();
  const lang = useSelector(selectLang);
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const architecture = useSelector(selectArchitecture);
  // With shallowEqual, a new container holding the same entries does not render the page again;
  // one entry replaced by a new reference does.
  const contents = useSelector(selectContents, shallowEqual);
  const castings = useSelector(selectCastings);
  const offers = useSelector(selectOffers);
  const subscriptionsVideos = useSelector(selectSubscriptionsVideos);
  const purchasesVideos = useSelector(selectPurchasesVideos);
  const components = mediaPageComponents(architecture);
  const { media, details, similarContents, live, failed, retrying, retry } = useMediaPage(uuid, navigation);

  // another media in the same page (a related list's item) is read from its top
  const scroll = useRef<ScrollView>(null);
  // Taken from the loaded media, not from the route, so the scroll waits until the new media is
  // really on display. Data refreshed under the same uuid leaves the reader's position alone.
  const shownUuid = media?.uuid;
  useEffect(() => {
    if (shownUuid) scroll.current?.scrollTo({ y: 0, animated: false });
  }, [shownUuid]);

  const flags = pageFlags(architecture?.storefront_project_params, isLoggedIn);
  // Strict comparison: a missing setting, or a value such as 1 or 'true', leaves the casting names
  // unlinked.
  const enableCasting = architecture?.params?.enable_casting === true;
  // Follows the kind of device, not its orientation: a phone held sideways still gives true.
  const isPortrait = !getDeviceInfo().isTablet;
  // Recomputed only when details or castings change by reference, since the page also renders for
  // unrelated store changes.
  const actors = useMemo(() => castingsOfRole(details, castings, 'actor'), [details, castings]);
  // The media carries only the trailer's uuid, so the trailer itself is looked up in the contents
  // already in the store. Without a usable result the trailer button is left out.
  const trailer = media?.trailer_media_uuid ? getElementByUuid<Media>(media.trailer_media_uuid, contents) : null;

  // Every hook of this component has to stay above this return. React matches hooks by call order,
  // and one placed below would run only once the media had arrived, changing that order between
  // renders.
  if (!media) {
    // while it comes, the way back stays; a media that did not come, or a catalogue that will not, is said
    return (
      <SafeAreaView edges={['right', 'top', 'left']} style={[styles.fill, getStyles('header:global')]} testID={failed ? 'content-screen-failed' : 'content-screen-empty'}>
        <HeaderBar navigation={navigation} />
        <View style={[styles.fill, styles.scroll, getStyles('contents:global')]}>
          {failed ? (
            <ErrorState namespace="contents" onRetry={retry} retrying={retrying} heading testID="page-error" />
          ) : (
            <ContentLoader type="content" loading params={LOADER_PARAMS} />
          )}
        </View>
      </SafeAreaView>
    );
  }

  // only an id that is one plain path segment goes into the paths of the comments, the playlists and the player
  const mediaUuid = isPathId(media.uuid) ? media.uuid : uuid;
  // Divisor for the resume bar below, which is drawn only when isResuming accepts the media. A
  // resume point of 30 in a duration of 120 gives (30 / 120) * 100, a bar 25% of the picture's
  // width.
  const duration = typeof media.duration === 'number' ? media.duration : 0;
  const resume = details.resume_timestamp;
  // A theme colour is not necessarily a string, so the type is checked before it becomes the bar's
  // background; otherwise the bar gets no colour.
  const barColor = getStyles('carousel:button').color;
  const facts = factsLine(media, lang);
  const versions = versionLines(media, lang, t);
  // The live fields serve three places: this line, LiveBlock, and the liveStatus given to
  // PrimaryActions. When the countdown in LiveBlock ends it calls live.refresh, the hook's own
  // function. For a media that is not live this stays null and the line is not rendered.
  const broadcast = details.isLive ? broadcastLine(live.fields, t) : null;
  // One text at most is shown: the start wins, and the end is used only when the start is null or
  // undefined.
  const commercial = details.commercial_start ?? details.commercial_end;

  // Passed to PrimaryActions as onPlay, together with the login, subscription, purchase and offer
  // data. This callback checks no rights itself, so any condition on playing has to be settled
  // before it is called.
  const play = () => send(openMedia(mediaUuid, media, null));
  // Closes over the trailer found above; the uuid check also narrows away null, so nothing is sent
  // when there is no trailer to open.
  const playTrailer = () => {
    if (trailer?.uuid) send(openTrailer(trailer));
  };

  // Optional parts collapse to null when their text or list is empty, so no blank row is left
  // behind. Taps marked as handled reach a button even while the comment keyboard is open, instead
  // of merely closing it. Actor keys join uuid and index because the same person may be listed
  // twice, and two equal keys would confuse React's matching of the items.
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
            <ThemedText namespace="contents" isTitle heading={1} style={styles.title} testID="content-title">
              {details.title}
            </ThemedText>
            {broadcast ? (
              <ThemedText namespace="contents" style={styles.centered} testID="content-broadcast">
                {broadcast}
              </ThemedText>
            ) : null}
            {details.isLive ? <LiveBlock fields={live.fields} now={live.readAt} onCountdownEnd={live.refresh} /> : null}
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
              <ThemedText namespace="contents" isTitle heading={2} style={styles.actorsTitle}>
                {t('content:casting', { count: actors.length })}
              </ThemedText>
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                {actors.map((actor, index) => (
                  <MosaicCastingItem
                    key={`${textOf(actor.uuid)}-${index}`}
                    item={{ uuid: actor.uuid, image: getTranslatedImage(actor, 'carre', 'casting', lang), name: castingNameOf(actor, lang) }}
                    isPortrait={isPortrait}
                  />
                ))}
              </ScrollView>
            </View>
          ) : null}
          {similarContents.map((element, index) => (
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

/**
 * Measures for the placeholder drawn while loading. The picture's height follows from its width:
 * 320 wide gives 320 * 9 / 16 = 180 high, so the space is held before any image exists.
 */
const loaderStyles = StyleSheet.create({
  view: { flex: 1 },
  loadImage: { width: '100%', aspectRatio: 16 / 9 },
  body: { paddingHorizontal: 10 },
});
/**
 * Kept outside the component so that ContentLoader receives the same object on each render. It
 * reads loaderStyles as the module loads, so it must stay below that declaration.
 */
const LOADER_PARAMS = { styles: loaderStyles };

/**
 * Fixed layout only; theme values come from getStyles and are placed after these in the style
 * arrays, so the theme wins where both set the same property. The resume bar is positioned
 * absolutely and therefore takes no room in the flow.
 */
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
