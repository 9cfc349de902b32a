/*
 * Imitates the live socket in tests, which play the server's part by hand. A created socket joins
 * a shared list, its channels record every join and leave as a push, and nothing is answered until
 * the test calls `reply` on a push or `open` on the socket.
 */
import type { LiveChannel, LivePush, LiveSocket, PushStatus } from './liveSocket';

export type { LiveChannel, LivePush, LiveSocket, PushStatus } from './liveSocket';

type Callback = (response?: unknown) => void;

/** A push whose reply the test gives with `reply`. */
export class MemoryPush implements LivePush {
  private callbacks: [PushStatus, Callback][] = [];
  receive(status: PushStatus, callback: Callback): LivePush {
    this.callbacks.push([status, callback]);
    return this;
  }
  reply(status: PushStatus, response?: unknown) {
    // Only callbacks registered before the reply run; one added later has to wait for another
    // reply. Replying twice runs them twice.
    this.callbacks.filter(([s]) => s === status).forEach(([, cb]) => cb(response));
  }
}

export class MemoryChannel implements LiveChannel {
  joins: MemoryPush[] = [];
  leaves: MemoryPush[] = [];
  constructor(
    readonly topic: string,
    private readonly socket: MemorySocket,
  ) {}
  join(): LivePush {
    const push = new MemoryPush();
    this.joins.push(push);
    return push;
  }
  leave(): LivePush {
    const push = new MemoryPush();
    this.leaves.push(push);
    // as on the real socket, a left channel is gone from the socket's list when the leave is acknowledged
    push.receive('ok', () => {
      // This callback is registered before the push is returned, so a caller's own 'ok' callback
      // already finds the channel gone. The list is replaced, not changed in place, so an array
      // read earlier still holds the channel.
      this.socket.channels = this.socket.channels.filter((c) => c !== this);
    });
    return push;
  }
}

export class MemorySocket implements LiveSocket {
  connected = false;
  disconnected = false;
  channels: MemoryChannel[] = [];
  private openCallbacks: (() => void)[] = [];
  constructor(
    readonly endpoint: string,
    readonly params: Record<string, string>,
  ) {}
  connect() {
    this.connected = true;
  }
  disconnect() {
    // The two flags record separate calls: `connected` stays true after a disconnect.
    this.disconnected = true;
  }
  onOpen(callback: () => void) {
    this.openCallbacks.push(callback);
  }
  channel(topic: string): MemoryChannel {
    const channel = new MemoryChannel(topic, this);
    this.channels.push(channel);
    return channel;
  }
  /** the server accepts the connection */
  open() {
    // Callbacks are kept after they run, so a second `open` can play a reconnection.
    this.openCallbacks.forEach((cb) => cb());
  }
}

/** Every socket created, latest last. */
export const liveSockets: MemorySocket[] = [];

export function createLiveSocket(endpoint: string, params: Record<string, string>): LiveSocket {
  const socket = new MemorySocket(endpoint, params);
  liveSockets.push(socket);
  return socket;
}

/**
 * Undefined until a first socket has been created.
 */
export const latestLiveSocket = (): MemorySocket | undefined => liveSockets[liveSockets.length - 1];
