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

/**
 * One Socket.IO connection to the chat server. Besides the chat's own events, `on` hears Socket.IO's
 * "disconnect" (the line is lost) and "connect_error" (the server refused or could not be reached);
 * the server's "connected" tells that the line is up again.
 */
export interface ChatSocket {
  on(event: string, handler: Handler): void;
  off(event: string, handler: Handler): void;
  /** `ack` receives the server's acknowledgement */
  emit(event: string, payload?: unknown, ack?: (value: unknown) => void): void;
  close(): void;
}

/** How long a closed connection still lets what was sent before it reach the server's handlers. */
const CLOSE_GRACE_MS = 1000;
/** The waits before connecting again after the server ended the line or refused it, doubling up to the last. */
const CHAT_RETRY_FIRST_MS = 1000;
const CHAT_RETRY_MAX_MS = 30000;

/** Socket.IO works alike on phones and in browsers. */
export function connectChat(url: string, { query, token }: ChatConnectOptions): ChatSocket {
  const socket = io(url, {
    reconnection: true,
    transports: ['websocket'],
    query: { ...query },
    // kept out of the address, which servers and proxies log
    auth: token ? { token } : {},
  });

  // Socket.IO reconnects a dropped line by itself, but not one the server ended or refused: the same
  // socket connects again, later each time, so that there is never a second one.
  let closed = false;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let wait = CHAT_RETRY_FIRST_MS;
  let upSince = 0;
  const connectLater = () => {
    if (closed || retry) return;
    retry = setTimeout(() => {
      retry = null;
      if (!closed && !socket.active) socket.connect();
    }, wait);
    wait = Math.min(wait * 2, CHAT_RETRY_MAX_MS);
  };
  socket.on('connect', () => {
    upSince = Date.now();
  });
  socket.on('disconnect', (reason) => {
    // a line that held a while starts the waits over; one the server keeps ending backs off
    if (Date.now() - upSince >= CHAT_RETRY_MAX_MS) wait = CHAT_RETRY_FIRST_MS;
    if (reason === 'io server disconnect') connectLater();
  });
  socket.on('connect_error', () => {
    if (!socket.active) connectLater();
  });

  return {
    on: (event, handler) => void socket.on(event, handler as (...args: unknown[]) => void),
    off: (event, handler) => void socket.off(event, handler as (...args: unknown[]) => void),
    emit(event, payload, ack) {
      if (ack) socket.emit(event, payload, ack);
      else if (payload === undefined) socket.emit(event);
      else socket.emit(event, payload);
    },
    close() {
      closed = true;
      if (retry) clearTimeout(retry);
      retry = null;
      // A Socket.IO server drops events it reads in the same turn as the disconnect, so the leave
      // sent just before would be lost whenever both arrive together: the line stays up a moment.
      setTimeout(() => socket.close(), CLOSE_GRACE_MS);
    },
  };
}
