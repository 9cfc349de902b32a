// The chat's message list. Every change gives a new list; the panel keeps it.
import { textOf } from '../../model/guards';

export interface ChatMessage {
  /** the message's row in the list: its id as text, or one of its own for a message without an id */
  key: string;
  id?: unknown;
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

/**
 * The key of a message id: the id as text, so that the id 7 and the id "7" are one message, and
 * any other value by its JSON text under a prefix of its own, so that two objects never share a
 * key and none takes a text id's. Nothing for a message without an id.
 */
export function messageKey(id: unknown): string | null {
  if (id === undefined || id === null || id === '') return null;
  if (typeof id === 'string' || typeof id === 'number' || typeof id === 'boolean') return `m-${String(id)}`;
  try {
    return `j-${JSON.stringify(id)}`;
  } catch {
    return null;
  }
}

/**
 * The list with `message` after the others, the oldest dropped beyond `max`. A message whose id is
 * already listed is that message again: it takes its row in place, and a deleted one stays deleted.
 */
export function withMessage(list: ChatMessage[], message: ChatMessage, max = MAX_CHAT_MESSAGES): ChatMessage[] {
  const at = list.findIndex((m) => m.key === message.key);
  if (at >= 0) {
    const before = list[at];
    const next = list.slice();
    next[at] = before.isBlocked ? { ...message, message: before.message, isBlocked: true } : message;
    return next;
  }
  const kept = list.length >= max ? list.slice(list.length - max + 1) : list.slice();
  kept.push(message);
  return kept;
}

export function welcomeMessage(text: string): ChatMessage {
  return { key: 'welcome', message: text, username: null, avatar: null, time: null, isSystem: true };
}

// messages the server sends without an id each get a row of their own
let unnamed = 0;

const blank = (v: unknown) => v === undefined || v === null || v === '';

/** A "newMessage" of the server: id, email, message, username, avatar, time, isModerator. */
export function receivedMessage(args: unknown[]): ChatMessage {
  const [id, email, message, username, avatar, time, isModerator] = args;
  return {
    key: messageKey(id) ?? `n-${(unnamed += 1)}`,
    id: id ?? null,
    // a field that is no text, number or flag (a record, whose own toString may be anything) is none
    email: textOf(email) || null,
    message: textOf(message),
    username: textOf(username) || null,
    avatar: textOf(avatar) || null,
    time: typeof time === 'string' || (typeof time === 'number' && Number.isFinite(time)) ? time : null,
    isSystem: blank(email) && blank(message),
    isModerator: isModerator === true,
    isBlocked: false,
  };
}

const replaced = (m: ChatMessage, text: string): ChatMessage => ({ ...m, message: text, isBlocked: true });

/** The message with this id shows `text` instead; the same list when no message has it. */
export function withMessageDeleted(list: ChatMessage[], id: unknown, text: string): ChatMessage[] {
  const key = messageKey(id);
  if (key === null || !list.some((m) => m.key === key)) return list;
  return list.map((m) => (m.key === key ? replaced(m, text) : m));
}

/** Every message of this writer shows `text` instead. */
export function withWriterBlocked(list: ChatMessage[], email: unknown, text: string): ChatMessage[] {
  if (blank(email) || !list.some((m) => m.email === email)) return list;
  return list.map((m) => (m.email === email ? replaced(m, text) : m));
}

export function bannedList(value: unknown): BannedUser[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((v): v is Record<string, unknown> => !!v && typeof v === 'object')
    .map((v) => ({ username: textOf(v.username) || null, email: textOf(v.email) || null }));
}
