/** @jest-environment node */
const { io } = require('socket.io-client');

const { createDemoServer } = require('./app');

const ROOM = '10000000-0000-4000-8000-000000000030';
let demo;
let base;
/**
 * Sockets opened by enter() during the current test; afterEach empties the list, so each one is
 * closed once and none lingers in the next test's viewer count.
 */
const opened = [];

beforeAll(async () => {
  demo = createDemoServer({ env: { DEMO_USER_EMAIL: 'viewer@demo.test', DEMO_USER_PASSWORD: 'pw' }, distDir: __dirname });
  // Port 0 lets the system pick a free port, so the address is known, and base can be built, only
  // after listen has called back.
  await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${demo.server.address().port}`;
});
afterEach(() => opened.splice(0).forEach((s) => s.close()));
afterAll(() => new Promise((resolve) => demo.server.close(resolve)));
beforeEach(() => {
  demo.store.reset();
  // Emptied in place rather than replaced, so the array the tests read stays the one held by demo.
  demo.log.length = 0;
});

/** A viewer in the room, with every event it receives recorded. */
async function enter({ token, claims = {} } = {}) {
  const socket = io(base, { transports: ['websocket'], reconnection: false, query: claims, auth: token ? { token } : {} });
  opened.push(socket);
  const got = [];
  // Attached before the first await, so events arriving ahead of the joinRoom answer are recorded
  // too. An entry is the event name followed by its arguments, such as ['updateViewers', 2].
  socket.onAny((event, ...args) => got.push([event, ...args]));
  await new Promise((resolve) => socket.once('connected', resolve));
  const blocked = await new Promise((resolve) => socket.emit('joinRoom', { room_uuid: ROOM }, resolve));
  return { socket, got, blocked };
}
/**
 * Polls every 10 ms, up to 100 times (about a second), then checks once more so that a timeout
 * fails the test.
 */
const until = async (check) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBeTruthy();
};
/**
 * The roles count only when the account is created here; for an address the store already knows
 * they are ignored.
 */
const tokenOf = (email, roles = []) => {
  const user = demo.store.findUser(email) ?? demo.store.addUser({ uuid: `u-${email}`, email, first_name: 'Mo', last_name: 'Derator', roles });
  return demo.store.issueToken(user);
};

describe('demo live chat', () => {
  it('writers are known by their token, not by the claims of the handshake', async () => {
    const reader = await enter();
    const forger = await enter({ claims: { user_email: 'viewer@demo.test', user_moderator: 'true' } });
    const writer = await enter({ token: tokenOf('viewer@demo.test') });
    expect(writer.blocked).toBe(false);

    forger.socket.emit('sendMessage', { message: 'as someone else' });
    forger.socket.emit('deleteMessage', { id: 'seed-1' });
    writer.socket.emit('sendMessage', { message: 'hello room' });
    // A newMessage entry is [event, id, email, message], hence the text in the fourth place.
    await until(() => reader.got.some(([e]) => e === 'newMessage' && reader.got.find(([, , , m]) => m === 'hello room')));
    const texts = reader.got.filter(([e]) => e === 'newMessage').map(([, , email, message]) => [email, message]);
    expect(texts).toContainEqual(['viewer@demo.test', 'hello room']);
    expect(texts.map(([, m]) => m)).not.toContain('as someone else');
    expect(reader.got.some(([e]) => e === 'messageDeleted')).toBe(false);
    // the first visitor after a reset gets the room's seeded line
    expect(reader.got.find(([e]) => e === 'newMessage')[1]).toBe('seed-1');
  });

  it('a moderator blocks and unblocks a writer, who cannot write meanwhile', async () => {
    const mod = await enter({ token: tokenOf('mod@demo.test', ['moderator']) });
    const writer = await enter({ token: tokenOf('viewer@demo.test') });
    mod.socket.emit('blockUser', { email: 'viewer@demo.test', username: 'Demo Viewer' });
    // The two sockets are independent, so without this wait the message below could reach the
    // server before the block does.
    await until(() => writer.got.some(([e, email]) => e === 'userBlocked' && email === 'viewer@demo.test'));
    writer.socket.emit('sendMessage', { message: 'still here?' });

    const banned = await new Promise((resolve) => mod.socket.emit('getBannedUser', {}, resolve));
    expect(banned).toEqual([{ email: 'viewer@demo.test', username: 'Demo Viewer' }]);
    // A second socket of the same account: the block follows the email, not the connection.
    const again = await enter({ token: tokenOf('viewer@demo.test') });
    expect(again.blocked).toBe(true);

    const left = await new Promise((resolve) => mod.socket.emit('unblockUser', { email: 'viewer@demo.test' }, resolve));
    expect(left).toEqual([]);
    await until(() => writer.got.some(([e]) => e === 'userUnBlocked'));
    expect(mod.got.some(([e, , , m]) => e === 'newMessage' && m === 'still here?')).toBe(false);
    // The log was emptied before the test, so the single true means one sendMessage was logged,
    // and it was refused.
    expect(demo.log.filter((e) => e.kind === 'chat' && e.event === 'sendMessage').map((e) => !!e.refused)).toEqual([true]);
  });

  it('the viewers count follows joins and leaves', async () => {
    const a = await enter();
    await until(() => a.got.some(([e, n]) => e === 'updateViewers' && n === 1));
    const b = await enter();
    await until(() => a.got.some(([e, n]) => e === 'updateViewers' && n === 2));
    b.socket.emit('leaveRoom');
    // Viewer a sees 1, then 2, then 1 again; searching all entries for 1 would match its own join,
    // so only the latest count is compared.
    await until(() => a.got.filter(([e]) => e === 'updateViewers').at(-1)[1] === 1);
  });
});
