/*
 * Draws the viewer's stored playlists as carousels, with one shared panel that renames or deletes
 * the playlist it was opened for. A carousel's title row fills the panel state with that
 * playlist's uuid and label, and confirming turns this state into one request. The changed list is
 * not set here: the request carries it in `meta`, and the carousels are rebuilt when the store's
 * collection changes. An error view with a retry replaces them only when the load failed and there
 * is no carousel to show, so a failed reload does not hide playlists already held.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useSelector } from 'react-redux';
import { collectionData } from '../../../model/collections';
import { isRecord } from '../../../model/guards';
import { playlistLabel } from '../../../model/playlists';
import { getPlaylistContents } from '../../../model/smartlistContents';
import type { PlaylistRecord } from '../../../model/types';
import { HeaderBar, type HeaderBarNavigation } from '../../../navigation/HeaderBar';
import { useCatalogueRetry, type CatalogueItem, type FocusSource } from '../../../state/useCatalogueRetry';
import { useStyles, useTranslate } from '../../../theme';
import { Carousel } from '../../../ui/carousel/Carousel';
import { ErrorState } from '../../../ui/ErrorState';
import { FormInput } from '../../../ui/FormInput';
import { usePendingAction } from '../../../ui/usePendingAction';
import { ZButtonPrimary } from '../../../ui/ZButton';
import { PlaylistPanel } from './PlaylistPanel';
import { deletePlaylistRequest, renamePlaylistRequest } from './playlistRequests';
import { alertPlaylistFailure, useRequest } from './playlistSelectors';
import { CONTENT_BOTTOM, CONTENT_TOP, playlistStyles } from './playlistStyles';
import { PlaylistTitleRow } from './PlaylistTitleRow';
import { useSessionToken } from '../../../state/useSession';
import { selectContents, selectPlaylists } from '../../../state/selectors';

/**
 * Kept outside the component so that the hook gets the same array on every render.
 */
const PLAYLISTS: readonly CatalogueItem[] = ['playlists'];

export interface PlaylistsScreenProps {
  /**
   * Serves both the header bar and the retry hook, hence the two types joined.
   */
  navigation: HeaderBarNavigation & FocusSource;
}

interface PanelState {
  modal: boolean;
  /**
   * Null while no playlist is chosen; confirming then sends nothing.
   */
  uuid: string | null;
  /**
   * Starts as the label shown in the title row and follows the input; a rename sends it as it
   * stands.
   */
  label: string;
  /** true: rename; false: delete */
  edit: boolean;
  /**
   * Set by the first change of the text and not taken back when the old text is typed again, so
   * such a rename is still sent.
   */
  edited: boolean;
}

/**
 * Closing puts this whole object back, so no uuid, typed text or `edited` flag carries over to the
 * next playlist.
 */
const CLOSED: PanelState = { modal: false, uuid: null, label: '', edit: true, edited: false };

