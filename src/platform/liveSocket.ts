import { Socket } from 'phoenix';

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

/** `endpoint` is an http(s) address: the socket speaks ws(s) to the same host. */
export function createLiveSocket(endpoint: string, params: Record<string, string>): LiveSocket {
  const socket = new Socket(endpoint.replace(/^http(s?):\/\//i, 'ws$1://'), { params });
  return {
    connect: () => socket.connect(),
    disconnect: () => socket.disconnect(),
    onOpen: (callback) => {
      socket.onOpen(callback);
    },
    channel: (topic) => socket.channel(topic),
    get channels() {
      return (socket as unknown as { channels: LiveChannel[] }).channels;
    },
  };
}
