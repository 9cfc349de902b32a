import type { ChatMessage } from './chatMessages';

/** The quiet time between two messages read out. */
export const CHAT_ANNOUNCE_MS = 4000;

export interface ChatAnnouncer {
  /** a message has arrived; `own` when the viewer wrote it */
  heard(message: ChatMessage, own?: boolean): void;
  stop(): void;
}

/**
 * Reads new chat messages out, politely: the first at once, then at most the latest one after each
 * quiet time, so that a busy room is not read message by message. The viewer's own messages and the
 * chat's notices are not read.
 */
export function chatAnnouncer(say: (text: string) => void, quietMs = CHAT_ANNOUNCE_MS): ChatAnnouncer {
  let held: string | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const quiet = () => {
    timer = setTimeout(() => {
      timer = null;
      if (held === null) return;
      const text = held;
      held = null;
      say(text);
      quiet();
    }, quietMs);
  };
  return {
    heard(message, own = false) {
      if (message.isSystem || !message.message || own) return;
      const text = message.username ? `${message.username}: ${message.message}` : message.message;
      if (timer) {
        held = text;
        return;
      }
      say(text);
      quiet();
    },
    stop() {
      if (timer) clearTimeout(timer);
      timer = null;
      held = null;
    },
  };
}
