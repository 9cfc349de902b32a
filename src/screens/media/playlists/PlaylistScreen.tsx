/*
 * Loads the playlist named by the route and lets the viewer play, reorder, share and thin it out.
 * The answer fills `entries`, the server's whole list, from which `shown` keeps what the catalogue
 * can draw. Playing works on positions in `shown`, while every edit is built from `entries`, so
 * hidden media are not lost when the list is sent back. Edits go through `edit`, which changes the
 * screen first, takes one at a time and restores the old list on a refusal. Until a playlist is
 * there, the screen shows a loader or an error with a retry.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useSelector } from 'react-redux';
import type { DeferredAction } from '../../../api/request';
import { useLatest } from '../../../core/useLatest';
import type { PageComponent } from '../../../model/architecture';
import { getDurationString } from '../../../model/durations';
import { isRecord } from '../../../model/guards';
import { playlistLabel } from '../../../model/playlists';
import { getTranslatedAttr } from '../../../model/translations';
import type { PlaylistMedia, PlaylistRecord } from '../../../model/types';
import { HeaderBar, type HeaderBarNavigation } from '../../../navigation/HeaderBar';
import type { RootState } from '../../../state/types';
import { useLatestRequest } from '../../../state/useLatestRequest';
import { useStyles, useTranslate } from '../../../theme';
import { ContentLoader } from '../../../ui/ContentLoader';
import { ErrorState } from '../../../ui/ErrorState';
import { ShareButton } from '../../../ui/mosaic/ShareButton';
import { usePendingAction } from '../../../ui/usePendingAction';
import { ThemedText } from '../../../ui/ThemedText';
import { ZButtonPrimary } from '../../../ui/ZButton';
import { DraggableList, type DragResult } from './DraggableList';
import { launchPlaylist, reorderedEntries, shownEntries, type ShownEntry } from './playlistEntries';
import { PlaylistEntryRow } from './PlaylistEntryRow';
import { PlaylistPanel } from './PlaylistPanel';
import { playlistTitleText } from './PlaylistTitleRow';
import { getPlaylistRequest, rankPlaylistRequest, rankedMedias, removeMediaRequest, withMediaRemoved, type Outcome } from './playlistRequests';
import { alertPlaylistFailure, useRecordRequest, useRequest } from './playlistSelectors';
import { playlistStyles, playlistTitleWidth } from './playlistStyles';
import { useSessionToken } from '../../../state/useSession';
import { selectContents, selectIsLoggedIn, selectLang, selectPlayingUuid, selectPurchasesVideos, selectSubscriptionsVideos } from '../../../state/selectors';
import { useSend } from '../../../state/useSend';
import { textOf } from '../../../model/guards';

/**
 * One shared array for the missing page. A fresh `[]` from the selector would differ by reference
 * on each run, and `useSelector` would redraw the screen after every dispatch.
 */
const EMPTY_PAGE: PageComponent[] = [];
const selectSmartlistPage = (state: RootState): PageComponent[] => {
  const page = state?.architectureReducer?.architecture?.components?.smartlist_page;
  return Array.isArray(page) ? page : EMPTY_PAGE;
};

type Navigate = (route: string, params?: object) => void;

export interface PlaylistScreenProps {
  route: { params?: { uuid?: string } };
  navigation: HeaderBarNavigation & { navigate: Navigate };
}

/**
 * A missing, NaN or infinite duration counts as 0, since a single NaN would spoil the whole sum.
 * Durations of 600, undefined and 65 add up to 665.
 */
const duration = (entry: ShownEntry) => (typeof entry.duration === 'number' && Number.isFinite(entry.duration) ? entry.duration : 0);

