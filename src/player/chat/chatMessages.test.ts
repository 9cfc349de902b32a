/*
 * Checks the pure list helpers of the chat: how a positional server message becomes a row, and how
 * deleting or blocking rewrites rows. Identity matters as much as content, since a change that
 * matches nothing must hand back the very same list.
 */
import { receivedMessage, withMessageDeleted, withWriterBlocked, type ChatMessage } from './chatMessages';

const msg = (id: number, email: string, message = `text ${id}`): ChatMessage => ({ id, email, message, username: email, avatar: null, time: null, isSystem: false });

describe('chat messages', () => {
  it.each([
    ['a writer', [7, 'a@x', 'hi', 'Ann', 'https://p/a.png', '2024-05-01T10:00:00Z', true], { isSystem: false, isModerator: true, message: 'hi', username: 'Ann' }],
    ['no e-mail nor text', [8, '', '', null, null, null, false], { isSystem: true, message: '' }],
    ['missing fields', [9], { isSystem: true, email: null, username: null, avatar: null, time: null }],
    ['text without e-mail', [10, null, 'notice'], { isSystem: false, message: 'notice' }],
  ])('a received message from %s', (_name, args, expected) => {
    // Compares just the fields named in the row. Short arrays are valid input: [9] leaves the
    // other six positions undefined.
    expect(receivedMessage(args)).toMatchObject(expected);
  });

  it('deleting marks the one message and ignores an unknown id', () => {
    const list = [msg(1, 'a@x'), msg(2, 'b@x')];
    expect(withMessageDeleted(list, 2, 'gone')).toEqual([list[0], { ...list[1], message: 'gone', isBlocked: true }]);
    // toBe asks for the same array, not an equal copy.
    expect(withMessageDeleted(list, 99, 'gone')).toBe(list);
  });

  it('blocking marks every message of the writer', () => {
    const list = [msg(1, 'a@x'), msg(2, 'b@x'), msg(3, 'a@x')];
    // The helper msg() sets no isBlocked, so `!!` turns the untouched row's undefined into false.
    expect(withWriterBlocked(list, 'a@x', 'gone').map((m) => [m.message, !!m.isBlocked])).toEqual([
      ['gone', true],
      ['text 2', false],
      ['gone', true],
    ]);
    expect(withWriterBlocked(list, '', 'gone')).toBe(list);
  });
});
