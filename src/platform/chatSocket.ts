import { io } from 'socket.io-client';

/** Who the viewer is in the chat room, as the chat server reads it from the handshake. */
export interface ChatIdentity {
  user_email: string;
  user_name: string;
  user_avatar: string;
  user_moderator: string;
}

export interface ChatConnectOptions {
  query: ChatIdentity;
  /** the session token, so the chat server can check the identity and moderator claim itself */
  token?: string;
}

type Handler = (...args: never[]) => void;

/** One Socket.IO connection to the chat server. */
export interface ChatSocket {
  on(event: string, handler: Handler): void;
  off(event: string, handler: Handler): void;
  /** `ack` receives the server's acknowledgement */
  emit(event: string, payload?: unknown, ack?: (value: unknown) => void): void;
  close(): void;
}

/** How long a closed connection still lets what was sent before it reach the server's handlers. */
export const CLOSE_GRACE_MS = 1000;

/** Socket.IO works alike on phones and in browsers. */
export function connectChat(url: string, { query, token }: ChatConnectOptions): ChatSocket {
  const socket = io(url, {
    reconnection: true,
    transports: ['websocket'],
    query: { ...query },
    // kept out of the address, which servers and proxies log
    auth: token ? { token } : {},
  });
  return {
    on: (event, handler) => void socket.on(event, handler as (...args: unknown[]) => void),
    off: (event, handler) => void socket.off(event, handler as (...args: unknown[]) => void),
    emit(event, payload, ack) {
      if (ack) socket.emit(event, payload, ack);
      else if (payload === undefined) socket.emit(event);
      else socket.emit(event, payload);
    },
    // A Socket.IO server drops events it reads in the same turn as the disconnect, so the leave
    // sent just before would be lost whenever both arrive together: the line stays up a moment.
    close: () => void setTimeout(() => socket.close(), CLOSE_GRACE_MS),
  };
}
