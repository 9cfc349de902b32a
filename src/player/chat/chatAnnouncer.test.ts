/*
 * Drives the announcer with fake timers and collects what it says in an array, so both the texts
 * and their moment can be checked.
 */
import { chatAnnouncer } from './chatAnnouncer';
import type { ChatMessage } from './chatMessages';

const message = (text: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  key: text,
  message: text,
  username: 'Ada',
  email: 'ada@zavek.test',
  avatar: null,
  time: null,
  isSystem: false,
  ...extra,
});

describe('chatAnnouncer', () => {
  // Must be in place before a reader is created and hears anything, or its quiet time would run on
  // the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads the first message at once, then only the latest of a flood once it has gone quiet for 4 s', () => {
    const said: string[] = [];
    const reader = chatAnnouncer((text) => said.push(text));
    reader.heard(message('hello'));
    // All twenty arrive during the quiet time started by "hello", each replacing the one held
    // before it.
    for (let i = 1; i <= 20; i += 1) reader.heard(message(`message ${i}`));
    expect(said).toEqual(['Ada: hello']);
    jest.advanceTimersByTime(3999);
    expect(said).toEqual(['Ada: hello']);
    jest.advanceTimersByTime(1);
    expect(said).toEqual(['Ada: hello', 'Ada: message 20']);
    // quiet since: the next one is read at once after the quiet time
    jest.advanceTimersByTime(4000);
    // Saying "message 20" started another quiet time, which the 4000 ms above let run out. Without
    // a username the text has no prefix.
    reader.heard(message('later', { username: null }));
    expect(said).toEqual(['Ada: hello', 'Ada: message 20', 'later']);
  });

  it('leaves out the messages of the viewer and the notices, and stops with the chat', () => {
    const said: string[] = [];
    const reader = chatAnnouncer((text) => said.push(text));
    reader.heard(message('mine'), true);
    reader.heard(message('', { isSystem: true }));
    reader.heard(message('first', { email: 'bo@zavek.test' }));
    reader.heard(message('held', { email: 'bo@zavek.test' }));
    reader.stop();
    // Well beyond the quiet time, so "held" would have been said had stop not cleared it.
    jest.advanceTimersByTime(10000);
    expect(said).toEqual(['Ada: first']);
  });
});
