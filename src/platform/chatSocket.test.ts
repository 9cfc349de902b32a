/** @jest-environment node */
// The real client against the demo's real chat server: what the app sends as it closes must be handled.
import type { ChatSocket } from './chatSocket';

const { connectChat } = jest.requireActual<typeof import('./chatSocket')>('./chatSocket');
// the demo server is plain Node
const { createDemoServer } = require('../../demo/app');
const { request } = require('../../demo/testing');

const ROOM = '10000000-0000-4000-8000-000000000030';
const identity = { user_email: '', user_name: '', user_avatar: '', user_moderator: 'false' };

describe('chat connection', () => {
  let demo: {
    server: import('http').Server;
    log: { kind?: string; event?: string; refused?: boolean; email?: string }[];
    store: { addUser(user: object): object; issueToken(user: object): string };
  };
  let base: string;
  beforeAll(async () => {
    demo = createDemoServer({ env: {}, distDir: __dirname });
    await new Promise<void>((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(demo.server.address() as import('net').AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => demo.server.close(resolve)));

  const joined = async (token?: string) => {
    const socket: ChatSocket = connectChat(base, { query: identity, token });
    await new Promise((resolve) => socket.on('connected', resolve));
    await new Promise((resolve) => socket.emit('joinRoom', { room_uuid: ROOM }, resolve));
    return socket;
  };
  const chatEvents = () => demo.log.filter((e) => e.kind === 'chat' && e.event !== 'disconnect').map((e) => e.event);

  it('delivers a leave sent just before closing, even when the server reads both in one turn', async () => {
    const sockets = await Promise.all(Array.from({ length: 5 }, joined));
    demo.log.length = 0;
    for (const socket of sockets) {
      socket.emit('leaveRoom');
      socket.close();
    }
    // a server too busy to read at once gets the leave and the closing together
    const busyUntil = Date.now() + 50;
    while (Date.now() < busyUntil);
    for (let i = 0; i < 200 && chatEvents().length < 5; i += 1) await new Promise((r) => setTimeout(r, 10));
    expect(chatEvents()).toEqual(Array(5).fill('leaveRoom'));
  });

  it('comes back on the same socket after the server ends the line, once the server lets it in again', async () => {
    const email = 'back@zavek.test';
    const socket = await joined(demo.store.issueToken(demo.store.addUser({ uuid: 'u-back', email })));
    const heard: string[] = [];
    socket.on('disconnect', () => heard.push('disconnect'));
    socket.on('connect_error', () => heard.push('refused'));
    socket.on('connected', () => {
      heard.push('connected');
      socket.emit('joinRoom', { room_uuid: ROOM }, () => heard.push('joined'));
    });
    demo.log.length = 0;
    // the chat server goes down: every line ends, and the next connection is refused
    await request(base, 'POST', '/__demo/rules', { path: '/socket.io/', status: 503, times: 1 });
    for (let i = 0; i < 800 && !heard.includes('joined'); i += 1) await new Promise((r) => setTimeout(r, 10));
    socket.close();
    expect(heard).toEqual(['disconnect', 'refused', 'connected', 'joined']);
    // one line at a time: the one the server ended, a refused attempt, then the one it let in
    // (a refused attempt is not known as anyone yet)
    expect(demo.log.filter((e) => e.kind === 'chat' && (e.email === email || e.refused)).map((e) => [e.event, !!e.refused])).toEqual([
      ['disconnect', false],
      ['connection', true],
      ['connection', false],
      ['joinRoom', false],
    ]);
  });

  it('stops trying once closed', async () => {
    const socket = await joined();
    await request(base, 'POST', '/__demo/rules', { path: '/socket.io/', status: 503 });
    await new Promise((r) => setTimeout(r, 50));
    socket.close();
    demo.log.length = 0;
    await new Promise((r) => setTimeout(r, 1500));
    await request(base, 'DELETE', '/__demo/rules');
    expect(demo.log.filter((e) => e.kind === 'chat')).toEqual([]);
  });
});
