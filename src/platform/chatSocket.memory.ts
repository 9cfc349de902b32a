/*
 * Stands in for the chat connection in tests, without a network. Connecting records a fake socket
 * in a shared list, from which a test reads what was emitted and plays server events back to the
 * handlers installed on it.
 */
import type { ChatConnectOptions, ChatSocket } from './chatSocket';

export type { ChatConnectOptions, ChatIdentity, ChatSocket } from './chatSocket';

type Handler = (...args: never[]) => void;

export interface FakeChatSocket extends ChatSocket {
  url: string;
  options: ChatConnectOptions;
  closed: boolean;
  /** every emit, in order; `ack` answers it */
  sent: { event: string; payload?: unknown; ack?: (value: unknown) => void }[];
  /** plays a server event to the installed handlers */
  serverSends(event: string, ...args: unknown[]): void;
  handlerCount(event: string): number;
}

/** Every connection opened, in order; tests read and clear it. */
export const chatSockets: FakeChatSocket[] = [];

export function connectChat(url: string, options: ChatConnectOptions): ChatSocket {
  const handlers = new Map<string, Set<Handler>>();
  const socket: FakeChatSocket = {
    url,
    options,
    closed: false,
    sent: [],
    on(event, handler) {
      const set = handlers.get(event) ?? new Set<Handler>();
      handlers.set(event, set);
      set.add(handler);
    },
    off: (event, handler) => void handlers.get(event)?.delete(handler),
    // Nothing is answered here: the acknowledgement waits in `sent` until the test calls it.
    emit(event, payload, ack) {
      socket.sent.push({ event, payload, ack });
    },
    // Only the flag changes. Handlers stay installed, so `serverSends` still reaches them after a
    // close.
    close() {
      socket.closed = true;
    },
    serverSends(event, ...args) {
      // An event without handlers is ignored silently.
      handlers.get(event)?.forEach((h) => (h as (...a: unknown[]) => void)(...args));
    },
    handlerCount: (event) => handlers.get(event)?.size ?? 0,
  };
  chatSockets.push(socket);
  return socket;
}
