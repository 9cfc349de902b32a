/*
 * Drives the provider and its hook against an in-memory socket, where the tests decide when a
 * connection opens and how a join or leave is answered. A probe component copies what the hook and
 * the context give into module variables, which the tests read after each step. Most cases follow
 * one path: mount, open the socket, ask for a channel, reply to its join, then look at the
 * published list. Each step that can change React state is wrapped in `act`, so the probe has
 * drawn again before the next expectation.
 */
import { act, render } from '@testing-library/react-native';
import React, { useContext, useLayoutEffect } from 'react';
import { seedSession } from '../api/__fixtures__/session';
import { config } from '../core/config';
import { latestLiveSocket, liveSockets, type MemoryChannel } from '../platform/liveSocket.memory';
import { useWS, WSContext, WSProvider, type WSContextValue } from './WSProvider';

/**
 * Both are replaced whenever the probe draws, so read them again after each `act` instead of
 * keeping a copy.
 */
let ws: ReturnType<typeof useWS>;
let context: WSContextValue;
function Probe() {
  const drawn = { ws: useWS(), context: useContext(WSContext) };
  // With no dependency list this runs after every commit of the probe, so the variables hold what
  // was last drawn.
  useLayoutEffect(() => {
    ({ ws, context } = drawn);
  });
  return null;
}

/**
 * The session is seeded before the render, because the provider makes its socket from the token it
 * finds on mount.
 */
function mount(token = '') {
  seedSession(token);
  const view = render(
    <WSProvider>
      <Probe />
    </WSProvider>,
  );
  return { view };
}

/**
 * Looks up the newest socket at each call. After a token change it is the rebuilt one, so a test
 * that needs the old socket must keep it beforehand.
 */
const socket = () => latestLiveSocket()!;
/**
 * Searches the newest socket only. The cast hides a missing channel, which then shows up as an
 * error on the next property read.
 */
const channelOf = (topic: string) => socket().channels.find((c) => c.topic === topic) as MemoryChannel;

