// The live-chat server: Socket.IO rooms named by the media uuid. Who writes and who
// moderates is read from the session token of the handshake, never from the claims of
// its query, so nobody can write under another e-mail or moderate without the role.
// A rule on "/socket.io/" with a status of 400 or more takes the chat down: adding it ends every
// chat line, and each connection it matches is refused (a rule with `times` lets them in once used up).
const nodeCrypto = require('crypto');
const { Server } = require('socket.io');

const seedRooms = require('../data/chat/rooms.json');

const MAX_MESSAGE = 2000;

const CHAT_PATH = '/socket.io/';
const refuses = (rule) => rule !== null && rule.status >= 400;

module.exports = ({ store, onServer, acceptUpgrade, onRules, takeRule, peekRule, log, allowedOrigin }) => {
  acceptUpgrade((pathname) => pathname.startsWith('/socket.io/'));
  // Rooms live in the store's extra state, so a demo reset empties them.
  const chat = () => {
    if (!store.state.extra.chat) store.state.extra.chat = { banned: new Map(), seeded: new Set() };
    return store.state.extra.chat;
  };
  const bannedOf = (room) => {
    const all = chat().banned;
    if (!all.has(room)) all.set(room, new Map());
    return all.get(room);
  };

  function identityOf(socket) {
    const token = typeof socket.handshake.auth?.token === 'string' ? socket.handshake.auth.token : '';
    const user = store.userForToken(token);
    if (!user) return { email: '', username: '', avatar: null, isModerator: false };
    return {
      email: user.email,
      username: [user.first_name, user.last_name].filter(Boolean).join(' '),
      avatar: user.avatar_url ?? null,
      isModerator: Array.isArray(user.roles) && user.roles.includes('moderator'),
    };
  }

  onServer((server) => {
    const io = new Server(server, {
      transports: ['websocket'],
      // the app's own pages, and the web builds the demo is told of
      cors: { origin: (origin, answer) => answer(null, allowedOrigin(origin)) },
      // other modules answer their own upgrades (the live-presence socket)
      destroyUpgrade: false,
    });

    const countViewers = (room) => io.to(room).emit('updateViewers', io.sockets.adapter.rooms.get(room)?.size ?? 0);
    const record = (socket, event, detail) =>
      log({ kind: 'chat', event, socket: socket.id, room: socket.data.room ?? null, email: socket.data.who.email, ...detail });

    io.use((socket, next) => {
      if (!refuses(takeRule('GET', CHAT_PATH))) return next();
      log({ kind: 'chat', event: 'connection', refused: true });
      next(new Error('unavailable'));
    });
    onRules(() => {
      if (!refuses(peekRule('GET', CHAT_PATH))) return;
      for (const socket of io.sockets.sockets.values()) socket.disconnect(true);
    });

    io.on('connection', (socket) => {
      socket.data.who = identityOf(socket);
      record(socket, 'connection', { query: { ...socket.handshake.query, EIO: undefined, transport: undefined } });

      const moderating = (event) => {
        if (socket.data.who.isModerator && socket.data.room) return true;
        record(socket, event, { refused: true });
        return false;
      };

      socket.on('joinRoom', (payload, ack) => {
        const room = typeof payload?.room_uuid === 'string' ? payload.room_uuid : '';
        if (!room) return;
        if (socket.data.room) socket.leave(socket.data.room);
        socket.data.room = room;
        socket.join(room);
        record(socket, 'joinRoom');
        if (typeof ack === 'function') ack(bannedOf(room).has(socket.data.who.email));
        // the seeded lines of a room greet its first visitor after each reset
        if (!chat().seeded.has(room)) {
          chat().seeded.add(room);
          for (const m of seedRooms[room] ?? []) {
            socket.emit('newMessage', m.id, m.email, m.message, m.username, m.avatar, new Date().toISOString(), m.isModerator);
          }
        }
        countViewers(room);
      });

      socket.on('sendMessage', (payload) => {
        const { room, who } = socket.data;
        const message = typeof payload?.message === 'string' ? payload.message.slice(0, MAX_MESSAGE) : '';
        if (!room || !who.email || !message.trim() || bannedOf(room).has(who.email)) {
          record(socket, 'sendMessage', { refused: true });
          return;
        }
        const id = nodeCrypto.randomUUID();
        record(socket, 'sendMessage', { id, message });
        io.to(room).emit('newMessage', id, who.email, message, who.username, who.avatar, new Date().toISOString(), who.isModerator);
      });

      socket.on('deleteMessage', (payload) => {
        if (!moderating('deleteMessage')) return;
        record(socket, 'deleteMessage', { id: payload?.id });
        io.to(socket.data.room).emit('messageDeleted', payload?.id);
      });

      socket.on('blockUser', (payload) => {
        if (!moderating('blockUser') || typeof payload?.email !== 'string') return;
        bannedOf(socket.data.room).set(payload.email, { email: payload.email, username: String(payload.username ?? '') });
        record(socket, 'blockUser', { blocked: payload.email });
        io.to(socket.data.room).emit('userBlocked', payload.email);
      });

      socket.on('getBannedUser', (_payload, ack) => {
        if (!moderating('getBannedUser') || typeof ack !== 'function') return;
        ack([...bannedOf(socket.data.room).values()]);
      });

      socket.on('unblockUser', (payload, ack) => {
        if (!moderating('unblockUser')) return;
        const banned = bannedOf(socket.data.room);
        banned.delete(payload?.email);
        record(socket, 'unblockUser', { unblocked: payload?.email });
        io.to(socket.data.room).emit('userUnBlocked', payload?.email);
        if (typeof ack === 'function') ack([...banned.values()]);
      });

      socket.on('leaveRoom', () => {
        const { room } = socket.data;
        if (!room) return;
        record(socket, 'leaveRoom');
        socket.leave(room);
        socket.data.room = null;
        countViewers(room);
      });

      socket.on('disconnect', (reason) => {
        record(socket, 'disconnect', { reason });
        if (socket.data.room) countViewers(socket.data.room);
      });

      socket.emit('connected');
    });
  });
};
