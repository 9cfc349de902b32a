/** @jest-environment node */
// The real client against the demo's real chat server: what the app sends as it closes must be handled.
import type { ChatSocket } from './chatSocket';

const { connectChat } = jest.requireActual<typeof import('./chatSocket')>('./chatSocket');
// the demo server is plain Node
const { createDemoServer } = require('../../demo/app');

const ROOM = '10000000-0000-4000-8000-000000000030';
const identity = { user_email: '', user_name: '', user_avatar: '', user_moderator: 'false' };

describe('chat connection', () => {
  let demo: { server: import('http').Server; log: { kind?: string; event?: string }[] };
  let base: string;
  beforeAll(async () => {
    demo = createDemoServer({ env: {}, distDir: __dirname });
    await new Promise<void>((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(demo.server.address() as import('net').AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => demo.server.close(resolve)));

  const joined = async () => {
    const socket: ChatSocket = connectChat(base, { query: identity });
    await new Promise((resolve) => socket.on('connected', resolve));
    await new Promise((resolve) => socket.emit('joinRoom', { room_uuid: ROOM }, resolve));
    return socket;
  };
  const chatEvents = () => demo.log.filter((e) => e.kind === 'chat').map((e) => e.event);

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
});
