/*
 * Shows an audio smartlist as an album and starts playback from its listen button or from a track.
 * The list is worked out from the store into a held record, which stays until the route names
 * another list or a complete catalogue replaces an incomplete one. Pressing a control asks playAll
 * or playFrom for an action based on the viewer's rights. An action is dispatched to the player,
 * while no action sends the viewer to subscribe or to sign in.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { getDurationString } from '../../model/durations';
import { getTranslatedImage } from '../../model/pictures';
import { getSmartlistContents, type ListItem } from '../../model/smartlistContents';
import { getTranslatedAttr } from '../../model/translations';
import { HeaderBar, type HeaderBarNavigation } from '../../navigation/HeaderBar';
import { getImageStyle, useOrientation, useStyles, useTranslate } from '../../theme';
import { ContentLoader } from '../../ui/ContentLoader';
import { ErrorState } from '../../ui/ErrorState';
import { MarkdownText } from '../../ui/MarkdownText';
import { ShareButton } from '../../ui/mosaic/ShareButton';
import { ThemedText } from '../../ui/ThemedText';
import { ZButtonPrimary } from '../../ui/ZButton';
import { audioSignInRedirect, playAll, playFrom, totalDuration, type Entitlements } from './audioList';
import { isIncomplete, selectCollection, selectPage } from './selectors';
import { asPageRecord, type PageRecord } from './smartlistPage';
import { SmartlistAudioItem } from './SmartlistAudioItem';
import { useCatalogueRetry, type FocusSource } from '../../state/useCatalogueRetry';
import { selectContents, selectIsLoggedIn, selectLang, selectPlayingUuid } from '../../state/selectors';
import { textOf } from '../../model/guards';

const selectSmartlists = selectCollection('smartlists');
const selectDisplays = selectCollection('displays');
const selectResume = selectCollection('resume_medias');
const selectSubscriptions = selectCollection('subscriptions_videos');
const selectPurchases = selectCollection('purchases_videos');
const selectSmartlistPage = selectPage('smartlist_page');

const LIST_TOP = 52;
const BOTTOM_SPACE = 65;
const PAGE_ITEMS = ['contents', 'smartlists'] as const;

/**
 * The uuid and contents are kept beside the record so a later render can tell whether the record
 * still matches the route and the catalogue.
 */
interface HeldList {
  uuid: string;
  record: PageRecord;
  contents: unknown;
  /** worked out on the full catalogue: later changes keep it */
  loaded: boolean;
}

export interface SmartlistAudioScreenProps {
  route: { params?: { uuid?: string } };
  navigation: HeaderBarNavigation & FocusSource & { navigate: (route: string, params?: object) => void };
}

