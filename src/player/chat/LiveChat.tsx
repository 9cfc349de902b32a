/*
 * Draws the chat of a live media and runs its connection to the chat server. One effect opens a
 * socket when the chat mounts and closes it on unmount; a second attaches the event handlers once
 * the socket and the media's uuid are known. Server events that touch messages go through update,
 * which hands the changed list to the parent, and the parent passes it back as a prop to be drawn.
 * Everything else, such as the viewer count, the blocked flag and the banned users, is local
 * state. Moderators also get an action sheet for a message and a list of banned users.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';
import { config } from '../../core/config';
import { useLatest } from '../../core/useLatest';
import { getTranslation } from '../../model/pageComposition';
import { sameEmail } from '../../model/emails';
import { numberOf } from '../../model/guards';
import type { Media } from '../../model/types';
import { announce } from '../../platform/accessibility';
import { connectChat, type ChatIdentity, type ChatSocket } from '../../platform/chatSocket';
import type { RootState } from '../../state/types';
import { useSessionToken } from '../../state/useSession';
import { useTranslate } from '../../theme';
import { CustomIcon } from '../../ui/CustomIcon';
import { useChatLayout } from '../playerLayout';
import { chatAnnouncer, type ChatAnnouncer } from './chatAnnouncer';
import { bannedList, receivedMessage, welcomeMessage, withMessage, withMessageDeleted, withWriterBlocked, type BannedUser, type ChatMessage } from './chatMessages';
import { ActionSheet, LIVE_HEADER_HEIGHT, LiveHeader } from './LiveHeader';
import { LiveInput } from './LiveInput';
import { LiveMessage } from './LiveMessage';

/**
 * The parent holds the messages, oldest first. A list given to onUpdateMessages has to come back
 * as messages, or the change is never drawn. Held there, the messages can outlive the chat itself.
 */
export interface LiveChatProps {
  messages: ChatMessage[];
  media: Media;
  onUpdateMessages: (list: ChatMessage[]) => void;
}

/**
 * The stored profile is cast to this shape without a check, so each field is passed through text
 * before use.
 */
interface Profile {
  email?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  avatar_url?: string | null;
}

/**
 * Anything that is not a string, null and undefined included, becomes the empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** What the chat server reads of the viewer; a signed-out viewer sends empty fields. */
export function chatIdentity(profile: Profile | null | undefined, isModerator: boolean): ChatIdentity {
  // Empty parts are dropped before joining, so a viewer with only a first name gets "Ada" and no
  // trailing space.
  const name = [text(profile?.first_name), text(profile?.last_name)].filter(Boolean).join(' ');
  // The moderator flag travels as the word "true" or "false", like the other fields, which are
  // text too.
  return {
    user_email: text(profile?.email),
    user_name: name,
    user_avatar: text(profile?.avatar_url),
    user_moderator: String(isModerator === true),
  };
}

/**
 * Missing state gives null at any depth, so a viewer whose profile is not loaded is treated like
 * one without a profile.
 */
const selectProfile = (s: RootState) => (s.fetchReducer?.user?.data ?? null) as Profile | null;
const selectLogin = (s: RootState) => s.loginReducer;
const selectArchitecture = (s: RootState) => s.architectureReducer?.architecture;

/**
 * The message the action sheet was opened on, reduced to what deleting it or blocking its writer
 * needs.
 */
interface Choice {
  id: ChatMessage['id'];
  email: ChatMessage['email'];
  username: ChatMessage['username'];
}
/**
 * With all fields null, neither moderator action sends anything.
 */
const NO_CHOICE: Choice = { id: null, email: null, username: null };

/**
 * Defined outside the component so that the list receives the same function at each draw.
 */
const keyOf = (m: ChatMessage) => m.key;

/**
 * Mounting opens the connection and unmounting leaves the room, so whoever draws this component
 * decides how long the viewer stays connected.
 */