beforeEach(() => {
  // The list is shared by the whole module and emptied in place, so lengths and index 0 refer to
  // the sockets of the current test.
  liveSockets.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('live-presence socket', () => {
  it.each([
    ['without a token', '', 'anonymous'],
    ['with a token', 'tok-1', 'tok-1'],
  ])('connects %s with the token parameter', (_n, token, expected) => {
    mount(token);
    expect(socket()).toMatchObject({ endpoint: `${config.API_URL}/api/channels/socket`, params: { token: expected }, connected: true });
    // Connecting is not enough: the provider publishes a socket only from its open callback.
    expect(context.socket).toBeUndefined();
    act(() => socket().open());
    expect(context.socket).toBe(socket());
  });

  it('rebuilds on a token change, dropping the previous socket even before it opened, and disconnects on removal', () => {
    const { view } = mount('');
    const first = socket();
    act(() => seedSession('signed-in'));
    expect(first.disconnected).toBe(true);
    expect(liveSockets).toHaveLength(2);
    expect(socket().params.token).toBe('signed-in');
    act(() => first.open()); // a late open of the old socket is not published
    expect(context.socket).toBeUndefined();
    view.unmount();
    expect(socket().disconnected).toBe(true);
  });
});

describe('channels', () => {
  it('makes a join asked before the socket opened once it opens, and none that was left meanwhile', () => {
    mount();
    act(() => ws.createChannel('live:a'));
    act(() => ws.createChannel('live:b'));
    act(() => ws.stopChannel('live:b'));
    // Before the opening, `createChannel` only notes the topic in the waiting set and
    // `stopChannel` takes it out again, so the socket has seen neither.
    expect(socket().channels).toHaveLength(0);
    act(() => socket().open());
    expect(socket().channels.map((c) => c.topic)).toEqual(['live:a']);
    act(() => channelOf('live:a').joins[0].reply('ok'));
    expect(context.channels?.map((c) => c.topic)).toEqual(['live:a']);
  });

  it('waits for the new socket with a join asked while a token change rebuilds it', () => {
    mount('');
    act(() => socket().open());
    // The token change withdraws the old socket from the context at once. The join that follows
    // finds no socket and waits, instead of going to the one just disconnected.
    act(() => seedSession('signed-in'));
    act(() => ws.createChannel('live:a'));
    expect(liveSockets[0].channels).toHaveLength(0);
    act(() => socket().open());
    expect(socket().channels.map((c) => c.topic)).toEqual(['live:a']);
  });

  it('joins once per topic, lists it on ok, and leaves it', () => {
    mount();
    act(() => socket().open());
    act(() => ws.createChannel('live:a'));
    act(() => ws.createChannel('live:a')); // still joining
    // The second request finds the topic on the socket, not given up, and makes no new join.
    expect(socket().channels).toHaveLength(1);
    act(() => channelOf('live:a').joins[0].reply('ok'));
    // Now the topic is in the joined list, so this request is stopped by that check instead.
    act(() => ws.createChannel('live:a'));
    expect(context.channels?.map((c) => c.topic)).toEqual(['live:a']);
    expect(socket().channels).toHaveLength(1);

    act(() => ws.stopChannel('live:b')); // never joined: nothing sent
    const channel = channelOf('live:a');
    act(() => ws.stopChannel('live:a'));
    expect(channel.leaves).toHaveLength(1);
    // The channel leaves the list on this answer, not when the leave is sent.
    act(() => channel.leaves[0].reply('ok'));
    expect(context.channels).toEqual([]);
  });

  // `undefined` means that no first answer is sent. With `error` the same join object answers
  // twice, first refused and then ok, as a retried join does.
  it.each([
    ['still waiting for its answer', undefined],
    ['refused and being retried', 'error'],
  ] as const)('leaves a channel whose join is %s, so a late ok does not list it', (_n, first) => {
    mount();
    act(() => socket().open());
    act(() => ws.createChannel('live:a'));
    const channel = channelOf('live:a');
    if (first) act(() => channel.joins[0].reply(first, { reason: 'busy' }));
    act(() => ws.stopChannel('live:a'));
    // The first call marks the channel as abandoned, so the second one sends no other leave.
    act(() => ws.stopChannel('live:a'));
    expect(channel.leaves).toHaveLength(1);
    act(() => channel.joins[0].reply('ok'));
    expect(context.channels).toEqual([]);
  });

  it('only logs a refused join or leave, keeping the list', () => {
    mount();
    act(() => socket().open());
    act(() => ws.createChannel('live:a'));
    act(() => channelOf('live:a').joins[0].reply('error', { reason: 'unauthorized' }));
    expect(console.error).toHaveBeenCalledWith('Unable to join:', 'unauthorized');
    expect(context.channels).toEqual([]);

    act(() => ws.createChannel('live:b'));
    act(() => channelOf('live:b').joins[0].reply('ok'));
    act(() => ws.stopChannel('live:b'));
    // A refused leave must keep the topic listed, since only an ok filters it out.
    act(() => channelOf('live:b').leaves[0].reply('error', { reason: 'gone' }));
    expect(console.error).toHaveBeenCalledWith('Unable to leave:', 'gone');
    expect(context.channels?.map((c) => c.topic)).toEqual(['live:b']);
  });

  it('keeps the joined topics across a token change and joins them on the new socket', () => {
    mount('');
    act(() => socket().open());
    act(() => ws.createChannel('live:a'));
    act(() => channelOf('live:a').joins[0].reply('ok'));
    act(() => seedSession('signed-in'));
    // The list still holds the old socket's channel here, so the topic does not vanish while the
    // new socket connects.
    expect(context.channels?.map((c) => c.topic)).toEqual(['live:a']);
    act(() => socket().open());
    act(() => channelOf('live:a').joins[0].reply('ok'));
    // Compares with the new socket's channel and not just its topic, which reads `live:a` both
    // before and after the swap.
    expect(context.channels).toEqual([channelOf('live:a')]);
  });
});