/** Every playlist of the viewer as a carousel, with rename and delete. */
export function PlaylistsScreen({ navigation }: PlaylistsScreenProps) {
  const getStyles = useStyles('smartlist');
  const t = useTranslate('content');
  const request = useRequest();
  const contents = useSelector(selectContents, shallowEqual);
  const collection = useSelector(selectPlaylists, shallowEqual);
  const token = useSessionToken();
  const [panel, setPanel] = useState<PanelState>(CLOSED);
  const close = () => setPanel(CLOSED);

  // Typing in the rename panel redraws the screen, not the carousels.
  const carousels = useMemo(
    () =>
      collectionData<PlaylistRecord>(collection)
        .filter((p) => isRecord(p) && typeof p.uuid === 'string')
        .map((playlist) => {
          // The filter above makes this cast hold: of `[null, { uuid: 5 }, { uuid: 'a' }]` only
          // the last gets a carousel, as key and requests need a string.
          const uuid = playlist.uuid as string;
          const label = playlistLabel(playlist);
          return (
            <Carousel
              key={uuid}
              uuid={uuid}
              items={getPlaylistContents(contents, playlist, 'my_playlists').contents}
              displayTitle
              displayItemTitle
              ratio="169"
              smartlistType="playlist"
              translations={null}
              testID={`playlist-carousel-${uuid}`}
              customTitle={
                <PlaylistTitleRow
                  uuid={uuid}
                  label={label}
                  onRename={() => setPanel({ modal: true, uuid, label, edit: true, edited: false })}
                  onDelete={() => setPanel({ modal: true, uuid, label, edit: false, edited: false })}
                />
              }
            />
          );
        }),
    [collection, contents],
  );

  const catalogue = useCatalogueRetry(PLAYLISTS, navigation);
  // the error view stays while a new try is under way
  const failed = carousels.length === 0 && collection?.failed === true;

  // The panel waits for the server: a refusal leaves it open, with its text, and says so.
  const confirm = usePendingAction(async (uuid: string) => {
    // Read before the wait, so text typed while the request is under way is not part of it.
    const { label, edit } = panel;
    // A rename needs just the records, since each keeps its position. A delete takes the whole
    // collection because its `uuid` index must be rebuilt: with a at 0 and b at 1, deleting a
    // moves b to 0.
    const ok = await request((outcome) =>
      edit
        ? renamePlaylistRequest(collectionData<PlaylistRecord>(collection), uuid, label, token, outcome.callback, outcome.callbackError)
        : deletePlaylistRequest(collection, uuid, token, outcome.callback, outcome.callbackError),
    );
    // `ok` has three values. Null means the session ended first, and then the panel neither closes
    // nor alerts, which is why the second test is `=== false` and not a plain else.
    if (ok) close();
    else if (ok === false) alertPlaylistFailure(t);
  });
  const onConfirm = () => {
    // A rename whose text was never touched just closes, without a request. `edited` is tested
    // only for renames: a delete opens with it false and would otherwise never be sent.
    if (!panel.uuid || (panel.edit && !panel.edited)) return close();
    confirm.run(panel.uuid);
  };

  return (
    <SafeAreaView edges={['right', 'top', 'left']} style={[styles.fill, getStyles('header:global')]} testID="playlists-screen">
      <HeaderBar navigation={navigation} heading={t('navbar:playlists')} />
      <ScrollView style={[styles.fill, getStyles('global')]} contentContainerStyle={[styles.content, failed && styles.grow]} testID="playlists-scroll">
        {failed ? <ErrorState namespace="smartlist" onRetry={catalogue.retry} retrying={catalogue.retrying} testID="playlists-error" /> : carousels}
      </ScrollView>
      <PlaylistPanel
        visible={panel.modal}
        onClose={close}
        label={panel.edit ? t('content:editTitle') : t('content:deleteTitle')}
        testID={panel.edit ? 'playlist-rename-panel' : 'playlist-delete-panel'}
      >
        {panel.edit ? (
          <View style={playlistStyles.input}>
            <FormInput
              namespace="smartlist"
              label={t('content:editTitle')}
              placeholder={t('content:playlistPlaceholder')}
              value={panel.label}
              onChangeText={(label) => setPanel((p) => ({ ...p, label, edited: true }))}
              testID="playlist-rename-input"
            />
          </View>
        ) : (
          <Text style={playlistStyles.title}>{t('content:deleteTitle')}</Text>
        )}
        <ZButtonPrimary
          label={panel.edit ? t('content:confirm') : t('content:delete')}
          namespace="contents"
          loading={confirm.pending}
          onPress={onConfirm}
          testID={panel.edit ? 'playlist-rename-confirm' : 'playlist-delete-confirm'}
        />
      </PlaylistPanel>
    </SafeAreaView>
  );
}

/**
 * Scroll content is only as tall as its children unless it may grow, so `grow` goes on the content
 * container and `fill` on the views around it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // the error view stands in the middle of the screen, as on the other pages
  grow: { flexGrow: 1 },
  content: { paddingTop: CONTENT_TOP, paddingBottom: CONTENT_BOTTOM },
});