export function LiveChat({ messages, media, onUpdateMessages }: LiveChatProps) {
  const t = useTranslate('player');
  const login = useSelector(selectLogin);
  const profile = useSelector(selectProfile);
  const architecture = useSelector(selectArchitecture);
  const lang = useSelector((s: RootState) => s.variableReducer?.lang);
  const token = useSessionToken();
  // The strict comparison makes a missing login state count as signed out, and likewise as not a
  // moderator.
  const isLoggedIn = login?.isLoggedIn === true;
  const isModerator = login?.isModerator === true;
  // A moderator sees the viewer count whatever the project's setting says.
  const showCount = architecture?.storefront_project_params?.livechat_display_user_count === true || isModerator;
  const logo = text(getTranslation(lang, architecture?.storefront_project_translations_indexes, architecture?.storefront_project_translations).logo_url);

  const [viewersCount, setViewersCount] = useState(0);
  const [isBlocked, setIsBlocked] = useState(false);
  // the line is down: the server ended it or refused it, or it dropped; the socket comes back by itself
  const [isUnavailable, setIsUnavailable] = useState(false);
  const [bannedUsers, setBannedUsers] = useState<BannedUser[]>([]);
  const [msgActionsVisible, setMsgActionsVisible] = useState(false);
  const [banlistVisible, setBanlistVisible] = useState(false);
  const [choice, setChoice] = useState<Choice>(NO_CHOICE);
  const list = useRef<FlatList<ChatMessage>>(null);

  // Events that arrive between two draws must each see the list the previous one made.
  const current = useRef(messages);
  // Brings the ref in line with the list the parent passed back, during the commit, before later
  // events read it. Without the ref, two messages arriving before a draw would both start from the
  // same old list, and the second would drop the first.
  useLayoutEffect(() => {
    current.current = messages;
  }, [messages]);
  // The socket handlers read these through a ref, so a new callback, language or email takes
  // effect without detaching and attaching the handlers again.
  const latestRef = useLatest({ onUpdateMessages, t, email: text(profile?.email) });
  // A change that returns the very list it was given means nothing happened, and the parent is not
  // called. The ref is set before the parent hears of the list, so an event handled right after it
  // builds on the new one.
  const update = useCallback((change: (l: ChatMessage[]) => ChatMessage[]) => {
    const next = change(current.current);
    if (next === current.current) return;
    current.current = next;
    latestRef.current.onUpdateMessages(next);
  }, [latestRef]);

  // The connection lasts as long as the chat is shown.
  const connectWith = useRef({ identity: chatIdentity(profile, isModerator), token: isLoggedIn && token ? token : undefined });
  // Kept in state and not in a ref because the handlers' effect has to run again once the socket
  // exists.
  const [socket, setSocket] = useState<ChatSocket | null>(null);
  // The empty dependency list keeps one connection per mount. Identity and token are those of the
  // first draw; a later change in them reaches the server only with the next mount.
  useEffect(() => {
    const opened = connectChat(config.LIVECHAT_URL, { query: connectWith.current.identity, token: connectWith.current.token });
    setSocket(opened);
    // The list is inverted, so offset 0 is its bottom, where the newest message stands. The
    // keyboard changes the visible height, and both of its events bring that message back into
    // view.
    const toEnd = () => list.current?.scrollToOffset({ offset: 0, animated: true });
    const shown = Keyboard.addListener('keyboardDidShow', toEnd);
    const hidden = Keyboard.addListener('keyboardDidHide', toEnd);
    // leaveRoom has to go out before close, while there is still a line to send it on.
    return () => {
      shown.remove();
      hidden.remove();
      opened.emit('leaveRoom');
      opened.close();
    };
  }, []);
  // Without a uuid there is no room to join, and the effect below attaches nothing.
  const mediaUuid = media?.uuid ?? null;
  // new messages are read out to a screen reader, not each of a flood
  const announcer = useRef<ChatAnnouncer | null>(null);
  // The announcer lives exactly as long as the chat. Its stop is returned as the bare cleanup
  // function, so it is called without its object and must not depend on "this".
  useEffect(() => {
    const reader = chatAnnouncer((message) => announce(message));
    announcer.current = reader;
    return reader.stop;
  }, []);

  useEffect(() => {
    if (!socket || !mediaUuid) return;
    // The email is read at the moment of comparing, so it is the current one even though the
    // handlers were attached earlier.
    const isOwnEmail = (email: unknown) => sameEmail(email, latestRef.current.email);
    // Typing the arguments as never lets handlers with different parameters share one table, which
    // then serves both attaching and detaching.
    const handlers: [string, (...args: never[]) => void][] = [
      [
        'connected',
        () => {
          // This event comes after each reconnection as well as the first time. The welcome
          // message is added only to an empty list, so it is not repeated, while the room is
          // joined each time.
          setIsUnavailable(false);
          update((l) => (l.length === 0 ? [welcomeMessage(latestRef.current.t('chat_welcome_message'))] : l));
          // The answer sets the flag either way: only an exact true blocks, and any other answer
          // lifts an earlier block.
          socket.emit('joinRoom', { room_uuid: mediaUuid }, (blocked) => setIsBlocked(blocked === true));
        },
      ],
      [
        'newMessage',
        (...args: unknown[]) => {
          // The server sends a message as a row of separate arguments, so they are gathered and
          // turned into one object here. The announcer is also told whether the viewer wrote it.
          const message = receivedMessage(args);
          update((l) => withMessage(l, message));
          announcer.current?.heard(message, isOwnEmail(message.email));
        },
      ],
      ['updateViewers', (count: unknown) => setViewersCount(numberOf(count))],
      ['messageDeleted', (id: unknown) => update((l) => withMessageDeleted(l, id, latestRef.current.t('message_deleted')))],
      [
        'userBlocked',
        (email: unknown) => {
          // The writer's messages are replaced for everyone in the room, but the input is locked
          // only for the viewer whose email was blocked.
          update((l) => withWriterBlocked(l, email, latestRef.current.t('message_deleted')));
          if (isOwnEmail(email)) setIsBlocked(true);
        },
      ],
      ['userUnBlocked', (email: unknown) => isOwnEmail(email) && setIsBlocked(false)],
      ['disconnect', () => setIsUnavailable(true)],
      ['connect_error', () => setIsUnavailable(true)],
    ];
    // The cleanup passes off the same function objects that on received here; newly made ones
    // would not match and the old handlers would stay attached.
    handlers.forEach(([event, handler]) => socket.on(event, handler));
    return () => handlers.forEach(([event, handler]) => socket.off(event, handler));
  }, [socket, mediaUuid, update, latestRef]);

  // Kept stable because renderItem depends on it, and a new renderItem would make the list draw
  // its rows again.
  const openActions = useCallback((id: Choice['id'], email: Choice['email'], username: Choice['username']) => {
    setChoice({ id, email, username });
    setMsgActionsVisible(true);
  }, []);
  // Clearing the choice along with the sheet keeps a later action from hitting the previous
  // message.
  const closeActions = () => {
    setMsgActionsVisible(false);
    setChoice(NO_CHOICE);
  };

  // Each opening asks the server for the list again. Until the answer comes, the entries of the
  // last one are shown. Closing sends nothing.
  const toggleBannedList = () => {
    if (banlistVisible) {
      setBanlistVisible(false);
      return;
    }
    setBanlistVisible(true);
    socket?.emit('getBannedUser', {}, (value) => setBannedUsers(bannedList(value)));
  };

  const messageActions = useMemo(
    () => [
      {
        label: t('delete_message'),
        testID: 'live-action-delete',
        // The id is compared with null and undefined rather than tested for truth, so a message
        // with id 0 can be deleted. The sheet closes whether or not anything was sent.
        onPress: () => {
          if (choice.id !== null && choice.id !== undefined) socket?.emit('deleteMessage', { id: choice.id });
          closeActions();
        },
      },
      {
        label: t('block_user'),
        testID: 'live-action-block',
        // Blocking needs both an email and a name; if either is missing nothing is sent and the
        // sheet just closes.
        onPress: () => {
          if (choice.email && choice.username) socket?.emit('blockUser', { email: choice.email, username: choice.username });
          closeActions();
        },
      },
      { label: t('cancel'), testID: 'live-action-cancel', danger: true, onPress: closeActions },
    ],
    [t, choice, socket],
  );

  // Changes only with the moderator role, so an arriving message does not give the list a new row
  // renderer.
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => <LiveMessage item={item} isModerator={isModerator} openActions={openActions} />,
    [isModerator, openActions],
  );
  // Drawn from the bottom up, newest first: at rest the list shows the newest message and a new
  // one appears under it without any scrolling; a viewer who scrolled up to read stays where they are.
  const newestFirst = useMemo(() => messages.slice().reverse(), [messages]);

  // the banned list lies over the chat, under its header
  const { chat, chatAt } = useChatLayout();
  // Sending only emits the text: the row appears when the server returns it as newMessage.
  // Unblocking works alike, its answer being the full remaining list, which replaces the one
  // shown. A banned row's key includes its index because an email can be missing or repeated.
  return (
    <View style={styles.column} testID="live-chat">
      <LiveHeader toggleBannedList={toggleBannedList} viewersCount={viewersCount} isModerator={isModerator} showConnectedUsers={showCount} logo_url={logo} />
      <KeyboardAvoidingView style={styles.column} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <FlatList
          ref={list}
          testID="live-messages"
          inverted
          data={newestFirst}
          renderItem={renderItem}
          keyExtractor={keyOf}
          style={styles.messages}
          contentContainerStyle={styles.messagesContent}
          keyboardDismissMode="on-drag"
          initialNumToRender={20}
          maxToRenderPerBatch={20}
          windowSize={5}
        />
        <LiveInput isBlocked={isBlocked} isReadOnly={!isLoggedIn} isUnavailable={isUnavailable} onSendMessage={(message) => socket?.emit('sendMessage', { message })} />
      </KeyboardAvoidingView>
      {isModerator && (
        <>
          <ActionSheet visible={msgActionsVisible} onClose={closeActions} actions={messageActions} label={t('chat')} testID="live-actions" />
          <Modal visible={banlistVisible} transparent animationType="fade" onRequestClose={() => setBanlistVisible(false)} aria-label={t('blocked_users')}>
            <View testID="live-banned" style={[styles.banned, { width: chat.width, left: chatAt.left, top: chatAt.top + LIVE_HEADER_HEIGHT }]}>
              <Text style={styles.bannedTitle}>{t('blocked_users')}</Text>
              <ScrollView>
                {bannedUsers.map((u, i) => (
                  <View key={`${u.email ?? ''}-${i}`} style={styles.bannedRow} testID={`live-banned-${u.email}`}>
                    <View style={styles.bannedText}>
                      <Text style={styles.bannedName}>{u.username ?? ''}</Text>
                      <Text style={styles.bannedEmail}>{u.email ?? ''}</Text>
                    </View>
                    <CustomIcon
                      testID={`live-unblock-${u.email}`}
                      accessibilityLabel="unblock"
                      iconName="delete"
                      namespace="player"
                      size={24}
                      style={styles.bannedIcon}
                      onPress={() => socket?.emit('unblockUser', { email: u.email }, (value) => setBannedUsers(bannedList(value)))}
                    />
                  </View>
                ))}
              </ScrollView>
              <Pressable testID="live-banned-close" accessibilityRole="button" accessibilityLabel={t('close')} style={styles.bannedClose} onPress={() => setBanlistVisible(false)}>
                <CustomIcon iconName="close" namespace="player" size={32} style={styles.bannedCloseIcon} aria-hidden />
              </Pressable>
            </View>
          </Modal>
        </>
      )}
    </View>
  );
}

/**
 * The banned list is placed absolutely because a modal covers the whole screen: bottom is fixed at
 * 0 here, while left, top and width come from the chat layout at draw time.
 */
const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column' },
  messages: { flex: 1, backgroundColor: '#ffffff' },
  messagesContent: { padding: 8 },
  banned: { position: 'absolute', bottom: 0, backgroundColor: '#ffffff', paddingTop: 12 },
  bannedTitle: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', color: '#222222', marginBottom: 8 },
  bannedRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  bannedText: { flex: 1 },
  bannedName: { fontSize: 15, color: '#222222' },
  bannedEmail: { fontSize: 13, color: '#777777' },
  bannedIcon: { color: '#444444' },
  bannedClose: { alignSelf: 'center', width: 50, height: 50, borderRadius: 25, backgroundColor: '#222222', alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
  bannedCloseIcon: { color: '#eeeeee' },
});
