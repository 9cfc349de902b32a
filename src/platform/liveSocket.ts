import type { Socket } from 'phoenix';
import { afterStartup } from '../core/startup';

export type PushStatus = 'ok' | 'error' | 'timeout';

export interface LivePush {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the server's reply
  receive(status: PushStatus, callback: (response?: any) => void): LivePush;
}

export interface LiveChannel {
  topic: string;
  join(): LivePush;
  leave(): LivePush;
}

/** A Phoenix Channels socket: only connecting, joining and leaving are used. */
export interface LiveSocket {
  connect(): void;
  disconnect(): void;
  onOpen(callback: () => void): void;
  channel(topic: string): LiveChannel;
  /** the socket's own list of channels */
  readonly channels: LiveChannel[];
}

// The client library loads after the home page has drawn: nothing on it needs the channel.
const loadClient = () => afterStartup().then(() => import('phoenix'));

/**
 * `endpoint` is an http(s) address: the socket speaks ws(s) to the same host. Connecting and
 * open listeners given before the client library is there take effect once it is.
 */
export function createLiveSocket(endpoint: string, params: Record<string, string>): LiveSocket {
  let socket: Socket | null = null;
  let wanted = false;
  let ended = false;
  const opens: (() => void)[] = [];
  loadClient().then(
    ({ Socket: Client }) => {
      if (ended) return;
      socket = new Client(endpoint.replace(/^http(s?):\/\//i, 'ws$1://'), { params });
      for (const callback of opens.splice(0)) socket.onOpen(callback);
      if (wanted) socket.connect();
    },
    (e: unknown) => console.error('live-presence client could not be loaded', e),
  );
  return {
    connect: () => {
      wanted = true;
      socket?.connect();
    },
    disconnect: () => {
      wanted = false;
      ended = true;
      socket?.disconnect();
    },
    onOpen: (callback) => {
      if (socket) socket.onOpen(callback);
      else opens.push(callback);
    },
    channel: (topic) => {
      // only called once the socket is open, so the client is there
      if (!socket) throw new Error('the live-presence socket is not open');
      return socket.channel(topic);
    },
    get channels() {
      return socket ? (socket as unknown as { channels: LiveChannel[] }).channels : [];
    },
  };
}
