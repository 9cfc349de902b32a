/*
 * Tests the chat panel by playing the chat server through a fake socket. A test usually calls open
 * to render the panel for a viewer, then join to connect and answer the room request, and only
 * then sends events with server. What the chat emitted is read from the socket's sent list,
 * acknowledgement callbacks included, so a test can answer a request when it chooses. The list of
 * sockets and the page's announcements are shared by the tests: the first is emptied before each
 * one, the second where a test needs it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { page } from '../../platform/accessibility.memory';
import { chatSockets, type FakeChatSocket } from '../../platform/chatSocket.memory';
import { renderChat, type ChatViewer } from './__fixtures__/chatStore';
import { LiveChatPanel } from './LiveChatPanel';

const media = { uuid: 'live-1', type: 'live' };
/**
 * Looked up at each call, because reopening the panel creates a second socket and the tests then
 * mean the newest.
 */
const socket = (): FakeChatSocket => chatSockets[chatSockets.length - 1];
/**
 * Wrapped in act so the state changes an event causes are drawn before the next line reads the
 * screen.
 */
const server = (event: string, ...args: unknown[]) => act(() => socket().serverSends(event, ...args));
/**
 * Keeps the order of sending, so at(-1) is the latest request of that kind.
 */
const sent = (event: string) => socket().sent.filter((s) => s.event === event);

/**
 * setVisible draws the same panel again with another flag instead of mounting a new one, so
 * whatever the panel holds, such as its messages, carries over between closing and reopening.
 */
function open(viewer: ChatViewer = {}, visible = true) {
  const view = renderChat(<LiveChatPanel media={media} visible={visible} />, viewer);
  const setVisible = (visible: boolean) => view.rerender(<LiveChatPanel media={media} visible={visible} />);
  return { ...view, setVisible };
}

/** Connect, join and answer the join with the viewer's blocked flag. */
function join(blocked = false) {
  // The last joinRoom is the one answered, since a reconnection adds another to the same socket.
  // Checking its payload first makes a missing request fail here and not pass unnoticed through
  // the optional calls below.
  server('connected');
  const ack = sent('joinRoom').at(-1);
  expect(ack?.payload).toEqual({ room_uuid: 'live-1' });
  act(() => ack?.ack?.(blocked));
}

/**
 * Gives all non-empty texts inside the list, writers' names as well as messages, in the order of
 * the list's data.
 */
const rows = () => within(screen.getByTestId('live-messages')).queryAllByText(/.+/).map((t) => t.props.children);

beforeEach(() => {
  // The array is emptied in place, because the fake module adds to this same object.
  chatSockets.length = 0;
});