/** An audio smartlist as an album: cover, facts, listen button, share button and the track list. */
export function SmartlistAudioScreen({ route, navigation }: SmartlistAudioScreenProps) {
  const uuid = route.params?.uuid ?? '';
  const getStyles = useStyles('smartlist');
  const t = useTranslate('content');
  const dispatch = useDispatch();
  const { isPortrait } = useOrientation();
  const lang = useSelector(selectLang);
  const smartlists = useSelector(selectSmartlists);
  // shallowEqual keeps the earlier reference while the top-level fields are the same, so the
  // held.contents comparison does not react to a mere new wrapper.
  const contents = useSelector(selectContents, shallowEqual);
  const displays = useSelector(selectDisplays);
  const resume = useSelector(selectResume);
  const subscriptions = useSelector(selectSubscriptions);
  const purchases = useSelector(selectPurchases);
  const components = useSelector(selectSmartlistPage);
  const isLoggedIn = useSelector(selectIsLoggedIn);
  // A row counts as playing only if its uuid is a string equal to this value. Without the string
  // test, a track with no uuid would match an undefined value. A track listed twice is marked in
  // both rows.
  const playing = useSelector(selectPlayingUuid);

  // Works the list out from this render's store values and records which catalogue it used. loaded
  // becomes true only on a complete catalogue, and from then on only another uuid leads to a new
  // pass.
  const pass = (): HeldList => ({
    uuid,
    record: asPageRecord(getSmartlistContents(uuid, smartlists, contents, {}, undefined, null, resume, displays)),
    contents,
    loaded: !isIncomplete(contents),
  });
  // The function itself is handed over, so React calls it on mount only. Writing pass() here would
  // work the list out on every render and throw the result away.
  const [held, setHeld] = useState<HeldList>(pass);
  // Replaced below when a new pass is due, so this render already shows the new list; held itself
  // changes only in the next one.
  let current = held;
  // worked out again for another list, or once the full catalogue is there
  if (held.uuid !== uuid || (!held.loaded && held.contents !== contents && !isIncomplete(contents))) {
    current = pass();
    setHeld(current);
  }

  const { record } = current;
  // Includes tracks the viewer may not play: an album of three with one refused still counts three
  // titles. Rights matter only when something is pressed.
  const tracks = record.contents;
  // The collections may be absent, in which case their data is passed on as undefined.
  const rights: Entitlements = { subscriptions: subscriptions?.data, purchases: purchases?.data, isLoggedIn };
  const name = getTranslatedAttr(record, 'name', lang) ?? '';
  const cover = getTranslatedImage(record, 'carre', 'smartlist', lang);
  const catalogue = useCatalogueRetry(PAGE_ITEMS, navigation);
  // An error is shown only when no track can be listed; tracks already held stay visible without
  // it.
  const failed = catalogue.failed && tracks.length === 0;
  // once the load has failed the skeleton would wait for ever: the page shows what it holds
  const partial = (isIncomplete(smartlists) || isIncomplete(contents)) && !catalogue.failed;

  // Reached when there is nothing the viewer may play, which includes an empty list. A signed-in
  // viewer goes to Subscribe. Anyone else goes to the account screens with a redirect built from
  // the uuid, so that signing in can lead back to this list.
  const refuse = () => {
    if (isLoggedIn) navigation.navigate('Subscribe');
    else navigation.navigate('AccountStack', audioSignInRedirect(uuid));
  };
  // Shared by the listen button and the rows. Both list functions signal a refusal by a missing
  // action, so the choice between dispatching and refusing is made in this one place.
  const play = (action: ReturnType<typeof playAll>) => (action ? dispatch(action) : refuse());

  return (
    <SafeAreaView edges={['right', 'top', 'left']} style={[styles.fill, getStyles('header:global')]} testID="screen-SmartlistAudio">
      <HeaderBar navigation={navigation} />
      <ScrollView style={[styles.fill, styles.scroll, getStyles('global')]} contentContainerStyle={styles.content} testID="audio-scroll">
        {cover ? <Image source={{ uri: cover }} style={[styles.cover, getImageStyle('carre', 'md', isPortrait, true)]} testID="audio-cover" /> : null}
        <View style={styles.header}>
          <ThemedText namespace="contents" isTitle heading={1} style={styles.centred} testID="audio-name">
            {name}
          </ThemedText>
          <MarkdownText namespace="contents">{getTranslatedAttr(record, 'description', lang)}</MarkdownText>
          {partial ? null : (
            <ThemedText namespace="contents" style={styles.centred} testID="audio-count">
              {`${tracks.length} ${t('content:titles')} - ${getDurationString(totalDuration(tracks))}`}
            </ThemedText>
          )}
        </View>
        {failed ? <ErrorState namespace="smartlist" onRetry={catalogue.retry} retrying={catalogue.retrying} testID="page-error" /> : null}
        <ContentLoader type="audio" loading={partial}>
          <ZButtonPrimary
            icon="play"
            label={t('content:listen')}
            namespace="contents"
            align="left"
            containerStyle={styles.listen}
            onPress={() => play(playAll(tracks, rights))}
            testID="audio-listen"
          />
          <ShareButton components={components} title={name} type="playlist" uuid={uuid} />
          <View testID="audio-tracks">
            {tracks.map((track: ListItem, index) => (
              <SmartlistAudioItem
                key={`${textOf(track.uuid)}-${index}`}
                item={track}
                index={index}
                is_playing={typeof track.uuid === 'string' && track.uuid === playing}
                onPress={() => play(playFrom(track, tracks, rights))}
              />
            ))}
          </View>
        </ContentLoader>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The bottom space is padding inside the scroll content, so it follows the last track instead of
 * shortening the visible area. The cover's size is not set here: it comes from getImageStyle,
 * which takes the orientation into account.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { marginTop: LIST_TOP },
  content: { paddingBottom: BOTTOM_SPACE },
  cover: { alignSelf: 'center', marginTop: 40, marginBottom: 20 },
  header: { alignItems: 'center', paddingHorizontal: 40 },
  centred: { textAlign: 'center' },
  listen: { paddingHorizontal: 40 },
});
