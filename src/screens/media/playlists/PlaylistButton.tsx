import React, { useState } from 'react';
import { shallowEqual, useSelector, useStore } from 'react-redux';
import { updateFetch, type DeferredAction } from '../../../api/request';
import { collectionData } from '../../../model/collections';
import { isRecord } from '../../../model/guards';
import { contentInMyList, contentInPlaylist, contentInPlaylists } from '../../../model/playlists';
import type { PlaylistRecord } from '../../../model/types';
import type { RootState } from '../../../state/types';
import { useTranslate } from '../../../theme';
import { usePendingAction, usePendingKeys } from '../../../ui/usePendingAction';
import { ZButtonSecondary } from '../../../ui/ZButton';
import { CreatePlaylistPanel } from './CreatePlaylistPanel';
import { changesFor, toggleChoice, type PendingChoice } from './pendingChoices';
import { PlaylistPicker } from './PlaylistPicker';
import {
  addMediaRequest,
  createPlaylistRequest,
  removeMediaRequest,
  withMediaRemoved,
  withPlaylistCreated,
  type Outcome,
} from './playlistRequests';
import { alertPlaylistFailure, useRecordRequest, useRequest } from './playlistSelectors';
import { useSession } from '../../../state/useSession';
import { selectAllowMultiplePlaylists, selectIsLoggedIn, selectPlaylists } from '../../../state/selectors';
import { useSend } from '../../../state/useSend';
import { textOf } from '../../../model/guards';

export interface PlaylistButtonProps {
  /** the media the control puts into playlists */
  uuid: string;
  /** theme namespace of the button; "contents" when empty */
  namespace?: string;
  hideLabel?: boolean;
}

/** Puts the media into the viewer's playlists: a heart for my list, or a picker when several playlists are allowed. */
export function PlaylistButton(props: PlaylistButtonProps) {
  // a control that stays drawn across a sign-out starts afresh with the next session: an open
  // panel, a typed title or a pending tick belong to the viewer who left them
  const { token, epoch } = useSession();
  return <PlaylistControl key={epoch} {...props} token={token} />;
}

function PlaylistControl({ uuid, namespace = '', hideLabel = false, token }: PlaylistButtonProps & { token: string }) {
  const t = useTranslate('content');
  const store = useStore<RootState>();
  const send = useSend();
  const collection = useSelector(selectPlaylists, shallowEqual);
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const allowMultiple = useSelector(selectAllowMultiplePlaylists);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [createOpen, setCreateOpen] = useState(false);
  const [choices, setChoices] = useState<PendingChoice[]>([]);
  const [title, setTitle] = useState('');
  const request = useRequest();
  const requestRecord = useRecordRequest();
  // one request per playlist at a time: a second tap while the first is out, or of the same
  // double tap after a quick answer, does nothing
  const { runFor, isPending } = usePendingKeys();
  const creation = usePendingAction(async () => {
    // a tap on a panel that has just closed on its success
    if (!createOpen) return;
    const { ok, record: created } = await requestRecord((outcome) => createPlaylistRequest(title, token, outcome.callback, outcome.callbackError));
    if (ok === null) return;
    // the panel stays open with its text
    if (!ok || !isRecord(created) || typeof created.uuid !== 'string') return alertPlaylistFailure(t);
    const uuidOfCreated = created.uuid;
    send(updateFetch('playlists', withPlaylistCreated(store.getState().fetchReducer.playlists, created as PlaylistRecord)));
    setChoices((c) => (c.some((x) => x.playlist_uuid === uuidOfCreated) ? c : [...c, { playlist_uuid: uuidOfCreated, state: false }]));
    setCreateOpen(false);
    setTitle('');
  });

  if (!isLoggedIn) return null;
  const theme = namespace || 'contents';
  const size = hideLabel ? 24 : 32;
  const playlists = collectionData<PlaylistRecord>(collection).filter(isRecord);

  // the stored playlist changes when the server confirms; a refusal is said
  const change = (playlist: PlaylistRecord, make: (outcome: Outcome) => DeferredAction) =>
    runFor(textOf(playlist.uuid), async () => {
      if ((await request(make)) === false) alertPlaylistFailure(t);
    });
  const addTo = (playlist: PlaylistRecord) => (outcome: Outcome) => addMediaRequest(playlist, uuid, token, outcome);
  const removeFrom = (playlist: PlaylistRecord) => (outcome: Outcome) =>
    removeMediaRequest(playlist.uuid as string, uuid, withMediaRemoved(playlist, uuid), token, outcome);
  const add = (playlist: PlaylistRecord) => change(playlist, addTo(playlist));
  const remove = (playlist: PlaylistRecord) => change(playlist, removeFrom(playlist));

  if (!allowMultiple) {
    const shown = playlists[0];
    const listUuid = typeof shown?.uuid === 'string' ? shown.uuid : '';
    const toggleMyList = () => {
      if (!listUuid) return;
      // add or remove is chosen under the lock, from the list as the server last confirmed it
      runFor(listUuid, async () => {
        const myList = collectionData<PlaylistRecord>(store.getState().fetchReducer.playlists).find((p) => isRecord(p) && p.uuid === listUuid) ?? shown;
        if ((await request(contentInPlaylist(uuid, myList) ? removeFrom(myList) : addTo(myList))) === false) alertPlaylistFailure(t);
      });
    };
    return (
      <ZButtonSecondary
        icon={contentInMyList(uuid, collection) ? 'heart' : 'heart-outline'}
        aria={{ pressed: contentInMyList(uuid, collection) }}
        loading={listUuid !== '' && isPending(listUuid)}
        label={t('content:titleMyList')}
        namespace={theme}
        section="zbutton_secondary"
        size={size}
        hideLabel={hideLabel}
        onPress={toggleMyList}
        testID={`playlist-button-${uuid}`}
      />
    );
  }

  const closePicker = () => {
    setChoices([]);
    setPickerOpen(false);
  };
  const confirm = () => {
    for (const change of changesFor(choices, playlists, uuid)) {
      if (change.kind === 'add') add(change.playlist);
      else remove(change.playlist);
    }
    closePicker();
  };
  const closeCreate = () => {
    setCreateOpen(false);
    setTitle('');
  };
  return (
    <>
      <ZButtonSecondary
        icon={contentInPlaylists(uuid, collection) ? 'playlist-check' : 'playlist-plus'}
        aria={{ haspopup: 'dialog' }}
        expanded={pickerOpen}
        loading={playlists.some((p) => typeof p.uuid === 'string' && isPending(p.uuid))}
        label={t('content:add_to_playlist')}
        namespace={theme}
        section="zbutton_secondary"
        size={size}
        hideLabel={hideLabel}
        onPress={() => setPickerOpen(true)}
        testID={`playlist-button-${uuid}`}
      />
      <PlaylistPicker
        visible={pickerOpen}
        mediaUuid={uuid}
        playlists={playlists}
        choices={choices}
        namespace={theme}
        onToggle={(playlist) => setChoices((c) => toggleChoice(c, playlist, uuid))}
        onCreate={() => setCreateOpen(true)}
        onConfirm={confirm}
        onClose={closePicker}
        covered={createOpen}
      >
        <CreatePlaylistPanel visible={createOpen} title={title} namespace={theme} onChangeTitle={setTitle} pending={creation.pending} onConfirm={creation.run} onClose={closeCreate} />
      </PlaylistPicker>
    </>
  );
}
