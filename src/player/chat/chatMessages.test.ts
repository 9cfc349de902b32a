/*
 * Checks the pure list functions in two ways: single calls on hand-made lists, and sequences of
 * steps replayed by play from a welcome message. The sequences show how keys decide whether a
 * message adds a row, updates one or is ignored.
 */
import { receivedMessage, welcomeMessage, withMessage, withMessageDeleted, withWriterBlocked, type ChatMessage } from './chatMessages';

/**
 * The key has to follow the form messageKey gives, "m-1" for the id 1, since deletion looks rows
 * up by key and not by id.
 */
const msg = (id: number, email: string, message = `text ${id}`): ChatMessage => ({ key: `m-${id}`, id, email, message, username: email, avatar: null, time: null, isSystem: false });
/**
 * Arguments go in the server's order. The default email keeps these messages from being taken for
 * system notices, even with an empty text.
 */
const received = (id: unknown, message: string, email = 'b@x') => receivedMessage([id, email, message, 'Bob', null, null, false]);
/** The list after each step: a received message, or a deletion. */
const play = (steps: ([unknown, string] | ['deleted', unknown])[]) =>
  steps.reduce<ChatMessage[]>(
    (list, [a, b]) => (a === 'deleted' ? withMessageDeleted(list, b, 'gone') : withMessage(list, received(a, b as string))),
    [welcomeMessage('welcome')],
  );
const shown = (list: ChatMessage[]) => list.map((m) => m.message);

describe('chat messages', () => {
  // A message is a notice only when email and text are both blank, so the last case, with text but
  // no email, is not one.
  it.each([
    ['a writer', [7, 'a@x', 'hi', 'Ann', 'https://p/a.png', '2024-05-01T10:00:00Z', true], { isSystem: false, isModerator: true, message: 'hi', username: 'Ann' }],
    ['no e-mail nor text', [8, '', '', null, null, null, false], { isSystem: true, message: '' }],
    ['missing fields', [9], { isSystem: true, email: null, username: null, avatar: null, time: null }],
    ['text without e-mail', [10, null, 'notice'], { isSystem: false, message: 'notice' }],
  ])('a received message from %s', (_name, args, expected) => {
    // Only the listed fields are compared; the generated key is left out.
    expect(receivedMessage(args)).toMatchObject(expected);
  });

  it('deleting marks the one message and ignores an unknown id', () => {
    const list = [msg(1, 'a@x'), msg(2, 'b@x')];
    expect(withMessageDeleted(list, 2, 'gone')).toEqual([list[0], { ...list[1], message: 'gone', isBlocked: true }]);
    // toBe asks for the very same array, not an equal copy, so an unknown id gives React no state
    // change to render.
    expect(withMessageDeleted(list, 99, 'gone')).toBe(list);
  });

  it('blocking marks every message of the writer', () => {
    const list = [msg(1, 'a@x'), msg(2, 'b@x'), msg(3, 'a@x')];
    expect(withWriterBlocked(list, 'a@x', 'gone').map((m) => [m.message, !!m.isBlocked])).toEqual([
      ['gone', true],
      ['text 2', false],
      ['gone', true],
    ]);
    // A blank email matches nobody, so messages lacking an address are not blocked together.
    expect(withWriterBlocked(list, '', 'gone')).toBe(list);
  });
});

describe('the chat list', () => {
  // Each row holds a name, the steps and the texts expected afterwards. A step whose first item is
  // "deleted" is a deletion, so that word cannot serve as a message id here. In the deletion case
  // "a1" turns to "gone" and is flagged as blocked; when "back" arrives under the same id, the row
  // keeps "gone".
  it.each<[string, ([unknown, string] | ['deleted', unknown])[], string[]]>([
    ['an id sent twice updates its row in place', [['a1', 'first'], ['a1', 'again'], ['b1', 'b'], ['c1', 'c']], ['welcome', 'again', 'b', 'c']],
    ['the id 7 and the id "7" are one message', [[7, 'number'], ['7', 'text']], ['welcome', 'text']],
    ['ids that are objects are told apart by their content', [[{ o: 1 }, 'one'], [{ o: 2 }, 'two'], [{ o: 1 }, 'one again']], ['welcome', 'one again', 'two']],
    ['an object id does not take the row of a text id', [['{"o":1}', 'text'], [{ o: 1 }, 'object']], ['welcome', 'text', 'object']],
    ['messages without an id each keep their row', [[null, 'notice'], [undefined, 'notice']], ['welcome', 'notice', 'notice']],
    ['a deleted message never shows its text, even sent again', [['a1', 'first'], ['a1', 'again'], ['b1', 'b'], ['deleted', 'a1'], ['a1', 'back']], ['welcome', 'gone', 'b']],
    ['a deletion finds an object id by its content', [[{ o: 1 }, 'one'], [{ o: 2 }, 'two'], ['deleted', { o: 2 }]], ['welcome', 'one', 'gone']],
  ])('%s', (_name, steps, texts) => {
    const list = play(steps);
    expect(shown(list)).toEqual(texts);
    // Keys must stay unique after every sequence, including the two messages without an id, which
    // get generated ones.
    expect(new Set(list.map((m) => m.key)).size).toBe(list.length);
  });
});