/** One playlist as a list: play it from the top or from an entry, reorder, remove entries, share. */
export function PlaylistScreen({ route, navigation }: PlaylistScreenProps) {
  const getStyles = useStyles('smartlist');
  const t = useTranslate('content');
  const send = useSend();
  const window = useWindowDimensions();
  // Compared one level deep, so a new container with the same items causes no redraw and does not
  // make `shown` be worked out again.
  const contents = useSelector(selectContents, shallowEqual);
  const subscriptionsVideos = useSelector(selectSubscriptionsVideos);
  const purchasesVideos = useSelector(selectPurchasesVideos);
  const smartlistPage = useSelector(selectSmartlistPage);
  const token = useSessionToken();
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const playing = useSelector(selectPlayingUuid);
  const lang = useSelector(selectLang);
  // the route's uuid when the screen was made; later changes are not followed
  const [playlistUuid] = useState(() => route.params?.uuid ?? '');
  // The list as the server has it, hidden entries included, plus any edit still under way. Rows
  // are never drawn from it directly, and its positions are not those of the rows.
  const [entries, setEntries] = useState<PlaylistMedia[]>([]);
  const [modal, setModal] = useState(false);
  // The media uuid the remove question is about. Closing the panel only clears `modal`; this value
  // then stays until the next delete press replaces it.
  const [toDelete, setToDelete] = useState<string | null>(null);
  // Turns off the page's own scrolling during a drag, so that the two gestures do not compete for
  // the same movement.
  const [dragging, setDragging] = useState(false);

  const request = useRequest();
  const requestRecord = useRecordRequest();
  // Loaded when the screen is made, once a session is there (a link opened at launch waits for
  // the token), and again on a retry after a failure.
  const loaded = useLatestRequest(
    playlistUuid && token ? playlistUuid : null,
    async ({ token: viewerToken }) => {
      const { ok, record: first } = await requestRecord((outcome) => getPlaylistRequest(playlistUuid, viewerToken, outcome.callback, outcome.callbackError));
      // The throw is what makes the load count as failed. A reply that is ok but holds no record
      // thus ends in the same error and retry as a refused request.
      if (!ok || !isRecord(first)) throw new Error('the playlist did not come');
      return first as PlaylistRecord;
    },
    {
      // the entries the screen edits start from each answer
      onAnswer: (first) => setEntries(Array.isArray(first.medias) ? first.medias.filter(isRecord) : []),
      // a viewer's playlist is theirs alone: the next session has none of it
      perSession: true,
    },
  );
  // Decides between the waiting view and the list, and gives the label. Its own `medias` are read
  // once, in `onAnswer`; after that `entries` is the list that counts.
  const playlist = loaded.answer?.data ?? null;
  const load = usePendingAction(() => loaded.retry());

  // Worked out from the catalogue on each draw, so entries show once the full catalogue is in.
  const shown = useMemo(() => shownEntries(entries, contents), [entries, contents]);

  // An edit is built from the server's whole list (media the catalogue lacks included) and
  // shows at once; a refusal puts the list back as it was and says so.
  const current = useLatest(entries);
  const edit = usePendingAction(async (next: PlaylistMedia[], make: (outcome: Outcome) => DeferredAction) => {
    // Read through the ref when the edit starts, so it is the list of the latest draw and not one
    // caught by an older callback. It has to be taken before `setEntries`, as it is what a refusal
    // puts back.
    const previous = current.current;
    setEntries(next);
    const ok = await request(make);
    if (ok) return;
    setEntries(previous);
    // Only an outright `false` is announced. Any other falsy result also restores the list, but
    // silently.
    if (ok === false) alertPlaylistFailure(t);
  });

  // a viewer's playlist comes only with a session: without one there is nothing to wait for
  const signedOut = !isLoggedIn && !token;
  // This early return has to stay below every hook, because React needs the same hooks in the same
  // order on each draw, with or without a playlist.
  if (!playlist) {
    return (
      <SafeAreaView edges={['right', 'top', 'left']} style={[styles.fill, getStyles('header:global')]} testID="playlist-screen">
        {/* the way back stays while the playlist comes */}
        <HeaderBar navigation={navigation} />
        <View style={[styles.fill, getStyles('global'), playlistStyles.content]}>
          {(loaded.failed && !loaded.loading) || signedOut ? (
            <ErrorState namespace="smartlist" onRetry={load.run} retrying={load.pending} heading testID="playlist-error" />
          ) : (
            <ContentLoader type="audio" loading />
          )}
        </View>
      </SafeAreaView>
    );
  }

  const label = playlistLabel(playlist);
  // `pressed` is a position in `shown`, or null for the launch button. The result holds either an
  // action to send or a route to go to. With free-1, locked, free-2, position 0 plays free-1 and
  // queues free-2, while position 1 leads a viewer without access to Subscribe or, when not logged
  // in, to SignIn with this playlist in its params.
  const play = (pressed: number | null) => {
    const launch = launchPlaylist(shown, pressed, { contents, subscriptionsVideos, purchasesVideos, isLoggedIn });
    if ('play' in launch) send(launch.play);
    else if (launch.route === 'Subscribe') navigation.navigate('Subscribe');
    else navigation.navigate('AccountStack', { screen: 'SignIn', params: { redirect: true, screen: 'AppHome', params: { screen: 'Playlist', uuid: playlistUuid, params: { uuid: playlistUuid } } } });
  };

  const reorder = ({ data, from, to }: DragResult<ShownEntry>) => {
    // Comes before the check for a drop in place, or such a drop would leave the page unable to
    // scroll.
    setDragging(false);
    if (from === to) return;
    // `data` holds the shown rows alone, so they are first set back among the hidden entries and
    // then numbered by place. If the list is free-1, gone, locked, free-2 and the last row is
    // dropped first, this gives free-2, gone, free-1, locked with indexes 0 to 3. The same array
    // is shown and sent, so the two cannot differ.
    const medias = rankedMedias(reorderedEntries(entries, contents, data));
    edit.run(medias, (outcome) => rankPlaylistRequest(playlistUuid, medias, token, outcome));
  };

  const remove = () => {
    // one edit at a time: while the last is out the question stays open and shows that it waits
    if (edit.pending) return;
    if (toDelete) {
      const media = toDelete;
      // the others keep their index, hidden ones included
      const medias = withMediaRemoved(entries, media);
      // Taking the entry with index 2 out of 0, 1, 2, 3 leaves 0, 1, 3. The request names the one
      // media to remove and is also given the remaining list.
      edit.run(medias, (outcome) => removeMediaRequest(playlistUuid, media, medias, token, outcome));
    }
    // The panel closes as soon as the edit has started, without waiting for the answer. If the
    // server refuses, `edit` brings the row back and raises the alert.
    setModal(false);
    setToDelete(null);
  };

  // Sums the shown entries only, so the time matches the count printed beside it.
  const total = shown.reduce((sum, e) => sum + duration(e), 0);
  return (
    <SafeAreaView edges={['right', 'top', 'left']} style={[styles.fill, getStyles('header:global')]} testID="playlist-screen">
      <View style={[styles.fill, getStyles('global')]}>
        <HeaderBar navigation={navigation} />
        <ScrollView style={playlistStyles.content} scrollEnabled={!dragging} testID="playlist-scroll">
          <View style={styles.header}>
            <ThemedText namespace="smartlist" isTitle heading={1} style={[playlistStyles.playlistTitle, { maxWidth: playlistTitleWidth(window) }]} testID="playlist-label">
              {playlistTitleText(label, t)}
            </ThemedText>
            <ThemedText namespace="smartlist" testID="playlist-info">
              {`${shown.length} ${t('content:titles')} - ${getDurationString(total)}`}
            </ThemedText>
          </View>
          <ZButtonPrimary
            icon="play"
            label={t('content:launch_playlist')}
            namespace="contents"
            align="left"
            disabled={shown.length === 0}
            onPress={() => play(null)}
            testID="playlist-launch"
          />
          <ShareButton components={smartlistPage} title={label} type="my_playlist" uuid={playlistUuid} />
          <DraggableList
            data={shown}
            keyExtractor={(entry) => `item-${textOf(entry.uuid)}`}
            onPress={(_entry, index) => play(index)}
            itemLabel={(entry) => getTranslatedAttr(entry, 'name', lang) ?? ''}
            onDragBegin={() => setDragging(true)}
            onDragEnd={reorder}
            testID="playlist-entries"
            renderItem={(entry, _index, _isActive, press) => (
              <PlaylistEntryRow
                entry={entry}
                press={press}
                lang={lang}
                isPlaying={entry.media_uuid === playing}
                onDelete={() => {
                  // The target is set together with opening the question; with none set,
                  // confirming would close the panel and send nothing. It is the media's uuid,
                  // which the delete request takes.
                  setToDelete(entry.media_uuid);
                  setModal(true);
                }}
              />
            )}
          />
        </ScrollView>
      </View>
      <PlaylistPanel visible={modal} onClose={() => setModal(false)} label={t('content:deleteFromPlaylist')} testID="playlist-remove-panel">
        <Text style={playlistStyles.title}>{t('content:deleteFromPlaylist')}</Text>
        <ZButtonPrimary label={t('content:delete')} namespace="contents" loading={edit.pending} onPress={remove} testID="playlist-remove-confirm" />
      </PlaylistPanel>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 10, paddingTop: 10 },
});
