// The live-presence socket: one for the app, rebuilt whenever the session token changes.
import React, { createContext, useCallback, useContext, useEffect, useEffectEvent, useMemo, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { apiUrl } from '../api/http';
import { useLatest } from '../core/useLatest';
import { createLiveSocket, type LiveChannel, type LiveSocket } from '../platform/liveSocket';
import { useSessionToken } from '../state/useSession';

export interface WSContextValue {
  socket?: LiveSocket;
  /** the joined channels */
  channels?: LiveChannel[];
  setChannels?: Dispatch<SetStateAction<LiveChannel[]>>;
  /** topics asked for before a socket was open: joined as soon as one opens */
  waiting?: Set<string>;
}

export const WSContext = createContext<WSContextValue>({});

export const SOCKET_PATH = '/api/channels/socket';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the server's reply
const reasonOf = (response: any) => response?.reason;

export function WSProvider({ children }: { children?: ReactNode }) {
  const token = useSessionToken();
  const [socket, setSocket] = useState<LiveSocket | undefined>(undefined);
  const [channels, setChannels] = useState<LiveChannel[]>([]);
  const joined = useEffectEvent(() => channels);
  const [waiting] = useState(() => new Set<string>());

  useEffect(() => {
    const next = createLiveSocket(apiUrl(SOCKET_PATH), { token: token || 'anonymous' });
    let current = true;
    next.onOpen(() => {
      if (current) setSocket(next);
    });
    next.connect();
    return () => {
      current = false;
      next.disconnect();
      setSocket((published) => (published === next ? undefined : published));
    };
  }, [token]);

  // Channels kept from the previous socket died with it: join their topics again on the new one.
  useEffect(() => {
    if (!socket) return;
    for (const old of joined().filter((c) => !socket.channels.includes(c))) {
      const fresh = socket.channel(old.topic);
      fresh
        .join()
        .receive('ok', () =>
          setChannels((list) => {
            if (list.includes(old)) return list.map((c) => (c === old ? fresh : c));
            if (!list.includes(fresh)) fresh.leave(); // left while joining again
            return list;
          }),
        )
        .receive('error', (e) => console.error('Unable to join:', reasonOf(e)));
    }
    // joins asked while no socket was open
    for (const topic of Array.from(waiting)) {
      waiting.delete(topic);
      joinChannel(socket, joined(), setChannels, topic);
    }
  }, [socket, waiting]);

  const value = useMemo(() => ({ socket, channels, setChannels, waiting }), [socket, channels, waiting]);
  return <WSContext.Provider value={value}>{children}</WSContext.Provider>;
}

// Joins given up before their answer: a late "ok" (or a retried join) must not list them again.
const abandoned = new WeakSet<LiveChannel>();

function joinChannel(socket: LiveSocket, channels: LiveChannel[], setChannels: Dispatch<SetStateAction<LiveChannel[]>>, topic: string) {
  if (channels.some((c) => c.topic === topic)) return;
  // a join still waiting for its answer is already on the socket
  if (socket.channels.some((c) => c.topic === topic && !abandoned.has(c))) return;
  const channel = socket.channel(topic);
  channel
    .join()
    .receive('ok', () => {
      if (!abandoned.has(channel)) setChannels((list) => (list.includes(channel) ? list : [...list, channel]));
    })
    .receive('error', (e) => console.error('Unable to join:', reasonOf(e)));
}

export function useWS() {
  const context = useContext(WSContext);
  const latestRef = useLatest(context);

  const createChannel = useCallback((topic: string) => {
    const { socket, channels, setChannels, waiting } = latestRef.current;
    if (!setChannels || !topic) return;
    if (!socket) {
      // the socket is still connecting (or being rebuilt): the join is made once it opens
      waiting?.add(topic);
      return;
    }
    joinChannel(socket, channels ?? [], setChannels, topic);
  }, [latestRef]);

  const stopChannel = useCallback((topic: string) => {
    const { socket, channels, setChannels, waiting } = latestRef.current;
    // a join not yet made is simply not made
    waiting?.delete(topic);
    const channel = channels?.find((c) => c.topic === topic);
    if (!channel) {
      // a join still waiting for its answer (or being retried) is left too, or the viewer would stay in the room
      const pending = socket?.channels.find((c) => c.topic === topic);
      if (pending && !abandoned.has(pending)) {
        abandoned.add(pending);
        pending.leave().receive('error', (e) => console.error('Unable to leave:', reasonOf(e)));
      }
      return;
    }
    if (!setChannels) return;
    channel
      .leave()
      .receive('ok', () => setChannels((list) => list.filter((c) => c !== channel)))
      .receive('error', (e) => console.error('Unable to leave:', reasonOf(e)));
  }, [latestRef]);

  return { createChannel, stopChannel };
}