describe('LiveChatPanel', () => {
  it('connects only while visible, with the viewer in the handshake, and leaves when closed', () => {
    const { setVisible } = open({}, false);
    expect(chatSockets).toHaveLength(0);
    setVisible(true);
    expect(chatSockets).toHaveLength(1);
    expect(socket().url).toBe('http://127.0.0.1:8090');
    // The first and last name arrive joined as one field, and the moderator flag as a word.
    expect(socket().options).toEqual({
      query: { user_email: 'me@zavek.test', user_name: 'Ada Lane', user_avatar: 'https://pics/ada.png', user_moderator: 'false' },
      token: 'tok-1',
    });
    setVisible(false);
    // The server never sent "connected" here, so no room was joined, and leaving is the only event
    // on the line.
    expect(socket().sent.map((s) => s.event)).toEqual(['leaveRoom']);
    expect(socket().closed).toBe(true);
  });

  it('shows the welcome message once, across reconnections and reopening', () => {
    const { setVisible } = open();
    join();
    // The arguments after the event name are the id, the writer's email, the text, the writer's
    // name, the picture, the time and the moderator flag.
    server('newMessage', 1, 'b@x', 'hello', 'Bob', null, '2024-05-01T10:00:00Z', false);
    // A second "connected" on the same socket stands for a reconnection. The list already holds
    // messages, so no further welcome is added.
    server('connected');
    expect(rows().filter((r) => r === 'Welcome to this chat!')).toHaveLength(1);
    setVisible(false);
    setVisible(true);
    // Reopening makes a new socket, yet "hello" is still there afterwards: the messages outlive
    // the connection.
    expect(chatSockets).toHaveLength(2);
    join();
    expect(rows().filter((r) => r === 'Welcome to this chat!')).toHaveLength(1);
    expect(rows()).toContain('hello');
  });

  it('sends typed text and shows it only when the server returns it', () => {
    open();
    join();
    fireEvent.changeText(screen.getByTestId('live-input-field'), 'first!');
    fireEvent.press(screen.getByTestId('live-input-send'));
    expect(sent('sendMessage').map((s) => s.payload)).toEqual([{ message: 'first!' }]);
    // The field empties at once on sending, while the row waits for the server to return the text.
    expect(screen.getByTestId('live-input-field').props.value).toBe('');
    expect(rows()).not.toContain('first!');
    server('newMessage', 5, 'me@zavek.test', 'first!', 'Ada Lane', null, null, false);
    expect(rows()).toContain('first!');
    // a blank text is not sent
    fireEvent.changeText(screen.getByTestId('live-input-field'), '   ');
    // This goes through the keyboard's submit instead of the button, and the count staying at 1
    // shows that blanks are refused there too.
    fireEvent(screen.getByTestId('live-input-field'), 'submitEditing');
    expect(sent('sendMessage')).toHaveLength(1);
  });

  it('draws one row per message: a repeated id, a deletion and the viewer own message in their places', () => {
    open();
    join();
    server('newMessage', 'a1', 'b@x', 'first', 'Bob', null, null, false);
    // The repeated id replaces the text where it stands: "first, edited" stays older than "second"
    // and does not move to the newest end.
    server('newMessage', 'a1', 'b@x', 'first, edited', 'Bob', null, null, false);
    server('newMessage', 'b1', 'c@x', 'second', 'Cy', null, null, false);
    server('newMessage', 'c1', 'c@x', 'third', 'Cy', null, null, false);
    // Names and empty texts are filtered out to leave only the messages, newest first.
    expect(rows().filter((r) => r !== 'Bob' && r !== 'Cy' && r !== '')).toEqual(['third', 'second', 'first, edited', 'Welcome to this chat!']);
    // A deleted message keeps its place and its row; only the text changes. The viewer's message
    // sent next still lands at the newest end.
    server('messageDeleted', 'a1');
    server('newMessage', 'd1', 'me@zavek.test', 'mine', 'Ada Lane', null, null, false);
    const list = screen.UNSAFE_getByType(FlatList);
    // newest first, from the bottom up
    expect(list.props.data.map((m: { message: string }) => m.message)).toEqual(['mine', 'third', 'second', 'Message deleted by a moderator', 'Welcome to this chat!']);
    expect(rows()).not.toContain('first, edited');
    expect(rows().filter((r) => r === 'Message deleted by a moderator')).toHaveLength(1);
  });

  it('tells the chat is unavailable while the server has ended the line, and takes the room back when it returns', () => {
    open();
    join();
    fireEvent.changeText(screen.getByTestId('live-input-field'), 'half a thought');
    // Announcements made while opening are dropped, so the checks below see only what follows.
    page.announced.length = 0;
    server('disconnect', 'io server disconnect');
    expect(screen.getByTestId('live-input-warning').props.children).toBe('The chat is unavailable.');
    // read out too: the viewer's focus stays in the field
    expect(page.announced).toEqual([{ message: 'The chat is unavailable.', assertive: false }]);
    expect(screen.getByTestId('live-input-field').props.editable).toBe(false);
    // The field holds text at this point, so it is the lost line that stops the sending, not an
    // empty input.
    fireEvent.press(screen.getByTestId('live-input-send'));
    expect(sent('sendMessage')).toHaveLength(0);
    // a refused attempt to come back says the same
    server('connect_error', new Error('refused'));
    expect(screen.getByTestId('live-input-warning').props.children).toBe('The chat is unavailable.');

    // The same socket connects again and asks for the room a second time. The warning goes, and
    // the half-written text is still in the field.
    join();
    expect(sent('joinRoom')).toHaveLength(2);
    expect(screen.queryByTestId('live-input-warning')).toBeNull();
    expect(screen.getByTestId('live-input-field').props).toMatchObject({ editable: true, value: 'half a thought' });
    expect(rows().filter((r) => r === 'Welcome to this chat!')).toHaveLength(1);
    // the same socket hears what follows: a ban of the viewer, named in another case
    server('userBlocked', ' ME@Zavek.test ');
    expect(screen.getByTestId('live-input-warning').props.children).toBe("You've been outed from this chat by a moderator");
    // once each: a refused retry repeats nothing
    expect(page.announced.map((a) => a.message)).toEqual(['The chat is unavailable.', "You've been outed from this chat by a moderator"]);
    expect(chatSockets).toHaveLength(1);
  });

  it('a system message shows its text alone', () => {
    open();
    join();
    // A writer's name and a picture are sent along, and neither may be drawn.
    server('newMessage', 3, '', '', 'Nobody', 'https://p/x.png', '2024-05-01T10:00:00Z', false);
    const row = screen.getByTestId('live-message-3');
    expect(within(row).queryByText('Nobody')).toBeNull();
    expect(within(row).queryByTestId('live-message-avatar')).toBeNull();
  });

  it('deletions and blocks replace texts; blocking the viewer locks the input until unblocked', () => {
    open();
    join();
    server('newMessage', 1, 'me@zavek.test', 'mine', 'Ada', null, null, false);
    server('newMessage', 2, 'b@x', 'theirs', 'Bob', null, null, true);
    // Hidden elements are included in the search, so the moderator mark is found even when it is
    // kept from screen readers.
    expect(within(screen.getByTestId('live-message-2')).getByTestId('live-message-moderator', { includeHiddenElements: true })).toBeTruthy();
    // An id that no message has must leave the list as it was.
    server('messageDeleted', 99);
    expect(rows()).toEqual(expect.arrayContaining(['mine', 'theirs']));
    server('messageDeleted', 2);
    expect(rows()).not.toContain('theirs');

    // One event does two things here: it replaces the viewer's earlier texts and locks the input.
    server('userBlocked', 'me@zavek.test');
    expect(rows()).not.toContain('mine');
    expect(screen.getByTestId('live-input-warning').props.children).toBe("You've been outed from this chat by a moderator");
    expect(screen.getByTestId('live-input-field').props.editable).toBe(false);

    server('userUnBlocked', 'me@zavek.test');
    expect(screen.queryByTestId('live-input-warning')).toBeNull();
    // Unblocking gives back the input but not the replaced text.
    expect(rows()).not.toContain('mine');
  });

  it('the join answer blocks the viewer; a signed-out viewer only reads', () => {
    open();
    // The answer to the join is enough to lock the input, with no userBlocked event sent.
    join(true);
    expect(screen.getByTestId('live-input-field').props.editable).toBe(false);
  });

  it('a signed-out viewer reads only, with empty identity fields and no token', () => {
    // Cleared before opening, because the test checks that drawing the warning for the first time
    // announces nothing.
    page.announced.length = 0;
    open({ isLoggedIn: false });
    join();
    // shown from the start, it is read with the field rather than announced
    expect(page.announced).toEqual([]);
    expect(socket().options).toEqual({ query: { user_email: '', user_name: '', user_avatar: '', user_moderator: 'false' }, token: undefined });
    expect(screen.getByTestId('live-input-warning').props.children).toBe('You must be logged in to participate in the chat');
    expect(screen.getByTestId('live-input-field').props.editable).toBe(false);
  });

  // The moderator case does not set showCount and still expects the count: the role is enough to
  // see it. The settings button depends on the role alone.
  it.each([
    [{ showCount: false }, false, false],
    [{ showCount: true }, true, false],
    [{ isModerator: true }, true, true],
  ])('viewer %p: count shown %p, settings %p', (viewer, count, settings) => {
    open(viewer);
    join();
    server('updateViewers', 12);
    // A missing element gives null, so one comparison covers both a shown count of 12 and no count
    // at all.
    expect(screen.queryByTestId('live-viewers-count')?.props.children ?? null).toBe(count ? 12 : null);
    expect(!!screen.queryByTestId('live-settings')).toBe(settings);
  });

  it('a viewer who is not a moderator presses messages without effect', () => {
    open();
    join();
    server('newMessage', 2, 'b@x', 'theirs', 'Bob', null, null, false);
    // A long press is one of the two gestures that open the sheet for a moderator.
    fireEvent(screen.getByTestId('live-message-2'), 'longPress');
    expect(screen.queryByTestId('live-actions')).toBeNull();
  });

  it('a moderator deletes a message and blocks its writer through the action sheet', () => {
    open({ isModerator: true });
    join();
    server('newMessage', 2, 'b@x', 'theirs', 'Bob', null, null, false);
    // The sheet is opened three times, by press, long press and press again, because each action
    // closes it. Cancelling sends nothing, so only the deletion and the block remain in the list
    // below.
    fireEvent.press(screen.getByTestId('live-message-2'));
    fireEvent.press(screen.getByTestId('live-action-delete'));
    fireEvent(screen.getByTestId('live-message-2'), 'longPress');
    fireEvent.press(screen.getByTestId('live-action-block'));
    fireEvent.press(screen.getByTestId('live-message-2'));
    fireEvent.press(screen.getByTestId('live-action-cancel'));
    expect(socket().sent.map((s) => [s.event, s.payload]).filter(([e]) => e === 'deleteMessage' || e === 'blockUser')).toEqual([
      ['deleteMessage', { id: 2 }],
      ['blockUser', { email: 'b@x', username: 'Bob' }],
    ]);
  });

  it('keeps a bounded window of the latest messages under a flood, drawing only a few rows', () => {
    open();
    join();
    // All 2000 messages arrive within one act, with no draw between them, so each has to build on
    // the list the previous one made.
    act(() => {
      for (let i = 0; i < 2000; i += 1) socket().serverSends('newMessage', i, 'b@x', `line ${i}`, 'Bob', null, null, false);
    });
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.data).toHaveLength(300);
    // drawn newest first from the bottom up
    expect(list.props.inverted).toBe(true);
    expect([list.props.data[0].message, list.props.data.at(-1).message]).toEqual(['line 1999', 'line 1700']);
    // the welcome message went out with the oldest lines
    expect(rows()).not.toContain('Welcome to this chat!');
    // The pattern also matches parts inside a row, such as the moderator mark, so the number of
    // rows is at most what is counted here.
    expect(screen.queryAllByTestId(/^live-message-/).length).toBeLessThanOrEqual(60);
  });

  it('a moderator opens the banned list and unblocks an entry', () => {
    open({ isModerator: true });
    join();
    fireEvent.press(screen.getByTestId('live-settings'));
    fireEvent.press(screen.getByTestId('live-settings-banned'));
    const ask = sent('getBannedUser')[0];
    expect(ask.payload).toEqual({});
    // The list stays without entries until the server answers, so the test supplies the answer
    // itself.
    act(() => ask.ack?.([{ username: 'Bob', email: 'b@x' }, { username: 'Cy', email: 'c@x' }]));
    expect(screen.getByText('Cy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-unblock-b@x'));
    const unblock = sent('unblockUser')[0];
    expect(unblock.payload).toEqual({ email: 'b@x' });
    // Bob goes because the answer no longer names him, not because of the press: the shown list is
    // replaced by what the server returns.
    act(() => unblock.ack?.([{ username: 'Cy', email: 'c@x' }]));
    expect(screen.queryByText('Bob')).toBeNull();
    fireEvent.press(screen.getByTestId('live-banned-close'));
    expect(screen.queryByTestId('live-banned')).toBeNull();
  });
});
