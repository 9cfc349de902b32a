// The chat's message list. Every change gives a new list; the panel keeps it.

export interface ChatMessage {
  id?: string | number | null;
  message: string;
  email?: string | null;
  username: string | null;
  avatar: string | null;
  time: string | number | null;
  isSystem: boolean;
  isModerator?: boolean;
  isBlocked?: boolean;
}

export interface BannedUser {
  username?: string | null;
  email?: string | null;
}

/** The panel keeps the latest messages only: an evening in a busy room costs what a minute does. */
export const MAX_CHAT_MESSAGES = 300;

/** The list with `message` after the others, the oldest dropped beyond `max`. */
export function withMessage(list: ChatMessage[], message: ChatMessage, max = MAX_CHAT_MESSAGES): ChatMessage[] {
  const kept = list.length >= max ? list.slice(list.length - max + 1) : list.slice();
  kept.push(message);
  return kept;
}

export function welcomeMessage(text: string): ChatMessage {
  return { message: text, username: null, avatar: null, time: null, isSystem: true };
}

const blank = (v: unknown) => v === undefined || v === null || v === '';

/** A "newMessage" of the server: id, email, message, username, avatar, time, isModerator. */
export function receivedMessage(args: unknown[]): ChatMessage {
  const [id, email, message, username, avatar, time, isModerator] = args;
  return {
    id: (id ?? null) as ChatMessage['id'],
    email: blank(email) ? null : String(email),
    message: blank(message) ? '' : String(message),
    username: blank(username) ? null : String(username),
    avatar: blank(avatar) ? null : String(avatar),
    time: (time ?? null) as ChatMessage['time'],
    isSystem: blank(email) && blank(message),
    isModerator: isModerator === true,
    isBlocked: false,
  };
}

const replaced = (m: ChatMessage, text: string): ChatMessage => ({ ...m, message: text, isBlocked: true });

/** The message with this id shows `text` instead; the same list when no message has it. */
export function withMessageDeleted(list: ChatMessage[], id: unknown, text: string): ChatMessage[] {
  if (id === undefined || id === null || !list.some((m) => m.id === id)) return list;
  return list.map((m) => (m.id === id ? replaced(m, text) : m));
}

/** Every message of this writer shows `text` instead. */
export function withWriterBlocked(list: ChatMessage[], email: unknown, text: string): ChatMessage[] {
  if (blank(email) || !list.some((m) => m.email === email)) return list;
  return list.map((m) => (m.email === email ? replaced(m, text) : m));
}

export function bannedList(value: unknown): BannedUser[] {
  return Array.isArray(value) ? value.filter((v): v is BannedUser => !!v && typeof v === 'object') : [];
}
